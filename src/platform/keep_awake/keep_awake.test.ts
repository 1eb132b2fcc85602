/*
 * Runs the phone, browser and in-memory variants of keeping the screen on through the same pair of
 * calls, with mocks in place of the plugin and the wake lock API. The browser cases centre on the
 * held lock: it is asked for once, released once, and where it is missing only the acquiring call
 * fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserKeepAwake } from './keep_awake_browser';
import { createCapacitorKeepAwake } from './keep_awake_capacitor';
import { createMemoryKeepAwake } from './keep_awake_memory';

describe('keeping the screen on', () => {
  it('on the phone asks the plugin', async () => {
    const plugin = { keepAwake: vi.fn(async () => {}), allowSleep: vi.fn(async () => {}) };
    const keep = createCapacitorKeepAwake(plugin);
    await keep.keepAwake();
    await keep.allowSleep();
    expect(plugin.keepAwake).toHaveBeenCalledOnce();
    expect(plugin.allowSleep).toHaveBeenCalledOnce();
  });

  it('in a browser holds one wake lock and releases it', async () => {
    const release = vi.fn(async () => {});
    const request = vi.fn(async () => ({ release }));
    const keep = createBrowserKeepAwake({ request });
    await keep.keepAwake();
    // The lock from the first call is still held, so this one returns before `request`. A second
    // lock would overwrite the reference needed to release the first.
    await keep.keepAwake();
    expect(request).toHaveBeenCalledOnce();
    await keep.allowSleep();
    await keep.allowSleep();
    expect(release).toHaveBeenCalledOnce();
  });

  it('fails where the browser has no wake lock, and letting go is always fine', async () => {
    // An explicit `undefined` still selects the default parameter, so this case relies on a test
    // environment without `navigator.wakeLock`.
    const keep = createBrowserKeepAwake(undefined);
    await expect(keep.keepAwake()).rejects.toThrow('no screen wake lock');
    await expect(keep.allowSleep()).resolves.toBeUndefined();
  });

  it('as a test double tells whether the screen is held on', async () => {
    const keep = createMemoryKeepAwake();
    await keep.keepAwake();
    expect(keep.awake).toBe(true);
    await keep.allowSleep();
    expect(keep.awake).toBe(false);
  });
});
