/*
 * Checks the pure functions behind the league drawer: grouping and searching, changing the choice,
 * and the arithmetic that places groups and the letter index. One small list of leagues feeds the
 * grouping and choosing cases and the group offsets. Its ids and order matter, because many
 * expected results are written out as id lists.
 */
import { describe, expect, it } from 'vitest';
import { SaleLeaguesItem } from '@/models/sports/match_filter';
import {
  allIds,
  groupLeagues,
  groupOffsetUnits,
  invertedIds,
  isAllChecked,
  letterIndexBottom,
  toggled,
} from './right_drawer_groups';

/**
 * The initial is passed in and not derived from the name, so a case can give any letter, small
 * ones included.
 */
const league = (leagueId: number, leagueName: string, firstChar: string) =>
  new SaleLeaguesItem({ leagueId, leagueLogo: '', leagueName, firstChar });

// In list order, as the backend sends them: initials not sorted, one initial in two places.
const LEAGUES = [
  league(1, 'Vietnam V.League 1', 'V'),
  league(2, 'English Premier League', 'E'),
  league(3, 'AFC Champions League', 'a'),
  league(4, 'Vietnam Cup', 'V'),
  league(5, '1. Bundesliga', '1'),
  league(6, 'Austrian Bundesliga', 'A'),
];

/**
 * Reduces groups to pairs of letter and league ids, so that a failed comparison shows order and
 * membership only.
 */
const shape = (groups: ReturnType<typeof groupLeagues>['shown']) =>
  groups.map((group) => [group.firstChar, group.list.map((one) => one.leagueId)]);

describe('groupLeagues', () => {
  it('sorts the letters by character codes: digits, capitals, then small letters', () => {
    // "A" and "a" stay separate groups: codes 65 and 97 put "E" and "V" between them.
    const groups = groupLeagues(LEAGUES, '');
    expect(groups.letters).toEqual(['1', 'A', 'E', 'V', 'a']);
    expect(shape(groups.shown)).toEqual([
      ['1', [5]],
      ['A', [6]],
      ['E', [2]],
      ['V', [1, 4]],
      ['a', [3]],
    ]);
  });

  it('keeps the all groups in order of first appearance, leagues in list order', () => {
    // Only league 4 matches "cup", yet all five groups are expected: the search must leave `all`
    // untouched.
    expect(shape(groupLeagues(LEAGUES, 'cup').all)).toEqual([
      ['V', [1, 4]],
      ['E', [2]],
      ['a', [3]],
      ['1', [5]],
      ['A', [6]],
    ]);
  });

  it.each([
    { reason: 'small letters find capitals', search: 'bundes', ids: [5, 6] },
    { reason: 'capitals find small letters', search: 'VIETNAM', ids: [1, 4] },
    { reason: 'a part inside the name, grouped by sorted letter', search: 'league', ids: [2, 1, 3] },
    { reason: 'nothing matches', search: 'zzz', ids: [] },
  ])('searches the names ignoring letter case: $reason', ({ search, ids }) => {
    const groups = groupLeagues(LEAGUES, search);
    // For "league", ids 1, 2 and 3 match; their letters sort as E, V, a, which gives 2, 1, 3.
    expect(groups.shown.flatMap((group) => group.list.map((one) => one.leagueId))).toEqual(ids);
    expect(groups.letters).toEqual(groups.shown.map((group) => group.firstChar));
    // The search never narrows what "choose all" chooses.
    expect(allIds(groups.all)).toEqual([1, 4, 2, 3, 5, 6]);
  });

  it('gives nothing for no leagues', () => {
    expect(groupLeagues([], '')).toEqual({ letters: [], shown: [], all: [] });
  });
});

describe('choosing', () => {
  const groups = groupLeagues(LEAGUES, '');

  it.each([
    { reason: 'every shown league chosen', shown: groups.shown, chosen: [1, 2, 3, 4, 5, 6], want: true },
    { reason: 'one shown league missing', shown: groups.shown, chosen: [1, 2, 3, 4, 5], want: false },
    { reason: 'no group shown', shown: [], chosen: [], want: true },
    {
      reason: 'hidden leagues do not count',
      shown: groupLeagues(LEAGUES, 'cup').shown,
      chosen: [4],
      want: true,
    },
  ])('isAllChecked: $reason', ({ shown, chosen, want }) => {
    // In the "cup" case only league 4 is shown, so choosing it alone is enough.
    expect(isAllChecked(shown, chosen)).toBe(want);
  });

  it.each([
    { reason: 'an absent id is appended', chosen: [3, 1], id: 2, want: [3, 1, 2] },
    { reason: 'a present id is removed', chosen: [3, 1, 2], id: 1, want: [3, 2] },
  ])('toggled: $reason', ({ chosen, id, want }) => {
    expect(toggled(chosen, id)).toEqual(want);
  });

  it('inverting twice gives back the choice as a set, in the order of the all groups, without unknown ids', () => {
    // All ids run 1, 4, 2, 3, 5, 6. Taking out 6 and 2 leaves 1, 4, 3, 5, and the unknown 99
    // disappears; inverting again gives 2, 6, not the original 6, 2.
    const once = invertedIds(groups.all, [6, 2, 99]);
    expect(once).toEqual([1, 4, 3, 5]);
    expect(invertedIds(groups.all, once)).toEqual([2, 6]);
  });
});

describe('placing', () => {
  const groups = groupLeagues(LEAGUES, '');

  it.each([
    { reason: 'the first group starts at the top', index: 0, units: 0 },
    { reason: 'after "1" (one league)', index: 1, units: 50 + 80 },
    { reason: 'after "1", "A", "E" and "V" (five leagues)', index: 4, units: 4 * 50 + 5 * 80 },
  ])('groupOffsetUnits: $reason', ({ index, units }) => {
    // Each earlier group adds 50 units and each of its leagues 80. Before "a" stand four groups
    // with 1 + 1 + 1 + 2 leagues, so 200 + 400 = 600.
    expect(groupOffsetUnits(groups.shown, index)).toBe(units);
  });

  it('puts ten letters on an 800-pixel screen 250 pixels above the bottom', () => {
    // Half the screen is 400 and half of ten 30-pixel letters is 150, which leaves 250.
    expect(letterIndexBottom(800, 10)).toBe(250);
  });
});
