// Enumerations of the sports side: each is a string-literal union of its member names, a frozen
// object of its members (`SportsEnum.Soccer`), the member list in declaration order
// (`SportsEnumValues`) and a frozen map from member to the code the backend speaks.

// ---------------------------------------------------------------------------------------------
// Enumeration kit

/** The members of an enumeration keyed by their own names. */
export type EnumObject<E extends string> = { readonly [K in E]: K };

export function enumObject<const E extends string>(values: readonly E[]): EnumObject<E> {
  const members: Record<string, string> = {};
  for (const value of values) members[value] = value;
  return Object.freeze(members) as EnumObject<E>;
}

/** The member names of a code table, in declaration order. */
export function membersOf<T extends object>(codes: T): readonly (keyof T & string)[] {
  return Object.freeze(Object.keys(codes) as (keyof T & string)[]);
}

/** Text form of an enumeration member: "SportsEnum.Soccer". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/**
 * A read-only map built from its entries on first use and unchangeable afterwards. Used for
 * tables looked up with codes from the backend, where a plain object would answer for inherited
 * keys such as "constructor".
 */
export class ConstMap<K, V> implements ReadonlyMap<K, V> {
  #source: (() => Iterable<readonly [K, V]>) | null;
  #table: Map<K, V> | null = null;

  constructor(entries: Iterable<readonly [K, V]> | (() => Iterable<readonly [K, V]>)) {
    this.#source = typeof entries === 'function' ? entries : () => entries;
  }

  #built(): Map<K, V> {
    if (this.#table === null) {
      this.#table = new Map(this.#source?.() ?? []);
      this.#source = null;
    }
    return this.#table;
  }

  get size(): number {
    return this.#built().size;
  }

  get(key: K): V | undefined {
    return this.#built().get(key);
  }

  has(key: K): boolean {
    return this.#built().has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.#built()) callback.call(thisArg, value, key, this);
  }

  keys(): MapIterator<K> {
    return this.#built().keys();
  }

  values(): MapIterator<V> {
    return this.#built().values();
  }

  entries(): MapIterator<[K, V]> {
    return this.#built().entries();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#built().entries();
  }

  get [Symbol.toStringTag](): string {
    return 'ConstMap';
  }
}

/** Codes of the listed members, in the order given. */
function codesOf<E extends string>(
  map: Readonly<Record<E, number>>,
  members: readonly E[],
): readonly number[] {
  return Object.freeze(members.map((member) => map[member]));
}

// ---------------------------------------------------------------------------------------------
// Sports

// Specials/Olympic share 100 and StockCarRacing/AsianGame share 101; market and period codes use
// other sport numbers for some of these, the sport ids stay as the backend sends them here.
const SPORT_IDS = {
  All: -1,
  Soccer: 1,
  IceHockey2: 2,
  Basketball: 3,
  Rugby: 4,
  Tennis: 5,
  AmericanFootball: 6,
  Baseball: 7,
  Handball: 8,
  Floorball: 10,
  Golf: 12,
  Volleyball: 13,
  Cricket: 14,
  TableTennis: 15,
  Snooker: 16,
  Futsal: 17,
  MixedMartialArts: 18,
  Boxing: 19,
  Darts: 20,
  Bowls: 21,
  WaterPolo: 24,
  Cycling: 25,
  Badminton: 47,
  BeachVolleyball: 51,
  Formula1: 92,
  Specials: 100,
  StockCarRacing: 101,
  MotorcycleRacing: 102,
  Olympic: 100,
  AsianGame: 101,
  Dota2: 164,
  LOL: 165,
  EFootball: 177,
  EBasketball: 178,
  CSGO: 179,
  KOG: 180,
  VirtualSoccer: 1001,
  VirtualHorse: 1020,
  VirtualGreyhounds: 1021,
  VirtualSpeedway: 1022,
  VirtualMotorbike: 1023,
} as const;

export type SportsEnum = keyof typeof SPORT_IDS;
export const SportsEnumValues = membersOf(SPORT_IDS);
export const SportsEnum = enumObject(SportsEnumValues);
/** Sport id (`sid`) of each sport. */
export const SportsEnumMap: Readonly<Record<SportsEnum, number>> = Object.freeze(SPORT_IDS);

// ---------------------------------------------------------------------------------------------
// Match status (`ms`)

const MATCH_STATUS_CODES = {
  Ended: 0,
  Postponed: 1,
  Interrupted: 2,
  Cancelled: 3,
  NotStarted: 4,
  Live: 5,
  Delayed: 6,
  Abandoned: 7,
  Suspended: 8,
  CoverageLost: 9,
} as const;

export type MatchStatusEnum = keyof typeof MATCH_STATUS_CODES;
export const MatchStatusEnumValues = membersOf(MATCH_STATUS_CODES);
export const MatchStatusEnum = enumObject(MatchStatusEnumValues);
export const MatchStatusEnumMap: Readonly<Record<MatchStatusEnum, number>> =
  Object.freeze(MATCH_STATUS_CODES);

// ---------------------------------------------------------------------------------------------
// Match types (the `type` of match lists and bet selections)

// The favourites tab of the match-type bar uses 200, not `Favorite`.
const MATCH_PLAY_TYPE_CODES = {
  All: 0,
  Live: 1,
  Parlay: 2,
  Today: 3,
  Early: 4,
  CSL: 5,
  TodayAndLive: 6,
  Outright: 7,
  NotOutright: 8,
  Favorite: 9,
  EuroCup: 100,
  CopaCup: 101,
  OlympicGames: 102,
} as const;

export type MatchPlayTypeEnum = keyof typeof MATCH_PLAY_TYPE_CODES;
export const MatchPlayTypeEnumValues = membersOf(MATCH_PLAY_TYPE_CODES);
export const MatchPlayTypeEnum = enumObject(MatchPlayTypeEnumValues);
export const MatchPlayTypeEnumMap: Readonly<Record<MatchPlayTypeEnum, number>> =
  Object.freeze(MATCH_PLAY_TYPE_CODES);

/** Cup tournaments whose match list is filtered by match day. */
export const matchTypeIsSpecial: readonly number[] = codesOf(MatchPlayTypeEnumMap, ['EuroCup', 'CopaCup']);

/** Match types that the match-type bar may mark with an icon. */
export const matchTypeShowIcon: readonly number[] = codesOf(MatchPlayTypeEnumMap, [
  'EuroCup',
  'CopaCup',
  'OlympicGames',
]);

// ---------------------------------------------------------------------------------------------
// Market sale status (`ss`)

// Closed and Suspended share -1, so dropping closed markets drops suspended ones too.
const MARKET_SALE_STATUS_CODES = {
  Active: 1,
  Closed: -1,
  Suspended: -1,
} as const;

export type MarketCurtSaleStatusEnum = keyof typeof MARKET_SALE_STATUS_CODES;
export const MarketCurtSaleStatusEnumValues = membersOf(MARKET_SALE_STATUS_CODES);
export const MarketCurtSaleStatusEnum = enumObject(MarketCurtSaleStatusEnumValues);
export const MarketCurtSaleStatusEnumMap: Readonly<Record<MarketCurtSaleStatusEnum, number>> =
  Object.freeze(MARKET_SALE_STATUS_CODES);

// ---------------------------------------------------------------------------------------------
// Match-detail tabs

const MATCH_INFO_MENU_LABELS = {
  Bet: 'ĐẶT CƯỢC',
  Chat: 'PHÒNG CHAT',
  Data: 'DỮ LIỆU',
} as const;

