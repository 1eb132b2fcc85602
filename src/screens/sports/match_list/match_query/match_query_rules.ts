import { lightFormat } from 'date-fns';
import { sportTypeListInit } from '@/common/constants/sports';
import type { MatchFilterState } from '@/models/sports/match_filter';
import {
  MatchCountItem,
  type MatchCountRes,
  type MatchTypeItem,
  type SportTypeItem,
} from '@/models/sports/match_statistical';
import { getDayStartAndEndTimestamps } from '@/models/time_space';

// What the query bar's controls write into the match filter. Every control that changes which
// matches are listed (sport, day, leagues, match type) starts again on page 1: a page number
// belongs to the list it was turned in, and the new list may be shorter.

const NO_IDS: readonly never[] = Object.freeze([]);

/** A sport picked from the more-sports panel: all its leagues, every day. */
export function sportPickedFilter(filter: MatchFilterState, sportId: number): MatchFilterState {
  return filter.copyWith({
    sportId,
    page: 1,
    leagueIds: NO_IDS,
    beginTime: null,
    endTime: null,
  });
}

/** A sport tab tapped: that sport, all its leagues, every day; the same tab again clears the day. */
export function sportTabFilter(filter: MatchFilterState, sportId: number): MatchFilterState {
  const sameSport = filter.sportId === sportId;
  return filter.copyWith({
    sportId,
    page: 1,
    // The leagues of another sport mean nothing here; on the same sport the choice stands.
    leagueIds: sameSport ? filter.leagueIds : NO_IDS,
    beginTime: null,
    endTime: null,
  });
}

/**
 * A sport newly selected, whoever chose it (the statistics dropping the current one, the
 * favourites moving on): that sport from page 1 with all its leagues; the day stands.
 */
export function sportSelectedFilter(filter: MatchFilterState, sportId: number): MatchFilterState {
  return filter.copyWith({ sportId, page: 1, leagueIds: NO_IDS });
}

/** A match-type tab tapped: that type on the given sport, from the start. */
export function matchTypeFilter(filter: MatchFilterState, type: number, sportId: number): MatchFilterState {
  return filter.copyWith({
    type,
    sportId,
    page: 1,
    leagueIds: NO_IDS,
    beginTime: null,
    endTime: null,
    leagueId: null,
  });
}

/** Only the order changes: the same matches, so the page stays. */
export function orderByFilter(filter: MatchFilterState, orderBy: number): MatchFilterState {
  return filter.copyWith({ orderBy });
}

/** A day chip tapped: that day's range (open-ended for the later days), all leagues. */
export function dayFilter(filter: MatchFilterState, chip: MatchCountItem): MatchFilterState {
  return filter.copyWith({
    beginTime: chip.beginTime ?? null,
    endTime: chip.endTime ?? null,
    leagueIds: NO_IDS,
    page: 1,
  });
}

/**
 * The sport a match type opens on: the first sport, in the app's fixed order, that has at least
 * one match of that type; football (1) when none has.
 */
export function firstSportWithMatches(types: readonly MatchTypeItem[], type: number): number {
  const item = types.find((row) => row.type === type);
  const withMatches = new Set((item?.ssl ?? []).filter((ssl) => ssl.c >= 1).map((ssl) => ssl.sid));
  return sportTypeListInit.find((sport) => withMatches.has(sport.sid))?.sid ?? 1;
}

/**
 * The cells of the more-sports panel: every known sport in the fixed order, with its live count
 * where the current match type has matches of it, and 0 otherwise.
 */
export function moreSportsCells(live: readonly SportTypeItem[]): readonly SportTypeItem[] {
  return sportTypeListInit.map((known) => {
    const current = live.find((sport) => sport.sid === known.sid);
    return current !== undefined && current.counter >= 1 ? current : known;
  });
}

/** No league chosen, or every league on sale chosen: the list is not narrowed. */
export function isAllLeagues(leagueIds: readonly unknown[], leaguesTotal: number): boolean {
  return leagueIds.length === 0 || leagueIds.length === leaguesTotal;
}

/** The day chips of a count reply: all days, one chip per listed day, then the later days. */
export function matchCountItems(reply: MatchCountRes): readonly MatchCountItem[] {
  const { dl, o } = reply.data;
  const chips: MatchCountItem[] = [
    new MatchCountItem({ isAll: true, isOther: false, date: 'Tất cả', total: 0, perDay: 0 }),
  ];
  for (const day of dl) {
    const { start, end } = getDayStartAndEndTimestamps(day.bt);
    chips.push(
      new MatchCountItem({
        isAll: false,
        isOther: false,
        date: lightFormat(new Date(day.bt), 'dd-MM'),
        total: day.c,
        perDay: day.bt,
        beginTime: start,
        endTime: end,
      }),
    );
  }
  if (o.c > 0) {
    chips.push(
      new MatchCountItem({
        isAll: false,
        isOther: true,
        date: 'Khác',
        total: o.c,
        perDay: o.bt,
        beginTime: getDayStartAndEndTimestamps(o.bt).start,
      }),
    );
  }
  return chips;
}

/** A chip is chosen when its begin time is the filter's; both absent counts as equal. */
export function isChipSelected(chip: MatchCountItem, beginTime: number | null | undefined): boolean {
  return (chip.beginTime ?? null) === (beginTime ?? null);
}
