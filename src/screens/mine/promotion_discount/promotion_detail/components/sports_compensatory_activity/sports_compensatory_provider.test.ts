/*
 * Tests the claim rule on bare records, then the notifier's whole flow against a development
 * backend. The flow tests open the activity, script the replies they need, call `start()` and wait
 * for the state, the store or the request log to change. The promotion store is shared by all
 * tests here, so it is emptied before each one. Delayed replies open the time windows in which
 * stale records, double claims and lost replies are checked.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecoupData } from '@/models/mine/promotion/recoup_detail';
import { promotionStore } from '@/screens/mine/promotion_discount/store/promotion_store';
import { activityDetail, watchedActivity } from '@/testing/activity_fixtures';
import { type AppClients, loggedCalls, onApi, script, withDevBackend } from '@/testing/backend_kit';
import { TMessage } from '@/utils/t_message';
import { CLAIM_UNKNOWN_TEXT } from '../activity_kit/activity_checks';
import {
  canClaim,
  recoupPicture,
  shownRecord,
  sportsCompensatoryProvider,
} from './sports_compensatory_provider';

const backend = withDevBackend();
/**
 * These paths serve twice: to script a reply and to pick the logged requests, so they must match
 * what the services call.
 */
const LIST = onApi('/member/compensation/event/list');
const CLAIM = onApi('/member/compensation/event/recive');
const CHECK = onApi('/member/viplevel/checkActivity');
const ERROR = { type: 'error' };
// 20 May 2025, 11:00 GMT+7; the activity runs since 1 May: 17, 18 and 19 May, the 19th chosen.
const NOW = new Date('2025-05-20T11:00:00+07:00').getTime();
/**
 * The id A109 comes back in the expected request bodies, as `activeId` for the record and the
 * claim and as `distributedId` for the check.
 */
const DETAIL = activityDetail('A109', 13, new Date('2025-05-01T00:00:00+07:00').getTime());

