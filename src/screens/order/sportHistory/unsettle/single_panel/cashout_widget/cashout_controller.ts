import { makeAutoObservable, runInAction } from 'mobx';
import { OrderStatusEnum } from '../../../../../../enums/order';
import { type OrderItem, OrderStatusRefItem, type PrItem } from '../../../../../../models/order/sport_order';
import type { OrderApiServices } from '../../../../../../services/order_api_services';
import { log } from '../../../../../../utils/log';
import type { FToast } from '../../../../../../widgets/package/toast/toast';
import {
  calculateAdvancedSettlementPrice,
  calculateStake,
  getOrigianlInputAmount,
  getRealBetAmount,
  handleAdvanceSettlement,
} from '../../../order_card/helper';
import { realText, times } from './slider_math';

/** A cash-out's state is asked for once a second until it is final. */
export const STATUS_POLL_MS = 1_000;
/** The processing row stands this long after a confirmation. */
export const PROCESSING_MS = 3_000;
/** Failed state queries in a row after which the panel stops asking and lets the list tell. */
export const STATUS_RETRY_LIMIT = 5;

export const NO_TIMES_LEFT = 'Đã hết số lần thanh toán trước';
export const STALE_PRICE = 'Giá thanh toán trước đang được cập nhật, vui lòng thử lại';
export const STATUS_UNKNOWN = 'Chưa nhận được kết quả thanh toán trước, vui lòng kiểm tra lại danh sách';

/** What the panel asks of the member; each gives true when they confirm. */
export interface CashOutDialogs {
  confirmAdvance(stake: number, payout: number): Promise<boolean>;
  /** The order holds a booking: a full cash-out first asks whether to drop it. */
  confirmDropBooking(): Promise<boolean>;
  confirmBook(stake: number, payout: number): Promise<boolean>;
  confirmCancelBooking(): Promise<boolean>;
}

export interface CashOutDeps {
  readonly api: Pick<
    OrderApiServices,
    'advanceCashOut' | 'queryOrderCashOut' | 'bookCashOut' | 'cancelCashOutReserve'
  >;
  readonly toast: Pick<FToast, 'pending' | 'success' | 'fail' | 'error'>;
  readonly pending: { addOrderNo(orderNo: string): void; removeOrderNo(orderNo: string): void };
  /** The unsettled list's current page again, with its quotes. */
  refetch(): void;
  /** The quote a cash-out may be sent with now; null while the quotes are stale or lack the order. */
  freshPrice(thirdOrderNo: string): PrItem | null;
  /** Cash-outs allowed per order, from the last quotes. */
  maxTimes(): number;
  readonly dialogs: CashOutDialogs;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The cash-out panel of one unsettled order: full and partial cash-out with the follow-up of
 * their state, the booking and its cancellation. The view hands it the order and quote of each
 * build and draws its fields; `dispose` ends every timer and loop it started.
 */
export class CashOutController {
  isPanelOpen = false;
  isBookTab = false;
  isProcessing = false;
  advanceAmount = 0;
  bookAmount = 0;
  bookPayoutAmount = 0;
  isBookCollusionDisabled = false;
  confirmAmount = 0;
  confirmStake = 0;
  confirmPayout = 0;

  /** Accepted cash-outs whose final state is awaited, oldest first; only the head is asked about. */
  readonly cashOutQueue: OrderStatusRefItem[] = [];

  private sending = false;
  private disposed = false;
  private statusFailures = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    public order: OrderItem,
    public priceItem: PrItem,
    private readonly deps: CashOutDeps,
  ) {
    if (priceItem.amt !== 0) {
      this.advanceAmount = priceItem.smis;
      this.bookAmount = priceItem.smis;
      this.bookPayoutAmount = times(priceItem.smis, priceItem.amt);
    }
    makeAutoObservable<this, 'deps' | 'timers' | 'sending' | 'disposed' | 'statusFailures'>(this, {
      deps: false,
      timers: false,
      sending: false,
      disposed: false,
      statusFailures: false,
      // The inputs are replaced at each build of the view, which draws them again itself; what is
      // derived from them is therefore read fresh, never cached.
      order: false,
      priceItem: false,
      cashOutQueue: false,
      isParlay: false,
      timesLeft: false,
      fullPrice: false,
      inputAmount: false,
      partialPrice: false,
      isBooked: false,
      showSetBtn: false,
      isPartialDisabled: false,
      isBookDisabled: false,
      showReverseCancelBtn: false,
    });
  }

  /** The inputs of the latest build. */
  update(order: OrderItem, priceItem: PrItem): void {
    this.order = order;
    this.priceItem = priceItem;
  }

