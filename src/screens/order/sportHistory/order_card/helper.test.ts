/*
 * Pins the money rules of a sport order to worked numbers: single orders by odds format, orders
 * partly cashed out, parlays, then the texts, colours and status checks of the cards. Results are
 * compared exactly, with no tolerance, so a slip back to binary floating point arithmetic would
 * fail. The small builders below make orders from fixtures and set only the fields a case depends
 * on.
 */
import { describe, expect, it } from 'vitest';
import { PrItem } from '@/models/order/sport_order';
import { orderItem, orderLeg } from '@/testing/order_fixtures';
import {
  calculateAdvancedSettlementPrice,
  calculateStake,
  crossWinAmount,
  formatFloat,
  formatFloatWinLossAmount,
  formatFloatWinLossColor,
  getAllOddsFunc,
  getOrigianlInputAmount,
  getRealBetAmount,
  handleAdvanceSettlement,
  hideDetail,
  isHalfState,
  isSettleSuccess,
  returnCalculate,
  returnCrossWinAmount,
  singleWinAmount,
} from './helper';

/**
 * Gives the odds type to both the order and its leg. The helpers read the type from the order and
 * the odds from the first leg.
 */
const single = (oddsType: number, oddsValue: number, fields: Record<string, unknown> = {}) =>
  orderItem({ oddsType, ...fields }, [orderLeg({ oddsValue, oddsType })]);
/**
 * `amt` is the price per unit of stake, the only field of the quote that the price helpers read.
 */
const price = (amt: number) => PrItem.fromJson({ oid: 'T1', st: 1, amt });

describe('single orders by odds format', () => {
  it.each([
    { name: 'decimal 1.9', type: 1, odds: 1.9, bet: 100, win: 90, ret: 190, input: 100, real: 100 },
    { name: 'Hong Kong 0.9', type: 2, odds: 0.9, bet: 100, win: 90, ret: 190, input: 100, real: 100 },
    { name: 'Malay -0.8', type: 3, odds: -0.8, bet: 80, win: 100, ret: 180, input: 100, real: 80 },
    { name: 'Indonesian -0.8', type: 4, odds: -0.8, bet: 80, win: 100, ret: 180, input: 100, real: 80 },
    {
      name: 'Malay 0.8 (not negative)',
      type: 3,
      odds: 0.8,
      bet: 100,
      win: 80,
      ret: 180,
      input: 100,
      real: 100,
    },
    // Binary floats give 0.1 × 3 = 0.30000000000000004; the decimal formulas do not.
    { name: 'decimal 1.1 on 3', type: 1, odds: 1.1, bet: 3, win: 0.3, ret: 110, input: 3, real: 100 },
  ])('$name', ({ type, odds, bet, win, ret, input, real }) => {
    // `bet` feeds the win and the input, while the return and the real stake are asked for a fixed
    // amount of 100. For Malay -0.8 on 80: win 80 / 0.8 = 100, return 100 + 100 × 0.8 = 180, input
    // 80 / 0.8 = 100, real stake 100 × 0.8 = 80.
    const order = single(type, odds, { betAmount: bet });
    expect(singleWinAmount(order)).toBe(win);
    expect(returnCalculate(order, 100)).toBe(ret);
    expect(getOrigianlInputAmount(order)).toBe(input);
    expect(getRealBetAmount(order, 100)).toBe(real);
  });

  it('Malay -0.8 with a quote of 0.9: stake, input and prices', () => {
    const order = single(3, -0.8, { betAmount: 80 });
    expect(calculateStake(order)).toBe(80);
    // 80 × 0.9 / 0.8 = 90: with negative odds the price of the whole remainder is divided by |o|.
    expect(calculateAdvancedSettlementPrice(order, price(0.9))).toBe(90);
    expect(handleAdvanceSettlement(order, price(0.9))).toBe(90);
    // A custom amount is already a stake, so it isn't divided: 50 × 0.9 = 45. Zero on the next
    // line is a custom amount too and must not fall back to the whole remainder.
    expect(handleAdvanceSettlement(order, price(0.9), { customAmount: 50 })).toBe(45);
    expect(handleAdvanceSettlement(order, price(0.9), { customAmount: 0 })).toBe(0);
    // Any other negative custom amount means the whole remainder, not divided.
    expect(handleAdvanceSettlement(order, price(0.9), { customAmount: -2 })).toBe(72);
  });

  it('absent odds (-1) make the negative rule hold with |o| = 1 in Malay odds', () => {
    // -1 is also what the helpers assume for an order without legs. Dividing by 1 leaves the stake
    // of 50 unchanged.
    const order = single(3, -1, { betAmount: 50 });
    expect(getOrigianlInputAmount(order)).toBe(50);
    expect(singleWinAmount(order)).toBe(50);
  });
});

