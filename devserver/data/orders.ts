// The members' sport orders: the sample orders every member starts with, and the bets they place.
// A placed bet waits a moment for confirmation (its outcome is then pushed to the member's socket),
// is settled once all its matches have ended, and can be cashed out, booked or un-booked
// meanwhile. Money moves through the member store: stakes are debited when placed and refunded
// when refused; payouts are credited. Everything is in memory and computed against `now()`.

import { type Envelope, ok } from '../envelope';
import type { DevMember, MemberStore } from './members';
import { orderSamples, settledOrderListSample } from './order_samples';
import { hash01 } from './rng';
import type { MatchItemJson, MkJson, OpJson, SportsWorld } from './sports';

/** The instant the sample orders were written around; they are moved to the backend's start. */
const SAMPLE_NOW = Date.UTC(2025, 4, 10, 5, 0, 0);
/** How long a placed bet waits before its outcome is decided and pushed. */
export const ORDER_CONFIRM_DELAY_MS = 1_000;
/** How long a cash-out stays "in progress". */
export const CASH_OUT_DELAY_MS = 1_000;
/** Cash-outs allowed per order. */
export const MAX_CASH_OUTS = 3;
const MIN_CASH_OUT_STAKE = 10;
/**
 * With unchanged odds a point of stake pays 0.95.
 */
const CASH_OUT_MARGIN = 0.95;
const CURRENCY = 1000;

/**
 * A placed order starts Pending and becomes Confirmed, Refused or Cancelled in decide(); only a
 * Confirmed one can become Settled. The numbers are the ones the replies carry.
 */
export const BET_STATUS = { Pending: 1, Refused: 2, Cancelled: 3, Confirmed: 4, Settled: 5 } as const;
const WINLOSE = { Open: 0, Win: 1, Lose: 2, Void: 99 } as const;
/** Cash-out record states: 0 and 1 in progress, 3 cancelled or failed, 4 done (or booking standing), 5 done. */
const CASH_OUT_STATE = { InProgress: 1, Failed: 3, Done: 4, Standing: 4, DonePartly: 5 } as const;

type Json = Record<string, unknown>;

/** One selection as the bet slip sends it. */
export interface SelectionInput {
  matchId: number;
  marketId: number;
  odds: number;
  betOdds: number | null;
  optionType: number;
  oddsFormat: number;
  sportId: number;
  market: number;
  marketName: string;
  optionName: string;
}

export interface SingleBetInput {
  webSocketId: string;
  unitStake: number;
  oddsChange: number;
  selection: SelectionInput;
}

/**
 * One series of a parlay. With unitStake 40, itemCount 3 and seriesValue 2, three pairs are staked
 * at 40 each and 120 is debited.
 */
export interface SeriesInput {
  webSocketId: string;
  betOdds: number;
  /**
   * Should equal the number of combinations of seriesValue legs, as the stake is unitStake times
   * this while the payout counts the combinations itself.
   */
  itemCount: number;
  seriesValue: number;
  unitStake: number;
  oddsChange: number;
}

/** The outcome of a placed order, as the socket carries it. */
export interface OrderOutcome {
  userName: string;
  orderNo: string;
  webSocketId: string;
  thirdOrderNo: string;
  betStatus: number;
}

/**
 * A cash-out or a booking, kept next to the order's json. cashOut(), reserve() and process() work
 * on these records, and syncCashOuts() copies them into the reply.
 */
interface CashOutRecord {
  cashOutId: string;
  reserveCashOutId: string;
  cashOutAmount: number;
  /**
   * The whole payout a booking waits for, not a price per point; 0 on a cash-out.
   */
  expectPayoutAmount: number;
  /** 0 a cash-out, 1 a booking. */
  type: number;
  orderStatus: number;
  cashOutTime: number;
  /** Payout of a cash-out (or of an executed booking). */
  payout: number;
}

/**
 * An order with its working data. json is both the reply and the live state: status and totals are
 * kept there and nowhere else. readonly guards the references, not the content.
 */
interface BookOrder {
  readonly json: Json;
  /**
   * The same array as json.orderInfo, so settling a leg here shows in the reply.
   */
  readonly legs: Json[];
  /** Placed through the slip (samples are neither confirmed nor settled). */
  readonly placed: boolean;
  /**
   * Empty for samples, so code that settles by selections must check placed first: settleIfEnded()
   * would find no running match and settle a sample at once.
   */
  readonly selections: readonly SelectionInput[];
  readonly webSocketId: string;
  readonly oddsChange: number;
  readonly createdAt: number;
  /** Legs per winning combination of a series bet; 1 for a single. */
  readonly seriesSize: number;
  readonly unitStake: number;
  readonly cashOuts: CashOutRecord[];
}

interface MemberBook {
  readonly orders: BookOrder[];
}

function clone<T>(value: T): T {
  return structuredClone(value);
}

/**
 * Money is kept to cents: 38.604 becomes 38.6.
 */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Every time field of a sample moved by `shift` milliseconds. */
