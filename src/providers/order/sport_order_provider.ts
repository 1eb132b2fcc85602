import { log } from '@/common/log';
import { yieldToBrowser } from '@/models/browser_turn';
import { encodeJson } from '@/models/json_codec';
import type { SportOrderResponse } from '@/models/order/sport_order';
import {
  OrderFilterReq,
  OrderListFilterState,
  OrderPriceResponse,
  OrderPriceResponseData,
  type PrItem,
  SportOrderStatus,
  SportsInformationListRes,
} from '@/models/order/sport_order';
import { Status } from '@/models/record_kit';
import type { SocketOrderItem } from '@/models/sports/match_bet';
import { orderApiServicesProvider } from '@/services/providers/order_api_services_provider';
import { family, type LatestTicket, latest, Notifier, notifierProvider, Poller, provider } from '@/state';
import { SocketTools } from '@/utils/socket_tools';

const POLLING_MS = 5_000;

export interface FetchOrderPageOptions {
  fetchNext?: boolean;
  fetchPrev?: boolean;
}

/** The page after a turn: one forward or back, staying on the edge pages. */
function turnedPage(current: number, pages: number, { fetchNext, fetchPrev }: FetchOrderPageOptions): number {
  if (fetchNext) return current < pages ? current + 1 : current;
  if (fetchPrev) return current > 1 ? current - 1 : current;
  return current;
}

/** The reply as a state: only code 0 is a page; any other code is the backend refusing. */
function replyState(previous: SportOrderStatus, reply: SportOrderResponse): SportOrderStatus {
  if (reply.code === 0) return previous.copyWith({ status: Status.success, response: reply });
  return previous.copyWith({ status: Status.failure, error: reply.msg || `code ${reply.code}` });
}

function failureState(previous: SportOrderStatus, error: unknown): SportOrderStatus {
  return previous.copyWith({
    status: Status.failure,
    error: error instanceof Error ? error.message : String(error),
  });
}

// ---------------------------------------------------------------------------------------------
// Unsettled orders

/** The page request of the unsettled list: 50 open orders of currency 1000; only the page moves. */
export class UnSettleFilter extends Notifier<OrderListFilterState> {
  build(): OrderListFilterState {
    this.ref.onDispose(() => log('[unSettleFilterProvider] disposed'));
    return OrderListFilterState.initial();
  }
}

export const unSettleFilterProvider = notifierProvider('unSettleFilterProvider', () => new UnSettleFilter(), {
  autoDispose: true,
});

/**
 * The member's unsettled sport orders, refreshed every 5 s, with the cash-out quotes of each page.
 * Requests do not wait for each other; a reply lands only when it answers the page now asked for
 * and nothing newer has landed, so a slow reply never brings an older page back.
 */
export class SportOrderUnSettle extends Notifier<SportOrderStatus> {
  private readonly poller = new Poller(() => void this.fetchMatchOrderBet(), {
    periodMs: POLLING_MS,
    immediate: false,
    name: 'sportOrderUnSettleProvider',
  });
  private readonly requests = latest<number>({
    sameKey: (a, b) => a === b,
    askedNow: () => this.ref.read(unSettleFilterProvider).current,
  });

  build(): SportOrderStatus {
    this.poller.stopWith(this.ref);
    this.ref.onDispose(() => log('[sportOrderUnSettleProvider] disposed'));
    // Held while the list lives: read alone, the services (and their clients) would be built
    // afresh for every poll and dropped again.
    this.ref.listen(orderApiServicesProvider, () => {});
    return SportOrderStatus.initial();
  }

  async fetchMatchOrderBet(options: FetchOrderPageOptions = {}): Promise<void> {
    let ticket: LatestTicket | null = null;
    try {
      let body = this.ref.read(unSettleFilterProvider);
      if (options.fetchNext || options.fetchPrev) {
        this.stopPolling();
        const next = turnedPage(body.current, this.state.response.data.pages, options);
        if (next !== body.current) {
          body = body.copyWith({ current: next });
          this.ref.read(unSettleFilterProvider.notifier).state = body;
        }
        this.startPolling();
      }
      ticket = this.requests.begin(body.current);
      const reply = await this.ref
        .read(orderApiServicesProvider)
        .fetchMatchOrderBet(body, this.state.response);
      if (!this.mounted || !ticket.accept()) return;
      const orderNos = reply.data.list.map((order) => order.thirdOrderNo);
      if (reply.code === 0 && orderNos.length > 0) void this.askPrices(orderNos);
      this.state = replyState(this.state, reply);
    } catch (error) {
      // A reply of a page the list no longer asks for, or older than one already shown, is dropped.
      if (ticket !== null && (!this.mounted || !ticket.accept())) return;
      this.state = failureState(this.state, error);
    }
  }