describe('earlier cash-outs', () => {
  it('a cashed-out part not yet paid counts in the stake but not in the input or the win', () => {
    const order = single(1, 1.5, { betAmount: 100, cashOutAmount: 30, cashOutPayoutAmount: 0 });
    // With no payout yet the full 100 counts as stake, whereas the other helpers subtract the 30
    // regardless: input 70, win 70 × (1.5 - 1) = 35, price 70 × 0.7 = 49.
    expect(calculateStake(order)).toBe(100);
    expect(getOrigianlInputAmount(order)).toBe(70);
    expect(singleWinAmount(order)).toBe(35);
    expect(calculateAdvancedSettlementPrice(order, price(0.7))).toBe(49);
  });

  it('once paid, the cashed-out part leaves the stake', () => {
    const order = single(4, -0.5, { betAmount: 100, cashOutAmount: 30, cashOutPayoutAmount: 28.5 });
    // The payout is not 0, so the stake is 100 - 30 = 70. The size of the payout, 28.5, enters no
    // result: input 70 / 0.5 = 140, price 70 × 0.3 / 0.5 = 42.
    expect(calculateStake(order)).toBe(70);
    expect(getOrigianlInputAmount(order)).toBe(140);
    expect(handleAdvanceSettlement(order, price(0.3))).toBe(42);
  });
});

describe('parlays', () => {
  // `maxWinAmount` stays 185 whatever the series; `crossWinAmount` ignores it and works from the
  // legs, and only `returnCrossWinAmount` reads it.
  const parlay = (betType: string, oddsType = 1, betAmount = 40) =>
    orderItem(
      { betType, seriesType: 1, oddsType, betAmount, maxWinAmount: 185 },
      [2.0, 1.5, 3.0].map((oddsValue) => orderLeg({ oddsValue })),
    );

  it.each([
    { betType: '3x4*4', win: 185, why: 'every size from 2 up: 3 + 6 + 4.5 + 9 = 22.5 units of 10' },
    { betType: '2x1*3', win: 140, why: 'the pairs only: 13.5 units of 40 / 3' },
    { betType: '3x1*1', win: 320, why: 'the one triple: 9 × 40' },
  ])('$betType: $why', ({ betType, win }) => {
    // The stake comes off at the end: 22.5 × 40 / 4 - 40 = 185, 13.5 × 40 / 3 - 40 = 140, and 9 ×
    // 40 - 40 = 320.
    expect(crossWinAmount(parlay(betType))).toBe(win);
  });

  it('only Hong Kong odds get + 1 in the combinations', () => {
    // (3 × 2.5) × 40 − 40 for the legs 2.0 and 1.5 in Hong Kong odds.
    const order = orderItem({ betType: '2x1*1', seriesType: 1, oddsType: 2, betAmount: 40 }, [
      orderLeg({ oddsValue: 2.0 }),
      orderLeg({ oddsValue: 1.5 }),
    ]);
    expect(crossWinAmount(order)).toBe(260);
    // The same order rebuilt with Malay odds: no + 1 on the legs, so 2 × 1.5 × 40 - 40 = 80.
    expect(crossWinAmount(orderItem({ ...order.toJson(), oddsType: 3 }))).toBe(80);
  });

  it.each(['', '3x4', '3x4*0', 'abc'])('a series name %j that cannot be read gives 0', (betType) => {
    // '3x4*0' has the right form, but its K would be a divisor of 0; the other names don't match
    // the pattern at all.
    expect(crossWinAmount(parlay(betType))).toBe(0);
  });

  it('returnCrossWinAmount adds the maximum win and the stake exactly', () => {
    expect(returnCrossWinAmount(parlay('3x4*4'))).toBe(225);
    // An order without a maximum win returns just its stake.
    expect(returnCrossWinAmount(orderItem({ maxWinAmount: 0, betAmount: 0.3 }))).toBe(0.3);
  });

  it('getAllOddsFunc lists combinations by position, in source order', () => {
    // Combinations go by position and not by value, so two legs with equal odds would still form
    // separate combinations.
    expect(getAllOddsFunc([1, 2, 3], 2)).toEqual([
      [1, 2],
      [1, 3],
      [2, 3],
    ]);
    expect(getAllOddsFunc([1, 2, 3], 3)).toEqual([[1, 2, 3]]);
    expect(getAllOddsFunc([1, 2, 3], 1)).toEqual([[1], [2], [3]]);
    // Asking for more legs than there are gives an empty list rather than an error, so such a
    // series adds nothing to the sum.
    expect(getAllOddsFunc([1, 2], 3)).toEqual([]);
    expect(getAllOddsFunc([1, 2, 3, 4], 3)).toHaveLength(4);
  });
});