function shifted(value: unknown, shift: number): unknown {
  if (Array.isArray(value)) return value.map((item) => shifted(item, shift));
  if (typeof value !== 'object' || value === null) return value;
  const out: Json = {};
  for (const [key, item] of Object.entries(value)) {
    // Moves a number under one of these four keys and walks into everything else; a time under
    // another key stays as it is. The result is a new object, so the source sample keeps its
    // times.
    out[key] =
      (key === 'createTime' || key === 'matchTime' || key === 'cashOutTime' || key === 'publishTime') &&
      typeof item === 'number'
        ? item + shift
        : shifted(item, shift);
  }
  return out;
}

/** Every choice of `size` items, in the items' order. */
export function combinations<T>(items: readonly T[], size: number): T[][] {
  // One empty choice, not none: the recursion adds its items to it.
  if (size === 0) return [[]];
  if (items.length < size) return [];
  const [first, ...rest] = items as [T, ...T[]];
  // First the choices with the first item, then those without it: pairs of a, b, c come as ab, ac,
  // bc.
  return [...combinations(rest, size - 1).map((c) => [first, ...c]), ...combinations(rest, size)];
}

/** A market of a match with its group, found by the market's id. */
export function findMarket(
  match: MatchItemJson,
  marketId: number,
): { mk: MkJson; mty: number; pe: number | null; nm: string } | undefined {
  for (const group of match.mg) {
    const mk = group.mks.find((m) => m.id === marketId);
    if (mk) return { mk, mty: group.mty, pe: group.pe, nm: group.nm };
  }
  return undefined;
}

export function findOption(mk: MkJson, optionType: number): OpJson | undefined {
  return (mk.op ?? []).find((op) => op.ty === optionType);
}

/**
 * Joins the score of the group with tyg 5, so [2, 1] gives '2-1'; '' when the match or that group
 * is absent.
 */
function scoreText(match: MatchItemJson | undefined): string {
  const full = match?.nsg.find((g) => g.tyg === 5);
  return full ? full.sc.join('-') : '';
}

/** Runs `callback` after `ms`; gives a function that cancels it. */
export type Scheduler = (callback: () => void, ms: number) => () => void;

const realScheduler: Scheduler = (callback, ms) => {
  const timer = setTimeout(callback, ms);
  return () => clearTimeout(timer);
};

export interface OrderBookOptions {
  world: SportsWorld;
  members: MemberStore;
  now: () => number;
  /** Told each outcome of a placed order, with the sign-in token the bet came with. */
  onOutcome: (outcome: OrderOutcome, token: string) => void;
  schedule?: Scheduler;
}

/**
 * Keeps the orders of each member. place() adds an order and schedules decide(), which confirms,
 * refuses or cancels it. No timer drives what comes later: the lists, quotes, cash-out and booking
 * calls first run process(), which finishes cash-outs, runs bookings and settles ended orders as
 * of now(). An order nobody asks for thus stays unchanged until the next call. Stakes are debited
 * before place(); money comes back through decide(), credit() or settleIfEnded().
 */
export class OrderBook {
  /**
   * By member id; bookOf() fills an entry at the member's first use.
   */
  private readonly books = new Map<number, MemberBook>();
  private readonly pending = new Set<() => void>();
  private readonly world: SportsWorld;
  private readonly members: MemberStore;
  private readonly now: () => number;
  private readonly onOutcome: OrderBookOptions['onOutcome'];
  private readonly schedule: Scheduler;
  /**
   * Shared by orders, cash-outs and bookings, so a number is not used twice, though each kind has
   * gaps.
   */
  private seq = 0;

  constructor(options: OrderBookOptions) {
    this.world = options.world;
    this.members = options.members;
    this.now = options.now;
    this.onOutcome = options.onOutcome;
    this.schedule = options.schedule ?? realScheduler;
  }

  /**
   * Outcomes that tests choose for bets placed under a placement id: 4 confirms, 2 refuses,
   * 3 cancels, 1 keeps the bet waiting (no outcome is pushed).
   */
  private readonly forced = new Map<string, number>();

  /** Bets kept waiting by a forced 1, decided as soon as another outcome is chosen for them. */
  private readonly held = new Map<string, () => void>();

  forceOutcome(webSocketId: string, betStatus: number): void {
    // Stored before a held bet is released, because decide() reads the choice from here; otherwise
    // it would find the old Pending and hold the bet again.
    this.forced.set(webSocketId, betStatus);
    const decide = this.held.get(webSocketId);
    if (decide && betStatus !== BET_STATUS.Pending) {
      this.held.delete(webSocketId);
      decide();
    }
  }

  clearForcedOutcomes(): void {
    this.forced.clear();
    this.held.clear();
  }

  /** Stops the pending confirmations (the server is closing). */
  close(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }

  // -------------------------------------------------------------------------------------------
  // Placing bets

