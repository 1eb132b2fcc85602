import { ConstMap, PeriodEnumMap, SportsEnumMap } from '@/enums/match_types';

// The tables behind a match row's scores and format name. The match tools pick score groups and
// format names from them, so they live here once.

const sports = SportsEnumMap;
const periods = PeriodEnumMap;

/** Sport id to the period codes whose scores the remarks line shows, in this order. */
export const SCORE_PERIODS: ReadonlyMap<number, readonly number[]> = new ConstMap<number, readonly number[]>(
  () => {
    const run = (from: number, to: number): readonly number[] =>
      Object.freeze(Array.from({ length: to - from + 1 }, (_, i) => from + i));
    return [
      [sports.Basketball, run(periods.BasketballFirstQuarter, periods.BasketballFourthQuarter)],
      [sports.TableTennis, run(periods.TableTennisFirstGame, periods.TableTennisSeventhGame)],
      [sports.Tennis, run(periods.TennisFirstSet, periods.TennisFifthSet)],
      // The period table names the first volleyball set plainly "Volleyball".
      [sports.Volleyball, run(periods.Volleyball, periods.VolleyballSeventhSet)],
      [sports.Badminton, run(periods.BadmintonFirstGame, periods.BadmintonFifthGame)],
      [sports.BeachVolleyball, run(periods.BeachVolleyballFirstSet, periods.BeachVolleyballFifthSet)],
      [
        sports.AmericanFootball,
        run(periods.AmericanFootballFirstQuarter, periods.AmericanFootballFourthQuarter),
      ],
      [sports.EBasketball, run(periods.EBasketballFirstQuarter, periods.EBasketballFourthQuarter)],
    ];
  },
);

/** First halves of soccer, basketball, American football, handball, rugby and the e- and virtual sports. */
export const HALF_TIME_PERIODS: readonly number[] = Object.freeze([
  periods.SoccerFirstHalf,
  periods.BasketballFirstHalf,
  periods.AmericanFootballFirstHalf,
  periods.HandballFirstHalf,
  periods.RugbyFirstHalf,
  periods.ESoccerFirstHalf,
  periods.EBasketballFirstHalf,
  periods.VirtualSoccerFirstHalf,
]);

export function isHalfTimePeriod(pe: number): boolean {
  return HALF_TIME_PERIODS.includes(pe);
}

/** Sports whose matches have a format name. */
export const FormatNameMapArr: readonly number[] = Object.freeze([5, 13, 15, 16, 47, 51, 14]);

/** Sport id to format code (decimal text) to the format's short name. */
export const FormatNameMapVI: ReadonlyMap<number, ReadonlyMap<string, string>> = new ConstMap<
  number,
  ReadonlyMap<string, string>
>(() => {
  const bestOf = (...games: number[]): ReadonlyMap<string, string> =>
    new ConstMap(games.map((n) => [String(n), `BO${n}`] as const));
  const snookerFrames = [4, 5];
  for (let n = 7; n <= 35; n += 2) snookerFrames.push(n);
  return [
    [5, bestOf(3, 5, 7)],
    [13, bestOf(5, 7)],
    [15, bestOf(3, 5, 7)],
    [16, bestOf(...snookerFrames)],
    [47, bestOf(3, 5, 7)],
    [51, bestOf(3, 5)],
    [
      14,
      new ConstMap([
        ['1400001', 'T10'],
        ['1400002', 'T20'],
        ['1400003', 'ODI'],
        ['1400004', 'Test'],
      ]),
    ],
  ];
});