export type MatchInfoMenuEnum = keyof typeof MATCH_INFO_MENU_LABELS;
export const MatchInfoMenuEnumValues = membersOf(MATCH_INFO_MENU_LABELS);
export const MatchInfoMenuEnum = enumObject(MatchInfoMenuEnumValues);
export const MatchInfoMenuEnumMap: Readonly<Record<MatchInfoMenuEnum, string>> =
  Object.freeze(MATCH_INFO_MENU_LABELS);

// ---------------------------------------------------------------------------------------------
// Where the placing of the bet slip's orders stands

const BET_ORDER_STATUS_CODES = {
  Initial: 0,
  Confirm: 1,
  Submit: 2,
  Success: 3,
  Fail: 4,
  SubmitError: 5,
} as const;

export type BetOrderStatusEnum = keyof typeof BET_ORDER_STATUS_CODES;
export const BetOrderStatusEnumValues = membersOf(BET_ORDER_STATUS_CODES);
export const BetOrderStatusEnum = enumObject(BetOrderStatusEnumValues);
export const BetOrderStatusEnumMap: Readonly<Record<BetOrderStatusEnum, number>> =
  Object.freeze(BET_ORDER_STATUS_CODES);

// ---------------------------------------------------------------------------------------------
// Market types (`mty`): sport id x 1000 + n, outright markets counting down from 999

