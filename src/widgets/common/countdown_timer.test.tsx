/*
 * Checks the countdown on a fake clock: the digits it shows, the moments it ticks, and when it
 * reports the end. Each test sets how much time is left by building an end time relative to a
 * fixed start, then moves the clock by hand. The count of pending timers shows whether the
 * component is still ticking.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTimer } from './countdown_timer';

/**
 * Built from local fields (month 0 is January), because the end times are read as local time too;
 * the tests then do not depend on the machine's time zone.
 */
const NOW = new Date(2025, 0, 10, 12, 0, 0, 0);
const END = '2025-01-11 14:03:00';
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The end time `ms` after NOW, in the pattern the timer reads. */
function endAfter(ms: number): string {
  // The pattern has no milliseconds, so a fraction of a second in `ms` would be lost; the callers
  // pass whole seconds.
  const d = new Date(NOW.getTime() + ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * The texts in document order: days, hours, minutes.
 */
function digits(): string[] {
  return Array.from(screen.getByRole('timer').children, (child) => child.textContent ?? '');
}

beforeEach(() => {
  // The fake clock replaces `Date` as well as the timers, so `Date.now()` in the component moves
  // along with the advanced time.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  // Unmounting comes first, so that the component clears its pending timer on the same fake clock
  // that made it.
  cleanup();
  vi.useRealTimers();
});

describe('CountdownTimer', () => {
  it.each([
    ['1 d 2 h 3 min', DAY + 2 * HOUR + 3 * MINUTE, ['1', '02', '03']],
    ['seconds are dropped, not rounded', DAY + 2 * HOUR + 3 * MINUTE + 59 * SECOND, ['1', '02', '03']],
    ['5 min: no days and no hours read 00', 5 * MINUTE, ['00', '00', '05']],
    ['two-digit days stay as they are', 12 * DAY, ['12', '00', '00']],
    ['a day count is never padded', 3 * DAY + 5 * HOUR, ['3', '05', '00']],
    ['just under a day', 23 * HOUR + 59 * MINUTE + 30 * SECOND, ['00', '23', '59']],
    ['under a minute left', 30 * SECOND, ['00', '00', '00']],
  ])('%s', (_reason, left, expected) => {
    render(<CountdownTimer endTime={endAfter(left)} onEnd={() => {}} />);
    expect(digits()).toEqual(expected);
  });

  it('reads the end time as local time', () => {
    render(<CountdownTimer endTime={END} onEnd={() => {}} />);
    expect(digits()).toEqual(['1', '02', '03']);
  });

  it('turns the minute over as soon as the time left drops below it', () => {
    // Starting 300 ms early leaves 300,300 ms, so the first tick is due after 301 ms. At 300 ms
    // exactly 5 minutes are left and 05 still holds; at 301 ms 299,999 ms are left, which reads
    // 04, and the next tick is due 60,000 ms later.
    vi.setSystemTime(NOW.getTime() - 300);
    render(<CountdownTimer endTime={endAfter(5 * MINUTE)} onEnd={() => {}} />);
    expect(digits()).toEqual(['00', '00', '05']);
    act(() => vi.advanceTimersByTime(300));
    expect(digits()).toEqual(['00', '00', '05']);
    act(() => vi.advanceTimersByTime(1));
    expect(digits()).toEqual(['00', '00', '04']);
    act(() => vi.advanceTimersByTime(59 * SECOND));
    expect(digits()).toEqual(['00', '00', '04']);
    act(() => vi.advanceTimersByTime(SECOND));
    expect(digits()).toEqual(['00', '00', '03']);
  });

  it('ticks once a minute, where the shown minute turns over, not every second', () => {
    // With 599,750 ms left the ticks fall at 59,751, 119,751 and 179,751 ms. Together with the
    // timer set at mount that makes four calls within three minutes; a tick each second would make
    // about 180.
    vi.setSystemTime(NOW.getTime() + 250);
    const setTimeoutSpy = vi.spyOn(globalThis, 'setTimeout');
    render(<CountdownTimer endTime={endAfter(10 * MINUTE)} onEnd={() => {}} />);
    act(() => vi.advanceTimersByTime(3 * MINUTE));
    expect(setTimeoutSpy.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(setTimeoutSpy.mock.calls.length).toBeLessThanOrEqual(4);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('calls onEnd once when the end is reached and stops ticking', () => {
    const onEnd = vi.fn();
    render(<CountdownTimer endTime={endAfter(2 * SECOND)} onEnd={onEnd} />);
    // The timer is due at 2001 ms, one past the end, so nothing has run at 1999 ms and the end is
    // reported by 2009 ms.
    act(() => vi.advanceTimersByTime(1999));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(10));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(10 * SECOND));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('with an end time already past: onEnd runs at start and the texts stay empty', () => {
    const onEnd = vi.fn();
    render(<CountdownTimer endTime={endAfter(-MINUTE)} onEnd={onEnd} />);
    // The first check runs in the mount effect itself, so no time needs to pass before the call.
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(digits()).toEqual(['', '', '']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops with the view', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<CountdownTimer endTime={endAfter(3 * SECOND)} onEnd={onEnd} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10 * SECOND);
    expect(onEnd).not.toHaveBeenCalled();
  });

  // These end times yield no timestamp, so the effect returns before it sets any digits or timer.
  it.each([
    ['not a date', 'soon'],
    ['date only', '2025-01-11'],
    ['month out of range', '2025-13-11 14:03:00'],
  ])('an end time that does not follow the pattern shows nothing and never ends (%s)', (_reason, endTime) => {
    const onEnd = vi.fn();
    render(<CountdownTimer endTime={endTime} onEnd={onEnd} />);
    expect(digits()).toEqual(['', '', '']);
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
