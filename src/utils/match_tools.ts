import { lightFormat } from 'date-fns';
import { MatchStausShow } from '@/common/constants/sports';
import {
  type PeriodEnum,
  PeriodEnumMap,
  type ResultTypeGroupEnum,
  ResultTypeGroupEnumMap,
  SportsEnumMap,
} from '@/enums/match_types';
import { BetItem, TeamInfo } from '@/models/sports/match_bet';
import {
  ElementShow,
  type MarketGroupItem,
  type MatchClock,
  type MatchItem,
  type Mk,
  type Op,
  type ScoreGroupsItem,
} from '@/models/sports/match_data';
import { FormatNameMapArr, FormatNameMapVI, isHalfTimePeriod, SCORE_PERIODS } from './match_helpers';

// Stateless readers of a match: scores, periods, display flags, and the bet-slip selection of a
// tapped odd. Found scores are the match record's own frozen lists, handed out without copying.

type Groups = readonly ScoreGroupsItem[];
type Score = readonly number[];

const sports = SportsEnumMap;
const periods = PeriodEnumMap;
const groupCodes = ResultTypeGroupEnumMap;

// ---------------------------------------------------------------------------------------------
// Scores

const NO_SCORE: Score = Object.freeze([0, 0]);
const EMPTY: Score = Object.freeze([]);

function firstScore(groups: Groups, test: (group: ScoreGroupsItem) => boolean): Score | undefined {
  return groups.find(test)?.sc;
}

/**
 * The score shown beside a match: the current set or game where the sport has one, and once the
 * match has ended the final one (`ms` does not change which).
 */
export function getRealTimeScore(_ms: number, groups: Groups): Score {
  const main = firstScore(groups, (g) => g.tyg === groupCodes.Score || g.tyg === groupCodes.Runs) ?? NO_SCORE;
  const current =
    groups.findLast((g) => g.tyg === groupCodes.SetScore || g.tyg === groupCodes.GameScore)?.sc ?? EMPTY;
  return current.length > 0 ? current : main;
}

export function getFirstHalfScore(groups: Groups): Score {
  return firstScore(groups, (g) => g.tyg === groupCodes.Score && isHalfTimePeriod(g.pe)) ?? EMPTY;
}

export function getCornerScore(groups: Groups): Score {
  return firstScore(groups, (g) => g.tyg === groupCodes.Corner) ?? EMPTY;
}

export function getYellowCardScore(match: MatchItem): Score {
  return firstScore(match.nsg, (g) => g.tyg === groupCodes.YellowCard) ?? EMPTY;
}

export function getRedCardScore(match: MatchItem): Score {
  return firstScore(match.nsg, (g) => g.tyg === groupCodes.RedCard) ?? EMPTY;
}

/** The score of one period and result group, or an empty list. */
export function getSpecificScore(groups: Groups, period: PeriodEnum, group: ResultTypeGroupEnum): Score {
  const pe: number | undefined = periods[period];
  const tyg: number | undefined = groupCodes[group];
  if (pe === undefined || tyg === undefined) return EMPTY;
  return firstScore(groups, (g) => g.pe === pe && g.tyg === tyg) ?? EMPTY;
}

/** One score per period of the sport's score table that has one; missing periods leave no gap. */
export function getScorePeriods(groups: Groups, sportId: number): readonly Score[] {
  const result: Score[] = [];
  for (const pe of SCORE_PERIODS.get(sportId) ?? EMPTY) {
    const score = firstScore(
      groups,
      (g) =>
        (g.tyg === groupCodes.SetScore || g.tyg === groupCodes.GameScore || g.tyg === groupCodes.Score) &&
        g.pe === pe,
    );
    if (score !== undefined) result.push(score);
  }
  return result;
}

/** Home and away sums over the period scores, or an empty list when there are none. */
export function getScorePeriodsTotal(groups: Groups, sportId: number): Score {
  const scores = getScorePeriods(groups, sportId).filter((score) => score.length > 0);
  if (scores.length === 0) return EMPTY;
  let home = 0;
  let away = 0;
  for (const score of scores) {
    home += score[0] ?? 0;
    away += score[1] ?? 0;
  }
  return [home, away];
}

const WITHOUT_TOTAL_COLUMN: readonly number[] = Object.freeze([
  sports.Baseball,
  sports.Basketball,
  sports.IceHockey2,
  sports.Soccer,
  sports.EFootball,
]);

/** Whether the score table of the sport ends with a total column. */
export function getIsShowTotalScore(sportId: number): boolean {
  return !WITHOUT_TOTAL_COLUMN.includes(sportId);
}

