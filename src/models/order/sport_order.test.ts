/*
 * Fixes how the sport order records read, write, copy and compare. Fixtures are built as plain
 * objects and altered one field at a time; where the spelling of a number matters, the JSON text
 * itself is edited and read through the codec. Replies must refuse missing required keys, keep
 * long integers exact and reuse unchanged records of an earlier reply. The query tests run on a
 * fake clock, because the settled filter takes its range from the current day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderJson as orderFixture } from '@/testing/order_fixtures';
import { decodeJson, encodeJson, type JsonObject } from '../json_codec';
import { RecordReadError, Status } from '../record_kit';
import { MatchClock } from '../sports/match_data';
import {
  BetStatusFilterItem,
  CashOutResponse,
  NoticeData,
  NoticeRes,
  OrderBetSocket,
  OrderBetTip,
  OrderFilterData,
  OrderFilterReq,
  OrderInfoItem,
  OrderItem,
  OrderListFilterState,
  OrderPriceResponse,
  OrderStatusRefItem,
  PrItem,
  QueryCashOutItem,
  QueryCashOutResponse,
  ResItem,
  SportOrderData,
  SportOrderResponse,
  SportOrderStatus,
  SportsInformationListRes,
  TimeItem,
} from './sport_order';

// Reads JSON text as the HTTP layer does, so whole reals and big integers arrive as on the wire.
const read = <T>(type: abstract new (input: never) => T, text: string): T =>
  (type as unknown as { fromJson(json: unknown): T }).fromJson(decodeJson(text));

// The eight keys a selection cannot do without.
const LEG = {
  sportId: 1,
  matchId: 3000001,
  market: 3,
  marketType: 1,
  marketName: 'Kèo chấp',
  optionType: 1,
  optionName: 'Chủ',
  oddsType: 1,
};

/** An order whose one leg has only the keys a selection cannot do without. */
const orderJson = (changes: Record<string, unknown> = {}) => orderFixture(changes, [LEG]);

/**
 * The changes come last and replace whole values: page({ list: [] }) still says total 1 unless
 * total is given too.
 */
const page = (changes: Record<string, unknown> = {}) => ({
  current: 1,
  size: 50,
  list: [orderJson()],
  total: 1,
  pages: 1,
  sts: [{ cid: 1000, ct: 1, sa: 100, pa: 0, cwl: 0 }],
  ...changes,
});

