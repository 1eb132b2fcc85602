/*
 * Runs the order providers against a dev backend and checks both the state they reach and the
 * requests the backend logged. A test signs in through start(), which fills the shared `app` and
 * `container`, may queue replies with script(), then calls the notifiers and reads the providers
 * back from that container. Replies queued as an array answer successive requests, so tests that
 * overlap requests wait for the log before sending the next one. Quotes are asked for after the
 * list call has already resolved, which is why their effects are awaited with eventually().
 * Listeners collected in `stops`, the poller and the clients are released after each test.
 */
import { devRequest, siteHeaders } from '@root/devserver/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as logModule from '@/common/log';
import { OrderFilterData, OrderFilterReq, SportOrderStatus } from '@/models/order/sport_order';
import { Status } from '@/models/record_kit';
import type { ProviderContainer, Watchable } from '@/state';
import {
  type AppClients,
  appClients,
  loggedCalls,
  onApi,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { orderJson } from '@/testing/order_fixtures';
import {
  freshOrderPriceProvider,
  maxTimesProvider,
  orderNoSetPendingProvider,
  orderPriceProvider,
  orderPriceStaleProvider,
  serverMarqueeListProvider,
  settleFilterChangeKey,
  settleFilterChangeProvider,
  settleFilterProvider,
  sportOrderSettleProvider,
  sportOrderUnSettleProvider,
  unSettleFilterProvider,
} from './sport_order_provider';

const backend = withDevBackend();
/**
 * Stays undefined in tests that never call start(), and the teardown uses that to decide whether
 * there is anything to close.
 */
let app: AppClients | undefined;
let container: ProviderContainer;
const stops: Array<() => void> = [];

/** A signed-in member with the sports-data token the backend hands to that member. */
async function start(): Promise<ProviderContainer> {
  const token = backend.server.ctx.members.issueToken('demo01');
  const reply = await devRequest(backend.server.port, 'api', '/member/v1/match/getToken', {
    method: 'POST',
    headers: siteHeaders(token),
    body: {},
  });
  // The sports-data token and address come from the backend's own reply and are stored below
  // beside the member token, so the clients start out as if sign-in had already happened.
  const sports = (reply.json() as { data: { token: string; apiUrl: string } }).data;
  const started = appClients(backend.server, {
    stored: {
      apiUrl: 'http://m.velto.localhost',
      token,
      userName: 'demo01',
      kestraMatchToken: sports.token,
      kestraMatchApiUrl: sports.apiUrl,
    },
  });
  app = started;
  container = started.container;
  return container;
}

// splice(0) empties `stops` while handing over its entries, so no release function runs a second
// time after a later test. The poller is stopped before the clients close because every page turn
// of the unsettled list starts it, even in tests that never mention polling; left running, it
// would go on sending requests. Real timers and original methods come back last, also for tests
// that did not start an app.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  if (app) {
    container.read(sportOrderUnSettleProvider.notifier).stopPolling();
    app.close();
    app = undefined;
  }
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The unsettled and the settled list ask the same path, so replies scripted for LIST serve
 * whichever of the two notifiers calls next.
 */
const LIST = onApi('/bet/orderBet/list');
const PRICE = '/v1/order/cashOut/price';
const unsettled = () => container.read(sportOrderUnSettleProvider.notifier);
const settled = () => container.read(sportOrderSettleProvider.notifier);
/** Keeps an auto-disposed provider alive as a watching view would. */
function hold<T>(target: Watchable<T>) {
  // The listener does nothing; being subscribed is what counts. Its release function goes to
  // `stops`, so the provider is let go in the teardown.
  stops.push(container.listen(target, () => {}));
}
const bodies = async (path = LIST) => (await loggedCalls(backend.server, { path })).map((call) => call.body);
/** A page the backend did not make: `n` orders T1..Tn of `pages` pages. */
const page = (n: number, pages = 1, extra: Record<string, unknown> = {}) => ({
  code: 0,
  msg: '',
  data: {
    current: 1,
    size: 50,
    list: Array.from({ length: n }, (_, i) =>
      orderJson({ orderNo: `SB${i + 1}`, thirdOrderNo: `T${i + 1}` }),
    ),
    total: n,
    pages,
    sts: [],
  },
  ...extra,
});
/**
 * `mxc` is the number maxTimesProvider gives out, and each `oid` has to equal an order's
 * thirdOrderNo for freshOrderPriceProvider to find its quote.
 */
