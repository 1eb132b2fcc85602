/*
 * Drives the match list's notifier against a development backend whose replies the tests can
 * script. A test calls `start` for a container, shapes the request through the match filter,
 * scripts replies for the list endpoint, then checks the held state and the bodies the backend
 * logged. The polling tests replace `fetchMatchList` with a spy and move a faked clock; the tests
 * of late replies use real delays, since what they prove is which of two overlapping requests
 * wins. `start` has to run before any helper that touches `container`, and replies have to be
 * scripted before the request that should receive them.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { takingInReply, whenReplyLands } from '@/models/browser_turn';
import { Status } from '@/models/record_kit';
import { MatchListStatus } from '@/models/sports/match_data';
import type { MatchFilterState } from '@/models/sports/match_filter';
import type { ProviderContainer } from '@/state';
import {
  type AppClients,
  appClients,
  loggedCalls,
  onApi,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { FToast } from '@/utils/toast/toast';
import { appContext } from '@/utils/view_context';
import { apiUrlProvider } from '../common/common_data_provider';
import { hideNavbarProvider } from '../common/scroll_hide_provider';
import { matchListProvider, pollingPeriod } from './match_data_provider';
import { matchFilterProvider, matchTypeReqProvider } from './match_filter_provider';

const backend = withDevBackend();
/**
 * Both are assigned by `start` and shared by the helpers below, so a helper called before it would
 * work on the app of an earlier test, or on none.
 */
let app: AppClients;
let container: ProviderContainer;

function start(): ProviderContainer {
  app = appClients(backend.server, { stored: { apiUrl: 'http://m.velto.localhost' } });
  container = app.container;
  return container;
}

