/*
 * Drives the push handling over in-memory doubles for push, local notifications, documents and the
 * launcher, while pictures are downloaded over real HTTP from the development backend. A test
 * builds its own handling with setUp, feeds it messages, taps or links, and then reads what the
 * doubles recorded. Two further outputs are shared by the whole file: events on the global bus and
 * lines written to the console. Both are captured per test and released afterwards, so one test's
 * events do not reach the next one's list.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loggedRequests, veltoAgent, veltoLookup } from '@root/devserver/testing';
import axios from 'axios';
import { afterAll, afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setupEnvironment } from '@/common/configData';
import { EventAppNotificationMessage, EventHandleLinkJump } from '@/common/constants/events';
import { PUSH_SETTINGS } from '@/env';
import { createMemoryDocuments } from '@/platform/documents/documents_memory';
import { createMemoryLauncher } from '@/platform/launcher/launcher_memory';
import { createMemoryLocalNotifications } from '@/platform/local_notifications/local_notifications_memory';
import { createMemoryPush } from '@/platform/push/push_memory';
import { withDevBackend } from '@/testing/backend_kit';
import { eventBus } from './event_bus';
import { createPushMessages, LARGE_ICON_FILE, type PushMessageDeps } from './push_message';

// After-all hooks run last registered first: this one, registered before the backend's, runs
// once the backend has closed.
afterAll(() => veltoAgent.destroy());
const backend = withDevBackend();
let consoleLog: MockInstance<typeof console.log>;
const busSubscriptions: Array<{ unsubscribe(): void }> = [];

beforeEach(() => {
  // Silences the log and records its calls, which the lines helper turns into text for the
  // assertions.
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) hands over the subscriptions and empties the list in one step, so none is
  // unsubscribed twice.
  for (const s of busSubscriptions.splice(0)) s.unsubscribe();
  consoleLog.mockRestore();
});

/**
 * A zero timer fires after the promise callbacks already queued, so work that was started but not
 * awaited gets a chance to finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Joins the arguments of one call with spaces, as the console prints them: a call with 'a' and 'b'
 * becomes the line 'a b'.
 */
const lines = () => consoleLog.mock.calls.map((call) => call.join(' '));

/**
 * Records events from the moment it is called, so call it before the action under test. The array
 * it returns goes on filling.
 */
function busEvents(): object[] {
  const seen: object[] = [];
  busSubscriptions.push(eventBus.on().subscribe((event) => seen.push(event)));
  return seen;
}

/** A fresh process's push handling over test doubles; pictures come from the development backend. */
function setUp(
  launchable: (url: string) => boolean = () => true,
  extra: Pick<PushMessageDeps, 'httpClient' | 'pictureTimeoutMs'> = {},
) {
  // New doubles on every call, so recorded channels, shown notifications and files start out
  // empty.
  const push = createMemoryPush();
  const local = createMemoryLocalNotifications();
  const documents = createMemoryDocuments();
  const launcher = createMemoryLauncher(launchable);
  const handling = createPushMessages({
    push,
    localNotifications: local,
    documents,
    launcher,
    // Forces axios onto Node's HTTP client, so requests really leave the process, with a lookup of
    // its own to resolve the backend's host name.
    httpClient: () => axios.create({ adapter: 'http', lookup: veltoLookup as never }),
    ...extra,
  });
  return { push, local, documents, launcher, handling };
}

/**
 * Built when called, so the port is read from the backend at that moment; tables of cases wrap it
 * in a function for this reason.
 */
const picture = (path: string) => `http://api.velto.localhost:${backend.server.port}${path}`;

/**
 * The outer messageId is the same for every message built here, while the id that decides whether
 * a message is a repeat sits in the data part. Passing null gives a data-only message. Passing an
 * object replaces the default title and body as a whole, so a field left out becomes null.
 */
function message(
  data: Record<string, string>,
  notification: { title?: string; body?: string; imageUrl?: string } | null = { title: 'T', body: 'B' },
) {
  return {
    messageId: 'fcm-1',
    data,
    notification: notification && {
      title: notification.title ?? null,
      body: notification.body ?? null,
      android: { imageUrl: notification.imageUrl ?? null },
    },
  };
}

