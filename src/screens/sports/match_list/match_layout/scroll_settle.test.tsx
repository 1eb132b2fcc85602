/*
 * Tests the settling hook on a fake clock, with real scroll events on the window feeding the
 * module's shared scroll time.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS, useSettledSinceDrawn } from './scroll_settle';

const scroll = () => window.dispatchEvent(new Event('scroll'));

beforeEach(() => {
  // Date is faked along with the timers because the quiet time is worked out from Date.now(); the
  // two must advance together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('settling after a scroll', () => {
  it('a view drawn under a moving finger settles once the page has stood still a while', () => {
    // The scroll comes before the render, so the hook starts out false.
    scroll();
    const { result } = renderHook(() => useSettledSinceDrawn());
    expect(result.current).toBe(false);
    // A scroll every frame for a second: still moving.
    for (let frame = 0; frame < 60; frame++) {
      act(() => {
        vi.advanceTimersByTime(16);
        scroll();
      });
      expect(result.current).toBe(false);
    }
    // One millisecond short of the limit is still moving; the next one settles it.
    act(() => vi.advanceTimersByTime(SETTLE_MS - 1));
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  it('the scroll events of a moving finger set no timer each', () => {
    scroll();
    renderHook(() => useSettledSinceDrawn());
    const timers = vi.spyOn(globalThis, 'setTimeout');
    // These 60 scrolls span 960 ms. The pending timer fires early about every 144 ms and is set
    // again, roughly six times in all.
    for (let frame = 0; frame < 60; frame++) {
      vi.advanceTimersByTime(16);
      scroll();
    }
    // The one timer waits out the rest when it fires early: a few timers, not one per event.
    expect(timers.mock.calls.length).toBeLessThanOrEqual(10);
  });
});
