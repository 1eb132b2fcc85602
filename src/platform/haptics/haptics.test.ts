import { describe, expect, it, vi } from 'vitest';
import { createBrowserHaptics } from './haptics_browser';

describe('browser haptics', () => {
  it('gives a light tap as a short buzz', () => {
    const vibrate = vi.fn(() => true);
    createBrowserHaptics({ vibrate }).lightImpact();
    expect(vibrate).toHaveBeenCalledWith(10);
  });

  it.each([
    ['the browser has no vibration', {}],
    [
      'the browser refuses it',
      {
        vibrate: () => {
          throw new DOMException('not allowed', 'NotAllowedError');
        },
      },
    ],
  ])('does nothing where %s', (_reason, nav) => {
    expect(() => createBrowserHaptics(nav).lightImpact()).not.toThrow();
  });
});
