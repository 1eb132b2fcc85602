/*
 * Drives the methods of `OrderApiServices` over HTTP against the development backend and compares
 * what was posted with what the caller passed. One table of rows feeds two runs: the first makes
 * each call, checks the reply and then the logged request; the second repeats it with the reply's
 * status set to 201. The tests share one `api` and the backend's orders, so the rows run in table
 * order. Later blocks script single replies to reach `orderIds` null and the failure texts, and
 * the last block does its work in the type checker, without sending.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '@/models/json_codec';
import { OrderFilterData, OrderFilterReq, OrderListFilterState } from '@/models/order/sport_order';
import {
  type CallRow,
  failureOf,
  lastCallTo,
  onApi,
  replayWithStatus,
  script,
  withMemberBackend,
} from '@/testing/backend_kit';
import { ApiCallError } from './api_frame';
import { type CashOutBookingRequest, type CashOutRequest, OrderApiServices } from './order_api_services';

// Order numbers of the sample orders every member starts with.
const LIVE_SINGLE = '1790512000000000101';
const PARTLY_CASHED = '1790512000000000102';
const BOOKED_PARLAY = '1790512000000000103';
/**
 * Taken once at load (86,400,000 ms is 24 hours), so the filter that is sent and the one built
 * again for the expected body carry the same `endTime`. Reading the clock inside `settledFilter`
 * could make the two differ by milliseconds.
 */
const A_DAY_AHEAD = Date.now() + 86_400_000;

const kit = withMemberBackend();
/**
 * Assigned only in `beforeAll`, which runs after the table of rows is built. The rows therefore
 * hold their calls as closures; reading `api` while building the table would find it undefined.
 */
let api: OrderApiServices;

beforeAll(() => {
  api = new OrderApiServices(kit.backend, kit.sportsData);
});

/** The settled list's filter, on its first page. */
function settledFilter(): OrderFilterReq {
  return new OrderFilterReq({
    data: new OrderFilterData({ currencyId: 1000, startTime: 0, endTime: A_DAY_AHEAD, isSettled: true }),
    current: 1,
    size: 30,
    initState: false,
  });
}

/** What the settled list sends: its filter without `initState`. */
function settledQuery(): Record<string, unknown> {
  // The round trip through JSON turns the record into the plain values the backend logs.
  // `initState` is taken out because `orderListBody` removes it from an `OrderFilterReq` before
  // sending.
  const { initState: _, ...query } = JSON.parse(encodeJson(settledFilter())) as Record<string, unknown>;
  return query;
}

const cashOut: CashOutRequest = {
  channelType: 1,
  orderNo: LIVE_SINGLE,
  cashOutAmount: 20.5,
  unitCashOutPayoutAmount: 0.86,
  acceptOddsChange: true,
  seriesType: 0,
};

const booking: CashOutBookingRequest = {
  channelType: 1,
  orderNo: PARTLY_CASHED,
  cashOutAmount: 20,
  cashOutPayoutAmount: 60,
  seriesType: 0,
};

/**
 * The first word of `name` must be the method's name, since the coverage test splits on the space.
 * `sent` gives the whole expected body, and `holds` receives the reply that `call` resolved to.
 */
