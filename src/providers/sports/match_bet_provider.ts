import { BetOrderStatusEnumMap } from '../../enums/match_types';
import { MatchBetState, type SocketOrderItem } from '../../models/sports/match_bet';
import { Notifier, notifierProvider, provider } from '../../utils/state';

/**
 * The bet slip. So far what the sign-in state, the scaffold and the outer wrapper need of it; the
 * bet-slip screens complete it.
 */
export class MatchBetNotifier extends Notifier<MatchBetState> {
  build(): MatchBetState {
    return MatchBetState.initial();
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
