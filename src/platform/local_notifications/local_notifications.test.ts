// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createMemoryDocuments } from '../documents/documents_memory';
import {
  htmlText,
  type InitializationSettings,
  type LocalNotification,
  type NotificationResponse,
} from './local_notifications';
import { createBrowserLocalNotifications } from './local_notifications_browser';
import {
  createCapacitorLocalNotifications,
  type LocalNotificationsPlugin,
  type PluginActionPerformed,
  type PluginLocalNotification,
} from './local_notifications_capacitor';

/**
 * One category with one text-input action is enough to follow the Apple categories into the
 * plugin's action types. The browser version takes these settings and reads none of them.
 */
const settings: InitializationSettings = {
  android: { defaultIcon: 'icon_notification' },
  darwin: {
    requestAlertPermission: false,
    requestSoundPermission: false,
    requestBadgePermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
    defaultPresentBanner: true,
    defaultPresentList: true,
    categories: [
      {
        id: 'textCategory',
        actions: [{ id: 'text_1', title: 'Action 1', buttonTitle: 'Send', placeholder: 'Placeholder' }],
      },
    ],
  },
};

/**
 * The given fields are spread last, so they win over the defaults and a test names just what
 * differs. The merge is shallow: passing a style or channel replaces that whole object, not single
 * fields in it.
 */
function notification(over: Partial<LocalNotification> = {}): LocalNotification {
  return {
    id: 41,
    title: 'Tiêu đề',
    body: 'Nội dung',
    channel: { id: 'high_importance_channel', name: 'High Importance Notifications', description: 'd' },
    smallIcon: 'icon_notification',
    importance: 'max',
    priority: 'max',
    color: '#35C0FF',
    style: { kind: 'default', ticker: 'ticker' },
    payload: 'deeplinkvelto://velto.app/sports',
    ...over,
  };
}

/**
 * The const assertion keeps kind as the literal 'bigPicture', which the style union needs to tell
 * its two shapes apart. The title holds tags and the summary holds tags and an entity, so each
 * shows whether htmlText was applied.
 */
const pictureStyle = {
  kind: 'bigPicture',
  pictureFile: 'downloadedLargeIcon',
  largeIconFile: 'downloadedLargeIcon',
  contentTitle: '<b>Khuyến mãi</b> mới',
  summaryText: 'Nạp &amp; nhận <i>100%</i>',
} as const;