  /** Single bets; null when the member cannot pay for all of them. */
  placeSingles(member: DevMember, token: string, bets: readonly SingleBetInput[]): Json[] | null {
    // The sum is debited in one step before any order is made, so a placement goes through whole
    // or not at all: two bets of 3000 against 5000 create nothing.
    const total = bets.reduce((sum, bet) => sum + bet.unitStake, 0);
    if (!this.members.adjustBalance(member, -total)) return null;
    return bets.map((bet) =>
      this.place(member, token, {
        selections: [bet.selection],
        webSocketId: bet.webSocketId,
        oddsChange: bet.oddsChange,
        unitStake: bet.unitStake,
        betNum: 1,
        seriesSize: 1,
        odds: bet.selection.odds,
        betType: '1x1*1',
      }),
    );
  }

  /** One order per staked series of a parlay; null when the member cannot pay for them. */
  placeMultiple(
    member: DevMember,
    token: string,
    series: readonly SeriesInput[],
    selections: readonly SelectionInput[],
  ): Json[] | null {
    const total = series.reduce((sum, s) => sum + s.unitStake * s.itemCount, 0);
    if (!this.members.adjustBalance(member, -total)) return null;
    return series.map((s) =>
      this.place(member, token, {
        selections,
        webSocketId: s.webSocketId,
        oddsChange: s.oddsChange,
        unitStake: s.unitStake,
        betNum: s.itemCount,
        seriesSize: s.seriesValue,
        odds: s.betOdds,
        betType: `${s.seriesValue}x1*${s.itemCount}`,
      }),
    );
  }

  /**
   * Creates the order, puts it in the book and schedules its decision. The caller must have
   * debited unitStake × betNum already, because decide() refunds that amount on a refusal.
   */
  private place(
    member: DevMember,
    token: string,
    bet: {
      selections: readonly SelectionInput[];
      webSocketId: string;
      oddsChange: number;
      unitStake: number;
      betNum: number;
      seriesSize: number;
      odds: number;
      betType: string;
    },
  ): Json {
    // Read once, so the order number, the legs' times and createdAt agree.
    const now = this.now();
    const n = ++this.seq;
    // UTC date and running number: the first one on 15 January 2026 is SB2601152000001.
    const orderNo = `SB${new Date(now).toISOString().slice(2, 10).replaceAll('-', '')}${String(2_000_000 + n)}`;
    // Above 2^53, hence BigInt and text; a plain number would round and could give two orders one
    // number. The base lies above the samples' numbers, so they do not collide.
    const thirdOrderNo = String(1_790_600_000_000_000_000n + BigInt(n));
    const betAmount = bet.unitStake * bet.betNum;
    const legs = bet.selections.map((s, i) => this.legJson(orderNo, s, i + 1, now));
    const parlay = bet.selections.length > 1;
    // maxWinAmount is the net win cut to whole points: a stake of 40 at odds 10 in three
    // combinations gives 40 × 10 - 120 = 280.
    const json: Json = {
      userName: member.userName,
      tenantId: 'velto',
      orderNo,
      thirdOrderNo,
      betType: bet.betType,
      seriesType: parlay ? 1 : 0,
      betAmount,
      validBetAmount: betAmount,
      settleAmount: 0,
      validSettleAmount: 0,
      winlossAmount: 0,
      cashOutCount: 0,
      cashOutAmount: 0,
      cashOutPayoutAmount: 0,
      cashOutCancelAmount: 0,
      betStatus: BET_STATUS.Pending,
      winloseStatus: WINLOSE.Open,
      cashOutFlag: 0,
      resettleStatus: 0,
      oddsChange: bet.oddsChange,
      betOdds: bet.odds,
      odds: bet.odds,
      currency: CURRENCY,
      seriesValue: parlay ? bet.seriesSize : null,
      betNum: parlay ? bet.betNum : null,
      cashOutOrders: [],
      unitStake: String(bet.unitStake),
      maxWinAmount: Math.trunc(bet.unitStake * bet.odds - betAmount),
      maxBetAmount: 50_000,
      orderInfo: legs,
      oddsType: bet.selections[0]?.oddsFormat ?? 1,
      rejectReasonStr: '',
    };
    const order: BookOrder = {
      json,
      legs,
      placed: true,
      selections: bet.selections,
      webSocketId: bet.webSocketId,
      oddsChange: bet.oddsChange,
      createdAt: now,
      seriesSize: bet.seriesSize,
      unitStake: bet.unitStake,
      cashOuts: [],
    };
    this.bookOf(member).orders.unshift(order);
    // The callback uses cancel, which is set only after schedule() has returned, so a scheduler
    // must not run the callback at once.
    const cancel = this.schedule(() => {
      this.pending.delete(cancel);
      this.decide(member, order, token);
    }, ORDER_CONFIRM_DELAY_MS);
    this.pending.add(cancel);
    // The live object, not a copy: decide() and later steps change it, so a reply has to be built
    // from it before they run.
    return json;
  }

