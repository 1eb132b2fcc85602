/*
 * Pins down the number work behind the cash-out amount forms with worked amounts. Each form is
 * built from an order fixture and a quote, its steps are called directly, and the returned pair is
 * checked: the next form state and the report for the panel. No view is drawn, so rounding, thumb
 * positions and the cases that report null are tested on plain values. The text and position
 * helpers come first, since the three forms rest on them.
 */
import { describe, expect, it } from 'vitest';
import { PrItem } from '@/models/order/sport_order';
import { orderItem } from '@/testing/order_fixtures';
import {
  AdvanceSliderMath,
  BookSliderMath,
  CollusionBookSliderMath,
  payoutText,
  positionOf,
  readAmount,
  realText,
  wholeText,
} from './slider_math';

/**
 * The given fields are spread last, so a test overrides just what it needs; otherwise the price is
 * 0.95 and the smallest stake 50.
 */
const quote = (fields: Record<string, unknown> = {}) =>
  PrItem.fromJson({ oid: 'T1', st: 1, amt: 0.95, pmis: 50, smis: 50, rcs: '0', ...fields });

describe('amount texts', () => {
  it.each([
    [363.5, '364'],
    [363.49, '363'],
    [500, '500'],
  ])('whole text of %s is %s', (x, text) => expect(wholeText(x)).toBe(text));

  it.each([
    [150, '150'],
    [150.5, '150.50'],
    [95.95, '95.95'],
  ])('payout text of %s is %s', (x, text) => expect(payoutText(x)).toBe(text));

  it('a real keeps one decimal', () => {
    expect(realText(225)).toBe('225.0');
    expect(realText(225.5)).toBe('225.5');
  });

  it.each([
    ['', null],
    ['.', null],
    ['12.', 12],
    ['0.5', 0.5],
  ])('field text %j reads as %s', (text, value) => expect(readAmount(text)).toBe(value));

  // With no span the answer depends only on whether the value has reached the upper end. The last
  // case has a real span: 400 on 100 to 300 works out at 150 and is held at 100.
  it('an empty range puts the thumb at its end rather than dividing by zero', () => {
    expect(positionOf(5, 10, 10)).toBe(0);
    expect(positionOf(10, 10, 10)).toBe(100);
    expect(positionOf(400, 100, 300)).toBe(100);
  });
});

describe('partial cash-out form', () => {
  const math = (betAmount: number, smis = 50) =>
    new AdvanceSliderMath(orderItem({ betAmount }), quote({ smis }));

  it('starts on the whole remainder and reports it', () => {
    const m = math(500);
    const form = m.initial();
    expect(form.stakeText).toBe('500');
    const step = m.start(form);
    expect(step).toEqual({ form: { sliderValue: 100, stakeText: '500' }, report: 500 });
  });

  // The comparison is strict: with 50 left and a smallest stake of 50 there is no range to slide
  // over, so the form comes back without a report.
  it('reports nothing at the start when the remainder is not above the smallest stake', () => {
    const m = math(50);
    expect(m.start(m.initial()).report).toBeNull();
  });

  // The position runs over what lies above the smallest stake: (1000 − 50) × 33 / 100 + 50 =
  // 363.5. This form reports the rounded number in the field, 364.
  it.each([
    [500, 50, 50, '275', 275],
    [1000, 50, 33, '364', 364],
    [500, 50, 0, '50', 50],
  ])('remainder %s, smallest %s: slider at %s gives %s', (bet, smis, p, text, report) => {
    const m = math(bet, smis);
    const step = m.changeSliderValue(m.initial(), p);
    expect(step.form).toEqual({ sliderValue: p, stakeText: text });
    expect(step.report).toBe(report);
  });

  it('a typed stake below the smallest puts the thumb at 0 and is reported as it is', () => {
    const m = math(500);
    expect(m.typed(m.initial(), '20')).toEqual({ form: { sliderValue: 0, stakeText: '20' }, report: 20 });
  });

  // The text changes to "." but the thumb stays at 40, because text that does not read as a number
  // ends the step before any position is worked out.
  it('a lone "." stops at that key: no report, the thumb stays', () => {
    const m = math(500);
    const step = m.typed({ sliderValue: 40, stakeText: '1' }, '.');
    expect(step).toEqual({ form: { sliderValue: 40, stakeText: '.' }, report: null });
  });
});

