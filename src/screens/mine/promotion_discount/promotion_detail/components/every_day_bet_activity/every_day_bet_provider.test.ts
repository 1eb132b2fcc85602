/*
 * Checks the rules of the daily bonus in two layers. The pure functions (top row, capped deposit,
 * button picture) get hand-made rows and states, while the notifier runs against a development
 * backend whose request log and member balance show what was really sent and paid. Toasts and
 * alerts are replaced by spies, so messages are checked by their arguments. Opening the activity
 * sends nothing by itself; a test calls start or stepDay for that, and waits for the state before
 * it claims.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyBetDatum } from '@/models/mine/promotion/daily_bet_list';
import { navigationService } from '@/routes/navigation_service';
import { activityDetail, watchedActivity } from '@/testing/activity_fixtures';
import { type AppClients, loggedCalls, onApi, script, withDevBackend } from '@/testing/backend_kit';
import { TMessage } from '@/utils/t_message';
import { CLAIM_CHECKING_TEXT, CLAIM_FAILED_TEXT, CLAIM_UNKNOWN_TEXT } from '../activity_kit/activity_checks';
import {
  canReceive,
  cappedDeposit,
  claimPicture,
  everyDayBetProvider,
  topRow,
} from './every_day_bet_provider';

const backend = withDevBackend();
const LIST = onApi('/member/daily/coding/list');
const DEPOSIT = onApi('/member/daily/coding/queryRechargeAmount');
const CLAIM = onApi('/member/daily/coding/recive');
const CHECK = onApi('/member/viplevel/checkActivity');
const ERROR = { type: 'error' };
// 20 May 2025, 11:00 GMT+7; the activity runs since 1 May: 17, 18 and 19 May, the 19th chosen.
const NOW = new Date('2025-05-20T11:00:00+07:00').getTime();
const DETAIL = activityDetail('A108', 12, new Date('2025-05-01T00:00:00+07:00').getTime());

/**
 * Set by open and cleared after each test; it stays undefined in the tests of the pure functions,
 * which have nothing to close.
 */