let app: AppClients | undefined;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only `Date` is faked. `vi.waitFor`, the `setTimeout` below and the delayed replies need timers
  // that really run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The spy keeps toasts from being shown and records their arguments for the tests of refused and
  // lost claims.
  toast = vi.spyOn(TMessage, 'toast').mockImplementation(() => {});
  vi.spyOn(TMessage, 'alert').mockImplementation(() => {});
  // `dayShown` compares dates only, so a record left by one test would pass as the chosen day's in
  // the next.
  runInAction(() => {
    promotionStore.compensationDate.set(null);
    promotionStore.recoupData.set(null);
  });
});
afterEach(() => {
  // The tests of `recoupPicture` open no app, so there may be nothing to close.
  app?.close();
  app = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Doesn't call `start()`, so a test can still script replies before the first request leaves.
 */
async function open() {
  const opened = await watchedActivity(backend.server, 'recoup', sportsCompensatoryProvider(DETAIL));
  app = opened.app;
  return opened;
}

const bodies = async (path: string) => (await loggedCalls(backend.server, { path })).map((c) => c.body);
/**
 * Reads the day from the record itself, not from `compensationDate`, so a test can check that the
 * two agree.
 */
const storedDay = () => promotionStore.recoupData.get()?.dateDay;
/**
 * Claimable as it stands: 6,000 is at least 5,000, 300 points are above 0 and the status is 0.
 * Tests add the day, and `extra` comes last so that it can override a field.
 */
const record = (extra: Record<string, unknown>) => ({
  userName: 'x',
  realAmount: 6000,
  membersReceivePoints: 300,
  receiveStatus: 0,
  showGameType: 5,
  ...extra,
});

describe('the claim of a day', () => {
  // The rows cover both sides of the limit, 4,999 and 5,000, and each condition failing alone. A
  // missing real loss counts as 0, so it is below the limit.
  it.each([
    [
      'a real loss below 5,000',
      { realAmount: 4999, membersReceivePoints: 100, receiveStatus: 0 },
      'disabledBtn',
    ],
    [
      'a real loss of 5,000 not claimed',
      { realAmount: 5000, membersReceivePoints: 100, receiveStatus: 0 },
      'canjoin',
    ],
    [
      'no points, however large the loss',
      { realAmount: 90000, membersReceivePoints: 0, receiveStatus: 0 },
      'disabledBtn',
    ],
    ['claimed', { realAmount: 5000, membersReceivePoints: 100, receiveStatus: 1 }, 'received'],
    ['no real loss given', { membersReceivePoints: 100, receiveStatus: 0 }, 'disabledBtn'],
  ])('%s', (_reason, fields, picture) => {
    expect(recoupPicture(new RecoupData(fields))).toBe(picture);
  });

  it('no record: nothing to claim', () => {
    expect(recoupPicture(null)).toBe('disabledBtn');
  });
});

describe('the sports compensation', () => {
  it('keeps the chosen day’s record in the store with its day, and asks whether the member may take part', async () => {
    const { notifier, state } = await open();
    notifier.start();
    await vi.waitFor(() => expect(shownRecord(state())).not.toBeNull());
    expect(promotionStore.compensationDate.get()).toEqual(new Date('2025-05-19T00:00:00+07:00'));
    expect(storedDay()).toBe('20250519');
    expect(await bodies(LIST)).toEqual([{ dateDay: '20250519', activeId: 'A109' }]);
    // The check is sent alongside the record's request and not awaited by `start()`, so it needs a
    // wait of its own.
    await vi.waitFor(async () => expect(await bodies(CHECK)).toEqual([{ distributedId: 'A109' }]));
  });

  it('a record of another day (an earlier visit) is not shown nor claimed until the chosen day’s is in', async () => {
    // The store holds 18 May before the activity opens with 19 May chosen, as after an earlier
    // visit.
    runInAction(() => {
      promotionStore.compensationDate.set(new Date('2025-05-18T00:00:00+07:00'));
      promotionStore.recoupData.set(new RecoupData(record({ dateDay: '20250518' })));
    });
    const { notifier, state } = await open();
    // The 200 ms delay keeps the old record in the store while the next three expectations run.
    await script(backend.server, LIST, {
      code: 0,
      msg: '',
      data: record({ dateDay: '20250519' }),
      delay: 200,
    });
    notifier.start();
    expect(shownRecord(state())).toBeNull();
    expect(canClaim(state())).toBe(false);
    // Ends at the `canClaim` check, before anything is sent; the empty claim log below confirms
    // it.
    expect(await notifier.receiveDailyCoding()).toBeNull();
    await vi.waitFor(() => expect(canClaim(state())).toBe(true));
    expect(await bodies(CLAIM)).toEqual([]);
  });

  it('a reply for a day no longer chosen is dropped: the store’s day always names its record', async () => {
    const { notifier, state } = await open();
    await script(backend.server, LIST, {
      code: 0,
      msg: '',
      data: record({ dateDay: '20250519' }),
      delay: 400,
    });
    notifier.start();
    // Once the 19 May request is logged, it is sure to have reached the backend ahead of the one
    // for 18 May, so the late reply is its own.
    await vi.waitFor(async () => expect(await bodies(LIST)).toHaveLength(1));
    notifier.stepDay(-1);
    await vi.waitFor(() => expect(storedDay()).toBe('20250518'));
    // Waits 500 ms, longer than the 400 ms delay, so the late reply has time to arrive. Its ticket
    // was begun for 20250519 while the chosen day is now 20250518, so it must not reach the store.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(storedDay()).toBe('20250518');
    expect(promotionStore.compensationDate.get()).toEqual(new Date('2025-05-18T00:00:00+07:00'));
    expect(shownRecord(state())?.dateDay).toBe('20250518');
  });

  it('a refused record leaves the store as it was', async () => {
    const { notifier } = await open();
    notifier.start();
    await vi.waitFor(() => expect(storedDay()).toBe('20250519'));
    // A code other than 0 makes `getRecoupDetail` return before it touches the store. The date and
    // the record thus stay a pair, though the chosen day has moved on.
    await script(backend.server, LIST, { code: 1, msg: 'x', data: null });
    notifier.stepDay(-1);
    await vi.waitFor(async () => expect(await bodies(LIST)).toHaveLength(2));
    expect(storedDay()).toBe('20250519');
  });

  it('claims a day once, and the record asked for again shows it received', async () => {
    const { notifier, state } = await open();
    // The first reply answers `start()`, the second the request that follows a successful claim.
    // Its delay leaves a moment in which the claim is done but the record still says unclaimed.
    await script(backend.server, LIST, [
      { code: 0, msg: '', data: record({ dateDay: '20250519' }) },
      { code: 0, msg: '', data: record({ dateDay: '20250519', receiveStatus: 1 }), delay: 100 },
    ]);
    await script(backend.server, CLAIM, { code: 0, msg: 'Nhận thưởng thành công', data: null, delay: 100 });
    notifier.start();
    await vi.waitFor(() => expect(canClaim(state())).toBe(true));
    // Both calls start before either is answered. One gives the record's 300 points, the other
    // null, and the log below holds a single claim.
    const results = await Promise.all([notifier.receiveDailyCoding(), notifier.receiveDailyCoding()]);
    expect(results).toEqual([300, null]);
    // Until the record says it was received, no second claim either.
    expect(canClaim(state())).toBe(false);
    expect(await notifier.receiveDailyCoding()).toBeNull();
    expect(await bodies(CLAIM)).toEqual([{ dateDay: '20250519', activeId: 'A109' }]);
    // The claim doesn't wait for the new record, so the picture turns to "received" a little
    // later.
    await vi.waitFor(() => expect(recoupPicture(shownRecord(state()))).toBe('received'));
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused claim shows the backend’s message as an error toast', async () => {
    const { notifier, state } = await open();
    await script(backend.server, LIST, { code: 0, msg: '', data: record({ dateDay: '20250519' }) });
    await script(backend.server, CLAIM, { code: 1, msg: 'Quý khách đã nhận bồi thường ngày này' });
    notifier.start();
    await vi.waitFor(() => expect(canClaim(state())).toBe(true));
    expect(await notifier.receiveDailyCoding()).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.anything(), 'Quý khách đã nhận bồi thường ngày này', ERROR);
  });

  it('without a reply: not known, the record asked for again before another claim', async () => {
    const { notifier, state } = await open();
    await script(backend.server, LIST, { code: 0, msg: '', data: record({ dateDay: '20250519' }) });
    notifier.start();
    await vi.waitFor(() => expect(canClaim(state())).toBe(true));
    // Only the claim's reply is lost: the request is still logged, so the backend may have paid
    // while the member can't tell.
    backend.server.ctx.lostReplies.lose(1, { paths: [CLAIM] });
    expect(await notifier.receiveDailyCoding()).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.anything(), CLAIM_UNKNOWN_TEXT, ERROR);
    // The phase returns to "ready" after the record has been asked for again: one list request
    // from `start()` and one from this recovery make two.
    await vi.waitFor(() => expect(state().phase).toBe('ready'));
    expect(await bodies(LIST)).toHaveLength(2);
    expect(await bodies(CLAIM)).toHaveLength(1);
  });
});