describe('single booking form', () => {
  const math = (fields: Record<string, unknown> = {}, q: Record<string, unknown> = {}) =>
    new BookSliderMath(orderItem({ betAmount: 100, ...fields }), quote(q));

  it('without a booking starts on the whole remainder at the current price', () => {
    const step = math().start();
    expect(step.form).toEqual({ stakeText: '100', sliderValue: 100, returnText: '95', returnSliderValue: 0 });
    expect(step.report).toEqual({ stake: 100, payout: 95, notInRange: false });
  });

  it('a typed stake of 101 at 0.95 shows 95.95 and resets the payout slider', () => {
    const step = math({ betAmount: 200 }).changeReserveValue(
      { stakeText: '10', sliderValue: 5, returnText: '20', returnSliderValue: 40 },
      '101',
    );
    expect(step.form.returnText).toBe('95.95');
    expect(step.form.returnSliderValue).toBe(0);
    expect(step.report).toEqual({ stake: 101, payout: 95.95, notInRange: false });
  });

  // (1000 − 50) × 33 / 100 + 50 = 363.5, shown as 364. The form passed in belongs to an order of
  // 100, which does no harm: this step builds its result from the order and the position alone.
  it('reports the unrounded stake of the slider, the field shows it rounded', () => {
    const step = math({ betAmount: 1000 }).changeReserveSliderValue(math().start().form, 33);
    expect(step.form.stakeText).toBe('364');
    expect(step.report?.stake).toBe(363.5);
  });

  // The typed "0" is a readable number, so the null report comes from the range check and not from
  // parsing.
  it('an empty stake field gives a 0 ~ 0 payout range and a typed payout reports nothing', () => {
    const m = math();
    const empty = { stakeText: '', sliderValue: 0, returnText: '', returnSliderValue: 0 };
    expect([m.returnMinValue(empty), m.returnMaxValue(empty)]).toEqual([0, 0]);
    expect(m.changeReturnValue(empty, '0').report).toBeNull();
  });

  // The lowest payout is 100 × 0.95 = 95. A payout of 50 is still reported, with notInRange set,
  // so that the panel can tell it from an accepted one.
  it('a payout typed below the range puts the thumb at 0 and tells the panel', () => {
    const m = math();
    const step = m.changeReturnValue(m.start().form, '50');
    expect(step.form.returnSliderValue).toBe(0);
    expect(step.report).toEqual({ stake: 100, payout: 50, notInRange: true });
  });

  // State 4 on the last cash-out record makes it the standing booking. Its stake of 75 on a range
  // of 50 to 100 gives (75 − 50) / 50 × 100 = 50.
  it('a standing booking is shown as booked and not reported', () => {
    const booked = {
      cashOutOrders: [
        {
          cashOutId: '',
          reserveCashOutId: 'R1',
          cashOutAmount: 75,
          expectPayoutAmount: 150,
          type: 1,
          orderStatus: 4,
          cashOutTime: 0,
        },
      ],
    };
    const step = math(booked).start();
    expect(step.report).toBeNull();
    expect(step.form.stakeText).toBe('75');
    expect(step.form.returnText).toBe('150');
    expect(step.form.sliderValue).toBe(50);
  });
});

describe('parlay booking form', () => {
  // The expected top of the payout range is the stake plus the largest win: 100 + 125 = 225.
  const parlay = (cashOutOrders: unknown[] = []) =>
    orderItem({ seriesType: 1, betType: '2x1*1', betAmount: 100, maxWinAmount: 125, cashOutOrders });

  it('without a booking offers the whole return with one decimal and reports it', () => {
    const step = new CollusionBookSliderMath(parlay(), quote({ amt: 1 })).start();
    expect(step.form).toEqual({ stakeText: '100', returnText: '225.0', sliderValue: 100 });
    expect(step.report).toBe(225);
  });

  // (200 − 100) / (300 − 100) × 100 = 50. A booked payout is shown as "200", without the added
  // decimal that the unbooked form gives its whole return.
  it('a standing booking of 200 on a range of 100 to 300 sits at 50', () => {
    const order = orderItem({
      seriesType: 1,
      betType: '2x1*1',
      betAmount: 100,
      maxWinAmount: 200,
      cashOutOrders: [
        {
          cashOutId: '',
          reserveCashOutId: 'R1',
          cashOutAmount: 100,
          expectPayoutAmount: 200,
          type: 1,
          orderStatus: 4,
          cashOutTime: 0,
        },
      ],
    });
    const m = new CollusionBookSliderMath(order, quote({ amt: 1 }));
    expect([m.minValue, m.maxValue]).toEqual([100, 300]);
    expect(m.start()).toEqual({
      form: { stakeText: '100', returnText: '200', sliderValue: 50 },
      report: 200,
    });
  });

  // On a range of 100 to 225 the middle is 125 × 50 / 100 + 100 = 162.5.
  it('the slider keeps two decimals in the field and reports the exact payout', () => {
    const m = new CollusionBookSliderMath(parlay(), quote({ amt: 1 }));
    const step = m.changeSliderValue(m.start().form, 50);
    expect(step.form.returnText).toBe('162.50');
    expect(step.report).toBe(162.5);
  });
});
