/*
 * Pure data that tells scoreRows which score groups of a match record become rows, and under which
 * Vietnamese labels. A fixed row is looked up by its pair of period and group, so its place in the
 * record does not matter, while numbered rows are gathered by group alone and named by their place
 * in the record. Small builders make the tables that share a shape, and the others are spelled
 * out. Nothing here depends on a match: a table may list more rows than a record can fill, because
 * scoreRows drops those without a score.
 */
import type { PeriodEnum, ResultTypeGroupEnum } from '@/enums/match_types';

// The result table of each sport, named as its view: its fixed rows (a result type of one period
// each), the rows it numbers by position (sets, games, frames, innings) and whether the settled
// markets follow.

export interface FixedRow {
  /**
   * Shown as it stands in the first column; the lookup does not use it.
   */
  readonly resultType: string;
  readonly period: string;
  /**
   * Together with group this is the lookup key: one period can carry several groups, such as goals
   * and corners, and one group spans several periods.
   */
  readonly pe: PeriodEnum;
  readonly group: ResultTypeGroupEnum;
}

/**
 * Rows whose number is not known beforehand. A period that a fixed row shows from this same group
 * must be in excluded, or it would appear twice and take a number. With ice hockey's full time
 * left in and first in the record, it would become "Hiệp 1" and the real first period "Hiệp 2".
 */
export interface NumberedRows {
  readonly group: ResultTypeGroupEnum;
  /** Periods of that group that the fixed rows show already. */
  readonly excluded: readonly PeriodEnum[];
  readonly resultType: string;
  /** Followed by the row's position, from 1. */
  readonly prefix: string;
}

export interface SportTable {
  readonly fixed: readonly FixedRow[];
  /**
   * Left out where the fixed rows are the whole table; scoreRows then skips the numbering.
   */
  readonly numbered?: NumberedRows;
  /**
   * With false, ResultTable shows no settled markets even when the record has some.
   */
  readonly markets: boolean;
}

const SCORE = 'Phân Số';
const SET_SCORE = 'Set Phân Số';
const FULL = 'Toàn Trận';

/**
 * Both labels are plain strings, so the compiler does not notice when they are swapped: the result
 * type comes first, then the period.
 */
const row = (resultType: string, period: string, pe: PeriodEnum, group: ResultTypeGroupEnum): FixedRow => ({
  resultType,
  period,
  pe,
  group,
});

/** Score, yellow and red cards and corners of one period. */
const soccerPeriod = (period: string, pe: PeriodEnum): FixedRow[] => [
  row(SCORE, period, pe, 'Score'),
  row('Thẻ Vàng', period, pe, 'YellowCard'),
  row('Thẻ Đỏ', period, pe, 'RedCard'),
  row('Phạt Góc', period, pe, 'Corner'),
];

/** Full time with its score and its set count, then every set numbered. */
const setSport = (
  full: PeriodEnum,
  setGroup: ResultTypeGroupEnum,
  prefix: string,
  period = FULL,
): SportTable => ({
  fixed: [row(SCORE, period, full, 'Score'), row(SET_SCORE, period, full, setGroup)],
  numbered: { group: setGroup, excluded: [full], resultType: SET_SCORE, prefix },
  markets: true,
});

/**
 * Without a numbered part, groups of other periods in the record stay hidden.
 */
const fullTimeOnly = (pe: PeriodEnum): SportTable => ({
  fixed: [row(SCORE, FULL, pe, 'Score')],
  markets: true,
});

/**
 * At most 17 rows: three periods of four rows each, then five slots.
 */
export const Soccer: SportTable = {
  fixed: [
    ...soccerPeriod(FULL, 'SoccerFullTime'),
    ...soccerPeriod('Hiệp 1', 'SoccerFirstHalf'),
    ...soccerPeriod('Hiệp 2', 'SoccerSecondHalf'),
    // The fifteen-minute rows show the corners of each slot; there is none for the last one.
    row(SCORE, '0 - 15 phút', 'Soccer0_15Min', 'Corner'),
    row(SCORE, '15 - 30 phút', 'Soccer15_30Min', 'Corner'),
    row(SCORE, '30 - 45 phút', 'Soccer30_45Min', 'Corner'),
    row(SCORE, '45 - 60 phút', 'Soccer45_60Min', 'Corner'),
    row(SCORE, '60 - 75 phút', 'Soccer60_75Min', 'Corner'),
  ],
  markets: true,
};

export const EFootball: SportTable = {
  fixed: [
    ...soccerPeriod(FULL, 'ESoccerFullTime'),
    ...soccerPeriod('Hiệp 1', 'ESoccerFirstHalf'),
    ...soccerPeriod('Hiệp 2', 'ESoccerSecondHalf'),
  ],
  markets: true,
};

/**
 * Quarters are fixed rows, so a missing second quarter leaves "Hiệp 3" with its own name, where
 * numbering would have moved it up to "Hiệp 2".
 */
export const Basketball: SportTable = {
  fixed: [
    row(SCORE, FULL, 'BasketballFullTime', 'Score'),
    row(SCORE, 'Nửa Trận Đầu', 'BasketballFirstHalf', 'Score'),
    row(SCORE, 'Nửa Trận Sau', 'BasketballSecondHalf', 'Score'),
    row(SCORE, 'Hiệp 1', 'BasketballFirstQuarter', 'Score'),
    row(SCORE, 'Hiệp 2', 'BasketballSecondQuarter', 'Score'),
    row(SCORE, 'Hiệp 3', 'BasketballThirdQuarter', 'Score'),
    row(SCORE, 'Hiệp 4', 'BasketballFourthQuarter', 'Score'),
  ],
  markets: true,
};

