import { record, statusRecord, t } from '../record_kit';
import { MatchClock } from '../sports/match_data';
import { timeSpace } from '../time_space';

// ---------------------------------------------------------------------------------------------
// The member's sport orders, as the order list returns them

/** One totals row of an order page. */
export class StElement extends record('StElement', {
  cid: t.num(),
  ct: t.num(),
  sa: t.num(),
  pa: t.num(),
  cwl: t.num(),
}) {}

/** One cash-out or booking of an order; the screens look at the last one. */
export class CashOutOrder extends record('CashOutOrder', {
  cashOutId: t.idText(),
  reserveCashOutId: t.idText(),
  cashOutAmount: t.int(),
  expectPayoutAmount: t.int(),
  type: t.int(),
  orderStatus: t.int(),
  cashOutTime: t.int(),
}) {}

/** One selection of an order; also the legs of a bet shared in the match chat. */
export class OrderInfoItem extends record('OrderInfoItem', {
  detailId: t.real().default(-1),
  sportId: t.int(),
  eventId: t.idText().default(''),
  homeName: t.text().default(''),
  awayName: t.text().default(''),
  tournamentId: t.idText().default(''),
  tournamentName: t.text().default(''),
  matchId: t.int64(),
  matchName: t.text().default(''),
  matchType: t.int().default(-1),
  matchPeriod: t.int().default(-1),
  matchStatus: t.int().default(-1),
  market: t.int(),
  // Sent either as an integer or as a text of digits; kept as sent.
  marketId: t.any().default(''),
  marketType: t.int(),
  marketName: t.text(),
  optionType: t.int(),
  optionName: t.text(),
  oddsType: t.int(),
  betOddsValue: t.real().default(-1),
  oddsValue: t.real().default(-1),
  betScore: t.text().default(''),
  settelScore: t.text().default(''),
  settleStatus: t.int().default(-1),
  settleResult: t.int().default(-1),
  handicap: t.text().default(''),
  isInplay: t.bool().default(false),
  leaguePhase: t.int().default(-1),
  createTime: t.int().default(0),
  matchTime: t.int().default(0),
  orderNo: t.idText().default(''),
  sourceType: t.int().default(0),
  marketTag: t.text().default(''),
  mc: t.record<MatchClock>(() => MatchClock).optional(),
  cancelReasonName: t.text().default(''),
}) {}

/** One sport order: a single bet, or a parlay with several selections. */
export class OrderItem extends record(
  'OrderItem',
  {
    userName: t.text(),
    tenantId: t.text(),
    orderNo: t.idText(),
    thirdOrderNo: t.idText(),
    betType: t.text(),
    seriesType: t.int(),
    betAmount: t.num(),
    validBetAmount: t.num(),
    settleAmount: t.num(),
    validSettleAmount: t.num(),
    winlossAmount: t.num(),
    cashOutCount: t.num(),
    cashOutAmount: t.num(),
    cashOutPayoutAmount: t.num(),
    cashOutCancelAmount: t.num(),
    betStatus: t.int(),
    winloseStatus: t.num(),
    cashOutFlag: t.int(),
    resettleStatus: t.int(),
    oddsChange: t.int(),
    betOdds: t.real(),
    odds: t.real(),
    currency: t.int(),
    seriesValue: t.int().optional(),
    betNum: t.int().optional(),
    cashOutOrders: t.list(t.record<CashOutOrder>(() => CashOutOrder)).default([]),
    unitStake: t.text(),
    maxWinAmount: t.int(),
    maxBetAmount: t.int(),
    orderInfo: t.list(t.record<OrderInfoItem>(() => OrderInfoItem)),
    oddsType: t.int(),
    rejectReasonStr: t.text().default(''),
  },
  // A page read over the last one keeps the orders that came back unchanged.
  { key: 'thirdOrderNo' },
) {}

/** One page of orders with its totals rows. */
export class SportOrderData extends record('SportOrderData', {
  current: t.int(),
  size: t.int(),
  list: t.list(t.record<OrderItem>(() => OrderItem)),
  total: t.int(),
  pages: t.int(),
  sts: t.list(t.record<StElement>(() => StElement)),
}) {}

export class SportOrderResponse extends record('SportOrderResponse', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<SportOrderData>(() => SportOrderData),
}) {}

// ---------------------------------------------------------------------------------------------
// Cash-out

/** The cash-out quote of one order, found by the order's `thirdOrderNo`. */
export class PrItem extends record(
  'PrItem',
  {
    oid: t.idText(),
    st: t.int(),
    amt: t.real().default(0),
    pmis: t.int().default(0),
    smis: t.int().default(0),
    rcs: t.text().default('0'),
  },
  { key: 'oid' },
) {}

export class OrderPriceResponseData extends record('OrderPriceResponseData', {
  mxc: t.int(),
  pr: t.list(t.record<PrItem>(() => PrItem)),
}) {}

export class OrderPriceResponse extends record('OrderPriceResponse', {
  code: t.wholeInt(),
  msg: t.text().optional(),
  data: t.record<OrderPriceResponseData>(() => OrderPriceResponseData),
}) {}

export class CashOutData extends record('CashOutData', {
  cashOutId: t.idText(),
  status: t.int(),
}) {}

/** Reply of a cash-out, a booking and the cancelling of a booking. */
export class CashOutResponse extends record('CashOutResponse', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<CashOutData>(() => CashOutData).optional(),
}) {}

