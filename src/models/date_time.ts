/**
 * An instant with microseconds, either in UTC or in the phone's local time, read from the
 * backend's ISO 8601 texts. `new Date(text)` is not used: it accepts other forms and reads
 * zone-less texts differently between engines.
 */

// Anchored, no nested repetition: runs in linear time on any input.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateTimeFormatError';
  }
}

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, '0');
}

function yearText(year: number, wide: boolean): string {
  if (wide && (year < 0 || year > 9999)) return `${year < 0 ? '-' : '+'}${pad(year, 6)}`;
  return `${year < 0 ? '-' : ''}${pad(year, 4)}`;
}

export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(epochMs: number, options: { isUtc?: boolean; micros?: number } = {}): DateTime {
    return new DateTime(Math.floor(epochMs), options.micros ?? 0, options.isUtc ?? false);
  }

  /** Reads an ISO 8601 date and time; throws `DateTimeFormatError` on any other text. */
  static parse(text: string): DateTime {
    const m = ISO.exec(text);
    if (!m) throw new DateTimeFormatError(text);
    const num = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
    const year = Number(m[1]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const totalMicros = Number(fraction);
    const ms = Math.floor(totalMicros / 1000);
    const micros = totalMicros % 1000;
    const zoned = m[8] !== undefined;
    if (zoned) {
      const date = new Date(0);
      date.setUTCFullYear(year, num(2) - 1, num(3));
      date.setUTCHours(num(4), num(5), num(6), ms);
      let epoch = date.getTime();
      if (m[9] !== undefined) {
        const offsetMinutes = num(10) * 60 + num(11);
        epoch -= (m[9] === '-' ? -1 : 1) * offsetMinutes * 60_000;
      }
      return new DateTime(epoch, micros, true);
    }
    const date = new Date(0);
    date.setFullYear(year, num(2) - 1, num(3));
    date.setHours(num(4), num(5), num(6), ms);
    return new DateTime(date.getTime(), micros, false);
  }

  private parts() {
    const d = new Date(this.epochMs);
    return this.isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
  }

  private body(wideYear: boolean, separator: string): string {
    const [y, mo, d, h, mi, s, ms] = this.parts() as [number, number, number, number, number, number, number];
    const fraction = this.micros === 0 ? pad(ms, 3) : `${pad(ms, 3)}${pad(this.micros, 3)}`;
    return `${yearText(y, wideYear)}-${pad(mo, 2)}-${pad(d, 2)}${separator}${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${fraction}`;
  }

  /** ISO 8601 text, "Z" marking UTC. */
  toIso(): string {
    return `${this.body(true, 'T')}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return `${this.body(false, ' ')}${this.isUtc ? 'Z' : ''}`;
  }

  toJSON(): string {
    return this.toIso();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.micros === this.micros &&
      other.isUtc === this.isUtc
    );
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }
}
