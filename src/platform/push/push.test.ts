// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { AppPushMessage } from '@/common/constants/events';
import { ProviderContainer } from '@/state';
import { eventually } from '@/testing/eventually';
import { pushMessagingProvider } from '.';
import { readPushMessage } from './push';
import { createBrowserPush } from './push_browser';
import { createCapacitorPush, type PushNotificationsPlugin } from './push_capacitor';
import { createMemoryPush } from './push_memory';

// Each row pairs raw input with the full expected result. Missing or mistyped parts become null,
// or an empty map for `data`, and never an error, so even a bare text gives a message that
// listeners can read safely.
describe('readPushMessage', () => {
  it.each([
    [
      'a full message',
      {
        messageId: 'm',
        data: { messageId: 'd1', link_address: 'deeplinkvelto://velto.app/' },
        notification: { title: 'T', body: 'B', android: { imageUrl: 'http://x/p.png' } },
      },
      {
        messageId: 'm',
        data: { messageId: 'd1', link_address: 'deeplinkvelto://velto.app/' },
        notification: { title: 'T', body: 'B', android: { imageUrl: 'http://x/p.png' } },
      },
    ],
    [
      'data values that are not texts (dropped: the push service sends texts only)',
      { data: { messageId: 7, link_address: 'L', nested: { a: 1 } } },
      { messageId: null, data: { link_address: 'L' }, notification: null },
    ],
    [
      'a notification without an Android part',
      { data: {}, notification: { title: 'T' } },
      { messageId: null, data: {}, notification: { title: 'T', body: null, android: null } },
    ],
    ['something that is no message at all', 'hello', { messageId: null, data: {}, notification: null }],
  ])('reads %s', (_, raw, expected) => {
    expect(readPushMessage(raw)).toEqual(expected);
  });
});

describe('browser push', () => {
  it('delivers injected messages to the foreground listeners until they stop listening', () => {
    const push = createBrowserPush(undefined);
    const seen: AppPushMessage[] = [];
    // `onMessage` returns the function that ends the subscription; the second injection comes
    // after it is called and must not reach `seen`.
    const stop = push.onMessage((m) => seen.push(m));
    push.injectPushMessage({ data: { link_address: 'a' } });
    stop();
    push.injectPushMessage({ data: { link_address: 'b' } });
    expect(seen.map((m) => m.data.link_address)).toEqual(['a']);
  });

  it('offers the injection on window.__veltoDev in development builds, reaching the app push service', () => {
    const seen: AppPushMessage[] = [];
    // Reading the provider is what runs `choosePush` and installs the hook, so it has to come
    // before `window.__veltoDev` is looked at. Each such read in a new container points the hook
    // at the newest push service.
    const stop = new ProviderContainer().read(pushMessagingProvider).onMessage((m) => seen.push(m));
    const inject = window.__veltoDev?.injectPushMessage as (message: unknown) => void;
    inject({ data: { messageId: 'dev' }, notification: { title: 'T', android: {} } });
    stop();
    // The injected message passes through the same reading as a real one. The id inside `data`
    // does not fill the top-level `messageId`, and the empty `android` object stays an object with
    // a null `imageUrl`.
    expect(seen).toEqual([
      {
        messageId: null,
        data: { messageId: 'dev' },
        notification: { title: 'T', body: null, android: { imageUrl: null } },
      },
    ]);
  });

  it.each<[string, NotificationPermission, NotificationPermission, boolean]>([
    ['already allowed', 'granted', 'granted', true],
    ['allowed when asked', 'default', 'granted', true],
    ['refused when asked', 'default', 'denied', false],
  ])('reports notification permission: %s', async (_, current, answer, granted) => {
    const requestPermission = vi.fn(async () => answer);
    const push = createBrowserPush({ permission: current, requestPermission });
    expect(await push.requestPermission()).toBe(granted);
    // A permission already granted must not bring up the browser's question again, hence zero
    // calls in the first row and one in the others.
    expect(requestPermission).toHaveBeenCalledTimes(current === 'granted' ? 0 : 1);
  });

  it('has no token and no message that started the app', async () => {
    const push = createBrowserPush(undefined);
    expect(await push.requestPermission()).toBe(false);
    expect(await push.getToken()).toBeNull();
    expect(await push.getInitialMessage()).toBeNull();
  });
});

/** A stand-in for the native plugin: the test fires its events. */
function fakePlugin(permission: 'granted' | 'denied' | 'prompt' = 'granted') {
  // Holds one listener per event name, so a second `addListener` for the same event replaces the
  // first. The parameter type `never` lets listeners of any event value fit in one map.
  const listeners = new Map<string, (value: never) => void>();
  let answer = permission;
  const plugin = {
    register: vi.fn(async () => {}),
    checkPermissions: vi.fn(async () => ({ receive: answer })),
    requestPermissions: vi.fn(async () => {
      // Plays the system's question: `prompt` turns into `granted`, while an earlier answer stays
      // as it is. The new value is kept in `answer`, so a later `checkPermissions` reports it too.
      answer = answer === 'prompt' ? 'granted' : answer;
      return { receive: answer };
    }),
    addListener: vi.fn(async (eventName: string, listener: (value: never) => void) => {
      listeners.set(eventName, listener);
      return { remove: async () => {} };
    }),
  };
  const fire = (eventName: string, value: unknown) => {
    const listener = listeners.get(eventName);
    // Throws instead of doing nothing, so a test that fires an event before the push layer has
    // subscribed fails with a clear reason.
    if (!listener) throw new Error(`nobody listens to ${eventName}`);
    listener(value as never);
  };
  // The same object goes out twice: `plugin` typed for the code under test, `calls` with its mock
  // types so that tests can count calls.
  return { plugin: plugin as unknown as PushNotificationsPlugin, calls: plugin, fire };
}

