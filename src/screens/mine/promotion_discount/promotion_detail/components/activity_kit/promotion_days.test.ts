/*
 * Checks claimableDays against fixed start and current times, written with a +07:00 offset so that
 * the instants do not depend on the machine's zone. A table compares labels and the chosen day
 * through a small helper, while the later cases call the function directly for the keys and
 * instants the helper drops and for a null start. The expected lists run from oldest to newest,
 * with the newest one chosen.
 */
import { describe, expect, it } from 'vitest';
import { claimableDays } from './promotion_days';

// The phone runs at GMT+7 (TZ=Asia/Ho_Chi_Minh), so its local time and the activity's agree.
const at = (text: string) => new Date(text).getTime();
/**
 * Reduces the result to readable labels. An index outside the list gives an undefined choice,
 * which fails against the expected label.
 */
const labels = (start: string, now: string) => {
  const { days, index } = claimableDays(at(start), at(now));
  return { days: days.map((d) => d.label), chosen: days[index]?.label };
};

describe('the days that may be claimed', () => {
  // Ten o'clock is the boundary: on 20 May the newest day is the 18th at 09:30 and the 19th at
  // 10:00. Up to three days end there, cut off at the start, so a start on the 18th leaves one day
  // at 09:00 and two at 12:00.
  it.each([
    [
      'long running, before 10:00: the three days before yesterday, the last chosen',
      '2025-05-01T00:00:00+07:00',
      '2025-05-20T09:30:00+07:00',
      ['16/05/2025', '17/05/2025', '18/05/2025'],
      '18/05/2025',
    ],
    [
      'long running, at 10:00: yesterday becomes claimable',
      '2025-05-01T00:00:00+07:00',
      '2025-05-20T10:00:00+07:00',
      ['17/05/2025', '18/05/2025', '19/05/2025'],
      '19/05/2025',
    ],
    [
      'started today: today alone',
      '2025-05-20T00:00:00+07:00',
      '2025-05-20T15:00:00+07:00',
      ['20/05/2025'],
      '20/05/2025',
    ],
    [
      'started yesterday',
      '2025-05-19T00:00:00+07:00',
      '2025-05-20T11:00:00+07:00',
      ['19/05/2025'],
      '19/05/2025',
    ],
    [
      'two days in, early: only the day before yesterday',
      '2025-05-18T00:00:00+07:00',
      '2025-05-20T09:00:00+07:00',
      ['18/05/2025'],
      '18/05/2025',
    ],
    [
      'two days in, late',
      '2025-05-18T00:00:00+07:00',
      '2025-05-20T12:00:00+07:00',
      ['18/05/2025', '19/05/2025'],
      '19/05/2025',
    ],
    [
      'three days in, early',
      '2025-05-17T00:00:00+07:00',
      '2025-05-20T08:00:00+07:00',
      ['17/05/2025', '18/05/2025'],
      '18/05/2025',
    ],
    [
      'five days in, at 10:30',
      '2025-05-15T00:00:00+07:00',
      '2025-05-20T10:30:00+07:00',
      ['17/05/2025', '18/05/2025', '19/05/2025'],
      '19/05/2025',
    ],
    [
      'the days roll back over the turn of a year',
      '2024-12-01T00:00:00+07:00',
      '2025-01-02T09:00:00+07:00',
      ['29/12/2024', '30/12/2024', '31/12/2024'],
      '31/12/2024',
    ],
    [
      'a start more than a day ahead counts as a long run',
      '2025-05-25T00:00:00+07:00',
      '2025-05-20T12:00:00+07:00',
      ['17/05/2025', '18/05/2025', '19/05/2025'],
      '19/05/2025',
    ],
  ])('%s', (_reason, start, now, days, chosen) => {
    expect(labels(start, now)).toEqual({ days, chosen });
  });

  it('sends a day as yyyyMMdd; today stands for the current time, other days for their midnight', () => {
    const now = at('2025-05-20T15:00:00+07:00');
    // Today's instant is shifted by seven hours: 15:00+07:00 is 08:00 UTC and becomes 15:00 UTC. A
    // past day, checked next, carries its +07:00 midnight unshifted.
    expect(claimableDays(at('2025-05-20T00:00:00+07:00'), now).days[0]).toMatchObject({
      key: '20250520',
      at: now + 7 * 3_600_000,
    });
    expect(claimableDays(at('2025-05-19T00:00:00+07:00'), now).days[0]).toEqual({
      key: '20250519',
      label: '19/05/2025',
      at: at('2025-05-19T00:00:00+07:00'),
    });
  });

  it('an activity without a start counts as started long ago', () => {
    // The same three days as the long-running case at 09:30.
    expect(claimableDays(null, at('2025-05-20T09:30:00+07:00')).days.map((d) => d.key)).toEqual([
      '20250516',
      '20250517',
      '20250518',
    ]);
  });
});