describe('sport order replies', () => {
  it('reads a reply with its orders, legs and totals, and writes it back unchanged', () => {
    const reply = { code: 0, msg: 'success', data: page() };
    const record = SportOrderResponse.fromJson(reply);
    expect(record.data.list[0]?.orderInfo[0]?.marketName).toBe('Kèo chấp');
    // Comparing records instead of texts leaves aside how the reply first spelled its numbers or
    // left out optional keys.
    expect(SportOrderResponse.fromJson(decodeJson(encodeJson(record))).equals(record)).toBe(true);
  });

  it('reads an order without its optional fields: no cash-outs, no series values, no reason', () => {
    // The defaults differ by field: a null list becomes an empty one, absent numbers become null,
    // and an absent reason becomes an empty text.
    const order = OrderItem.fromJson(orderJson({ cashOutOrders: null }));
    expect([order.cashOutOrders, order.seriesValue, order.betNum, order.rejectReasonStr]).toEqual([
      [],
      null,
      null,
      '',
    ]);
    // What is written is the filled-in order, so the null that was sent for cashOutOrders goes out
    // as an empty list.
    expect(order.toJson()).toMatchObject({ cashOutOrders: [], seriesValue: null, betNum: null });
  });

  it('gives a selection of only its eight required keys the defaults of every other field', () => {
    const leg = OrderInfoItem.fromJson(LEG);
    // Comparing the whole text pins the key order and the number kinds as well: detailId defaults
    // to the real -1.0 but matchType to the integer -1, and sourceType and the two times default
    // to 0 instead.
    expect(encodeJson(leg)).toBe(
      '{"detailId":-1.0,"sportId":1,"eventId":"","homeName":"","awayName":"","tournamentId":"",' +
        '"tournamentName":"","matchId":3000001,"matchName":"","matchType":-1,"matchPeriod":-1,"matchStatus":-1,' +
        '"market":3,"marketId":"","marketType":1,"marketName":"Kèo chấp","optionType":1,"optionName":"Chủ",' +
        '"oddsType":1,"betOddsValue":-1.0,"oddsValue":-1.0,"betScore":"","settelScore":"","settleStatus":-1,' +
        '"settleResult":-1,"handicap":"","isInplay":false,"leaguePhase":-1,"createTime":0,"matchTime":0,' +
        '"orderNo":"","sourceType":0,"marketTag":"","mc":null,"cancelReasonName":""}',
    );
  });

  it('keeps marketId as sent: an integer and a text of digits are different values', () => {
    const asNumber = OrderInfoItem.fromJson({ ...LEG, marketId: 123 });
    const asText = OrderInfoItem.fromJson({ ...LEG, marketId: '123' });
    expect(asNumber.toJson().marketId).toBe(123);
    expect(asText.toJson().marketId).toBe('123');
    // No conversion takes place in the comparison either, so code that looks up a market must use
    // the kind of value that was sent.
    expect(asNumber.equals(asText)).toBe(false);
  });

  it('reads a match id beyond 2^53 without losing digits', () => {
    // The digits are put into the text, because as a JavaScript number 9007199254740993, which is
    // 2^53 + 1, would round to 9007199254740992 before the test began.
    const leg = read(OrderInfoItem, JSON.stringify(LEG).replace('3000001', '9007199254740993'));
    // A value too large for an exact number arrives as a bigint, so code that uses matchId must
    // handle both kinds.
    expect(leg.matchId).toBe(9007199254740993n);
    // The digits are expected without quotes: the id goes back as a JSON integer, unlike the order
    // numbers in the next test.
    expect(encodeJson(leg)).toContain('"matchId":9007199254740993,');
  });

  it('reads order numbers sent as integers beyond 2^53 as their exact digits, and writes them as texts', () => {
    const text = JSON.stringify(page({ list: [orderJson({ orderNo: 'N', thirdOrderNo: 'T' })] }))
      .replace('"orderNo":"N"', '"orderNo":123456789012345678901')
      .replace('"thirdOrderNo":"T"', '"thirdOrderNo":9007199254740993');
    const order = read(SportOrderResponse, `{"code":0,"msg":"","data":${text}}`).data.list[0];
    expect([order?.orderNo, order?.thirdOrderNo]).toEqual(['123456789012345678901', '9007199254740993']);
    expect(encodeJson(order)).toContain('"orderNo":"123456789012345678901",');
    const quote = read(
      OrderPriceResponse,
      '{"code":0,"data":{"mxc":1,"pr":[{"oid":9007199254740993,"st":1}]}}',
    );
    // Quotes are matched to orders by this number, so both records must turn the same integer into
    // the same text.
    expect(quote.data.pr[0]?.oid).toBe(order?.thirdOrderNo);
  });

  it('reads the clock of a selection with the clock reader only when one is sent', () => {
    const withClock = OrderInfoItem.fromJson({ ...LEG, mc: { s: 1234.9, pe: 1002, r: true } });
    expect(withClock.mc).toBeInstanceOf(MatchClock);
    // The fraction of s is dropped, 1234.9 to 1234, and the tp that was not sent reads as null.
    expect(withClock.mc?.equals(MatchClock.fromJson({ s: 1234, pe: 1002, r: true, tp: null }))).toBe(true);
    expect(encodeJson(withClock)).toContain('"mc":{"s":1234,"pe":1002,"r":true,"tp":null}');
    expect(OrderInfoItem.fromJson({ ...LEG, mc: null }).mc).toBeNull();
  });

  it('converts numbers by field kind: reals widen, integers drop fractions, numbers stay as sent', () => {
    // Each value shows one conversion: 1.9 becomes 1, 4.7 becomes 4 and 95.5 becomes 95. Fractions
    // are cut, not rounded.
    const order = read(
      OrderItem,
      JSON.stringify(orderJson({ betOdds: 2, seriesType: 1.9, betStatus: 4.7, maxWinAmount: 95.5 })),
    );
    expect([order.betOdds, order.seriesType, order.betStatus, order.maxWinAmount]).toEqual([2, 1, 4, 95]);
    // In memory the odds are the plain number 2; the field's kind decides that they are written as
    // 2.0.
    expect(encodeJson(order)).toContain('"betOdds":2.0,');

    const whole = read(OrderItem, JSON.stringify(orderJson({ betAmount: 100 })));
    // JSON.stringify writes 100.0 as 100, so the decimal point has to be added to the text.
    const real = read(OrderItem, JSON.stringify(orderJson()).replace('"betAmount":100', '"betAmount":100.0'));
    const fraction = read(OrderItem, JSON.stringify(orderJson({ betAmount: 100.5 })));
    expect(encodeJson(whole)).toContain('"betAmount":100,');
    expect(encodeJson(real)).toContain('"betAmount":100.0,');
    expect(encodeJson(fraction)).toContain('"betAmount":100.5,');
    // The stake keeps its spelling for writing, yet 100 and 100.0 count as the same amount, and
    // equal records must also have equal hash codes to work as keys or in change checks.
    expect(whole.equals(real)).toBe(true);
    expect(whole.hashCode()).toBe(real.hashCode());
  });

  it('reads a page with no orders and no totals like any other', () => {
    const empty = SportOrderData.fromJson(page({ list: [], sts: [], total: 0, pages: 0 }));
    expect(empty.equals(SportOrderData.fromJson(empty.toJson()))).toBe(true);
    // The cast removes the readonly type, so the TypeError comes from the list itself.
    expect(() => (empty.list as unknown[]).push(1)).toThrow(TypeError);
  });

  // Works on a shallow copy, since the fixtures are shared between cases, and deletes the key, so
  // the reader meets an absent field and not an undefined one.
  const missing = (object: Record<string, unknown>, key: string) => {
    const copy = { ...object };
    delete copy[key];
    return copy;
  };

  // The expected message is only a part of the full one, so it may name a step of the path, as
  // "list.[1]:" does for the second order, or just the record and field. One bad leg or totals row
  // makes the whole reply fail; nothing is skipped or half read.
  it.each([
    [{ code: 0, msg: 'ok' }, 'SportOrderResponse.data is required', 'a failure reply without data'],
    [{ code: 0, msg: 'ok', data: null }, 'SportOrderResponse.data is required', 'data null'],
    [{ msg: 'ok', data: page() }, 'SportOrderResponse.code is required', 'no code'],
    [{ code: 0, msg: 'ok', data: missing(page(), 'sts') }, 'SportOrderData.sts is required', 'no totals'],
    [
      { code: 0, msg: 'ok', data: page({ list: [orderJson(), missing(orderJson(), 'orderInfo')] }) },
      'list.[1]: OrderItem.orderInfo is required',
      'the second order lacks its selections',
    ],
    [
      { code: 0, msg: 'ok', data: page({ list: [orderJson({ orderInfo: [missing(LEG, 'marketName')] })] }) },
      'OrderInfoItem.marketName is required',
      'a selection without its market name',
    ],
    [
      { code: 0, msg: 'ok', data: page({ list: [orderJson({ orderNo: 12.5 })] }) },
      'OrderItem.orderNo: expected text id',
      'a fraction where the order code belongs',
    ],
    [
      { code: 0, msg: 'ok', data: page({ list: [orderJson({ betStatus: '4' })] }) },
      'OrderItem.betStatus: expected integer',
      'a text where the state belongs',
    ],
    [
      { code: 0, msg: 'ok', data: page({ list: [orderJson({ betAmount: '100' })] }) },
      'OrderItem.betAmount: expected number',
      'a text where the stake belongs',
    ],
    [
      {
        code: 0,
        msg: 'ok',
        data: page({ list: [orderJson({ cashOutOrders: [{ cashOutId: 'C1', reserveCashOutId: '' }] })] }),
      },
      'CashOutOrder.cashOutAmount is required',
      'a cash-out without its amounts',
    ],
    [
      { code: 0, msg: 'ok', data: page({ sts: [{ cid: 1, ct: 1, sa: 1, pa: 1 }] }) },
      'StElement.cwl is required',
      'a totals row short of one field',
    ],
    [
      { code: 0, msg: 'ok', data: page({ list: [orderJson({ orderInfo: [LEG, 'leg'] })] }) },
      'orderInfo.[1]: expected object',
      'a selection that is no object',
    ],
  ])('fails to read %#: %s (%s)', (json, message, _reason) => {
    // The reply is read twice because one check looks at the error's class and the other at its
    // text.
    expect(() => SportOrderResponse.fromJson(json)).toThrow(RecordReadError);
    expect(() => SportOrderResponse.fromJson(json)).toThrow(message);
  });
});

