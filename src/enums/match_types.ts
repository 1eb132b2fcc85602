// Enumerations of the sports side, made with the kit of enum_kit. The two longest tables, the
// market types and the periods, have files of their own; this file gives all of them.

import { ConstMap, codesOf, enumObject, membersOf } from './enum_kit';

export * from './enum_kit';
export * from './market_types';
export * from './periods';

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
