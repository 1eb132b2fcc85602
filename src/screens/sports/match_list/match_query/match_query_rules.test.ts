import { afterEach, describe, expect, it } from 'vitest';
import { sportTypeListInit } from '@/common/constants/sports';
import { MatchFilterState } from '@/models/sports/match_filter';
import {
  MatchCountData,
  MatchCountItem,
  MatchCountO,
  MatchCountRes,
  MatchTypeItem,
  SportTypeItem,
  Ssl,
} from '@/models/sports/match_statistical';
import { getDayStartAndEndTimestamps } from '@/models/time_space';
import {
  dayFilter,
  firstSportWithMatches,
  isAllLeagues,
  isChipSelected,
  matchCountItems,
  matchTypeFilter,
  moreSportsCells,
  orderByFilter,
  sportPickedFilter,
  sportSelectedFilter,
  sportTabFilter,
} from './match_query_rules';

/** A filter deep in a narrowed list: page 4 of two leagues on one day. */
const NARROWED = new MatchFilterState({
  type: 4,
  sportId: 3,
  orderBy: 1,
  page: 4,
  sportIds: [9],
  leagueIds: [11, 12],
  beginTime: 1000,
  endTime: 2000,
  leagueId: 77,
  oddsFormat: 2,
});

const fields = (filter: MatchFilterState) => filter.toJson() as Record<string, unknown>;

describe('the filters the controls write', () => {
  it.each([
    // Every control that changes which matches are listed starts on page 1 again.
    [
      'a sport from the panel',
      sportPickedFilter(NARROWED, 5),
      { sportId: 5, page: 1, leagueIds: [], beginTime: null, endTime: null },
    ],
    [
      'the panel, same sport',
      sportPickedFilter(NARROWED, 3),
      { page: 1, leagueIds: [], beginTime: null, endTime: null },
    ],
    [
      'another sport tab',
      sportTabFilter(NARROWED, 5),
      { sportId: 5, page: 1, leagueIds: [], beginTime: null, endTime: null },
    ],
    // Its leagues still mean something; the day is cleared and the list starts again.
    ['the current sport tab', sportTabFilter(NARROWED, 3), { page: 1, beginTime: null, endTime: null }],
    // A sport selected from elsewhere: the page and leagues of the last sport go with it.
    ['a sport selected', sportSelectedFilter(NARROWED, 1), { sportId: 1, page: 1, leagueIds: [] }],
    [
      'a match type',
      matchTypeFilter(NARROWED, 2, 1),
      { type: 2, sportId: 1, page: 1, leagueIds: [], beginTime: null, endTime: null, leagueId: null },
    ],
    // The same matches in another order: the page stands.
    ['an order', orderByFilter(NARROWED, 0), { orderBy: 0 }],
    [
      'a day chip',
      dayFilter(
        NARROWED,
        new MatchCountItem({
          isAll: false,
          isOther: false,
          date: '02-01',
          total: 3,
          perDay: 5,
          beginTime: 50,
          endTime: 60,
        }),
      ),
      { beginTime: 50, endTime: 60, leagueIds: [], page: 1 },
    ],
    [
      'the later-days chip',
      dayFilter(
        NARROWED,
        new MatchCountItem({ isAll: false, isOther: true, date: 'Khác', total: 3, perDay: 5, beginTime: 50 }),
      ),
      { beginTime: 50, endTime: null, leagueIds: [], page: 1 },
    ],
    [
      'the all-days chip',
      dayFilter(
        NARROWED,
        new MatchCountItem({ isAll: true, isOther: false, date: 'Tất cả', total: 0, perDay: 0 }),
      ),
      { beginTime: null, endTime: null, leagueIds: [], page: 1 },
    ],
  ])('%s changes only what it must', (_, next, changed) => {
    expect(fields(next)).toEqual({ ...fields(NARROWED), ...changed });
  });
});

const typeRow = (type: number, ssl: readonly (readonly [number, number])[]) =>
  new MatchTypeItem({
    type,
    name: String(type),
    lowerName: String(type),
    counter: 0,
    ssl: ssl.map(([sid, c]) => new Ssl({ sid, c })),
  });

describe('the sport a match type opens on', () => {
  const rows = [
    // The reply lists tennis before basketball, and football without matches.
    typeRow(4, [
      [5, 2],
      [3, 7],
      [1, 0],
    ]),
    typeRow(1, [[999, 4]]),
    typeRow(200, [[177, 1]]),
  ];
  it.each([
    ['the first with matches in the fixed order, not the reply order', 4, 3],
    ['football when only an unknown sport has matches', 1, 1],
    ['football for a type without a row', 7, 1],
    ['a favourite sport', 200, 177],
  ])('%s', (_, type, sport) => {
    expect(firstSportWithMatches(rows, type)).toBe(sport);
  });
});