const rows: CallRow[] = [
  {
    name: 'fetchMatchOrderBet (unsettled)',
    call: () => api.fetchMatchOrderBet(OrderListFilterState.initial()),
    host: 'api',
    path: onApi('/bet/orderBet/list'),
    // Compared whole, unlike the settled row: `orderListBody` strips a key only from an
    // `OrderFilterReq` and passes this state's JSON on as it is.
    sent: () => JSON.parse(encodeJson(OrderListFilterState.initial())),
    holds: (r: Awaited<ReturnType<OrderApiServices['fetchMatchOrderBet']>>) =>
      expect(r.data.list.map((o) => o.thirdOrderNo)).toEqual(
        expect.arrayContaining([LIVE_SINGLE, PARTLY_CASHED, BOOKED_PARLAY]),
      ),
  },
  {
    name: 'fetchMatchOrderBet (settled)',
    call: () => api.fetchMatchOrderBet(settledFilter()),
    host: 'api',
    path: onApi('/bet/orderBet/list'),
    sent: settledQuery,
    // Sets ignore order and repeats: 2, 3 and 5 must each occur at least once among the settled
    // orders, and no other status may.
    holds: (r: Awaited<ReturnType<OrderApiServices['fetchMatchOrderBet']>>) =>
      expect(new Set(r.data.list.map((o) => o.betStatus))).toEqual(new Set([2, 3, 5])),
  },
  {
    name: 'fetchPrice',
    call: () => api.fetchPrice({ channelType: 1, orderNos: [BOOKED_PARLAY, LIVE_SINGLE] }),
    host: 'sport',
    path: '/v1/order/cashOut/price',
    // `channelType` is missing on purpose: the method sends only the order numbers, renamed
    // `orderIds`, and its own fixed language.
    sent: () => ({ orderIds: [BOOKED_PARLAY, LIVE_SINGLE], languageType: 'VIE' }),
    holds: (r: Awaited<ReturnType<OrderApiServices['fetchPrice']>>) => {
      // The parlay is asked for first, so this also holds the quotes to the order of the request.
      expect(r.data.pr.map((p) => [p.oid, p.st])).toEqual([
        [BOOKED_PARLAY, 1],
        [LIVE_SINGLE, 1],
      ]);
      expect(r.data.pr.every((p) => p.amt > 0)).toBe(true);
    },
  },
  {
    name: 'advanceCashOut',
    call: () => api.advanceCashOut(cashOut),
    host: 'api',
    path: onApi('/order/cashOut/bet'),
    sent: () => cashOut,
    // When `data` is null the optional chain gives undefined, which does not match the pattern, so
    // a reply without its record fails the row.
    holds: (r: Awaited<ReturnType<OrderApiServices['advanceCashOut']>>) =>
      expect(r.data?.cashOutId).toMatch(/^CO\d+$/),
  },
  {
    name: 'bookCashOut',
    call: () => api.bookCashOut(booking),
    host: 'api',
    path: onApi('/order/cashOutReserve/bet'),
    sent: () => booking,
    holds: (r: Awaited<ReturnType<OrderApiServices['bookCashOut']>>) =>
      expect(r.data?.cashOutId).toMatch(/^RC\d+$/),
  },
  {
    name: 'cancelCashOutReserve',
    // The id is written out here; nothing is carried over from the reply of the `bookCashOut` row.
    call: () => api.cancelCashOutReserve({ channelType: 1, reserveCashOutId: 'RC2505100000007' }),
    host: 'api',
    path: onApi('/order/cashOutReserve/cancel'),
    sent: () => ({ channelType: 1, reserveCashOutId: 'RC2505100000007' }),
    holds: (r: Awaited<ReturnType<OrderApiServices['cancelCashOutReserve']>>) =>
      expect([r.code, r.msg, r.data]).toEqual([0, 'Hủy đặt trước thành công', null]),
  },
  {
    name: 'queryOrderCashOut',
    call: () => api.queryOrderCashOut({ channelType: 1, cashOutIds: ['CO2505100000051'] }),
    host: 'api',
    path: onApi('/order/cashOut/queryCashOut'),
    sent: () => ({ channelType: 1, cashOutIds: ['CO2505100000051'] }),
    holds: (r: Awaited<ReturnType<OrderApiServices['queryOrderCashOut']>>) =>
      expect(r.data.map((c) => [c.cashOutId, c.orderStatus])).toEqual([['CO2505100000051', 5]]),
  },
  {
    name: 'getEvents',
    call: () => api.getEvents(),
    host: 'api',
    path: onApi('/system/bulletin/listTop'),
    sent: () => ({ channelType: 1 }),
    holds: (r: Awaited<ReturnType<OrderApiServices['getEvents']>>) => expect(r.data).toHaveLength(2),
  },
  {
    name: 'getMoreEvents',
    call: () => api.getMoreEvents({ channelType: 1, page: 1, size: 20 }),
    host: 'api',
    path: onApi('/system/bulletin/listPage'),
    sent: () => ({ channelType: 1, page: 1, size: 20 }),
    holds: (r: Awaited<ReturnType<OrderApiServices['getMoreEvents']>>) => expect(r.data.list).toHaveLength(3),
  },
];

// The calls follow one member's orders in their order (a cash-out booked, then cancelled), so they
// keep that order in a shuffled run.
describe('OrderApiServices against the development backend', { shuffle: false }, () => {
  it('has a row for every method of the class', () => {
    // Methods live on the prototype, so one added to the class without a row breaks the
    // comparison. The set folds the two `fetchMatchOrderBet` rows into one name: nine rows, eight
    // methods.
    const methods = Object.getOwnPropertyNames(OrderApiServices.prototype).filter((m) => m !== 'constructor');
    expect([...new Set(rows.map((row) => row.name.split(' ')[0]))].sort()).toEqual(methods.sort());
  });

  it.each(rows)('$name posts its keys to its path on its host and reads the reply', async (row) => {
    // The rows' replies have different types; `never` is assignable to whatever parameter a row's
    // `holds` declares.
    row.holds((await row.call()) as never);
    const sent = await lastCallTo(kit.server, row.path);
    expect(sent).toMatchObject({ method: 'POST', host: row.host, path: row.path });
    // `toEqual` on the body rejects extra keys, which the partial match above would let through.
    expect(sent?.body).toEqual(row.sent());
  });

  it.each(rows)('$name reads a 201 like a 200 (no method of the class checks the status)', async (row) => {
    // The methods pass `statusCheck: false`; with the check on, `callApi` would reject a 201. Only
    // the fact that the reply is still read matters here, not its values.
    await replayWithStatus(kit, row.host, row.path, row.sent(), 201);
    await expect(row.call()).resolves.toBeDefined();
  });
});

