import {
  IS_CORRECT_SCORE,
  MarketCurtSaleStatusEnumMap,
  SHOW_PARTIES_WITH_EVEN,
  SHOW_PARTIES_WITHOUT_EVEN,
} from '@/enums/match_types';
import type { MarketGroupItem, Mk, Op } from '@/models/sports/match_data';

// The rules of the odds sections: which groups in which order, which markets, how the cells of a
// market are laid out and when an option cannot be bet.

/** The odds the service sends for an option that is not offered. */
const CLOSED_ODDS = -999;
const ACTIVE = MarketCurtSaleStatusEnumMap.Active;
/** Closed and suspended markets share this state; they are left out of the sections. */
const HIDDEN = MarketCurtSaleStatusEnumMap.Closed;

/** An option cannot be bet when its odds read -999 as a whole number or its market is not open. */
export function isOptionLocked(market: Mk, option: Op): boolean {
  return Math.trunc(option.od) === CLOSED_ODDS || market.ss !== ACTIVE;
}

/** The markets a section lists, in their order. */
export function shownMarkets(group: MarketGroupItem): readonly Mk[] {
  return group.mks.filter((market) => market.ss !== HIDDEN);
}

/**
 * The groups of the chosen category ("all" for every one), the pinned names first (in pin order,
 * each in reply order), then the rest in reply order.
 */
export function orderedGroups(
  groups: readonly MarketGroupItem[],
  tag: string,
  pinned: readonly string[],
): readonly MarketGroupItem[] {
  const chosen = tag === 'all' ? groups : groups.filter((group) => group.tps.includes(tag));
  if (pinned.length === 0) return chosen;
  const first = pinned.flatMap((name) => chosen.filter((group) => group.nm === name));
  return [...first, ...chosen.filter((group) => !pinned.includes(group.nm))];
}

/** A group's name cut at every "-Hiệp": the title, then the period when there is one. */
export function groupNameParts(name: string): readonly string[] {
  return name.split('-Hiệp');
}

export type PartiesRow = 'withDraw' | 'withoutDraw' | null;

/** Whether a group is headed by the two teams, and with a draw column between them. */
export function partiesRow(mty: number): PartiesRow {
  if (SHOW_PARTIES_WITH_EVEN.includes(mty)) return 'withDraw';
  if (SHOW_PARTIES_WITHOUT_EVEN.includes(mty)) return 'withoutDraw';
  return null;
}

export function isCorrectScore(mty: number): boolean {
  return IS_CORRECT_SCORE.includes(mty);
}

/**
 * Whether a market's cells stand one under the other: always for more than three options, and
 * for fewer when the first option's name is too long to share a line.
 */
export function oneCellPerLine(options: readonly Op[]): boolean {
  const firstName = options[0]?.nm ?? '';
  if (options.length > 3) return true;
  if (options.length === 3) return firstName.length > 8;
  return firstName.length > 16;
}

/** The correct-score column of an option: 0 home wins, 1 level (and any other name), 2 away wins. */
export function correctScoreColumn(na: string): 0 | 1 | 2 {
  const pieces = na.split('-');
  if (pieces.length !== 2) return 1;
  const [home, away] = pieces.map((piece) => (/^\s*\d+\s*$/.test(piece) ? Number(piece) : Number.NaN));
  if (home === undefined || away === undefined || Number.isNaN(home) || Number.isNaN(away)) return 1;
  if (home > away) return 0;
  return home === away ? 1 : 2;
}

/** The options of a correct-score market in their three columns, each keeping the market's order. */
export function correctScoreColumns(options: readonly Op[]): readonly [Op[], Op[], Op[]] {
  const columns: [Op[], Op[], Op[]] = [[], [], []];
  for (const option of options) columns[correctScoreColumn(option.na)].push(option);
  return columns;
}
