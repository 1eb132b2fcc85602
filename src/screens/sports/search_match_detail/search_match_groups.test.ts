/*
 * Pins down the order of the grouped results: sports by the app's table, and matches within a
 * sport by live state and video. Cases are built from small matches and compared through `shape`,
 * which reduces each group to plain values and match ids.
 */
import { describe, expect, it } from 'vitest';
import { rowMatch } from '@/testing/test_match';
import { groupSearchResults } from './search_match_groups';

const LIVE = 5;
const NOT_STARTED = 1;

/**
 * Without `video` no `vs` is passed at all, which is a different case from a record saying `have:
 * false`.
 */
const match = (id: number, sid: number, ms: number, video?: boolean) =>
  rowMatch({ id, sid, ms, ...(video === undefined ? {} : { vs: { have: video } }) });

const NAMES = new Map([
  ['1', 'Bóng đá'],
  ['3', 'Bóng rổ'],
]);

const shape = (groups: ReturnType<typeof groupSearchResults>) =>
  groups.map((g) => ({
    sportId: g.sportId,
    sportName: g.sportName,
    total: g.total,
    ids: g.matches.map((m) => Number(m.id)),
  }));

describe('groupSearchResults', () => {
  it('follows the sport table, not the reply: football before basketball', () => {
    const groups = groupSearchResults(
      [match(1, 3, NOT_STARTED), match(2, 1, NOT_STARTED), match(3, 3, LIVE)],
      NAMES,
    );
    // Basketball lists 3 before 1 because match 3 is live, though match 1 came first in the reply.
    expect(shape(groups)).toEqual([
      { sportId: 1, sportName: 'Bóng đá', total: 1, ids: [2] },
      { sportId: 3, sportName: 'Bóng rổ', total: 2, ids: [3, 1] },
    ]);
  });

  it.each([
    [
      'live with video, then live without, then not started, whatever the reply order',
      [match(1, 1, NOT_STARTED, true), match(2, 1, LIVE), match(3, 1, LIVE, true)],
      [3, 2, 1],
    ],
    [
      'each run keeps the reply order',
      [match(1, 1, LIVE), match(2, 1, NOT_STARTED), match(3, 1, LIVE), match(4, 1, NOT_STARTED)],
      [1, 3, 2, 4],
    ],
    [
      'a match without a video record counts as one without video',
      [match(1, 1, LIVE), match(2, 1, LIVE, true)],
      [2, 1],
    ],
    [
      'video on a match not started does not move it up',
      [match(1, 1, NOT_STARTED, true), match(2, 1, LIVE, false)],
      [2, 1],
    ],
  ])('%s', (_, matches, ids) => {
    // All matches here are of sport 1, so the first group holds them all.
    expect(shape(groupSearchResults(matches, NAMES))[0]?.ids).toEqual(ids);
  });

  it('gives no group to a sport the table lacks, and "" to a sport without a name', () => {
    // Sport 5 is in the app's table but not in `NAMES`, so it keeps its group with an empty name;
    // 4242 is in neither.
    const groups = groupSearchResults([match(1, 4242, LIVE), match(2, 5, NOT_STARTED)], NAMES);
    expect(shape(groups)).toEqual([{ sportId: 5, sportName: '', total: 1, ids: [2] }]);
  });

  it('has no groups without matches', () => {
    expect(groupSearchResults([], NAMES)).toEqual([]);
  });
});