describe('a reply read over the last one', () => {
  // The total follows the list, so a longer list also changes the page around the orders and not
  // only the orders.
  const reply = (list: unknown[]) => ({ code: 0, msg: '', data: page({ list, total: list.length }) });
  // Both numbers derive from one argument: order('A') has thirdOrderNo A and orderNo SBA. Further
  // changes come last and win.
  const order = (thirdOrderNo: string, changes: Record<string, unknown> = {}) =>
    orderJson({ orderNo: `SB${thirdOrderNo}`, thirdOrderNo, ...changes });

  // The booleans line up with the new list, not the old one. For N, A, B the first is false
  // because N has no earlier record, and A and B are true although both moved down one place.
  it.each<[string, unknown[], boolean[]]>([
    ['the same orders', [order('A'), order('B')], [true, true]],
    [
      'a new order placed first moves the others down',
      [order('N'), order('A'), order('B')],
      [false, true, true],
    ],
    ['one order cashed out in part', [order('A'), order('B', { cashOutCount: 1 })], [true, false]],
    ['the orders in another order', [order('B'), order('A')], [true, true]],
  ])('keeps the records of the orders that came back unchanged: %s', (_case, list, kept) => {
    const earlier = SportOrderResponse.fromJson(reply([order('A'), order('B')]));
    // The earlier reply as second argument is what allows records to be reused; without it each
    // read makes new ones.
    const later = SportOrderResponse.fromJson(reply(list), earlier);
    const before = new Map(earlier.data.list.map((item) => [item.thirdOrderNo, item]));
    // Compares by identity, since equality would hold for a rebuilt copy as well. Unchanged
    // objects let a caller detect by reference which orders really differ.
    expect(later.data.list.map((item) => item === before.get(item.thirdOrderNo))).toEqual(kept);
    // What is read is what the reply says, whatever was kept.
    expect(later.equals(SportOrderResponse.fromJson(reply(list)))).toBe(true);
  });

  it('keeps the quotes that came back unchanged, paired by order number', () => {
    const quotes = (pr: unknown[]) => ({ code: 0, msg: '', data: { mxc: 3, pr } });
    const earlier = OrderPriceResponse.fromJson(
      quotes([
        { oid: 'A', st: 1, amt: 0.9 },
        { oid: 'B', st: 1, amt: 0.8 },
      ]),
    );
    const later = OrderPriceResponse.fromJson(
      quotes([
        { oid: 'C', st: 1, amt: 0.7 },
        { oid: 'A', st: 1, amt: 0.9 },
        { oid: 'B', st: 1, amt: 0.81 },
      ]),
      earlier,
    );
    // On objects, includes tests identity. C is new, A came back the same, and B went from 0.8 to
    // 0.81, so only A is the earlier object.
    expect(later.data.pr.map((quote) => earlier.data.pr.includes(quote))).toEqual([false, true, false]);
    // The kept quote stands where the new reply puts it, second, with the changed amount after it.
    expect(later.data.pr.map((quote) => quote.amt)).toEqual([0.7, 0.9, 0.81]);
  });
});

