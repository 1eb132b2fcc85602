import Decimal from 'decimal.js';

/**
 * An amount with exactly two decimals, the exact value rounded to the nearest cent with a half
 * away from zero ("150.00", 0.125 gives "0.13"), no grouping, and never "-0.00".
 */
export function fixed2(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const text = new Decimal(value).toFixed(2, Decimal.ROUND_HALF_UP);
  return text === '-0.00' ? '0.00' : text;
}
