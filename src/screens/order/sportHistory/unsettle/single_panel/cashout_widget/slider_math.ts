import Decimal from 'decimal.js';
import type { CashOutOrder, OrderItem, PrItem } from '@/models/order/sport_order';
import {
  formatFloat,
  getOrigianlInputAmount,
  handleAdvanceSettlement,
  returnCalculate,
  returnCrossWinAmount,
} from '@/screens/order/sportHistory/order_card/helper';

// The three cash-out amount forms (partial cash-out, single booking, parlay booking) as plain
// steps: each takes the form's state and gives the next one with what the panel is told, so the
// views only hold the state and draw it.

/** A product of two amounts as the decimals they stand for (101 × 0.95 is 95.95). */
export function times(a: number, b: number): number {
  return new Decimal(a).times(b).toNumber();
}

/** x with no decimals, a half away from zero (363.5 reads 364). */
export function wholeText(x: number): string {
  if (!Number.isFinite(x)) return '0';
  return new Decimal(x).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0);
}

/** Two decimals with a bare ".00" dropped: 150.00 reads 150, 150.50 stays 150.50. */
export function payoutText(x: number): string {
  const text = formatFloat(x);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** The text of a real: at least one decimal (225 reads 225.0). */
export function realText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** A field's text as a number; null when it does not read as one (empty, a lone "."). */
export function readAmount(text: string): number | null {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

/** The slider position of `value` between `lo` and `hi`, kept within 0..100 (100 on an empty range). */
export function positionOf(value: number, lo: number, hi: number, { cut = false } = {}): number {
  const span = hi - lo;
  if (!(span > 0)) return value >= hi ? 100 : 0;
  const raw = ((value - lo) / span) * 100;
  const position = Math.min(100, Math.max(0, raw));
  return cut ? Math.trunc(position) : position;
}

/** The booking the order holds now: its last cash-out record, when that one stands (state 4). */
export function standingBooking(order: OrderItem): CashOutOrder | null {
  const last = order.cashOutOrders.at(-1);
  return last && last.orderStatus === 4 ? last : null;
}

/** A position (0..100) of a stake slider: from the smallest stake to the whole remainder. */
function stakeAt(input: number, smin: number, p: number): number {
  return new Decimal(input).minus(smin).times(p).div(100).plus(smin).toNumber();
}

/** The slider position of a typed stake, cut to a whole percent. */
function stakePosition(stake: number, input: number, smin: number): number {
  const above = Math.max(stake - smin, 0);
  const span = input - smin > 0 ? input - smin : input;
  if (!(span > 0)) return 0;
  return Math.min(100, Math.trunc((above / span) * 100));
}

/** The stake range of a cash-out of a single order: from the smallest stake to the whole remainder. */
abstract class SingleStakeRange {
  constructor(
    readonly order: OrderItem,
    readonly priceItem: PrItem,
  ) {}

  get minValue(): number {
    return this.priceItem.smis;
  }

  get maxValue(): number {
    return getOrigianlInputAmount(this.order);
  }
}

// ---------------------------------------------------------------------------------------------
// Partial cash-out of a single order

export interface AdvanceForm {
  readonly sliderValue: number;
  readonly stakeText: string;
}

export interface AdvanceStep {
  readonly form: AdvanceForm;
  /** The stake the panel is told, when it is told one. */
  readonly report: number | null;
}

export class AdvanceSliderMath extends SingleStakeRange {
  initial(): AdvanceForm {
    return { sliderValue: 100, stakeText: wholeText(this.maxValue) };
  }

  /** After the first frame the whole remainder is reported, when it is above the smallest stake. */
  start(form: AdvanceForm): AdvanceStep {
    return this.maxValue > this.minValue ? this.changeValue(form, this.maxValue) : { form, report: null };
  }

  changeValue(form: AdvanceForm, x: number): AdvanceStep {
    return { form: { ...form, sliderValue: stakePosition(x, this.maxValue, this.minValue) }, report: x };
  }

  /** A key typed into the stake field, whose new text is `text`. */
  typed(form: AdvanceForm, text: string): AdvanceStep {
    const x = readAmount(text);
    if (x === null) return { form: { ...form, stakeText: text }, report: null };
    return this.changeValue({ ...form, stakeText: text }, x);
  }

  changeSliderValue(_form: AdvanceForm, p: number): AdvanceStep {
    const stakeText = wholeText(stakeAt(this.maxValue, this.minValue, p));
    return { form: { sliderValue: p, stakeText }, report: Number(stakeText) };
  }
}

// ---------------------------------------------------------------------------------------------
// Booking of a single order

export interface BookForm {
  readonly sliderValue: number;
  readonly stakeText: string;
  readonly returnSliderValue: number;
  readonly returnText: string;
}

export interface BookReport {
  readonly stake: number;
  readonly payout: number;
  readonly notInRange: boolean;
}

export interface BookStep {
  readonly form: BookForm;
  readonly report: BookReport | null;
}

export class BookSliderMath extends SingleStakeRange {
  /** The stake field's number; an empty or unreadable field counts as 0 for the ranges. */
  stakeOf(form: BookForm): number {
    return readAmount(form.stakeText) ?? 0;
  }

  returnMinValue(form: BookForm): number {
    return handleAdvanceSettlement(this.order, this.priceItem, { customAmount: this.stakeOf(form) });
  }

  /** The whole return of the booked (else the remaining) stake; 0 while no stake is entered. */
  returnMaxValue(form: BookForm): number {
    if (this.stakeOf(form) === 0) return 0;
    const booking = standingBooking(this.order);
    return returnCalculate(this.order, booking ? booking.cashOutAmount : this.maxValue);
  }

  /** The form when first shown, and what it reports then (nothing while a booking stands). */
  start(): BookStep {
    const booking = standingBooking(this.order);
    const input = this.maxValue;
    const smin = this.minValue;
    if (booking) {
      const stakeText = wholeText(booking.cashOutAmount);
      const s = Number(stakeText);
      const e = times(s, this.priceItem.amt);
      const g = returnCalculate(this.order, s);
      return {
        form: {
          stakeText,
          sliderValue: input === smin ? 100 : positionOf(booking.cashOutAmount, smin, input),
          returnText: payoutText(booking.expectPayoutAmount),
          returnSliderValue: positionOf(booking.expectPayoutAmount, e, g),
        },
        report: null,
      };
    }
    const stakeText = wholeText(input);
    const returnText = payoutText(handleAdvanceSettlement(this.order, this.priceItem));
    return {
      form: { stakeText, sliderValue: 100, returnText, returnSliderValue: 0 },
      report: { stake: Number(stakeText), payout: Number(returnText), notInRange: false },
    };
  }

  /** A key typed into the stake field: the payout goes back to the lowest, stake × amt. */
  changeReserveValue(form: BookForm, text: string): BookStep {
    const a = text === '' ? 0 : readAmount(text);
    if (a === null) return { form: { ...form, stakeText: text }, report: null };
    const payout = times(a, this.priceItem.amt);
    return {
      form: {
        stakeText: text,
        sliderValue: stakePosition(a, this.maxValue, this.minValue),
        returnSliderValue: 0,
        returnText: payoutText(payout),
      },
      report: { stake: a, payout, notInRange: false },
    };
  }

  changeReserveSliderValue(_form: BookForm, p: number): BookStep {
    const stake = stakeAt(this.maxValue, this.minValue, p);
    const payout = times(stake, this.priceItem.amt);
    return {
      form: {
        sliderValue: p,
        stakeText: wholeText(stake),
        returnSliderValue: 0,
        returnText: payoutText(payout),
      },
      report: { stake, payout, notInRange: false },
    };
  }

  /** A key typed into the payout field; nothing while either end of the payout range is 0. */
  changeReturnValue(form: BookForm, text: string): BookStep {
    const next = { ...form, returnText: text };
    const lo = this.returnMinValue(form);
    const hi = this.returnMaxValue(form);
    if (lo === 0 || hi === 0) return { form: next, report: null };
    const a = readAmount(text);
    if (a === null) return { form: next, report: null };
    return {
      form: { ...next, returnSliderValue: a < lo ? 0 : positionOf(a, lo, hi, { cut: true }) },
      report: { stake: this.stakeOf(form), payout: a, notInRange: a < lo },
    };
  }

  changeReturnSliderValue(form: BookForm, p: number): BookStep {
    const lo = this.returnMinValue(form);
    const hi = this.returnMaxValue(form);
    const payout = new Decimal(hi).minus(lo).times(p).div(100).plus(lo).toNumber();
    return {
      form: { ...form, returnSliderValue: p, returnText: payoutText(payout) },
      report: { stake: this.stakeOf(form), payout, notInRange: false },
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Booking of a parlay order: the whole stake, only the payout is chosen

export interface CollusionForm {
  readonly sliderValue: number;
  readonly stakeText: string;
  readonly returnText: string;
}

export interface CollusionStep {
  readonly form: CollusionForm;
  /** The payout the panel is told. */
  readonly report: number | null;
}

export class CollusionBookSliderMath {
  constructor(
    readonly order: OrderItem,
    readonly priceItem: PrItem,
  ) {}

  /** The order's cash-out value now. */
  get minValue(): number {
    return handleAdvanceSettlement(this.order, this.priceItem);
  }

  get maxValue(): number {
    return returnCrossWinAmount(this.order);
  }

  start(): CollusionStep {
    const stakeText = String(this.order.betAmount);
    const booking = standingBooking(this.order);
    const form: CollusionForm = booking
      ? {
          stakeText,
          returnText: String(booking.expectPayoutAmount),
          sliderValue: positionOf(booking.expectPayoutAmount, this.minValue, this.maxValue),
        }
      : { stakeText, returnText: realText(this.maxValue), sliderValue: 100 };
    return { form, report: Number(form.returnText) };
  }

  changeValue(form: CollusionForm, text: string): CollusionStep {
    const a = readAmount(text);
    if (a === null) return { form: { ...form, returnText: text }, report: null };
    const sliderValue = a < this.minValue ? 0 : positionOf(a, this.minValue, this.maxValue);
    return { form: { ...form, returnText: text, sliderValue }, report: a };
  }

  changeSliderValue(form: CollusionForm, p: number): CollusionStep {
    const payout = new Decimal(this.maxValue).minus(this.minValue).times(p).div(100).plus(this.minValue);
    return {
      form: { ...form, sliderValue: p, returnText: formatFloat(payout.toNumber()) },
      report: payout.toNumber(),
    };
  }
}