describe('cash-out replies', () => {
  it('gives a quote of only oid and st zero values, equal to the placeholder quote', () => {
    const quote = PrItem.fromJson({ oid: '', st: 0 });
    // The defaults differ in kind: amt is a real and is written 0.0, pmis and smis are integers,
    // and rcs is the text "0".
    expect(encodeJson(quote)).toBe('{"oid":"","st":0,"amt":0.0,"pmis":0,"smis":0,"rcs":"0"}');
    expect(quote.equals(new PrItem({ oid: '', st: 0, amt: 0, pmis: 0, smis: 0, rcs: '0' }))).toBe(true);
  });

  it('reads amt as a real and the counts as integers', () => {
    // The order number A occurs twice on purpose: both quotes stay, in the order sent, so neither
    // replaces the other.
    const reply = read(
      OrderPriceResponse,
      '{"code":0,"data":{"mxc":3.9,"pr":[{"oid":"A","st":1,"amt":2,"pmis":1.5,"smis":50.9},{"oid":"A","st":2}]}}',
    );
    expect(reply.data.mxc).toBe(3);
    expect(reply.data.pr.map((q) => [q.oid, q.st, q.amt, q.pmis, q.smis])).toEqual([
      ['A', 1, 2, 1, 50],
      ['A', 2, 0, 0, 0],
    ]);
    // The amount was sent as 2 and goes out as 2.0, by the field's kind and not by how it was
    // spelled.
    expect(encodeJson(reply.data.pr[0])).toContain('"amt":2.0');
  });

  it('holds a missing price message as null and writes it as null', () => {
    // Only msg may be left out here; code and data are still needed, as the failing cases below
    // show.
    const reply = OrderPriceResponse.fromJson({ code: 0, data: { mxc: 0, pr: [] } });
    expect(reply.msg).toBeNull();
    expect(String(reply)).toBe(
      'OrderPriceResponse(code: 0, msg: null, data: OrderPriceResponseData(mxc: 0, pr: []))',
    );
    // Checks that the key is present with the value null, which a missing key would not satisfy.
    expect(reply.toJson()).toHaveProperty('msg', null);
  });

  // A missing key is reported by the innermost record that lacks it, so the error names PrItem.oid
  // and not the list or the envelope.
  it.each([
    [{ code: 0, msg: '' }, 'OrderPriceResponse.data is required'],
    [{ code: 0, msg: '', data: { pr: [] } }, 'OrderPriceResponseData.mxc is required'],
    [{ code: 0, msg: '', data: { mxc: 1, pr: [{ st: 1 }] } }, 'PrItem.oid is required'],
    [{ msg: '', data: { mxc: 1, pr: [] } }, 'OrderPriceResponse.code is required'],
  ])('fails to read the price reply %j', (json, message) => {
    expect(() => OrderPriceResponse.fromJson(json)).toThrow(message);
  });

  // Unlike the price reply, a cash-out reply may lack data. A refusal with its message, such as
  // code 3 here, stays readable instead of failing as malformed.
  it.each([
    [{ code: 0, msg: 'ok' }, 'no data at all'],
    [{ code: 3, msg: 'Đơn cược không hỗ trợ hoàn trả sớm', data: null }, 'data null'],
  ])('reads a cash-out reply whose data is missing with data null (%#, %s)', (json, _reason) => {
    expect(CashOutResponse.fromJson(json).data).toBeNull();
  });

  it('reads the state of a cash-out, integers cut and reals widened', () => {
    // The two amounts next to each other are of different kinds: cashOutAmount is an integer, so
    // 12.7 is cut to 12, while the payout is a real, so 12 is written as 12.0.
    const item = QueryCashOutItem.fromJson({
      cashOutId: 'CO1',
      createTime: 1746860000000,
      cashOutAmount: 12.7,
      cashOutPayoutAmount: 12,
      cashOutProfit: -3,
      orderStatus: 1,
      orderNo: 'SB1',
      currencyId: 1000,
      exchangeRate: 1,
    });
    expect([item.cashOutAmount, item.cashOutPayoutAmount]).toEqual([12, 12]);
    expect(encodeJson(item)).toContain('"cashOutAmount":12,"cashOutPayoutAmount":12.0,"cashOutProfit":-3.0');
    expect(() =>
      QueryCashOutResponse.fromJson({ code: 0, msg: '', data: [{ ...item.toJson(), orderNo: undefined }] }),
    ).toThrow('QueryCashOutItem.orderNo is required');
    expect(() => QueryCashOutResponse.fromJson({ code: 0, msg: '' })).toThrow('data is required');
  });
});

