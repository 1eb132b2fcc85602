// @vitest-environment jsdom
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import type { ConnectivityKind } from './connectivity';
import { type BrowserNetwork, browserKinds, createBrowserConnectivity } from './connectivity_browser';
import { createCapacitorConnectivity, kindsOfStatus, type NetworkPlugin } from './connectivity_capacitor';
import { createMemoryConnectivity } from './connectivity_memory';

describe('Capacitor connectivity', () => {
  // The `connected` flag outranks the type: Wi-Fi without internet reads as `none`. A working
  // connection of unknown type counts as Wi-Fi, so it is not mistaken for being offline.
  it.each<[string, ConnectionStatus, ConnectivityKind[]]>([
    ['Wi-Fi', { connected: true, connectionType: 'wifi' }, ['wifi']],
    ['mobile data', { connected: true, connectionType: 'cellular' }, ['mobile']],
    ['nothing', { connected: false, connectionType: 'none' }, ['none']],
    [
      'a working connection of a kind the plugin does not name',
      { connected: true, connectionType: 'unknown' },
      ['wifi'],
    ],
    ['Wi-Fi without internet', { connected: false, connectionType: 'wifi' }, ['none']],
  ])('reads %s', async (_, status, kinds) => {
    // The same status is checked twice, once through the mapping alone and once through `check`,
    // which gets it from the plugin's `getStatus`.
    expect(kindsOfStatus(status)).toEqual(kinds);
    const connectivity = createCapacitorConnectivity(fakeNetwork(status).plugin);
    expect(await connectivity.check()).toEqual(kinds);
  });

  it('hands every change to each listener over one plugin listener, until they stop', () => {
    const { plugin, fire, addListener } = fakeNetwork({ connected: true, connectionType: 'wifi' });
    const connectivity = createCapacitorConnectivity(plugin);
    const first: (readonly ConnectivityKind[])[] = [];
    const second: (readonly ConnectivityKind[])[] = [];
    const stopFirst = connectivity.onChange((kinds) => first.push(kinds));
    connectivity.onChange((kinds) => second.push(kinds));
    fire({ connected: true, connectionType: 'cellular' });
    // Stopping one listener must not cut off the other: `second` still receives the change to
    // `none`, while `first` keeps only `mobile`.
    stopFirst();
    fire({ connected: false, connectionType: 'none' });
    expect(first).toEqual([['mobile']]);
    expect(second).toEqual([['mobile'], ['none']]);
    // Two subscriptions share a single registration with the plugin.
    expect(addListener).toHaveBeenCalledOnce();
  });
});

/**
 * A plugin double with one listener slot: a second `addListener` would replace the first.
 * `getStatus` keeps answering the status given here, whatever `fire` reports later.
 */
function fakeNetwork(status: ConnectionStatus) {
  let listener: ((status: ConnectionStatus) => void) | undefined;
  const addListener = vi.fn(
    async (_event: 'networkStatusChange', next: (status: ConnectionStatus) => void) => {
      // An async function runs at once up to its first `await`, so the slot is filled during the
      // call itself and a test can `fire` right after subscribing.
      listener = next;
      return { remove: async () => {} };
    },
  );
  const plugin: NetworkPlugin = { getStatus: async () => status, addListener };
  const fire = (next: ConnectionStatus) => {
    // Fails loudly when nothing was subscribed; otherwise a missing registration would look like a
    // change that was not passed on.
    if (!listener) throw new Error('nobody listens to networkStatusChange');
    listener(next);
  };
  return { plugin, fire, addListener };
}

/** A page whose network the test changes, firing the events a browser fires. */
function fakePage(type?: string) {
  // Takes the place of the window as the source of `online` and `offline` events.
  const events = new EventTarget();
  // Without a type the page has no connection object at all, as in browsers that lack the Network
  // Information API.
  const connection = type === undefined ? undefined : Object.assign(new EventTarget(), { type });
  const navigator = { onLine: true, connection };
  const network: BrowserNetwork = { navigator, events };
  return {
    network,
    goOffline() {
      // The flag changes before the event goes out, because the event carries no state and a
      // listener has to read it from `navigator`.
      navigator.onLine = false;
      events.dispatchEvent(new Event('offline'));
    },
    goOnline() {
      navigator.onLine = true;
      events.dispatchEvent(new Event('online'));
    },
    switchTo(next: string) {
      if (!connection) throw new Error('this page has no connection information');
      // Set before the event for the same reason: the `change` event does not say what the new
      // type is.
      connection.type = next;
      connection.dispatchEvent(new Event('change'));
    },
  };
}