const MARKET_TYPE_CODES = {
  // Sport 1, soccer
  SoccerHandicap: 1000,
  SoccerEuropeanHandicap: 1002,
  Soccer1x2: 1005,
  SoccerDrawNoBet: 1006,
  SoccerOverUnder: 1007,
  SoccerTotalGoalsOddEven: 1008,
  SoccerCorner1x2: 1009,
  SoccerCornerOverUnder: 1010,
  SoccerConnerHandicap: 1011,
  SoccerDoubleChance: 1012,
  SoccerCornerOddEven: 1015,
  SoccerHomeNoBet: 1016,
  SoccerAwayNoBet: 1017,
  SoccerWinningMargin: 1018,
  SoccerLastGoal: 1019,
  SoccerOverUnderHome: 1021,
  SoccerOverUnderAway: 1022,
  SoccerCleanSheetHome: 1025,
  SoccerCleanSheetAway: 1026,
  SoccerBothTeamsToScore: 1027,
  SoccerWhichTeamToScore: 1028,
  Soccer1x2OverUnder: 1030,
  Soccer1x2nthGoal: 1031,
  Soccer1x2BothTeamToScore: 1032,
  SoccerHalfTimeFullTime: 1033,
  SoccerBothHalvesOverX: 1034,
  SoccerBothHalvesUnderX: 1035,
  SoccerHomeToScoreInBothHalves: 1036,
  SoccerAwayToScoreInBothHalves: 1037,
  SoccerHomeToWinBothHalves: 1038,
  SoccerHomeToWinEitherHalves: 1039,
  SoccerAwayToWinBothHalves: 1040,
  SoccerAwayToWinEitherHalf: 1041,
  SoccerTheHighestScoringHalf: 1042,
  SoccerTheHighestScoringHalfHome: 1043,
  SoccerTheHighestScoringHalfAway: 1044,
  SoccerToQualify: 1046,
  SoccerHowExactlyWillTheMatchBeDecided: 1047,
  SoccerWillThereBeOvertime: 1048,
  SoccerWillThereBeAGoal: 1049,
  SoccerWillThereBeAPenaltyShootout: 1050,
  SoccerWhenWillThe1stGoalBeScored15MinInterval: 1051,
  SoccerCornerRaceToX: 1054,
  SoccerLastCorner: 1055,
  SoccerCornersOverUnderHome: 1057,
  SoccerCornersOverUnderAway: 1058,
  SoccerBookingHandicap: 1060,
  SoccerBooking1x2: 1061,
  SoccerBookingsOverUnder: 1063,
  SoccerBookingsOverUnderHome: 1065,
  SoccerBookingsOverUnderAway: 1066,
  SoccerYellowCardsHandicap: 1067,
  SoccerYellowCardsOverUnder: 1068,
  SoccerYellowCards1X2: 1069,
  SoccerTotalBookingPoints: 1070,
  SoccerSendingOff: 1072,
  SoccerPlayerSentOffHome: 1073,
  SoccerPlayerSentOffAway: 1074,
  SoccerXthGoalscorer: 1075,
  SoccerAnytimeGoalscorer: 1076,
  SoccerLastGoalscorer: 1077,
  SoccerDoubleChanceOverUnder: 1078,
  SoccerDoubleChanceBothTeamToScore: 1079,
  SoccerMultiScores: 1080,
  SoccerOddEvenHome: 1082,
  SoccerOddEvenAway: 1083,
  SoccerRedCardsHandicap: 1086,
  SoccerRedCardsOverUnder: 1087,
  SoccerRedCards1X2: 1088,
  SoccerXthGoal: 1089,
  SoccerWhichTeamWinsTheRest: 1090,
  SoccerHomeToWin: 1091,
  SoccerAwayToWin: 1092,
  SoccerAnyTeamToWin: 1093,
  SoccerXthCorner: 1094,
  Soccer1st2ndHalfBothTeamsToScore: 1097,
  SoccerPenaltyShootoutWinner: 1098,
  SoccerCorrectScoreMax4_4: 1099,
  SoccerCorrectScoreMax2_2: 1100,
  SoccerGoalRange7Plus: 1101,
  SoccerExactGoals6Plus: 1102,
  SoccerExactGoals3Plus: 1103,
  SoccerExactGoals2Plus: 1104,
  SoccerExactGoalsHome3Plus: 1105,
  SoccerExactGoalsAway3Plus: 1106,
  SoccerCornerRange12Plus: 1107,
  SoccerCornerRange7Plus: 1108,
  SoccerCornerRangeHome7Plus: 1109,
  SoccerCornerRangeAway7Plus: 1110,
  SoccerCorrectScoreMax9_9: 1111,
  SoccerExactGoalsHome4Plus: 1112,
  SoccerExactGoalsAway4Plus: 1113,
  SoccerWinningMethod: 1114,
  SoccerGoalsOUBothTeamsToScore: 1115,
  SoccerPlayerToScore: 1116,
  SoccerXthScoringType: 1118,
  SoccerWhichTeamWillWinTheFinal: 1119,
  SoccerWhichTeamWillWinThe3rdPlaceFinal: 1120,
  SoccerCorrectScorePEN: 1123,
  SoccerWinnerOverUnder: 1124,
  SoccerExactGoals10Plus: 1125,
  SoccerBookignOddEven: 1126,
  SoccerWhichTeamKicksOff: 1127,
  SoccerXthPenaltyScored: 1128,
  SoccerWinningMargin3WithPen: 1129,
  Soccer1stPenaltyScoredHome: 1130,
  Soccer1stPenaltyScoredAway: 1131,
  Soccer2ndPenaltyScoredHome: 1132,
  Soccer2ndPenaltyScoredAway: 1133,
  Soccer3rdPenaltyScoredHome: 1134,
  Soccer3rdPenaltyScoredAway: 1135,
  Soccer4thPenaltyScoredHome: 1136,
  Soccer4thPenaltyScoredAway: 1137,
  Soccer5thPenaltyScoredHome: 1138,
  Soccer5thPenaltyScoredAway: 1139,
  SoccerRound1: 1140,
  SoccerRound2: 1141,
  SoccerRound3: 1142,
  SoccerRound4: 1143,
  SoccerRound5: 1144,
  SoccerFinishingRound: 1145,
  Soccer1stCornerTwoWay: 1146,
  SoccerLastCornerTwoWay: 1147,
  Soccer1stBookingTwoWay: 1148,
  SoccerLastBookingTwoWay: 1149,
  Soccer1stSubstitution: 1150,
  SoccerLastSubstitution: 1151,
  Soccer1stGoalKick: 1152,
  SoccerLastGoalKick: 1153,
  Soccer1stOffside: 1154,
  SoccerLastOffside: 1155,
  Soccer1stThrowIn: 1156,
  SoccerLastThrowIn: 1157,
  Soccer1stFreeKick: 1158,
  SoccerLastFreeKick: 1159,
  SoccerCornerHighestScoringHalf: 1160,
  SoccerCornerHighestScoringHalfTwoWay: 1161,
  SoccerHighestScoringHalfHasLine: 1162,
  SoccerOwnGoal: 1163,
  SoccerFirstPenaltyAwarded: 1164,
  SoccerFirstPenaltyToScore: 1165,
  SoccerToWinFromBehind: 1166,
  SoccerHomeWinToNil: 1167,
  SoccerAwayWinToNil: 1168,
  SoccerXthBooking3Way: 1169,
  SoccerExactBookings12Plus: 1170,
  SoccerHomeExactBookings4Plus: 1171,
  SoccerAwayExactBookings4Plus: 1172,
  SoccerExactBookings6Plus: 1173,
  SoccerHomeExactBookings3Plus: 1174,
  SoccerAwayExactBookings3Plus: 1175,
  SoccerWhichHalfFirstGoal: 1176,
  SoccerHomeWhichHalfFirstGoal: 1177,
  SoccerAwayWhichHalfFirstGoal: 1178,
  SoccerWhichTeamToTakeTheFirstPenalty: 1179,
  SoccerGotoSuddenDeath: 1180,
  SoccerRound1Woodwork: 1181,
  SoccerRound2Woodwork: 1182,
  SoccerRound3Woodwork: 1183,
  SoccerRound4Woodwork: 1184,
  SoccerRound5Woodwork: 1185,
  SoccerHalfTimeFullTimeCorrectScore: 1186,
  SoccerChampionGroupJTop2: 1965,
  SoccerChampionGroupITop2: 1966,
  SoccerChampionGroupJWinner: 1967,
  SoccerChampionGroupIWinner: 1968,
  SoccerChampionTopGoalscorer: 1969,
  SoccerChampionToFinishBottom: 1970,
  SoccerChampionToReachtheSemiFinaleach: 1971,
  SoccerChampionToReachtheQuarterFinal: 1972,
  SoccerChampionGroupHTop2: 1973,
  SoccerChampionGroupGTop2: 1974,
  SoccerChampionGroupFTop2: 1975,
  SoccerChampionGroupETop2: 1976,
  SoccerChampionGroupDTop2: 1977,
  SoccerChampionGroupCTop2: 1978,
  SoccerChampionGroupBTop2: 1979,
  SoccerChampionGroupATop2: 1980,
  SoccerChampionGroupHWinner: 1981,
  SoccerChampionGroupGWinner: 1982,
  SoccerChampionGroupFWinner: 1983,
  SoccerChampionGroupEWinner: 1984,
  SoccerChampionGroupDWinner: 1985,
  SoccerChampionGroupCWinner: 1986,
  SoccerChampionGroupBWinner: 1987,
  SoccerChampionGroupAWinner: 1988,
  SoccerChampionPromotion: 1989,
  SoccerChampionRelegation: 1990,
  SoccerChampionToFinishinBottomHalf: 1991,
  SoccerChampionToFinishinTopHalf: 1992,
  SoccerChampionTop8: 1993,
  SoccerChampionTop6: 1994,
  SoccerChampionTop4: 1995,
  SoccerChampionTop3: 1996,
  SoccerChampionTop2: 1997,
  SoccerChampionWinner: 1998,
  SoccerChampionDynamicOutrightMarket: 1999,
  // Sport 2, ice hockey
  IceHockeyHandicap: 2001,
  IceHockeyOverUnder: 2002,
  IceHockey1x2: 2003,
  IceHockeyOddEven: 2004,
  IceHockeyOverUnderHome: 2005,
  IceHockeyOverUnderAway: 2006,
  IceHockeyWinner: 2007,
  IceHockeyWinningMargin3Plus: 2008,
  IceHockeyWhichTeamWinsTheRest: 2009,
  IceHockeyXthGoal: 2010,
  IceHockeyLastGoal: 2011,
  IceHockeyCorrectScoreMax7: 2012,
  IceHockeyWillThereBeOvertime: 2013,
  IceHockeyTheHighestScoringPeriod: 2014,
  IceHockeyDoubleChance: 2015,
  IceHockeyAtlanticDivisionWinner: 2992,
  IceHockeyCentralDivisionWinner: 2993,
  IceHockeyPacificDivisionWinner: 2994,
  IceHockeyMetropolitanDivisionWinner: 2995,
  IceHockeyEasternConferenceWinner: 2996,
  IceHockeyWesternConferenceWinner: 2997,
  IceHockeyWinnerTotal: 2998,
  IceHockeyDynamicOutrightMarket: 2999,
  // Sport 3, basketball
  basketball1x2: 3001,
  basketballHandicap: 3002,
  basketballOverunder: 3003,
  basketballWinner: 3004,
  basketballOddEven: 3005,
  basketballEuropeanHandicap: 3006,
  basketballWinningMargin26Plus: 3007,
  basketballRaceToXPoints: 3008,
  basketballOverUnderHome: 3012,
  basketballOverUnderAway: 3013,
  basketballWinnerOverUnder: 3014,
  basketballWillThereBeOvertime: 3015,
  basketballTheHighestScoringQuarter: 3016,
  basketballHalfTimeFullTime: 3017,
  basketballMoneyline: 3020,
  basketballLastPoint: 3021,
  basketballOddEvenHome: 3022,
  basketballOddEvenAway: 3023,
  basketballTotalOverExactUnder: 3026,
  basketballQuarterWinnerMargin: 3027,
  basketballHalfTimeFullTimeInclOT: 3028,
  BasketballQuarterRaceToXPoints: 3029,
  BasketballXthPointScoringType: 3030,
  BasketballAnyTeamXthPointScoringType: 3031,
  BasketballXthPoint: 3032,
  BasketballTheHighestScoringHalf: 3033,
  BasketballXthTimeout: 3034,
  BasketballXthFreeThrowScored: 3035,
  BasketballWhichTeamWinsTheJumpBall: 3036,
  BasketballLastDigit: 3037,
  BasketballLastDigitHome: 3038,
  BasketballLastDigitAway: 3039,
  BasketballCorrectQuarterOddEven: 3040,
  BasketballHandicapOverUnder: 3041,
  BasketballDynamicOutrightMarket: 3900,
  BasketballSeriesHandicap: 3901,
  BasketballSeriesCorrectScore: 3902,
  BasketballRegularSeasonWins: 3903,
  BasketballToReachthePlayoffs: 3904,
  BasketballSeriesGameEnd: 3905,
  BasketballSeriesCorrectScoreAfterGame3: 3906,
  BasketballSeriesCorrectScoreAfterGame4: 3907,
  BasketballGroupPWinner: 3955,
  BasketballGroupOWinner: 3956,
  BasketballGroupNWinner: 3957,
  BasketballGroupMWinner: 3958,
  BasketballGroupLWinner: 3959,
  BasketballGroupKWinner: 3960,
  BasketballGroupJWinner: 3961,
  BasketballGroupIWinner: 3962,
  BasketballStraightForecast1_2: 3963,
  BasketballWinningDivision: 3964,
  BasketballWinningConference: 3965,
  BasketballChampionFinalsMVP: 3966,
  BasketballChampionRegularSeasonWinner: 3967,
  BasketballChampionRegularSeasonAssistsPerGameLeader: 3968,
  BasketballChampionRegularSeasonPointsPerGameLeader: 3969,
  BasketballChampionRegularSeasonThreePointersMadePerGameLeader: 3970,
  BasketballChampionRegularSeasonReboundsPerGameLeader: 3971,
  BasketballChampionAwardsSixthManOfTheYear: 3973,
  BasketballChampionAwardsMostImprovedPlayer: 3974,
  BasketballChampionAwardsRookieOfTheYear: 3975,
  BasketballChampionRegularSeasonMVP: 3976,
  BasketballChampionDefenderOfTheYear: 3977,
  BasketballChampionAwardsCoachOfTheYear: 3978,
  BasketballChampionDivisionAtlanticWinner: 3979,
  BasketballChampionDivisionPacificWinner: 3980,
  BasketballChampionDivisionNorthwestWinner: 3981,
  BasketballChampionDivisionSoutheastWinner: 3982,
  BasketballChampionDivisionSouthwestWinner: 3983,
  BasketballChampionDivisionCentralWinner: 3984,
  BasketballChampionEasternConferenceWinner: 3985,
  BasketballChampionWesternConferenceWinner: 3986,
  BasketballChampionGroupHWinner: 3987,
  BasketballChampionGroupGWinner: 3988,
  BasketballChampionGroupFWinner: 3989,
  BasketballChampionGroupEWinner: 3990,
  BasketballChampionGroupDWinner: 3991,
  BasketballChampionGroupCWinner: 3992,
  BasketballChampionGroupBWinner: 3993,
  BasketballChampionGroupAWinner: 3994,
  BasketballChampionTop4: 3995,
  BasketballChampionTop3: 3996,
  BasketballChampionTop2: 3997,
  BasketballChampionDynamicOutrightMarket2: 3998,
  BasketballChampionDynamicOutrightMarket: 3999,
  // Sport 4, rugby
  RugbyHandicap: 4001,
  RugbyOverUnder: 4002,
  Rugby1x2: 4003,
  RugbyMoneyline: 4004,
  RugbyOverUnderHome: 4005,
  RugbyOverUnderAway: 4006,
  RugbyOddEven: 4007,
  RugbyToQualify: 4008,
  RugbyWinner: 4998,
  RugbyDynamicOutrightMarket: 4999,
  // Sport 5, tennis
  TennisWinner: 5001,
  TennisGameHandicap: 5002,
  TennisGamesOverUnder: 5003,
  TennisSetHandicap: 5004,
  TennisSetsOverUnder: 5005,
  TennisCorrectScoreBO3: 5006,
  TennisCorrectScoreBO5: 5007,
  TennisGamesOverUnderHome: 5008,
  TennisGamesOverUnderAway: 5009,
  TennisGamesOddEven: 5010,
  TennisSetCorrectScore: 5011,
  TennisSetWinner: 5012,
  TennisGameXWinner: 5013,
  TennisWillThereBeATiebreak: 5014,
  TennisDoubleResult1stSetMatch: 5015,
  TennisChampionWinner: 5998,
  TennisChampionDynamicOutrightMarket: 5999,
  // Sport 6, American football
  FootballHandicap: 6001,
  FootballOverUnder: 6002,
  FootballWinner: 6003,
  FootballOverUnderHome: 6004,
  FootballOverUnderAway: 6005,
  americanFootballOddEven: 6006,
  FootballOddEvenHome: 6007,
  FootballOddEvenAway: 6008,
  Football1x2: 6009,
  FootballMoneyline: 6010,
  FootballWillThereBeOvertime: 6011,
  FootballTheHighestScoringQuarter: 6012,
  FootballTheHighestScoringHalf: 6013,
  FootballRaceToXPoints: 6014,
  FootballHalfTimeFullTime: 6015,
  FootballTouchdownsOverUnder: 6016,
  FootballFieldGoalsOverUnder: 6017,
  FootballXthFieldGoal: 6018,
  FootballNextScore: 6019,
  FootballNextScoringType: 6020,
  americanFootballWinningDivision: 6986,
  americanFootballWinningConference: 6987,
  americanFootballNFCDivisionNorthWinner: 6988,
  americanFootballNFCDivisionWestWinner: 6989,
  americanFootballNFCDivisionSouthWinner: 6990,
  americanFootballNFCDivisionEastWinner: 6991,
  americanFootballAFCDivisionNorthWinner: 6992,
  americanFootballAFCDivisionWestWinner: 6993,
  americanFootballAFCDivisionSouthWinner: 6994,
  americanFootballAFCDivisionEastWinner: 6995,
  americanFootballNFCConferenceWinner: 6996,
  americanFootballAFCConferenceWinner: 6997,
  americanFootballWinner: 6998,
  americanFootballDynamicOutrightMarket: 6999,
  // Sport 7, baseball
  BaseballHandicap: 7001,
  BaseballOverUnder: 7002,
  BaseballWinner: 7003,
  BaseballOverUnderHome: 7004,
  BaseballOverUnderAway: 7005,
  Baseball1x2: 7006,
  BaseballOddEven: 7007,
  BaseballWhichTeamWinsTheRest: 7008,
  BaseballWillThereBeAnExtraInning: 7009,
  BaseballWinningMargin: 7010,
  BaseballHitsOverUnder: 7011,
  BaseballHomeRunsOverUnder: 7012,
  BaseballMoneyline: 7013,
  BaseballNationalLeagueWestWinner: 7990,
  BaseballNationalLeagueEastWinner: 7991,
  BaseballNationalLeagueCentralWinner: 7992,
  BaseballAmericanLeagueWestWinner: 7993,
  BaseballAmericanLeagueEastWinner: 7994,
  BaseballAmericanLeagueCentralWinner: 7995,
  BaseballNationalLeagueWinner: 7996,
  BaseballAmericanLeagueWinner: 7997,
  BaseballChampionWinner: 7998,
  BaseballDynamicOutrightMarket: 7999,
  // Sport 8, handball
  handballHandicap: 8001,
  handballOverUnder: 8002,
  handballOverUnderHome: 8003,
  handballOverUnderaway: 8004,
  handball1x2: 8005,
  handballMoneyline: 8006,
  handballOddEven: 8007,
  handballWinner: 8008,
  HandballWinner: 8998,
  HandballDynamicOutrightMarket: 8999,
  // Sport 10, floorball
  FloorballWinner: 10998,
  FloorballDynamicOutrightMarket: 10999,
  // Sport 12, golf
  GolfWinner: 12998,
  GolfDynamicOutrightMarket: 12999,
  // Sport 13, volleyball
  VolleyballWinner: 13001,
  VolleyballPointHandicap: 13002,
  VolleyballPointsOverUnder: 13003,
  VolleyballCorrectScoreBO5: 13004,
  VolleyballCorrectScoreBO7: 13005,
  VolleyballSetWinner: 13006,
  VolleyballOddEven: 13007,
  VolleyballChampionWinner: 13998,
  VolleyballChampionDynamicOutrightMarket: 13999,
  // Sport 14, cricket
  Cricket1x2: 14001,
  CricketWinner: 14002,
  CricketOverUnder: 14003,
  CricketOverUnderHome: 14004,
  CricketOverUnderAway: 14005,
  CricketOddEven: 14006,
  CricketHighestOpeningPartnership: 14007,
  CricketWillThereBeASuperOver: 14008,
  CricketWillThereBeATie: 14009,
  CricketToWinTheToss: 14010,
  CricketMostFours: 14011,
  CricketMostSixes: 14012,
  CricketXthOverOverUnder: 14013,
  CricketXthDismissalMethod2Way: 14015,
  CricketXthDismissalMethod6Way: 14016,
  CricketChampionWinner: 14998,
  CricketDynamicOutrightMarket: 14999,
  // Sport 15, table tennis
  TableTennisWinner: 15001,
  TableTennisPointHandicap: 15002,
  TableTennisPointsOverUnder: 15003,
  TableTennisCorrectScoreBO5: 15004,
  TableTennisCorrectScoreBO7: 15005,
  TableTennisGameOddEven: 15006,
  TableTennisGameWinner: 15008,
  PingpongChampionWinner: 15998,
  PingpongChampionDynamicOutrightMarket: 15999,
  // Sport 16, snooker
  SnookerFrameHandicap: 16001,
  SnookerFrameOverUnder: 16002,
  SnookerWinner: 16003,
  SnookerPointsHandicap: 16004,
  SnookerPointsOverUnder: 16005,
  SnookerFrameWinner: 16006,
  SnookerFrameOddEven: 16007,
  SnookerRaceToXFrames: 16008,
  SnookerWhichPlayerWinsTheRest: 16009,
  SnookerWillThereBeaDecidingFrame: 16010,
  SnookerPointsOddEven: 16011,
  SnookerRaceToXPoints: 16012,
  SnookerlayerWithHighestBreak: 16013,
  Snooker1x2: 16014,
  SnookerBreak50Plus: 16015,
  SnookerBreak100Plus: 16016,
  Snooker1x2Frame1to: 16017,
  SnookerWillThereBeAFoulCommitted: 16018,
  SnookerPlayerToPotXthBall: 16019,
  SnookerPlayerToPotLastBall: 16020,
  SnookerLastPointsScored: 16021,
  SnookerCorrectScoreBO5: 16022,
  SnookerCorrectScoreBO7: 16023,
  SnookerCorrectScoreBO9: 16024,
  SnookerCorrectScoreBO11: 16025,
  SnookerChampionWinner: 16998,
  SnookerDynamicOutrightMarket: 16999,
  // Sport 17, futsal
  FutsalWinner: 17998,
  FutsalDynamicOutrightMarket: 17999,
  // Sport 18, mixed martial arts
  MMAOverUnder: 18001,
  MMAWinner: 18002,
  MMAFightToGoTheDistance: 18003,
  MMAWinningMethod: 18004,
  MMAWinner2: 18998,
  MMADynamicOutrightMarket: 18999,
  // Sport 19, boxing
  boxingOverUnder: 19001,
  boxingWinner: 19002,
  boxingFightToGoTheDistance: 19003,
  boxingWinningMethod: 19004,
  BoxingWinner: 19998,
  BoxingDynamicOutrightMarket: 19999,
  // Sport 20, darts
  DartsWinner: 20998,
  DartsDynamicOutrightMarket: 20999,
  // Sport 21, bowls
  BowlingWinner: 21998,
  BowlsDynamicOutrightMarket: 21999,
  // Sport 24, water polo
  WaterPoloOverUnder: 24001,
  WaterPolo1x2: 24002,
  WaterPoloWinner: 24998,
  WaterPoloDynamicOutrightMarket: 24999,
  // Sport 25, cycling
  CyclingWinner: 25998,
  CyclingDynamicOutrightMarket: 25999,
  // Sport 47, badminton
  BadmintonWinner: 47001,
  BadmintonPointHandicap: 47002,
  BadmintonPointsOverUnderBASEBALL_HOME_SCORE: 47003,
  BadmintonCorrectScoreBO3: 47004,
  BadmintonCorrectScoreBO5: 47005,
  BadmintonGameWinner: 47006,
  BadmintonGameOddEven: 47007,
  BadmintonXthPoint: 47008,
  BadmintonChampionWinner: 47998,
  BadmintonDynamicOutrightMarket: 47999,
  // Sport 51, beach volleyball
  beachvolleyballWinner: 51001,
  beachvolleyballPointHandicap: 51002,
  beachvolleyballPointsOverUnder: 51003,
  beachvolleyballCorrectScoreBO5: 51004,
  beachvolleyballCorrectScoreBO3: 51005,
  beachvolleyballSetWinner: 51006,
  beachvolleyballOddEven: 51007,
  BeachVolleyballWinner: 51998,
  BeachVolleyballDynamicOutrightMarket: 51999,
  // Sport 92, Formula 1
  Formula1HeadToHead: 92001,
  Formula1ConstructorsWinner: 92997,
  Formula1DriversChampion: 92998,
  Formula1DynamicOutrightMarket: 92999,
  // Sport 93, specials
  SpecialsOutstandingBritishFilmBafta: 93972,
  SpecialsBestSupportingActressBafta: 93973,
  SpecialsBestSupportingActorBafta: 93974,
  SpecialsBestFilmBafta: 93975,
  SpecialsBestDirectorBafta: 93976,
  SpecialsBestActressBafta: 93977,
  SpecialsBestActorBafta: 93978,
  SpecialsBestWritingOriginalScreenplayOscar: 93979,
  SpecialsBestWritingAdaptedScreenplayOscar: 93980,
  SpecialsBestVisualEffectsOscar: 93981,
  SpecialsBestSupportingActressOscar: 93982,
  SpecialsBestSoundOscar: 93983,
  SpecialsBestProductionDesignOscar: 93984,
  SpecialsBestPictureOscar: 93985,
  SpecialsBestMusicOriginalSongOscar: 93986,
  SpecialsBestMusicOriginalScoreOscar: 93987,
  SpecialsBestMakeupandHairstylingOscar: 93988,
  SpecialsBestInternationalFeatureFilmOscar: 93989,
  SpecialsBestFilmEditingOscar: 93990,
  SpecialsBestDocumentaryFeatureOscar: 93991,
  SpecialsBestDirectorOscar: 93992,
  SpecialsBestCostumeDesignOscar: 93993,
  SpecialsBestCinematographyOscar: 93994,
  SpecialsBestAnimatedFeatureFilmOscar: 93995,
  SpecialsBestActressOscar: 93996,
  SpecialsBestActorOscar: 93997,
  SpecialsWinner: 93998,
  SpecialsDynamicOutrightMarket: 93999,
  // Sport 94, stock-car racing
  StockCarRacingWinner: 94998,
  StockCarRacingDynamicOutrightMarket: 94999,
  // Sport 95, motorcycle racing
  MotorcycleRacingWinner: 95998,
  MotorcycleRacingDynamicOutrightMarket: 95999,
  // Sport 100, Olympic games
  OLYMPICMostMedals: 100996,
  OLYMPICMostGoldMedals: 100997,
  OLYMPICWinner: 100998,
  OLYMPICDynamicOutrightMarket: 100999,
  // Sport 101, Asian games
  AsianGameWinner: 101998,
  AsianGameDynamicOutrightMarket: 101999,
  // Sport 164, e-sport Dota2
  DOTA2Winner: 164998,
  DOTA2DynamicOutrightMarket: 164999,
  // Sport 165, e-sport LOL
  LOLWinner: 165998,
  LOLDynamicOutrightMarket: 165999,
  // Sport 177, e-soccer
  ESoccerHandicap: 177001,
  ESoccerOverUnder: 177002,
  ESoccer1X2: 177003,
  ESoccerOverUnderHome: 177004,
  ESoccerOverUnderAway: 177005,
  eSoccerthefirstfewgoals: 177006,
  ESoccerOddEven: 177007,
  ESoccerWhichTeamWinsTheRest: 177008,
  ESoccerDrawNoBet: 177009,
  ESoccerHomeNoBet: 177010,
  ESoccerAwayNoBet: 177011,
  ESoccerDoubleChance: 177012,
  ESoccerEuropeanHandicap: 177013,
  ESoccerExactGoalsHome3Plus: 177014,
  ESoccerExactGoalsAway3Plus: 177015,
  ESoccerHomeToWin: 177016,
  ESoccerAwayToWin: 177017,
  ESoccerAnyTeamToWin: 177018,
  ESoccerWinner: 177998,
  ESoccerDynamicOutrightMarket: 177999,
  // Sport 178, e-basketball
  EBasketBallHandicap: 178001,
  EBasketBallOverunder: 178002,
  EBasketBallWinner: 178003,
  EBasketBallOverUnderHome: 178004,
  EBasketBallOverUnderAway: 178005,
  EBasketBallOddEven: 178006,
  EBasketBall1x2: 178007,
  EBasketBallDrawNoBet: 178008,
  EBasketBallinnerOverUnder: 178009,
  EBasketballWinner: 178998,
  EBasketballDynamicOutrightMarket: 178999,
  // Sport 179, e-sport CSGO
  CSGO2Way: 179001,
  CSGOWinner: 179998,
  CSGODynamicOutrightMarket: 179999,
  // Sport 180, e-sport KOG
  KPLWinner: 180998,
  KPLDynamicOutrightMarket: 180999,
  // Sport 1001, virtual soccer
  VitualSoccerAsianHandicap: 1001001,
  VitualSoccerOverUnder: 1001002,
  VitualSoccer1x2: 1001003,
  VitualSoccerDoubleChance: 1001004,
  VitualSoccerEuropeanHandicap: 1001005,
  VitualSoccerCorrectScoreMax6: 1001006,
  VitualSoccerExactGoalsMax6: 1001007,
  VitualSoccerBothTeamsToScore: 1001008,
  VitualSoccerOddEven: 1001009,
  VitualSoccerCorrectScoreMax3: 1001010,
  VitualSoccerMultiGoalRange: 1001011,
  VitualSoccerGoalRangeHome3Plus: 1001012,
  VitualSoccerGoalRangeAway3Plus: 1001013,
  VitualSoccerWinningMargin: 1001014,
  VitualSoccerHalfTimeFullTime: 1001015,
  VitualSoccer1x2OverUnder: 1001016,
  // Sport 1020, virtual horse racing
  VitualHorseWinner: 1020001,
  VitualHorsePlace: 1020002,
  VitualHorseShow: 1020003,
  VitualHorseQuinella: 1020004,
  VitualHorseExacta: 1020005,
  VitualHorseOverUnder: 1020006,
  VitualHorseOddEven: 1020007,
  // Sport 1021, virtual greyhounds
  VitualDogWinner: 1021001,
  VitualDogPlace: 1021002,
  VitualDogShow: 1021003,
  VitualDogQuinella: 1021004,
  VitualDogExacta: 1021005,
  VitualDogOverUnder: 1021006,
  VitualDogOddEven: 1021007,
  // Sport 1022, virtual speedway
  VitualATVWinner: 1022001,
  VitualATVPlace: 1022002,
  VitualATVShow: 1022003,
  VitualATVQuinella: 1022004,
  VitualATVExacta: 1022005,
  VitualATVOverUnder: 1022006,
  VitualATVOddEven: 1022007,
  // Sport 1023, virtual motorbike racing
  VitualMotorcycleWinner: 1023001,
  VitualMotorcyclePlace: 1023002,
  VitualMotorcycleShow: 1023003,
  VitualMotorcycleQuinella: 1023004,
  VitualMotorcycleExacta: 1023005,
  VitualMotorcycleOverUnder: 1023006,
  VitualMotorcycleOddEven: 1023007,
} as const;

