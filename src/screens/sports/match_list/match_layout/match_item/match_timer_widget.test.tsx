/*
 * Checks the match clock under fake time, from the formatting of seconds to the shared tick behind
 * several clocks. Advancing the fake timers moves `Date` as well, so elapsed time and ticks stay
 * consistent. Rerendering with a new `MatchClock` plays the part of a poll, and the number of
 * pending timers shows whether a clock has taken or released the tick. The last group replaces the
 * browser's intersection observer to move clocks in and out of view.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchClock } from '@/models/sports/match_data';
import { formatTimer } from '@/utils/match_tools';
import { MatchTimerWidget } from './match_timer_widget';

/**
 * Builds a new object on each call, so two clocks with the same seconds are equal in value but not
 * in identity, as with repeated polls.
 */
const clock = (s: number | undefined, r = true) => new MatchClock({ s, r, pe: 1002, tp: 1 });
/**
 * Null means no element with the timer role, which is how the widget draws a match without clock
 * seconds.
 */
const shown = () => screen.queryByRole('timer')?.textContent ?? null;
const look = () => {
  const { color, fontWeight } = screen.getByRole('timer').style;
  return { color, fontWeight };
};
/**
 * `act` makes React apply any updates the ticks cause before the next expectation.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

// Time starts on a whole second, so advancing by n seconds crosses exactly n second boundaries.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-05-01T12:00:00Z'));
});

// Unmounting comes first, so that clocks release their timer while the fake timers that created it
// are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Minutes are not carried into hours: 6000 seconds are 100 minutes and read 100:00, so the text
// may grow past five characters.
describe('formatTimer', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [2700, '45:00'],
    [5999, '99:59'],
    [6000, '100:00'],
    [7200, '120:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(formatTimer(s)).toBe(text);
  });
});

describe('MatchTimerWidget', () => {
  it('counts on from the clock seconds while the clock runs', () => {
    render(<MatchTimerWidget mc={clock(2700)} />);
    expect(shown()).toBe('45:00');
    seconds(3);
    expect(shown()).toBe('45:03');
  });

  it('jumps to the seconds a poll brings and counts on from there', () => {
    const { rerender } = render(<MatchTimerWidget mc={clock(2700)} />);
    seconds(8);
    expect(shown()).toBe('45:08');
    // The polled seconds win over the local count: 2700 + 8 had reached 45:08, and 2710 restarts
    // the count at 45:10.
    rerender(<MatchTimerWidget mc={clock(2710)} />);
    expect(shown()).toBe('45:10');
    seconds(2);
    expect(shown()).toBe('45:12');
  });

  it('keeps counting when a poll brings the same clock again', () => {
    const { rerender } = render(<MatchTimerWidget mc={clock(2700)} />);
    seconds(5);
    // Same seconds and same running state keep the original starting moment, so the count stays at
    // 45:05 instead of falling back to 45:00.
    rerender(<MatchTimerWidget mc={clock(2700)} />);
    expect(shown()).toBe('45:05');
    seconds(1);
    expect(shown()).toBe('45:06');
  });

  it('stands still on a stopped clock, with no timer', () => {
    render(<MatchTimerWidget mc={clock(6000, false)} />);
    expect(shown()).toBe('100:00');
    // A stopped clock never joins the shared tick, so nothing is pending.
    expect(vi.getTimerCount()).toBe(0);
    seconds(10);
    expect(shown()).toBe('100:00');
  });

  it('counts from the seconds again when the stopped clock starts under the same seconds', () => {
    const { rerender } = render(<MatchTimerWidget mc={clock(2700, false)} />);
    seconds(30);
    // A change of running state alone restarts the count from now, so the 30 seconds spent stopped
    // are not added. Stopping again shows the clock's own seconds, 45:00, not the 45:02 reached by
    // counting.
    rerender(<MatchTimerWidget mc={clock(2700, true)} />);
    expect(shown()).toBe('45:00');
    seconds(2);
    expect(shown()).toBe('45:02');
    rerender(<MatchTimerWidget mc={clock(2700, false)} />);
    expect(shown()).toBe('45:00');
  });

  it.each([
    ['no clock', undefined],
    ['a clock without seconds', clock(undefined)],
  ])('shows nothing for %s', (_case, mc) => {
    render(<MatchTimerWidget mc={mc} />);
    expect(shown()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves every running clock on one timer, all in the same tick', () => {
    // Starts 400 ms into a second to show that ticks follow the wall clock's whole seconds, not
    // the moment of drawing.
    vi.setSystemTime(new Date('2025-05-01T12:00:00.400Z'));
    const { unmount } = render(
      <>
        <MatchTimerWidget mc={clock(60)} />
        <MatchTimerWidget mc={clock(600)} />
        <MatchTimerWidget mc={clock(100, false)} />
      </>,
    );
    const all = () => screen.getAllByRole('timer').map((timer) => timer.textContent);
    // Two running clocks share one timer and the stopped one takes none.
    expect(vi.getTimerCount()).toBe(1);
    // The next whole second comes 0.6 s after they were drawn; each second after that, one more.
    act(() => vi.advanceTimersByTime(599));
    expect(all()).toEqual(['01:00', '10:00', '01:40']);
    act(() => vi.advanceTimersByTime(1));
    // Only 600 ms have passed, yet both running clocks gain a full second, because crossing the
    // second boundary is what counts.
    expect(all()).toEqual(['01:01', '10:01', '01:40']);
    seconds(5);
    expect(all()).toEqual(['01:06', '10:06', '01:40']);
    unmount();
    // The shared timer ends once the last running clock has gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when it goes', () => {
    const { unmount } = render(<MatchTimerWidget mc={clock(60)} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the given look, white semi-bold by default', () => {
    const { rerender } = render(<MatchTimerWidget mc={clock(60)} />);
    expect(look()).toEqual({ color: 'rgb(255, 255, 255)', fontWeight: '600' });
    rerender(<MatchTimerWidget mc={clock(60)} color="#000000" fontWeight={400} />);
    expect(look()).toEqual({ color: 'rgb(0, 0, 0)', fontWeight: '400' });
  });
});

describe('a clock out of sight', () => {
  // The page's intersection observer is a stand-in the test moves (the test page has none).
  type Sight = (entries: Array<Pick<IntersectionObserverEntry, 'target' | 'isIntersecting'>>) => void;
  // Holds the widget's observer callback, so the test can report a clock as seen or unseen
  // whenever it likes.
  let sight: Sight = () => {};
  class StandInObserver {
    constructor(callback: Sight) {
      sight = callback;
    }
    /**
     * These do nothing because the test delivers the entries itself, but the widget still calls
     * `observe` on placing a clock and `unobserve` on removing it.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  }

  it('stands still while well out of view, and shows the right time as it comes back', () => {
    // Must be in place before rendering, as a clock looks for the observer when its element is
    // attached.
    vi.stubGlobal('IntersectionObserver', StandInObserver);
    try {
      render(
        <>
          <MatchTimerWidget mc={clock(60)} />
          <MatchTimerWidget mc={clock(600)} />
        </>,
      );
      const [away, near] = screen.getAllByRole('timer') as [HTMLElement, HTMLElement];
      // Only the first clock is reported out of view; it drops its tick and keeps its old text
      // while the other goes on to 10:03.
      act(() => sight([{ target: away, isIntersecting: false }]));
      seconds(3);
      expect([away.textContent, near.textContent]).toEqual(['01:00', '10:03']);
      act(() => sight([{ target: away, isIntersecting: true }]));
      // The time is worked out from the starting moment, not from ticks counted, so 60 + 3 seconds
      // appear at once without waiting for the next tick.
      expect(away.textContent).toBe('01:03');
      seconds(1);
      expect([away.textContent, near.textContent]).toEqual(['01:04', '10:04']);
    } finally {
      // Runs even when an expectation fails, so the stub does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});