describe('browser connectivity', () => {
  // `onLine` false gives `none` whatever the type says. When online, a missing, unknown or mixed
  // type falls back to Wi-Fi, WiMAX counts as mobile data, and an explicit type of `none` is still
  // believed.
  it.each<[string, boolean, string | undefined, ConnectivityKind[]]>([
    ['offline', false, undefined, ['none']],
    ['offline, whatever the type says', false, 'wifi', ['none']],
    ['online without connection information (counts as Wi-Fi)', true, undefined, ['wifi']],
    ['online over Wi-Fi', true, 'wifi', ['wifi']],
    ['online over Ethernet', true, 'ethernet', ['ethernet']],
    ['online over mobile data', true, 'cellular', ['mobile']],
    ['online over WiMAX', true, 'wimax', ['mobile']],
    ['online over Bluetooth', true, 'bluetooth', ['bluetooth']],
    ['online, type unknown', true, 'unknown', ['wifi']],
    ['online, type mixed', true, 'mixed', ['wifi']],
    ['online, type none', true, 'none', ['none']],
  ])('reads %s', async (_, onLine, type, kinds) => {
    const connection = type === undefined ? undefined : Object.assign(new EventTarget(), { type });
    expect(browserKinds({ onLine, connection })).toEqual(kinds);
    const connectivity = createBrowserConnectivity({
      navigator: { onLine, connection },
      events: new EventTarget(),
    });
    expect(await connectivity.check()).toEqual(kinds);
  });

  // Six changes lead to three reports. Going offline gives `none`; the two type switches while
  // offline leave the answer at `none` and are not reported; coming back online gives `mobile`,
  // the type set in the meantime; the switch to Wi-Fi gives `wifi`; the last change comes after
  // `stop`.
  it('reports going offline and online, and a change of connection type, once each', () => {
    const page = fakePage('wifi');
    const connectivity = createBrowserConnectivity(page.network);
    const seen: (readonly ConnectivityKind[])[] = [];
    const stop = connectivity.onChange((kinds) => seen.push(kinds));
    page.goOffline();
    page.switchTo('none');
    page.switchTo('cellular');
    page.goOnline();
    page.switchTo('wifi');
    stop();
    page.goOffline();
    expect(seen).toEqual([['none'], ['mobile'], ['wifi']]);
  });

  // With no connection object, the `online` and `offline` events are the only source of changes,
  // and being online reads as Wi-Fi.
  it('reports a page without connection information as Wi-Fi once back online', () => {
    const page = fakePage();
    const connectivity = createBrowserConnectivity(page.network);
    const seen: (readonly ConnectivityKind[])[] = [];
    connectivity.onChange((kinds) => seen.push(kinds));
    page.goOffline();
    page.goOnline();
    expect(seen).toEqual([['none'], ['wifi']]);
  });

  it('reads the real page in jsdom, which is online', async () => {
    // Called without an argument, so it falls back to the page's own objects; jsdom reports being
    // online and offers no connection type, which gives the Wi-Fi fallback.
    expect(await createBrowserConnectivity().check()).toEqual(['wifi']);
  });
});

describe('memory connectivity', () => {
  it('changes what check answers and tells the listeners on emit', async () => {
    const connectivity = createMemoryConnectivity(['mobile']);
    expect(await connectivity.check()).toEqual(['mobile']);
    const seen: (readonly ConnectivityKind[])[] = [];
    const stop = connectivity.onChange((kinds) => seen.push(kinds));
    // The listener count lets other tests check that the code they exercise unsubscribes.
    expect(connectivity.listenerCount()).toBe(1);
    connectivity.emit(['none']);
    stop();
    // With no listener left, `emit` still changes what `check` answers, so `seen` keeps its single
    // entry while the answer moves on to two kinds at once.
    connectivity.emit(['wifi', 'vpn']);
    expect(seen).toEqual([['none']]);
    expect(await connectivity.check()).toEqual(['wifi', 'vpn']);
    expect(connectivity.listenerCount()).toBe(0);
  });
});