export type MarketTypeEnum = keyof typeof MARKET_TYPE_CODES;
export const MarketTypeEnumValues = membersOf(MARKET_TYPE_CODES);
export const MarketTypeEnum = enumObject(MarketTypeEnumValues);
export const MarketTypeEnumMap: Readonly<Record<MarketTypeEnum, number>> = Object.freeze(MARKET_TYPE_CODES);

/** Correct-score markets, laid out in home / level / away columns. */
export const IS_CORRECT_SCORE: readonly number[] = codesOf(MarketTypeEnumMap, [
  'SoccerCorrectScoreMax4_4',
  'SoccerCorrectScoreMax2_2',
  'SoccerCorrectScoreMax9_9',
]);

/** Markets headed by the two teams, without a draw column. */
export const SHOW_PARTIES_WITHOUT_EVEN: readonly number[] = codesOf(MarketTypeEnumMap, [
  'SoccerHandicap',
  'SoccerDrawNoBet',
  'basketballHandicap',
  'IceHockeyHandicap',
  'IceHockeyCorrectScoreMax7',
  'TableTennisPointHandicap',
  'TableTennisCorrectScoreBO5',
  'TableTennisCorrectScoreBO7',
  'VolleyballPointHandicap',
  'VolleyballCorrectScoreBO5',
  'VolleyballCorrectScoreBO7',
  'TennisGameHandicap',
  'TennisCorrectScoreBO3',
  'TennisCorrectScoreBO5',
  'BaseballHandicap',
  'BadmintonPointHandicap',
  'BadmintonCorrectScoreBO3',
  'BadmintonCorrectScoreBO5',
  'SnookerFrameHandicap',
  'SnookerPointsHandicap',
  'FootballHandicap',
  'FootballMoneyline',
  'beachvolleyballPointHandicap',
  'beachvolleyballCorrectScoreBO5',
  'beachvolleyballCorrectScoreBO3',
  'RugbyHandicap',
  'RugbyMoneyline',
  'handballHandicap',
  'handballMoneyline',
  'ESoccerHandicap',
  'ESoccerDrawNoBet',
  'EBasketBallHandicap',
  'EBasketBallDrawNoBet',
  'VitualSoccerAsianHandicap',
]);