/** Label of the clock's period from the code-name table of match periods, or "". */
export function getMatchPeriod(
  clock: MatchClock | null | undefined,
  labels: ReadonlyMap<string, string>,
): string {
  if (clock?.pe == null) return '';
  return labels.get(String(clock.pe)) ?? '';
}

// ---------------------------------------------------------------------------------------------
// Bet items

/** The favourites tab: a selection made there takes its match type from the match. */
const FAVORITE_MATCH_TYPE = 200;
const DEFAULT_STAKE_MIN = 50;
const DEFAULT_STAKE_MAX = 10000;
const SELECTION_TAGS: readonly string[] = Object.freeze(['h']);

/** The bet-slip selection of a tapped odd. */
export function generateBetItem(
  match: MatchItem,
  matchType: number,
  op: Op,
  mk: Mk,
  group: MarketGroupItem,
): BetItem {
  return new BetItem({
    webSocketId: '',
    betKey: `${match.id}_${mk.id ?? 'null'}_${op.ty}`,
    matchId: match.id,
    type: matchType === FAVORITE_MATCH_TYPE ? transformMatchType(match) : matchType,
    mty: group.mty,
    pe: group.pe,
    mgNm: group.nm,
    marketId: mk.id ?? 0,
    na: op.na,
    nm: op.nm,
    ss: mk.ss ?? -1,
    au: mk.au ?? 0,
    od: op.od,
    bod: op.bod,
    odt: op.odt,
    ty: op.ty,
    tps: SELECTION_TAGS,
    smin: DEFAULT_STAKE_MIN,
    smax: DEFAULT_STAKE_MAX,
    teamInfo: TeamInfo.fromMatch(match),
    thirdOrderNo: '',
  });
}

/** Live (1) while the match's status shows it in play, else today (3) or early (4) by kick-off day. */
export function transformMatchType(match: MatchItem): number {
  if (fetchShowElementByMatchStatus(match.ms).play) return 1;
  const day = 'yyyy-MM-dd';
  return lightFormat(match.bt, day) === lightFormat(Date.now(), day) ? 3 : 4;
}

/** Possible win of a stake; Malay and Indonesian odds below 0 win the stake itself. */
export function calculateBetProfit(oddsFormat: number, stake: number, odds: number): number {
  switch (oddsFormat) {
    case 1:
      return (odds - 1) * stake;
    case 2:
      return odds * stake;
    case 3:
    case 4:
      return odds < 0 ? stake : odds * stake;
    default:
      return 0;
  }
}

// ---------------------------------------------------------------------------------------------
// Times

/** An instant in milliseconds, in the phone's local time, with a date pattern. */
export function getMatchBeginTime(ms: number, { format = 'dd-MM HH:mm' }: { format?: string } = {}): string {
  return lightFormat(ms, format);
}

/** A running clock as minutes and seconds; minutes are not cut at two digits. */
export function formatTimer(seconds: number): string {
  return `${zeroPaddedTwoDigits(seconds / 60)}:${zeroPaddedTwoDigits(seconds % 60)}`;
}

export function zeroPaddedTwoDigits(value: number): string {
  return String(Math.floor(value)).padStart(2, '0');
}

// ---------------------------------------------------------------------------------------------
// Match flags

/** Sports whose match views mark the side that plays first. */
export const specialFirstPlayTeamSid: readonly number[] = Object.freeze([
  13, 15, 4, 2, 14, 2, 47, 6, 16, 51, 5, 7,
]);

const CRICKET = 14;

/** Short name of the match's format ("BO5", "T20", ...), or "". */
export function getPetName(match: MatchItem): string {
  const formatId = match.sid === CRICKET ? match.fmt : match.fid;
  if (!FormatNameMapArr.includes(match.sid)) return '';
  return FormatNameMapVI.get(match.sid)?.get(String(formatId)) ?? '';
}

export function getIsHaveAnimation(match: MatchItem): boolean {
  return match.as.length > 0;
}

/** Whether to mark side 1 (home) or 2 (away) as the one that plays first. */
export function getIsSpecialFirstPlayTeamSid(match: MatchItem, side: number): boolean {
  if (!specialFirstPlayTeamSid.includes(match.sid)) return false;
  const ssi = match.ssi ?? 0;
  if (side === 1) return ssi === 1;
  if (side === 2) return ssi === 2;
  return false;
}

/** What a match row shows for a match status. */
export function fetchShowElementByMatchStatus(ms: number): ElementShow {
  return MatchStausShow.get(String(ms)) ?? new ElementShow({ play: false, score: true, time: false });
}

/** "all" followed by each distinct tag of the market groups, in order of first appearance. */
export function getMarketTags(groups: readonly MarketGroupItem[]): string[] {
  const tags = ['all'];
  for (const group of groups) for (const tag of group.tps) if (!tags.includes(tag)) tags.push(tag);
  return tags;
}
