/*
 * Checks parsing, refusal, printing and equality of `DateTime`. The expected instants of zone-less
 * texts are written for UTC+7, so those cases fail on a machine set to another zone, while texts
 * with a zone give the same result everywhere.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, DateTimeFormatError } from './date_time';

// Tests run in Asia/Ho_Chi_Minh (UTC+7).
describe('DateTime.parse', () => {
  // The offset is taken away from the wall time, so a negative one adds: 13:45 at -0130 becomes
  // 15:15 UTC. A zone-less date is local midnight, which for 1 May at UTC+7 is 17:00 UTC on 30
  // April.
  it.each([
    ['2024-05-01T13:45:00Z', Date.UTC(2024, 4, 1, 13, 45), true, 'a UTC text'],
    ['2024-05-01 13:45:00+07:00', Date.UTC(2024, 4, 1, 6, 45), true, 'an offset is subtracted'],
    [
      '2024-05-01T13:45:00 -0130',
      Date.UTC(2024, 4, 1, 15, 15),
      true,
      'a blank before an offset without colon',
    ],
    ['2024-05-01 13:45:00', Date.UTC(2024, 4, 1, 6, 45), false, 'no zone is local time'],
    ['20240501', Date.UTC(2024, 3, 30, 17), false, 'a date alone, without dashes, is local midnight'],
    ['2024-05-01T13', Date.UTC(2024, 4, 1, 6), false, 'hours only'],
    [
      '2024-05-01T134500.5z',
      Date.UTC(2024, 4, 1, 13, 45, 0, 500),
      true,
      'compact time, comma-less fraction, lower z',
    ],
  ])('reads %j', (text, epochMs, isUtc) => {
    const value = DateTime.parse(text);
    expect(value.epochMs).toBe(epochMs);
    expect(value.isUtc).toBe(isUtc);
  });

  it('keeps the first six digits of a fraction as microseconds and ignores the rest', () => {
    // The fraction is cut to 123456 microseconds, which splits into 123 ms in `epochMs` and 456 in
    // `micros`.
    const value = DateTime.parse('2024-05-01T00:00:00,1234567Z');
    expect(value.epochMs).toBe(Date.UTC(2024, 4, 1) + 123);
    expect(value.micros).toBe(456);
    expect(value.toIso()).toBe('2024-05-01T00:00:00.123456Z');
  });

  // The pattern is anchored at both ends and allows a zone only after at least an hour, with two
  // digits for the offset hours.
  it.each([
    ['2024-05-01Z', 'a zone without a time'],
    ['2024/05/01', 'slashes'],
    ['01-05-2024', 'day first'],
    ['2024-05-01T13:45:00+7', 'a one-digit offset'],
    ['', 'the empty text'],
    [' 2024-05-01', 'a leading blank'],
  ])('refuses %j (%s)', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
  });
});

describe('DateTime texts and equality', () => {
  it('prints UTC with Z and local without, in both forms', () => {
    // With `micros` at 0 the fraction prints three digits, not six.
    expect(DateTime.parse('2024-05-01T13:45:07.009Z').toString()).toBe('2024-05-01 13:45:07.009Z');
    expect(DateTime.parse('2024-05-01 13:45:07').toIso()).toBe('2024-05-01T13:45:07.000');
  });

  it('equals only the same instant in the same kind of time', () => {
    const utc = DateTime.parse('2024-05-01T06:45:00Z');
    const local = DateTime.parse('2024-05-01 13:45:00');
    expect(utc.epochMs).toBe(local.epochMs);
    expect(utc.equals(local)).toBe(false);
    // An offset text is stored as UTC and its offset is not kept, so 13:45+07:00 equals 06:45Z.
    expect(utc.equals(DateTime.parse('2024-05-01T13:45:00+07:00'))).toBe(true);
  });
});