  /**
   * Takes a snapshot of the match and market as they are now. If either is not found, the leg is
   * still built, with zeros and empty texts in the fields it would fill, and refusal() is what
   * turns such an order down.
   */
  private legJson(orderNo: string, s: SelectionInput, detailId: number, now: number): Json {
    const match = this.world.matchAt(s.matchId, now);
    const found = match ? findMarket(match, s.marketId) : undefined;
    const home = match?.ts[0]?.na ?? match?.nm ?? '';
    const away = match?.ts[1]?.na ?? '';
    return {
      detailId,
      sportId: s.sportId,
      eventId: `sr:match:${s.matchId}`,
      homeName: home,
      awayName: away,
      tournamentId: `sr:tournament:${match?.lg.id ?? 0}`,
      tournamentName: match?.lg.na ?? '',
      matchId: s.matchId,
      matchName: away === '' ? home : `${home} vs ${away}`,
      matchType: s.market,
      matchPeriod: found?.pe ?? 0,
      matchStatus: match?.ms ?? 0,
      market: s.market,
      marketId: s.marketId,
      marketType: found?.mty ?? 0,
      marketName: s.marketName,
      optionType: s.optionType,
      optionName: s.optionName,
      oddsType: s.oddsFormat,
      betOddsValue: s.betOdds ?? s.odds,
      oddsValue: s.odds,
      betScore: match?.ms === 5 ? scoreText(match) : '',
      settelScore: '',
      settleStatus: 0,
      settleResult: -1,
      handicap: found ? (findOption(found.mk, s.optionType)?.na ?? '') : '',
      isInplay: match?.ms === 5,
      leaguePhase: 0,
      createTime: now,
      matchTime: match?.bt ?? now,
      orderNo,
      sourceType: 1,
      marketTag: '',
      mc: match?.mc ?? null,
      cancelReasonName: '',
    };
  }

  /** Confirms a placed order, or refuses it (and refunds) when its markets moved against the rule. */
  private decide(member: DevMember, order: BookOrder, token: string): void {
    // A decided order is left alone, so a repeated call can neither refund twice nor push a second
    // outcome.
    if (order.json.betStatus !== BET_STATUS.Pending) return;
    const forced = this.forced.get(order.webSocketId);
    if (forced === BET_STATUS.Pending) {
      this.held.set(order.webSocketId, () => this.decide(member, order, token));
      return;
    }
    // null means accepted. Without a forced choice the markets decide; a forced refusal or
    // cancellation gets the text.
    const reason =
      forced === undefined
        ? this.refusal(order)
        : forced === BET_STATUS.Confirmed
          ? null
          : 'Vé cược bị từ chối';
    // Has to come before the reason is looked at: a forced cancellation has a reason text too and
    // would end up as Refused.
    if (forced === BET_STATUS.Cancelled) {
      order.json.betStatus = BET_STATUS.Cancelled;
      order.json.winloseStatus = WINLOSE.Void;
      order.json.validBetAmount = 0;
      // Returns the full amount that was debited at placement, 120 for three pairs at 40.
      this.members.adjustBalance(member, order.json.betAmount as number);
    } else if (reason === null) {
      order.json.betStatus = BET_STATUS.Confirmed;
      order.json.cashOutFlag = 1;
    } else {
      order.json.betStatus = BET_STATUS.Refused;
      order.json.winloseStatus = WINLOSE.Void;
      order.json.validBetAmount = 0;
      order.json.rejectReasonStr = reason;
      this.members.adjustBalance(member, order.json.betAmount as number);
    }
    // Told last, when status and balance are final, so a receiver that reads the book sees the
    // same state.
    this.onOutcome(
      {
        userName: member.userName,
        orderNo: order.json.orderNo as string,
        webSocketId: order.webSocketId,
        thirdOrderNo: order.json.thirdOrderNo as string,
        betStatus: order.json.betStatus as number,
      },
      token,
    );
  }

  /**
   * Looks at the markets at the moment of the decision, not of the placement, and gives the first
   * objection it meets; null means none.
   */
  private refusal(order: BookOrder): string | null {
    const now = this.now();
    for (const s of order.selections) {
      const match = this.world.matchAt(s.matchId, now);
      const found = match ? findMarket(match, s.marketId) : undefined;
      const option = found ? findOption(found.mk, s.optionType) : undefined;
      if (!found || !option || found.mk.ss !== 1) return 'Thị trường cược đã đóng';
      // 0: no change accepted; 1: only better odds; 2: any odds.
      if (order.oddsChange === 0 && option.od !== s.odds) return 'Tỷ lệ cược đã thay đổi';
      // Taken at 1.90, odds of 1.85 now refuse the bet and 1.95 lets it pass.
      if (order.oddsChange === 1 && option.od < s.odds) return 'Tỷ lệ cược đã thay đổi';
    }
    return null;
  }

  // -------------------------------------------------------------------------------------------
  // Lists