afterEach(() => {
  app.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const LIST = onApi('/v1/match/getList');
const list = () => container.read(matchListProvider.notifier);
/**
 * Builds on the filter held at the moment, so fields not named in `changes` keep their values. It
 * goes through `updateMatchFilter`, the same way a page turn stores its new page.
 */
const setFilter = (changes: Parameters<MatchFilterState['copyWith']>[0]) => {
  const filter = container.read(matchFilterProvider.notifier);
  filter.updateMatchFilter(filter.state.copyWith(changes));
};
/** A page the backend did not make, told apart by its `total`. */
const page = (total: number, totalPage = 1, extra: { delay?: number } = {}) => ({
  code: 0,
  msg: '',
  data: { page: 1, size: 50, total, list: [], totalPage },
  ...extra,
});
/**
 * The paging tests compare the bodies in the order they were sent; other tests use the length as a
 * count of requests made.
 */
const sentBodies = async () => (await loggedCalls(backend.server, { path: LIST })).map((call) => call.body);

describe('polling', () => {
  it.each([
    { type: 1, period: 3000 },
    { type: 2, period: 3000 },
    { type: 3, period: 5000 },
    { type: 4, period: 5000 },
    { type: 7, period: 5000 },
    { type: 200, period: 5000 },
  ])('type $type asks every $period ms; stopPolling ends it', ({ type, period }) => {
    // Just the two timer functions are faked, so promises still settle normally while the poller's
    // clock stands still until it is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start();
    setFilter({ type });
    // The poller calls `this.fetchMatchList()` at each tick, so a spy on the instance counts the
    // immediate call of `initCall` and the ticks alike, and no request leaves.
    const fetch = vi.spyOn(list(), 'fetchMatchList').mockResolvedValue();
    expect(pollingPeriod(type)).toBe(period);

    list().initCall();
    expect(fetch).toHaveBeenCalledTimes(1);
    // One millisecond short of the period pins the exact moment: for type 3 nothing may happen at
    // 4999 ms and the tick must come at 5000.
    vi.advanceTimersByTime(period - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    // A tick passes no options, so it asks again for the page the filter names and never turns the
    // page.
    expect(fetch).toHaveBeenLastCalledWith();
    vi.advanceTimersByTime(period);
    expect(fetch).toHaveBeenCalledTimes(3);

    list().stopPolling();
    // The second stop checks that stopping is harmless when no timer runs.
    list().stopPolling();
    vi.advanceTimersByTime(period * 3);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('the period is chosen at each start, and a dropped provider stops its timer', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start();
    const fetch = vi.spyOn(list(), 'fetchMatchList').mockResolvedValue();
    list().startPolling();
    // The period is fixed in `startPolling`. The starting filter polls every 3000 ms, and changing
    // the type to 3 under a running timer leaves that tick at 3000; after the restart, 3000 ms
    // bring nothing and the further 2000 complete the new 5000.
    setFilter({ type: 3 });
    vi.advanceTimersByTime(3000);
    expect(fetch).toHaveBeenCalledTimes(1);
    list().startPolling();
    vi.advanceTimersByTime(3000);
    expect(fetch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(fetch).toHaveBeenCalledTimes(2);
    // Disposal stops the poller through `stopWith`, which `build` registers. The 20 seconds that
    // follow would hold four ticks of 5000 ms if the timer had survived.
    container.invalidate(matchListProvider);
    vi.advanceTimersByTime(20_000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('a fetch', () => {
  it('posts the whole filter and holds the reply, named by the type asked for', async () => {
    start();
    setFilter({ type: 3, sportId: 1, oddsFormat: 2 });
    await list().fetchMatchList();
    const [body] = await sentBodies();
    expect(body).toEqual(container.read(matchFilterProvider).toJson());
    // The comparison above uses the same `toJson` on both sides and would still pass if a field
    // dropped out of it; the count catches that.
    expect(Object.keys(body as object)).toHaveLength(13);
    const state = container.read(matchListProvider);
    expect(state.status).toBe(Status.success);
    expect(state.response.type).toBe(3);
    expect(state.response.data.list.length).toBeGreaterThan(0);
    expect(container.read(matchTypeReqProvider)).toBe(3);
  });

  it('what waits for a reply being taken in runs just before the new page is held, in the same turn', async () => {
    // The wait's own limit never runs out here: only the landing lets the work go.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start();
    setFilter({ type: 3 });
    const done = takingInReply();
    const seen: Status[] = [];
    // The callback records the status at the moment it runs. `fetchMatchList` calls `replyLanding`
    // right before it assigns the new state, so `initial` here followed by `success` after the
    // await proves the order.
    whenReplyLands(() => seen.push(container.read(matchListProvider).status));
    await list().fetchMatchList();
    expect([seen, container.read(matchListProvider).status]).toEqual([[Status.initial], Status.success]);
    done();
  });

  it('asks nothing for outright matches and leaves the list as it was', async () => {
    start();
    setFilter({ type: 7 });
    // The outright check comes before the page turn, so even with `fetchNext` the filter stays on
    // page 1. The requested type is recorded first, which is why it reads 7 below.
    await list().fetchMatchList({ fetchNext: true });
    expect(await sentBodies()).toEqual([]);
    expect(container.read(matchTypeReqProvider)).toBe(7);
    expect(container.read(matchListProvider).equals(MatchListStatus.initial())).toBe(true);
    expect(container.read(matchFilterProvider).page).toBe(1);
  });

  it('keeps the last good page and the failure text; a later success keeps the text too', async () => {
    start();
    // Scripted replies are used up in order: a good page, one that fails, then another good page.
    await script(backend.server, LIST, [page(5), { broken: true }, page(6)]);
    await list().fetchMatchList();
    await list().fetchMatchList();
    let state = container.read(matchListProvider);
    expect(state.status).toBe(Status.failure);
    expect(state.response.data.total).toBe(5);
    expect(state.error).toMatch(/^发生错误：/);
    const failure = state.error;
    await list().fetchMatchList();
    state = container.read(matchListProvider);
    // A success copies the old error text along, so `status` and not an empty `error` tells
    // whether the last fetch worked.
    expect([state.status, state.response.data.total, state.error]).toEqual([Status.success, 6, failure]);
  });

  it('a reply that cannot be read (no data) is a failure', async () => {
    start();
    await script(backend.server, LIST, { code: 0, msg: '' });
    await list().fetchMatchList();
    expect(container.read(matchListProvider).status).toBe(Status.failure);
  });

  it.each([
    { total: 2, shown: true },
    { total: 3, shown: false },
  ])('a page of $total matches brings the bottom bar back: $shown', async ({ total, shown }) => {
    start();
    const bar = container.read(hideNavbarProvider);
    // The bar has to start hidden, or the case of 2 matches would pass without `show` being
    // called. The limit is 3: a total of 2 is below it and shows the bar, a total of 3 is not.
    runInAction(() => bar.visible.set(false));
    await script(backend.server, LIST, page(total));
    await list().fetchMatchList();
    expect(bar.visible.get()).toBe(shown);
  });

  it('resetData empties the list at once', async () => {
    start();
    await list().fetchMatchList();
    list().resetData();
    expect(container.read(matchListProvider).equals(MatchListStatus.initial())).toBe(true);
  });
});

describe('a poll over the page shown', () => {
  // Ids derive from `id` so that matches do not collide: match 2 has teams 4 and 5 and market 20.
  // With the same `id`, `od` is the one thing that can differ between two polls.
  const match = (id: number, od: number) => ({
    lg: { na: 'Giải 1', id: 1, or: 1, lurl: '', sid: 1, rid: 1, rnm: 'VN', hot: false, slid: 1 },
    ts: [
      { na: `Nhà ${id}`, id: id * 2, lurl: '' },
      { na: `Khách ${id}`, id: id * 2 + 1, lurl: '' },
    ],
    mg: [
      { mty: 1000, pe: 1001, nm: '', mks: [{ id: id * 10, ss: 1, op: [{ nm: '1', ty: 1, od, bod: od }] }] },
    ],
    id,
    bt: 1_746_853_200_000,
    ms: 4,
    sid: 1,
  });
  const reply = (...matches: unknown[]) => ({
    code: 0,
    msg: '',
    data: { page: 1, size: 50, total: matches.length, list: matches, totalPage: 1 },
  });

  it('keeps the record of every match that came back unchanged, and only those', async () => {
    start();
    await script(backend.server, LIST, reply(match(1, 1.85), match(2, 2.1), match(3, 3)));
    await list().fetchMatchList();
    const [one, two, three] = container.read(matchListProvider).response.data.list;
    await script(backend.server, LIST, reply(match(1, 1.85), match(2, 2.2), match(3, 3)));
    await list().fetchMatchList();
    const next = container.read(matchListProvider).response.data.list;
    // Identity matters here, not equality: the fetch hands the page held so far to `getMatchList`,
    // and an unchanged match must come back as the very same object. Only match 2, whose odds went
    // from 2.1 to 2.2, gets another record.
    expect([next[0] === one, next[1] === two, next[2] === three]).toEqual([true, false, true]);
    expect(next[1]?.mg[0]?.mks[0]?.op?.[0]?.od).toBe(2.2);
  });
});

describe('paging', () => {
  it.each([
    { name: 'next below the last page', page: 1, totalPage: 3, next: true, asked: 2 },
    { name: 'next on the last page', page: 3, totalPage: 3, next: true, asked: 3 },
    { name: 'previous above page 1', page: 3, totalPage: 3, next: false, asked: 2 },
    { name: 'previous on page 1', page: 1, totalPage: 3, next: false, asked: 1 },
  ])('$name asks for page $asked, and the filter follows', async ({ page: from, totalPage, next, asked }) => {
    start();
    setFilter({ type: 3, page: from });
    // A page turn reads `totalPage` from the page already held, so the first fetch must land
    // before the second can turn. From page 1 of 3 next gives 2; on page 3 the test 3 < 3 fails
    // and the page stays.
    await script(backend.server, LIST, [page(10, totalPage), page(10, totalPage)]);
    await list().fetchMatchList();
    await list().fetchMatchList(next ? { fetchNext: true } : { fetchPrev: true });
    const bodies = (await sentBodies()) as Array<{ page: number }>;
    expect(bodies.map((body) => body.page)).toEqual([from, asked]);
    expect(container.read(matchFilterProvider).page).toBe(asked);
  });

  it('a page turn restarts the timer, so the next tick is a full period after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start();
    setFilter({ type: 3 });
    list().startPolling();
    vi.advanceTimersByTime(4000);
    // On page 1 there is no previous page, yet the turn still restarts the timer. At 4000 ms the
    // old tick was 1000 ms away; after the restart it takes the full 5000.
    await list().fetchMatchList({ fetchPrev: true });
    // Set up after the real page turn, so it counts ticks alone.
    const ticks = vi.spyOn(list(), 'fetchMatchList').mockResolvedValue();
    vi.advanceTimersByTime(4999);
    expect(ticks).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ticks).toHaveBeenCalledOnce();
    list().stopPolling();
  });
});

describe('late replies', () => {
  // The first request is answered slowly (total 11), the second at once (total 22).
  async function lateFirst(change: () => void, second: () => Promise<void> = () => list().fetchMatchList()) {
    await script(backend.server, LIST, [page(11, 3, { delay: 300 }), page(22, 3)]);
    const slow = list().fetchMatchList();
    // Waits until the backend has logged the first request, so the slow reply surely goes to it
    // and `change` happens while it is under way.
    await eventually(async () => expect(await sentBodies()).toHaveLength(1));
    change();
    await second();
    // The late reply must have had its chance to land before the state is read, otherwise the test
    // would prove nothing.
    await slow;
    return container.read(matchListProvider);
  }

  it.each([
    { name: 'another match type', changes: { type: 1 } },
    { name: 'another sport', changes: { sportId: 3 } },
    { name: 'another day', changes: { beginTime: 1000, endTime: 2000 } },
    { name: 'another odds format', changes: { oddsFormat: 2 } },
  ])('of a request for $name are dropped', async ({ changes }) => {
    start();
    setFilter({ type: 3 });
    const state = await lateFirst(() => setFilter(changes));
    expect([state.status, state.response.data.total]).toEqual([Status.success, 22]);
  });

  it('of the page before a page turn are dropped', async () => {
    start();
    setFilter({ type: 3 });
    // Puts a held page with `totalPage` 3 in place by hand, because no reply has landed yet and
    // `fetchNext` moves on only while the filter's page is below that number.
    list().state = new MatchListStatus({
      status: Status.success,
      response: list().state.response.copyWith({
        data: list().state.response.data.copyWith({ totalPage: 3 }),
      }),
      error: '',
    });
    const state = await lateFirst(
      () => {},
      () => list().fetchMatchList({ fetchNext: true }),
    );
    // The page turn started the polling, so it has to be ended here.
    list().stopPolling();
    expect(state.response.data.total).toBe(22);
    expect(container.read(matchFilterProvider).page).toBe(2);
  });

  it('of an older tick of the same filter are dropped once a newer one landed', async () => {
    start();
    setFilter({ type: 3 });
    const state = await lateFirst(() => {});
    expect(state.response.data.total).toBe(22);
  });

  it('of a slow tick still land while no newer reply has come', async () => {
    start();
    setFilter({ type: 3 });
    await script(backend.server, LIST, [page(11, 1, { delay: 200 }), page(22, 1, { delay: 400 })]);
    const first = list().fetchMatchList();
    // Both requests ask for the same filter, so the second does not outdate the first: total 11
    // lands after 200 ms and 22 replaces it after 400. Were each new tick to cancel the one
    // before, a backend slower than the period would never fill the list.
    const second = list().fetchMatchList();
    await first;
    expect(container.read(matchListProvider).response.data.total).toBe(11);
    await second;
    expect(container.read(matchListProvider).response.data.total).toBe(22);
  });

  it('of a failed request after a filter change are dropped too', async () => {
    start();
    setFilter({ type: 3 });
    // The failure path asks `ticket.accept()` too, so an outdated error can neither turn the
    // status to failure nor leave its text behind.
    await script(backend.server, LIST, [{ broken: true, delay: 300 }, page(22)]);
    const slow = list().fetchMatchList();
    await eventually(async () => expect(await sentBodies()).toHaveLength(1));
    setFilter({ sportId: 3 });
    await list().fetchMatchList();
    await slow;
    const state = container.read(matchListProvider);
    expect([state.status, state.error]).toEqual([Status.success, '']);
  });

  it('of a request sent before resetData are dropped', async () => {
    start();
    await script(backend.server, LIST, page(11, 1, { delay: 200 }));
    const slow = list().fetchMatchList();
    // Called while the reply is still 200 ms away; the reset of the requests makes its ticket
    // outdated, so the emptied list is not filled again.
    list().resetData();
    await slow;
    expect(container.read(matchListProvider).equals(MatchListStatus.initial())).toBe(true);
  });
});

describe('the first page asked for ahead of the screen', () => {
  it('is shown as the list, and the screen’s own request replaces it', async () => {
    start();
    await script(backend.server, LIST, [page(5), page(6)]);
    await list().prefetch();
    const state = container.read(matchListProvider);
    expect([state.status, state.response.data.total]).toEqual([Status.success, 5]);
    await list().fetchMatchList();
    expect(container.read(matchListProvider).response.data.total).toBe(6);
  });

  it.each([
    ['a sports maintenance', { code: 27, msg: 'bảo trì', data: null }],
    ['a code other than 0 with a page', { ...page(5), code: 5, msg: 'hết hạn' }],
    ['a body that is no JSON', { broken: true }],
  ])('%s changes nothing and sets off none of the central handling', async (_, reply) => {
    start();
    // Watches for the central handling of replies; the test after this one shows that the same
    // maintenance reply to an ordinary fetch does stop the polling.
    const stop = vi.spyOn(list(), 'stopPolling');
    await script(backend.server, LIST, reply);
    await list().prefetch();
    // The handling may come some time after the reply, so the check waits as long as the test
    // below, where it does take place.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(container.read(matchListProvider)).toEqual(MatchListStatus.initial());
    expect([stop.mock.calls.length, app.router.calls]).toEqual([0, []]);
  });

  it('the same maintenance reply to the screen’s own request is handled as always', async () => {
    FToast.instance.init(appContext);
    start();
    const stop = vi.spyOn(list(), 'stopPolling');
    await script(backend.server, LIST, { code: 27, msg: 'bảo trì', data: null });
    await list().fetchMatchList();
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(stop).toHaveBeenCalled();
    expect(app.router.calls.map((call) => 'name' in call && call.name)).toEqual(['games']);
    // The toast follows the page change in a task of its own.
    await new Promise((resolve) => setTimeout(resolve, 1));
    FToast.instance.removeQueuedCustomToasts();
  });

  it('is dropped when the screen’s own answer came first, and asks nothing once a page is shown', async () => {
    start();
    await script(backend.server, LIST, [page(5, 1, { delay: 300 }), page(6)]);
    const ahead = list().prefetch();
    await list().fetchMatchList();
    await ahead;
    expect(container.read(matchListProvider).response.data.total).toBe(6);
    // A page is shown by now, so `prefetch` returns at its status check and the count stays at two
    // requests.
    await list().prefetch();
    expect(await sentBodies()).toHaveLength(2);
  });

  it('waits for the backend’s address before it asks', async () => {
    start();
    container.read(apiUrlProvider.notifier).state = '';
    await script(backend.server, LIST, page(5));
    list().prefetchWhenReachable();
    // Leaves time for a request sent too early to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await sentBodies()).toHaveLength(0);
    container.read(apiUrlProvider.notifier).state = `${backend.server.url('api')}/`;
    await eventually(() => expect(container.read(matchListProvider).response.data.total).toBe(5));
    // The listener removes itself at the first address that is not empty, so a single request goes
    // out.
    expect(await sentBodies()).toHaveLength(1);
  });
});
