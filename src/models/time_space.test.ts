/*
 * Checks `timeSpace` under a fixed clock, so each range can be written as exact local times.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timeSpace } from './time_space';

afterEach(() => {
  vi.useRealTimers();
});

describe('timeSpace', () => {
  // Months count from 0, so 4 is May. The afternoon time shows that both ends move to the day's
  // borders.
  const now = new Date(2024, 4, 15, 13, 45, 30, 500).getTime();
  const local = (d: number, h: number, mi: number, s: number, ms: number) =>
    new Date(2024, 4, d, h, mi, s, ms).getTime();

  it.each([
    [0, 0, [local(15, 0, 0, 0, 0), local(15, 23, 59, 59, 999)], 'today'],
    [1, 1, [local(14, 0, 0, 0, 0), local(14, 23, 59, 59, 999)], 'yesterday'],
    [6, 0, [local(9, 0, 0, 0, 0), local(15, 23, 59, 59, 999)], 'seven days up to today'],
    [30, 0, [new Date(2024, 3, 15).getTime(), local(15, 23, 59, 59, 999)], 'a month back'],
  ])('(%i, %i) spans %s (%s)', (startDays, endDays, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(timeSpace(startDays, endDays)).toEqual(expected);
  });

  it('spans yesterday one millisecond short of a whole day', () => {
    vi.useFakeTimers();
    // One millisecond into 1 January, so one day back must land on 31 December.
    vi.setSystemTime(new Date(2024, 0, 1, 0, 0, 0, 1));
    const [start, end] = timeSpace(1, 1);
    expect(end - start).toBe(24 * 3_600_000 - 1);
    expect(new Date(start).getDate()).toBe(31);
  });
});