/** Where one submitted cash-out stands: `orderStatus` 0 and 1 in progress, 4 and 5 done. */
export class QueryCashOutItem extends record('QueryCashOutItem', {
  cashOutId: t.idText(),
  createTime: t.int(),
  cashOutAmount: t.int(),
  cashOutPayoutAmount: t.real(),
  cashOutProfit: t.real(),
  orderStatus: t.int(),
  orderNo: t.idText(),
  currencyId: t.int(),
  exchangeRate: t.real(),
}) {}

export class QueryCashOutResponse extends record('QueryCashOutResponse', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record<QueryCashOutItem>(() => QueryCashOutItem)),
}) {}

// ---------------------------------------------------------------------------------------------
// Order queries and filter options (written, never read)

/** One time-range option of the order filters: `time` holds the start and end instants. */
export class TimeItem extends record(
  'TimeItem',
  { id: t.int(), txt: t.text(), time: t.list(t.int()) },
  { json: 'write' },
) {}

/** One option of a list filter; `value` -1 stands for all. */
export class BetStatusFilterItem extends record(
  'BetStatusFilterItem',
  { value: t.int(), label: t.text() },
  { json: 'write' },
) {}

/** One score line of a settled order's result, picked by period and result-type group. */
export class ResItem extends record(
  'ResItem',
  { pe: t.int().optional(), tyg: t.int().optional(), title: t.text().optional() },
  { json: 'write' },
) {}

/**
 * Today's range (that of the "Hôm nay" order filter), worked out each time it is asked for: a
 * range kept from an earlier call would still name yesterday after midnight.
 */
export function todayFilterRange(): { startTime: number; endTime: number } {
  const [startTime, endTime] = timeSpace(0, 0);
  return { startTime, endTime };
}

export class OrderListFilterData extends record(
  'OrderListFilterData',
  { isSettled: t.bool(), currencyId: t.int() },
  { json: 'write' },
) {}

/** The query of the unsettled orders. */
export class OrderListFilterState extends record(
  'OrderListFilterState',
  { data: t.record<OrderListFilterData>(() => OrderListFilterData), current: t.int(), size: t.int() },
  { json: 'write' },
) {
  static initial(): OrderListFilterState {
    return new OrderListFilterState({
      data: new OrderListFilterData({ isSettled: false, currencyId: 1000 }),
      current: 1,
      size: 50,
    });
  }
}

export class OrderFilterData extends record(
  'OrderFilterData',
  {
    currencyId: t.int(),
    startTime: t.int(),
    endTime: t.int(),
    isSettled: t.bool().optional(),
    betStatus: t.int().optional(),
  },
  { json: 'write' },
) {}

/** The query of the settled orders and the state of its filter sheet. */
export class OrderFilterReq extends record(
  'OrderFilterReq',
  {
    data: t.record<OrderFilterData>(() => OrderFilterData),
    current: t.int(),
    size: t.int(),
    initState: t.bool(),
  },
  { json: 'write' },
) {
  /** A new query of today's settled orders, today being the day of this call. */
  static initial(): OrderFilterReq {
    const { startTime, endTime } = todayFilterRange();
    return new OrderFilterReq({
      data: new OrderFilterData({ currencyId: 1000, startTime, endTime, isSettled: true, betStatus: null }),
      current: 1,
      size: 30,
      initState: true,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Bulletins

export class NoticeDataItem extends record('NoticeDataItem', {
  id: t.text(),
  title: t.text(),
  content: t.text(),
  publishTime: t.int(),
}) {}

export class NoticeData extends record('NoticeData', {
  page: t.int(),
  size: t.int(),
  totalPage: t.int(),
  total: t.int(),
  list: t.list(t.record<NoticeDataItem>(() => NoticeDataItem)),
  sumMap: t.map(t.any()),
}) {}

export class NoticeRes extends record('NoticeRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<NoticeData>(() => NoticeData),
}) {}

/** One top bulletin of the notice strip. */
export class SportsInformationItem extends record('SportsInformationItem', {
  id: t.text(),
  title: t.text(),
  content: t.text(),
  publishTime: t.int(),
}) {}

export class SportsInformationListRes extends record('SportsInformationListRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record<SportsInformationItem>(() => SportsInformationItem)),
}) {}

// ---------------------------------------------------------------------------------------------
// State around the sport orders

function emptySportOrderResponse(): SportOrderResponse {
  return new SportOrderResponse({
    code: 0,
    msg: '',
    data: new SportOrderData({ current: 0, size: 0, list: [], total: 0, pages: 0, sts: [] }),
  });
}

/** The state of one sport order list: `initial` until the first answer. */
export class SportOrderStatus extends statusRecord(
  'SportOrderStatus',
  () => SportOrderResponse,
  emptySportOrderResponse,
) {
  // Screen state only; it is never sent or stored.
  override toJson(): never {
    throw new TypeError('SportOrderStatus has no JSON writer');
  }
}

/** A submitted cash-out whose final state is still awaited. */
export class OrderStatusRefItem extends record(
  'OrderStatusRefItem',
  { cashOutId: t.text(), betInfo: t.record<OrderItem>(() => OrderItem) },
  { json: 'write' },
) {}

/** The outcome of one order as the socket pushes it; `betStatus` has the codes of `OrderItem`. */
export class OrderBetSocket extends record('OrderBetSocket', {
  userName: t.text().default(''),
  orderNo: t.idText().default(''),
  webSocketId: t.text().default(''),
  thirdOrderNo: t.idText().default(''),
  betStatus: t.int().default(0),
}) {}

/** A warning under a bet-slip selection, with its background colour ("#rrggbb"). */
export class OrderBetTip extends record(
  'OrderBetTip',
  { text: t.text(), color: t.text() },
  { json: 'write' },
) {
  static empty(): OrderBetTip {
    return new OrderBetTip({ text: '', color: '' });
  }
}