/** Markets headed by the two teams with a draw column between them. */
export const SHOW_PARTIES_WITH_EVEN: readonly number[] = codesOf(MarketTypeEnumMap, [
  'SoccerEuropeanHandicap',
  'ESoccerEuropeanHandicap',
  'VitualSoccerEuropeanHandicap',
  'SoccerCorrectScoreMax4_4',
  'SoccerCorrectScoreMax2_2',
  'SoccerCorrectScoreMax9_9',
  'Soccer1x2',
  'SoccerCorner1x2',
  'SoccerBooking1x2',
  'basketball1x2',
  'IceHockey1x2',
  'Baseball1x2',
  'Snooker1x2',
  'Snooker1x2Frame1to',
  'Football1x2',
  'Rugby1x2',
  'handball1x2',
  'WaterPolo1x2',
  'ESoccer1X2',
  'EBasketBall1x2',
  'VitualSoccer1x2',
  'Cricket1x2',
]);

// ---------------------------------------------------------------------------------------------
// Market tags (`tps` of a market group): the category tabs of match detail

const MARKET_TAG_CODES = {
  Popular: 'p',
  Handicap: 'h',
  Score: 's',
  Half: 'f',
  Corner: 'c',
  Special: 'i',
  CorrectScore: 'cs',
  Booking: 'b',
  Other: 'o',
  Quarter: 'q',
  Intervals: 't',
  Frame: 'j',
  Sets: 'set',
  QuinelLa: 'qu',
  Exacta: 'z',
  PenaltyShootout: 'ps',
  PromotionTeam: 'pro',
  ChampionTeam: '1st',
  ThirdPlaceTeam: '3rd',
  Player: 'pa',
  DartsLeg: 'leg',
  Score180s: '180s',
  Vset: 'vset',
  BaseballInning: 'inning',
  Game: 'game',
} as const;

