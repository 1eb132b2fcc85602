import { EventSocketOrder } from '../../common/constants/events';
import { BetOrderStatusEnumMap } from '../../enums/match_types';
import {
  type BetItem,
  BetMultipleParams,
  type BetRes,
  BetSingleParams,
  newPlacementId,
  ORDER_EVENT_CONFIRMED,
  ORDER_EVENT_FAILED,
  OrderStatus,
  SocketOrderItem,
  type SosItem,
} from '../../models/sports/match_bet';
import { userNameStateProvider } from '../../routes/auth_state_provider';
import { matchApiServicesProvider } from '../../services/providers/match_api_services_provider';
import { eventBus } from '../../utils/event_bus';
import { log } from '../../utils/log';
import { Notifier, notifierProvider } from '../../utils/state';
import type { ToastId } from '../../widgets/package/toast/toast';
import { toastProvider } from '../common/toast_provider';
import {
  betListRealTimeProvider,
  matchBetProvider,
  socketOrderListProvider,
  sosListProvider,
} from './match_bet_provider';
import { oddsChangeProvider } from './match_config_provider';
import { matchTypeListProvider } from './match_statistical_provider';

/** Told when a closed market stands in the way of the bets pressed for. */
export const PLACEMENT_CLOSED_TEXT = 'Kèo đã đóng, không thể đặt cược';
/** Told when the request got no answer: the stake may or may not have been taken. */
export const PLACEMENT_UNKNOWN_TEXT =
  'Chưa rõ kết quả đặt cược do mất kết nối. Vé cược sẽ được cập nhật khi có kết quả, vui lòng kiểm tra lịch sử cược trước khi đặt lại';
/** Told when the backend said yes but named no ticket. */
export const PLACEMENT_EMPTY_TEXT = 'Đặt cược không thành công, vui lòng thử lại';

export interface PlacementState {
  /** A placement request is on its way; further presses are ignored until it is answered. */
  readonly submitting: boolean;
  /**
   * The last request got no answer, so its outcome is not known: its tickets wait for their
   * result, and pressing again sends the same bets under the same ids, never a second bet.
   */
  readonly outcomeUnknown: boolean;
}

const IDLE: PlacementState = Object.freeze({ submitting: false, outcomeUnknown: false });

type Placed =
  | { readonly kind: 'single'; readonly bets: readonly BetItem[] }
  | {
      readonly kind: 'series';
      readonly series: readonly SosItem[];
    };

/**
 * Places the slip's bets: one single bet per staked selection, or in parlay mode one order per
 * staked series, each under a placement id of its own (`webSocketId`), and follows every ticket
 * until the socket reports its outcome (the app shell resolves the waiting tickets).
 *
 * Money moves here, so: one request at a time; every ticket waits in the list before its request
 * leaves, so an outcome that overtakes the reply is not lost; a request that got no answer keeps
 * its ids for the same bets pressed again; and nothing is shown as sent that the backend did not
 * take.
 */
export class MatchBetPlacementNotifier extends Notifier<PlacementState> {
  /** Ids of the bets of a request that got no answer, by what was staked. */
  private unanswered = new Map<string, string>();
  private unansweredSession = -1;
  /** The pending toasts of the waiting tickets, by placement id, until their outcome comes. */
  private readonly pendingToasts = new Map<string, ToastId[]>();

  build(): PlacementState {
    return IDLE;
  }

  /** The bet bar's place-bet action. */
  handleBet(): Promise<void> {
    return this.ref.read(matchBetProvider).isSelectSeries
      ? this.handleBetMultiplePass()
      : this.handleBetSinglePass();
  }

  async handleBetSinglePass(): Promise<void> {
    if (this.state.submitting) return;
    const slip = this.ref.read(matchBetProvider);
    const staked = this.ref.read(betListRealTimeProvider).filter((bet) => slip.stakeOf(bet.betKey) >= 1);
    if (staked.length === 0) return;
    const open = staked.filter((bet) => bet.ss === 1);
    if (open.length === 0) {
      this.toast().error(PLACEMENT_CLOSED_TEXT);
      return;
    }
    const placementId = this.idsFor(open.map((bet) => `single|${bet.betKey}|${slip.stakeOf(bet.betKey)}`));
    const placement = BetSingleParams.forSlip({
      selections: open,
      stakes: slip.betAmountValueList,
      oddsChange: this.ref.read(oddsChangeProvider),
      placementId,
    });
    const api = this.ref.read(matchApiServicesProvider);
    await this.send({ kind: 'single', bets: placement.bets }, placementId.reused, () =>
      api.postBetSinglePass(placement.params),
    );
  }