  /** A page of the member's orders: the open ones, or the closed ones of a time range. */
  list(
    member: DevMember,
    query: {
      isSettled: boolean | null;
      startTime: number | null;
      endTime: number | null;
      /**
       * null and -1 both mean any status.
       */
      betStatus: number | null;
      current: number;
      size: number;
    },
  ): Json {
    // First brings the orders up to date, so that a cash-out or match that ended since the last
    // call is already counted.
    this.process(member);
    const closed = new Set<number>([BET_STATUS.Refused, BET_STATUS.Cancelled, BET_STATUS.Settled]);
    const chosen = this.bookOf(member).orders.filter((o) => {
      const status = o.json.betStatus as number;
      if (query.isSettled !== null && closed.has(status) !== query.isSettled) return false;
      // Open orders ignore the time range and the status filter.
      if (query.isSettled === false) return true;
      const at = o.createdAt;
      if (query.startTime !== null && at < query.startTime) return false;
      if (query.endTime !== null && at > query.endTime) return false;
      return query.betStatus === null || query.betStatus === -1 || status === query.betStatus;
    });
    // At least 1, which keeps the page count from dividing by zero.
    const size = Math.max(1, query.size);
    const current = Math.max(1, query.current);
    // Pages count from 1: page 2 of 10 skips the first ten orders. Copies go out, so a caller
    // cannot change the book.
    const page = chosen.slice((current - 1) * size, current * size).map((o) => clone(o.json));
    // Adds up all chosen orders, not just those on the page.
    const sum = (key: string) => round2(chosen.reduce((total, o) => total + (o.json[key] as number), 0));
    return {
      current,
      size,
      list: page,
      total: chosen.length,
      pages: Math.ceil(chosen.length / size),
      sts: [
        {
          cid: CURRENCY,
          ct: chosen.length,
          sa: sum('betAmount'),
          pa: sum('settleAmount'),
          cwl: sum('winlossAmount'),
        },
      ],
    };
  }

  // -------------------------------------------------------------------------------------------
  // Cash-out

  /** The cash-out quotes of the member's orders named by `orderIds` (unknown numbers are left out). */
  prices(member: DevMember | undefined, orderIds: readonly string[]): Json {
    const pr: Json[] = [];
    if (member) {
      this.process(member);
      for (const id of orderIds) {
        const order = this.find(member, id);
        if (order) pr.push(this.quote(order));
      }
    }
    return { mxc: MAX_CASH_OUTS, pr };
  }

  private quote(order: BookOrder): Json {
    const oid = order.json.thirdOrderNo as string;
    // The answer for an order that cannot be cashed out now; it is still listed under its number.
    const closedQuote = { oid, st: 0, amt: 0, pmis: 0, smis: 0, rcs: '0' };
    if (order.json.betStatus !== BET_STATUS.Confirmed) return closedQuote;
    const amt = this.unitPayout(order);
    if (amt === null) return closedQuote;
    const rcs = order.cashOuts.some((c) => c.type === 1 && c.orderStatus === CASH_OUT_STATE.Standing)
      ? '1'
      : '0';
    return { oid, st: 1, amt, pmis: MIN_CASH_OUT_STAKE, smis: MIN_CASH_OUT_STAKE, rcs };
  }

  /** What one point of remaining stake pays now; null when the order cannot be cashed out. */
  private unitPayout(order: BookOrder): number | null {
    // A sample has a fixed price from the price sample instead of live odds; one with st 0 has no
    // price.
    if (!order.placed) {
      const sample = samplePrices.get(order.json.thirdOrderNo as string);
      return sample && sample.st === 1 && sample.amt > 0 ? sample.amt : null;
    }
    const now = this.now();
    let value = CASH_OUT_MARGIN;
    for (const s of order.selections) {
      const match = this.world.matchAt(s.matchId, now);
      const found = match ? findMarket(match, s.marketId) : undefined;
      const option = found ? findOption(found.mk, s.optionType) : undefined;
      // One leg without an open price blocks the whole order.
      if (!found || !option || found.mk.ss !== 1 || option.od <= 1) return null;
      // Odds that fell since the bet raise the value: taken at 2.00 and now 1.60 gives 0.95 × 2 /
      // 1.6 = 1.19, while 2.50 now gives 0.76.
      value *= s.odds / option.od;
    }
    // A series pays on its combinations; the quote stays per point of stake of the whole order.
    if (order.seriesSize > 1 && order.selections.length > 1)
      value *= (order.json.odds as number) / order.selections.reduce((p, s) => p * s.odds, 1);
    return round2(value);
  }