describe('setupLocalNotifications', () => {
  it('creates the high-importance channel, sets up taps and foreground presentation, once', async () => {
    const { push, local, handling } = setUp();
    // Two calls overlap and a third follows once they are done. One channel and one initialization
    // are expected, so both a set-up in progress and a finished one must be reused.
    await Promise.all([handling.setupLocalNotifications(), handling.setupLocalNotifications()]);
    await handling.setupLocalNotifications();
    expect(local.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        playSound: true,
        enableVibration: true,
        showBadge: true,
        enableLights: false,
      },
    ]);
    expect(local.initializations).toHaveLength(1);
    expect(local.initializations[0]?.android.defaultIcon).toBe('icon_notification');
    expect(local.initializations[0]?.darwin).toMatchObject({
      requestAlertPermission: false,
      defaultPresentAlert: true,
      categories: [
        {
          id: 'textCategory',
          actions: [{ id: 'text_1', title: 'Action 1', buttonTitle: 'Send', placeholder: 'Placeholder' }],
        },
      ],
    });
    expect(push.state.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(handling.notificationsInitialized).toBe(true);
  });

  it('can run again after a set-up that failed', async () => {
    const { local, handling } = setUp();
    // Only the first call is rejected; later ones reach the real double again.
    const createChannel = vi.spyOn(local, 'createChannel').mockRejectedValueOnce(new Error('no service'));
    await expect(handling.setupLocalNotifications()).rejects.toThrow('no service');
    expect(handling.notificationsInitialized).toBe(false);
    await handling.setupLocalNotifications();
    // A second call proves that the failed attempt was not kept as the result of set-up.
    expect(createChannel).toHaveBeenCalledTimes(2);
    expect(handling.notificationsInitialized).toBe(true);
  });
});

