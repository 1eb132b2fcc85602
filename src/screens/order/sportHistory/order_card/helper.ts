import Decimal from 'decimal.js';
import { palette } from '@/app_theme';
import { SportsEnumMap } from '@/enums/match_types';
import { BetResultMap } from '@/enums/order';
import type { OrderItem, PrItem } from '@/models/order/sport_order';
import { fixed2 } from '@/utils/amount_text';

/**
 * The money of a sport order: stake left, cash-out prices, possible wins and returns. Every card,
 * dialog and slider computes with these so the same order shows the same numbers everywhere.
 *
 * All arithmetic is decimal: an amount such as 0.1 × 3 must read 0.3, not 0.30000000000000004,
 * before it is rounded for display or sent back to the backend. Numbers enter as their shortest
 * decimal text, which is what the backend sent.
 */
const Dec = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

const dec = (value: number): Decimal => new Dec(value);

/** Odds of the first leg, the odds of a single order; -1 (as for absent odds) without legs. */
function firstOdds(order: OrderItem): number {
  return order.orderInfo[0]?.oddsValue ?? -1;
}

/**
 * Malay and Indonesian negative odds state the stake risked per unit won, so the stake and the
 * member's "input" amount differ by |o|. Returns |o| when the rule holds, else null.
 */
function negativeOdds(order: OrderItem): Decimal | null {
  const odds = firstOdds(order);
  return (order.oddsType === 3 || order.oddsType === 4) && odds < 0 ? dec(odds).abs() : null;
}

/** The stake left after earlier cash-outs. */
function remainingStake(order: OrderItem): Decimal {
  return order.cashOutAmount > 0 ? dec(order.betAmount).minus(order.cashOutAmount) : dec(order.betAmount);
}

/** The stake still at risk; the cashed-out part counts only once a cash-out has paid out. */
export function calculateStake(order: OrderItem): number {
  if (order.cashOutPayoutAmount === 0) return order.betAmount;
  return dec(order.betAmount).minus(order.cashOutAmount).toNumber();
}

/** The remaining stake in the member's own terms (what they typed when betting). */
export function getOrigianlInputAmount(order: OrderItem): number {
  const abs = negativeOdds(order);
  if (abs) return dec(calculateStake(order)).div(abs).toNumber();
  return dec(order.betAmount).minus(order.cashOutAmount).toNumber();
}

/** The price of cashing out the whole remaining stake. */
export function calculateAdvancedSettlementPrice(order: OrderItem, priceItem: PrItem): number {
  const price = remainingStake(order).times(priceItem.amt);
  const abs = negativeOdds(order);
  return (abs ? price.div(abs) : price).toNumber();
}

/**
 * The price of a cash-out: of the whole remainder by default (as `calculateAdvancedSettlementPrice`),
 * or of `customAmount` when it is 0 or more, which is already a stake and is never divided.
 */
export function handleAdvanceSettlement(
  order: OrderItem,
  priceItem: PrItem,
  { customAmount = -1 }: { customAmount?: number } = {},
): number {
  const amount = customAmount >= 0 ? dec(customAmount) : remainingStake(order);
  const price = amount.times(priceItem.amt);
  const abs = customAmount === -1 ? negativeOdds(order) : null;
  return (abs ? price.div(abs) : price).toNumber();
}

/** The stake behind an amount given in the member's terms. */
export function getRealBetAmount(order: OrderItem, amount: number): number {
  const abs = negativeOdds(order);
  return abs ? dec(amount).times(abs).toNumber() : amount;
}

/** The possible win of a single order on its remaining stake. */
export function singleWinAmount(order: OrderItem): number {
  const stake = dec(order.betAmount).minus(order.cashOutAmount);
  const abs = negativeOdds(order);
  if (abs) return stake.div(abs).toNumber();
  const odds = dec(firstOdds(order));
  if (order.oddsType === 1) return stake.times(odds.minus(1)).toNumber();
  return stake.times(odds).toNumber();
}

/** What a stake of `amount` returns, stake included, if the single order wins. */
export function returnCalculate(order: OrderItem, amount: number): number {
  const x = dec(amount);
  const abs = negativeOdds(order);
  if (abs) return x.plus(x.times(abs)).toNumber();
  const odds = dec(firstOdds(order));
  if (order.oddsType === 2 || order.oddsType === 3 || order.oddsType === 4)
    return x.times(odds.plus(1)).toNumber();
  return x.times(odds).toNumber();
}

