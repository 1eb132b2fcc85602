/*
 * Checks that the development server's sample replies can be read by the order models and agree
 * with one another. Each sample goes through JSON text and the codec before its envelope reader,
 * the path a real body takes, and the later tests compare ids across samples.
 */
import { orderSamples, settledOrderListSample } from '@root/devserver/data/order_samples';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json_codec';
import { GameOrderRes, GameRecordRes } from './game_order';
import {
  CashOutResponse,
  NoticeRes,
  OrderPriceResponse,
  QueryCashOutResponse,
  SportOrderResponse,
  SportsInformationListRes,
} from './sport_order';

// The envelope reader of each call, by request path.
const readers: Record<string, { fromJson(json: unknown): unknown }> = {
  '/bet/orderBet/list': SportOrderResponse,
  '/v1/order/cashOut/price': OrderPriceResponse,
  '/order/cashOut/bet': CashOutResponse,
  '/order/cashOutReserve/bet': CashOutResponse,
  '/order/cashOutReserve/cancel': CashOutResponse,
  '/order/cashOut/queryCashOut': QueryCashOutResponse,
  '/system/bulletin/listPage': NoticeRes,
  '/system/bulletin/listTop': SportsInformationListRes,
  '/member/betting/gameBetByChannel': GameOrderRes,
  '/member/betting/gameBetList': GameRecordRes,
};

// As the HTTP layer hands a body over: JSON text decoded by our codec.
const wire = (body: unknown) => decodeJson(JSON.stringify(body));

describe('order sample replies', () => {
  it.each(Object.keys(orderSamples))('%s reads with its envelope reader', (path) => {
    const reader = readers[path];
    // Needed before the next check: with no reader, the optional call there would do nothing and
    // count as not throwing.
    expect(reader, `no reader for ${path}`).toBeDefined();
    expect(() => reader?.fromJson(wire(orderSamples[path]))).not.toThrow();
  });

  it('reads the settled page', () => {
    const settled = SportOrderResponse.fromJson(wire(settledOrderListSample));
    // A mixed page on purpose: two of its four orders carry state 5, the others 3 and 2.
    expect(settled.data.list.map((o) => o.betStatus)).toEqual([5, 5, 3, 2]);
  });

  it('quotes exactly the unsettled orders, and reports the state of the cash-out it created', () => {
    const unsettled = SportOrderResponse.fromJson(wire(orderSamples['/bet/orderBet/list']));
    const prices = OrderPriceResponse.fromJson(wire(orderSamples['/v1/order/cashOut/price']));
    // The comparison covers order and count too, so a surplus quote, a missing one or a swapped
    // pair fails.
    expect(prices.data.pr.map((q) => q.oid)).toEqual(unsettled.data.list.map((o) => o.thirdOrderNo));
    const created = CashOutResponse.fromJson(wire(orderSamples['/order/cashOut/bet']));
    const states = QueryCashOutResponse.fromJson(wire(orderSamples['/order/cashOut/queryCashOut']));
    // Exactly one state is expected, with the id that the cash-out reply handed out.
    expect(states.data.map((s) => s.cashOutId)).toEqual([created.data?.cashOutId]);
  });
});
