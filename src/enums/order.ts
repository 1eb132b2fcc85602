import { palette } from '@/app_theme';
import { ConstMap, enumObject, membersOf } from './match_types';

// ---------------------------------------------------------------------------------------------
// Socket events

const EVENT_NAMES = {
  SOCKET_MATCH_SUBSCRIBE_EVENT: 'matchSubscribeEvent',
  SOCKET_STATISTICS_EVENT: 'statisticsEvent',
  SOCKET_ORDER_EVENT: 'orderEvent',
} as const;

export type EventName = keyof typeof EVENT_NAMES;
export const EventNameValues = membersOf(EVENT_NAMES);
export const EventName = enumObject(EventNameValues);
/** The `name` that the real-time server sends for each dispatched event. */
export const EventNameMap: Readonly<Record<EventName, string>> = Object.freeze(EVENT_NAMES);

// ---------------------------------------------------------------------------------------------
// Settlement result of a bet

const BET_RESULT_CODES = {
  tie: 0,
  win: 1,
  lose: 2,
  halfWin: 3,
  halfLose: 4,
  cancel: 99,
} as const;

export type BetResult = keyof typeof BET_RESULT_CODES;
export const BetResultValues = membersOf(BET_RESULT_CODES);
export const BetResult = enumObject(BetResultValues);
export const BetResultMap: Readonly<Record<BetResult, number>> = Object.freeze(BET_RESULT_CODES);

/** Label of a sport bet's result code. */
export const BetResultTextMap: ReadonlyMap<number, string> = new ConstMap<number, string>(() => [
  [BetResultMap.tie, 'Hòa'],
  [BetResultMap.win, 'Thắng'],
  [BetResultMap.lose, 'Thua'],
  [BetResultMap.halfWin, 'Thắng nửa'],
  [BetResultMap.halfLose, 'Thua nửa'],
  [BetResultMap.cancel, 'Đã hủy'],
]);

/** Stamp of a sport bet's result code. */
export const BetResultImgMap: ReadonlyMap<number, string> = new ConstMap<number, string>(() => [
  [BetResultMap.tie, 'assets/images/tie.png'],
  [BetResultMap.win, 'assets/images/win.png'],
  [BetResultMap.lose, 'assets/images/lose.png'],
  [BetResultMap.halfWin, 'assets/images/thang-nua.png'],
  [BetResultMap.halfLose, 'assets/images/thua-nua.png'],
  [BetResultMap.cancel, 'assets/images/cancel.png'],
]);

/** Colour of the result text by result code written in decimal; cancelled (99) has none. */
export const ResultColorMap: ReadonlyMap<string, string> = new ConstMap<string, string>([
  ['-2', palette.red],
  ['-1', palette.red],
  ['0', palette.blue],
  ['1', palette.green],
  ['2', palette.red],
  ['3', palette.green],
  ['4', palette.red],
  ['5', palette.red],
  ['6', palette.red],
]);

// Casino bets number their results differently: 3 is cancelled and 4 a tie here.

/** Stamp of a casino bet's result code. */
export const BetResultImgMap1: ReadonlyMap<number, string> = new ConstMap<number, string>([
  [0, 'assets/images/late.png'],
  [1, 'assets/images/win.png'],
  [2, 'assets/images/lose.png'],
  [3, 'assets/images/cancel.png'],
  [4, 'assets/images/tie.png'],
]);

/** Stamp of a casino bet's status; a pending bet (0) has none. */
export const BetStatusVeltoMap: ReadonlyMap<number, string> = new ConstMap<number, string>(() => [
  [BetResultMap.win, 'assets/images/win.png'],
  [BetResultMap.lose, 'assets/images/lose.png'],
  [3, 'assets/images/cancel.png'],
  [4, 'assets/images/tie.png'],
]);

/** Label of a sport order's status code. */
export const BetStatusTxtMap: ReadonlyMap<number, string> = new ConstMap<number, string>([
  [-1, 'Đợi xác nhận'],
  [0, 'Chưa xác nhận'],
  [1, 'Đang xác nhận'],
  [2, 'Đã từ chối'],
  [3, 'Đã hủy'],
  [4, 'Đã xác nhận'],
  [5, 'Đã thanh toán'],
]);

/** Name of an odds format code. */
export const PlateMap: ReadonlyMap<number, string> = new ConstMap<number, string>([
  [1, 'Kèo Châu Âu'],
  [2, 'Kèo Hồng Kông'],
  [3, 'Kèo Mã Lai'],
  [4, 'Kèo Inđô'],
]);

/** Name of an order's match type code in the order detail. */
export const MarketTypeTextMap: ReadonlyMap<number, string> = new ConstMap<number, string>([
  [1, 'Trực tiếp'],
  [2, 'Cược xiên'],
  [3, 'Hôm nay'],
  [4, 'Cược sớm'],
  [7, 'Đội vô địch'],
  [100, 'EURO'],
  [102, 'Thế Vận Hội'],
]);

// ---------------------------------------------------------------------------------------------
// Order banner of the bet slip

export const OrderStatusEnumValues = Object.freeze(['Pending', 'Success', 'Failed'] as const);
export type OrderStatusEnum = (typeof OrderStatusEnumValues)[number];
export const OrderStatusEnum = enumObject(OrderStatusEnumValues);

// ---------------------------------------------------------------------------------------------
// Warnings on a bet-slip selection

export const OrderBetTipEnumValues = Object.freeze([
  'IsHasRepeat',
  'IsBetClosed',
  'NoParlay',
  'IsOdChanged',
] as const);
export type OrderBetTipEnum = (typeof OrderBetTipEnumValues)[number];
export const OrderBetTipEnum = enumObject(OrderBetTipEnumValues);
