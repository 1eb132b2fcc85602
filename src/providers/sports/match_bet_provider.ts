import { BetOrderStatusEnumMap, MatchPlayTypeEnumMap } from '../../enums/match_types';
import {
  BetAmountValueItem,
  type BetItem,
  MatchBetState,
  type SocketOrderItem,
} from '../../models/sports/match_bet';
import type { MarketGroupItem, MatchItem, Mk, Op } from '../../models/sports/match_data';
import { generateBetItem } from '../../utils/match_tools';
import { Notifier, notifierProvider, provider } from '../../utils/state';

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

  toogleInitialClick(value: boolean): void {
    this.state = this.state.copyWith({ isInitialClick: value });
  }

  changeSelectSeries(value: boolean): void {
    this.state = this.state.copyWith({ isSelectSeries: value });
  }

  /** Hides the slip and starts it afresh: no selections, no stakes, no order status. */
  clearBetList(): void {
    this.toogleVisible(false);
    this.state = MatchBetState.initial();
  }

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

export const matchBetProvider = notifierProvider('matchBetProvider', () => new MatchBetNotifier());

/** The slip's selections; odds cells watch it to show whether their option is on the slip. */
export const matchBetListProvider = provider('matchBetListProvider', (ref) =>
  ref.watch(matchBetProvider.select((state) => state.betList)),
);

/** Whether the slip holds a selection, and so the floating slip button is shown. */
export const showBetCartProvider = provider('showBetCartProvider', (ref) =>
  ref.watch(matchBetProvider.select((state) => state.betList.length > 0)),
);

/** The slip's order status, a `BetOrderStatusEnumMap` number; changes only when the status does. */
export const orderStatusProvider = provider('orderStatusProvider', (ref) =>
  ref.watch(matchBetProvider.select((state) => state.orderStatus)),
);

/** The placed tickets whose result the socket has not reported yet; the bet slip adds them. */
export class SocketOrderListNotifier extends Notifier<readonly SocketOrderItem[]> {
  build(): readonly SocketOrderItem[] {
    return Object.freeze([]);
  }

  removeSocketOrderItem(webSocketId: string): void {
    this.state = Object.freeze(this.state.filter((item) => item.webSocketId !== webSocketId));
  }
}

export const socketOrderListProvider = notifierProvider(
  'socketOrderListProvider',
  () => new SocketOrderListNotifier(),
);