export type MarketTagEnum = keyof typeof MARKET_TAG_CODES;
export const MarketTagEnumValues = membersOf(MARKET_TAG_CODES);
export const MarketTagEnum = enumObject(MarketTagEnumValues);
export const MarketTagEnumMap: Readonly<Record<MarketTagEnum, string>> = Object.freeze(MARKET_TAG_CODES);

/** Tab label of each tag code; keyed through `MarketTagEnumMap` so the two cannot drift apart. */
export const MarketTagEnumNameMap: ReadonlyMap<string, string> = new ConstMap<string, string>(() => {
  const labels: Record<MarketTagEnum, string> = {
    Popular: 'Phổ biến',
    Handicap: 'Cược chấp & Tài/Xỉu',
    Score: 'Ghi bàn',
    Half: 'Nửa trận',
    Corner: 'Phạt góc',
    Special: 'Cược đặc biệt',
    CorrectScore: 'Tỷ số chính xác',
    Booking: 'Thẻ phạt',
    Other: 'Khác',
    Quarter: 'Hiệp',
    Intervals: '15 phút',
    Frame: 'Game',
    Sets: 'Sets',
    QuinelLa: 'Top 2 thứ tự bất kỳ',
    Exacta: 'Top 2 chính xác thứ tự',
    PenaltyShootout: 'Loạt sút luân lưu',
    PromotionTeam: 'Đội thăng hạng',
    ChampionTeam: 'Đội quán quân',
    ThirdPlaceTeam: 'Đội hạng ba',
    Player: 'Cầu Thủ Ghi Bàn',
    DartsLeg: 'Set',
    Score180s: '(180 phút)',
    Vset: 'Set',
    BaseballInning: 'Hiệp',
    Game: 'Game',
  };
  return MarketTagEnumValues.map((member) => [MarketTagEnumMap[member], labels[member]] as const);
});