describe('order queries', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes the unsettled query in the order the backend expects', () => {
    // The exact text is compared because toEqual would accept the keys in a different order.
    expect(encodeJson(OrderListFilterState.initial())).toBe(
      '{"data":{"isSettled":false,"currencyId":1000},"current":1,"size":50}',
    );
    // Only current changes; the nested data and the page size carry over, so asking for the next
    // page keeps the filter.
    expect(encodeJson(OrderListFilterState.initial().copyWith({ current: 2 }))).toBe(
      '{"data":{"isSettled":false,"currencyId":1000},"current":2,"size":50}',
    );
  });

  it("writes the settled query for today's range, with every key and null for no bet status", () => {
    vi.useFakeTimers();
    // Month 4 is May, as Date counts months from 0. The time of day must not matter: 14:30 still
    // gives the range from midnight to 23:59:59.999.
    vi.setSystemTime(new Date(2025, 4, 10, 14, 30));
    const start = new Date(2025, 4, 10).getTime();
    const end = new Date(2025, 4, 10, 23, 59, 59, 999).getTime();
    expect(encodeJson(OrderFilterReq.initial())).toBe(
      `{"data":{"currencyId":1000,"startTime":${start},"endTime":${end},"isSettled":true,"betStatus":null},` +
        '"current":1,"size":30,"initState":true}',
    );
    expect(OrderFilterReq.initial().equals(OrderFilterReq.initial())).toBe(true);
  });

  it('takes a fresh range after midnight instead of keeping the day of the first call', () => {
    vi.useFakeTimers();
    // The clock moves by one second only, from half a second before midnight to half a second
    // after, so the day is the sole difference between the two queries.
    vi.setSystemTime(new Date(2025, 4, 10, 23, 59, 59, 500));
    const before = OrderFilterReq.initial();
    vi.setSystemTime(new Date(2025, 4, 11, 0, 0, 0, 500));
    const after = OrderFilterReq.initial();
    // The first query is checked after the clock has moved: it keeps 10 May, so a query that is
    // held on to has to be made again to follow the day.
    expect([before.data.startTime, before.data.endTime]).toEqual([
      new Date(2025, 4, 10).getTime(),
      new Date(2025, 4, 10, 23, 59, 59, 999).getTime(),
    ]);
    expect([after.data.startTime, after.data.endTime]).toEqual([
      new Date(2025, 4, 11).getTime(),
      new Date(2025, 4, 11, 23, 59, 59, 999).getTime(),
    ]);
  });

  it('copies the settled data: a null clears the bet status fields but keeps the times', () => {
    const data = new OrderFilterData({
      currencyId: 1000,
      startTime: 1,
      endTime: 2,
      isSettled: true,
      betStatus: 3,
    });
    // Null has two meanings here: it is a real value for isSettled and betStatus, whereas
    // startTime ignores it and stays 1.
    const cleared = data.copyWith({ isSettled: null, betStatus: null, startTime: null });
    expect([cleared.isSettled, cleared.betStatus, cleared.startTime]).toEqual([null, null, 1]);
    // Leaving betStatus out keeps 3. To remove that filter a caller must pass null explicitly.
    const untouched = data.copyWith({ endTime: 9 });
    expect([untouched.isSettled, untouched.betStatus, untouched.endTime]).toEqual([true, 3, 9]);
  });

  it('copies the settled query: fields not given, or given null, keep their value', () => {
    const query = OrderFilterReq.initial();
    // The outer query has no field that null clears: size stays 30 although null was given.
    const next = query.copyWith({ current: 2, size: null });
    expect([next.current, next.size, next.initState, next.data.equals(query.data)]).toEqual([
      2,
      30,
      true,
      true,
    ]);
  });

  it('writes the filter options and builds a score line without a title', () => {
    expect(new TimeItem({ id: 0, txt: 'Hôm nay', time: [1, 2] }).toJson()).toEqual({
      id: 0,
      txt: 'Hôm nay',
      time: [1, 2],
    });
    expect(new BetStatusFilterItem({ value: -1, label: 'Tất cả' }).toJson()).toEqual({
      value: -1,
      label: 'Tất cả',
    });
    const line = new ResItem({ pe: 1001, tyg: 5 });
    expect(line.title).toBeNull();
    expect(line.toJson()).toEqual({ pe: 1001, tyg: 5, title: null });
    // Time options are made by the app and never read from a reply, so the type has no reader and
    // any attempt fails, whatever the input.
    expect(() => TimeItem.fromJson({ id: 0, txt: '', time: [] })).toThrow('no JSON reader');
  });

  it('keeps the range of a time option unchangeable', () => {
    const item = new TimeItem({ id: 0, txt: 'Hôm nay', time: [1, 2] });
    // Options are shared by everyone who shows the list, so one changed range would reach all of
    // them; the array has to refuse the push itself.
    expect(() => (item.time as number[]).push(3)).toThrow(TypeError);
    expect(item.time).toEqual([1, 2]);
  });
});

