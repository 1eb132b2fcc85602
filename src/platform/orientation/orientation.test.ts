// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createBrowserOrientation } from './orientation_browser';
import { createCapacitorOrientation } from './orientation_capacitor';
import { createMemoryOrientation } from './orientation_memory';

// Both real layers take the object they drive as an argument, so these cases pass in mocks and
// need neither a phone nor a full-screen page.
describe('orientation', () => {
  it('on the phone locks the plugin to portrait, and unlocks it to let the screen turn', async () => {
    const lock = vi.fn(async () => {});
    const unlock = vi.fn(async () => {});
    const orientation = createCapacitorOrientation({ lock, unlock });
    await orientation.lockPortrait();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    await orientation.allowAll();
    expect(unlock).toHaveBeenCalledOnce();
  });

  it('in a browser locks the screen to portrait where allowed, and unlocks it', async () => {
    const lock = vi.fn(async () => {});
    const unlock = vi.fn();
    // The mock `unlock` returns nothing, unlike the plugin's promise: `allowAll` calls it without
    // awaiting and is a promise only because it is async.
    const orientation = createBrowserOrientation({ lock, unlock });
    await orientation.lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
    await orientation.allowAll();
    expect(unlock).toHaveBeenCalledOnce();
  });

  // The two rows fail at different places. In the first, `lock` exists and its rejection passes
  // through the awaited call. In the second, `{}` is not nullish, so it is used instead of
  // `screen.orientation`, and the check for a missing `lock` throws.
  it.each([
    [
      'refuses, as outside full screen',
      { lock: async () => Promise.reject(new DOMException('x', 'NotSupportedError')) },
    ],
    ['has no lock at all', {}],
  ])('fails where the browser %s, for start-up to log', async (_, orientation) => {
    await expect(createBrowserOrientation(orientation).lockPortrait()).rejects.toThrow();
  });

  it('fails in jsdom, which has no screen orientation', async () => {
    // With no argument the code falls back to `screen.orientation`, which is undefined here;
    // optional chaining turns that into the named error rather than a TypeError.
    await expect(createBrowserOrientation().lockPortrait()).rejects.toThrow('cannot lock');
    await expect(createBrowserOrientation().allowAll()).rejects.toThrow('cannot unlock');
  });

  it('as a test double locks, or refuses when told', async () => {
    const orientation = createMemoryOrientation();
    await orientation.allowAll();
    await orientation.lockPortrait();
    expect(orientation.locked).toBe(true);
    expect(orientation.calls).toEqual(['all', 'portrait']);
    // Refusal throws before `locked` or `calls` is touched, so the flag keeps its starting value,
    // false.
    const refusing = createMemoryOrientation({ refuse: true });
    await expect(refusing.lockPortrait()).rejects.toThrow('refused');
    expect(refusing.locked).toBe(false);
  });
});
