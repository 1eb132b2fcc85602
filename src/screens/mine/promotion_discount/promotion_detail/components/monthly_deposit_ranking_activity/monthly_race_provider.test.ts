/*
 * Checks the race store, the calculation of its two months and the notifier that ties them to the
 * backend. Requests are observed through the backend's call log, and results through the shared
 * store into which the notifier writes. The clock stands at noon on 15 January 2025, so the months
 * asked for are 202501 and 202412. Expected dates are written at +07:00 while the code computes in
 * local time, so the tests count on running in that zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RechargeTotalStore,
  rechargeTotalStore,
} from '@/screens/mine/promotion_discount/store/recharge_total_store';
import { activityDetail, watchedActivity } from '@/testing/activity_fixtures';
import { type AppClients, loggedCalls, onApi, script, withDevBackend } from '@/testing/backend_kit';
import { monthlyRaceProvider, raceMonthsOf } from './monthly_race_provider';

const backend = withDevBackend();
const MEMBERSHIP = onApi('/member/myth/isSelectTeam');
const VIP = onApi('/member/viplevel/check');
const NOW = new Date('2025-01-15T12:00:00+07:00');
const DETAIL = activityDetail('A107', 7, null);
let app: AppClients | undefined;

// Faking Date alone keeps real timeouts, on which the waits and the delayed replies depend. The
// store is a module-wide object and would otherwise carry values over from the test before.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  rechargeTotalStore.resetData();
});
// A test may close its clients itself and clear the variable, so closing here has to be optional.
afterEach(() => {
  app?.close();
  app = undefined;
  vi.useRealTimers();
});

async function open(level = 'VIP5') {
  const opened = await watchedActivity(backend.server, 'race', monthlyRaceProvider(DETAIL), level);
  app = opened.app;
  return opened;
}

/**
 * The bodies of the membership requests in the order they were logged, which shows both how many
 * were sent and for which months.
 */
const months = async () => (await loggedCalls(backend.server, { path: MEMBERSHIP })).map((c) => c.body);

describe('the race store', () => {
  it.each([
    ['a team', 1, 2, { isJoin: 1, userTeam: 2 }],
    ['team 4 counts as none', 1, 4, { isJoin: 1, userTeam: 0 }],
    ['no team given: only the join is taken', 1, null, { isJoin: 1, userTeam: 7 }],
    ['no join given: nothing is taken', null, 2, { isJoin: 5, userTeam: 7 }],
  ])('%s', (_reason, isJoin, userTeam, expected) => {
    // Seeded with 5 and 7, values no reply in the table carries, so a field left alone can be told
    // from one that was written. With a null join the team is ignored too: (null, 2) leaves 5 and
    // 7.
    const store = new RechargeTotalStore();
    store.setMembership(1, 7);
    store.setIsJoin(5);
    store.setMembership(isJoin, userTeam);
    expect({ isJoin: store.isJoin, userTeam: store.userTeam }).toEqual(expected);
  });

  it('resets to its start values', () => {
    const store = new RechargeTotalStore();
    store.showMonth(NOW, true);
    store.setMembership(1, 2);
    store.setVipLevelValid(true);
    store.resetData();
    expect({ ...store }).toMatchObject({
      selectedMonth: null,
      isCurrentMonth: false,
      isJoin: 0,
      userTeam: 0,
      vipLevelValid: false,
    });
  });
});

describe('the months of the race', () => {
  it.each([
    ['mid-January: December of the year before', '2025-01-15T12:00:00+07:00', '2024-12-01T00:00:00+07:00'],
    [
      'the last day of March: the first of February',
      '2025-03-31T23:00:00+07:00',
      '2025-02-01T00:00:00+07:00',
    ],
  ])('%s', (_reason, now, before) => {
    // January is month 0, so going one back gives -1, which Date rolls into December of the year
    // before. Taking day 1 matters at month ends: 31 March moved back with its day kept would be
    // 31 February, which rolls over to 3 March.
    const [previous, current] = raceMonthsOf(new Date(now));
    expect(previous).toEqual(new Date(before));
    expect(current).toEqual(new Date(now));
  });
});

describe('the monthly deposit race', () => {
  it('opens on the current month, asking for the member’s place in it and the VIP check', async () => {
    const { notifier, state } = await open();
    notifier.start();
    // Needs no waiting: the month is set synchronously by start, ahead of any reply.
    expect(state().monthIndex).toBe(1);
    expect(rechargeTotalStore).toMatchObject({ selectedMonth: NOW, isCurrentMonth: true });
    await vi.waitFor(() => expect(rechargeTotalStore.vipLevelValid).toBe(true));
    expect(await months()).toEqual([{ dateMonth: '202501' }]);
    expect(await loggedCalls(backend.server, { path: VIP })).toHaveLength(1);
  });

  it('the month before asks for its own place, the VIP check is not repeated', async () => {
    const { notifier } = await open();
    notifier.start();
    notifier.showMonth(0);
    expect(rechargeTotalStore).toMatchObject({
      selectedMonth: new Date('2024-12-01T00:00:00+07:00'),
      isCurrentMonth: false,
    });
    // The same month again returns early, so the log below holds two requests and not three.
    notifier.showMonth(0);
    await vi.waitFor(async () =>
      expect(await months()).toEqual([{ dateMonth: '202501' }, { dateMonth: '202412' }]),
    );
    expect(await loggedCalls(backend.server, { path: VIP })).toHaveLength(1);
  });

  it('a reply about a month no longer shown is dropped', async () => {
    const { notifier } = await open();
    await script(backend.server, MEMBERSHIP, {
      code: 0,
      msg: '',
      data: { isJoin: 1, userTeam: 2 },
      delay: 300,
    });
    notifier.start();
    // The January request must be logged before the month changes, so that the delayed answer goes
    // to it and not to the December request.
    await vi.waitFor(async () => expect(await months()).toHaveLength(1));
    notifier.showMonth(0);
    await vi.waitFor(async () => expect(await months()).toHaveLength(2));
    // Longer than the 300 ms delay, so the January answer has come in. By then the store shows
    // 202412, the ticket for 202501 is not accepted, and team 2 is never written.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(rechargeTotalStore).toMatchObject({ isJoin: 0, userTeam: 0 });
  });

  it('a member whom the VIP check refuses is not let take part', async () => {
    const { notifier } = await open('VIP0');
    // Set to true by hand because false is also the start value; the false awaited below can then
    // come only from the refused check.
    rechargeTotalStore.setVipLevelValid(true);
    notifier.start();
    await vi.waitFor(async () => expect(await loggedCalls(backend.server, { path: VIP })).toHaveLength(1));
    await vi.waitFor(() => expect(rechargeTotalStore.vipLevelValid).toBe(false));
  });

  it('closing the race puts the store back to its start values', async () => {
    const { notifier } = await open();
    await script(backend.server, MEMBERSHIP, { code: 0, msg: '', data: { isJoin: 1, userTeam: 1 } });
    notifier.start();
    // Waits for a real team first, otherwise the reset would be compared with values that had
    // never changed.
    await vi.waitFor(() => expect(rechargeTotalStore.userTeam).toBe(1));
    app?.close();
    app = undefined;
    await vi.waitFor(() =>
      expect(rechargeTotalStore).toMatchObject({ selectedMonth: null, userTeam: 0, vipLevelValid: false }),
    );
  });
});
