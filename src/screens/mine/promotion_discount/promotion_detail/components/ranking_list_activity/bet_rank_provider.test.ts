/*
 * Exercises the bet ranking's notifier against a development backend: which months it asks for,
 * what it takes from a reply and which replies it drops. Tests that need the notifier open their
 * own app, may script replies for the month list call, then drive the notifier and check its state
 * or the calls the backend logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { promotionStore } from '@/screens/mine/promotion_discount/store/promotion_store';
import { activityDetail, watchedActivity } from '@/testing/activity_fixtures';
import { type AppClients, loggedCalls, onApi, script, withDevBackend } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { eventBus } from '@/utils/event_bus';
import { ActivityDetailEvent } from './activity_detail_event';
import { betRankProvider, rankMonthsOf } from './bet_rank_provider';

const backend = withDevBackend();
const MONTH_LIST = onApi('/member/active/month/list');
const DETAIL = activityDetail('A105', 4, null);
/**
 * Kept outside the tests so that the clean-up can close it; it stays undefined for a test that
 * opens no app.
 */
let app: AppClients | undefined;

beforeEach(() => {
  // Just Date is faked. Timers stay real, because the delayed reply and the waits below depend on
  // time passing.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A January date makes both earlier months fall in the previous year.
  vi.setSystemTime(new Date('2025-01-15T12:00:00+07:00'));
});
afterEach(() => {
  app?.close();
  app = undefined;
  vi.useRealTimers();
});

async function open() {
  const opened = await watchedActivity(backend.server, 'rank', betRankProvider(DETAIL));
  app = opened.app;
  return opened;
}

const asked = async () => (await loggedCalls(backend.server, { path: MONTH_LIST })).map((c) => c.body);
/**
 * The number runs through all identifying fields, so the own entry, 9, cannot be mistaken for the
 * listed 1 and 2.
 */
const entry = (i: number) => ({
  topNum: i,
  userName: `u${i}`,
  betAmount: 1000.0 * i,
  releaseBetAmount: 88,
  level: String(i),
  top: i,
  distanceBetAmount: 0.5,
});
/**
 * The extra fields are spread last, so a test can replace any part of the data, such as setting
 * the vault to null.
 */
const month = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  msg: '',
  data: {
    betAmountTotal: 88_000_000,
    activeMonthTopResDtoList: [entry(1), entry(2)],
    activeMonthTopResDto: entry(9),
    betAmountToday: 150_000,
    today: '15/01/2025',
    isShowButton: false,
    ...extra,
  },
});

describe('the months of the bet ranking', () => {
  it('on 15 January: November and December before it, and now', () => {
    const months = rankMonthsOf(new Date());
    // The expected first days are midnights at +07:00, while rankMonthsOf builds local ones, so
    // the two agree where the local zone has that offset.
    expect(months.map((m) => m.toISOString())).toEqual([
      new Date('2024-11-01T00:00:00+07:00').toISOString(),
      new Date('2024-12-01T00:00:00+07:00').toISOString(),
      new Date('2025-01-15T12:00:00+07:00').toISOString(),
    ]);
  });
});

describe('the ranking tab', () => {
  it('asks for each month chosen, tells the count-down and keeps the month in the store', async () => {
    const events: string[] = [];
    const seen = eventBus
      .on(ActivityDetailEvent)
      .subscribe((event) => events.push(`${event.name}:${event.time}`));
    const { notifier, state } = await open();
    notifier.start();
    notifier.stepMonth(-1);
    notifier.stepMonth(-1);
    // The index goes 2, 1, 0 and then stays: this third step back is ignored, so three requests
    // and three events are expected, not four.
    notifier.stepMonth(-1);
    expect(state().monthIndex).toBe(0);
    expect(promotionStore.rankTime.get()).toBe('202411');
    await eventually(async () =>
      expect(await asked()).toEqual([
        { dateMonth: '202501' },
        { dateMonth: '202412' },
        { dateMonth: '202411' },
      ]),
    );
    await eventually(() => expect(events).toEqual(['ranking:202501', 'ranking:202412', 'ranking:202411']));
    seen.unsubscribe();
  });

  it('takes a month’s vault, today’s increase, the list and the own entry', async () => {
    const { notifier, state } = await open();
    await script(backend.server, MONTH_LIST, month());
    await notifier.getBetAmountList('202501');
    expect(state()).toMatchObject({
      shownMonth: '202501',
      betAmountTotal: 88_000_000,
      betAmountToday: 150_000,
      today: '15/01/2025',
      ownEntry: { userName: 'u9' },
    });
    expect(state().list.map((e) => e.userName)).toEqual(['u1', 'u2']);
  });

  it('a reply without its vault takes today’s increase only', async () => {
    const { notifier, state } = await open();
    // The replies are for two calls in turn. The second has an empty list besides its null vault,
    // so a list still two long proves that the first reply's figures were kept.
    await script(backend.server, MONTH_LIST, [
      month(),
      month({ betAmountTotal: null, betAmountToday: 7, activeMonthTopResDtoList: [] }),
    ]);
    await notifier.getBetAmountList('202501');
    await notifier.getBetAmountList('202501');
    expect(state()).toMatchObject({ betAmountTotal: 88_000_000, betAmountToday: 7 });
    expect(state().list).toHaveLength(2);
  });

  it('a late reply for a month no longer chosen is dropped', async () => {
    const { notifier, state } = await open();
    await script(backend.server, MONTH_LIST, { ...month({ betAmountTotal: 1 }), delay: 300 });
    notifier.start();
    // January's request must have reached the backend before the month changes, so that the slow
    // reply is the one made late.
    await eventually(async () => expect(await asked()).toHaveLength(1));
    notifier.stepMonth(-1);
    await eventually(() => expect(state().shownMonth).toBe('202412'));
    // The wait of 400 ms outlasts the reply's delay of 300 ms; checking sooner would prove nothing
    // about the late reply.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(state().shownMonth).toBe('202412');
    // A vault of 1 marks January's scripted reply.
    expect(state().betAmountTotal).not.toBe(1);
  });
});