/**
 * A quarter sent under both groups still gives one row: its 'Score' group matches no fixed row,
 * and its 'SetScore' group becomes the numbered one.
 */
export const EBasketball: SportTable = {
  fixed: [
    row(SCORE, FULL, 'EBasketballFullTime', 'Score'),
    row(SCORE, 'Nửa Trận Đầu', 'EBasketballFirstHalf', 'Score'),
    row(SCORE, 'Nửa Trận Sau', 'EBasketballSecondHalf', 'Score'),
  ],
  // Its quarters come as set scores.
  numbered: { group: 'SetScore', excluded: ['EBasketballFullTime'], resultType: SCORE, prefix: 'Hiệp ' },
  markets: false,
};

/**
 * The periods share the group 'Score' with the full time, so the exclusion alone keeps them apart.
 * An overtime after three periods is counted on as "Hiệp 4".
 */
export const IceHockey: SportTable = {
  fixed: [row(SCORE, FULL, 'IceHockeyFullTime', 'Score')],
  numbered: { group: 'Score', excluded: ['IceHockeyFullTime'], resultType: SCORE, prefix: 'Hiệp ' },
  markets: true,
};

export const AmericanFootball: SportTable = {
  fixed: [
    row(SCORE, FULL, 'AmericanFootballFullTime', 'Score'),
    row(SCORE, 'Nửa Trận Đầu', 'AmericanFootballFirstHalf', 'Score'),
  ],
  numbered: {
    group: 'Score',
    excluded: ['AmericanFootballFullTime', 'AmericanFootballFirstHalf'],
    resultType: SCORE,
    prefix: 'Hiệp ',
  },
  markets: true,
};

/**
 * Overtime and penalties have labels of their own here, which numbering by position could not give
 * them.
 */
export const Handball: SportTable = {
  fixed: [
    row(SCORE, FULL, 'HandballFullTime', 'Score'),
    row(SCORE, 'Hiệp 1', 'HandballFirstHalf', 'Score'),
    row(SCORE, 'Hiệp 2', 'HandballSecondHalf', 'Score'),
    row(SCORE, 'Hiệp Phụ', 'HandballOverTime', 'Score'),
    row(SCORE, 'Đá Penalty', 'HandballPenalty', 'Score'),
  ],
  markets: true,
};

export const Rugby: SportTable = {
  fixed: [
    row(SCORE, 'Thời Gian Toàn Trận', 'RugbyFullTime', 'Score'),
    row(SCORE, 'Hiệp 1', 'RugbyFirstHalf', 'Score'),
    row(SCORE, 'Hiệp 2', 'RugbySecondHalf', 'Score'),
  ],
  markets: false,
};

export const Tennis = setSport('TennisFullTime', 'SetScore', 'Set ', 'Quần Vợt Toàn Trận');
export const Volleyball = setSport('VolleyballFullTime', 'SetScore', 'Set ');
export const BeachVolleyball = setSport('BeachVolleyballFullTime', 'SetScore', 'Set ');
/**
 * Its sets come as 'GameScore', so the numbered rows read "Game 1", "Game 2", though their result
 * type is still the set score label.
 */
export const Badminton = setSport('BadmintonFullTime', 'GameScore', 'Game ');

/** Table tennis has its score and set count the other way round from badminton. */
export const TableTennis: SportTable = {
  fixed: [
    row(SCORE, FULL, 'TableTennisFullTime', 'GameScore'),
    row(SET_SCORE, FULL, 'TableTennisFullTime', 'Score'),
  ],
  numbered: { group: 'GameScore', excluded: ['TableTennisFullTime'], resultType: SET_SCORE, prefix: 'Game ' },
  markets: true,
};

export const Snooker: SportTable = {
  fixed: [row(SCORE, FULL, 'SnookerFullTime', 'Score')],
  numbered: {
    group: 'FrameScore',
    excluded: ['SnookerFullTime'],
    resultType: 'Frame Phân Số',
    prefix: 'Ván ',
  },
  markets: true,
};

/**
 * Both fixed periods are excluded because both have a 'Score' group. If the row for innings 1 to 5
 * were not, its 3 - 1 would be listed again as "Lượt 1" and each inning after it would move up by
 * one.
 */
export const Baseball: SportTable = {
  fixed: [
    row(SCORE, 'Toàn Trận (gồm Hiệp Phụ)', 'BaseballFullTimeInclExtraInns', 'Score'),
    row('Hit', 'Toàn Trận (gồm Hiệp Phụ)', 'BaseballFullTimeInclExtraInns', 'Hit'),
    row(SCORE, 'Lượt 1 Đến Lượt 5', 'BaseballInning1To5', 'Score'),
  ],
  numbered: {
    group: 'Score',
    excluded: ['BaseballFullTimeInclExtraInns', 'BaseballInning1To5'],
    resultType: SCORE,
    prefix: 'Lượt ',
  },
  markets: true,
};

export const MixedMartialArts = fullTimeOnly('MMAFullTime');
export const Boxing = fullTimeOnly('BoxingFullTime');
export const WaterPolo = fullTimeOnly('WaterPoloFullTime');

/**
 * Reads the group 'Runs', so a 'Score' group in a cricket record gives no row.
 */
export const Cricket: SportTable = { fixed: [row('Runs', FULL, 'CricketFullTime', 'Runs')], markets: false };

/** Formula 1, specials and Olympic matches: whichever of their full-time scores they carry. */
export const OtherSport: SportTable = {
  fixed: [
    row(SCORE, FULL, 'Formula1FullTime', 'Score'),
    row(SCORE, FULL, 'SpecialsOutrightPeriod', 'Score'),
    row(SCORE, FULL, 'OlympicOutrightPeriod', 'Score'),
  ],
  markets: true,
};