// ---------------------------------------------------------------------------------------------
// Periods (`pe`): sport id x 1000 + n; n 0 the running period, 1 full time, 999 outright

const PERIOD_CODES = {
  // Sport 1, soccer
  SoccerRealTime: 1000,
  SoccerFullTime: 1001,
  SoccerFirstHalf: 1002,
  SoccerSecondHalf: 1003,
  SoccerExtraFirstHalf: 1004,
  SoccerExtraSecondHalf: 1005,
  SoccerPenaltyKick: 1006,
  Soccer0_15Min: 1007,
  Soccer15_30Min: 1008,
  Soccer30_45Min: 1009,
  Soccer45_60Min: 1010,
  Soccer60_75Min: 1011,
  Soccer75_90Min: 1012,
  SoccerExtraFullTime: 1013,
  SoccerFullTimeInclET: 1014,
  SoccerPenaltyKickFirst5Rounds: 1015,
  SoccerOutrightPeriod: 1999,
  // Sport 2, ice hockey
  IceHockeyRealTime: 2000,
  IceHockeyFullTime: 2001,
  IceHockeyFullTimeInclOTAndPEN: 2002,
  IceHockeyFirstPeriod: 2003,
  IceHockeySecondPeriod: 2004,
  IceHockeyThirdPeriod: 2005,
  IceHockeyOverTime: 2006,
  IceHockeyPenalty: 2007,
  IceHockeyOutrightPeriod: 2999,
  // Sport 3, basketball
  BasketballFullTime: 3001,
  BasketballRegularTime: 3002,
  BasketballFirstHalf: 3003,
  BasketballSecondHalf: 3004,
  BasketballFirstQuarter: 3005,
  BasketballSecondQuarter: 3006,
  BasketballThirdQuarter: 3007,
  BasketballFourthQuarter: 3008,
  BasketballOverTime: 3009,
  SecondHalfInclOT: 3010,
  FourthQuarterInclOT: 3011,
  BasketballOutrightPeriod: 3999,
  // Sport 4, rugby
  RugbyRealTime: 4000,
  RugbyFullTime: 4001,
  RugbyFirstHalf: 4003,
  RugbySecondHalf: 4004,
  RugbyOverTime: 4005,
  RugbyPenalty: 4009,
  RugbyOutrightPeriod: 4999,
  // Sport 5, tennis
  TennisRealTime: 5000,
  TennisFullTime: 5001,
  TennisFirstSet: 5002,
  TennisSecondSet: 5003,
  TennisThirdSet: 5004,
  TennisFourthSet: 5005,
  TennisFifthSet: 5006,
  TennisOutrightPeriod: 5999,
  // Sport 6, American football
  AmericanFootballFullTime: 6001,
  AmericanFootballRegularTime: 6002,
  AmericanFootballFirstHalf: 6003,
  AmericanFootballSecondHalf: 6004,
  AmericanFootballFirstQuarter: 6005,
  AmericanFootballSecondQuarter: 6006,
  AmericanFootballThirdQuarter: 6007,
  AmericanFootballFourthQuarter: 6008,
  AmericanFootballOvertime: 6009,
  AmericanFootballOutrightPeriod: 6999,
  // Sport 7, baseball
  BaseballFullTimeInclExtraInns: 7001,
  BaseballFullTime: 7002,
  BaseballInning1To5: 7003,
  BaseballInning1: 7004,
  BaseballInning2: 7005,
  BaseballInning3: 7006,
  BaseballInning4: 7007,
  BaseballInning5: 7008,
  BaseballInning6: 7009,
  BaseballInning7: 7010,
  BaseballInning8: 7011,
  BaseballInning9: 7012,
  BaseballExtraInning: 7013,
  BaseballOutrightPeriod: 7999,
  // Sport 8, handball
  HandballRealTime: 8000,
  HandballFullTime: 8001,
  HandballFullTimeInclOTAndPen: 8002,
  HandballFirstHalf: 8003,
  HandballSecondHalf: 8004,
  HandballOverTime: 8005,
  HandballPenalty: 8006,
  HandballOutrightPeriod: 8999,
  // Sport 10, floorball
  FloorBallOutrightPeriod: 10999,
  // Sport 12, golf
  GolfOutrightPeriod: 12999,
  // Sport 13, volleyball
  VolleyballRealTime: 13000,
  VolleyballFullTime: 13001,
  Volleyball: 13002,
  VolleyballSecondSet: 13003,
  VolleyballThirdSet: 13004,
  VolleyballFourthSet: 13005,
  VolleyballFifthSet: 13006,
  VolleyballSixthSet: 13007,
  VolleyballSeventhSet: 13008,
  VolleyballGoldenSet: 13009,
  VolleyballOutrightPeriod: 13999,
  // Sport 14, cricket
  CricketFullTime: 14001,
  CricketFullTimeInclSuperOver: 14002,
  CricketHomeFirstInning: 14003,
  CricketAwayFirstInning: 14004,
  CricketHomeSecondInning: 14005,
  CricketAwaySecondInning: 14006,
  CricketSuperOverHome: 14007,
  CricketSuperOverAway: 14008,
  CricketOutrightPeriod: 14999,
  // Sport 15, table tennis
  TableTennisRealTime: 15000,
  TableTennisFullTime: 15001,
  TableTennisFirstGame: 15002,
  TableTennisSecondGame: 15003,
  TableTennisThirdGame: 15004,
  TableTennisFourthGame: 15005,
  TableTennisFifthGame: 15006,
  TableTennisSixthGame: 15007,
  TableTennisSeventhGame: 15008,
  TableTennisOutrightPeriod: 15999,
  // Sport 16, snooker
  SnookerFullTime: 16001,
  SnookerFrame1: 16002,
  SnookerFrame2: 16003,
  SnookerFrame3: 16004,
  SnookerFrame4: 16005,
  SnookerFrame5: 16006,
  SnookerFrame6: 16007,
  SnookerFrame7: 16008,
  SnookerFrame8: 16009,
  SnookerFrame9: 16010,
  SnookerFrame10: 16011,
  SnookerFrame11: 16012,
  SnookerFrame12: 16013,
  SnookerFrame13: 16014,
  SnookerFrame14: 16015,
  SnookerFrame15: 16016,
  SnookerFrame16: 16017,
  SnookerFrame17: 16018,
  SnookerFrame18: 16019,
  SnookerFrame19: 16020,
  SnookerFrame20: 16021,
  SnookerFrame21: 16022,
  SnookerFrame22: 16023,
  SnookerFrame23: 16024,
  SnookerFrame24: 16025,
  SnookerFrame25: 16026,
  SnookerFrame26: 16027,
  SnookerFrame27: 16028,
  SnookerFrame28: 16029,
  SnookerFrame29: 16030,
  SnookerFrame30: 16031,
  SnookerFrame31: 16032,
  SnookerFrame32: 16033,
  SnookerFrame33: 16034,
  SnookerFrame34: 16035,
  SnookerFrame35: 16036,
  SnookerOutrightPeriod: 16999,
  // Sport 17, futsal
  FutsalOutrightPeriod: 17999,
  // Sport 18, mixed martial arts
  MMAFullTime: 18001,
  MMAOutrightPeriod: 18999,
  // Sport 19, boxing
  BoxingFullTime: 19001,
  BoxingOutrightPeriod: 19999,
  // Sport 20, darts
  DartOutrightPeriod: 20999,
  // Sport 21, bowls
  BowlsOutrightPeriod: 21999,
  // Sport 23, motorcycle racing
  MotorcycleRacingOutrightPeriod: 23999,
  // Sport 24, water polo
  WaterPoloFullTime: 24001,
  WaterPoloOutrightPeriod: 24999,
  // Sport 25, cycling
  CyclingOutrightPeriod: 25999,
  // Sport 47, badminton
  BadmintonRealTime: 47000,
  BadmintonFullTime: 47001,
  BadmintonFirstGame: 47002,
  BadmintonSecondGame: 47003,
  BadmintonThirdGame: 47004,
  BadmintonFourthGame: 47005,
  BadmintonFifthGame: 47006,
  BadmintonOutrightPeriod: 47999,
  // Sport 51, beach volleyball
  BeachVolleyballFullTime: 51001,
  BeachVolleyballFirstSet: 51002,
  BeachVolleyballSecondSet: 51003,
  BeachVolleyballThirdSet: 51004,
  BeachVolleyballForthSet: 51005,
  BeachVolleyballFifthSet: 51006,
  BeachVolleyballOutrightPeriod: 51999,
  // Sport 92, Formula 1
  Formula1FullTime: 92001,
  Formula1OutrightPeriod: 92999,
  // Sport 93, specials
  SpecialsOutrightPeriod: 93999,
  // Sport 94, stock-car racing
  StockCarRacingOutrightPeriod: 94999,
  // Sport 100, Olympic games
  OlympicOutrightPeriod: 100999,
  // Sport 164, e-sport Dota2
  DOTAOutrightPeriod: 164999,
  // Sport 165, e-sport LOL
  LOLOutrightPeriod: 165999,
  // Sport 177, e-soccer
  ESoccerRealTime: 177000,
  ESoccerFullTime: 177001,
  ESoccerFirstHalf: 177002,
  ESoccerSecondHalf: 177003,
  ESoccerETFirstHalf: 177004,
  ESoccerETSecondHalf: 177005,
  ESoccerPenalty: 177006,
  ESoccerETFullTime: 177007,
  ESoccerOutrightPeriod: 177999,
  // Sport 178, e-basketball
  EBasketballFullTime: 178001,
  EBasketballRegularTime: 178002,
  EBasketballFirstHalf: 178003,
  EBasketballSecondHalf: 178004,
  EBasketballFirstQuarter: 178005,
  EBasketballSecondQuarter: 178006,
  EBasketballThirdQuarter: 178007,
  EBasketballFourthQuarter: 178008,
  EBasketballOverTime: 178009,
  EBasketballOutrightPeriod: 178999,
  // Sport 179, e-sport CSGO
  CSGOFullTime: 179001,
  CS_GOOutrightPeriod: 179999,
  // Sport 180, e-sport KOG
  KOGOutrightPeriod: 180999,
  // Sport 184, Asian games
  AsianGameOutrightPeriod: 184999,
  // Virtual sports
  VirtualSoccerFullTime: 19501,
  VirtualSoccerFirstHalf: 19502,
  VirtualSoccerExtraFirstHalf: 19503,
  VirtualSoccerExtraFullTime: 19504,
  VirtualSoccerPenalty: 19505,
  VirtualHorseDefaultPeriod: 25500,
  VirtualGreyhoundsDefaultPeriod: 25600,
  VirtualSpeedwayDefaultPeriod: 25700,
  VirtualMotorbikeDefaultPeriod: 25800,
} as const;

