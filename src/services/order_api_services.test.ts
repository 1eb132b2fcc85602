import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '../models/json_codec';
import { OrderFilterData, OrderFilterReq, OrderListFilterState } from '../models/order/sport_order';
import { ApiCallError } from './api_frame';
import {
  type BackendKit,
  type CallRow,
  failureOf,
  lastRequestTo,
  onApi,
  replayWithStatus,
  resetBackend,
  scriptReply,
  startBackendKit,
} from './backend_test_kit';
import { OrderApiServices } from './order_api_services';

// Order numbers of the sample orders every member starts with.
const LIVE_SINGLE = '1790512000000000101';
const PARTLY_CASHED = '1790512000000000102';
const BOOKED_PARLAY = '1790512000000000103';
const A_DAY_AHEAD = Date.now() + 86_400_000;

let kit: BackendKit;
let api: OrderApiServices;

beforeAll(async () => {
  kit = await startBackendKit();
  api = new OrderApiServices(kit.backend, kit.sportsData);
});
afterAll(() => kit.server.close());
beforeEach(() => resetBackend(kit.server));

/** The settled-order query as the settled list sends it: the filter without `initState`. */
function settledQuery(): Record<string, unknown> {
  const filter = new OrderFilterReq({
    data: new OrderFilterData({ currencyId: 1000, startTime: 0, endTime: A_DAY_AHEAD, isSettled: true }),
    current: 1,
    size: 30,
    initState: false,
  });
  const { initState: _, ...query } = JSON.parse(encodeJson(filter)) as Record<string, unknown>;
  return query;
}

const rows: CallRow[] = [
  {
    name: 'fetchMatchOrderBet (unsettled)',
    call: () => api.fetchMatchOrderBet(OrderListFilterState.initial().toJson()),
    host: 'api',
    path: onApi('/bet/orderBet/list'),
    sent: () => JSON.parse(encodeJson(OrderListFilterState.initial())),
    holds: (r: Awaited<ReturnType<OrderApiServices['fetchMatchOrderBet']>>) =>
      expect(r.data.list.map((o) => o.thirdOrderNo)).toEqual(
        expect.arrayContaining([LIVE_SINGLE, PARTLY_CASHED, BOOKED_PARLAY]),
      ),
  },
  {
    name: 'fetchMatchOrderBet (settled)',
    call: () => api.fetchMatchOrderBet(settledQuery()),
    host: 'api',
    path: onApi('/bet/orderBet/list'),
    sent: settledQuery,
    holds: (r: Awaited<ReturnType<OrderApiServices['fetchMatchOrderBet']>>) =>
      expect(new Set(r.data.list.map((o) => o.betStatus))).toEqual(new Set([2, 3, 5])),
  },
  {
    name: 'fetchPrice',
    call: () => api.fetchPrice({ channelType: 1, orderNos: [BOOKED_PARLAY, LIVE_SINGLE] }),
    host: 'sport',
    path: '/v1/order/cashOut/price',
    sent: () => ({ orderIds: [BOOKED_PARLAY, LIVE_SINGLE], languageType: 'VIE' }),
    holds: (r: Awaited<ReturnType<OrderApiServices['fetchPrice']>>) => {
      expect(r.data.pr.map((p) => [p.oid, p.st])).toEqual([
        [BOOKED_PARLAY, 1],
        [LIVE_SINGLE, 1],
      ]);
      expect(r.data.pr.every((p) => p.amt > 0)).toBe(true);
    },
  },
  {
    name: 'advanceCashOut',
    call: () =>
      api.advanceCashOut({
        channelType: 1,
        orderNo: LIVE_SINGLE,
        cashOutAmount: 20.5,
        unitCashOutPayoutAmount: 0.86,
        acceptOddsChange: true,
        seriesType: 0,
      }),
    host: 'api',
    path: onApi('/order/cashOut/bet'),
    sent: () => ({
      channelType: 1,
      orderNo: LIVE_SINGLE,
      cashOutAmount: 20.5,
      unitCashOutPayoutAmount: 0.86,
      acceptOddsChange: true,
      seriesType: 0,
    }),
    holds: (r: Awaited<ReturnType<OrderApiServices['advanceCashOut']>>) =>
      expect(r.data?.cashOutId).toMatch(/^CO\d+$/),
  },
  {
    name: 'bookCashOut',
    call: () =>
      api.bookCashOut({
        channelType: 1,
        orderNo: PARTLY_CASHED,
        cashOutAmount: 20,
        cashOutPayoutAmount: 60,
        seriesType: 0,
      }),
    host: 'api',
    path: onApi('/order/cashOutReserve/bet'),
    sent: () => ({
      channelType: 1,
      orderNo: PARTLY_CASHED,
      cashOutAmount: 20,
      cashOutPayoutAmount: 60,
      seriesType: 0,
    }),
    holds: (r: Awaited<ReturnType<OrderApiServices['bookCashOut']>>) =>
      expect(r.data?.cashOutId).toMatch(/^RC\d+$/),
  },
  {
    name: 'cancelCashOutReserve',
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

describe('OrderApiServices against the development backend', () => {
  it('has a row for every method of the class', () => {
    const methods = Object.getOwnPropertyNames(OrderApiServices.prototype).filter((m) => m !== 'constructor');
    expect([...new Set(rows.map((row) => row.name.split(' ')[0]))].sort()).toEqual(methods.sort());
  });

  it.each(rows)('$name posts its keys to its path on its host and reads the reply', async (row) => {
    row.holds((await row.call()) as never);
    const sent = await lastRequestTo(kit.server, row.path);
    expect(sent).toMatchObject({ method: 'POST', host: row.host, path: row.path });
    expect(sent?.body).toEqual(row.sent());
  });

  it.each(rows)('$name reads a 201 like a 200 (no method of the class checks the status)', async (row) => {
    await replayWithStatus(kit, row.host, row.path, row.sent(), 201);
    await expect(row.call()).resolves.toBeDefined();
  });
});

describe('fetchPrice', () => {
  it('sends the caller’s order numbers as orderIds, in order, and writes the reply to the console', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await api.fetchPrice({ channelType: 1, orderNos: [LIVE_SINGLE, PARTLY_CASHED], other: 'x' });
      const sent = await lastRequestTo(kit.server, '/v1/order/cashOut/price');
      expect(Object.keys(sent?.body as object)).toEqual(['orderIds', 'languageType']);
      expect(lines.mock.calls.some(([line]) => String(line).startsWith(`返回值 {"code":0`))).toBe(true);
    } finally {
      lines.mockRestore();
    }
  });

  it('sends orderIds null when the caller has no orderNos', async () => {
    await scriptReply(
      kit.server,
      '/v1/order/cashOut/price',
      { code: 0, msg: '', data: { mxc: 0, pr: [] } },
      'sport',
    );
    await api.fetchPrice({ channelType: 1 });
    expect((await lastRequestTo(kit.server, '/v1/order/cashOut/price'))?.body).toEqual({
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
    await scriptReply(kit.server, onApi('/bet/orderBet/list'), reply);
    const failure = await failureOf(api.fetchMatchOrderBet(OrderListFilterState.initial().toJson()));
    expect(failure).toBeInstanceOf(ApiCallError);
    expect(String(failure)).toMatch(message);
  });
});
