import { BetOrderStatusEnumMap, MatchPlayTypeEnumMap } from '@/enums/match_types';
import { OrderListFilterState } from '@/models/order/sport_order';
import {
  BetAmountValueItem,
  BetItem,
  MatchBetState,
  OddOfBettingRes,
  QueryJumpLineParams,
  type SocketOrderItem,
  type SosItem,
  WaitingTicket,
} from '@/models/sports/match_bet';
import type { MarketGroupItem, MatchItem, Mk, Op } from '@/models/sports/match_data';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { orderApiServicesProvider } from '@/services/providers/order_api_services_provider';
import { latest, Notifier, notifierProvider, provider } from '@/state';
import { calculateBetProfit, generateBetItem } from '@/utils/match_tools';
import { type SharedPreferences, sharedPreferencesProvider } from '@/utils/shared_preferences';
import { SocketTools } from '@/utils/socket_tools';
import { toastProvider } from '../common/toast_provider';
import { readWaitingTickets, writeWaitingTickets } from './waiting_tickets';

/** The most selections the bet slip takes. */
export const MAX_BET_SELECTIONS = 10;
export const BET_LIMIT_MESSAGE = 'Chỉ có thể chọn tối đa 10 trận';
export const BET_LIMIT_ICON = 'assets/svg/betLimit.svg';

/** One option of one market of one match, as an odds cell offers it. */
export interface OddSelection {
  readonly match: MatchItem;
  readonly market: Mk;
  readonly option: Op;
  readonly marketGroup: MarketGroupItem;
}

/** Whether the slip holds this option of this market of this match. */
export function isOddSelected(
  betList: readonly BetItem[],
  { match, market, option }: Pick<OddSelection, 'match' | 'market' | 'option'>,
): boolean {
  // A market without an id is on the slip under 0, as the slip item records it.
  const marketId = market.id ?? 0;
  return betList.some((bet) => bet.isOptionOf(match.id, marketId, option.ty));
}

/**
 * The bet slip: the selections picked from odds cells with one stake each, whether the slip is
 * shown, and the order status of the last placement.
 */
export class MatchBetNotifier extends Notifier<MatchBetState> {
  build(): MatchBetState {
    return MatchBetState.initial();
  }

  /**
   * Puts a tapped option on the slip, swaps it for the other option of its market that is there,
   * or takes it off when it is there already. The first selection opens the slip once it is
   * published; a slip left empty goes back to its first-click state and is hidden.
   */
  updateBetItem(match: MatchItem, matchType: number, op: Op, market: Mk, marketGroup: MarketGroupItem): void {
    const item = generateBetItem(match, matchType, op, market, marketGroup);
    const entry = new BetAmountValueItem({ betKey: item.betKey, amount: 0 });
    const current = this.state;
    let betList: BetItem[];
    let stakes: BetAmountValueItem[];
    if (!current.betList.some((bet) => bet.isSameMarket(item))) {
      if (item.type === MatchPlayTypeEnumMap.Parlay) this.changeSelectSeries(true);
      betList = [...current.betList, item];
      stakes = [...current.betAmountValueList, entry];
    } else {
      betList = [];
      stakes = [];
      for (const bet of current.betList) {
        if (bet.betKey === item.betKey) continue;
        if (bet.isSameMarket(item)) {
          betList.push(item);
          stakes.push(entry);
        } else {
          betList.push(bet);
          stakes.push(current.stakeEntryOf(bet.betKey));
        }
      }
    }
    if (this.state.isInitialClick) {
      this.toogleInitialClick(false);
      setTimeout(() => {
        if (this.mounted) this.toogleVisible(true);
      }, 0);
    } else if (betList.length === 0) {
      this.toogleInitialClick(true);
      this.toogleVisible(false);
    }
    this.state = this.state.copyWith({ betList, betAmountValueList: stakes });
  }

  /**
   * A member's tap on an odd: the option goes on the slip or comes off it, except that a full slip
   * takes no further option and says so. `matchType` is the match type the selection is made under.
   */
  selectOdd(selection: OddSelection, matchType: number): void {
    const { betList } = this.state;
    if (betList.length < MAX_BET_SELECTIONS || isOddSelected(betList, selection)) {
      const { match, option, market, marketGroup } = selection;
      this.updateBetItem(match, matchType, option, market, marketGroup);
      return;
    }
    this.ref.read(toastProvider).fail(BET_LIMIT_MESSAGE, { imgSrc: BET_LIMIT_ICON });
  }