describe('showLocalNotification', () => {
  it('raises the message event first, then shows the message on the channel with its link as payload', async () => {
    const { local, handling } = setUp();
    // Subscribed before the message is handed over; an event raised earlier would be missed.
    const seen = busEvents();
    const received = message({ messageId: 'm1', link_address: 'deeplinkvelto://velto.app/promo?id=3' });
    await handling.showLocalNotification(received);
    await settle();
    expect(seen).toEqual([new EventAppNotificationMessage(received)]);
    expect(local.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'T',
        body: 'B',
        channel: {
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications.',
        },
        smallIcon: 'icon_notification',
        importance: 'max',
        priority: 'max',
        color: '#35C0FF',
        style: { kind: 'default', ticker: 'ticker' },
        payload: 'deeplinkvelto://velto.app/promo?id=3',
      },
    ]);
    expect(handling.processedMessageIds).toEqual(['m1']);
  });

  // Neither message has an Android notification part, so there is nothing to post, but the rest of
  // the app must still hear of the message.
  it.each([
    ['only a data part', { messageId: 'd', data: { link_address: 'x' }, notification: null }],
    [
      'a notification part without its Android part',
      { data: {}, notification: { title: 'T', android: null } },
    ],
  ])('raises the message event for a message with %s and shows nothing', async (_, received) => {
    const { local, handling } = setUp();
    const seen = busEvents();
    await handling.showLocalNotification(received);
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(EventAppNotificationMessage);
    expect(local.shown).toEqual([]);
  });

  it('shows a message with the same messageId once, and messages without one every time', async () => {
    const { local, handling } = setUp();
    await handling.showLocalNotification(message({ messageId: 'same', link_address: 'a' }));
    await handling.showLocalNotification(message({ messageId: 'same', link_address: 'b' }));
    // No messageId in the data, so neither of these two counts as a repeat although their outer
    // ids are equal. With the first 'same' message that makes three notifications, and a message
    // without a link gets an empty payload.
    await handling.showLocalNotification(message({}));
    await handling.showLocalNotification(message({}));
    expect(local.shown.map((n) => n.payload)).toEqual(['a', '', '']);
  });

  it('shows one of two copies that arrive while the first is still being posted', async () => {
    const { local, handling } = setUp();
    // Keeps the real method, bound to its double, before the spy takes its place; the spy still
    // needs it to record the notification.
    const post = local.show.bind(local);
    let open = () => {};
    const posting = new Promise<void>((resolve) => {
      open = resolve;
    });
    // Holds each posting back until the gate opens, which keeps the first copy unfinished while
    // the second arrives.
    vi.spyOn(local, 'show').mockImplementation(async (n) => {
      await posting;
      await post(n);
    });
    // Builds a new object each time, so the repeat has to be recognised by its id and not by
    // object identity.
    const copy = () => message({ messageId: 'twin' });
    const both = Promise.all([
      handling.showLocalNotification(copy()),
      handling.showLocalNotification(copy()),
    ]);
    // Gives both copies time to get as far as they can before posting is let through. An id noted
    // only after posting would let both copies past the check, and two would be shown.
    await settle();
    open();
    await both;
    expect(local.shown).toHaveLength(1);
  });

  it('gives each received notification its own id', async () => {
    const { local, handling } = setUp();
    await handling.showLocalNotification(message({}));
    await handling.showLocalNotification(message({}));
    const [first, second] = local.shown;
    // On Android a notification posted under an id already in use replaces the earlier one, so
    // equal ids would hide the first message.
    expect(first?.id).not.toBe(second?.id);
  });

  it('shows a picture message with its picture, which replaces the one of the previous message', async () => {
    const { local, documents, handling } = setUp();
    await handling.showLocalNotification(
      message(
        { messageId: 'p1' },
        { title: '<b>Khuyến mãi</b>', body: 'Nạp &amp; nhận', imageUrl: picture('/file/push/a.png') },
      ),
    );
    // Taken now, because the second message overwrites the file under the same name.
    const firstPicture = documents.files.get(LARGE_ICON_FILE);
    expect(local.shown[0]?.style).toEqual({
      kind: 'bigPicture',
      pictureFile: LARGE_ICON_FILE,
      largeIconFile: LARGE_ICON_FILE,
      contentTitle: '<b>Khuyến mãi</b>',
      summaryText: 'Nạp &amp; nhận',
    });
    // A PNG file starts with one non-text byte followed by these three letters, so bytes 1 to 3
    // show that a real picture was stored.
    expect([...(firstPicture ?? []).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]); // "PNG"

    await handling.showLocalNotification(
      message({ messageId: 'p2' }, { imageUrl: picture('/file/push/b.png') }),
    );
    // Still a single file: the second picture took the place of the first instead of being added
    // beside it.
    expect([...documents.files.keys()]).toEqual([LARGE_ICON_FILE]);
    expect(documents.files.get(LARGE_ICON_FILE)).not.toEqual(firstPicture);
  });

  // Three ways to fail: an error response, a refused connection and an address that cannot be
  // parsed. In each the text and link must still reach the user.
  it.each([
    ['a missing picture', () => picture('/no-such-picture.png')],
    ['a host that does not answer', () => 'http://127.0.0.1:1/p.png'],
    ['an address that is none', () => 'not an address'],
  ])('shows the message without its picture when the picture cannot be downloaded (%s)', async (_, url) => {
    const { local, documents, handling } = setUp();
    await handling.showLocalNotification(
      message({ messageId: 'nopic', link_address: 'L' }, { title: 'T', imageUrl: url() }),
    );
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({
      title: 'T',
      style: { kind: 'default', ticker: 'ticker' },
      payload: 'L',
    });
    // A failed download must not leave a file behind, yet the message counts as processed, since
    // its notification was posted.
    expect(documents.files.size).toBe(0);
    expect(handling.processedMessageIds).toEqual(['nopic']);
  });

  it('does not record a message whose notification could not be posted, so a copy may still show', async () => {
    const { local, handling } = setUp();
    // Fails the first posting only, so the second attempt with the same id shows whether that id
    // was wrongly kept.
    vi.spyOn(local, 'show').mockRejectedValueOnce(new Error('posting failed'));
    await expect(handling.showLocalNotification(message({ messageId: 'retry' }))).rejects.toThrow(
      'posting failed',
    );
    expect(handling.processedMessageIds).toEqual([]);
    await handling.showLocalNotification(message({ messageId: 'retry' }));
    expect(local.shown).toHaveLength(1);
  });
});