let app: AppClients | undefined;
let toast: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Just the date is frozen. The waits and the delayed replies need timers that really run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The clock must stand before the activity is opened, since the notifier works out its days from
  // Date.now() when its state is built.
  vi.setSystemTime(NOW);
  toast = vi.spyOn(TMessage, 'toast').mockImplementation(() => {});
  alert = vi.spyOn(TMessage, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  app?.close();
  app = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * By default a row has 10 points that are not yet received, so a case needs to name only what it
 * is about.
 */
const row = (gameType: number, totalBetAmount: number | null, membersReceivePoints = 10, receiveStatus = 0) =>
  new DailyBetDatum({ gameType, totalBetAmount, membersReceivePoints, receiveStatus });

/**
 * Builds the notifier for a member of the given VIP level without starting it. The default level
 * may take part; VIP0 is refused.
 */
async function open(level = 'VIP5') {
  const opened = await watchedActivity(backend.server, 'daily', everyDayBetProvider(DETAIL), level);
  app = opened.app;
  return opened;
}

/**
 * Reads the backend's own log, so it counts requests that arrived, in their order, whatever the
 * app did with the replies.
 */
const bodies = async (path: string) => (await loggedCalls(backend.server, { path })).map((c) => c.body);
const listReply = (points: number, day: string) => ({
  code: 0,
  msg: '',
  data: [
    { gameType: 1, totalBetAmount: 1000.0, membersReceivePoints: points, receiveStatus: 0, dateDay: day },
  ],
});

describe('the top row of a day', () => {
  // The search moves on at equal turnover, which is why the later row wins. A row without turnover
  // is compared as 0 but left out of the tie count: with null and 0 the second row is chosen and
  // just one row matches the best of 0, so there is no tie.
  it.each([
    ['the highest turnover wins', [row(1, 40), row(3, 100), row(2, 60)], 3, false],
    [
      'on equal turnover the later row wins, and it is a tie',
      [row(1, 100), row(3, 100), row(2, 40)],
      3,
      true,
    ],
    ['a row without turnover counts 0 but never ties', [row(1, null), row(2, 0)], 2, false],
    ['rows without turnover only: the last, no tie', [row(1, null), row(3, null)], 3, false],
  ])('%s', (_reason, rows, gameType, isTie) => {
    const top = topRow(rows);
    expect(top.selectedRow?.gameType).toBe(gameType);
    expect(top.isTie).toBe(isTie);
    // Each row brings 10 points, so this proves that the total runs over all rows and not just the
    // top one.
    expect(top.totalPoints).toBe(10 * rows.length);
  });

  it('an empty day: no points, no row, no tie', () => {
    expect(topRow([])).toEqual({ totalPoints: 0, selectedRow: null, isTie: false });
  });

  // The first row has turnover 5 but no points and is the top row; the total is 0 + 7.
  it('absent points count 0 in the total', () => {
    expect(topRow([new DailyBetDatum({ totalBetAmount: 5 }), row(1, 3, 7)]).totalPoints).toBe(7);
  });
});

describe('the deposit against its target of 500', () => {
  it.each([
    [750, 500, 'more than the target counts as the target'],
    [500, 500, 'the target itself'],
    [120.9, 120, 'the fraction is dropped'],
    [0, 0, 'none'],
  ])('%s shows %s (%s)', (data, shown) => {
    expect(cappedDeposit(data)).toBe(shown);
  });

  // Numeric text is refused, not converted. When a reply causes this, the notifier logs the error
  // and the deposit shown stays as it was.
  it('a deposit that is not a number is a failure', () => {
    expect(() => cappedDeposit('750')).toThrow();
  });
});

describe('the claim button', () => {
  // One chosen day, ready to claim. The top row's fields are derived from the same rows, as the
  // notifier does it, so a case cannot contradict itself.
  const state = (rows: DailyBetDatum[], rowsDay: string | null = '20250519') => ({
    days: [{ key: '20250519', label: '19/05/2025', at: 0 }],
    dayIndex: 0,
    rowsDay,
    rows,
    rechargeAmount: 0,
    phase: 'ready' as const,
    ...topRow(rows),
  });

  // The points are looked at before the status: status 0 with 0 points gives "joinDiabled", not
  // "canjoin".
  it.each([
    ['points not yet received', [row(1, 100, 10, 0)], 'canjoin'],
    ['received', [row(1, 100, 10, 1)], 'joined'],
    ['no points, whatever the status', [row(1, 100, 0, 0)], 'joinDiabled'],
    ['points absent', [new DailyBetDatum({ totalBetAmount: 100, receiveStatus: 0 })], 'joinDiabled'],
    ['an empty day', [], 'joinDiabled'],
  ])('%s', (_reason, rows, picture) => {
    expect(claimPicture(state(rows))).toBe(picture);
  });

  // The same claimable row is refused when it belongs to the 18th while the 19th is chosen, and
  // when no day's rows are in.
  it('claims only the day whose rows are shown', () => {
    expect(canReceive(state([row(1, 100)]))).toBe(true);
    expect(canReceive(state([row(1, 100)], '20250518'))).toBe(false);
    expect(canReceive(state([row(1, 100)], null))).toBe(false);
  });
});

describe('the daily bet activity', () => {
  it('asks for the chosen day’s rows and deposit, and whether the member may take part', async () => {
    const { notifier, state } = await open();
    notifier.start();
    await vi.waitFor(() => expect(state().rowsDay).toBe('20250519'));
    expect(state().days.map((d) => d.label)).toEqual(['17/05/2025', '18/05/2025', '19/05/2025']);
    expect(await bodies(LIST)).toEqual([{ id: 'A108', dateDay: '20250519' }]);
    expect(await bodies(DEPOSIT)).toEqual([{ dateDay: '20250519', id: 'A108', activeId: 'A108' }]);
    // The check is sent without being awaited, so its request may arrive after the rows.
    await vi.waitFor(async () => expect(await bodies(CHECK)).toEqual([{ distributedId: 'A108' }]));
    expect(alert).not.toHaveBeenCalled();
  });

  it('a reply for a day no longer chosen is dropped, and the claim waits for the new day’s rows', async () => {
    const { notifier, state } = await open();
    // Only the first list request gets this late reply, with 99 points as its mark; the one for
    // the 18th is answered by the backend itself.
    await script(backend.server, LIST, { ...listReply(99, '20250519'), delay: 400 });
    notifier.start();
    // The backend holds the 19th's reply while the member steps back to the 18th.
    await vi.waitFor(async () => expect(await bodies(LIST)).toHaveLength(1));
    notifier.stepDay(-1);
    expect(canReceive(state())).toBe(false);
    await vi.waitFor(() => expect(state().rowsDay).toBe('20250518'));
    const points = state().totalPoints;
    // If the 18th also had 99 points, the comparison after the wait could not tell whether the
    // late reply had got in.
    expect(points).not.toBe(99);
    // Outlasts the 400 ms delay, so the 19th's reply has come and been dropped before the state is
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(state()).toMatchObject({ rowsDay: '20250518', totalPoints: points });
    expect(await notifier.receiveDailyCoding()).toBe(state().selectedRow?.membersReceivePoints);
    expect(await bodies(CLAIM)).toEqual([{ dateDay: '20250518', activeId: 'A108' }]);
  });

  // The activity opens at index 2 of 0 to 2. The step forward and the third step back fall outside
  // and send nothing, which leaves two requests. The 19th is not asked for, as start is not
  // called.
  it('steps only within the days, each step asking for its day', async () => {
    const { notifier, state } = await open();
    notifier.stepDay(1);
    expect(state().dayIndex).toBe(2);
    notifier.stepDay(-1);
    notifier.stepDay(-1);
    notifier.stepDay(-1);
    expect(state().dayIndex).toBe(0);
    await vi.waitFor(async () =>
      expect((await bodies(LIST)).map((b) => (b as { dateDay: string }).dateDay)).toEqual([
        '20250518',
        '20250517',
      ]),
    );
  });

  it('claims the day’s bonus once: a second press while it runs sends nothing, and the reload shows it received', async () => {
    const { notifier, state, member } = await open();
    notifier.start();
    await vi.waitFor(() => expect(state().rowsDay).toBe('20250519'));
    const points = state().totalPoints;
    expect(points).toBeGreaterThan(0);
    const before = member.balance;
    // Both calls begin before either can have a reply, like a quick double press.
    const [first, second] = await Promise.all([notifier.receiveDailyCoding(), notifier.receiveDailyCoding()]);
    expect([first, second]).toEqual([state().selectedRow?.membersReceivePoints, null]);
    expect(await bodies(CLAIM)).toHaveLength(1);
    // The balance grows by the day's total over its rows, while the call gives back the points of
    // the top row.
    expect(member.balance).toBe(before + points);
    // The button changes through the reload that follows the claim, not through the claim's own
    // reply.
    await vi.waitFor(() => expect(claimPicture(state())).toBe('joined'));
    expect(toast).not.toHaveBeenCalled();
  });

  // A normal reply with a code other than 0 shows the backend's message. With HTTP status 400 the
  // message "bad" is not shown; the app's own text takes its place.
  it.each([
    [
      'refused by the backend: its message',
      { code: 1, msg: 'Quý khách đã nhận thưởng ngày này' },
      'Quý khách đã nhận thưởng ngày này',
    ],
    [
      'refused by the reply’s status: the app’s text',
      { status: 400, code: 400, msg: 'bad' },
      CLAIM_FAILED_TEXT,
    ],
  ])('%s, as an error toast, no pop-up', async (_reason, reply, text) => {
    const { notifier, state } = await open();
    notifier.start();
    await vi.waitFor(() => expect(canReceive(state())).toBe(true));
    await script(backend.server, CLAIM, reply);
    expect(await notifier.receiveDailyCoding()).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.anything(), text, ERROR);
    // A refusal leaves the phase ready, so the member can press again.
    expect(state().phase).toBe('ready');
  });

  it('without a reply: not known, the day asked for again, and no second claim before it is in', async () => {
    const { notifier, state, member } = await open();
    notifier.start();
    await vi.waitFor(() => expect(canReceive(state())).toBe(true));
    const before = member.balance;
    // The backend carries out the claim, but its reply does not reach the app.
    backend.server.ctx.lostReplies.lose(1, { paths: [CLAIM] });
    // Scripted after the first rows are in, so the failure hits the reload that should settle the
    // claim. That keeps the phase at "unknown".
    await script(backend.server, LIST, { status: 502 });
    expect(await notifier.receiveDailyCoding()).toBeNull();
    expect(toast).toHaveBeenLastCalledWith(expect.anything(), CLAIM_UNKNOWN_TEXT, ERROR);
    await vi.waitFor(() => expect(state().phase).toBe('unknown'));
    // Paid all the same; a press asks for the day again instead of claiming.
    expect(member.balance).toBeGreaterThan(before);
    // This press finds the phase "unknown" and so gets past the early return for days that cannot
    // be claimed; the list now answers and the phase returns to ready.
    expect(await notifier.receiveDailyCoding()).toBeNull();
    expect(toast).toHaveBeenLastCalledWith(expect.anything(), CLAIM_CHECKING_TEXT, ERROR);
    await vi.waitFor(() => expect(state().phase).toBe('ready'));
    expect(claimPicture(state())).toBe('joined');
    // Still one claim after two presses: the second led to a list request instead.
    expect(await bodies(CLAIM)).toHaveLength(1);
  });

  it('a member who may not take part is told why, and "TRỞ VỀ" leaves the promotion', async () => {
    const pop = vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
    const { notifier, state } = await open('VIP0');
    notifier.start();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledOnce());
    const [, dismissible, confirm, options] = alert.mock.calls[0] as [unknown, boolean, () => void, object];
    expect(dismissible).toBe(false);
    expect(options).toMatchObject({
      msg: 'Cấp VIP của quý khách chưa đủ điều kiện tham gia',
      btnText: 'TRỞ VỀ',
    });
    // The alert is a spy and shows no button, so the test calls the handler itself.
    confirm();
    expect(pop).toHaveBeenCalledOnce();
    // The day's figures are asked for all the same.
    await vi.waitFor(() => expect(state().rowsDay).toBe('20250519'));
  });
});