  /** Starts a cash-out of `amount` points of stake; a text says why it cannot be done. */
  cashOut(
    member: DevMember,
    input: {
      orderNo: string;
      cashOutAmount: number;
      unitCashOutPayoutAmount: number;
      acceptOddsChange: boolean;
    },
  ): Json | string {
    this.process(member);
    // orderNo carries the thirdOrderNo here, which is what find() compares.
    const order = this.find(member, input.orderNo);
    if (!order) return 'Không tìm thấy đơn cược';
    const unit = order.json.betStatus === BET_STATUS.Confirmed ? this.unitPayout(order) : null;
    if (unit === null) return 'Đơn cược hiện không thể thanh toán trước';
    // Counts cash-outs in any state, failed ones too; bookings are left out.
    if (order.cashOuts.filter((c) => c.type === 0).length >= MAX_CASH_OUTS)
      return 'Đã hết số lần thanh toán trước';
    // Cash-outs in progress are not taken off yet; finishCashOut() checks again when each one
    // ends.
    const remaining = this.remainingStake(order);
    if (input.cashOutAmount <= 0 || input.cashOutAmount > remaining + 0.005)
      return 'Số tiền thanh toán trước không hợp lệ';
    if (!input.acceptOddsChange && Math.abs(unit - input.unitCashOutPayoutAmount) > 0.005)
      return 'Giá thanh toán trước đã thay đổi';
    const cashOutId = `CO${String(2_600_000_000_000 + ++this.seq)}`;
    // The payout is fixed at the price of this moment and credited when process() finds the delay
    // over; later odds do not change it.
    order.cashOuts.push({
      cashOutId,
      reserveCashOutId: '',
      cashOutAmount: round2(input.cashOutAmount),
      expectPayoutAmount: 0,
      type: 0,
      orderStatus: CASH_OUT_STATE.InProgress,
      cashOutTime: this.now(),
      payout: round2(input.cashOutAmount * unit),
    });
    // Listed at once, still in progress: an app that lost this reply finds it on the order.
    this.syncCashOuts(order);
    return { cashOutId, status: 0 };
  }

  /** Books a cash-out that runs once the order's price reaches `cashOutPayoutAmount`. */
  reserve(
    member: DevMember,
    input: { orderNo: string; cashOutAmount: number; cashOutPayoutAmount: number },
  ): Json | string {
    this.process(member);
    const order = this.find(member, input.orderNo);
    if (!order || order.json.betStatus !== BET_STATUS.Confirmed) return 'Đơn cược hiện không thể đặt trước';
    if (input.cashOutAmount <= 0 || input.cashOutAmount > this.remainingStake(order) + 0.005)
      return 'Số tiền đặt trước không hợp lệ';
    if (input.cashOutPayoutAmount <= 0) return 'Số tiền hoàn trả không hợp lệ';
    // A changed booking replaces the standing one.
    for (const c of order.cashOuts)
      if (c.type === 1 && c.orderStatus === CASH_OUT_STATE.Standing) c.orderStatus = CASH_OUT_STATE.Failed;
    const reserveCashOutId = `RC${String(2_600_000_000_000 + ++this.seq)}`;
    order.cashOuts.push({
      cashOutId: '',
      reserveCashOutId,
      cashOutAmount: round2(input.cashOutAmount),
      expectPayoutAmount: round2(input.cashOutPayoutAmount),
      type: 1,
      orderStatus: CASH_OUT_STATE.Standing,
      cashOutTime: this.now(),
      payout: 0,
    });
    this.syncCashOuts(order);
    return { cashOutId: reserveCashOutId, status: 0 };
  }

  /**
   * Compare the result with true: the text of a failure is truthy as well.
   */
  cancelReserve(member: DevMember, reserveCashOutId: string): true | string {
    // A booking whose price is reached by now runs here first and can no longer be cancelled.
    this.process(member);
    for (const order of this.bookOf(member).orders) {
      const booking = order.cashOuts.find(
        (c) =>
          c.type === 1 &&
          c.reserveCashOutId === reserveCashOutId &&
          c.orderStatus === CASH_OUT_STATE.Standing,
      );
      if (booking) {
        booking.orderStatus = CASH_OUT_STATE.Failed;
        this.syncCashOuts(order);
        return true;
      }
    }
    return 'Không tìm thấy lệnh đặt trước';
  }

  /** Where the named cash-outs stand; unknown ids are left out. */
  queryCashOuts(member: DevMember, ids: readonly string[]): Json[] {
    this.process(member);
    const out: Json[] = [];
    for (const id of ids) {
      for (const order of this.bookOf(member).orders) {
        // A booking is found under its number once it has run, since it gets its cashOutId then.
        const c = order.cashOuts.find((item) => item.cashOutId === id);
        if (!c) continue;
        out.push({
          cashOutId: c.cashOutId,
          createTime: c.cashOutTime,
          cashOutAmount: c.cashOutAmount,
          cashOutPayoutAmount: c.payout,
          cashOutProfit: round2(c.payout - c.cashOutAmount),
          orderStatus: c.orderStatus,
          orderNo: order.json.orderNo,
          currencyId: CURRENCY,
          exchangeRate: 1,
        });
        break;
      }
    }
    return out;
  }

  // -------------------------------------------------------------------------------------------
  // Time passing: cash-outs finish, bookings trigger, orders settle

