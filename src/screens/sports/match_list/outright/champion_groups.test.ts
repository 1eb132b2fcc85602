/*
 * Checks how a flat list of outright entries is grouped under their initials, filtered by name and
 * sorted. A helper builds the entries from fixture JSON, and another reduces the result to letters
 * and names, so each table row compares plain arrays. The last test skips that reduction and
 * compares the entries themselves, because a missing name would otherwise look like an empty one.
 */
import { describe, expect, it } from 'vitest';
import { MatchItem } from '@/models/sports/match_data';
import { outrightJson } from '@/testing/outright_fixtures';
import { groupByFirstChar } from './champion_groups';

/**
 * Shared by the whole module, so no two entries built here have the same id.
 */
let nextId = 1;
function outright(firstChar: string, nm?: string): MatchItem {
  const id = nextId++;
  return MatchItem.fromJson(outrightJson(id, firstChar, nm));
}

const shape = (matches: readonly MatchItem[], search: string) => {
  const { letters, groups } = groupByFirstChar(matches, search);
  return { letters, groups: groups.map((g) => [g.firstChar, g.list.map((m) => m.nm ?? '')]) };
};

describe('groupByFirstChar', () => {
  // The initials are interleaved, so entries of one letter must be gathered from separate places.
  // Within B, "Br" sorts before "Bu", and "bóng" comes last because "b" (98) is above "B" (66) in
  // code units.
  const reply = [
    outright('B', 'Bundesliga 2025'),
    outright('A', 'Asian Cup'),
    outright('B', 'Brasileirão'),
    outright('A', 'AFC Champions'),
    outright('B', 'bóng đá nữ'),
    outright('V', 'V-League'),
  ];

  it.each([
    {
      why: 'an empty search keeps every entry; letters stay in the backend order, B before A',
      search: '',
      letters: ['B', 'A', 'V'],
      groups: [
        ['B', ['Brasileirão', 'Bundesliga 2025', 'bóng đá nữ']],
        ['A', ['AFC Champions', 'Asian Cup']],
        ['V', ['V-League']],
      ],
    },
    {
      why: 'a lower-case search finds names written with capitals',
      search: 'cup',
      letters: ['A'],
      groups: [['A', ['Asian Cup']]],
    },
    {
      why: 'an upper-case search finds names written in lower case',
      search: 'BÓNG',
      letters: ['B'],
      groups: [['B', ['bóng đá nữ']]],
    },
    {
      why: 'the groups left keep the backend letter order; "á" is not "a"',
      search: 'a',
      letters: ['B', 'A', 'V'],
      groups: [
        ['B', ['Brasileirão', 'Bundesliga 2025']],
        ['A', ['AFC Champions', 'Asian Cup']],
        ['V', ['V-League']],
      ],
    },
    { why: 'no match leaves no letter and no group', search: 'zzz', letters: [], groups: [] },
  ])('$why', ({ search, letters, groups }) => {
    expect(shape(reply, search)).toEqual({ letters, groups });
  });

  // The missing name is read as '', which includes the empty needle but not "o". Because '' sorts
  // below "Copa", the unnamed entry moves from second place to first.
  it('keeps an entry without a name only while the search is empty, sorted as the empty name', () => {
    const unnamed = outright('C');
    const matches = [outright('C', 'Copa'), unnamed];
    expect(groupByFirstChar(matches, '').groups[0]?.list).toEqual([unnamed, matches[0]]);
    expect(groupByFirstChar(matches, 'o').groups[0]?.list).toEqual([matches[0]]);
  });
});
