import type { Subscription } from 'rxjs';
import { EventSocketOrder } from '@/common/constants/events';
import { log } from '@/common/log';
import { BetOrderStatusEnumMap } from '@/enums/match_types';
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
} from '@/models/sports/match_bet';
import { userNameStateProvider } from '@/routes/auth_state_provider';
import { isOutcomeUnknown } from '@/services/api_frame';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { eventBus } from '@/utils/event_bus';
import type { ToastId } from '@/utils/toast/toast';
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
/** Told when a reply refused the request without a message of its own. */
export const PLACEMENT_EMPTY_TEXT = 'Đặt cược không thành công, vui lòng thử lại';

export interface PlacementState {
  /** A placement request is on its way; further presses are ignored until it is answered. */
  readonly submitting: boolean;
  /**
   * The last request got no answer, so its outcome is not known: its tickets wait for their
   * result, and pressing again sends the same bets under the same ids, never a second bet. The
   * first outcome of one of its tickets ends it: the slip then shows the order as sent.
   */
  readonly outcomeUnknown: boolean;
}

/** The slip's order status after a final outcome of one of its tickets; null for any other event. */
function slipStatusOf(betStatus: number): number | null {
  if (betStatus === ORDER_EVENT_CONFIRMED) return BetOrderStatusEnumMap.Success;
  if (ORDER_EVENT_FAILED.includes(betStatus)) return BetOrderStatusEnumMap.Fail;
  return null;
}

const IDLE: PlacementState = Object.freeze({ submitting: false, outcomeUnknown: false });

/** Gives a placement id per bet, in order; tells which were reused and what each was for. */
type PlacementIds = (() => string) & {
  reused: Set<string>;
  placedFor: Map<string, string>;
};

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
 * Money moves here, so: one request at a time, and none from a slip whose order was sent; every
 * ticket waits in the list before its request leaves, so an outcome that overtakes the reply is
 * not lost; a request that got no answer keeps its ids, in the key-value store too, for the same
 * bets pressed again until their outcome comes, and that outcome moves the slip on to the order
 * sent, so that only a new slip places again; and nothing is shown as sent that the backend did
 * not take.
 */
export class MatchBetPlacementNotifier extends Notifier<PlacementState> {
  /** The pending toasts of the waiting tickets, by placement id, until their outcome comes. */
  private readonly pendingToasts = new Map<string, ToastId[]>();

  /** Follows the outcomes of the tickets of the last request, until its reply or its first outcome. */
  private watch: Subscription | null = null;

  build(): PlacementState {
    this.ref.onDispose(() => this.stopWatching());
    return IDLE;
  }

  /** The bet bar's place-bet action. */
  handleBet(): Promise<void> {
    return this.ref.read(matchBetProvider).isSelectSeries
      ? this.handleBetMultiplePass()
      : this.handleBetSinglePass();
  }

  async handleBetSinglePass(): Promise<void> {
    if (!this.mayPlace()) return;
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
    await this.send({ kind: 'single', bets: placement.bets }, placementId, () =>
      api.postBetSinglePass(placement.params),
    );
  }