  private process(member: DevMember): void {
    const now = this.now();
    // The order of the steps counts: a cash-out that is due lowers the remaining stake before the
    // booking is tried and before the matches settle the rest.
    for (const order of this.bookOf(member).orders) {
      let changed = false;
      for (const c of order.cashOuts) {
        if (
          c.type === 0 &&
          c.orderStatus === CASH_OUT_STATE.InProgress &&
          now - c.cashOutTime >= CASH_OUT_DELAY_MS
        ) {
          this.finishCashOut(member, order, c);
          changed = true;
        }
      }
      const booking = order.cashOuts.find((c) => c.type === 1 && c.orderStatus === CASH_OUT_STATE.Standing);
      if (booking && order.json.betStatus === BET_STATUS.Confirmed) {
        const unit = this.unitPayout(order);
        // Booked 50 for 120 at a price of 1.42: 71 is too little and the booking keeps standing;
        // from 2.4 on it runs.
        if (unit !== null && unit * booking.cashOutAmount >= booking.expectPayoutAmount) {
          booking.orderStatus = CASH_OUT_STATE.DonePartly;
          booking.cashOutId = `CO${String(2_600_000_000_000 + ++this.seq)}`;
          booking.payout = round2(unit * booking.cashOutAmount);
          this.credit(member, order, booking);
          changed = true;
        }
      }
      // settleIfEnded() stands on the left of the or, because with changed on the left it would be
      // skipped after a cash-out.
      if (order.placed && order.json.betStatus === BET_STATUS.Confirmed)
        changed = this.settleIfEnded(member, order) || changed;
      if (changed) this.syncCashOuts(order);
    }
  }

  private finishCashOut(member: DevMember, order: BookOrder, c: CashOutRecord): void {
    // Stake may have gone since the start: of two cash-outs of 60 on a stake of 100, the first
    // leaves 40 and the second fails here without a payout.
    if (
      order.json.betStatus !== BET_STATUS.Confirmed ||
      c.cashOutAmount > this.remainingStake(order) + 0.005
    ) {
      c.orderStatus = CASH_OUT_STATE.Failed;
      return;
    }
    // Must be worked out before credit(), which lowers the remaining stake.
    const full = Math.abs(this.remainingStake(order) - c.cashOutAmount) < 0.005;
    c.orderStatus = full ? CASH_OUT_STATE.Done : CASH_OUT_STATE.DonePartly;
    this.credit(member, order, c);
  }

  /**
   * Pays out and adds to the order's totals. When no stake is left the order is closed here,
   * without waiting for its matches: 200 cashed out for 172 gives a result of -28 and counts as
   * lost.
   */
  private credit(member: DevMember, order: BookOrder, c: CashOutRecord): void {
    const json = order.json;
    this.members.adjustBalance(member, c.payout);
    json.cashOutCount = (json.cashOutCount as number) + 1;
    json.cashOutAmount = round2((json.cashOutAmount as number) + c.cashOutAmount);
    json.cashOutPayoutAmount = round2((json.cashOutPayoutAmount as number) + c.payout);
    if (this.remainingStake(order) < 0.005) {
      json.betStatus = BET_STATUS.Settled;
      json.cashOutFlag = 0;
      json.settleAmount = json.cashOutPayoutAmount;
      json.validSettleAmount = json.cashOutPayoutAmount;
      json.winlossAmount = round2((json.cashOutPayoutAmount as number) - (json.betAmount as number));
      json.winloseStatus = (json.winlossAmount as number) >= 0 ? WINLOSE.Win : WINLOSE.Lose;
    }
  }

  private remainingStake(order: BookOrder): number {
    return round2((order.json.betAmount as number) - (order.json.cashOutAmount as number));
  }

  /** Settles an order whose matches have all ended; gives whether it did. */
  private settleIfEnded(member: DevMember, order: BookOrder): boolean {
    const now = this.now();
    const results: boolean[] = [];
    for (const [i, s] of order.selections.entries()) {
      const match = this.world.matchAt(s.matchId, now);
      // A match that is not found counts as not ended. Legs before this one already carry their
      // result, so an open parlay can show some legs as settled.
      if (match?.ms !== 0) return false;
      const settled = match.mgs.flatMap((g) => g.mks).find((mk) => mk.id === s.marketId);
      // Alternative lines are not settled by the world: decide them by a fixed coin.
      const won = settled
        ? settled.ops.some((op) => op.tp === s.optionType)
        : hash01(s.matchId, s.marketId, s.optionType) < 0.5;
      results.push(won);
      const leg = order.legs[i];
      if (leg) {
        leg.settleStatus = 1;
        leg.settleResult = won ? 1 : 2;
        leg.settelScore = scoreText(match);
        leg.matchStatus = 0;
        leg.mc = null;
      }
    }
    // Capped at the number of legs, because combinations() gives nothing for a larger size and the
    // order could not win.
    const size = Math.min(order.seriesSize, order.selections.length);
    const winning = combinations(
      order.selections.map((s, i) => ({ s, won: results[i] === true })),
      size,
    ).filter((combo) => combo.every((leg) => leg.won));
    // Each winning combination pays the unit stake times its odds: 40 on pairs, with two winners
    // at 2.0 and 1.5, pays 40 × 3 = 120.
    const fullPayout =
      order.unitStake * winning.reduce((sum, combo) => sum + combo.reduce((p, leg) => p * leg.s.odds, 1), 0);
    // Only the stake still running is paid: after 40 of 100 was cashed out, 60 / 100 of the full
    // payout.
    const share = this.remainingStake(order) / (order.json.betAmount as number);
    const payout = round2(fullPayout * share);
    const json = order.json;
    if (payout > 0) this.members.adjustBalance(member, payout);
    json.betStatus = BET_STATUS.Settled;
    json.cashOutFlag = 0;
    // Earlier cash-outs belong to the order's result too, but were credited when they finished, so
    // only payout went to the balance above.
    json.settleAmount = round2(payout + (json.cashOutPayoutAmount as number));
    json.validSettleAmount = json.settleAmount;
    json.winlossAmount = round2((json.settleAmount as number) - (json.betAmount as number));
    json.winloseStatus = (json.winlossAmount as number) > 0 ? WINLOSE.Win : WINLOSE.Lose;
    return true;
  }