describe('htmlText', () => {
  // The first row has neither "<" nor "&" and comes back before any parsing; the others go through
  // DOMParser, which is why this suite needs a DOM environment.
  it.each([
    ['plain text stays as it is', 'Xin chào', 'Xin chào'],
    ['tags go, their text stays', '<b>Khuyến</b> <i>mãi</i>', 'Khuyến mãi'],
    ['entities are decoded', 'A &amp; B &lt;3', 'A & B <3'],
    [
      'a script is not run and not shown',
      '<img src=x onerror="window.__hit=1">ok<script>window.__hit=1</script>',
      'ok',
    ],
  ])('%s', (_, html, text) => {
    expect(htmlText(html)).toBe(text);
    // Both the onerror attribute and the script in the last row would set this flag if they ran,
    // so undefined shows that parsing executed neither.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe('browser local notifications', () => {
  // A new class is made on each call, so the static permission and the list of created
  // notifications belong to one test and can't leak into another.
  function fakeNotificationApi(permission: NotificationPermission) {
    const created: Array<{
      title: string;
      options: NotificationOptions & { image?: string };
      shown: FakeShown;
    }> = [];
    class FakeShown {
      onclick: (() => void) | null = null;
      close = vi.fn();
      /**
       * Static because show reads the permission from the constructor itself, before any instance
       * exists.
       */
      static permission = permission;
      constructor(title: string, options: NotificationOptions & { image?: string }) {
        // The instance is recorded next to its arguments so that a test can fire its onclick later
        // and look at its close mock.
        created.push({ title, options, shown: this });
      }
    }
    return { api: FakeShown as unknown as typeof Notification, created };
  }

  async function setUp(permission: NotificationPermission) {
    const { api, created } = fakeNotificationApi(permission);
    const documents = createMemoryDocuments();
    // Stored under the name that both picture fields of pictureStyle use; no test looks at the
    // bytes.
    await documents.writeBytes('downloadedLargeIcon', new Uint8Array([1, 2, 3]));
    const focus = vi.fn();
    const local = createBrowserLocalNotifications({ documents, notificationApi: api, focus });
    const taps: NotificationResponse[] = [];
    await local.createChannel({
      id: 'c',
      name: 'n',
      description: 'd',
      importance: 'high',
      playSound: true,
      enableVibration: true,
      showBadge: true,
      enableLights: false,
    });
    // Registers the handler that fills taps. Without this call a click would still focus the page
    // and close the notification, but nothing would be reported.
    await local.initialize(settings, { onTap: (r) => taps.push(r), onBackgroundTap: () => {} });
    return { local, created, focus, taps };
  }

  // Permission has three values and show goes on for 'granted' alone, so an unanswered question
  // counts the same as a refusal.
  it.each<NotificationPermission>(['default', 'denied'])(
    'shows nothing while permission is %s',
    async (p) => {
      const { local, created } = await setUp(p);
      await local.show(notification());
      expect(created).toEqual([]);
    },
  );

  it('shows nothing where the page has no Notification API', async () => {
    // The key is present with the value undefined on purpose: the factory tests for the key, so
    // this means "no API", while leaving the key out would fall back to the global Notification.
    const local = createBrowserLocalNotifications({
      documents: createMemoryDocuments(),
      notificationApi: undefined,
    });
    await expect(local.show(notification())).resolves.toBeUndefined();
  });

  it('shows title and body, and a click brings the app forward and reports the tap with the payload', async () => {
    const { local, created, focus, taps } = await setUp('granted');
    await local.show(notification());
    expect(created).toHaveLength(1);
    // The cast to a one-element tuple lets the destructuring yield defined values; the length
    // check above is what makes it true.
    const [{ title, options, shown }] = created as [(typeof created)[number]];
    expect(title).toBe('Tiêu đề');
    expect(options).toMatchObject({ body: 'Nội dung', tag: '41', data: 'deeplinkvelto://velto.app/sports' });
    // show assigns onclick right after constructing the notification, so by the time the awaited
    // show returns the handler is in place.
    shown.onclick?.();
    expect(focus).toHaveBeenCalledOnce();
    expect(shown.close).toHaveBeenCalledOnce();
    // Comparing the whole list also proves that one click gives one report. A browser click is a
    // plain tap, so actionId and input are null.
    expect(taps).toEqual([
      {
        type: 'selectedNotification',
        id: 41,
        actionId: null,
        input: null,
        payload: 'deeplinkvelto://velto.app/sports',
      },
    ]);
  });

  it('shows a picture message with its picture and its HTML title and summary as text', async () => {
    const { local, created } = await setUp('granted');
    await local.show(notification({ style: pictureStyle }));
    expect(created[0]?.title).toBe('Khuyến mãi mới');
    expect(created[0]?.options).toMatchObject({
      body: 'Nạp & nhận 100%',
      image: 'memory://downloadedLargeIcon',
      icon: 'memory://downloadedLargeIcon',
    });
  });
});

describe('Capacitor local notifications', () => {
  function fakePlugin() {
    let onAction: ((action: PluginActionPerformed) => void) | undefined;
    const plugin = {
      createChannel: vi.fn(async () => {}),
      registerActionTypes: vi.fn(async () => {}),
      schedule: vi.fn(async (_options: { notifications: PluginLocalNotification[] }) => ({})),
      addListener: vi.fn(async (_: string, listener: (action: PluginActionPerformed) => void) => {
        // Keeps the app's listener so that act can play the plugin reporting a tap.
        onAction = listener;
        return { remove: async () => {} };
      }),
    };
    const act = (action: PluginActionPerformed) => {
      // Makes a missing registration fail with its own message instead of as an empty list of
      // taps.
      if (!onAction) throw new Error('no listener');
      onAction(action);
    };
    // The fake answers only what these tests ask of the plugin.
    return { plugin: plugin as unknown as LocalNotificationsPlugin, calls: plugin, act };
  }

  it('creates the channel with the plugin importance scale, vibration on and lights off', async () => {
    const { plugin, calls } = fakePlugin();
    // The second argument replaces the lookup through the Filesystem plugin, so the tests need no
    // device folder.
    const local = createCapacitorLocalNotifications(plugin, async (n) => `file:///docs/${n}`);
    await local.createChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'high',
      playSound: true,
      enableVibration: true,
      showBadge: true,
      enableLights: false,
    });
    // 'high' becomes 4 on the scale from min 1 to max 5. The whole object is compared, so a
    // further defined key would fail the test.
    expect(calls.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      vibration: true,
      lights: false,
    });
  });

  it('schedules the notification on its channel with icon, colour and the payload kept for the tap', async () => {
    const { plugin, calls } = fakePlugin();
    const local = createCapacitorLocalNotifications(plugin, async (n) => `file:///docs/${n}`);
    await local.show(notification());
    await local.show(notification({ id: 42, style: pictureStyle }));
    // Each show makes its own schedule call with a list of one. The first is compared in full; the
    // second only in the fields that the picture style changes, plus its id.
    expect(calls.schedule.mock.calls.map(([options]) => options.notifications)).toEqual([
      [
        {
          id: 41,
          title: 'Tiêu đề',
          body: 'Nội dung',
          smallIcon: 'icon_notification',
          iconColor: '#35C0FF',
          channelId: 'high_importance_channel',
          extra: { payload: 'deeplinkvelto://velto.app/sports' },
        },
      ],
      [
        expect.objectContaining({
          id: 42,
          title: 'Khuyến mãi mới',
          summaryText: 'Nạp & nhận 100%',
          attachments: [{ id: 'picture', url: 'file:///docs/downloadedLargeIcon' }],
        }),
      ],
    ]);
  });

  // The plugin's 'tap' becomes a null actionId and the plain type, while another id is kept and
  // marks an action. The last row has no extra data, which gives a null payload rather than an
  // error.
  it.each<[string, PluginActionPerformed, NotificationResponse]>([
    [
      'a plain tap',
      { actionId: 'tap', notification: { id: 7, title: 'T', body: 'B', extra: { payload: 'L' } } },
      { type: 'selectedNotification', id: 7, actionId: null, input: null, payload: 'L' },
    ],
    [
      'a text action with its input',
      {
        actionId: 'text_1',
        inputValue: 'hi',
        notification: { id: 7, title: 'T', body: 'B', extra: { payload: '' } },
      },
      { type: 'selectedNotificationAction', id: 7, actionId: 'text_1', input: 'hi', payload: '' },
    ],
    [
      'a notification that is not ours (no payload)',
      { actionId: 'tap', notification: { id: 9, title: 'T', body: 'B' } },
      { type: 'selectedNotification', id: 9, actionId: null, input: null, payload: null },
    ],
  ])('reports %s to the running app', async (_, action, response) => {
    const { plugin, calls, act } = fakePlugin();
    const local = createCapacitorLocalNotifications(plugin, async (n) => n);
    const taps: NotificationResponse[] = [];
    const background = vi.fn();
    // initialize waits for addListener, so the listener is registered before act is called.
    await local.initialize(settings, { onTap: (r) => taps.push(r), onBackgroundTap: background });
    act(action);
    expect(taps).toEqual([response]);
    // The plugin version hands its taps to onTap, even though both handlers were given.
    expect(background).not.toHaveBeenCalled();
    // Each action is registered with input set to true, and buttonTitle and placeholder move to
    // the plugin's own key names.
    expect(calls.registerActionTypes).toHaveBeenCalledWith({
      types: [
        {
          id: 'textCategory',
          actions: [
            {
              id: 'text_1',
              title: 'Action 1',
              input: true,
              inputButtonTitle: 'Send',
              inputPlaceholder: 'Placeholder',
            },
          ],
        },
      ],
    });
  });
});