  /**
   * The quotes of a page, asked for in a task of their own: sending a request is work of its own,
   * and the page's cards are drawn in the task that brought them.
   */
  private async askPrices(orderNos: readonly string[]): Promise<void> {
    await yieldToBrowser();
    if (this.mounted) await this.ref.read(orderPriceProvider.notifier).fetchOrderPrice(orderNos);
  }

  /** (Re)starts the 5 s refresh of the page the list shows. */
  startPolling(): void {
    this.poller.start();
  }

  stopPolling(): void {
    this.poller.stop();
  }

  /**
   * The state of every listed order that a bet-slip ticket still waits for, so the shell can settle
   * tickets whose socket message was lost. Other orders would change nothing, and a long page must
   * not become thousands of events on every poll.
   */
  announceOrders(tickets: readonly SocketOrderItem[]): void {
    const waiting = new Set(tickets.map((ticket) => ticket.thirdOrderNo).filter((orderNo) => orderNo !== ''));
    if (waiting.size === 0) return;
    SocketTools.onTriggerOrderStates(
      this.state.response.data.list.filter((order) => waiting.has(order.thirdOrderNo)),
    );
  }
}

export const sportOrderUnSettleProvider = notifierProvider(
  'sportOrderUnSettleProvider',
  () => new SportOrderUnSettle(),
  { autoDispose: true, memberScoped: { at: 'signInChange', reset: (orders) => orders.stopPolling() } },
);

// ---------------------------------------------------------------------------------------------
// Settled orders

/** The settled request: today's orders of every status until the member chooses in the filter. */
export class SettleFilter extends Notifier<OrderFilterReq> {
  build(): OrderFilterReq {
    return OrderFilterReq.initial();
  }

  resetFilter(): void {
    this.state = OrderFilterReq.initial();
  }
}

export const settleFilterProvider = notifierProvider('settleFilterProvider', () => new SettleFilter());

/** What the settled list depends on: time range, status and settled flag; not the page or size. */
export function settleFilterChangeKey(filter: OrderFilterReq): string {
  const { startTime, endTime, betStatus, isSettled } = filter.data;
  return [startTime, endTime, betStatus ?? null, isSettled ?? null].map((value) => String(value)).join('-');
}

export const settleFilterChangeProvider = provider('settleFilterChangeProvider', (ref) =>
  ref.watch(settleFilterProvider.select(settleFilterChangeKey)),
);

/** The member's settled orders of the settled request, a page at a time. */
export class SportOrderSettle extends Notifier<SportOrderStatus> {
  // A reply lands while it answers the request the filter asks for now and none newer has landed.
  private readonly requests = latest<string>({
    sameKey: (a, b) => a === b,
    askedNow: () => requestText(this.ref.read(settleFilterProvider)),
  });

  build(): SportOrderStatus {
    return SportOrderStatus.initial();
  }

  async fetchMatchOrderBet(options: FetchOrderPageOptions = {}): Promise<void> {
    let ticket: LatestTicket | null = null;
    try {
      let body = this.ref.read(settleFilterProvider);
      if (options.fetchNext || options.fetchPrev) {
        const next = turnedPage(body.current, this.state.response.data.pages, options);
        if (next !== body.current) {
          body = body.copyWith({ current: next });
          this.ref.read(settleFilterProvider.notifier).state = body;
        }
      }
      ticket = this.requests.begin(requestText(body));
      const reply = await this.ref
        .read(orderApiServicesProvider)
        .fetchMatchOrderBet(body, this.state.response);
      if (!this.mounted || !ticket.accept()) return;
      this.state = replyState(this.state, reply);
    } catch (error) {
      if (ticket !== null && (!this.mounted || !ticket.accept())) return;
      this.state = failureState(this.state, error);
    }
  }
}

