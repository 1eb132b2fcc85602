/*
 * Pins the lookup tables behind match scores and format names to literal numbers and texts.
 * Expected values are written out here and not taken from the enums, so a changed enum code or a
 * wrong range end fails a test. Sports or codes without an entry must give undefined, not a
 * default.
 */
import { describe, expect, it } from 'vitest';
import {
  FormatNameMapArr,
  FormatNameMapVI,
  HALF_TIME_PERIODS,
  isHalfTimePeriod,
  SCORE_PERIODS,
} from './match_helpers';

/**
 * Both ends are included: span(3005, 3008) gives 3005, 3006, 3007 and 3008.
 */
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('SCORE_PERIODS', () => {
  it.each([
    [3, span(3005, 3008), 'basketball quarters'],
    [15, span(15002, 15008), 'table tennis games 1 to 7'],
    [5, span(5002, 5006), 'tennis sets 1 to 5'],
    [13, span(13002, 13008), 'volleyball sets 1 to 7'],
    [47, span(47002, 47006), 'badminton games 1 to 5'],
    [51, span(51002, 51006), 'beach volleyball sets 1 to 5'],
    [6, span(6005, 6008), 'American football quarters'],
    [178, span(178005, 178008), 'e-basketball quarters'],
  ])('sport %i has the periods of its %s, in order', (sid, expected) => {
    expect(SCORE_PERIODS.get(sid)).toEqual(expected);
  });

  it('has no periods for a sport scored as one total', () => {
    // The numeric comparator is needed because a plain sort compares as text and would put 13
    // before 3.
    expect([...SCORE_PERIODS.keys()].sort((a, b) => a - b)).toEqual([3, 5, 6, 13, 15, 47, 51, 178]);
    expect(SCORE_PERIODS.get(1)).toBeUndefined();
  });
});

describe('isHalfTimePeriod', () => {
  it('lists the eight first halves', () => {
    // toEqual compares arrays by position, so reordering the list fails this too.
    expect(HALF_TIME_PERIODS).toEqual([1002, 3003, 6003, 8003, 4003, 177002, 178003, 19502]);
  });

  it.each([
    [1002, true, 'soccer first half'],
    [19502, true, 'virtual soccer first half'],
    [1003, false, 'soccer second half'],
    [3005, false, 'a basketball quarter'],
    [0, false, 'no period'],
  ])('%i is %s (%s)', (pe, expected) => {
    expect(isHalfTimePeriod(pe)).toBe(expected);
  });
});

describe('format names', () => {
  // Gives undefined both for a sport without a table and for a code its table lacks.
  const name = (sid: number, code: string) => FormatNameMapVI.get(sid)?.get(code);

  it('has a table for each sport with format names, and only those', () => {
    // Sorting both sides leaves only membership to compare, so a sport added to one table but not
    // the other fails.
    expect([...FormatNameMapArr].sort((a, b) => a - b)).toEqual(
      [...FormatNameMapVI.keys()].sort((a, b) => a - b),
    );
  });

  it.each([
    [5, '3', 'BO3'],
    [5, '7', 'BO7'],
    [5, '4', undefined],
    [15, '5', 'BO5'],
    [47, '3', 'BO3'],
    [13, '5', 'BO5'],
    [13, '3', undefined],
    [51, '5', 'BO5'],
    [51, '7', undefined],
    [16, '4', 'BO4'],
    [16, '5', 'BO5'],
    [16, '9', 'BO9'],
    [16, '35', 'BO35'],
    [16, '6', undefined],
    [16, '37', undefined],
    [14, '1400001', 'T10'],
    [14, '1400002', 'T20'],
    [14, '1400003', 'ODI'],
    [14, '1400004', 'Test'],
    [14, '3', undefined],
    [1, '3', undefined],
  ])('sport %i, code %s is %s', (sid, code, expected) => {
    expect(name(sid, code)).toBe(expected);
  });

  it('names every odd snooker frame count from 7 to 35', () => {
    // The filter keeps 7, 9, 11 and so on up to 35, which is 15 counts.
    const odd = span(7, 35).filter((n) => n % 2 === 1);
    expect(odd.map((n) => name(16, String(n)))).toEqual(odd.map((n) => `BO${n}`));
  });
});
