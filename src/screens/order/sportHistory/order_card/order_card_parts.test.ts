/*
 * Checks the comparison that lets card parts skip redrawing when only a leg's clock moved. Orders
 * come from fixtures, varied one aspect at a time, and a last test covers the remembered answers.
 */
import { describe, expect, it } from 'vitest';
import { orderItem, orderLeg } from '@/testing/order_fixtures';
import { sameApartFromClocks } from './order_card_parts';

const clock = (s: number) => ({ s, pe: 1002, r: true, tp: 0 });
/**
 * The default legs are built anew on each call, so two calls of live() share no objects and the
 * equal case is decided by content, not identity.
 */
const live = (changes: Record<string, unknown> = {}, legs = [orderLeg({ market: 1, mc: clock(600) })]) =>
  orderItem(changes, legs);

describe('an order compared apart from its clocks', () => {
  it.each<[string, () => ReturnType<typeof live>, boolean]>([
    ['the same order read again', () => live(), true],
    ['its clock 5 s on', () => live({}, [orderLeg({ market: 1, mc: clock(605) })]), true],
    ['a clock that stopped being sent', () => live({}, [orderLeg({ market: 1, mc: null })]), true],
    ['a cash-out made since', () => live({ cashOutCount: 1, cashOutAmount: 40 }), false],
    ['its state moved on', () => live({ betStatus: 5 }), false],
    [
      'the score of the leg',
      () => live({}, [orderLeg({ market: 1, mc: clock(605), betScore: '1-0' })]),
      false,
    ],
    ['another leg beside it', () => live({}, [orderLeg({ market: 1, mc: clock(600) }), orderLeg()]), false],
  ])('%s: %s', (_case, later, same) => {
    expect(sameApartFromClocks(live(), later())).toBe(same);
  });
});

describe('comparisons asked again', () => {
  // The answer is remembered under the second order together with the first one. Asking about
  // cashedOut and polled finds polled's entry, but with another partner, so it must be worked out
  // again.
  it('answers for the two orders asked about, not for an earlier pair with one of them', () => {
    const polled = live({}, [orderLeg({ market: 1, mc: clock(605) })]);
    const cashedOut = live({ cashOutCount: 1, cashOutAmount: 40 });
    expect(sameApartFromClocks(live(), polled)).toBe(true);
    expect(sameApartFromClocks(cashedOut, polled)).toBe(false);
    expect(sameApartFromClocks(polled, cashedOut)).toBe(false);
    expect(sameApartFromClocks(live(), polled)).toBe(true);
  });
});