  get isParlay(): boolean {
    return this.order.seriesType !== 0;
  }

  get timesLeft(): number {
    return this.deps.maxTimes() - this.order.cashOutCount;
  }

  get fullPrice(): number {
    return calculateAdvancedSettlementPrice(this.order, this.priceItem);
  }

  get inputAmount(): number {
    return getOrigianlInputAmount(this.order);
  }

  /** The partial price of `advanceAmount`. */
  get partialPrice(): number {
    const input = this.inputAmount;
    return input === 0 ? 0 : (this.fullPrice * this.advanceAmount) / input;
  }

  get isBooked(): boolean {
    return Number(this.priceItem.rcs) > 0;
  }

  get showSetBtn(): boolean {
    return calculateStake(this.order) >= this.priceItem.smis;
  }

  get isPartialDisabled(): boolean {
    return this.advanceAmount < this.priceItem.smis;
  }

  get isBookDisabled(): boolean {
    return this.isParlay ? this.isBookCollusionDisabled : this.bookAmount < this.priceItem.smis;
  }

  /** The parlay form offers the cancellation only of a standing booking. */
  get showReverseCancelBtn(): boolean {
    const last = this.order.cashOutOrders.at(-1);
    return last !== undefined && last.orderStatus === 4 && last.type === 1;
  }

  setBookTab(isBookTab: boolean): void {
    this.isBookTab = isBookTab;
  }

  // -------------------------------------------------------------------------------------------
  // Settings area

  onChangeCashoutPanel(): void {
    if (this.timesLeft <= 0) {
      this.handleToastError(NO_TIMES_LEFT);
      return;
    }
    if (this.showSetBtn || this.isPanelOpen) {
      this.isPanelOpen = !this.isPanelOpen;
      return;
    }
    this.handleToastError(this.belowMinimumText());
  }

  /** "HỦY" of a form without booking: closes the settings area. */
  handleBookCashoutPanel(): void {
    if (this.timesLeft <= 0) {
      // Nothing can be cashed out any more, so the form has nothing to offer: it closes too.
      this.handleToastError(NO_TIMES_LEFT);
      this.isPanelOpen = false;
      return;
    }
    if (this.showSetBtn || this.isPanelOpen) {
      this.isPanelOpen = false;
      return;
    }
    this.handleToastError(this.belowMinimumText());
  }

  onChangeAdvance(stake: number): void {
    this.advanceAmount = stake;
  }

  onChangeBook(stake: number, payout: number): void {
    this.bookAmount = stake;
    this.bookPayoutAmount = payout;
  }

  onChangeBookCollusion(payout: number): void {
    const value = handleAdvanceSettlement(this.order, this.priceItem);
    this.bookAmount = this.order.betAmount;
    this.bookPayoutAmount = payout;
    this.isBookCollusionDisabled = payout < value;
  }

  private belowMinimumText(): string {
    return `Chỉ áp dụng cho các đơn cược trên ${Math.trunc(this.priceItem.smis)}`;
  }

  // -------------------------------------------------------------------------------------------
  // Cash-out

  /** The full cash-out button; settles when the road (dialogs and request) has ended. */
  async handleAdvanceCashout(): Promise<void> {
    if (this.timesLeft <= 0) {
      this.handleToastError(NO_TIMES_LEFT);
      return;
    }
    const input = this.inputAmount;
    runInAction(() => {
      this.isPanelOpen = false;
      this.confirmAmount = input;
      this.confirmStake = calculateStake(this.order);
      this.confirmPayout = times(input, this.priceItem.amt);
    });
    await nextTurn();
    if (this.disposed) return;
    if (this.isBooked && !(await this.deps.dialogs.confirmDropBooking())) return;
    if (await this.deps.dialogs.confirmAdvance(this.confirmStake, this.confirmPayout))
      await this.handleAdvanceCashoutAction();
  }

  /** The partial cash-out button. */
  async handlePartialAdvanceCashOut(): Promise<void> {
    // The button only looks disabled below the smallest stake; such an amount is never sent.
    if (this.isPartialDisabled) return;
    const amount = this.advanceAmount;
    runInAction(() => {
      this.isPanelOpen = false;
      this.confirmAmount = amount;
      this.confirmStake = getRealBetAmount(this.order, amount);
      this.confirmPayout = times(amount, this.priceItem.amt);
    });
    await nextTurn();
    if (this.disposed) return;
    if (await this.deps.dialogs.confirmAdvance(this.confirmStake, this.confirmPayout))
      await this.handleAdvanceCashoutAction();
  }

