/*
 * Runs the Capacitor, browser and memory lifecycles through the same recorder: a test builds one,
 * subscribes to its states and links, makes the platform double fire events, and compares what
 * arrived. Subscribing has to come before firing, because the Capacitor and browser lifecycles
 * attach to their platform only when the first listener registers. States arrive synchronously, so
 * they are checked right after the events, while the link that started the app comes from a
 * promise and has to be awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventually } from '@/testing/eventually';
import { AppLinkChannel } from '../launcher/launcher';
import { createBrowserLauncher } from '../launcher/launcher_browser';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';
import { type BrowserPage, createBrowserAppLifecycle } from './app_lifecycle_browser';
import { type AppPlugin, createCapacitorAppLifecycle } from './app_lifecycle_capacitor';
import { createMemoryAppLifecycle } from './app_lifecycle_memory';

const BACKGROUND: AppLifecycleState[] = ['inactive', 'hidden', 'paused'];

/**
 * Registers one state listener and one link listener, so a single recorder counts as two
 * listeners. The returned arrays keep filling as events arrive, until `stop` ends both
 * subscriptions.
 */
function record(lifecycle: AppLifecycle) {
  const states: AppLifecycleState[] = [];
  const links: string[] = [];
  const stopStates = lifecycle.onChange((state) => states.push(state));
  const stopLinks = lifecycle.onAppLinkOpened((url) => links.push(url));
  return {
    states,
    links,
    stop() {
      stopStates();
      stopLinks();
    },
  };
}

/** A stand-in for the app plugin: the test fires its events. */
function fakeAppPlugin(launchUrl: Promise<{ url: string } | undefined> = Promise.resolve(undefined)) {
  const listeners = new Map<string, (event: never) => void>();
  // The map holds one listener per event name, so a second registration would replace the first;
  // that is enough because the lifecycle registers each event once. An async function runs
  // synchronously up to its first await, so the listener is stored before `addListener` returns
  // and `fire` works straight after subscribing.
  const addListener = vi.fn(async (eventName: string, listener: (event: never) => void) => {
    listeners.set(eventName, listener);
    return { remove: async () => {} };
  });
  const getLaunchUrl = vi.fn(() => launchUrl);
  const plugin = { addListener, getLaunchUrl } as unknown as AppPlugin;
  const fire = (eventName: string, event?: unknown) => {
    const listener = listeners.get(eventName);
    // Failing loudly keeps a case that expects no states from passing merely because nothing was
    // attached.
    if (!listener) throw new Error(`nobody listens to ${eventName}`);
    listener(event as never);
  };
  return { plugin, fire, addListener, getLaunchUrl };
}

describe('Capacitor app lifecycle', () => {
  // Each row gives the plugin events in order and the states that must result. For 'coming back,
  // reported twice', the pause emits the three background states, the active state change emits
  // 'resumed', and the following resume finds the app already resumed and emits nothing.
  it.each<[string, Array<[string, unknown?]>, AppLifecycleState[]]>([
    ['going to the background', [['appStateChange', { isActive: false }]], BACKGROUND],
    [
      'the state change and the pause of one move',
      [['appStateChange', { isActive: false }], ['pause']],
      BACKGROUND,
    ],
    ['a pause alone', [['pause']], BACKGROUND],
    [
      'coming back, reported twice',
      [['pause'], ['appStateChange', { isActive: true }], ['resume']],
      [...BACKGROUND, 'resumed'],
    ],
    ['the activity starting in front, as it already is', [['appStateChange', { isActive: true }]], []],
    [
      'two trips to the background',
      [['pause'], ['resume'], ['appStateChange', { isActive: false }]],
      [...BACKGROUND, 'resumed', ...BACKGROUND],
    ],
  ])('reports %s', (_, events, expected) => {
    const { plugin, fire } = fakeAppPlugin();
    const seen = record(createCapacitorAppLifecycle(plugin));
    for (const [eventName, event] of events) fire(eventName, event);
    expect(seen.states).toEqual(expected);
  });

  it('hands the link that started the app to the first listeners once, then every opened link', async () => {
    const { plugin, fire, getLaunchUrl } = fakeAppPlugin(
      Promise.resolve({ url: 'deeplinkvelto://velto.app/mine' }),
    );
    const lifecycle = createCapacitorAppLifecycle(plugin);
    const seen = record(lifecycle);
    await eventually(() => expect(seen.links).toEqual(['deeplinkvelto://velto.app/mine']));
    const later: string[] = [];
    // This listener joins after the starting link was delivered, so it receives only links opened
    // from now on. Being the second link listener, it must not make the lifecycle ask the plugin
    // for the launch link again.
    lifecycle.onAppLinkOpened((url) => later.push(url));
    fire('appUrlOpen', { url: 'deeplinkvelto://velto.app/vip' });
    seen.stop();
    fire('appUrlOpen', { url: 'deeplinkvelto://velto.app/sports' });
    expect(seen.links).toEqual(['deeplinkvelto://velto.app/mine', 'deeplinkvelto://velto.app/vip']);
    expect(later).toEqual(['deeplinkvelto://velto.app/vip', 'deeplinkvelto://velto.app/sports']);
    expect(getLaunchUrl).toHaveBeenCalledOnce();
  });

  it('delivers nothing when the app was not started by a link, or the plugin cannot say', async () => {
    // Functions rather than ready promises: a rejection created up front would have no handler
    // while the first case is awaited, and would be reported as unhandled.
    const launches = [() => Promise.resolve(undefined), () => Promise.reject(new Error('no activity'))];
    for (const launch of launches) {
      const { plugin, getLaunchUrl } = fakeAppPlugin(launch());
      const seen = record(createCapacitorAppLifecycle(plugin));
      await eventually(() => expect(getLaunchUrl).toHaveBeenCalled());
      // The launch promise's handlers run as microtasks; yielding once more lets them finish
      // before the list is checked to be empty.
      await Promise.resolve();
      expect(seen.links).toEqual([]);
    }
  });
});