export type PeriodEnum = keyof typeof PERIOD_CODES;
export const PeriodEnumValues = membersOf(PERIOD_CODES);
export const PeriodEnum = enumObject(PeriodEnumValues);
export const PeriodEnumMap: Readonly<Record<PeriodEnum, number>> = Object.freeze(PERIOD_CODES);

// ---------------------------------------------------------------------------------------------
// Result type groups (`tyg` of a score group)

const RESULT_TYPE_GROUP_CODES = {
  Score: 5,
  Corner: 6,
  YellowCard: 7,
  RedCard: 8,
  booking: 9,
  Kill: 127,
  SetScore: 5556,
  GameScore: 5559,
  Ace: 5557,
  DoubleFaultScore: 5558,
  FrameScore: 12,
  BreakScore: 13,
  HomeRun: 14,
  Hit: 15,
  Touchdown: 16,
  FieldGoal: 17,
  Rank: 18,
  Runs: 19,
  Fours: 20,
  Sixes: 21,
  Wicket: 22,
  RunsSingle: 23,
  FoursSingle: 24,
  SixesSingle: 25,
  WicketSingle: 26,
} as const;

export type ResultTypeGroupEnum = keyof typeof RESULT_TYPE_GROUP_CODES;
export const ResultTypeGroupEnumValues = membersOf(RESULT_TYPE_GROUP_CODES);
export const ResultTypeGroupEnum = enumObject(ResultTypeGroupEnumValues);
export const ResultTypeGroupEnumMap: Readonly<Record<ResultTypeGroupEnum, number>> =
  Object.freeze(RESULT_TYPE_GROUP_CODES);
