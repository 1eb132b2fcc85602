import type { SportBackWaterDatum } from '@/models/mine/promotion/sports_back_water';
import { Tools } from '@/utils/tools';

/** A member's name as the prize list shows it: the first two letters, the rest as stars (six at most). */
export function formatName(name: string): string {
  const head = name.slice(0, 2);
  const rest = name.slice(2);
  return head + (rest.length > 5 ? '******' : '*'.repeat(rest.length));
}

/** The rows cut into pages of six, the last holding what remains; no rows give no pages. */
export function convertTo2DList<T>(list: readonly T[], size = 6): T[][] {
  const pages: T[][] = [];
  for (let at = 0; at < list.length; at += size) pages.push(list.slice(at, at + size));
  return pages;
}

/** All the bonus points of the rows, and those not received yet (status 0). */
export function sportSums(rows: readonly SportBackWaterDatum[]): {
  sportTotal: number;
  unReceivedTotal: number;
} {
  let sportTotal = 0;
  let unReceivedTotal = 0;
  for (const row of rows) {
    const points = row.sportsBackwaterAmount ?? 0;
    sportTotal += points;
    if (row.receiveStatus === 0) unReceivedTotal += points;
  }
  return { sportTotal, unReceivedTotal };
}

/** The points total in VND, "." between thousands: 1234.5 points read "1.234.500 VNĐ". */
export function vndText(points: number): string {
  return `${Tools.formatAmount(points * 1000, { keepDecimal: false, separator: '.' })} VNĐ`;
}

/**
 * A history row's day as "dd-MM-yyyy", from an ISO-8601 date ("2025-05-20", or the basic form
 * "20250520" the backend sends); "" when it is none.
 */
export function dayText(dateDay: unknown): string {
  if (typeof dateDay !== 'string' && typeof dateDay !== 'number') return '';
  const match = /^(\d{4})-?(\d{2})-?(\d{2})(?:$|[T ])/.exec(String(dateDay).trim());
  if (!match) return '';
  const [, year, month, day] = match as unknown as [string, string, string, string];
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day)) return '';
  return `${day}-${month}-${year}`;
}
