/*
 * Defines the request and reply records for a member's casino game history: totals per game hall
 * over a date range, and pages of single bets. A totals request starts from
 * GameOrderFilterReq.initial, its reply is read as a GameOrderRes of SumMap rows, and
 * GameOrderResStatus is built around that reply type. Single bets come in a GameRecordRes that
 * holds one GameRecordData page. The row records give their fields defaults, while the code, msg
 * and page fields have none.
 */
import { record, statusRecord, t } from '../record_kit';
import { todayFilterRange } from './sport_order';

/** The game-history filter; written as the body of the per-hall totals request. */
export class GameOrderFilterReq extends record(
  'GameOrderFilterReq',
  {
    startTime: t.int(),
    endTime: t.int(),
    // null for all categories, otherwise the category's integer code
    gameType: t.any().optional(),
    gameDevice: t.text(),
  },
  { json: 'write' },
) {
  /** Today's bets of every category, today being the day of this call. */
  static initial(): GameOrderFilterReq {
    // The range is taken afresh on each call, so a filter kept past midnight still covers the day
    // it was built on; call initial again for the new day.
    const { startTime, endTime } = todayFilterRange();
    return new GameOrderFilterReq({ startTime, endTime, gameType: null, gameDevice: '2' });
  }
}

/** One game hall's totals over the filter's range. */
export class SumMap extends record('SumMap', {
  bettingTimes: t.num().default(0),
  betValidSum: t.num().default(0),
  betAmountSum: t.num().default(0),
  totalWinSum: t.num().default(0),
  platform: t.text().default(''),
  gameType: t.text().default(''),
  casinoGameLogo: t.text().default(''),
  casinoGameName: t.text().default(''),
}) {}

export class GameOrderRes extends record('GameOrderRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record<SumMap>(() => SumMap)),
}) {
  static initial(): GameOrderRes {
    // The empty list fills the required data field, so code that shows totals can loop over it
    // before any reply has arrived.
    return new GameOrderRes({ code: 0, msg: '', data: [] });
  }
}

export class GameOrderResStatus extends statusRecord(
  'GameOrderResStatus',
  () => GameOrderRes,
  () => GameOrderRes.initial(),
) {}

/** One casino bet of the member. */
export class GameRecord extends record('GameRecord', {
  id: t.real().default(-1),
  globalId: t.text().default(''),
  batchNo: t.text().default(''),
  companyAcct: t.text().default(''),
  majorAcct: t.text().default(''),
  partnerAcct: t.text().default(''),
  masterAcct: t.text().default(''),
  agentAcct: t.text().default(''),
  userName: t.text().default(''),
  casinoName: t.text().default(''),
  casinoType: t.text().default(''),
  gameType: t.int().default(-1),
  gameName: t.text().default(''),
  createTime: t.text().default(''),
  betAmount: t.num().default(-1),
  validAmount: t.num().default(-1),
  payoutAmount: t.num().default(-1),
  winLossAmount: t.num().default(-1),
  betStatus: t.int().default(-1),
  gameCode: t.text().default(''),
  playType: t.text().default(''),
  betTime: t.text().default(''),
  payoutTime: t.text().default(''),
  betId: t.text().default(''),
  roundNo: t.text().default(''),
  oddsType: t.text().default(''),
  odds: t.real().default(-1),
}) {}

/** One page of a hall's bets. */
export class GameRecordData extends record('GameRecordData', {
  current: t.num(),
  size: t.num(),
  pages: t.num(),
  total: t.num(),
  list: t.list(t.record<GameRecord>(() => GameRecord)),
  sts: t.list(t.any()),
}) {}

/**
 * Here data is optional, so callers must handle a reply without a page; GameOrderRes declares its
 * list without that allowance, and a hall-less reply there is an empty list.
 */
export class GameRecordRes extends record('GameRecordRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<GameRecordData>(() => GameRecordData).optional(),
}) {}