const quotes = (mxc: number, oids: string[]) => ({
  code: 0,
  msg: '',
  data: { mxc, pr: oids.map((oid) => ({ oid, st: 1, amt: 0.9 })) },
});

describe('unsettled orders', () => {
  it('asks for 50 open orders of page 1, then the quotes of the listed orders', async () => {
    await start();
    hold(sportOrderUnSettleProvider);
    await unsettled().fetchMatchOrderBet();
    // Comparing the whole list of bodies also proves that exactly one list request was sent.
    expect(await bodies()).toEqual([{ data: { isSettled: false, currencyId: 1000 }, current: 1, size: 50 }]);
    const state = container.read(sportOrderUnSettleProvider);
    expect(state.status).toBe(Status.success);
    const orderNos = state.response.data.list.map((order) => order.thirdOrderNo);
    expect(orderNos.length).toBeGreaterThan(0);
    // askPrices yields to the browser before it sends, so the quote request may not be logged yet
    // when fetchMatchOrderBet resolves.
    await eventually(async () =>
      expect(await bodies(PRICE)).toEqual([{ orderIds: orderNos, languageType: 'VIE' }]),
    );
    await eventually(() => expect(container.read(maxTimesProvider)).toBeGreaterThan(0));
  });

  it('asks for the quotes in a task after the one that took the page in, once the page is its state', async () => {
    await start();
    hold(sportOrderUnSettleProvider);
    await script(backend.server, LIST, page(2));
    // The spy has to be in place before the fetch. askPrices looks the notifier up when it runs
    // and so calls the method replaced here.
    const asked = vi.spyOn(container.read(orderPriceProvider.notifier), 'fetchOrderPrice');
    await unsettled().fetchMatchOrderBet();
    expect(container.read(sportOrderUnSettleProvider).response.data.total).toBe(2);
    // This must directly follow the awaited fetch: another wait in between could let the yielded
    // task run, and the check would no longer show that the page became state first.
    expect(asked).not.toHaveBeenCalled();
    await eventually(() => expect(asked).toHaveBeenCalledWith(['T1', 'T2']));
  });

  it('an empty page asks for no quotes and keeps the earlier ones', async () => {
    await start();
    await script(backend.server, PRICE, quotes(3, ['T1']), 'sport');
    await script(backend.server, LIST, [page(1), page(0)]);
    await unsettled().fetchMatchOrderBet();
    // Waits until the first quotes have landed, so that the value 3 checked at the end is one the
    // empty page could have wiped out.
    await eventually(() => expect(container.read(maxTimesProvider)).toBe(3));
    await unsettled().fetchMatchOrderBet();
    // With no order numbers in the reply askPrices is not called at all, so the log still holds
    // only the first page's quote request.
    expect(await bodies(PRICE)).toHaveLength(1);
    expect(container.read(maxTimesProvider)).toBe(3);
  });

  it('a poll keeps the records of the orders and quotes that came back unchanged, so their cards stay', async () => {
    await start();
    hold(sportOrderUnSettleProvider);
    const movedQuotes = quotes(3, ['T1', 'T2']);
    // Only T2 differs between the two quote replies, 0.9 and then 0.8; T1 is the same in both and
    // serves as the unchanged case.
    movedQuotes.data.pr[1] = { oid: 'T2', st: 1, amt: 0.8 };
    await script(backend.server, PRICE, [quotes(3, ['T1', 'T2']), movedQuotes], 'sport');
    const moved = page(2);
    moved.data.list[1] = orderJson({ orderNo: 'SB2', thirdOrderNo: 'T2', cashOutCount: 1 });
    await script(backend.server, LIST, [page(2), moved]);
    await unsettled().fetchMatchOrderBet();
    await eventually(() => expect(container.read(orderPriceProvider).data.pr).toHaveLength(2));
    // These references are kept to compare by identity after the second poll. The notifiers hand
    // their present response to the service with each request, which is what allows unchanged
    // records to be carried over.
    const [first, second] = container.read(sportOrderUnSettleProvider).response.data.list;
    const [firstQuote, secondQuote] = container.read(orderPriceProvider).data.pr;
    await unsettled().fetchMatchOrderBet();
    // The second quotes are recognised by T2's 0.8. Waiting for the length alone would pass at
    // once on the first quotes, which also hold two entries.
    await eventually(() => expect(container.read(orderPriceProvider).data.pr[1]?.amt).toBe(0.8));
    const [firstAgain, secondAgain] = container.read(sportOrderUnSettleProvider).response.data.list;
    const [firstQuoteAgain, secondQuoteAgain] = container.read(orderPriceProvider).data.pr;
    // T1 came back equal and is the same object, giving true; T2 now has cashOutCount 1 and is a
    // new object, giving false.
    expect([firstAgain === first, secondAgain === second, secondAgain?.cashOutCount]).toEqual([
      true,
      false,
      1,
    ]);
    expect([firstQuoteAgain === firstQuote, secondQuoteAgain === secondQuote]).toEqual([true, false]);
  });

  it('a reply with a code other than 0 is a failure: the last page stays, no quotes are asked', async () => {
    await start();
    // The refused reply carries seven orders on purpose: a total that is still 2 afterwards shows
    // that its data was not taken over.
    await script(backend.server, LIST, [page(2), { code: 500, msg: 'Hệ thống bận', data: page(7).data }]);
    await unsettled().fetchMatchOrderBet();
    await eventually(async () => expect(await bodies(PRICE)).toHaveLength(1));
    await unsettled().fetchMatchOrderBet();
    const state = container.read(sportOrderUnSettleProvider);
    expect([state.status, state.response.data.total, state.error]).toEqual([
      Status.failure,
      2,
      'Hệ thống bận',
    ]);
    expect(await bodies(PRICE)).toHaveLength(1);
  });

  it('a failed request keeps the last page and its text; a later success keeps the text', async () => {
    await start();
    await script(backend.server, LIST, [page(2), { broken: true }, page(3)]);
    await unsettled().fetchMatchOrderBet();
    await unsettled().fetchMatchOrderBet();
    let state = container.read(sportOrderUnSettleProvider);
    expect([state.status, state.response.data.total]).toEqual([Status.failure, 2]);
    expect(state.error).toMatch(/^发生错误：/);
    const error = state.error;
    await unsettled().fetchMatchOrderBet();
    state = container.read(sportOrderUnSettleProvider);
    // replyState sets only the status and the response on success, so the text of the earlier
    // failure is still in the state next to the new total of 3.
    expect([state.status, state.response.data.total, state.error]).toEqual([Status.success, 3, error]);
  });

  // Each row traces turnedPage. With from 1 and 0 pages, 1 < 0 is false and the page stays 1; with
  // from 1 and 3 pages it becomes 2; from 3 of 3 stays 3. Backwards, 3 becomes 2 and 1 stays 1.
  it.each([
    { name: 'next before any reply (0 pages)', from: 1, pages: 0, next: true, asked: 1 },
    { name: 'next below the last page', from: 1, pages: 3, next: true, asked: 2 },
    { name: 'next on the last page', from: 3, pages: 3, next: true, asked: 3 },
    { name: 'previous above page 1', from: 3, pages: 3, next: false, asked: 2 },
    { name: 'previous on page 1', from: 1, pages: 3, next: false, asked: 1 },
  ])('$name asks for page $asked and keeps it', async ({ from, pages, next, asked }) => {
    await start();
    // The filter is auto-disposed, so without a listener the page set below could be dropped and
    // rebuilt as the initial one before it is read again.
    hold(unSettleFilterProvider);
    const filter = container.read(unSettleFilterProvider.notifier);
    filter.state = filter.state.copyWith({ current: from });
    // The page count used for a turn comes from the last response, not from the filter, so a page
    // must be loaded first. Rows with 0 pages skip this and turn from the initial state.
    if (pages > 0) {
      await script(backend.server, LIST, page(1, pages));
      await unsettled().fetchMatchOrderBet();
    }
    await unsettled().fetchMatchOrderBet(next ? { fetchNext: true } : { fetchPrev: true });
    expect(((await bodies()).at(-1) as { current: number }).current).toBe(asked);
    expect(container.read(unSettleFilterProvider).current).toBe(asked);
  });

  it('a failed page turn stays on the new page', async () => {
    await start();
    hold(unSettleFilterProvider);
    await script(backend.server, LIST, [page(1, 2), { status: 500 }]);
    await unsettled().fetchMatchOrderBet();
    await unsettled().fetchMatchOrderBet({ fetchNext: true });
    expect(container.read(sportOrderUnSettleProvider).status).toBe(Status.failure);
    // The filter is moved before the request goes out and the catch branch does not move it back,
    // so the next poll asks for page 2 again.
    expect(container.read(unSettleFilterProvider).current).toBe(2);
  });

  it('a slow reply of a page left behind does not replace the page shown', async () => {
    await start();
    hold(unSettleFilterProvider);
    await script(backend.server, LIST, [page(1, 3), page(11, 3, { delay: 300 }), page(22, 3)]);
    await unsettled().fetchMatchOrderBet();
    const slow = unsettled().fetchMatchOrderBet();
    // Both earlier requests must have reached the backend before the page turn, so that the
    // delayed reply with total 11 goes to the slow request and the one with total 22 to the turn.
    await eventually(async () => expect(await bodies()).toHaveLength(2));
    await unsettled().fetchMatchOrderBet({ fetchNext: true });
    // Without this wait the test would end before the late reply arrives. Its ticket was begun for
    // page 1 while the filter now says 2, so it is not accepted and 22 stays.
    await slow;
    expect(container.read(sportOrderUnSettleProvider).response.data.total).toBe(22);
  });
});