  async handleBetMultiplePass(): Promise<void> {
    if (this.state.submitting) return;
    const selections = this.ref.read(betListRealTimeProvider);
    const staked = this.ref.read(sosListProvider).filter((series) => series.amount > 0);
    if (staked.length === 0 || selections.length === 0) return;
    // A parlay holds every selection, so one closed market stops the whole order.
    if (selections.some((bet) => bet.ss !== 1)) {
      this.toast().error(PLACEMENT_CLOSED_TEXT);
      return;
    }
    const legs = selections.map((bet) => bet.betKey).join(',');
    const placementId = this.idsFor(staked.map((series) => `series|${legs}|${series.sn}|${series.amount}`));
    const placement = BetMultipleParams.forSlip({
      series: staked,
      selections,
      oddsChange: this.ref.read(oddsChangeProvider),
      placementId,
    });
    const api = this.ref.read(matchApiServicesProvider);
    await this.send({ kind: 'series', series: placement.series }, placementId.reused, () =>
      api.postBetMultiple(placement.params),
    );
  }

  /** Shows the pending toast of every placed ticket that is still waiting for its outcome. */
  createToast(placed: readonly SocketOrderItem[]): void {
    const waiting = this.ref.read(socketOrderListProvider);
    const toast = this.toast();
    for (const ticket of placed) {
      if (!waiting.some((item) => item.webSocketId === ticket.webSocketId)) continue;
      const id = toast.customToast(OrderStatus.pendingOf(ticket));
      this.pendingToasts.set(ticket.webSocketId, [...(this.pendingToasts.get(ticket.webSocketId) ?? []), id]);
    }
  }

  /**
   * Hands over the pending toasts shown for the ticket `webSocketId` and forgets them: its outcome
   * has come, so they are to go, and only they (the queue may hold other tickets' toasts).
   */
  takePendingToasts(webSocketId: string): readonly ToastId[] {
    const ids = this.pendingToasts.get(webSocketId) ?? [];
    this.pendingToasts.delete(webSocketId);
    return ids;
  }

  private async send(
    placed: Placed,
    reused: ReadonlySet<string>,
    request: () => Promise<BetRes>,
  ): Promise<void> {
    const session = this.ref.read(matchBetProvider.notifier).session;
    const ids =
      placed.kind === 'single'
        ? placed.bets.map((b) => b.webSocketId)
        : placed.series.map((s) => s.webSocketId);
    // Outcomes that come over the socket before the reply: the app shell settles the waiting
    // ticket; the slip's status is set from them once the reply is in.
    const early = new Map<string, number>();
    const subscription = eventBus.on(EventSocketOrder).subscribe(({ order }) => {
      if (!ids.includes(order.webSocketId)) return;
      // Delete first so that the map's last entry is the last outcome to arrive.
      early.delete(order.webSocketId);
      if (order.betStatus === ORDER_EVENT_CONFIRMED)
        early.set(order.webSocketId, BetOrderStatusEnumMap.Success);
      else if (ORDER_EVENT_FAILED.includes(order.betStatus))
        early.set(order.webSocketId, BetOrderStatusEnumMap.Fail);
    });
    this.state = { submitting: true, outcomeUnknown: false };
    // A bet sent again after a lost reply whose outcome has come meanwhile stays settled.
    this.register(
      this.tickets(placed, null),
      new Set([...this.notWaiting(ids)].filter((id) => reused.has(id))),
    );
    let reply: BetRes;
    try {
      reply = await request();
    } catch (error) {
      subscription.unsubscribe();
      // The request may have reached the backend: its tickets keep waiting for their outcome.
      log('投注请求无应答', error instanceof Error ? error.message : error);
      if (this.mounted) this.state = { submitting: false, outcomeUnknown: true };
      this.toast().error(PLACEMENT_UNKNOWN_TEXT);
      return;
    }
    subscription.unsubscribe();
    this.forgetUnanswered();
    if (!this.mounted) return;
    this.state = IDLE;
    const slipNow = this.ref.read(matchBetProvider.notifier);
    const sameSlip = slipNow.session === session;
    const taken = reply.code === 0 && ids.some((id) => reply.orderNoFor(id) !== '');
    if (!taken) {
      this.unregister(ids);
      if (sameSlip) slipNow.changeOrderStatus(BetOrderStatusEnumMap.SubmitError);
      const message = reply.code === 0 ? PLACEMENT_EMPTY_TEXT : reply.msg;
      this.toast().error(message === '' ? PLACEMENT_EMPTY_TEXT : message);
      return;
    }
    const tickets = this.tickets(placed, reply);
    // Every ticket of this request waited from the start: one gone from the list is settled.
    this.register(tickets, this.notWaiting(ids));
    this.createToast(tickets);
    const outcomes = [...early.values()];
    if (sameSlip) slipNow.changeOrderStatus(outcomes.at(-1) ?? BetOrderStatusEnumMap.Submit);
  }

