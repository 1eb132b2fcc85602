import { log } from '@/common/log';
import { OrderStatusEnumMap } from '@/models/order/order_options';
import type { OrderBetSocket } from '@/models/order/sport_order';
import { resolveSocketOrder, type SocketOrderItem } from '@/models/sports/match_bet';
import { matchBetPlacementProvider } from '@/providers/sports/match_bet_placement';
import {
  matchBetProvider,
  orderStatusProvider,
  socketOrderListProvider,
} from '@/providers/sports/match_bet_provider';
import type { ProviderContainer } from '@/state';
import type { FToast, ToastId } from '@/utils/toast/toast';

/** What one order event of the socket does to the toasts, the slip and the waiting tickets. */
export interface SocketOrderDecision {
  /** The waiting ticket the event is about; null when it is about none. */
  readonly ticket: SocketOrderItem | null;
  /** The ticket's own pending toast goes first, shown or still waiting; no other toast. */
  readonly removeTicketToast: boolean;
  readonly toast: {
    readonly kind: 'success' | 'fail';
    readonly title: string;
    readonly content: string;
  } | null;
  /** The slip's new order status; null leaves it as it is. */
  readonly orderStatus: number | null;
  /** The waiting tickets after the event. */
  readonly tickets: readonly SocketOrderItem[];
}

/**
 * Decides what an order event does, given the waiting tickets and the slip's order status. A
 * ticket is found only by a number the event carries; only a final result (confirmed, refused,
 * cancelled) settles it, so a ticket still being processed keeps waiting for its result and its
 * pending toast.
 */
export function decideSocketOrder(
  tickets: readonly SocketOrderItem[],
  event: OrderBetSocket,
  slipOrderStatus: number,
): SocketOrderDecision {
  const resolution = resolveSocketOrder(tickets, event, slipOrderStatus);
  const { ticket, outcome } = resolution;
  return {
    ticket,
    removeTicketToast: resolution.removeTicketToast,
    toast:
      ticket === null || outcome === null
        ? null
        : {
            kind: outcome,
            title: OrderStatusEnumMap[outcome === 'success' ? 'Success' : 'Failed'].title,
            content: ticket.title,
          },
    orderStatus: resolution.slipOrderStatus === slipOrderStatus ? null : resolution.slipOrderStatus,
    tickets: resolution.tickets,
  };
}

/** What the order handler acts on. */
export interface SocketOrderTargets {
  readonly tickets: readonly SocketOrderItem[];
  readonly slipOrderStatus: number;
  readonly toast: {
    removeToast(id: ToastId): void;
    success(title: string, options: { content: string; isShowBorder: boolean }): void;
    fail(title: string, options: { content: string; isShowBorder: boolean }): void;
  };
  /** Hands over (and forgets) the pending toasts shown for the ticket with this placement id. */
  takePendingToasts(webSocketId: string): readonly ToastId[];
  changeOrderStatus(status: number): void;
  setTickets(tickets: readonly SocketOrderItem[]): void;
}

/** Carries out the decision for one order event. */
export function handleSocketOrder(targets: SocketOrderTargets, event: OrderBetSocket): SocketOrderDecision {
  const decision = decideSocketOrder(targets.tickets, event, targets.slipOrderStatus);
  try {
    // Another ticket's pending toast, or any other toast, may be the one on screen: only this
    // ticket's own goes, and one still waiting in the queue must not show for a settled ticket.
    const ticket = decision.ticket;
    if (decision.removeTicketToast && ticket !== null && ticket.webSocketId !== '') {
      for (const id of targets.takePendingToasts(ticket.webSocketId)) targets.toast.removeToast(id);
    }
    const toast = decision.toast;
    if (toast) targets.toast[toast.kind](toast.title, { content: toast.content, isShowBorder: true });
  } catch (error) {
    // A toast that cannot show must not keep the slip or the waiting list behind.
    log('订单提示失败', error instanceof Error ? error.message : error);
  }
  if (decision.orderStatus !== null) targets.changeOrderStatus(decision.orderStatus);
  if (decision.tickets !== targets.tickets) targets.setTickets(decision.tickets);
  return decision;
}

/** One order event of the socket: its outcome as a toast, the slip's status, the waiting list. */
export function onSocketOrder(container: ProviderContainer, toast: FToast, order: OrderBetSocket): void {
  handleSocketOrder(
    {
      tickets: container.read(socketOrderListProvider),
      slipOrderStatus: container.read(orderStatusProvider),
      toast,
      takePendingToasts: (webSocketId) =>
        container.read(matchBetPlacementProvider.notifier).takePendingToasts(webSocketId),
      changeOrderStatus: (status) => container.read(matchBetProvider.notifier).changeOrderStatus(status),
      setTickets: (tickets) => {
        container.read(socketOrderListProvider.notifier).state = tickets;
      },
    },
    order,
  );
}