  /** Sends the confirmed cash-out; a second call while one is on its way is ignored. */
  async handleAdvanceCashoutAction(): Promise<void> {
    if (this.sending || this.disposed) return;
    const order = this.order;
    const price = this.deps.freshPrice(order.thirdOrderNo);
    if (price === null || price.amt === 0) {
      this.handleToastError(STALE_PRICE);
      this.deps.refetch();
      return;
    }
    const body = {
      channelType: 1,
      orderNo: order.thirdOrderNo,
      cashOutAmount: this.confirmAmount,
      unitCashOutPayoutAmount: price.amt,
      acceptOddsChange: true,
      seriesType: order.seriesType,
    };
    this.sending = true;
    this.switchPending();
    this.deps.pending.addOrderNo(order.thirdOrderNo);
    try {
      const reply = await this.deps.api.advanceCashOut(body);
      if (this.disposed) {
        this.deps.pending.removeOrderNo(order.thirdOrderNo);
        return;
      }
      if (reply.code !== 0 || reply.data === null) {
        this.deps.pending.removeOrderNo(order.thirdOrderNo);
        this.handleToastError(reply.msg);
        return;
      }
      this.advanceCashoutToast(OrderStatusEnum.Pending);
      this.cashOutQueue.push(new OrderStatusRefItem({ cashOutId: reply.data.cashOutId, betInfo: order }));
      if (this.cashOutQueue.length === 1) void this.getOrderStatus(reply.data.cashOutId, order);
    } catch (error) {
      // Nothing came back: the order must not stay on "ĐANG XỬ LÝ"; the refetched list tells the truth.
      log(`[cashOut] request failed: ${errorText(error)}`);
      this.deps.pending.removeOrderNo(order.thirdOrderNo);
      if (this.disposed) return;
      this.advanceCashoutToast(OrderStatusEnum.Failed);
    } finally {
      this.sending = false;
    }
  }

  /** The processing row for the first seconds after a confirmation. */
  switchPending(): void {
    this.isProcessing = true;
    this.later(PROCESSING_MS, () => runInAction(() => (this.isProcessing = false)));
  }

  /** One query of the status loop of the queue's head. */
  async getOrderStatus(cashOutId: string, betInfo: OrderItem): Promise<void> {
    if (this.disposed) return;
    let state: number | null = null;
    try {
      const reply = await this.deps.api.queryOrderCashOut({ channelType: 1, cashOutIds: [cashOutId] });
      if (reply.code === 0 && reply.data.length > 0) state = reply.data[0]?.orderStatus ?? null;
    } catch (error) {
      log(`[cashOut] state query failed: ${errorText(error)}`);
    }
    if (this.disposed) return;
    if (state === null) {
      // A lost answer must neither end the loop for good nor hold the order forever.
      this.statusFailures += 1;
      if (this.statusFailures < STATUS_RETRY_LIMIT) {
        this.later(STATUS_POLL_MS, () => void this.getOrderStatus(cashOutId, betInfo));
        return;
      }
      this.handleToastError(STATUS_UNKNOWN);
      this.finishHead(betInfo);
      this.deps.refetch();
      return;
    }
    this.statusFailures = 0;
    if (state === 0 || state === 1) {
      this.later(STATUS_POLL_MS, () => void this.getOrderStatus(cashOutId, betInfo));
      return;
    }
    this.finishHead(betInfo);
    this.afterGetStatus(state);
  }

  private finishHead(betInfo: OrderItem): void {
    this.statusFailures = 0;
    this.cashOutQueue.shift();
    this.deps.pending.removeOrderNo(betInfo.thirdOrderNo);
    const next = this.cashOutQueue[0];
    if (next) queueMicrotask(() => void this.getOrderStatus(next.cashOutId, next.betInfo));
  }

  afterGetStatus(state: number): void {
    this.advanceCashoutToast(state === 4 || state === 5 ? OrderStatusEnum.Success : OrderStatusEnum.Failed);
  }

  advanceCashoutToast(state: OrderStatusEnum): void {
    const content = this.getToastContent();
    if (state === OrderStatusEnum.Pending) this.deps.toast.pending('THANH TOÁN TRƯỚC ĐANG XỬ LÝ', content);
    else if (state === OrderStatusEnum.Success)
      this.deps.toast.success('THANH TOÁN TRƯỚC THÀNH CÔNG', { content, isShowBorder: true });
    else this.deps.toast.fail('THANH TOÁN TRƯỚC THẤT BẠI', { content, isShowBorder: true });
    this.deps.refetch();
  }

