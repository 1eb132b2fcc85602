/*
 * Pins down how `groupBySport` turns a flat list of matches into sport groups holding league
 * cards: their order, their keys, the sports left out and the source of the league. Results are
 * reduced to nested arrays first, so most expectations compare ids, names and keys only.
 */
import { describe, expect, it } from 'vitest';
import { testMatch } from '@/testing/test_matches';
import { groupBySport } from './group_matches';

/**
 * Sport 5 has no name here, which the test of the empty name relies on.
 */
const NAMES = new Map([
  ['1', 'Bóng đá'],
  ['3', 'Bóng rổ'],
]);

/** Each sport group as [sportId, sportName, total, [widgetKey, match ids][]]. */
const shape = (groups: ReturnType<typeof groupBySport>) =>
  groups.map((g) => [
    g.sportId,
    g.sportName,
    g.total,
    g.groupMatches.map((l) => [l.widgetKey, l.matches.map((m) => m.id)]),
  ]);

describe('groupBySport', () => {
  // Sport 3 comes first in the input but second in the result, while league 9 stays ahead of
  // league 5 because its match 2 precedes match 3.
  it('orders sports by the sport tabs and keeps the backend order of leagues and matches', () => {
    const matches = [
      testMatch({ id: 1, sid: 3, league: 70 }),
      testMatch({ id: 2, sid: 1, league: 9 }),
      testMatch({ id: 3, sid: 1, league: 5 }),
      testMatch({ id: 4, sid: 1, league: 9 }),
    ];
    expect(shape(groupBySport(matches, 1, NAMES))).toEqual([
      [
        1,
        'Bóng đá',
        3,
        [
          ['9', [2, 4]],
          ['5', [3]],
        ],
      ],
      [3, 'Bóng rổ', 1, [['70', [1]]]],
    ]);
  });

  it.each([
    // By league: one card whatever the kick-off times.
    [1, [['501', [1, 2]]]],
    // By time: one card per league and kick-off time.
    [
      0,
      [
        ['501-1000', [1]],
        ['501-2000', [2]],
      ],
    ],
  ])('sort %i groups two matches of one league at two kick-off times as %j', (orderBy, expected) => {
    const matches = [testMatch({ id: 1, bt: 1000 }), testMatch({ id: 2, bt: 2000 })];
    // Index 3 of a shaped group is its list of cards.
    expect(shape(groupBySport(matches, orderBy, NAMES))[0]?.[3]).toEqual(expected);
  });

  it('leaves out sports outside the known order, and names unknown sports with an empty text', () => {
    const matches = [testMatch({ id: 1, sid: 999 }), testMatch({ id: 2, sid: 5 })];
    expect(shape(groupBySport(matches, 1, NAMES))).toEqual([[5, '', 1, [['501', [2]]]]]);
    // With no known sport left the result is an empty array, not a group without matches.
    expect(groupBySport([testMatch({ id: 1, sid: 999 })], 1, NAMES)).toEqual([]);
  });

  it('takes the league of the group from its first match', () => {
    const matches = [testMatch({ id: 1, leagueName: 'Một' }), testMatch({ id: 2, leagueName: 'Hai' })];
    expect(groupBySport(matches, 1, new Map())[0]?.groupMatches[0]?.league.na).toBe('Một');
  });
});
