/*
 * Checks which score groups a finished match shows and what the label over them says. The first
 * part feeds short lists of groups, built by `g`, through getScorePeriodsMatchResult and compares
 * the picks as flat tuples; it also pins the set of sports that have a table entry. The second
 * part covers the shortening of code names and the order in which a label is looked up.
 */
import { describe, expect, it } from 'vitest';
import { ScoreGroupsItem } from '@/models/sports/match_data';
import { getScorePeriodsMatchResult, periodLabel, SCORE_PERIODS, simplify } from './helpers';

/**
 * The score defaults to 1-0, so cases about choice and order can leave it out; a case that must
 * tell two groups of one period apart passes its own.
 */
const g = (pe: number, tyg: number, sc: number[] = [1, 0]) => ScoreGroupsItem.fromJson({ pe, tyg, sc });
/**
 * Flattens a pick to [period, type, home, away], as in [1002, 5, 1, 0].
 */
const picked = (groups: ScoreGroupsItem[], sportId: number) =>
  getScorePeriodsMatchResult(groups, sportId).map((group) => [group.pe, group.tyg, ...group.sc]);

describe('getScorePeriodsMatchResult', () => {
  // Types 5 and 19 pass as match scores, while 6 and 5556 are dropped even when their period is
  // one the sport shows.
  it.each([
    {
      why: 'soccer shows the first half before the full time, whatever the order received',
      sport: 1,
      groups: [g(1001, 5, [2, 1]), g(1002, 5, [1, 0])],
      want: [
        [1002, 5, 1, 0],
        [1001, 5, 2, 1],
      ],
    },
    {
      why: 'a first-half group of corners is not a score',
      sport: 1,
      groups: [g(1002, 6, [4, 2]), g(1001, 5, [3, 3])],
      want: [[1001, 5, 3, 3]],
    },
    {
      why: 'of two scores of one period the first received counts',
      sport: 1,
      groups: [g(1001, 5, [1, 1]), g(1001, 5, [9, 9])],
      want: [[1001, 5, 1, 1]],
    },
    {
      why: 'cricket runs are its score',
      sport: 14,
      groups: [g(14001, 19, [180, 150])],
      want: [[14001, 19, 180, 150]],
    },
    {
      why: 'set scores of tennis are not match scores',
      sport: 5,
      groups: [g(5002, 5556), g(5003, 5556)],
      want: [],
    },
    {
      why: 'basketball keeps its quarters and full time in table order, skipping a missing quarter',
      sport: 3,
      groups: [g(3001, 5), g(3008, 5), g(3006, 5), g(3005, 5)],
      want: [
        [3005, 5, 1, 0],
        [3006, 5, 1, 0],
        [3008, 5, 1, 0],
        [3001, 5, 1, 0],
      ],
    },
    {
      why: 'a sport without entry shows its first five match scores as received',
      sport: 24,
      groups: [24001, 24002, 24003, 24004, 24005, 24006, 24007].map((pe) => g(pe, 5)),
      want: [24001, 24002, 24003, 24004, 24005].map((pe) => [pe, 5, 1, 0]),
    },
    {
      why: 'a sport without entry and without scores shows none',
      sport: 24,
      groups: [g(24001, 6)],
      want: [],
    },
    { why: 'no groups give none, for a listed sport', sport: 1, groups: [], want: [] },
    { why: 'no groups give none, for an unlisted sport', sport: 999, groups: [], want: [] },
  ])('$why', ({ groups, sport, want }) => {
    expect(picked(groups, sport)).toEqual(want);
  });

  it('has the eighteen sports of the result list, and none for water polo, Formula 1 or specials', () => {
    // The map yields its keys in table order, so they are sorted first. The comparator is needed
    // because a plain sort compares text and would put 13 before 2.
    expect([...SCORE_PERIODS.keys()].sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 13, 14, 15, 16, 18, 19, 47, 51, 177, 178,
    ]);
  });
});

describe('the period labels', () => {
  // A label is shortened when splitting at "Hiệp " leaves two pieces and the second is a whole
  // number. "Hiệp 1 Hiệp 2" gives three pieces and "Hiệp phụ" has no number, so both stay.
  it.each([
    ['Hiệp 1', 'H1'],
    ['Hiệp 12', 'H12'],
    ['Hiệp phụ', 'Hiệp phụ'],
    ['Hiệp 1 Hiệp 2', 'Hiệp 1 Hiệp 2'],
    ['Q1', 'Q1'],
    ['Toàn trận', 'Toàn trận'],
    ['', ''],
  ])('simplify("%s") is "%s"', (label, want) => {
    expect(simplify(label)).toBe(want);
  });

  it.each([
    { why: 'a quarter takes its code name, made short', pe: 3007, names: { '3007': 'Hiệp 3' }, want: 'H3' },
    {
      why: 'the full time is fixed whatever the code names say',
      pe: 1001,
      names: { '1001': 'X' },
      want: 'Toàn trận',
    },
    { why: 'a first half is "Nửa trận"', pe: 4003, names: {}, want: 'Nửa trận' },
    { why: 'a period nobody names still gets a cell', pe: 24003, names: {}, want: '-' },
  ])('$why', ({ pe, names, want }) => {
    // Object.entries yields text keys, which is what periodLabel looks up after turning the period
    // id into text.
    expect(periodLabel(pe, new Map(Object.entries(names)))).toBe(want);
  });
});