/** The request as sent: `initState` is the filter sheet's, not part of what was asked. */
function requestText(filter: OrderFilterReq): string {
  return encodeJson({ data: filter.data.toJson(), current: filter.current, size: filter.size });
}

export const sportOrderSettleProvider = notifierProvider(
  'sportOrderSettleProvider',
  () => new SportOrderSettle(),
);

// ---------------------------------------------------------------------------------------------
// Cash-out quotes

function emptyPrices(): OrderPriceResponse {
  return new OrderPriceResponse({ code: 0, msg: '', data: new OrderPriceResponseData({ mxc: 0, pr: [] }) });
}

/**
 * The cash-out quotes of the unsettled orders on screen. A failed request keeps the last quotes
 * for display but marks them stale (`orderPriceStaleProvider`): a cash-out must not be sent at a
 * price the sports-data service no longer stands behind.
 */
export class OrderPrice extends Notifier<OrderPriceResponse> {
  private readonly requests = latest();

  build(): OrderPriceResponse {
    return emptyPrices();
  }

  /** Never fails: a failure marks the quotes stale until a later request succeeds. */
  async fetchOrderPrice(orderNos: readonly string[]): Promise<void> {
    const ticket = this.requests.begin();
    const stale = this.ref.read(orderPriceStaleProvider.notifier);
    try {
      const reply = await this.ref
        .read(orderApiServicesProvider)
        .fetchPrice({ channelType: 1, orderNos }, this.state);
      if (!this.mounted || !ticket.accept()) return;
      this.state = reply;
      stale.state = false;
    } catch (error) {
      if (!this.mounted || !ticket.accept()) return;
      log(`[orderPriceProvider] quote failed: ${error instanceof Error ? error.message : String(error)}`);
      stale.state = true;
    }
  }
}

export const orderPriceProvider = notifierProvider('orderPriceProvider', () => new OrderPrice());

class OrderPriceStale extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
}

/** True after a failed quote request, until a later one succeeds. */
export const orderPriceStaleProvider = notifierProvider(
  'orderPriceStaleProvider',
  () => new OrderPriceStale(),
);

/**
 * The quote a cash-out of the order (`thirdOrderNo`) may be sent with: none while the quotes are
 * stale or when the last reply holds no quote of that order.
 */
export const freshOrderPriceProvider = family((thirdOrderNo: string) =>
  provider(
    `freshOrderPriceProvider(${thirdOrderNo})`,
    (ref): PrItem | null => {
      if (ref.watch(orderPriceStaleProvider)) return null;
      return ref.watch(orderPriceProvider).data.pr.find((item) => item.oid === thirdOrderNo) ?? null;
    },
    { autoDispose: true },
  ),
);

/** How many cash-outs an order allows, from the last quotes (0 before the first). */
export const maxTimesProvider = provider('maxTimesProvider', (ref) =>
  ref.watch(orderPriceProvider.select((prices) => prices.data.mxc)),
);

// ---------------------------------------------------------------------------------------------
// Orders whose cash-out is under way

/**
 * Changed in place on purpose: adding or removing an order does not redraw the list by itself;
 * the next list reply (after the cash-out's toast, or the next poll) does.
 */
export class OrderNoSetPending extends Notifier<Set<string>> {
  build(): Set<string> {
    return new Set<string>();
  }

  addOrderNo(orderNo: string): void {
    this.state.add(orderNo);
  }

  removeOrderNo(orderNo: string): void {
    this.state.delete(orderNo);
  }
}

export const orderNoSetPendingProvider = notifierProvider(
  'orderNoSetPendingProvider',
  () => new OrderNoSetPending(),
);

// ---------------------------------------------------------------------------------------------
// Notice strip of the order pages

export class ServerMarqueeList extends Notifier<SportsInformationListRes> {
  private readonly requests = latest();

  build(): SportsInformationListRes {
    return new SportsInformationListRes({ code: 0, msg: '', data: [] });
  }

  /** Keeps the notices shown unless the reply has code 0; a failure reaches the caller. */
  async getMarqueeList(): Promise<void> {
    const ticket = this.requests.begin();
    const reply = await this.ref.read(orderApiServicesProvider).getEvents();
    if (reply.code === 0 && this.mounted && ticket.accept()) this.state = reply;
  }
}

export const serverMarqueeListProvider = notifierProvider(
  'serverMarqueeListProvider',
  () => new ServerMarqueeList(),
);