  /**
   * Rebuilds the reply's list from the records, without their payout. It has to run after each
   * change to a record, or the order lists go on showing the old state.
   */
  private syncCashOuts(order: BookOrder): void {
    order.json.cashOutOrders = order.cashOuts.map((c) => ({
      cashOutId: c.cashOutId,
      reserveCashOutId: c.reserveCashOutId,
      cashOutAmount: c.cashOutAmount,
      expectPayoutAmount: c.expectPayoutAmount,
      type: c.type,
      orderStatus: c.orderStatus,
      cashOutTime: c.cashOutTime,
    }));
  }

  // -------------------------------------------------------------------------------------------

  private find(member: DevMember, thirdOrderNo: string): BookOrder | undefined {
    return this.bookOf(member).orders.find((o) => o.json.thirdOrderNo === thirdOrderNo);
  }

  /** The member's orders; a member starts with the sample orders, moved to the backend's start. */
  private bookOf(member: DevMember): MemberBook {
    let book = this.books.get(member.id);
    if (!book) {
      // Distance from the instant the samples are written around to the start of the world, added
      // to their times.
      const shift = this.world.startedAt - SAMPLE_NOW;
      const samples = [
        ...sampleList(orderSamples['/bet/orderBet/list']),
        ...sampleList(settledOrderListSample),
      ];
      book = {
        orders: samples.map((sample) => {
          // A copy of its own for each member, so cash-outs of one do not touch another's samples.
          const json = shifted(sample, shift) as Json;
          json.userName = member.userName;
          const cashOutOrders = (json.cashOutOrders as Json[] | undefined) ?? [];
          const legs = json.orderInfo as Json[];
          // createdAt comes from the first leg, as a sample order has no time of its own. placed
          // false keeps it from being settled by matches; cash-outs and bookings still work on it.
          return {
            json,
            legs,
            placed: false,
            selections: [],
            webSocketId: '',
            oddsChange: json.oddsChange as number,
            createdAt: (legs[0]?.createTime as number | undefined) ?? this.world.startedAt,
            seriesSize: (json.seriesValue as number | null) ?? 1,
            unitStake: Number(json.unitStake),
            cashOuts: cashOutOrders.map((c) => ({
              cashOutId: c.cashOutId as string,
              reserveCashOutId: c.reserveCashOutId as string,
              cashOutAmount: c.cashOutAmount as number,
              expectPayoutAmount: c.expectPayoutAmount as number,
              type: c.type as number,
              orderStatus: c.orderStatus as number,
              cashOutTime: c.cashOutTime as number,
              payout: c.type === 0 ? ((json.cashOutPayoutAmount as number) ?? 0) : 0,
            })),
          };
        }),
      };
      this.books.set(member.id, book);
    }
    return book;
  }
}

function sampleList(envelope: Envelope | undefined): Json[] {
  const data = envelope?.data as { list?: Json[] } | undefined;
  return clone(data?.list ?? []);
}

const samplePrices = new Map(
  (
    (
      orderSamples['/v1/order/cashOut/price']?.data as {
        pr?: Array<{ oid: string; st: number; amt: number }>;
      }
    )?.pr ?? []
  ).map((item) => [item.oid, item]),
);

/** The reply `data` of a placement: each created order under the placement id it was sent with. */
export function placementReply(orders: readonly Json[], webSocketIds: readonly string[]): Envelope {
  // Pairs orders and placement ids by position, so both must be in the same order. Market ids and
  // odds go out as text, and st is Pending when the reply is built before the decision.
  return ok(
    orders.map((order, i) => ({
      id: order.thirdOrderNo,
      websocketId: webSocketIds[i] ?? '',
      st: order.betStatus,
      ops: (order.orderInfo as Json[]).map((leg) => ({
        mid: String(leg.marketId),
        of: leg.oddsType,
        od: String(leg.oddsValue),
        bod: String(leg.betOddsValue),
        tr: '',
      })),
    })),
  );
}
