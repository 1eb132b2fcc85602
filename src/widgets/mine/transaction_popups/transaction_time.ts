import { Tools } from '@/utils/tools';

/** The earliest day the record pickers offer. */
export const EARLIEST_DAY = new Date(2014, 0, 1);

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A picked day as "yyyy-MM-dd" (the year in full). */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

/** The local day of an instant, at midnight. */
export function dayOf(ms: number): Date {
  const moment = new Date(ms);
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** Today at midnight, local time. */
export function today(): Date {
  return dayOf(Date.now());
}

/** A picked day's start and end, as text and as local instants. */
export function dayStart(day: Date): { text: string; time: number } {
  const text = `${dayText(day)} 00:00:00`;
  return { text, time: Tools.timeStamp(text) };
}

export function dayEnd(day: Date): { text: string; time: number } {
  const text = `${dayText(day)} 23:59:59`;
  return { text, time: Tools.timeStamp(text) };
}

/**
 * The time text of the wallet records' request: "" with no range; otherwise the start day at
 * 00:00:00, "#", the end day at 23:59:59, in local time, a side not chosen left empty.
 */
export function createTradeTime(startTime: number | null, endTime: number | null): string {
  if (startTime === null && endTime === null) return '';
  const start = startTime === null ? '' : Tools.timeFormat(startTime, { format: 'yyyy-MM-dd 00:00:00' });
  const end = endTime === null ? '' : Tools.timeFormat(endTime, { format: 'yyyy-MM-dd 23:59:59' });
  return `${start ?? ''}#${end ?? ''}`;
}
