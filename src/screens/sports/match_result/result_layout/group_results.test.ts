/*
 * Checks how groupMatchResults turns a flat reply into sports and leagues: the order of both
 * levels, the league choice, the sport names and the league a group holds. Rows come from
 * `result`, which sets ids, sport and league, and `shape` reduces the grouped models to plain
 * values, so that one comparison covers order and membership together.
 */
import { describe, expect, it } from 'vitest';
import { rowMatch } from '@/testing/test_match';
import { groupMatchResults } from './group_results';

/** A result of `sid` in league `league` (its id), told apart by `id`. */
const result = (id: number, sid: number, league: number) =>
  rowMatch({
    id,
    sid,
    lg: {
      na: `Giải ${league}`,
      id: league,
      or: 1,
      lurl: '',
      sid,
      rid: 1,
      rnm: 'VN',
      hot: false,
      slid: league,
    },
  });

const names = new Map([
  ['1', 'Bóng đá'],
  ['3', 'Bóng rổ'],
  ['47', 'Cầu lông'],
  ['5', 'Quần vợt'],
]);

/**
 * The league tuple starts with the text key and goes on with numeric match ids, so ['30', 3, 5]
 * reads as league 30 holding matches 3 and 5.
 */
const shape = (groups: ReturnType<typeof groupMatchResults>) =>
  groups.map((sport) => ({
    sportId: sport.sportId,
    total: sport.total,
    leagues: sport.groupMatches.map((league) => [
      league.widgetKey,
      ...league.matches.map((m) => Number(m.id)),
    ]),
  }));

describe('grouping the results', () => {
  it('orders sports by the display order, whatever the reply order; leagues and matches keep the reply order', () => {
    // The sports arrive as 5, 47, 3 and must leave as 3, 47, 5. Match 4 of league 31 sits between
    // the two matches of league 30, which still end up in one group.
    const reply = [result(1, 5, 50), result(2, 47, 40), result(3, 3, 30), result(4, 3, 31), result(5, 3, 30)];
    expect(shape(groupMatchResults(reply, [], names))).toEqual([
      {
        sportId: 3,
        total: 3,
        leagues: [
          ['30', 3, 5],
          ['31', 4],
        ],
      },
      { sportId: 47, total: 1, leagues: [['40', 2]] },
      { sportId: 5, total: 1, leagues: [['50', 1]] },
    ]);
  });

  it('puts sports the display order lacks after the others, in order of their first match', () => {
    // Sports 100 and 12 are the ones the display order lacks. 100 comes first because its match 1
    // precedes match 2; sorting by id would turn them round.
    const reply = [result(1, 100, 90), result(2, 12, 80), result(3, 1, 10), result(4, 100, 91)];
    expect(groupMatchResults(reply, [], names).map((g) => g.sportId)).toEqual([1, 100, 12]);
  });

  it.each([
    { why: 'no choice shows every league', chosen: [], want: [1, 2, 3] },
    { why: 'a choice shows its leagues only', chosen: [20], want: [2] },
    { why: 'a choice that the day lacks shows nothing', chosen: [99], want: [] },
  ])('$why', ({ chosen, want }) => {
    const reply = [result(1, 1, 10), result(2, 1, 20), result(3, 3, 30)];
    const shown = groupMatchResults(reply, chosen, names).flatMap((g) =>
      g.groupMatches.flatMap((l) => l.matches),
    );
    expect(shown.map((m) => Number(m.id))).toEqual(want);
  });

  it('names each sport from the code names, "" while they are not loaded or lack the sport', () => {
    // Sport 7 has no entry in `names`, so its lookup falls back to the empty text while sport 1
    // keeps its name.
    const reply = [result(1, 1, 10), result(2, 7, 70)];
    expect(groupMatchResults(reply, [], names).map((g) => g.sportName)).toEqual(['Bóng đá', '']);
    expect(groupMatchResults(reply, [], new Map()).map((g) => g.sportName)).toEqual(['', '']);
  });

  it('keys a league group by its league and holds the league of its first match', () => {
    const [sport] = groupMatchResults([result(1, 1, 10), result(2, 1, 10)], [], names);
    expect(sport?.groupMatches[0]?.league.na).toBe('Giải 10');
  });
});