describe('texts and tests of the cards', () => {
  it.each([
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [12, '12.00'],
    [1234567.891, '1234567.89'],
    [-0.001, '0.00'],
    [0.1 + 0.2, '0.30'],
  ])('formatFloat(%d) is %s', (value, text) => {
    // 1.005 and 2.675 are stored slightly below their written value, so a plain `toFixed(2)` would
    // give 1.00 and 2.67. The rows expect rounding of the decimal as written, halves away from
    // zero.
    expect(formatFloat(value)).toBe(text);
  });

  it.each([
    { amount: 12.5, unsettled: false, text: '+12.50', color: '#00B31D' },
    { amount: 12.5, unsettled: true, text: '12.50', color: '#4098D8' },
    { amount: -3, unsettled: false, text: '-3.00', color: '#D40000' },
    { amount: 0, unsettled: false, text: '0.00', color: '#4098D8' },
  ])('win/loss $amount (unsettled $unsettled): $text in $color', ({ amount, unsettled, text, color }) => {
    // The unsettled flag outranks the sign: the same 12.5 loses its plus and its green once it is
    // only a possible win.
    expect(formatFloatWinLossAmount(amount, unsettled)).toBe(text);
    expect(formatFloatWinLossColor(amount, unsettled)).toBe(color);
  });

  it.each([
    [-1, true],
    [0, true],
    [1, true],
    [2, false],
    [3, false],
    [4, true],
    [5, true],
  ])('isSettleSuccess for betStatus %i is %s', (betStatus, success) => {
    // Only 2 and 3 fail; every other status in the table passes, -1 included.
    expect(isSettleSuccess(orderItem({ betStatus }))).toBe(success);
  });

  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [4, true],
    [99, false],
  ])('isHalfState for winloseStatus %i is %s', (winloseStatus, half) => {
    // Just 3 and 4 are half results; the unknown 99 counts as none.
    expect(isHalfState(orderItem({ winloseStatus }))).toBe(half);
  });

  it.each([
    [1, true],
    [3, true],
    [19, false],
    [18, false],
    [14, false],
    [100, false],
    [92, false],
    [12, false],
    [24, false],
  ])('hideDetail(%i) is %s', (sportId, offered) => {
    // True means the result dialog is offered, the reverse of what the function's name suggests.
    // The false rows are the sports listed in `NO_RESULT_DETAIL`; a sport id outside that set gets
    // the dialog by default.
    expect(hideDetail(sportId)).toBe(offered);
  });
});