/** A page whose visibility the test changes, firing the events a browser fires. */
function fakePage() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const win = new EventTarget();
  const page = { document: doc, window: win } as unknown as BrowserPage;
  return {
    page,
    hide() {
      // The lifecycle reads the visibility inside its event handler, so the value must change
      // before the event is dispatched.
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    show() {
      doc.visibilityState = 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    leave() {
      win.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
    },
    returnFromCache(persisted: boolean) {
      win.dispatchEvent(Object.assign(new Event('pageshow'), { persisted }));
    },
  };
}

describe('browser app lifecycle', () => {
  // Leaving goes through the background first: from a visible page it emits 'inactive', 'hidden',
  // 'paused' and then 'detached'. After `hide` the state is already 'paused', so leaving adds only
  // 'detached'.
  it.each<[string, Array<(page: ReturnType<typeof fakePage>) => void>, AppLifecycleState[]]>([
    ['a hidden page as the way to the background', [(p) => p.hide()], BACKGROUND],
    ['a page shown again as resumed', [(p) => p.hide(), (p) => p.show()], [...BACKGROUND, 'resumed']],
    ['a visible page as already resumed', [(p) => p.show()], []],
    [
      'a page left after it was hidden as detached',
      [(p) => p.hide(), (p) => p.leave()],
      [...BACKGROUND, 'detached'],
    ],
    ['a page left while visible through the background', [(p) => p.leave()], [...BACKGROUND, 'detached']],
    [
      'a page brought back from the cache as resumed',
      [(p) => p.hide(), (p) => p.leave(), (p) => p.returnFromCache(true)],
      [...BACKGROUND, 'detached', 'resumed'],
    ],
    ['a first page show as nothing', [(p) => p.returnFromCache(false)], []],
  ])('reports %s', (_, steps, expected) => {
    const fake = fakePage();
    const seen = record(createBrowserAppLifecycle(fake.page, new AppLinkChannel()));
    for (const step of steps) step(fake);
    expect(seen.states).toEqual(expected);
  });

  it('stops reporting to a listener that stopped', () => {
    const fake = fakePage();
    const seen = record(createBrowserAppLifecycle(fake.page, new AppLinkChannel()));
    seen.stop();
    // Stopping removes the recorder from the lifecycle, not the lifecycle's handlers from the
    // page, so this event is still handled but reaches nobody.
    fake.hide();
    expect(seen.states).toEqual([]);
  });

  it("receives the app's own links that the browser launcher opened, and takes them", async () => {
    const channel = new AppLinkChannel();
    // The channel must be the one given to the lifecycle, since that is how an opened link gets
    // there. `open` returns null, so once the recorder has stopped nothing takes the link and the
    // second call resolves to false.
    const launcher = createBrowserLauncher({ open: () => null }, channel);
    const seen = record(createBrowserAppLifecycle(fakePage().page, channel));
    expect(await launcher.openExternal('deeplinkvelto://velto.app/mine')).toBe(true);
    seen.stop();
    expect(await launcher.openExternal('deeplinkvelto://velto.app/vip')).toBe(false);
    expect(seen.links).toEqual(['deeplinkvelto://velto.app/mine']);
  });
});

describe('memory app lifecycle', () => {
  it('emits exactly the states asked for, the phone-like trips, and opened links', () => {
    const lifecycle = createMemoryAppLifecycle();
    const seen = record(lifecycle);
    expect(lifecycle.listenerCount()).toBe(2);
    // Moves the state to 'inactive', so the trip to the background below starts after it and adds
    // only 'hidden' and 'paused', without a second 'inactive'.
    lifecycle.emit('inactive');
    lifecycle.toBackground();
    lifecycle.toForeground();
    lifecycle.openLink('deeplinkvelto://velto.app/');
    seen.stop();
    lifecycle.emit('detached');
    expect(seen.states).toEqual(['inactive', 'hidden', 'paused', 'resumed']);
    expect(seen.links).toEqual(['deeplinkvelto://velto.app/']);
    expect(lifecycle.listenerCount()).toBe(0);
  });
});
