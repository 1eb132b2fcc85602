/*
 * Drives the maintenance page's notifier on fake timers that start at 08:00:00, so a count-down
 * shown follows from the stored end time and the time advanced. `open` builds the app, holds the
 * provider and starts the clock and the poll; the tests then queue backend answers, advance the
 * time and look at the count-down, the number of requests, the loading overlay and the recorded
 * routes. `app` and `notifier` are shared by the module and set by `open`, so a test has to call
 * it before it uses `countdown` or `notifier`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RefusalApp, refusalApp } from '@/testing/refusal_pages_kit';
import { overlayService } from '@/utils/overlay_service';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import { appContext } from '@/utils/view_context';
import {
  COUNTDOWN_ZERO,
  type Countdown,
  countdownOf,
  type GlobalMaintenanceNotifier,
  globalMaintenanceProvider,
  twoDigits,
} from './global_maintenance_provider';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** 08:00:00 on 10 March 2026 in the site's (and the tests') zone. */
const ENTRY = new Date('2026-03-10T08:00:00+07:00').getTime();

/**
 * The record holds unpadded texts, so the padding happens here: '6', '0' and '5' read 06:00:05.
 */
const shown = (c: Countdown) => [c.hours, c.minutes, c.seconds].map(twoDigits).join(':');

describe('countdownOf', () => {
  // Null and zero are different results: null stops the clock, a zero count-down lets it run on.
  // Exactly 24 h is above 0 and so gives a record, though the remainder by a day is 0 in each
  // field. For 30 h the remainder is 6 h.
  it.each<[string, number, string | null]>([
    ['two and a half hours', 2 * HOUR + 30 * MINUTE + 15 * SECOND, '02:30:15'],
    ['the fraction of a second is dropped', 59_999, '00:00:59'],
    ['whole days are dropped: 30 hours show 6', 30 * HOUR, '06:00:00'],
    ['a full day less a second', 24 * HOUR - SECOND, '23:59:59'],
    ['exactly one day shows zero and still counts', 24 * HOUR, '00:00:00'],
    ['under a second shows zero and still counts', 1, '00:00:00'],
    ['nothing left', 0, null],
    ['past the end', -5 * SECOND, null],
  ])('%s', (_reason, remaining, expected) => {
    const countdown = countdownOf(remaining);
    expect(countdown === null ? null : shown(countdown)).toBe(expected);
  });

  it('keeps the texts unpadded, as the record holds them', () => {
    expect(countdownOf(6 * HOUR + 5 * SECOND)?.toJson()).toEqual({ hours: '6', minutes: '0', seconds: '5' });
  });
});

let app: RefusalApp | undefined;
let notifier: GlobalMaintenanceNotifier;

function open(stored: Record<string, string> = {}): RefusalApp {
  const opened = refusalApp('/globalMaintenance', stored);
  app = opened;
  // The provider is auto-disposed, so this listener stands for the open page: it keeps the
  // notifier and its timers alive while the test works with them.
  opened.container.listen(globalMaintenanceProvider, () => {});
  notifier = opened.container.read(globalMaintenanceProvider.notifier);
  // Both periods begin here: clock ticks fall 1, 2, 3 s after entry, polls 3, 6, 9 s after it.
  notifier.openTimer();
  return opened;
}

/** What a maintenance answer stores while the page shows. */
const storeEnd = (text: string) => Tools.setStorage(StorageKeys.globalMaintenanceTime, text);

const countdown = () => shown(opened().container.read(globalMaintenanceProvider));

function opened(): RefusalApp {
  if (!app) throw new Error('open the page first');
  return app;
}

beforeEach(() => {
  // Has to come before `open`, so that the notifier's timers and its reading of the current time
  // are the faked ones.
  vi.useFakeTimers();
  vi.setSystemTime(ENTRY);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The `countdownOf` tests open no app, so there may be nothing to close. Clearing `app` makes
  // `opened` throw when a later test forgets to call `open`.
  app?.close();
  app = undefined;
  vi.restoreAllMocks();
});

