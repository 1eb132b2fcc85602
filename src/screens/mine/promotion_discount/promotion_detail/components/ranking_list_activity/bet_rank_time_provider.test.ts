/*
 * Checks the count-down in two parts: the pure functions with fixed times, then the notifier's
 * ticking on a fake clock. The second part drives a provider container by hand, moves the clock
 * and fires month events on the shared bus, with a new container for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/state';
import { activityDetail } from '@/testing/activity_fixtures';
import { eventBus } from '@/utils/event_bus';
import { ActivityDetailEvent } from './activity_detail_event';
import { betRankTimeProvider, countdown, monthEnd } from './bet_rank_time_provider';

/**
 * The strings name instants at UTC+7, while `monthEnd` works in local time, so the expected values
 * need a local zone of that offset.
 */
const at = (text: string) => new Date(text).getTime();

// At 23:59:59.900 the time left is -900 ms, and truncating the days gives -0; `toEqual` tells -0
// from 0, so this row also holds the `|| 0` in place.
describe('the count-down to the month’s end', () => {
  it.each([
    ['a second left', '2025-01-31T23:59:58.000+07:00', [0, 0, 0, 1]],
    ['half a second left: cut, not rounded', '2025-01-31T23:59:58.500+07:00', [0, 0, 0, 0]],
    ['the last second of the day', '2025-01-31T23:59:59.900+07:00', [0, 0, 0, 0]],
    ['mid-month', '2025-01-15T12:00:00.000+07:00', [16, 11, 59, 59]],
    ['a month of 28 days, from its first moment', '2025-02-01T00:00:00.000+07:00', [27, 23, 59, 59]],
  ])('%s', (_reason, tick, parts) => {
    expect(countdown({ tickTime: at(tick), paused: false }, at(tick))).toEqual(parts);
  });

  it('stands at zero while an earlier month is shown', () => {
    const now = at('2025-01-15T12:00:00+07:00');
    expect(countdown({ tickTime: now, paused: true }, now)).toEqual([0, 0, 0, 0]);
  });

  it('ends at 23:59:59 of the month’s last day, leap years included', () => {
    // Day 0 of the following month is the last day of this one: month index 2, day 0 is 29
    // February. In December the index 12 rolls into the next year and day 0 brings it back to the
    // 31st.
    expect(monthEnd(at('2024-02-10T08:00:00+07:00'))).toBe(at('2024-02-29T23:59:59.000+07:00'));
    expect(monthEnd(at('2024-12-31T23:59:59.999+07:00'))).toBe(at('2024-12-31T23:59:59.000+07:00'));
  });
});

describe('the count-down’s ticks', () => {
  let container: ProviderContainer;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at('2025-01-15T12:00:00+07:00'));
    container = new ProviderContainer();
  });
  afterEach(() => {
    // Before the real timers return, so that the poller is stopped on the clock it was started on.
    container.dispose();
    vi.useRealTimers();
  });

  it('ticks every second, pauses for an earlier month and runs again at once for the current one', async () => {
    const provider = betRankTimeProvider(activityDetail('A105', 4, null));
    container.listen(provider, () => {});
    const time = container.read(provider.notifier);
    time.start();
    const start = container.read(provider).tickTime;
    await vi.advanceTimersByTimeAsync(3000);
    expect(container.read(provider).tickTime).toBe(start + 3000);

    // '202412' differs from the tick time's '202501', so the poller stops and `paused` follows it.
    eventBus.fire(new ActivityDetailEvent('ranking', '202412'));
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(provider).paused).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds pass on the clock, yet the tick time stays where the pause left it.
    expect(container.read(provider).tickTime).toBe(start + 3000);

    eventBus.fire(new ActivityDetailEvent('ranking', '202501'));
    await vi.advanceTimersByTimeAsync(0);
    // 3000 ms ticked plus 5000 ms paused: the restart ticks at once instead of a second later.
    expect(container.read(provider)).toEqual({ tickTime: start + 8000, paused: false });
  });

  it('stops ticking when it goes', async () => {
    const provider = betRankTimeProvider(activityDetail('A105', 4, null));
    container.listen(provider, () => {});
    // A baseline, so the test counts only the timer that `start` adds.
    const idle = vi.getTimerCount();
    container.read(provider.notifier).start();
    expect(vi.getTimerCount()).toBe(idle + 1);
    container.dispose();
    expect(vi.getTimerCount()).toBe(idle);
    // `afterEach` disposes `container` again, so it is given a live one.
    container = new ProviderContainer();
  });
});