/** The largest return of a parlay: its maximum win plus the stake. */
export function returnCrossWinAmount(order: OrderItem): number {
  return dec(order.maxWinAmount).plus(order.betAmount).toNumber();
}

/** The parts of a series name "NxM*K", or null when it has another form or K is 0. */
function parseSeries(betType: string): { n: number; m: string; k: number } | null {
  const match = /^(\d+)x(\d+)\*(\d+)$/.exec(betType.trim());
  if (!match) return null;
  const [, n, m, k] = match;
  const parts = { n: Number(n), m: m ?? '', k: Number(k) };
  return parts.k === 0 ? null : parts;
}

/**
 * The possible win of a parlay from its legs' odds: "Nx1*K" combines the legs N at a time, any
 * other series every size from 2 up. Only Hong Kong odds exclude the stake and get + 1 here.
 * An order whose series name cannot be read has no possible win to show: 0.
 */
export function crossWinAmount(order: OrderItem): number {
  const series = parseSeries(order.betType);
  if (!series) return 0;
  const odds = order.orderInfo.map((leg) => leg.oddsValue);
  const combinations: number[][] = [];
  if (series.m === '1') {
    combinations.push(...getAllOddsFunc(odds, series.n));
  } else {
    for (let size = 2; size <= odds.length; size++) combinations.push(...getAllOddsFunc(odds, size));
  }
  const sum = combinations.reduce(
    (total, combination) =>
      total.plus(
        combination.reduce(
          (factor, odd) => factor.times(order.oddsType === 2 ? dec(odd).plus(1) : dec(odd)),
          dec(1),
        ),
      ),
    dec(0),
  );
  // The stake is split evenly over K bets; dividing last keeps a stake such as 40 / 3 exact.
  return sum.times(order.betAmount).div(series.k).minus(order.betAmount).toNumber();
}

/** Every `size`-element combination of `list`, in source order, lexicographic by position. */
export function getAllOddsFunc(list: readonly number[], size: number): number[][] {
  const results: number[][] = [];
  const step = (rest: readonly number[], k: number, prefix: readonly number[]) => {
    if (k <= 0 || rest.length < k) return;
    if (rest.length === k) {
      results.push([...prefix, ...rest]);
      return;
    }
    rest.forEach((item, i) => {
      if (k === 1) results.push([...prefix, item]);
      else step(rest.slice(i + 1), k - 1, [...prefix, item]);
    });
  };
  step(list, size, []);
  return results;
}

/**
 * Two decimals, a half rounded away from zero, no grouping. The amount is rounded as the decimal
 * it stands for (2.675 reads 2.68), and a tiny negative amount shows as 0.00, not -0.00.
 */
export function formatFloat(value: number): string {
  return fixed2(value);
}

/** Blue for a possible win and for nothing won or lost, green for a win, red for a loss. */
export function formatFloatWinLossColor(amount: number, isUnsettled: boolean): string {
  if (isUnsettled || amount === 0) return palette.blue;
  return amount > 0 ? palette.green : palette.red;
}

/** A settled win gets a "+"; a loss keeps its "-". */
export function formatFloatWinLossAmount(amount: number, isUnsettled: boolean): string {
  return !isUnsettled && amount > 0 ? `+${formatFloat(amount)}` : formatFloat(amount);
}

/** Half won or half lost. */
export function isHalfState(order: OrderItem): boolean {
  return order.winloseStatus === BetResultMap.halfWin || order.winloseStatus === BetResultMap.halfLose;
}

/** Neither refused (2) nor cancelled (3): the order has a result to show. */
export function isSettleSuccess(order: OrderItem): boolean {
  return order.betStatus !== 2 && order.betStatus !== 3;
}

/** Sports whose results have no period table to open. */
const NO_RESULT_DETAIL: ReadonlySet<number> = new Set([
  SportsEnumMap.Boxing,
  SportsEnumMap.MixedMartialArts,
  SportsEnumMap.Cricket,
  SportsEnumMap.Olympic,
  SportsEnumMap.Formula1,
  SportsEnumMap.Golf,
  SportsEnumMap.WaterPolo,
]);

/** True when the match result dialog is offered for the sport (the name is the historical one). */
export function hideDetail(sportId: number): boolean {
  return !NO_RESULT_DETAIL.has(sportId);
}
