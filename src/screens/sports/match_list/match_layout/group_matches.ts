import { sportsOrderListSids } from '@/common/constants/sports';
import {
  GroupBySportId,
  GroupMatchItem,
  type MatchItem,
  type MatchListData,
} from '@/models/sports/match_data';

/** Sort choice of the list: by league ("GIẢI ĐẤU"); any other value sorts by time ("THỜI GIAN"). */
export const ORDER_BY_LEAGUE = 1;

/**
 * The key of a match's league group. Sorted by time, one league splits into one group per
 * kick-off time, so the groups follow the backend's time order.
 */
export function groupKeyOf(match: MatchItem, orderBy: number): string {
  const league = String(match.lg.id);
  return orderBy === ORDER_BY_LEAGUE ? league : `${league}-${match.bt}`;
}

/**
 * The shown page grouped by sport (in the sport tabs' order) and then by league group, both in
 * the order the backend lists the matches. Sports outside that order are left out.
 */
export function groupBySport(
  matches: readonly MatchItem[],
  orderBy: number,
  sportNames: ReadonlyMap<string, string>,
): GroupBySportId[] {
  const bySport = new Map<number, MatchItem[]>();
  for (const match of matches) {
    const list = bySport.get(match.sid);
    if (list) list.push(match);
    else bySport.set(match.sid, [match]);
  }
  const groups: GroupBySportId[] = [];
  for (const sportId of sportsOrderListSids) {
    const sportMatches = bySport.get(sportId);
    if (!sportMatches) continue;
    const byKey = new Map<string, MatchItem[]>();
    for (const match of sportMatches) {
      const key = groupKeyOf(match, orderBy);
      const list = byKey.get(key);
      if (list) list.push(match);
      else byKey.set(key, [match]);
    }
    const groupMatches = [...byKey].map(
      ([widgetKey, list]) =>
        new GroupMatchItem({ widgetKey, league: (list[0] as MatchItem).lg, matches: list }),
    );
    groups.push(
      new GroupBySportId({
        sportId,
        sportName: sportNames.get(String(sportId)) ?? '',
        total: sportMatches.length,
        groupMatches,
      }),
    );
  }
  return groups;
}

/**
 * A page of the list as its cards see it: the matches' order, sports, leagues and kick-offs, and
 * the page count. Two pages of the same shape draw the same cards (the rows inside follow their
 * matches' newest records by themselves), so a poll that only moves prices and clocks leaves the
 * list as drawn.
 */
export class ListShape {
  constructor(readonly data: MatchListData) {}

  equals(other: unknown): boolean {
    if (!(other instanceof ListShape)) return false;
    const a = this.data;
    const b = other.data;
    if (a === b) return true;
    if (a.totalPage !== b.totalPage || a.list.length !== b.list.length) return false;
    for (let i = 0; i < a.list.length; i++) {
      const x = a.list[i] as MatchItem;
      const y = b.list[i] as MatchItem;
      if (x === y) continue;
      if (x.id !== y.id || x.sid !== y.sid || x.bt !== y.bt) return false;
      if (x.lg !== y.lg && !x.lg.equals(y.lg)) return false;
    }
    return true;
  }
}