  async handleBetMultiplePass(): Promise<void> {
    if (!this.mayPlace()) return;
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
    await this.send({ kind: 'series', series: placement.series }, placementId, () =>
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

  /**
   * Whether a press places: not while a request is on its way, and not once the slip's order was
   * sent or refused (it shows that until it is cleared).
   */
  private mayPlace(): boolean {
    return (
      !this.state.submitting && this.ref.read(matchBetProvider).orderStatus === BetOrderStatusEnumMap.Initial
    );
  }

  private async send(
    placed: Placed,
    placementIds: PlacementIds,
    request: () => Promise<BetRes>,
  ): Promise<void> {
    // A new request takes over from one whose outcome was not known: the same bets sent again
    // are followed under the same ids by this one.
    this.stopWatching();
    const session = this.ref.read(matchBetProvider.notifier).session;
    const list = this.ref.read(socketOrderListProvider.notifier);
    const ids =
      placed.kind === 'single'
        ? placed.bets.map((b) => b.webSocketId)
        : placed.series.map((s) => s.webSocketId);
    // Outcomes of its tickets that come over the socket before the reply, or instead of it: the
    // app shell settles the waiting ticket; the slip's status is set from them once the reply is
    // in, or at once when no reply came.
    const outcomes = new Map<string, number>();
    let unanswered = false;
    const watch = eventBus.on(EventSocketOrder).subscribe(({ order }) => {
      const status = slipStatusOf(order.betStatus);
      if (!ids.includes(order.webSocketId) || status === null) return;
      // Delete first so that the map's last entry is the last outcome to arrive.
      outcomes.delete(order.webSocketId);
      outcomes.set(order.webSocketId, status);
      if (unanswered) this.outcomeCame(watch, placed, ids, outcomes, session);
    });
    this.watch = watch;
    this.state = { submitting: true, outcomeUnknown: false };
    // A bet sent again after a lost reply whose outcome has come meanwhile stays settled.
    this.register(
      this.tickets(placed, null),
      new Set([...this.notWaiting(ids)].filter((id) => placementIds.reused.has(id))),
    );
    list.markSent(placementIds.placedFor);
    let reply: BetRes;
    try {
      reply = await request();
    } catch (error) {
      log('投注请求无应答', error instanceof Error ? error.message : error);
      if (!isOutcomeUnknown(error)) {
        this.stopWatching(watch);
        this.refused(ids, placementIds, session, PLACEMENT_EMPTY_TEXT);
        return;
      }
      if (outcomes.size > 0) {
        this.outcomeCame(watch, placed, ids, outcomes, session);
        return;
      }
      // The request may have reached the backend: its tickets keep waiting for their outcome,
      // and the first to come tells the slip.
      unanswered = true;
      if (this.mounted) this.state = { submitting: false, outcomeUnknown: true };
      this.toast().error(PLACEMENT_UNKNOWN_TEXT);
      return;
    }
    this.stopWatching(watch);
    if (reply.code !== 0) {
      this.refused(ids, placementIds, session, reply.msg);
      return;
    }
    list.markAnswered(ids);
    if (!this.mounted) return;
    this.state = IDLE;
    // Taken, even when the reply names none of the tickets: those without an order number wait
    // for their outcome by placement id.
    const tickets = this.tickets(placed, reply);
    // Every ticket of this request waited from the start: one gone from the list is settled.
    this.register(tickets, this.notWaiting(ids));
    this.createToast(tickets);
    this.showOutcome(session, [...outcomes.values()].at(-1) ?? BetOrderStatusEnumMap.Submit);
  }

  /**
   * An outcome came for a ticket of a request that got no reply: the backend took the request,
   * so every one of its bets is an order. The slip shows the order as sent, with that outcome,
   * and its ids are not sent again; the other tickets wait for their own outcome, as after a yes.
   */
  private outcomeCame(
    watch: Subscription,
    placed: Placed,
    ids: readonly string[],
    outcomes: ReadonlyMap<string, number>,
    session: number,
  ): void {
    this.stopWatching(watch);
    this.ref.read(socketOrderListProvider.notifier).markAnswered(ids);
    if (this.mounted) this.state = IDLE;
    this.createToast(this.tickets(placed, null).filter((ticket) => !outcomes.has(ticket.webSocketId)));
    this.showOutcome(session, [...outcomes.values()].at(-1) ?? null);
  }

  /** Ends `watch`, the current outcome watch by default. */
  private stopWatching(watch: Subscription | null = this.watch): void {
    watch?.unsubscribe();
    if (watch === this.watch) this.watch = null;
  }

  /**
   * The request was refused: nobody waits for its new tickets and the slip says so. A bet sent
   * again under the id of a request that got no reply keeps waiting: that first request may
   * have been taken, whatever became of this one.
   */
  private refused(
    ids: readonly string[],
    placementIds: PlacementIds,
    session: number,
    message: string,
  ): void {
    const fresh = ids.filter((id) => !placementIds.reused.has(id));
    this.unregister(fresh);
    this.ref.read(socketOrderListProvider.notifier).markAnswered(fresh);
    if (this.mounted) this.state = IDLE;
    const slip = this.ref.read(matchBetProvider.notifier);
    if (slip.session === session) slip.changeOrderStatus(BetOrderStatusEnumMap.SubmitError);
    this.toast().error(message === '' ? PLACEMENT_EMPTY_TEXT : message);
  }

  /** The slip's status after its order, unless the slip was cleared meanwhile. */
  private showOutcome(session: number, status: number | null): void {
    const slip = this.ref.read(matchBetProvider.notifier);
    if (status !== null && slip.session === session) slip.changeOrderStatus(status);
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
   * Placement ids for the bets `keys` name (what each bet is for: selection or series and stake):
   * a bet of a request that got no answer, still waiting, is sent again under its first id, so
   * the backend answers with the first bet instead of taking a second.
   */
  private idsFor(keys: readonly string[]): PlacementIds {
    const list = this.ref.read(socketOrderListProvider.notifier);
    const userName = this.ref.read(userNameStateProvider);
    let i = 0;
    const next = () => {
      const key = keys[i++] ?? '';
      const known = list.unansweredIdFor(key, userName);
      if (known !== null) next.reused.add(known);
      const id = known ?? newPlacementId(userName);
      next.placedFor.set(id, key);
      return id;
    };
    next.reused = new Set<string>();
    next.placedFor = new Map<string, string>();
    return next;
  }

  private toast() {
    return this.ref.read(toastProvider);
  }
}

export const matchBetPlacementProvider = notifierProvider(
  'matchBetPlacementProvider',
  () => new MatchBetPlacementNotifier(),
);