  getToastContent(): string {
    const order = this.order;
    if (order.seriesType === 1) return `Cược xiên ${order.betType} @${realText(order.odds)}`;
    const leg = order.orderInfo[0];
    if (!leg) return '';
    return `${leg.matchName.replaceAll('.', '')}, (${leg.marketName}), ${leg.optionName}`;
  }

  handleToastError(text: string): void {
    this.deps.toast.error(text);
  }

  // -------------------------------------------------------------------------------------------
  // Booking

  async handleBookCashout(): Promise<void> {
    // The button only looks disabled; a booking it would refuse is never sent.
    if (this.isBookDisabled) return;
    runInAction(() => {
      this.confirmAmount = this.bookAmount;
      this.confirmPayout = this.bookPayoutAmount;
      this.confirmStake = getRealBetAmount(this.order, this.bookAmount);
      this.isPanelOpen = false;
    });
    await nextTurn();
    if (this.disposed) return;
    if (await this.deps.dialogs.confirmBook(this.confirmStake, this.confirmPayout))
      await this.handleBookCashOutAction();
  }

  async handleBookCashOutAction(): Promise<void> {
    if (this.sending || this.disposed) return;
    const body = {
      channelType: 1,
      orderNo: this.order.thirdOrderNo,
      cashOutAmount: this.bookAmount,
      cashOutPayoutAmount: this.bookPayoutAmount,
      seriesType: this.order.seriesType,
    };
    this.sending = true;
    this.bookCashOutLoadingToast(OrderStatusEnum.Pending);
    try {
      const reply = await this.deps.api.bookCashOut(body);
      if (this.disposed) return;
      if (reply.code !== 0) this.handleToastError(reply.msg);
      else this.bookCashOutLoadingToast(OrderStatusEnum.Success);
    } catch (error) {
      log(`[cashOutReserve] request failed: ${errorText(error)}`);
    } finally {
      this.sending = false;
    }
  }

  bookCashOutLoadingToast(state: OrderStatusEnum): void {
    const content = this.getToastContent();
    if (state === OrderStatusEnum.Pending)
      this.deps.toast.pending('HẸN THANH TOÁN TRƯỚC ĐANG XỬ LÝ', content);
    else if (state === OrderStatusEnum.Success)
      this.deps.toast.success('HẸN THANH TOÁN TRƯỚC THÀNH CÔNG', { content, isShowBorder: true });
    this.deps.refetch();
  }

  async openCancelBookCashoutDialog(): Promise<void> {
    runInAction(() => (this.isPanelOpen = false));
    if (await this.deps.dialogs.confirmCancelBooking()) await this.handleCancelBookCashoutAction();
  }

  async handleCancelBookCashoutAction(): Promise<void> {
    const last = this.order.cashOutOrders.at(-1);
    if (!last || this.sending || this.disposed) return;
    this.sending = true;
    this.cancelCashoutToast(OrderStatusEnum.Pending);
    try {
      const reply = await this.deps.api.cancelCashOutReserve({
        channelType: 1,
        reserveCashOutId: last.reserveCashOutId,
      });
      if (this.disposed) return;
      this.cancelCashoutToast(reply.code === 0 ? OrderStatusEnum.Success : OrderStatusEnum.Failed);
    } catch (error) {
      log(`[cashOutReserve] cancellation failed: ${errorText(error)}`);
    } finally {
      this.sending = false;
    }
  }

  cancelCashoutToast(state: OrderStatusEnum): void {
    const content = this.getToastContent();
    if (state === OrderStatusEnum.Pending)
      this.deps.toast.pending('HỦY HẸN THANH TOÁN TRƯỚC ĐANG XỬ LÝ', content);
    else if (state === OrderStatusEnum.Success)
      this.deps.toast.success('HỦY HẸN THANH TOÁN TRƯỚC THÀNH CÔNG', { content, isShowBorder: true });
    else this.deps.toast.fail('HỦY HẸN THANH TOÁN TRƯỚC THẤT BẠI', { content, isShowBorder: true });
    this.deps.refetch();
  }

  // -------------------------------------------------------------------------------------------

  /**
   * The view is gone: no timer fires and no loop goes on. Orders still awaited leave the pending
   * set, so that the next showing of the list offers their real state instead of a processing row
   * nothing would ever clear.
   */
  /** The view is shown (again). */
  reopen(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const entry of this.cashOutQueue) this.deps.pending.removeOrderNo(entry.betInfo.thirdOrderNo);
    this.cashOutQueue.length = 0;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }
}
