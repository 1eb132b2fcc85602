import Decimal from 'decimal.js';

/** An amount with exactly two decimals, a half rounded away from zero, no grouping ("150.00"). */
export function fixed2(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const text = new Decimal(value).toFixed(2, Decimal.ROUND_HALF_UP);
  return text === '-0.00' ? '0.00' : text;
}

/** The stake a field's text stands for: its whole part, 0 for an empty or unreadable text. */
export function stakeOfText(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : 0;
}
