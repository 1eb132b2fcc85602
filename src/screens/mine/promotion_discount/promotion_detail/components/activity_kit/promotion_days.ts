// The days of the activities that pay per day (GMT+7): which days may be claimed now.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** A day's bonus can be claimed from this hour (GMT+7) of the next day. */
const CLAIM_HOUR = 10;

/** One calendar day of GMT+7, and the instant it stands for. */
export interface PromotionDay {
  /** "yyyyMMdd", as the backend takes a day. */
  readonly key: string;
  /** "dd/MM/yyyy", as the member reads it. */
  readonly label: string;
  /** The local midnight of the day; for today, the current time moved to GMT+7. */
  readonly at: number;
}

export interface ClaimableDays {
  /** Oldest first, one to three days. */
  readonly days: readonly PromotionDay[];
  /** The day chosen at first. */
  readonly index: number;
}

const two = (n: number) => String(n).padStart(2, '0');

function day(year: number, month: number, date: number, at: number): PromotionDay {
  // Through a UTC date so that "the 0th of June" rolls back to the 31st of May.
  const d = new Date(Date.UTC(year, month, date));
  const [y, m, dd] = [d.getUTCFullYear(), two(d.getUTCMonth() + 1), two(d.getUTCDate())];
  return { key: `${y}${m}${dd}`, label: `${dd}/${m}/${y}`, at };
}

/**
 * The days that may be claimed at `now`, from the activity's start: today while it started today
 * (in whole days of the current time moved to GMT+7), else from one to three of the days before
 * today (GMT+7), the days of the last three being claimable from 10:00 of the day after.
 */
export function claimableDays(startTime: number | null, now: number): ClaimableDays {
  const reference = new Date(now + 7 * HOUR);
  const start = new Date(startTime ?? 0);
  const startMidnight = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
  const elapsed = Math.trunc((now + 7 * HOUR - startMidnight) / DAY);
  const early = reference.getUTCHours() < CLAIM_HOUR;
  const [y, m, d] = [reference.getUTCFullYear(), reference.getUTCMonth(), reference.getUTCDate()];
  // Days before today roll over months and years; each stands for its local midnight.
  const before = (k: number) => day(y, m, d - k, new Date(y, m, d - k).getTime());
  const list = (...ks: number[]) => ({ days: ks.map(before), index: ks.length - 1 });
  switch (elapsed) {
    case 0:
      return { days: [day(y, m, d, now + 7 * HOUR)], index: 0 };
    case 1:
      return list(1);
    case 2:
      return early ? list(2) : list(2, 1);
    case 3:
      return early ? list(3, 2) : list(3, 2, 1);
    default:
      return early ? list(4, 3, 2) : list(3, 2, 1);
  }
}
