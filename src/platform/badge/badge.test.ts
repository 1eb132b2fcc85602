// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createBrowserBadge } from './badge_browser';
import { type BadgePlugin, createCapacitorBadge } from './badge_capacitor';
import { createMemoryBadge } from './badge_memory';

// What each count leaves on the icon: a number, or nothing.
const COUNTS: Array<[number, number | 'cleared']> = [
  [3, 3],
  [120, 120],
  [2.7, 2],
  [0, 'cleared'],
  [-4, 'cleared'],
  [Number.NaN, 'cleared'],
  [Number.POSITIVE_INFINITY, 'cleared'],
];

describe('Capacitor badge', () => {
  // Each count must end in one kind of call: 2.7 is set as 2, while 0, -4, NaN and infinity must
  // go to `clear` and never reach `set`.
  it.each(COUNTS)('shows %d as %s', async (count, shown) => {
    const plugin = { set: vi.fn(async () => {}), clear: vi.fn(async () => {}) } satisfies BadgePlugin;
    await createCapacitorBadge(plugin).set(count);
    if (shown === 'cleared') {
      expect(plugin.clear).toHaveBeenCalledOnce();
      expect(plugin.set).not.toHaveBeenCalled();
    } else {
      expect(plugin.set).toHaveBeenCalledWith({ count: shown });
    }
  });

  it('clears the badge', async () => {
    const plugin = { set: vi.fn(async () => {}), clear: vi.fn(async () => {}) } satisfies BadgePlugin;
    await createCapacitorBadge(plugin).clear();
    expect(plugin.clear).toHaveBeenCalledOnce();
  });
});

describe('browser badge', () => {
  it.each(COUNTS)('shows %d as %s where the browser has badges', async (count, shown) => {
    const nav = { setAppBadge: vi.fn(async () => {}), clearAppBadge: vi.fn(async () => {}) };
    await createBrowserBadge(nav).set(count);
    if (shown === 'cleared') {
      expect(nav.clearAppBadge).toHaveBeenCalledOnce();
      expect(nav.setAppBadge).not.toHaveBeenCalled();
    } else {
      // The browser call takes the bare number, where the plugin takes an object with a `count`
      // field.
      expect(nav.setAppBadge).toHaveBeenCalledWith(shown);
    }
  });

  it('does nothing, and does not fail, where the browser has no badges (jsdom is one)', async () => {
    const badge = createBrowserBadge();
    await expect(badge.set(5)).resolves.toBeUndefined();
    await expect(badge.clear()).resolves.toBeUndefined();
  });

  it("passes on the browser's refusal", async () => {
    // The count has to be positive for the call to reach `setAppBadge`; 0 would take the clearing
    // path. The rejection comes through to the caller, who has to handle it.
    const nav = { setAppBadge: vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))) };
    await expect(createBrowserBadge(nav).set(1)).rejects.toThrow('no');
  });
});

describe('memory badge', () => {
  it('holds the count shown', async () => {
    const badge = createMemoryBadge();
    await badge.set(9);
    expect(badge.count).toBe(9);
    // A negative count replaces the 9 with 0 instead of leaving the old value in place.
    await badge.set(-1);
    expect(badge.count).toBe(0);
    // The count is already 0 here, so a new one is set first; otherwise the last check would pass
    // even if `clear` did nothing.
    await badge.set(4);
    await badge.clear();
    expect(badge.count).toBe(0);
  });
});
