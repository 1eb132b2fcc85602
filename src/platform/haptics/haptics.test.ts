/*
 * Checks the browser haptics against hand-made navigator objects: one buzz when allowed, no call
 * before the first touch, and silence where vibration is missing or throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserHaptics } from './haptics_browser';

describe('browser haptics', () => {
  it('gives a light tap as a short buzz once the page has been touched', () => {
    const vibrate = vi.fn(() => true);
    createBrowserHaptics({ vibrate, userActivation: { hasBeenActive: true } }).lightImpact();
    expect(vibrate).toHaveBeenCalledWith(10);
  });

  it('asks nothing before the first touch, which the browser would refuse', () => {
    const vibrate = vi.fn(() => false);
    createBrowserHaptics({ vibrate, userActivation: { hasBeenActive: false } }).lightImpact();
    expect(vibrate).not.toHaveBeenCalled();
  });

  // Neither object has `userActivation`. Only an explicit false stops the tap early, so both rows
  // get as far as the vibrate call, which is skipped in the first and caught in the second.
  it.each([
    ['the browser has no vibration', {}],
    [
      'the browser throws',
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