describe('bulletins', () => {
  const bulletin = {
    id: 'b1',
    title: 'Bảo trì',
    content: 'Hệ thống bảo trì lúc 02:00',
    publishTime: 1746860000000,
  };

  it('reads a bulletin page, its list and totals map read-only', () => {
    const reply = read(
      NoticeRes,
      JSON.stringify({
        code: 0,
        msg: '',
        data: { page: 1, size: 10, totalPage: 1, total: 1, list: [bulletin], sumMap: { a: 1 } },
      }).replace('1746860000000', '1746860000000.9'),
    );
    expect(reply.data.list[0]?.publishTime).toBe(1746860000000);
    expect(() => (reply.data.list as unknown[]).pop()).toThrow(TypeError);
    // Freezing a plain Map would not stop set from working, so the refusal has to come from the
    // map object that the reader creates.
    expect(() => (reply.data.sumMap as Map<string, unknown>).set('b', 2)).toThrow(TypeError);
  });

  it('reads an empty page but not one without its totals map', () => {
    const empty = { page: 1, size: 10, totalPage: 0, total: 0, list: [], sumMap: {} };
    // An empty object is a valid totals map of size 0; only leaving the key out is an error.
    expect(NoticeData.fromJson(empty).sumMap.size).toBe(0);
    // Destructuring drops sumMap into an unused name and collects the other keys, which leaves the
    // fixture itself as it was.
    const { sumMap: _, ...withoutSumMap } = empty;
    expect(() => NoticeData.fromJson(withoutSumMap)).toThrow('NoticeData.sumMap is required');
    expect(() => NoticeRes.fromJson({ code: 0, msg: '' })).toThrow('NoticeRes.data is required');
  });

  it('reads the top bulletins, an empty list included, and refuses one that lacks a key', () => {
    // Here data is the list itself, with no page around it as in NoticeRes, so having no bulletins
    // is an ordinary reply.
    expect(SportsInformationListRes.fromJson({ code: 0, msg: '', data: [] }).data).toEqual([]);
    const list = SportsInformationListRes.fromJson({ code: 0, msg: '', data: [bulletin] });
    expect(() => (list.data as unknown[]).push(bulletin)).toThrow(TypeError);
    const { content: _, ...noContent } = bulletin;
    expect(() => SportsInformationListRes.fromJson({ code: 0, msg: '', data: [noContent] })).toThrow(
      'SportsInformationItem.content is required',
    );
  });
});

