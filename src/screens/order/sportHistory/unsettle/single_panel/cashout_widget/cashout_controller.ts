import { makeAutoObservable, runInAction } from 'mobx';
import type { OrderItem, PrItem } from '@/models/order/sport_order';
import { type CashOutNotifier, CHECKING_TEXT } from '@/providers/order/cash_out_provider';
import {
  calculateAdvancedSettlementPrice,
  calculateStake,
  getOrigianlInputAmount,
  getRealBetAmount,
  handleAdvanceSettlement,
} from '@/screens/order/sportHistory/order_card/helper';
import type { FToast } from '@/utils/toast/toast';
import { times } from './slider_math';

export const NO_TIMES_LEFT = 'Đã hết số lần thanh toán trước';

/** What the panel asks of the member; each gives true when they confirm. */
export interface CashOutDialogs {
  confirmAdvance(stake: number, payout: number): Promise<boolean>;
  /** The order holds a booking: a full cash-out first asks whether to drop it. */
  confirmDropBooking(): Promise<boolean>;
  confirmBook(stake: number, payout: number): Promise<boolean>;
  confirmCancelBooking(): Promise<boolean>;
}

export interface CashOutDeps {
  /** Sends the cash-outs, bookings and cancellations of this order and follows them. */
  readonly cashOut: Pick<
    CashOutNotifier,
    'mayAct' | 'handleAdvanceCashoutAction' | 'handleBookCashOutAction' | 'handleCancelBookCashoutAction'
  >;
  readonly toast: Pick<FToast, 'error'>;
  /** Cash-outs allowed per order, from the last quotes. */
  maxTimes(): number;
  readonly dialogs: CashOutDialogs;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * What the cash-out panel of one unsettled order holds while it is shown: the settings area, the
 * amounts of its forms, the confirmations and the checks before a cash-out or booking, which the
 * order's cash-out notifier then sends. The view hands it the order and quote of each build.
 */
export class CashOutController {
  isPanelOpen = false;
  isBookTab = false;
  advanceAmount = 0;
  bookAmount = 0;
  bookPayoutAmount = 0;
  isBookCollusionDisabled = false;
  confirmAmount = 0;
  confirmStake = 0;
  confirmPayout = 0;

  private disposed = false;

  constructor(
    public order: OrderItem,
    public priceItem: PrItem,
    private readonly deps: CashOutDeps,
  ) {
    this.startAmounts();
    makeAutoObservable<this, 'deps' | 'disposed'>(this, {
      deps: false,
      disposed: false,
      // The inputs are replaced at each build of the view, which draws them again itself; what is
      // derived from them is therefore read fresh, never cached.
      order: false,
      priceItem: false,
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

  /**
   * The order was taken afresh after a call without reply: the panel closes and its amounts start
   * again from the order as it now is, so a partial cash-out's range starts from what remains.
   */
  rebase(): void {
    this.isPanelOpen = false;
    this.startAmounts();
  }

  private startAmounts(): void {
    if (this.priceItem.amt === 0) return;
    this.advanceAmount = this.priceItem.smis;
    this.bookAmount = this.priceItem.smis;
    this.bookPayoutAmount = times(this.priceItem.smis, this.priceItem.amt);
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
    if (!this.isPanelOpen && !this.mayAct()) return;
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

  /** Whether money may be sent for the order now; says why not while it is being checked. */
  private mayAct(): boolean {
    if (this.deps.cashOut.mayAct()) return true;
    this.handleToastError(CHECKING_TEXT);
    return false;
  }

  // -------------------------------------------------------------------------------------------
  // Cash-out

  /** The full cash-out button; settles when the road (dialogs and request) has ended. */
  async handleAdvanceCashout(): Promise<void> {
    if (!this.mayAct()) return;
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
    if (this.isPartialDisabled || !this.mayAct()) return;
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

  /** Sends the confirmed cash-out; one while another call of the order is on its way is ignored. */
  async handleAdvanceCashoutAction(): Promise<void> {
    if (this.disposed) return;
    await this.deps.cashOut.handleAdvanceCashoutAction(this.order, this.confirmAmount);
  }

  handleToastError(text: string): void {
    this.deps.toast.error(text);
  }

  // -------------------------------------------------------------------------------------------
  // Booking

  async handleBookCashout(): Promise<void> {
    // The button only looks disabled; a booking it would refuse is never sent.
    if (this.isBookDisabled || !this.mayAct()) return;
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
    if (this.disposed) return;
    await this.deps.cashOut.handleBookCashOutAction(this.order, this.bookAmount, this.bookPayoutAmount);
  }

  async openCancelBookCashoutDialog(): Promise<void> {
    runInAction(() => (this.isPanelOpen = false));
    if (!this.mayAct()) return;
    if (await this.deps.dialogs.confirmCancelBooking()) await this.handleCancelBookCashoutAction();
  }

  async handleCancelBookCashoutAction(): Promise<void> {
    if (this.disposed) return;
    await this.deps.cashOut.handleCancelBookCashoutAction(this.order);
  }

  // -------------------------------------------------------------------------------------------

  /** The view is shown (again). */
  reopen(): void {
    this.disposed = false;
  }

  /** The view is gone: no dialog it left open sends anything. */
  dispose(): void {
    this.disposed = true;
  }
}