describe('the picture download', () => {
  afterEach(async () => {
    // The deployment is not passed in through setUp, so a test that selects another one has to put
    // the test deployment back for those that follow.
    await setupEnvironment(async () => 'branch=test\n');
  });

  const withPicture = (url: string) =>
    message({ messageId: 'pic', link_address: 'L' }, { title: 'T', imageUrl: url });

  it.each([
    ['release', false, 'a deployment takes pictures over https alone'],
    ['master', false, 'a deployment takes pictures over https alone'],
    ['test', true, 'the development backend serves over http'],
  ])('on the %s deployment fetches a picture over plain http: %s (%s)', async (branch, fetched) => {
    await setupEnvironment(async () => `branch=${branch}\n`);
    const { local, documents, handling } = setUp();
    await handling.showLocalNotification(withPicture(picture('/file/push/a.png')));
    // Shown on every deployment; only the style depends on whether the picture was fetched.
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]?.style.kind).toBe(fetched ? 'bigPicture' : 'default');
    expect(documents.files.size).toBe(fetched ? 1 : 0);
    // Asks the backend's own request log, which proves that no request was sent at all, not merely
    // that a downloaded picture was dropped.
    expect(await loggedRequests(backend.server.port, { path: '/file/push/a.png' })).toHaveLength(
      fetched ? 1 : 0,
    );
  });

  it('gives up on a server that never answers and shows the message without the picture', async () => {
    // Accepts the request and sends nothing back, so only the client's timeout can end the
    // download.
    const silent = createServer(() => {});
    // Port 0 lets the system pick a free port, which is read back from the server once it listens.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    try {
      // A short limit keeps the test quick; the same 100 ms appears in the log line expected
      // below.
      const { local, documents, handling } = setUp(() => true, { pictureTimeoutMs: 100 });
      await handling.showLocalNotification(withPicture(`http://127.0.0.1:${port}/p.png`));
      expect(local.shown[0]).toMatchObject({ title: 'T', style: { kind: 'default' }, payload: 'L' });
      expect(documents.files.size).toBe(0);
      expect(lines()).toContain('Could not download notification picture timeout of 100ms exceeded');
    } finally {
      // The unanswered request may still hold its connection, and close() alone waits for open
      // connections to end.
      silent.closeAllConnections();
      silent.close();
    }
  });

  it('is bounded by the push setting unless told otherwise', async () => {
    const timeouts: Array<number | undefined> = [];
    const { handling } = setUp(() => true, {
      httpClient: () => {
        const client = axios.create({ adapter: 'http', lookup: veltoLookup as never });
        // Notes the timeout each request really carries. The interceptor must return the config,
        // or the request could not go on.
        client.interceptors.request.use((config) => {
          timeouts.push(config.timeout);
          return config;
        });
        return client;
      },
    });
    await handling.showLocalNotification(withPicture(picture('/file/push/a.png')));
    // One entry means one request, bounded by the setting because setUp passed no limit of its
    // own.
    expect(timeouts).toEqual([PUSH_SETTINGS.PICTURE_TIMEOUT_MS]);
  });
});

describe('taps on a notification', () => {
  // Completes set-up before posting, since that is where the handling registers for taps. It
  // returns the last posted notification for the test to tap.
  async function shown(data: Record<string, string>) {
    const context = setUp();
    await context.handling.setupLocalNotifications();
    await context.handling.showLocalNotification(message(data));
    const notification = context.local.shown.at(-1);
    if (!notification) throw new Error('nothing shown');
    return { ...context, notification };
  }

  it.each([
    ['the notification itself', undefined, 'selectedNotification-in deeplinkvelto://velto.app/sports'],
    ['one of its actions', { actionId: 'text_1' }, 'selectedNotificationAction'],
  ])(
    'a tap on %s while the app runs follows the link without a loading indicator',
    async (_, action, line) => {
      const { local, notification } = await shown({ link_address: 'deeplinkvelto://velto.app/sports' });
      // Subscribed after the message was shown, so the message event is not in the list and the
      // link jump is the only one expected.
      const seen = busEvents();
      local.tap(notification, action);
      await settle();
      expect(seen).toEqual([
        new EventHandleLinkJump('deeplinkvelto://velto.app/sports', { isNeedLoading: false }),
      ]);
      expect(lines()).toContain(line);
    },
  );

  it('a tap on a message without a link follows the empty link', async () => {
    const { local, notification } = await shown({});
    const seen = busEvents();
    // The message was posted with an empty payload, which still raises a jump, unlike the null
    // payload in the next test.
    local.tap(notification);
    await settle();
    expect(seen).toEqual([new EventHandleLinkJump('')]);
  });

  it('a tap whose payload is absent fails and follows nothing', async () => {
    const { local } = await shown({});
    const seen = busEvents();
    // Written by hand, because a notification posted by the handling carries at least an empty
    // string as its payload.
    const response = {
      type: 'selectedNotification',
      id: 1,
      actionId: null,
      input: null,
      payload: null,
    } as const;
    // The error has to come straight out of the call; a rejected promise would not satisfy this
    // check.
    expect(() => local.respond(response)).toThrow(TypeError);
    expect(() => local.respond(response, true)).toThrow(TypeError);
    await settle();
    expect(seen).toEqual([]);
  });

  it('a tap in the background entry point writes what was tapped and fires the link jump', async () => {
    const { local, notification } = await shown({ link_address: 'https://h5.velto.localhost/x' });
    const seen = busEvents();
    // The first tap has an action and typed text, the second has neither, so both paths of the
    // background entry point run.
    local.tapInBackground(notification, { actionId: 'text_1', input: 'xin chào' });
    local.tapInBackground(notification);
    await settle();
    expect(seen).toHaveLength(2);
    // Compares the whole log in order: three lines for the first tap and two for the second, which
    // has no input line.
    expect(lines()).toEqual([
      `notification(${notification.id}) action tapped: text_1 with payload: https://h5.velto.localhost/x`,
      'notification action tapped with input: xin chào',
      'selectedNotificationAction',
      `notification(${notification.id}) action tapped: null with payload: https://h5.velto.localhost/x`,
      'selectedNotification-outer https://h5.velto.localhost/x',
    ]);
  });
});