describe('the count-down from `globalMaintenanceTime`', () => {
  it('shows 00 until the first tick, one second after entry', async () => {
    const app = open({ globalMaintenanceTime: '2026-03-10 10:30:15' });
    expect(app.container.read(globalMaintenanceProvider)).toBe(COUNTDOWN_ZERO);
    await vi.advanceTimersByTimeAsync(999);
    expect(countdown()).toBe('00:00:00');
    await vi.advanceTimersByTimeAsync(1);
    // The tick reckons from the current time: 10:30:15 less 08:00:01. The full 02:30:15 is
    // therefore never shown.
    expect(countdown()).toBe('02:30:14');
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(countdown()).toBe('02:29:14');
  });

  // The last column separates rows that show the same zeros. A missing, past or empty end leaves
  // nothing to count and stops the clock; an end that cannot be read makes the tick return early,
  // with the clock still running.
  it.each<[string, string | null, string, string]>([
    ['an end the next day, the days dropped', '2026-03-11 14:00:01', '06:00:00', 'running'],
    ['an end within the minute', '2026-03-10 08:00:31', '00:00:30', 'running'],
    ['nothing stored: the clock stops at once', null, '00:00:00', 'stopped'],
    ['an end in the past: the clock stops', '2026-03-10 07:00:00', '00:00:00', 'stopped'],
    ['an empty end reads as the epoch: the clock stops', '', '00:00:00', 'stopped'],
    ['an end of another form leaves the count-down as it is', '10-03-2026 10:00:00', '00:00:00', 'running'],
    ['an end stored as epoch milliseconds is of another form', '1773115200000', '00:00:00', 'running'],
  ])('%s', async (_reason, stored, afterFirstTick, clock) => {
    open(stored === null ? {} : { globalMaintenanceTime: stored });
    await vi.advanceTimersByTimeAsync(SECOND);
    expect(countdown()).toBe(afterFirstTick);
    // Whether the clock still runs: a readable end stored now shows at the next tick, or never.
    await storeEnd('2026-03-10 09:00:00');
    await vi.advanceTimersByTimeAsync(SECOND);
    // The second tick comes at 08:00:02, and 09:00:00 less that is 00:59:58.
    expect(countdown()).toBe(clock === 'running' ? '00:59:58' : afterFirstTick);
  });

  it('follows a new end time that a maintenance answer stored meanwhile', async () => {
    open({ globalMaintenanceTime: '2026-03-10 09:00:00' });
    await vi.advanceTimersByTimeAsync(SECOND);
    expect(countdown()).toBe('00:59:59');
    await storeEnd('2026-03-10 12:00:00');
    await vi.advanceTimersByTimeAsync(SECOND);
    // Each tick reads the stored end again, so the new one needs no restart: 12:00:00 less
    // 08:00:02.
    expect(countdown()).toBe('03:59:58');
  });

  it('keeps the last values shown once the end has come, and stops the clock', async () => {
    open({ globalMaintenanceTime: '2026-03-10 08:00:03' });
    await vi.advanceTimersByTimeAsync(2 * SECOND);
    expect(countdown()).toBe('00:00:01');
    await vi.advanceTimersByTimeAsync(5 * SECOND);
    // At 08:00:03 nothing remains, and that tick stops the clock without writing the state, so the
    // value of the tick before stays.
    expect(countdown()).toBe('00:00:01');
    expect(vi.getTimerCount()).toBe(1); // only the poll
  });
});