  /** Takes one selection and its stake off the slip; an emptied slip is hidden and starts afresh. */
  deleteBetItem(betKey: string): void {
    const betList = this.state.betList.filter((bet) => bet.betKey !== betKey);
    const stakes = this.state.betAmountValueList.filter((entry) => entry.betKey !== betKey);
    if (betList.length === 0) {
      this.toogleVisible(false);
      this.toogleInitialClick(true);
    }
    this.state = this.state.copyWith({ betList, betAmountValueList: stakes });
  }

  /**
   * A stake typed on the slip: in parlay mode `key` is a series number and the stake belongs to
   * that series of the re-quote; otherwise "batchInput" stakes every single and a `betKey` one.
   */
  updateBetAmountValue(key: string, amount: number): void {
    if (this.state.isSelectSeries) {
      this.ref.read(matchOddOfBettingResProvider.notifier).updateSosBetAmountValue(key, amount);
      return;
    }
    this.state = this.state.withTypedStake(key, amount);
  }

  toogleInitialClick(value: boolean): void {
    this.state = this.state.copyWith({ isInitialClick: value });
  }

  changeSelectSeries(value: boolean): void {
    this.state = this.state.copyWith({ isSelectSeries: value });
  }

  /**
   * Hides the slip and starts it afresh: no selections, no stakes, no order status. The last
   * re-quote goes too, so the series stakes of an emptied slip never come back with the next one.
   */
  clearBetList(): void {
    this.toogleVisible(false);
    this.state = MatchBetState.initial();
    this.clearCount += 1;
    this.ref.read(matchOddOfBettingResProvider.notifier).reset();
  }

  /**
   * How many times the slip was cleared; work started for one slip (a placement waiting for its
   * reply) checks it so that it never lands on the slip that replaced it.
   */
  get session(): number {
    return this.clearCount;
  }

  private clearCount = 0;

  /** Showing or hiding the slip after an order was sent empties it, once this change is published. */
  toogleVisible(value: boolean): void {
    if (this.state.orderStatus !== BetOrderStatusEnumMap.Initial) {
      setTimeout(() => {
        if (this.mounted) this.clearBetList();
      }, 0);
    }
    this.state = this.state.copyWith({ visible: value });
  }

  changeOrderStatus(status: number): void {
    this.state = this.state.copyWith({ orderStatus: status });
  }
}

// A visitor's picks do not pass to the member who signs in, nor a member's to the next.
export const matchBetProvider = notifierProvider('matchBetProvider', () => new MatchBetNotifier(), {
  memberScoped: { at: 'signInChange', reset: (slip) => slip.clearBetList() },
});

/** The slip's selections; odds cells watch it to show whether their option is on the slip. */
export const matchBetListProvider = provider('matchBetListProvider', (ref) =>
  ref.watch(matchBetProvider.select((state) => state.betList)),
);

/** Whether the slip holds a selection, and so the floating slip button is shown. */
export const showBetCartProvider = provider('showBetCartProvider', (ref) =>
  ref.watch(matchBetProvider.select((state) => state.betList.length > 0)),
);

export const betAmountValueListProvider = provider('betAmountValueListProvider', (ref) =>
  ref.watch(matchBetProvider.select((state) => state.betAmountValueList)),
);

export const isSelectSeriesProvider = provider('isSelectSeriesProvider', (ref) =>
  ref.watch(matchBetProvider.select((state) => state.isSelectSeries)),
);

/** Whether stakes are still being entered: no order was sent from this slip. */
export const isOrderStatusInitialProvider = provider('isOrderStatusInitialProvider', (ref) =>
  ref.watch(matchBetProvider.select((state) => state.orderStatus === BetOrderStatusEnumMap.Initial)),
);

/** In parlay mode, whether two selections are of one match (a parlay cannot hold both). */
export const isHasRepeatProvider = provider('isHasRepeatProvider', (ref) =>
  ref.watch(
    matchBetProvider.select((state) => {
      if (!state.isSelectSeries) return false;
      const ids = new Set(state.betList.map((bet) => String(bet.matchId)));
      return ids.size !== state.betList.length;
    }),
  ),
);

/** The slip's order status, a `BetOrderStatusEnumMap` number; changes only when the status does. */
export const orderStatusProvider = provider('orderStatusProvider', (ref) =>
  ref.watch(matchBetProvider.select((state) => state.orderStatus)),
);