describe('pushBackgroundHandler', () => {
  it('starts the push service and the notification set-up, writes the message id and shows nothing', async () => {
    const { push, local, handling } = setUp();
    // Registered the way an app would do it, so the double calls the handler itself when a message
    // is delivered.
    push.setBackgroundMessageHandler(handling.pushBackgroundHandler);
    await push.deliverInBackground(message({ messageId: 'bg' }));
    expect(push.state.initializeCalls).toBe(1);
    expect(handling.notificationsInitialized).toBe(true);
    expect(local.shown).toEqual([]);
    // The line carries the message's outer id, not the 'bg' from its data part.
    expect(lines()).toContain('Handling a background message fcm-1');
  });
});

describe('handleLaunchURL', () => {
  it.each([
    'https://h5.velto.localhost/help',
    'http://h5.velto.localhost/',
    'deeplinkvelto://velto.app/mine',
  ])('hands %s to the outside launcher', async (url) => {
    const { launcher, handling } = setUp();
    await handling.handleLaunchURL(url);
    expect(launcher.opened).toEqual([url]);
  });

  // The expected addresses follow the rules of the URL standard: spaces and control characters at
  // the ends are dropped, tabs and line breaks inside are removed, scheme and host become lower
  // case while the path keeps its capitals, and a space in the path turns into %20.
  it.each([
    ['leading spaces', '  https://h5.velto.localhost/help', 'https://h5.velto.localhost/help'],
    [
      'a control character in front and a line break inside',
      '\u0001https://h5.velto.localhost/he\nlp\t',
      'https://h5.velto.localhost/help',
    ],
    ['an upper-case scheme and host', 'HTTPS://H5.VELTO.localhost/Mine', 'https://h5.velto.localhost/Mine'],
    [
      'characters an address does not hold',
      'https://h5.velto.localhost/a b"<>',
      'https://h5.velto.localhost/a%20b%22%3C%3E',
    ],
  ])('hands the checked address, not the raw text, to the launcher (%s)', async (_, raw, opened) => {
    const { launcher, handling } = setUp();
    await handling.handleLaunchURL(raw);
    expect(launcher.opened).toEqual([opened]);
  });

  // Only the first link is turned down by the launcher double. For the others it would agree to
  // open anything, so the refusal has to come from the handling's own check of the address.
  it.each([
    ['a link no application opens', 'https://closed.example/', (url: string) => !url.includes('closed')],
    ['a script link', 'javascript:alert(1)', () => true],
    ['a link into the phone', 'intent://scan/#Intent;scheme=zxing;end', () => true],
    ['a file on the phone', 'file:///data/data/app/token', () => true],
    ['a text that is no address', 'not a link', () => true],
  ])('fails with "Could not launch" for %s and opens nothing', async (_, url, launchable) => {
    const { launcher, handling } = setUp(launchable);
    // The error names the text as it was given, which lets a caller see which link failed.
    await expect(handling.handleLaunchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(launcher.opened).toEqual([]);
  });
});