  /** The waiting tickets of the placed bets, with the order numbers of the reply when there is one. */
  private tickets(placed: Placed, reply: BetRes | null): SocketOrderItem[] {
    const orderNo = (id: string) => reply?.orderNoFor(id) ?? '';
    if (placed.kind === 'series') {
      return placed.series.map((series, i) =>
        SocketOrderItem.forSeries(series.copyWith({ thirdOrderNo: orderNo(series.webSocketId) }), i + 1),
      );
    }
    const types = this.ref.read(matchTypeListProvider);
    return placed.bets.map((bet) =>
      SocketOrderItem.forSingleBet(
        bet.copyWith({ thirdOrderNo: orderNo(bet.webSocketId) }),
        types.find((item) => item.type === bet.type)?.lowerName ?? '',
      ),
    );
  }

  /** Puts new tickets on the waiting list; a ticket already there is brought up to date. */
  private register(tickets: readonly SocketOrderItem[], skip: ReadonlySet<string>): void {
    const list = this.ref.read(socketOrderListProvider.notifier);
    const next = [...list.state];
    for (const ticket of tickets) {
      const at = next.findIndex((item) => item.webSocketId === ticket.webSocketId);
      if (at >= 0) next[at] = ticket;
      else if (!skip.has(ticket.webSocketId)) next.push(ticket);
    }
    list.state = Object.freeze(next);
  }

  /** Which of `ids` are not on the waiting list. */
  private notWaiting(ids: readonly string[]): Set<string> {
    const waiting = this.ref.read(socketOrderListProvider);
    return new Set(ids.filter((id) => !waiting.some((item) => item.webSocketId === id)));
  }

  private unregister(ids: readonly string[]): void {
    const list = this.ref.read(socketOrderListProvider.notifier);
    list.state = Object.freeze(list.state.filter((item) => !ids.includes(item.webSocketId)));
  }

  /**
   * Placement ids for the bets `keys` name: a bet of a request that got no answer is sent again
   * under its first id, so the backend answers with the first bet instead of taking a second.
   */
  private idsFor(keys: readonly string[]): (() => string) & { reused: Set<string> } {
    const session = this.ref.read(matchBetProvider.notifier).session;
    if (session !== this.unansweredSession) this.unanswered = new Map();
    this.unansweredSession = session;
    const userName = this.ref.read(userNameStateProvider);
    let i = 0;
    const next = () => {
      const key = keys[i++] ?? '';
      const known = this.unanswered.get(key);
      if (known !== undefined) next.reused.add(known);
      const id = known ?? newPlacementId(userName);
      this.unanswered.set(key, id);
      return id;
    };
    next.reused = new Set<string>();
    return next;
  }

  private forgetUnanswered(): void {
    this.unanswered = new Map();
  }

  private toast() {
    return this.ref.read(toastProvider);
  }
}

export const matchBetPlacementProvider = notifierProvider(
  'matchBetPlacementProvider',
  () => new MatchBetPlacementNotifier(),
);
