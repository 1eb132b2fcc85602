import { type Int64, record, t } from '../record_kit';
import { MatchClock, type MatchItem, ScoreGroupsItem, TsTeam } from './match_data';

// The records of the bet slip and of its odds re-quote; match_bet gives them with the placement
// and order records.

export const NONE: readonly never[] = Object.freeze([]);

/** The slip's stake field for all single bets at once. */
export const BATCH_INPUT_KEY = 'batchInput';

/** Fixed values of every re-quote and placement request. */
export const BET_CHANNEL_TYPE = 1;
export const BET_CURRENCY_ID = 1000;

// Ids arrive as numbers, or as bigints beyond 2^53; a caller may also hand in a small bigint.
export function sameId(a: Int64, b: Int64): boolean {
  return typeof a === typeof b ? a === b : BigInt(a) === BigInt(b);
}

// ---------------------------------------------------------------------------------------------
// The bet slip and its selections

export class LgInfo extends record('LgInfo', { na: t.text() }, { json: 'write' }) {}

/** The summary of a match kept with a selection, so the slip can show it without the list. */
export class TeamInfo extends record(
  'TeamInfo',
  {
    id: t.int64(),
    nm: t.text().optional(),
    sid: t.int(),
    ts: t.list(t.record(() => TsTeam)),
    lg: t.record(() => LgInfo),
    nsg: t.list(t.record(() => ScoreGroupsItem)),
    bt: t.int(),
    mc: t.record(() => MatchClock).optional(),
    ms: t.int(),
  },
  { json: 'write' },
) {
  static fromMatch(match: MatchItem): TeamInfo {
    return new TeamInfo({
      id: match.id,
      nm: match.nm,
      sid: match.sid,
      ts: match.ts,
      lg: new LgInfo({ na: match.lg.na }),
      nsg: match.nsg,
      bt: match.bt,
      mc: match.mc,
      ms: match.ms,
    });
  }
}

/** One selection of the slip: a snapshot of one option of one market of one match. */
export class BetItem extends record(
  'BetItem',
  {
    webSocketId: t.text(),
    betKey: t.text(),
    matchId: t.int64(),
    type: t.int(),
    mty: t.int(),
    pe: t.int().optional(),
    mgNm: t.text(),
    marketId: t.int64(),
    na: t.text(),
    nm: t.text(),
    ss: t.int(),
    au: t.int(),
    od: t.real(),
    bod: t.real(),
    odt: t.int(),
    ty: t.int(),
    tps: t.list(t.text()),
    smin: t.int(),
    smax: t.int(),
    teamInfo: t.record(() => TeamInfo),
    thirdOrderNo: t.text(),
  },
  { json: 'write' },
) {
  /** The key of a selection: match id, market id and option type joined by "_". */
  static keyOf(matchId: Int64, marketId: Int64, optionType: number): string {
    return `${matchId}_${marketId}_${optionType}`;
  }

  /** Whether this selection is the given option; odds cells show themselves selected by it. */
  isOptionOf(matchId: Int64, marketId: Int64, optionType: number): boolean {
    return this.ty === optionType && sameId(this.matchId, matchId) && sameId(this.marketId, marketId);
  }

  /** Another selection of the same market replaces this one. */
  isSameMarket(other: BetItem): boolean {
    return sameId(this.matchId, other.matchId) && sameId(this.marketId, other.marketId);
  }

  get optionName(): string {
    return `${this.na} ${this.nm}`;
  }

  /**
   * This selection as the slip shows and places it: state, parlay flag, odds and limits from the
   * re-quote of its market, and no placement data; unchanged when the re-quote lacks the market.
   * The option names of the re-quote are not taken.
   */
  mergedWith(bms: readonly BmsItem[]): BetItem {
    const quote = bms.find((item) => sameId(item.mid, this.marketId));
    if (quote === undefined) return this;
    return this.copyWith({
      ss: quote.ss,
      au: quote.au,
      od: quote.op.od,
      bod: quote.op.bod,
      odt: quote.op.odt,
      smin: quote.smin,
      smax: quote.smax,
      webSocketId: '',
      thirdOrderNo: '',
    });
  }

  static mergeAll(betList: readonly BetItem[], bms: readonly BmsItem[]): readonly BetItem[] {
    return Object.freeze(betList.map((bet) => bet.mergedWith(bms)));
  }
}

/** The stake typed for one selection's single bet. */
export class BetAmountValueItem extends record(
  'BetAmountValueItem',
  { betKey: t.text(), amount: t.int() },
  { json: 'write' },
) {}

const NO_STAKE = new BetAmountValueItem({ betKey: '', amount: 0 });

export class MatchBetState extends record(
  'MatchBetState',
  {
    visible: t.bool(),
    isInitialClick: t.bool(),
    betList: t.list(t.record(() => BetItem)),
    betAmountValueList: t.list(t.record(() => BetAmountValueItem)),
    isSelectSeries: t.bool(),
    orderStatus: t.int(),
    batchInput: t.int(),
  },
  { json: 'write' },
) {
  static initial(): MatchBetState {
    return INITIAL_BET_STATE;
  }

  /** The stake entry of a selection; a selection without one has stake 0. */
  stakeEntryOf(betKey: string): BetAmountValueItem {
    return this.betAmountValueList.find((entry) => entry.betKey === betKey) ?? NO_STAKE;
  }

  stakeOf(betKey: string): number {
    return this.stakeEntryOf(betKey).amount;
  }

  /**
   * A stake typed under `key`: the batch field sets every selection's stake and `batchInput`;
   * a selection's key replaces only that selection's stake.
   */
  withTypedStake(key: string, amount: number): MatchBetState {
    if (key === BATCH_INPUT_KEY) {
      return this.copyWith({
        batchInput: amount,
        betAmountValueList: this.betAmountValueList.map((entry) => entry.copyWith({ amount })),
      });
    }
    return this.copyWith({
      betAmountValueList: this.betAmountValueList.map((entry) =>
        entry.betKey === key ? entry.copyWith({ amount }) : entry,
      ),
    });
  }
}