/**
 * The placed tickets whose result the socket has not reported yet; the bet slip adds them. They
 * are kept in the key-value store until their outcome, with what the tickets of a request
 * without reply were for, so that neither a reload nor a socket that was down loses them.
 */
export class SocketOrderListNotifier extends Notifier<readonly SocketOrderItem[]> {
  /** What each ticket of a request that got no reply was for, by placement id. */
  private placedFor = new Map<string, string>();

  build(): readonly SocketOrderItem[] {
    const prefs = this.preferences();
    const stored = prefs ? readWaitingTickets(prefs) : [];
    this.placedFor = new Map(
      stored
        .filter((ticket) => ticket.placedFor !== '')
        .map((ticket) => [ticket.webSocketId, ticket.placedFor]),
    );
    return Object.freeze(stored.map((ticket) => ticket.ticket));
  }

  override get state(): readonly SocketOrderItem[] {
    return super.state;
  }

  /** Every change of the list is stored at once. */
  override set state(next: readonly SocketOrderItem[]) {
    super.state = next;
    this.save();
  }

  removeSocketOrderItem(webSocketId: string): void {
    this.state = Object.freeze(this.state.filter((item) => item.webSocketId !== webSocketId));
  }

  /**
   * The placement id of a ticket still waiting whose request got no reply and that was for
   * `placedFor`, placed by `userName`; null when there is none.
   */
  unansweredIdFor(placedFor: string, userName: string): string | null {
    for (const [id, what] of this.placedFor) {
      if (what === placedFor && id.startsWith(`${userName}-`) && this.isWaiting(id)) return id;
    }
    return null;
  }

  /** The request of these tickets left: until a reply comes, each counts as unanswered. */
  markSent(placedFor: ReadonlyMap<string, string>): void {
    for (const [id, what] of placedFor) this.placedFor.set(id, what);
    this.save();
  }

  /** A reply came for the tickets of these placement ids. */
  markAnswered(ids: readonly string[]): void {
    for (const id of ids) this.placedFor.delete(id);
    this.save();
  }

  isWaiting(webSocketId: string): boolean {
    return this.state.some((item) => item.webSocketId === webSocketId);
  }

  /**
   * Asks the unsettled orders for the waiting tickets that have an order number and announces
   * each one the list holds, as the socket would have, for the app shell to settle: for a socket
   * that was down when an outcome was pushed, and for tickets kept from an earlier run.
   */
  async settleFromOrders(): Promise<void> {
    const numbered = new Set(this.state.map((item) => item.thirdOrderNo).filter((no) => no !== ''));
    if (numbered.size === 0) return;
    const reply = await this.ref
      .read(orderApiServicesProvider)
      .fetchMatchOrderBet(OrderListFilterState.initial());
    if (reply.code !== 0 || !this.mounted) return;
    SocketTools.onTriggerOrderStates(reply.data.list.filter((order) => numbered.has(order.thirdOrderNo)));
  }

  private save(): void {
    const prefs = this.preferences();
    if (!prefs) return;
    const tickets = this.state;
    for (const id of this.placedFor.keys()) {
      if (!tickets.some((item) => item.webSocketId === id)) this.placedFor.delete(id);
    }
    writeWaitingTickets(
      prefs,
      tickets.map((item) => WaitingTicket.of(item, this.placedFor.get(item.webSocketId) ?? '')),
    );
  }

  /** The app's key-value store; none where the app was started without one (tests of other parts). */
  private preferences(): SharedPreferences | null {
    try {
      return this.ref.read(sharedPreferencesProvider);
    } catch {
      return null;
    }
  }
}

export const socketOrderListProvider = notifierProvider(
  'socketOrderListProvider',
  () => new SocketOrderListNotifier(),
);

// ---------------------------------------------------------------------------------------------
// Re-quote

/**
 * The last re-quote of the slip by the sports-data service: current odds, market states and
 * limits of the selections, and in parlay mode the series they allow with the stakes typed for
 * them. Only the reply to the latest request is kept: a slower reply to an earlier request, or
 * one that arrives after the slip was cleared, is dropped.
 */
export class MatchOddOfBettingResNotifier extends Notifier<OddOfBettingRes> {
  private readonly requests = latest();

  build(): OddOfBettingRes {
    return OddOfBettingRes.initial();
  }