describe('fetchPrice', () => {
  it('sends the caller’s order numbers as orderIds, in order, and writes the reply to the console', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // A wider object than the query, as a screen's own state would be.
      const held = { channelType: 1, orderNos: [LIVE_SINGLE, PARTLY_CASHED], other: 'x' };
      await api.fetchPrice(held);
      const sent = await lastCallTo(kit.server, '/v1/order/cashOut/price');
      // Comparing the key list shows both that `channelType` and `other` stay behind and that
      // `orderIds` is written before `languageType`.
      expect(Object.keys(sent?.body as object)).toEqual(['orderIds', 'languageType']);
      expect(lines.mock.calls.some(([line]) => String(line).startsWith(`返回值 {"code":0`))).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the console silenced for the
      // tests after it.
      lines.mockRestore();
    }
  });

  it('sends orderIds null when the caller has no orderNos', async () => {
    await script(
      kit.server,
      '/v1/order/cashOut/price',
      { code: 0, msg: '', data: { mxc: 0, pr: [] } },
      'sport',
    );
    await api.fetchPrice({ channelType: 1 });
    // The null has to be explicit: JSON drops a key whose value is undefined, and the backend
    // would then get no `orderIds` at all.
    expect((await lastCallTo(kit.server, '/v1/order/cashOut/price'))?.body).toEqual({
      orderIds: null,
      languageType: 'VIE',
    });
  });
});

describe('failures carry the prefix', () => {
  it.each([
    ['a body that is no JSON', { broken: true }, /^发生错误：FormatException: /],
    [
      'a page without list',
      { body: { code: 0, msg: '', data: { current: 1, size: 1, total: 0, pages: 0, sts: [] } } },
      /^发生错误：RecordReadError: SportOrderResponse\.data: SportOrderData\.list is required$/,
    ],
    [
      'an HTTP 500',
      { status: 500, body: 'x' },
      /^发生错误：AxiosError: Request failed with status code 500$/,
    ],
  ])('fetchMatchOrderBet fails on %s', async (_, reply, message) => {
    await script(kit.server, onApi('/bet/orderBet/list'), reply, 'api');
    const failure = await failureOf(api.fetchMatchOrderBet(OrderListFilterState.initial()));
    expect(failure).toBeInstanceOf(ApiCallError);
    // The patterns start at `^` with the prefix, so the text of the error has to begin there, with
    // no class name in front. What follows names the inner error.
    expect(String(failure)).toMatch(message);
  });
});

describe('request types', () => {
  // The calls below are built and never made: what is tested is that they do not compile.
  it('refuse a misspelt, missing or mistyped key', () => {
    const refused = [
      // @ts-expect-error a misspelt key
      () => api.fetchPrice({ channelType: 1, orderNOs: [LIVE_SINGLE] }),
      // @ts-expect-error channelType is missing
      () => api.queryOrderCashOut({ cashOutIds: ['CO2505100000051'] }),
      // @ts-expect-error an order number is a text
      () => api.cancelCashOutReserve({ channelType: 1, reserveCashOutId: 7 }),
      // @ts-expect-error acceptOddsChange is a boolean
      () => api.advanceCashOut({ ...cashOut, acceptOddsChange: 1 }),
      // @ts-expect-error the booking takes the payout, not the unit payout
      () => api.bookCashOut({ ...booking, unitCashOutPayoutAmount: 0.86 }),
      // @ts-expect-error a map in place of a filter record
      () => api.fetchMatchOrderBet(settledQuery()),
      // @ts-expect-error a map in place of a filter record
      () => api.fetchMatchOrderBet({ data: { isSettled: false, currencyId: 1000 }, current: 1, size: 50 }),
    ];
    // At run time this only counts the seven closures; none is called, so nothing reaches the
    // backend.
    expect(refused).toHaveLength(7);
  });
});