describe('order state, socket outcomes and tips', () => {
  it('reads an outcome built from an order: the other texts empty', () => {
    const outcome = OrderBetSocket.fromJson({ thirdOrderNo: 'T1', betStatus: 4 });
    expect(outcome.toJson()).toEqual({
      userName: '',
      orderNo: '',
      webSocketId: '',
      thirdOrderNo: 'T1',
      betStatus: 4,
    });
    // toEqual does not look at key order, so it is checked separately. The keys follow the
    // record's own order, with userName first, although the input began with thirdOrderNo.
    expect(Object.keys(outcome.toJson())).toEqual([
      'userName',
      'orderNo',
      'webSocketId',
      'thirdOrderNo',
      'betStatus',
    ]);
  });

  // These go through JSON text because 4.0 typed in TypeScript would be the same as 4. An absent
  // state and a null one both fall back to 0.
  it.each([
    ['{}', 0, 'no state'],
    ['{"betStatus": null}', 0, 'a null state'],
    ['{"betStatus": 4.0}', 4, 'a whole real'],
  ])('reads the state of %s as %s (%s)', (json, expected, _reason) => {
    expect(read(OrderBetSocket, json).betStatus).toBe(expected);
  });

  // The fallback is for values that are not there. One of the wrong type fails instead of quietly
  // becoming 0 or an empty text.
  it.each([
    [{ betStatus: '4' }, 'a text state'],
    [{ betStatus: true }, 'a boolean state'],
    [{ thirdOrderNo: 17900001.5 }, 'a fraction where the order number belongs'],
    [{ thirdOrderNo: false }, 'a boolean where the order number belongs'],
  ])('fails to read the outcome %j (%s)', (json, _reason) => {
    expect(() => OrderBetSocket.fromJson(json)).toThrow(RecordReadError);
  });

  it('starts a sport order list with an empty reply and prints the status by name', () => {
    const initial = SportOrderStatus.initial();
    const built = new SportOrderStatus({
      status: Status.initial,
      response: SportOrderResponse.fromJson({
        code: 0,
        msg: '',
        data: { current: 0, size: 0, list: [], total: 0, pages: 0, sts: [] },
      }),
      error: '',
    });
    // The empty reply is built by reading JSON, so the initial one must match what a reader would
    // make of an empty page.
    expect(initial.equals(built)).toBe(true);
    expect(initial.hashCode()).toBe(built.hashCode());
    expect(String(initial)).toMatch(
      /^SportOrderStatus\(status: Status\.initial, response: SportOrderResponse\(/,
    );
    // The status is state of the app and not a message, and asking for its JSON throws instead of
    // giving a partial object.
    expect(() => initial.toJson()).toThrow(TypeError);
  });

  it('keeps the reply on a failure and the error text on a success', () => {
    const reply = SportOrderResponse.fromJson({ code: 0, msg: 'ok', data: page() });
    const success = SportOrderStatus.initial().copyWith({ status: Status.success, response: reply });
    // Only the given fields change, so the last good list remains available to show while the
    // error is reported.
    const failure = success.copyWith({ status: Status.failure, error: 'Lỗi mạng' });
    expect([failure.response.equals(reply), failure.error]).toEqual([true, 'Lỗi mạng']);
    const again = failure.copyWith({ status: Status.success });
    // Going back to success does not clear the old error text. Code must look at status before
    // using error, or pass an empty error along with the new status.
    expect([again.status, again.error, again.response.equals(reply)]).toEqual(['success', 'Lỗi mạng', true]);
  });

  it('writes a waiting cash-out with its order as a nested object', () => {
    const order = OrderItem.fromJson(orderJson());
    const ref = new OrderStatusRefItem({ cashOutId: 'CO1', betInfo: order });
    // Both sides are decoded before comparing, so the nested order must be an object inside the
    // reference and not a text holding JSON.
    expect((decodeJson(encodeJson(ref)) as JsonObject).betInfo).toEqual(decodeJson(encodeJson(order)));
  });

  it('has an empty tip equal to one built with two empty texts', () => {
    // Equality goes by content, so a caller can test for "no warning" by comparing with an empty
    // tip and need not keep one shared object.
    expect(OrderBetTip.empty().equals(new OrderBetTip({ text: '', color: '' }))).toBe(true);
    expect(new OrderBetTip({ text: 'Tỷ lệ cược đã thay đổi', color: '#d40000' }).toJson()).toEqual({
      text: 'Tỷ lệ cược đã thay đổi',
      color: '#d40000',
    });
  });
});
