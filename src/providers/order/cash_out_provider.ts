import { log } from '@/common/log';
import { OrderStatusEnum } from '@/enums/order';
import {
  type CashOutOrder,
  type OrderItem,
  OrderStatusRefItem,
  type PrItem,
} from '@/models/order/sport_order';
import { realText } from '@/models/record_kit';
import { isOutcomeUnknown } from '@/services/api_frame';
import { orderApiServicesProvider } from '@/services/providers/order_api_services_provider';
import { family, Notifier, notifierProvider } from '@/state';
import { toastProvider } from '../common/toast_provider';
import {
  freshOrderPriceProvider,
  orderNoSetPendingProvider,
  sportOrderUnSettleProvider,
  unSettleFilterProvider,
} from './sport_order_provider';

/** A cash-out's state is asked for once a second until it is final. */
export const STATUS_POLL_MS = 1_000;
/** The processing row stands this long after a confirmation. */
export const PROCESSING_MS = 3_000;
/** Failed state queries in a row after which the order itself is asked for again. */
export const STATUS_RETRY_LIMIT = 5;
/** How long after a failed check of the order it is asked for again, and how many times. */
export const REFRESH_RETRY_MS = 5_000;
export const REFRESH_RETRY_LIMIT = 12;

export const STALE_PRICE = 'Giá thanh toán trước đang được cập nhật, vui lòng thử lại';
export const STATUS_UNKNOWN = 'Chưa nhận được kết quả thanh toán trước, vui lòng kiểm tra lại danh sách';
const LOST = {
  cashOut: 'Chưa rõ kết quả thanh toán trước do mất kết nối',
  book: 'Chưa rõ kết quả hẹn thanh toán trước do mất kết nối',
  cancel: 'Chưa rõ kết quả hủy hẹn thanh toán trước do mất kết nối',
} as const;
/** Told when a call got no reply: whether it was carried out is asked of the backend. */
export const UNKNOWN_TEXT = {
  cashOut: `${LOST.cashOut}, đang kiểm tra lại đơn cược`,
  book: `${LOST.book}, đang kiểm tra lại đơn cược`,
  cancel: `${LOST.cancel}, đang kiểm tra lại đơn cược`,
} as const;
/**
 * Told when the order, asked for again, shows that the call was not carried out. An error toast
 * takes the place of the one before, so it says again that the outcome was not known.
 */
export const NOT_DONE_TEXT = {
  cashOut: `${LOST.cashOut}. Đơn cược cho thấy thanh toán trước chưa được thực hiện, Quý hội viên có thể thực hiện lại`,
  book: `${LOST.book}. Đơn cược cho thấy hẹn thanh toán trước chưa được ghi nhận, Quý hội viên có thể thực hiện lại`,
  cancel: `${LOST.cancel}. Hẹn thanh toán trước vẫn còn hiệu lực, Quý hội viên có thể hủy lại`,
} as const;
/** Told when the order, asked for again, is no longer among the unsettled ones. */
export const ORDER_GONE_TEXT =
  'Chưa rõ kết quả do mất kết nối. Đơn cược không còn trong danh sách chưa thanh toán, vui lòng xem mục đã thanh toán';
/** Told when a cash-out action is pressed while the order is being checked. */
export const CHECKING_TEXT = 'Đang kiểm tra lại đơn cược, vui lòng thử lại sau giây lát';

/**
 * `ready`: a cash-out, booking or cancellation may start; `sending`: one is on its way; `unknown`:
 * one got no reply and the order could not be asked for yet; `refreshing`: the order is being
 * asked for, or the list does not show what the backend answered yet.
 */
export type CashOutPhase = 'ready' | 'sending' | 'unknown' | 'refreshing';

export interface CashOutState {
  readonly phase: CashOutPhase;
  /** The processing row of the first seconds after a confirmation. */
  readonly processing: boolean;
  /** Counts the times the order was taken afresh after a call without reply; the panel re-bases on it. */
  readonly freshCount: number;
}

const READY: CashOutState = Object.freeze({ phase: 'ready', processing: false, freshCount: 0 });

/** What a call that got no reply was, to read the order asked for afterwards. */
type Unanswered =
  | { readonly kind: 'cashOut'; readonly before: OrderItem }
  | { readonly kind: 'follow'; readonly cashOutId: string; readonly before: OrderItem }
  | { readonly kind: 'book'; readonly before: OrderItem }
  | { readonly kind: 'cancel'; readonly reserveCashOutId: string; readonly before: OrderItem };