describe('the status poll', () => {
  it('asks every 3 s, the first time 3 s after entry, and ignores failures and other codes', async () => {
    const app = open({ globalMaintenanceTime: '2026-03-10 10:00:00' });
    app.api.maintenanceAnswers.push('fail', { code: 500 }, 'fail');
    await vi.advanceTimersByTimeAsync(2999);
    expect(app.api.maintenanceCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.api.maintenanceCalls).toBe(1);
    // The polls at 6 and 9 s use up the queued answers. None of the three has code 0, so no move
    // is scheduled.
    await vi.advanceTimersByTimeAsync(6000);
    expect(app.api.maintenanceCalls).toBe(3);
    expect(app.routes()).toEqual([]);
  });

  it('stops at the first code 0 and leaves for sports 5 s later, the clock ticking meanwhile', async () => {
    const app = open({ globalMaintenanceTime: '2026-03-10 10:00:00' });
    app.api.maintenanceAnswers.push('fail', { code: 0, data: null });
    await vi.advanceTimersByTimeAsync(6000);
    expect(app.api.maintenanceCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(4999);
    expect(app.api.maintenanceCalls).toBe(2);
    expect(app.routes()).toEqual([]);
    // 10.999 s after entry the last tick was the one at 10 s: 10:00:00 less 08:00:10.
    expect(countdown()).toBe('01:59:50');
    await vi.advanceTimersByTimeAsync(1);
    expect(app.routes()).toEqual(['goNamed sports']);
  });

  it('leaves once however many answers find the site open', async () => {
    const app = open();
    // Both calls get code 0 and ask to leave; the second finds the leave timer already set and
    // adds none.
    await Promise.all([notifier.getStatus(), notifier.getStatus()]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(app.routes()).toEqual(['goNamed sports']);
  });

  it('does nothing after the page has closed: no request, no move', async () => {
    const app = open({ globalMaintenanceTime: '2026-03-10 10:00:00' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.routes()).toEqual([]);
    // The poll at 3 s found the site open, so a move is due at 8 s. Disposing has to clear that
    // timer as well as the clock and the poll, hence the timer count of 0 below.
    app.container.dispose();
    const calls = app.api.maintenanceCalls;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(app.api.maintenanceCalls).toBe(calls);
    expect(app.routes()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the manual refresh', () => {
  const loading = () => overlayService.openOverlays.filter((o) => o.kind === 'loading').length;

  it('with the site open: closes the overlay and leaves for sports 0.5 s later', async () => {
    const app = open({ globalMaintenanceTime: '2026-03-10 10:00:00' });
    // Not awaited yet: the overlay opens before the first await inside `refresh`, so it can be
    // counted at once.
    const refresh = notifier.refresh(appContext);
    expect(loading()).toBe(1);
    await refresh;
    expect(loading()).toBe(0);
    await vi.advanceTimersByTimeAsync(499);
    expect(app.routes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.routes()).toEqual(['goNamed sports']);
  });

  it('with the site still closed: 00 under the overlay for 2 s, then the count-down and both timers again', async () => {
    const app = open({ globalMaintenanceTime: '2026-03-10 10:00:00' });
    await vi.advanceTimersByTimeAsync(SECOND);
    expect(countdown()).toBe('01:59:59');
    app.api.maintenanceAnswers.push('fail', { code: 500 });
    await notifier.refresh(appContext);
    expect(countdown()).toBe('00:00:00');
    expect(loading()).toBe(1);
    await vi.advanceTimersByTimeAsync(1999);
    // The one request is the refresh's own; clock and poll are both stopped during the pause.
    expect([countdown(), loading(), app.api.maintenanceCalls]).toEqual(['00:00:00', 1, 1]);
    await vi.advanceTimersByTimeAsync(1);
    // The end of the pause reads the end time at once instead of waiting for a tick: 10:00:00 less
    // 08:00:03.
    expect([countdown(), loading()]).toEqual(['01:59:57', 0]);
    await vi.advanceTimersByTimeAsync(3000);
    // The poll began a new period when the pause ended, so its request comes 3 s later, at
    // 08:00:06.
    expect(app.api.maintenanceCalls).toBe(2);
    expect(countdown()).toBe('01:59:54');
  });

  it('with another code: the timers again at once', async () => {
    const app = open({ globalMaintenanceTime: '2026-03-10 10:00:00' });
    app.api.maintenanceAnswers.push({ code: 500 });
    await notifier.refresh(appContext);
    expect(loading()).toBe(0);
    // The refresh stopped the old poll, so a full period passes before the second request.
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.api.maintenanceCalls).toBe(2);
    expect(app.routes()).toEqual([]);
  });

  it('ignores a second tap while the first runs', async () => {
    const app = open();
    app.api.maintenanceAnswers.push('fail');
    await notifier.refresh(appContext);
    // The first call has already returned, but its overlay stays through the 2 s pause, and that
    // is what turns this tap away.
    await notifier.refresh(appContext);
    expect([app.api.maintenanceCalls, loading()]).toEqual([1, 1]);
  });

  it('closing the page during the pause removes the overlay and starts nothing again', async () => {
    const app = open({ globalMaintenanceTime: '2026-03-10 10:00:00' });
    app.api.maintenanceAnswers.push('fail');
    await notifier.refresh(appContext);
    app.container.dispose();
    // Runs well past the 2 s pause: had its timer survived, the clock and the poll would have
    // started again and sent more requests.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loading()).toBe(0);
    expect(app.api.maintenanceCalls).toBe(1);
    expect(app.routes()).toEqual([]);
  });
});