describe('unsettled polling', () => {
  it('ticks every 5 s, restarts on a page turn and stops with stopPolling and on disposal', async () => {
    // Only these two functions are faked; the clock and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await start();
    const logged = vi.spyOn(logModule, 'log');
    const stop = container.listen(sportOrderUnSettleProvider, () => {});
    const notifier = unsettled();
    // The poller's callback looks the method up on the notifier at each tick, so this spy counts
    // ticks as well as direct calls, and the real method still runs.
    const fetch = vi.spyOn(notifier, 'fetchMatchOrderBet');
    notifier.startPolling();
    // The poller is created with `immediate: false`, so the first tick comes after a full period:
    // nothing at 4999 ms, one call at 5000 ms.
    vi.advanceTimersByTime(4999);
    expect(fetch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenLastCalledWith();
    await fetch.mock.results[0]?.value;

    vi.advanceTimersByTime(3000);
    // The list is on page 1, so the page does not change, yet the turn still stops and starts the
    // poller. Without the restart the next tick would come 2000 ms later, 3000 of the 5000 ms
    // having passed; instead the count stays at 2, one tick and this call, for 4999 ms more.
    await notifier.fetchMatchOrderBet({ fetchPrev: true });
    vi.advanceTimersByTime(4999);
    expect(fetch).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(3);
    await fetch.mock.results[2]?.value;

    stop();
    container.invalidate(sportOrderUnSettleProvider);
    expect(logged).toHaveBeenCalledWith('[sportOrderUnSettleProvider] disposed');
    // Covers four whole periods, so a poller that outlived the disposal would have raised the
    // count.
    vi.advanceTimersByTime(20_000);
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

describe('cash-out quotes', () => {
  it('a failed quote keeps the last quotes for display but gives no quote to send', async () => {
    await start();
    await script(
      backend.server,
      PRICE,
      [quotes(2, ['T1']), { code: 14001, msg: 'x' }, quotes(4, ['T1'])],
      'sport',
    );
    const prices = container.read(orderPriceProvider.notifier);
    hold(freshOrderPriceProvider('T1'));
    await prices.fetchOrderPrice(['T1']);
    expect(container.read(freshOrderPriceProvider('T1'))?.amt).toBe(0.9);
    expect(container.read(freshOrderPriceProvider('T2'))).toBeNull();

    // The reply with code 14001 has to leave fetchPrice as a rejection, since the quotes are
    // marked stale only in the catch block; the notifier swallows it, so callers need no handling
    // of their own.
    await expect(prices.fetchOrderPrice(['T1'])).resolves.toBeUndefined();
    expect(container.read(orderPriceStaleProvider)).toBe(true);
    expect(container.read(maxTimesProvider)).toBe(2);
    expect(container.read(orderPriceProvider).data.pr).toHaveLength(1);
    // T1's quote is still in the list checked just above, but the stale flag is tested before the
    // search, so a cash-out gets none.
    expect(container.read(freshOrderPriceProvider('T1'))).toBeNull();

    await prices.fetchOrderPrice(['T1']);
    expect(container.read(orderPriceStaleProvider)).toBe(false);
    expect(container.read(maxTimesProvider)).toBe(4);
    expect(container.read(freshOrderPriceProvider('T1'))).not.toBeNull();
  });

  it('a failed quote leaves the list state alone', async () => {
    await start();
    await script(backend.server, PRICE, { status: 500 }, 'sport');
    await unsettled().fetchMatchOrderBet();
    await eventually(() => expect(container.read(orderPriceStaleProvider)).toBe(true));
    // The page had already been taken in when its quotes were asked for, and a quote failure
    // touches only the stale flag.
    expect(container.read(sportOrderUnSettleProvider).status).toBe(Status.success);
  });
});

describe('settled orders', () => {
  // Replaces the filter whole, keeping today's values for the fields not named. The default size
  // of 50 differs from the initial 30, so the row with empty `data` really does change the page
  // size and nothing else.
  const choose = (data: Partial<ConstructorParameters<typeof OrderFilterData>[0]>, size = 50) => {
    const filter = container.read(settleFilterProvider.notifier);
    filter.state = new OrderFilterReq({
      data: new OrderFilterData({ ...filter.state.data.toJson(), ...data } as never),
      current: 1,
      size,
      initState: false,
    });
  };

  it("asks for today's settled orders, 30 a page, without initState", async () => {
    await start();
    await settled().fetchMatchOrderBet();
    const [body] = (await bodies()) as Array<Record<string, unknown>>;
    const filter = container.read(settleFilterProvider);
    expect(body).toEqual({
      data: {
        currencyId: 1000,
        startTime: filter.data.startTime,
        endTime: filter.data.endTime,
        isSettled: true,
        betStatus: null,
      },
      current: 1,
      size: 30,
    });
    expect(new Date(filter.data.startTime).getHours()).toBe(0);
    expect(container.read(sportOrderSettleProvider).status).toBe(Status.success);
  });

  it('a page turn moves current only and keeps the change key', async () => {
    await start();
    const key = container.read(settleFilterChangeProvider);
    await script(backend.server, LIST, [page(1, 3), page(1, 3)]);
    // This first reply supplies the page count of 3; without it the turn below would have no later
    // page to go to.
    await settled().fetchMatchOrderBet();
    await settled().fetchMatchOrderBet({ fetchNext: true });
    const filter = container.read(settleFilterProvider);
    expect([filter.current, filter.size, filter.initState]).toEqual([2, 30, true]);
    // The key is built from the time range, status and settled flag only, so moving from page 1 to
    // 2 gives an equal string.
    expect(container.read(settleFilterChangeProvider)).toBe(key);
    expect(((await bodies()) as Array<{ current: number }>).map((b) => b.current)).toEqual([1, 2]);
  });

  it.each([
    { name: 'the status', data: { betStatus: 3, isSettled: null }, changes: true },
    { name: 'the settled flag', data: { isSettled: null }, changes: true },
    { name: 'the start', data: { startTime: 1 }, changes: true },
    { name: 'the end', data: { endTime: 2 }, changes: true },
    { name: 'nothing but the page size', data: {}, changes: false },
  ])('the change key follows $name', async ({ data, changes }) => {
    await start();
    const key = container.read(settleFilterChangeProvider);
    choose(data);
    expect(container.read(settleFilterChangeProvider) !== key).toBe(changes);
  });

  it('the change key writes absent values as null', () => {
    const filter = new OrderFilterReq({
      data: new OrderFilterData({
        currencyId: 1000,
        startTime: 10,
        endTime: 20,
        isSettled: null,
        betStatus: 3,
      }),
      current: 1,
      size: 50,
      initState: false,
    });
    // The parts stand in the order start, end, status, settled flag: 10, 20, 3 and null here, then
    // 10, 20, null and true below. Writing null out keeps four parts, so an absent status cannot
    // be mistaken for an absent flag.
    expect(settleFilterChangeKey(filter)).toBe('10-20-3-null');
    expect(
      settleFilterChangeKey(
        filter.copyWith({ data: filter.data.copyWith({ isSettled: true, betStatus: null }) }),
      ),
    ).toBe('10-20-null-true');
  });

  it('the cancelled filter (no settled flag) lists the cancelled orders only', async () => {
    await start();
    // A start of 0 opens the range back to the epoch, so cancelled orders from before today are
    // listed too.
    choose({ betStatus: 3, isSettled: null, startTime: 0 });
    await settled().fetchMatchOrderBet();
    const list = container.read(sportOrderSettleProvider).response.data.list;
    expect(list.length).toBeGreaterThan(0);
    expect(new Set(list.map((order) => order.betStatus))).toEqual(new Set([3]));
  });

  it('resetFilter brings back today, all statuses, page 1 and 30 a page', async () => {
    await start();
    // Besides these values choose() sets the size to 50, so the reset also has to bring the page
    // size back.
    choose({ betStatus: 2, isSettled: null, startTime: 5 });
    container.read(settleFilterProvider.notifier).resetFilter();
    const filter = container.read(settleFilterProvider);
    expect(filter.equals(OrderFilterReq.initial())).toBe(true);
  });

  it('a code other than 0 is a failure, and a late reply of an earlier filter is dropped', async () => {
    await start();
    await script(backend.server, LIST, [
      { code: 9, msg: 'Lỗi', data: page(5).data },
      page(11, 1, { delay: 300 }),
      page(22),
    ]);
    await settled().fetchMatchOrderBet();
    expect(container.read(sportOrderSettleProvider).status).toBe(Status.failure);
    expect(container.read(sportOrderSettleProvider).error).toBe('Lỗi');
    const slow = settled().fetchMatchOrderBet();
    // Makes sure the slow request has taken the delayed reply before the filter changes; otherwise
    // the two requests could receive each other's replies.
    await eventually(async () => expect(await bodies()).toHaveLength(2));
    // The settled list keys its tickets by the full request text, so a new status is enough to
    // make the pending reply outdated although both requests ask for page 1.
    choose({ betStatus: 5 });
    await settled().fetchMatchOrderBet();
    await slow;
    expect(container.read(sportOrderSettleProvider).response.data.total).toBe(22);
  });
});

describe('pending set and notices', () => {
  it('the pending set changes in place, so watchers are not told', async () => {
    await start();
    const seen: unknown[] = [];
    stops.push(container.listen(orderNoSetPendingProvider, (next) => seen.push(next)));
    const before = container.read(orderNoSetPendingProvider);
    container.read(orderNoSetPendingProvider.notifier).addOrderNo('T1');
    // toBe checks that it is still the same Set object; the next check then finds T1 through the
    // reference taken before the add.
    expect(container.read(orderNoSetPendingProvider)).toBe(before);
    expect([...before]).toEqual(['T1']);
    container.read(orderNoSetPendingProvider.notifier).removeOrderNo('T1');
    expect(before.size).toBe(0);
    // The notifier changes the Set without assigning its state, so the listener was not called for
    // the add or the removal.
    expect(seen).toEqual([]);
  });

  it('the notice strip keeps its notices unless the reply has code 0', async () => {
    await start();
    const notices = container.read(serverMarqueeListProvider.notifier);
    await notices.getMarqueeList();
    const shown = container.read(serverMarqueeListProvider);
    expect(shown.data.length).toBeGreaterThan(0);
    await script(backend.server, onApi('/system/bulletin/listTop'), { code: 7, msg: '', data: [] });
    await notices.getMarqueeList();
    // Identity, not equal content, is what is checked: with code 7 the state is not assigned at
    // all, so the empty list of that reply cannot clear the strip.
    expect(container.read(serverMarqueeListProvider)).toBe(shown);
  });

  it('a new unsettled provider starts empty', async () => {
    await start();
    // Building the provider sends no request and starts no polling; both wait for an explicit
    // call.
    expect(container.read(sportOrderUnSettleProvider).equals(SportOrderStatus.initial())).toBe(true);
  });
});