/** The order and its quote as the backend gave them after a call without reply. */
interface FreshOrder {
  readonly order: OrderItem;
  readonly price: PrItem | null;
}

const CASH_OUT = 0;
const BOOKING = 1;
const IN_PROGRESS: readonly number[] = [0, 1];
const BOOKING_STANDS = 4;

function inProgress(record: CashOutOrder): boolean {
  return record.type === CASH_OUT && IN_PROGRESS.includes(record.orderStatus);
}

function settled(record: CashOutOrder): boolean {
  return record.type === CASH_OUT
    ? !IN_PROGRESS.includes(record.orderStatus)
    : record.orderStatus !== BOOKING_STANDS;
}

/**
 * How far an order's cash-outs have come: only ever grows (cash-outs made, records written,
 * records closed), so a list older than an answer of the backend can be told from a newer one.
 */
function progressOf(order: OrderItem): readonly number[] {
  return [order.cashOutCount, order.cashOutOrders.length, order.cashOutOrders.filter(settled).length];
}

function compareProgress(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < a.length; i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

const isBooked = (price: PrItem | null) => price !== null && Number(price.rcs) > 0;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The content line of every toast of the panel. */
export function cashOutToastContent(order: OrderItem): string {
  if (order.seriesType === 1) return `Cược xiên ${order.betType} @${realText(order.odds)}`;
  const leg = order.orderInfo[0];
  if (!leg) return '';
  return `${leg.matchName.replaceAll('.', '')}, (${leg.marketName}), ${leg.optionName}`;
}

/**
 * The money side of one unsettled order's cash-out panel: the full or partial cash-out with the
 * follow-up of its state, the booking and its cancellation.
 *
 * A call that gets no reply may have been carried out: the member is told that its outcome is
 * not known, the order and its quote are asked for again, the member is told what they show, and
 * nothing more may be sent for the order until the list shows that fresh state. Work under way
 * keeps the notifier alive when its card scrolls out of the list.
 */
export class CashOutNotifier extends Notifier<CashOutState> {
  /** Accepted cash-outs whose final state is awaited, oldest first; only the head is asked about. */
  readonly cashOutQueue: OrderStatusRefItem[] = [];

  /** The call that got no reply, until the order asked for again has told what came of it. */
  private asked: Unanswered | null = null;
  private fresh: FreshOrder | null = null;
  private statusFailures = 0;
  private refreshFailures = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private releaseHold: (() => void) | null = null;

  constructor(readonly thirdOrderNo: string) {
    super();
  }

  build(): CashOutState {
    // Read now: when the whole container goes, nothing can be read any more.
    const pending = this.pending();
    this.ref.onDispose(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      for (const entry of this.cashOutQueue) pending.removeOrderNo(entry.betInfo.thirdOrderNo);
      this.cashOutQueue.length = 0;
    });
    return READY;
  }

  /** Whether a cash-out, booking or cancellation may start now. */
  mayAct(): boolean {
    if (this.state.phase === 'unknown') void this.refresh();
    return this.state.phase === 'ready';
  }

  /**
   * The order and quote the list shows now. After a call without reply the panel stays closed to
   * money until they have come as far as what the backend answered afterwards.
   */
  shown(order: OrderItem, price: PrItem): void {
    const fresh = this.fresh;
    if (this.state.phase !== 'refreshing' || fresh === null) return;
    const ahead = compareProgress(progressOf(order), progressOf(fresh.order));
    if (ahead < 0 || (ahead === 0 && isBooked(price) !== isBooked(fresh.price))) return;
    this.fresh = null;
    this.state = { ...this.state, phase: 'ready', freshCount: this.state.freshCount + 1 };
    this.holdWhileBusy();
  }

  // -------------------------------------------------------------------------------------------
  // Cash-out

  /** Sends a confirmed cash-out of `amount` (in the order's odds terms). */
  async handleAdvanceCashoutAction(order: OrderItem, amount: number): Promise<void> {
    if (this.state.phase !== 'ready') return;
    const price = this.ref.read(freshOrderPriceProvider(order.thirdOrderNo));
    if (price === null || price.amt === 0) {
      this.toast().error(STALE_PRICE);
      this.refetch();
      return;
    }
    const body = {
      channelType: 1,
      orderNo: order.thirdOrderNo,
      cashOutAmount: amount,
      unitCashOutPayoutAmount: price.amt,
      acceptOddsChange: true,
      seriesType: order.seriesType,
    };
    this.begin();
    this.switchPending();
    this.pending().addOrderNo(order.thirdOrderNo);
    try {
      const reply = await this.ref.read(orderApiServicesProvider).advanceCashOut(body);
      if (!this.mounted) return;
      this.settle();
      if (reply.code !== 0 || reply.data === null) {
        this.pending().removeOrderNo(order.thirdOrderNo);
        this.toast().error(reply.msg);
        return;
      }
      this.advanceCashoutToast(order, OrderStatusEnum.Pending);
      this.follow(reply.data.cashOutId, order);
    } catch (error) {
      log(`[cashOut] request failed: ${errorText(error)}`);
      if (!this.mounted) return;
      if (isOutcomeUnknown(error)) {
        this.unanswered({ kind: 'cashOut', before: order });
        return;
      }
      this.settle();
      this.pending().removeOrderNo(order.thirdOrderNo);
      this.advanceCashoutToast(order, OrderStatusEnum.Failed);
    }
  }

  /** The processing row for the first seconds after a confirmation. */
  switchPending(): void {
    this.state = { ...this.state, processing: true };
    this.later(PROCESSING_MS, () => {
      this.state = { ...this.state, processing: false };
    });
  }

  /** One query of the status loop of the queue's head. */
  async getOrderStatus(cashOutId: string, betInfo: OrderItem): Promise<void> {
    let state: number | null = null;
    try {
      const reply = await this.ref
        .read(orderApiServicesProvider)
        .queryOrderCashOut({ channelType: 1, cashOutIds: [cashOutId] });
      if (reply.code === 0 && reply.data.length > 0) state = reply.data[0]?.orderStatus ?? null;
    } catch (error) {
      log(`[cashOut] state query failed: ${errorText(error)}`);
    }
    if (!this.mounted) return;
    if (state === null) {
      this.statusFailures += 1;
      if (this.statusFailures < STATUS_RETRY_LIMIT) {
        this.later(STATUS_POLL_MS, () => void this.getOrderStatus(cashOutId, betInfo));
        return;
      }
      // The state cannot be had: the order itself tells where the cash-out stands.
      this.toast().error(STATUS_UNKNOWN);
      this.finishHead(betInfo);
      this.unanswered({ kind: 'follow', cashOutId, before: betInfo });
      return;
    }
    this.statusFailures = 0;
    if (IN_PROGRESS.includes(state)) {
      this.later(STATUS_POLL_MS, () => void this.getOrderStatus(cashOutId, betInfo));
      return;
    }
    this.finishHead(betInfo);
    this.afterGetStatus(betInfo, state);
  }

  afterGetStatus(order: OrderItem, state: number): void {
    this.advanceCashoutToast(
      order,
      state === 4 || state === 5 ? OrderStatusEnum.Success : OrderStatusEnum.Failed,
    );
  }

  advanceCashoutToast(order: OrderItem, state: OrderStatusEnum): void {
    const content = cashOutToastContent(order);
    const toast = this.toast();
    if (state === OrderStatusEnum.Pending) toast.pending('THANH TOÁN TRƯỚC ĐANG XỬ LÝ', content);
    else if (state === OrderStatusEnum.Success)
      toast.success('THANH TOÁN TRƯỚC THÀNH CÔNG', { content, isShowBorder: true });
    else toast.fail('THANH TOÁN TRƯỚC THẤT BẠI', { content, isShowBorder: true });
    this.refetch();
  }

  /** Awaits the final state of an accepted cash-out, behind those accepted before it. */
  private follow(cashOutId: string, order: OrderItem): void {
    this.pending().addOrderNo(order.thirdOrderNo);
    this.cashOutQueue.push(new OrderStatusRefItem({ cashOutId, betInfo: order }));
    this.holdWhileBusy();
    if (this.cashOutQueue.length === 1) void this.getOrderStatus(cashOutId, order);
  }

  private finishHead(betInfo: OrderItem): void {
    this.statusFailures = 0;
    this.cashOutQueue.shift();
    this.pending().removeOrderNo(betInfo.thirdOrderNo);
    const next = this.cashOutQueue[0];
    if (next) queueMicrotask(() => void this.getOrderStatus(next.cashOutId, next.betInfo));
    this.holdWhileBusy();
  }

  // -------------------------------------------------------------------------------------------
  // Booking

  async handleBookCashOutAction(order: OrderItem, amount: number, payout: number): Promise<void> {
    if (this.state.phase !== 'ready') return;
    const body = {
      channelType: 1,
      orderNo: order.thirdOrderNo,
      cashOutAmount: amount,
      cashOutPayoutAmount: payout,
      seriesType: order.seriesType,
    };
    this.begin();
    this.bookCashOutLoadingToast(order, OrderStatusEnum.Pending);
    try {
      const reply = await this.ref.read(orderApiServicesProvider).bookCashOut(body);
      if (!this.mounted) return;
      this.settle();
      if (reply.code !== 0) this.toast().error(reply.msg);
      else this.bookCashOutLoadingToast(order, OrderStatusEnum.Success);
    } catch (error) {
      log(`[cashOutReserve] request failed: ${errorText(error)}`);
      if (!this.mounted) return;
      if (isOutcomeUnknown(error)) this.unanswered({ kind: 'book', before: order });
      else this.settle();
    }
  }

  bookCashOutLoadingToast(order: OrderItem, state: OrderStatusEnum): void {
    const content = cashOutToastContent(order);
    if (state === OrderStatusEnum.Pending) this.toast().pending('HẸN THANH TOÁN TRƯỚC ĐANG XỬ LÝ', content);
    else if (state === OrderStatusEnum.Success)
      this.toast().success('HẸN THANH TOÁN TRƯỚC THÀNH CÔNG', { content, isShowBorder: true });
    this.refetch();
  }

  /** Cancels the booking the order's last cash-out record names; without records nothing is sent. */
  async handleCancelBookCashoutAction(order: OrderItem): Promise<void> {
    const last = order.cashOutOrders.at(-1);
    if (!last || this.state.phase !== 'ready') return;
    this.begin();
    this.cancelCashoutToast(order, OrderStatusEnum.Pending);
    try {
      const reply = await this.ref
        .read(orderApiServicesProvider)
        .cancelCashOutReserve({ channelType: 1, reserveCashOutId: last.reserveCashOutId });
      if (!this.mounted) return;
      this.settle();
      this.cancelCashoutToast(order, reply.code === 0 ? OrderStatusEnum.Success : OrderStatusEnum.Failed);
    } catch (error) {
      log(`[cashOutReserve] cancellation failed: ${errorText(error)}`);
      if (!this.mounted) return;
      if (isOutcomeUnknown(error))
        this.unanswered({ kind: 'cancel', reserveCashOutId: last.reserveCashOutId, before: order });
      else this.settle();
    }
  }

  cancelCashoutToast(order: OrderItem, state: OrderStatusEnum): void {
    const content = cashOutToastContent(order);
    const toast = this.toast();
    if (state === OrderStatusEnum.Pending) toast.pending('HỦY HẸN THANH TOÁN TRƯỚC ĐANG XỬ LÝ', content);
    else if (state === OrderStatusEnum.Success)
      toast.success('HỦY HẸN THANH TOÁN TRƯỚC THÀNH CÔNG', { content, isShowBorder: true });
    else toast.fail('HỦY HẸN THANH TOÁN TRƯỚC THẤT BẠI', { content, isShowBorder: true });
    this.refetch();
  }

  // -------------------------------------------------------------------------------------------
  // A call without reply

  /** Tells the member that the outcome is not known and asks the backend for the order. */
  private unanswered(asked: Unanswered): void {
    this.asked = asked;
    this.refreshFailures = 0;
    this.toast().error(asked.kind === 'follow' ? STATUS_UNKNOWN : UNKNOWN_TEXT[asked.kind]);
    this.state = { ...this.state, phase: 'unknown' };
    this.holdWhileBusy();
    void this.refresh();
  }

  /**
   * Asks the backend for the order and its quote, with requests of its own sent now: the list's
   * own replies may be older than the call that got no reply.
   */
  private async refresh(): Promise<void> {
    const asked = this.asked;
    if (asked === null || this.state.phase !== 'unknown') return;
    this.state = { ...this.state, phase: 'refreshing' };
    const api = this.ref.read(orderApiServicesProvider);
    let fresh: { order: OrderItem | null; price: PrItem | null };
    try {
      const [list, prices] = await Promise.all([
        api.fetchMatchOrderBet(this.ref.read(unSettleFilterProvider)),
        api.fetchPrice({ channelType: 1, orderNos: [this.thirdOrderNo] }),
      ]);
      if (list.code !== 0) throw new Error(`code ${list.code}: ${list.msg}`);
      fresh = {
        order: list.data.list.find((order) => order.thirdOrderNo === this.thirdOrderNo) ?? null,
        price: prices.data.pr.find((item) => item.oid === this.thirdOrderNo) ?? null,
      };
    } catch (error) {
      log(`[cashOut] order check failed: ${errorText(error)}`);
      if (!this.mounted) return;
      this.state = { ...this.state, phase: 'unknown' };
      this.refreshFailures += 1;
      if (this.refreshFailures < REFRESH_RETRY_LIMIT) this.later(REFRESH_RETRY_MS, () => void this.refresh());
      else this.holdWhileBusy();
      return;
    }
    if (!this.mounted) return;
    this.asked = null;
    if (this.cashOutQueue.length === 0) this.pending().removeOrderNo(this.thirdOrderNo);
    this.tellFresh(asked, fresh.order);
    this.refetch();
    if (fresh.order === null) {
      // Its card leaves the list with the next reply; nothing is to be sent for it any more.
      this.fresh = null;
      this.holdWhileBusy();
      return;
    }
    this.fresh = { order: fresh.order, price: fresh.price };
  }

  /** Tells the member what the order asked for again shows of the call without reply. */
  private tellFresh(asked: Unanswered, order: OrderItem | null): void {
    if (order === null) {
      this.toast().error(ORDER_GONE_TEXT);
      return;
    }
    const before = new Set(
      asked.before.cashOutOrders.map((record) => record.cashOutId || record.reserveCashOutId),
    );
    const added = order.cashOutOrders.filter(
      (record) => !before.has(record.cashOutId || record.reserveCashOutId),
    );
    switch (asked.kind) {
      case 'cashOut':
      case 'follow': {
        const record =
          asked.kind === 'follow'
            ? order.cashOutOrders.find((item) => item.cashOutId === asked.cashOutId)
            : added.filter((item) => item.type === CASH_OUT).at(-1);
        if (!record) {
          this.toast().error(NOT_DONE_TEXT.cashOut);
          return;
        }
        if (inProgress(record)) {
          if (asked.kind === 'cashOut') this.advanceCashoutToast(order, OrderStatusEnum.Pending);
          this.follow(record.cashOutId, order);
          return;
        }
        this.afterGetStatus(order, record.orderStatus);
        return;
      }
      case 'book': {
        const booked = added.some((item) => item.type === BOOKING && item.orderStatus === BOOKING_STANDS);
        if (booked) this.bookCashOutLoadingToast(order, OrderStatusEnum.Success);
        else this.toast().error(NOT_DONE_TEXT.book);
        return;
      }
      case 'cancel': {
        const booking = order.cashOutOrders.find((item) => item.reserveCashOutId === asked.reserveCashOutId);
        if (booking && booking.orderStatus === BOOKING_STANDS) this.toast().error(NOT_DONE_TEXT.cancel);
        else this.cancelCashoutToast(order, OrderStatusEnum.Success);
        return;
      }
    }
  }

  // -------------------------------------------------------------------------------------------

  private begin(): void {
    this.state = { ...this.state, phase: 'sending' };
    this.holdWhileBusy();
  }

  /** The reply came: the panel takes actions again. */
  private settle(): void {
    this.state = { ...this.state, phase: 'ready' };
    this.holdWhileBusy();
  }

  /**
   * Keeps this notifier alive while it has work under way (a call, a state it follows, an order
   * it checks), whether or not its card is on screen; lets it go when there is none.
   */
  private holdWhileBusy(): void {
    const busy =
      this.state.phase === 'sending' ||
      this.cashOutQueue.length > 0 ||
      (this.state.phase === 'unknown' && this.refreshFailures < REFRESH_RETRY_LIMIT) ||
      (this.state.phase === 'refreshing' && (this.asked !== null || this.fresh !== null));
    if (busy && this.releaseHold === null) this.releaseHold = this.listenSelf(() => {});
    else if (!busy && this.releaseHold !== null) {
      this.releaseHold();
      this.releaseHold = null;
    }
  }

  private refetch(): void {
    // Only a list that is shown refetches; reading it otherwise would start one for nothing.
    if (this.ref.container.exists(sportOrderUnSettleProvider))
      void this.ref.read(sportOrderUnSettleProvider.notifier).fetchMatchOrderBet();
  }

  private pending() {
    return this.ref.read(orderNoSetPendingProvider.notifier);
  }

  private toast() {
    return this.ref.read(toastProvider);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }
}

/** The cash-out of one unsettled order, by its `thirdOrderNo`; dropped when its panel is gone and nothing is under way. */
export const cashOutProvider = family((thirdOrderNo: string) =>
  notifierProvider(`cashOutProvider(${thirdOrderNo})`, () => new CashOutNotifier(thirdOrderNo), {
    autoDispose: true,
  }),
);