const INITIAL_BET_STATE = new MatchBetState({
  visible: false,
  isInitialClick: true,
  betList: NONE,
  betAmountValueList: NONE,
  isSelectSeries: false,
  orderStatus: 0,
  batchInput: 0,
});

// ---------------------------------------------------------------------------------------------
// Odds re-quote

/** One market asked for in a re-quote; `type` is the option type, not the match type. */
export class BetMatchMarketItem extends record(
  'BetMatchMarketItem',
  { matchId: t.int64(), marketId: t.int64(), type: t.int(), oddsType: t.int() },
  { json: 'write' },
) {}

export class QueryJumpLineParams extends record(
  'QueryJumpLineParams',
  {
    betMatchMarketList: t.list(t.record(() => BetMatchMarketItem)),
    channelType: t.int(),
    currencyId: t.int(),
    isSelectSeries: t.bool(),
  },
  { json: 'write' },
) {
  /** The re-quote of the slip's selections, in slip order; null when the slip is empty. */
  static forSlip(slip: MatchBetState, oddsType: number): QueryJumpLineParams | null {
    if (slip.betList.length === 0) return null;
    return new QueryJumpLineParams({
      betMatchMarketList: slip.betList.map(
        (bet) =>
          new BetMatchMarketItem({
            matchId: bet.matchId,
            marketId: bet.marketId,
            type: bet.ty,
            oddsType: Math.trunc(oddsType),
          }),
      ),
      channelType: BET_CHANNEL_TYPE,
      currencyId: BET_CURRENCY_ID,
      isSelectSeries: slip.isSelectSeries,
    });
  }
}

/** The current quote of a re-quoted market's option. */
export class OpItem extends record('OpItem', {
  na: t.text().default(''),
  nm: t.text().default(''),
  ty: t.int(),
  od: t.real().default(0),
  bod: t.real().default(0),
  odt: t.int().default(1),
  li: t.text().default(''),
  otcm: t.int().default(0),
}) {}

const NO_QUOTE = new OpItem({ na: '', nm: '', ty: 0, od: 0, bod: 0, odt: 1, li: '', otcm: 0 });

/** One re-quoted market. */
export class BmsItem extends record('BmsItem', {
  mid: t.int64(),
  op: t.record(() => OpItem).default(NO_QUOTE),
  smin: t.int(),
  smax: t.int(),
  au: t.int(),
  ss: t.int(),
  re: t.text().default(''),
  ip: t.int(),
}) {}

/**
 * One parlay series offered for the selections, with the member's stake and placement data.
 * The service's reply names the bet count `in`; the service copies it to `betIn` before reading.
 */
export class SosItem extends record('SosItem', {
  sn: t.int(),
  betIn: t.int(),
  sodd: t.real(),
  mi: t.int(),
  mx: t.int(),
  webSocketId: t.text().default(''),
  thirdOrderNo: t.text().default(''),
  amount: t.num().default(0),
}) {
  /** The series' label; `position` is its 1-based place in the list shown or sent. */
  label(position: number): string {
    const name = this.sn >= 1 ? `${this.sn}x1*${this.betIn}` : `${position}x${this.betIn}*${this.betIn}`;
    return `${name} @${this.sodd.toFixed(2)}`;
  }

  get possibleWin(): number {
    return this.amount * (this.sodd - this.betIn);
  }
}

export class OddOfBettingData extends record('OddOfBettingData', {
  bms: t.list(t.record(() => BmsItem)).default(NONE),
  sos: t.list(t.record(() => SosItem)).default(NONE),
  mon: t.int(),
  msl: t.int(),
}) {}

/** Reply of the re-quote; also the re-quote state, which keeps the series stakes typed. */
export class OddOfBettingRes extends record('OddOfBettingRes', {
  code: t.wholeInt(),
  msg: t.text().optional(),
  data: t.record(() => OddOfBettingData),
}) {
  static initial(): OddOfBettingRes {
    return INITIAL_QUOTE;
  }

  /**
   * This reply as the next state after `previous`: each series keeps the stake typed for the
   * first series of `previous` with the same number, and starts at 0 otherwise (the reply's own
   * `amount` is never used).
   */
  keepingStakesOf(previous: OddOfBettingRes): OddOfBettingRes {
    const sos = this.data.sos.map((series) => {
      const before = previous.data.sos.find((old) => old.sn === series.sn);
      return series.copyWith({ amount: before?.amount ?? 0 });
    });
    return this.copyWith({ data: this.data.copyWith({ sos }) });
  }

  /** A stake typed for a series; the keyboard's key is the series number as decimal text. */
  withSeriesStake(key: string, amount: number): OddOfBettingRes {
    const sos = this.data.sos.map((series) =>
      String(series.sn) === key ? series.copyWith({ amount }) : series,
    );
    return this.copyWith({ data: this.data.copyWith({ sos }) });
  }
}

const INITIAL_QUOTE = new OddOfBettingRes({
  code: 0,
  msg: '',
  data: new OddOfBettingData({ bms: NONE, sos: NONE, mon: 0, msl: 0 }),
});
