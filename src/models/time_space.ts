import { endOfDay, startOfDay } from 'date-fns';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A local day range in milliseconds since the epoch: from the start of the day `startDays`
 * 24-hour days ago to the end (23:59:59.999) of the day `endDays` 24-hour days ago.
 */
export function timeSpace(startDays: number, endDays: number): [number, number] {
  const now = Date.now();
  return [startOfDay(now - startDays * DAY_MS).getTime(), endOfDay(now - endDays * DAY_MS).getTime()];
}

/** Local midnight and the last millisecond of the local calendar day that holds `ms`. */
export function getDayStartAndEndTimestamps(ms: number): { readonly start: number; readonly end: number } {
  const day = new Date(ms);
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0).getTime();
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999).getTime();
  return { start, end };
}
