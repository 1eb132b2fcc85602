import { ConstMap, PeriodEnumMap, ResultTypeGroupEnumMap, SportsEnumMap } from '@/enums/match_types';
import type { ScoreGroupsItem } from '@/models/sports/match_data';

// Which period scores a finished match shows beside its teams in the result list, and their
// labels. The match list has a table of the same name for running matches; this is another one.

const sports = SportsEnumMap;
const periods = PeriodEnumMap;
const groups = ResultTypeGroupEnumMap;

/** Sport id to the periods whose scores a result shows, in display order. */
export const SCORE_PERIODS: ReadonlyMap<number, readonly number[]> = new ConstMap<number, readonly number[]>(
  () => [
    [sports.Soccer, [periods.SoccerFirstHalf, periods.SoccerFullTime]],
    [
      sports.Basketball,
      [
        periods.BasketballFirstQuarter,
        periods.BasketballSecondQuarter,
        periods.BasketballThirdQuarter,
        periods.BasketballFourthQuarter,
        periods.BasketballFullTime,
      ],
    ],
    [sports.TableTennis, [periods.TableTennisFullTime]],
    [sports.Tennis, [periods.TennisFullTime]],
    [sports.Volleyball, [periods.VolleyballFullTime]],
    [sports.Badminton, [periods.BadmintonFullTime]],
    [sports.Baseball, [periods.BaseballFullTimeInclExtraInns]],
    [sports.Snooker, [periods.SnookerFullTime]],
    [sports.BeachVolleyball, [periods.BeachVolleyballFullTime]],
    [sports.IceHockey2, [periods.IceHockeyFullTime]],
    [sports.AmericanFootball, [periods.AmericanFootballFullTime]],
    [
      sports.EBasketball,
      [
        periods.EBasketballFirstQuarter,
        periods.EBasketballSecondQuarter,
        periods.EBasketballThirdQuarter,
        periods.EBasketballFourthQuarter,
        periods.EBasketballFullTime,
      ],
    ],
    [sports.Rugby, [periods.RugbyFirstHalf, periods.RugbyFullTime]],
    [sports.MixedMartialArts, [periods.MMAFullTime]],
    [sports.Boxing, [periods.BoxingFullTime]],
    [sports.Handball, [periods.HandballFirstHalf, periods.HandballFullTime]],
    [sports.EFootball, [periods.ESoccerFirstHalf, periods.ESoccerFullTime]],
    [sports.Cricket, [periods.CricketFullTime]],
  ],
);

const HALF = 'Nửa trận';
const FULL = 'Toàn trận';

/** Period id to the label over its scores; the quarters take theirs from the code names. */
export const periodTranslate: ReadonlyMap<number, string> = new ConstMap<number, string>(() => [
  [periods.SoccerFirstHalf, HALF],
  [periods.SoccerFullTime, FULL],
  [periods.BasketballFullTime, FULL],
  [periods.TableTennisFullTime, FULL],
  [periods.TennisFullTime, FULL],
  [periods.VolleyballFullTime, FULL],
  [periods.BadmintonFullTime, FULL],
  [periods.BaseballFullTimeInclExtraInns, FULL],
  [periods.SnookerFullTime, FULL],
  [periods.BeachVolleyballFullTime, FULL],
  [periods.IceHockeyFullTime, FULL],
  [periods.AmericanFootballFullTime, FULL],
  [periods.EBasketballFullTime, FULL],
  [periods.RugbyFirstHalf, HALF],
  [periods.RugbyFullTime, FULL],
  [periods.MMAFullTime, FULL],
  [periods.BoxingFullTime, FULL],
  [periods.HandballFirstHalf, HALF],
  [periods.HandballFullTime, FULL],
  [periods.ESoccerFirstHalf, HALF],
  [periods.ESoccerFullTime, FULL],
  [periods.CricketFullTime, FULL],
]);

/** Sports without a table entry show at most this many scores. */
const UNLISTED_LIMIT = 5;

/** A match score: a score or, in cricket, runs. */
function isMatchScore(group: ScoreGroupsItem): boolean {
  return group.tyg === groups.Score || group.tyg === groups.Runs;
}

/**
 * The score groups a result shows, in display order: per period of the sport's table the first
 * match score received for it; without a table entry the first five match scores as received.
 */
export function getScorePeriodsMatchResult(
  scoreGroups: readonly ScoreGroupsItem[],
  sportId: number,
): ScoreGroupsItem[] {
  const listed = SCORE_PERIODS.get(sportId) ?? [];
  if (listed.length === 0) return scoreGroups.filter(isMatchScore).slice(0, UNLISTED_LIMIT);
  const picked: ScoreGroupsItem[] = [];
  for (const pe of listed) {
    const group = scoreGroups.find((g) => isMatchScore(g) && g.pe === pe);
    if (group) picked.push(group);
  }
  return picked;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** "Hiệp 1" becomes "H1"; any other label stays as it is. */
export function simplify(label: string): string {
  const pieces = label.split('Hiệp ');
  if (pieces.length === 2 && WHOLE_NUMBER.test(pieces[1] ?? '')) return `H${pieces[1]}`;
  return label;
}

/** The label of a period with neither a fixed label nor a code name. */
export const UNNAMED_PERIOD = '-';

/** The label over a picked period's scores: the fixed one, else the code name made short. */
export function periodLabel(pe: number, codeNames: ReadonlyMap<string, string>): string {
  const fixed = periodTranslate.get(pe);
  if (fixed !== undefined) return fixed;
  const named = codeNames.get(String(pe));
  return named === undefined || named === '' ? UNNAMED_PERIOD : simplify(named);
}
