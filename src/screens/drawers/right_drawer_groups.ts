import type { Int64 } from '@/models/record_kit';
import { type SaleLeaguesItem, SaleLeaguesItemWithFirstChar } from '@/models/sports/match_filter';

/** The leagues of the league drawer arranged for one search text. */
export interface LeagueGroups {
  /** The distinct initials of the leagues that match, sorted by character codes. */
  readonly letters: readonly string[];
  /** One group per letter, with the matching leagues of that initial in list order. */
  readonly shown: readonly SaleLeaguesItemWithFirstChar[];
  /** Every league, by initial in order of first appearance. */
  readonly all: readonly SaleLeaguesItemWithFirstChar[];
}

/** Plain comparison of character codes: digits, then capitals, then small letters. */
const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

function byInitial(leagues: readonly SaleLeaguesItem[], initials: readonly string[]) {
  return initials.map(
    (firstChar) =>
      new SaleLeaguesItemWithFirstChar({
        firstChar,
        list: leagues.filter((league) => league.firstChar === firstChar),
      }),
  );
}

/** Groups the leagues whose name contains `search` (letter case ignored); all for "". */
export function groupLeagues(leagues: readonly SaleLeaguesItem[], search: string): LeagueGroups {
  const needle = search.toLowerCase();
  const matching =
    needle === '' ? leagues : leagues.filter((league) => league.leagueName.toLowerCase().includes(needle));
  const letters = [...new Set(matching.map((league) => league.firstChar))].sort(byCodes);
  return {
    letters,
    shown: byInitial(matching, letters),
    all: byInitial(leagues, [...new Set(leagues.map((league) => league.firstChar))]),
  };
}

/** Every league of every shown group is chosen; true when no group is shown. */
export function isAllChecked(
  shown: readonly SaleLeaguesItemWithFirstChar[],
  chosen: readonly Int64[],
): boolean {
  return shown.every((group) => group.list.every((league) => chosen.includes(league.leagueId)));
}

/** The chosen list with `id` removed when present, appended when absent. */
export function toggled(chosen: readonly Int64[], id: Int64): readonly Int64[] {
  return chosen.includes(id) ? chosen.filter((one) => one !== id) : [...chosen, id];
}

/** The ids of all leagues, in the order of the all groups. */
export function allIds(all: readonly SaleLeaguesItemWithFirstChar[]): readonly Int64[] {
  return all.flatMap((group) => group.list.map((league) => league.leagueId));
}

/** The ids, in the order of the all groups, of the leagues not chosen now. */
export function invertedIds(
  all: readonly SaleLeaguesItemWithFirstChar[],
  chosen: readonly Int64[],
): readonly Int64[] {
  return allIds(all).filter((id) => !chosen.includes(id));
}

/**
 * Where the card of shown group `index` is estimated to start, in design units: every earlier
 * card counts its spacing (20), its title bar (30) and 80 per league.
 */
export function groupOffsetUnits(shown: readonly SaleLeaguesItemWithFirstChar[], index: number): number {
  let units = 0;
  for (const group of shown.slice(0, Math.max(0, index))) units += 20 + 30 + 80 * group.list.length;
  return units;
}

/** The letter index stands this far above the bottom of the drawer's content, in CSS pixels. */
export function letterIndexBottom(screenHeight: number, letterCount: number): number {
  return 0.5 * screenHeight - 0.5 * 30 * letterCount;
}
