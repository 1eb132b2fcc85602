import { sportsOrderListSids } from '@/common/constants/sports';
import type { Int64 } from '@/models/record_kit';
import type { MatchItem } from '@/models/sports/match_data';
import { GroupMatchResultBySportId, GroupMatchResultItem } from '@/models/sports/match_result';

/** Records keep ids above 2^53 as bigints: equal ids compare by their decimal text. */
const idKey = (id: Int64) => String(id);

/**
 * The results by sport and, within a sport, by league, both in the order of the reply. The
 * sports come in the display order of the sports lists; a sport that order lacks (specials, one
 * the backend adds) comes after them, in order of its first match, rather than not at all. An
 * empty league choice shows every league.
 */
export function groupMatchResults(
  matches: readonly MatchItem[],
  chosenLeagueIds: readonly Int64[],
  sportNames: ReadonlyMap<string, string>,
): GroupMatchResultBySportId[] {
  const chosen = new Set(chosenLeagueIds.map(idKey));
  const shown = chosen.size === 0 ? matches : matches.filter((m) => chosen.has(idKey(m.lg.id)));
  const bySport = new Map<number, MatchItem[]>();
  for (const match of shown) {
    const list = bySport.get(match.sid);
    if (list) list.push(match);
    else bySport.set(match.sid, [match]);
  }
  const known = sportsOrderListSids.filter((sid) => bySport.has(sid));
  const others = [...bySport.keys()].filter((sid) => !sportsOrderListSids.includes(sid));
  return [...known, ...others].map((sportId) => {
    const sportMatches = bySport.get(sportId) ?? [];
    const byLeague = new Map<string, MatchItem[]>();
    for (const match of sportMatches) {
      const key = idKey(match.lg.id);
      const list = byLeague.get(key);
      if (list) list.push(match);
      else byLeague.set(key, [match]);
    }
    return new GroupMatchResultBySportId({
      sportId,
      sportName: sportNames.get(String(sportId)) ?? '',
      total: sportMatches.length,
      groupMatches: [...byLeague].map(
        ([widgetKey, list]) =>
          new GroupMatchResultItem({ widgetKey, league: (list[0] as MatchItem).lg, matches: list }),
      ),
    });
  });
}