describe('Capacitor push', () => {
  it('gives foreground messages the Android shape, and data-only messages none', async () => {
    const { plugin, fire } = fakePlugin();
    const push = createCapacitorPush(plugin);
    // `initialize` must finish before anything is fired, because it is what attaches the plugin
    // listeners here.
    await push.initialize();
    const seen: AppPushMessage[] = [];
    push.onMessage((m) => seen.push(m));
    fire('pushNotificationReceived', { id: 'n1', title: 'T', body: 'B', data: { link_address: 'L' } });
    // With neither title nor body the message counts as data only, so its `notification` is null.
    // Its `messageId` is the plugin's `id`, `n2`, and the `d` inside `data` stays where it is.
    fire('pushNotificationReceived', { id: 'n2', data: { messageId: 'd' } });
    expect(seen).toEqual([
      {
        messageId: 'n1',
        data: { link_address: 'L' },
        notification: { title: 'T', body: 'B', android: { imageUrl: null } },
      },
      { messageId: 'n2', data: { messageId: 'd' }, notification: null },
    ]);
  });

  it('hands out the tap that started the app once, and later taps to the tap listeners', async () => {
    const { plugin, fire } = fakePlugin();
    const push = createCapacitorPush(plugin);
    await push.initialize();
    // This tap comes before any tap listener exists, as when a tap launches the app. It is kept
    // for `getInitialMessage`, which empties it on the first read, so the second read gives null.
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 's', data: {} } });
    expect((await push.getInitialMessage())?.messageId).toBe('s');
    expect(await push.getInitialMessage()).toBeNull();
    const opened: AppPushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    // By now the starting message has been taken and a listener is attached, so this tap goes to
    // `opened`, which holds `later` and not `s`.
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'later', data: {} } });
    expect(opened.map((m) => m.messageId)).toEqual(['later']);
  });

  it('registers for a token once allowed and reports a changed token as a refresh', async () => {
    const { plugin, calls, fire } = fakePlugin('prompt');
    const push = createCapacitorPush(plugin);
    // The permission starts as `prompt`, so the member is asked, the fake grants it, and
    // registration follows: the first `register` call.
    expect(await push.requestPermission()).toBe(true);
    expect(calls.register).toHaveBeenCalledTimes(1);
    // Not awaited yet: the token arrives through the `registration` event, which is fired only
    // further down, so awaiting here would stall the test.
    const token = push.getToken();
    // `getToken` reaches `register` after some asynchronous steps. Waiting for the second call
    // makes sure it is ready for the event before that is fired.
    await eventually(() => expect(calls.register).toHaveBeenCalledTimes(2));
    fire('registration', { value: 'tok-1' });
    expect(await token).toBe('tok-1');
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    // The same token again is no change and must not be reported; only `tok-2` reaches the
    // listener, and `getToken` then answers with it.
    fire('registration', { value: 'tok-1' });
    fire('registration', { value: 'tok-2' });
    expect(refreshed).toEqual(['tok-2']);
    expect(await push.getToken()).toBe('tok-2');
  });

  it('does not register when the member refused notifications', async () => {
    const { plugin, calls } = fakePlugin('denied');
    const push = createCapacitorPush(plugin);
    expect(await push.requestPermission()).toBe(false);
    // A `denied` from `checkPermissions` settles the matter, so the member is neither asked again
    // nor registered.
    expect(calls.requestPermissions).not.toHaveBeenCalled();
    expect(calls.register).not.toHaveBeenCalled();
  });

  it('answers no token when registration fails', async () => {
    const { plugin, calls, fire } = fakePlugin();
    const push = createCapacitorPush(plugin);
    const token = push.getToken();
    await eventually(() => expect(calls.register).toHaveBeenCalled());
    // A failed registration settles the pending `getToken` with null rather than a rejection, so
    // callers handle it like a platform without push.
    fire('registrationError', { error: 'no play services' });
    expect(await token).toBeNull();
  });
});

describe('memory push', () => {
  it('runs the registered background handler and hands out the starting message once', async () => {
    const push = createMemoryPush();
    const handled: AppPushMessage[] = [];
    // The handler has to be set before `deliverInBackground`; awaiting the delivery lets it finish
    // before `handled` is checked.
    push.setBackgroundMessageHandler(async (m) => {
      handled.push(m);
    });
    await push.deliverInBackground({ messageId: 'bg', data: {} });
    push.startFrom({ messageId: 'start', data: {} });
    // The starting message is not passed to the background handler, so `handled` still holds `bg`
    // alone.
    expect(handled.map((m) => m.messageId)).toEqual(['bg']);
    expect((await push.getInitialMessage())?.messageId).toBe('start');
    expect(await push.getInitialMessage()).toBeNull();
  });
});
