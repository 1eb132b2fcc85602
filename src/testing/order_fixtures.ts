/*
 * Builds an order in two steps: plain JSON with the test's fields spread over the defaults, then
 * parsing by the model's `fromJson`. Legs are made apart and placed in the order's `orderInfo`,
 * with one default leg when none are given. Nothing is computed between the two levels, so a test
 * that changes a leg's odds sets the order's odds and amounts itself where its case depends on
 * them.
 */
import { OrderInfoItem, OrderItem } from '@/models/order/sport_order';

/**
 * Small sport orders for tests, read through the records as a reply would be: every field has
 * a plain default and a test names only what its case is about.
 */
export function orderLeg(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    sportId: 1,
    matchId: 1001,
    matchName: 'Home vs Away',
    tournamentName: 'League',
    market: 3,
    marketType: 1000,
    marketName: 'Cược chấp',
    optionType: 1,
    optionName: 'Home',
    oddsType: 1,
    oddsValue: 1.9,
    matchPeriod: 1001,
    createTime: 0,
    matchTime: 0,
    ...fields,
  };
}

export function orderJson(
  fields: Record<string, unknown> = {},
  legs: Record<string, unknown>[] = [orderLeg()],
): Record<string, unknown> {
  // The default amounts agree: a stake of 100 at odds 1.9 wins 90. `fields` comes last, so an
  // `orderInfo` in it replaces `legs`.
  return {
    userName: 'demo01',
    tenantId: 'velto',
    orderNo: 'SB1',
    thirdOrderNo: 'T1',
    betType: '1x1*1',
    seriesType: 0,
    betAmount: 100,
    validBetAmount: 100,
    settleAmount: 0,
    validSettleAmount: 0,
    winlossAmount: 0,
    cashOutCount: 0,
    cashOutAmount: 0,
    cashOutPayoutAmount: 0,
    cashOutCancelAmount: 0,
    betStatus: 4,
    winloseStatus: -1,
    cashOutFlag: 1,
    resettleStatus: 0,
    oddsChange: 1,
    betOdds: 1.9,
    odds: 1.9,
    currency: 1000,
    unitStake: '100',
    maxWinAmount: 90,
    maxBetAmount: 10000,
    oddsType: 1,
    orderInfo: legs,
    ...fields,
  };
}

export function orderItem(
  fields: Record<string, unknown> = {},
  legs: Record<string, unknown>[] = [orderLeg()],
): OrderItem {
  return OrderItem.fromJson(orderJson(fields, legs));
}

export function legItem(fields: Record<string, unknown> = {}): OrderInfoItem {
  return OrderInfoItem.fromJson(orderLeg(fields));
}
