/*
 * Checks how picked days become range texts and local instants. Expected instants are built by
 * `at` from local date texts, so both sides of a comparison use the same zone. The literal UTC
 * case, however, holds only in a zone far enough ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { Tools } from '@/utils/tools';
import { createTradeTime, dayEnd, dayOf, dayStart } from './transaction_time';

// Time zone Asia/Ho_Chi_Minh (UTC+7), as every unit test runs.
const at = (text: string) => Tools.timeStamp(text);

describe('createTradeTime', () => {
  // The "#" stays even when one side is null, so its place tells a lone start from a lone end.
  it.each([
    [null, null, '', 'no range'],
    [
      at('2026-03-05 13:45:10'),
      at('2026-03-09 08:00:00'),
      '2026-03-05 00:00:00#2026-03-09 23:59:59',
      'both days',
    ],
    [at('2026-03-05 00:00:00'), null, '2026-03-05 00:00:00#', 'a start only'],
    [null, at('2026-03-09 23:59:59'), '#2026-03-09 23:59:59', 'an end only begins with "#"'],
    [
      at('2026-03-05 00:30:00'),
      at('2026-03-05 00:30:00'),
      '2026-03-05 00:00:00#2026-03-05 23:59:59',
      'one day',
    ],
  ])('%s to %s gives "%s" (%s)', (start, end, text, _why) => {
    expect(createTradeTime(start, end)).toBe(text);
  });

  it('writes the days in the phone’s zone: 23:30 UTC is the next day here', () => {
    // Months count from 0, so 2 is March: 23:30 UTC on 4 March is 06:30 on 5 March at UTC+7.
    const lateUtc = Date.UTC(2026, 2, 4, 23, 30);
    expect(createTradeTime(lateUtc, null)).toBe('2026-03-05 00:00:00#');
  });
});

describe('a picked day', () => {
  it('starts at 00:00:00 and ends at 23:59:59 local time, so one day is a range', () => {
    const day = new Date(2026, 0, 7);
    expect(dayStart(day)).toEqual({ text: '2026-01-07 00:00:00', time: at('2026-01-07 00:00:00') });
    expect(dayEnd(day)).toEqual({ text: '2026-01-07 23:59:59', time: at('2026-01-07 23:59:59') });
    // A full day is 86,400,000 ms; ending at 23:59:59 leaves out the last 1,000.
    expect(dayEnd(day).time - dayStart(day).time).toBe(86_399_000);
  });

  it('of an instant is its local day at midnight', () => {
    expect(dayOf(at('2026-01-07 18:20:00')).getTime()).toBe(at('2026-01-07 00:00:00'));
  });
});
