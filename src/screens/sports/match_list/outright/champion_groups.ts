import { type MatchItem, MatchItemWithFirstChar } from '@/models/sports/match_data';

export interface ChampionGroups {
  /** The initials in the order the backend first lists them; the client never sorts them. */
  readonly letters: readonly string[];
  readonly groups: readonly MatchItemWithFirstChar[];
}

/** Code-unit order, as the names are compared elsewhere: upper case sorts before lower case. */
function byName(a: MatchItem, b: MatchItem): number {
  const x = a.nm ?? '';
  const y = b.nm ?? '';
  if (x === y) return 0;
  return x < y ? -1 : 1;
}

/**
 * The outright entries whose name holds `search` (case-insensitive; an empty search keeps all),
 * grouped under the initial the backend gives each, with every group sorted by name.
 */
export function groupByFirstChar(matches: readonly MatchItem[], search: string): ChampionGroups {
  const needle = search.toLowerCase();
  const byLetter = new Map<string, MatchItem[]>();
  for (const match of matches) {
    if (!(match.nm ?? '').toLowerCase().includes(needle)) continue;
    const list = byLetter.get(match.firstChar);
    if (list) list.push(match);
    else byLetter.set(match.firstChar, [match]);
  }
  const letters = [...byLetter.keys()];
  const groups = letters.map(
    (firstChar) =>
      new MatchItemWithFirstChar({ firstChar, list: [...(byLetter.get(firstChar) ?? [])].sort(byName) }),
  );
  return { letters, groups };
}