  /**
   * Re-quotes the slip's selections in the member's odds format (`oddsTypeProvider`, which the
   * slip's re-quote driver reads); an empty slip asks nothing. Failures reach the caller.
   */
  async poolingMatchBetOdds(oddsType: number): Promise<void> {
    const slip = this.ref.read(matchBetProvider);
    const body = QueryJumpLineParams.forSlip(slip, oddsType);
    if (body === null) return;
    const ticket = this.requests.begin();
    const reply = await this.ref.read(matchApiServicesProvider).queryTheOddOfBetting(body);
    if (!this.mounted || !ticket.accept()) return;
    // Stakes are taken from the state as it is now, not as it was when the request left.
    this.state = reply.keepingStakesOf(this.state);
  }

  updateSosBetAmountValue(sn: string, amount: number): void {
    this.state = this.state.withSeriesStake(sn, amount);
  }

  /** Forgets the last reply and every request still on its way. */
  reset(): void {
    this.requests.reset();
    this.state = OddOfBettingRes.initial();
  }
}

export const matchOddOfBettingResProvider = notifierProvider(
  'matchOddOfBettingResProvider',
  () => new MatchOddOfBettingResNotifier(),
);

/** The parlay series of the last re-quote, with the stakes typed for them. */
export const sosListProvider = provider('sosListProvider', (ref) =>
  ref.watch(matchOddOfBettingResProvider.select((reply) => reply.data.sos)),
);

/** The re-quoted markets of the last re-quote. */
export const bmsListProvider = provider('bmsListProvider', (ref) =>
  ref.watch(matchOddOfBettingResProvider.select((reply) => reply.data.bms)),
);

/**
 * The selections as the slip shows and places them: each with the state, odds and limits of its
 * market's last re-quote (as picked when the re-quote lacks the market).
 */
export const betListRealTimeProvider = provider('betListRealTimeProvider', (ref) =>
  BetItem.mergeAll(ref.watch(matchBetListProvider), ref.watch(bmsListProvider)),
);

/** The selections whose market is not open for betting; they are never sent. */
export const closedBetListProvider = provider('closedBetListProvider', (ref) =>
  Object.freeze(ref.watch(betListRealTimeProvider).filter((bet) => bet.ss !== 1)),
);

export interface BetTotals {
  /** What is staked in all: the singles' stakes, or each series' stake times its bets. */
  readonly totalStake: number;
  /** What the stakes could win at the re-quoted odds. */
  readonly possibleWin: number;
}

/** The totals of the slip from its stakes, the re-quoted selections and the series. */
export function betTotals(
  isSelectSeries: boolean,
  selections: readonly BetItem[],
  stakes: readonly BetAmountValueItem[],
  series: readonly SosItem[],
): BetTotals {
  if (isSelectSeries) {
    let totalStake = 0;
    let possibleWin = 0;
    for (const item of series) {
      if (item.amount <= 0) continue;
      totalStake += item.amount * item.betIn;
      possibleWin += item.amount * (item.sodd - item.betIn);
    }
    return { totalStake, possibleWin };
  }
  let totalStake = 0;
  let possibleWin = 0;
  for (const entry of stakes) {
    totalStake += entry.amount;
    const bet = selections.find((item) => item.betKey === entry.betKey);
    if (bet && entry.amount >= 1) possibleWin += calculateBetProfit(bet.odt, entry.amount, bet.bod);
  }
  return { totalStake, possibleWin };
}

/**
 * The one set of totals of the slip, so that the header, the bar and the cards agree: the win
 * at the re-quoted odds the member sees.
 */
export const betTotalsProvider = provider('betTotalsProvider', (ref): BetTotals => {
  const state = ref.watch(matchBetProvider);
  return betTotals(
    state.isSelectSeries,
    ref.watch(betListRealTimeProvider),
    state.betAmountValueList,
    ref.watch(sosListProvider),
  );
});

export interface StakeLimits {
  readonly mi: number;
  readonly mx: number;
}

/**
 * The limits of the stake typed for every single at once: those every selection accepts at its
 * re-quote, and 0~0 while a selection's market is closed.
 */
export const batchStakeLimitsProvider = provider('batchStakeLimitsProvider', (ref): StakeLimits => {
  const selections = ref.watch(betListRealTimeProvider);
  if (selections.length === 0 || selections.some((bet) => bet.ss !== 1)) return { mi: 0, mx: 0 };
  return {
    mi: Math.max(...selections.map((bet) => bet.smin)),
    mx: Math.min(...selections.map((bet) => bet.smax)),
  };
});
