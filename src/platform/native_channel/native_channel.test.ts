/*
 * Exercises three forms of the native channel: the one over the shell's plugin, the browser one
 * and the memory double. In the first group fakeHost takes the plugin's place, recording what the
 * app asks and calling back through the listener that the channel registered. The other groups
 * check what happens without a host, and that the double can play one. Each test builds its own
 * channel, so no handler carries over.
 */
import manifest from '@root/package.json';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPackageInfo } from '../package_info/package_info_memory';
import { createBrowserNativeChannel } from './native_channel_browser';
import {
  createCapacitorNativeChannel,
  type HostMethodCall,
  type KorrinNativePlugin,
} from './native_channel_capacitor';
import { createMemoryNativeChannel } from './native_channel_memory';

/** A stand-in for the shell's plugin: the test plays the host. */
function fakeHost(overrides: Partial<KorrinNativePlugin> = {}) {
  // Undefined until the channel calls addListener, which it does on its first
  // setMethodCallHandler; callApp throws before that.
  let listener: ((call: HostMethodCall) => void) | undefined;
  const plugin = {
    openChat: vi.fn(async () => {}),
    sendEnvironment: vi.fn(async (_options: { environment: string }) => {}),
    getPlatformVersion: vi.fn(async () => ({ version: '5.2.0-520' })),
    triggerCheckUpdate: vi.fn(async () => {}),
    addListener: vi.fn(async (_event: 'methodCall', next: (call: HostMethodCall) => void) => {
      listener = next;
      return { remove: async () => {} };
    }),
    ...overrides,
  } satisfies KorrinNativePlugin;
  const callApp = (call: HostMethodCall) => {
    if (!listener) throw new Error('the app does not listen to the host');
    listener(call);
  };
  return { plugin, callApp };
}

describe('native channel on the phone', () => {
  it('completes openChat only once the host has answered', async () => {
    // A placeholder for the type checker. The channel calls the plugin synchronously, so the
    // promise's resolve function has replaced it by the time openChat returns.
    let answer: () => void = () => {};
    const openChat = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const call = createCapacitorNativeChannel(fakeHost({ openChat }).plugin).openChat();
    let done = false;
    void call.then(() => (done = true));
    // One microtask turn is enough for an openChat that didn't wait for the host to settle and set
    // done, so false here means it is still waiting.
    await Promise.resolve();
    expect(done).toBe(false);
    answer();
    expect(await call).toBe(true);
    expect(openChat).toHaveBeenCalledOnce();
  });

  it('hands the environment, the update check and the version question to the host', async () => {
    const { plugin } = fakeHost();
    const channel = createCapacitorNativeChannel(plugin);
    await channel.sendEnvironment('test');
    await channel.triggerCheckUpdate();
    expect(await channel.getPlatformVersion()).toBe('5.2.0-520');
    expect(plugin.sendEnvironment).toHaveBeenCalledWith({ environment: 'test' });
    expect(plugin.triggerCheckUpdate).toHaveBeenCalledOnce();
  });

  it("passes on the host's failure", async () => {
    const { plugin } = fakeHost({
      getPlatformVersion: async () => Promise.reject(new Error('not implemented')),
    });
    // The channel doesn't catch the plugin's rejection, so callers must handle it themselves.
    await expect(createCapacitorNativeChannel(plugin).getPlatformVersion()).rejects.toThrow(
      'not implemented',
    );
  });

  // The last row has no argument key; the handler still gets two arguments, the second being
  // undefined.
  it.each<[HostMethodCall, [string, unknown]]>([
    [{ method: 'sendToastToFlutter', argument: 'Đã tải xong' }, ['sendToastToFlutter', 'Đã tải xong']],
    [{ method: 'sendAppVersionToFlutter', argument: '5.2.0' }, ['sendAppVersionToFlutter', '5.2.0']],
    [{ method: 'goToDownload' }, ['goToDownload', undefined]],
  ])("hands the host's call %j to the handler", (call, expected) => {
    const { plugin, callApp } = fakeHost();
    const handler = vi.fn();
    createCapacitorNativeChannel(plugin).setMethodCallHandler(handler);
    // Works without waiting because setMethodCallHandler calls addListener synchronously and the
    // fake stores the listener at once.
    callApp(call);
    expect(handler).toHaveBeenCalledWith(...expected);
  });

  it('listens to the host only once a handler is set, and then with the latest handler', () => {
    const { plugin, callApp } = fakeHost();
    const channel = createCapacitorNativeChannel(plugin);
    expect(plugin.addListener).not.toHaveBeenCalled();
    const first = vi.fn();
    const second = vi.fn();
    channel.setMethodCallHandler(first);
    // The second call swaps the handler but adds no listener. The one listener looks up the
    // current handler at each call, so second is called once, not twice, and first not at all.
    channel.setMethodCallHandler(second);
    callApp({ method: 'goToDownload' });
    expect(plugin.addListener).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('native channel in a browser', () => {
  it('opens nothing and says so', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await createBrowserNativeChannel().openChat()).toBe(false);
    expect(lines).toHaveBeenCalledWith('openChat: no native host in the browser, nothing opened');
    // Puts the real console.log back so that later tests aren't silenced.
    lines.mockRestore();
  });

  it("answers the client's own version and build as the platform version", async () => {
    // With no argument the channel uses the browser's package info, which gives the manifest's
    // version and build 1; with version 2.3.4 and build 56 the same joining gives '2.3.4-56'.
    expect(await createBrowserNativeChannel().getPlatformVersion()).toBe(`${manifest.version}-1`);
    const installed = createMemoryPackageInfo({ version: '2.3.4', buildNumber: '56' });
    expect(await createBrowserNativeChannel(installed).getPlatformVersion()).toBe('2.3.4-56');
  });

  it('has no host to tell or to call back', async () => {
    const channel = createBrowserNativeChannel();
    await expect(channel.sendEnvironment('test')).resolves.toBeUndefined();
    await expect(channel.triggerCheckUpdate()).resolves.toBeUndefined();
    expect(() => channel.setMethodCallHandler(() => {})).not.toThrow();
  });
});

describe('native channel as a test double', () => {
  it('records calls and answers openChat when told', async () => {
    const channel = createMemoryNativeChannel({ platformVersion: '9.9.9-9' });
    // Left unawaited so that the other calls run while the chat still waits for answer().
    const call = channel.openChat();
    await channel.sendEnvironment('prod');
    expect(await channel.getPlatformVersion()).toBe('9.9.9-9');
    await channel.triggerCheckUpdate();
    // The list keeps names in call order; the environment's value is recorded separately in
    // environments.
    expect(channel.calls).toEqual([
      'openChat',
      'sendEnvironment',
      'getPlatformVersion',
      'triggerCheckUpdate',
    ]);
    expect(channel.environments).toEqual(['prod']);
    channel.answer();
    expect(await call).toBe(true);
  });

  it('plays the host calling into the handler, and refuses to when none is set', () => {
    const channel = createMemoryNativeChannel();
    expect(() => channel.call('goToDownload')).toThrow('no method-call handler');
    const handler = vi.fn();
    channel.setMethodCallHandler(handler);
    channel.call('sendToastToFlutter', 'Xin chào');
    expect(handler).toHaveBeenCalledWith('sendToastToFlutter', 'Xin chào');
    expect(channel.hasHandler()).toBe(true);
    // Calls from the host into the app aren't recorded here; the list is for what the app asks of
    // the host.
    expect(channel.calls).toEqual([]);
  });
});