describe('the more-sports cells', () => {
  it('keep every known sport in order, live counts where there are matches, the constant entry elsewhere', () => {
    const basketball = new SportTypeItem({ sid: 3, name: 'live', counter: 8, url: 'x' });
    const tennisEmpty = new SportTypeItem({ sid: 5, name: 'live', counter: 0, url: 'y' });
    const cells = moreSportsCells([tennisEmpty, basketball]);
    expect(cells.map((cell) => cell.sid)).toEqual(sportTypeListInit.map((sport) => sport.sid));
    expect(cells[2]).toBe(basketball);
    expect(cells[5]).toBe(sportTypeListInit[5]);
    expect(cells[0]?.counter).toBe(0);
  });
});

describe('all leagues', () => {
  it.each([
    ['none chosen', [], 10, true],
    ['every league on sale chosen', [1, 2, 3], 3, true],
    ['three of ten', [1, 2, 3], 10, false],
  ])('%s', (_, ids, total, all) => {
    expect(isAllLeagues(ids, total)).toBe(all);
  });
});

// Test files run in processes of their own, where Node follows a change of the zone at once.
// biome-ignore lint/style/noProcessEnv: the phone's zone is what these tests vary
const zoneOfTests = process.env.TZ;
function inZone(zone: string) {
  // biome-ignore lint/style/noProcessEnv: see above
  process.env.TZ = zone;
}
afterEach(() => {
  // biome-ignore lint/style/noProcessEnv: see above
  process.env.TZ = zoneOfTests;
});

describe('day bounds follow the phone zone', () => {
  // 2025-03-01 20:30 UTC: still the 1st in London, already the 2nd in Ho Chi Minh City.
  const instant = Date.UTC(2025, 2, 1, 20, 30);
  it.each([
    ['Asia/Ho_Chi_Minh', Date.UTC(2025, 2, 1, 17), Date.UTC(2025, 2, 2, 16, 59, 59, 999), '02-03'],
    ['Europe/London', Date.UTC(2025, 2, 1, 0), Date.UTC(2025, 2, 1, 23, 59, 59, 999), '01-03'],
    // A day of 23 hours: clocks go forward at 02:00 on 30 March.
    [
      'Europe/Berlin',
      Date.UTC(2025, 2, 29, 23),
      Date.UTC(2025, 2, 30, 21, 59, 59, 999),
      '30-03',
      Date.UTC(2025, 2, 30, 12),
    ],
  ])('in %s', (zone, start, end, label, at = instant) => {
    inZone(zone);
    expect(getDayStartAndEndTimestamps(at)).toEqual({ start, end });
    const reply = new MatchCountRes({
      code: 0,
      data: new MatchCountData({
        d: 0,
        dl: [new MatchCountO({ bt: at, c: 4 })],
        o: new MatchCountO({ bt: 0, c: 0 }),
      }),
    });
    const day = matchCountItems(reply)[1];
    expect([day?.date, day?.beginTime, day?.endTime]).toEqual([label, start, end]);
  });
});

describe('the day chips of a count reply', () => {
  const reply = (dl: readonly (readonly [number, number])[], other: readonly [number, number]) =>
    new MatchCountRes({
      code: 0,
      data: new MatchCountData({
        d: 0,
        dl: dl.map(([bt, c]) => new MatchCountO({ bt, c })),
        o: new MatchCountO({ bt: other[0], c: other[1] }),
      }),
    });
  const first = Date.UTC(2025, 0, 2, 3); // 10:00 on the 2nd, Ho Chi Minh City
  const second = Date.UTC(2025, 0, 3, 3);

  it('gives only "Tất cả" without days and later matches', () => {
    expect(matchCountItems(reply([], [second, 0])).map((chip) => chip.date)).toEqual(['Tất cả']);
  });

  it('lists the days in reply order, then "Khác" open-ended from the start of its day', () => {
    const chips = matchCountItems(
      reply(
        [
          [second, 5],
          [first, 2],
        ],
        [second, 9],
      ),
    );
    expect(chips.map((chip) => [chip.date, chip.total])).toEqual([
      ['Tất cả', 0],
      ['03-01', 5],
      ['02-01', 2],
      ['Khác', 9],
    ]);
    const other = chips[3];
    expect(other?.isOther).toBe(true);
    expect(other?.beginTime).toBe(Date.UTC(2025, 0, 2, 17));
    expect(other?.endTime).toBeNull();
    // The later-days chip starting on a listed day: both show as chosen.
    expect(chips.filter((chip) => isChipSelected(chip, other?.beginTime)).map((chip) => chip.date)).toEqual([
      '03-01',
      'Khác',
    ]);
  });

  it('marks "Tất cả" while the filter has no day, and nothing for a day that is not listed', () => {
    const chips = matchCountItems(reply([[first, 2]], [0, 0]));
    expect(chips.filter((chip) => isChipSelected(chip, null)).map((chip) => chip.date)).toEqual(['Tất cả']);
    expect(chips.filter((chip) => isChipSelected(chip, 12345))).toEqual([]);
  });
});
