import { describe, expect, it, vi } from 'vitest';
import { createBrowserOrientation } from './orientation_browser';
import { createCapacitorOrientation } from './orientation_capacitor';
import { createMemoryOrientation } from './orientation_memory';

describe('orientation', () => {
  it('on the phone locks the plugin to portrait', async () => {
    const lock = vi.fn(async () => {});
    await createCapacitorOrientation({ lock }).lockPortrait();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('in a browser locks the screen to portrait where allowed', async () => {
    const lock = vi.fn(async () => {});
    await createBrowserOrientation({ lock }).lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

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
    await expect(createBrowserOrientation().lockPortrait()).rejects.toThrow('cannot lock');
  });

  it('as a test double locks, or refuses when told', async () => {
    const orientation = createMemoryOrientation();
    await orientation.lockPortrait();
    expect(orientation.locked).toBe(true);
    const refusing = createMemoryOrientation({ refuse: true });
    await expect(refusing.lockPortrait()).rejects.toThrow('refused');
    expect(refusing.locked).toBe(false);
  });
});
