import { log } from '@/common/log';
import { BankItem } from '@/models/mine/user';
import type { WithdrawOrderItem } from '@/models/mine/user_record';
import {
  type ClaimHost,
  type ClaimPhase,
  claimHostOf,
  refreshClaimed,
  sendClaim,
} from '@/providers/common/claim_guard';
import {
  type BankListState,
  isWithdrawableCard,
  MAX_BANK_CARDS,
  mybankListProvider,
  preselectedCard,
} from '@/providers/mine/mine_bank_provider';
import { userAmountOfLastDataProvider } from '@/providers/mine/mine_info_provider';
import { userNameStateProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import { errorText } from '@/services/api_frame';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { showFirstWithdrawNotice } from './first_withdraw_notice';
import { amountValue, clampAmount, MIN_WITHDRAW, withdrawalRequest } from './withdraw_rules';

export const WITHDRAW_SUCCESS_TEXT = 'Gửi đơn thành công\n vui lòng chờ xét duyệt';
/** Told when the withdrawal got no reply: the points may or may not have left the wallet. */
export const WITHDRAW_UNKNOWN_TEXT =
  'Chưa rõ kết quả rút tiền do mất kết nối. Vui lòng kiểm tra số dư và lịch sử rút tiền trước khi gửi lại.';
/** How long the success message stands, and when the withdrawal records follow it. */
export const SUCCESS_MS = 5_000;

/** Whether the card list has answered since the screen opened. */
export type CardsPhase = 'loading' | 'ready' | 'failed';

export interface WithdrawState {
  /** The card the withdrawal goes to; the blank card while none may take one. */
  readonly selectedCard: BankItem;
  /** The amount in the field, after the amount rules. */
  readonly applyAmount: string;
  /** Points still to bet before a withdrawal is allowed. */
  readonly turnoverDue: number;
  /** The member keeps fewer than 5 cards (the picker offers to add one). */
  readonly canAddCard: boolean;
  readonly cardsPhase: CardsPhase;
  /**
   * `claiming` while a withdrawal is on its way; after one without reply `refreshing` while the
   * balance and the records are asked for again, `unknown` when they could not be had.
   */
  readonly phase: ClaimPhase;
  /** The last withdrawal got no reply: what the member is told stays until the next answer. */
  readonly lostReply: boolean;
  /**
   * After a withdrawal without reply the form still reads as before the press, so a press would
   * send the same withdrawal again: none goes until the member, shown the fresh balance and
   * records, changes the amount or dismisses the notice.
   */
  readonly resendHeld: boolean;
  /** The newest withdrawal order of the records asked for after that. */
  readonly latestOrder: WithdrawOrderItem | null;
}

const INITIAL: WithdrawState = Object.freeze({
  selectedCard: BankItem.initial(),
  applyAmount: '',
  turnoverDue: 0,
  canAddCard: false,
  cardsPhase: 'loading',
  phase: 'ready',
  lostReply: false,
  resendHeld: false,
  latestOrder: null,
});

/**
 * Why the confirm button is off, or null when a withdrawal may be sent: too small an amount,
 * turnover still due, no card it may go to, a withdrawal on its way or whose outcome is not known yet,
 * or one without reply that the member has not acted on since.
 */
export function withdrawBlocked(
  state: WithdrawState,
): 'amount' | 'turnover' | 'card' | 'busy' | 'held' | null {
  if (amountValue(state.applyAmount) < MIN_WITHDRAW) return 'amount';
  if (state.turnoverDue !== 0) return 'turnover';
  if (state.selectedCard.cardNumber === '' || !isWithdrawableCard(state.selectedCard)) return 'card';
  if (state.phase !== 'ready') return 'busy';
  if (state.resendHeld) return 'held';
  return null;
}

/** The same card in a fresh list: the member's choice stands while the list still holds it open. */
const sameCard = (a: BankItem, b: BankItem) => a.id === b.id && a.cardNumber === b.cardNumber;

/**
 * The withdraw form of one visit of the screen: the card, the amount and its rules, the turnover
 * due, and the withdrawal itself. Money moves here, so: one request at a time, the button's rules
 * checked again when it is pressed, the body built from exactly what the form shows, and a request
 * without reply is not known: the balance and the records are asked for again before another may
 * go.
 */
/** What a withdrawal came to, for the screen to tell. */
export type WithdrawOutcome =
  /** Sent: the records open 5 s later. */
  | { readonly kind: 'paid' }
  /** The member's first withdrawal: its notice. */
  | { readonly kind: 'first' }
  /** Refused, by the backend (its message) or by the request's reply. */
  | { readonly kind: 'failed'; readonly error: string }
  /** No reply: it may have been sent; the notice of the screen asks for the fresh state. */
  | { readonly kind: 'unknown' }
  /** Nothing sent, or the screen has gone. */
  | { readonly kind: 'none' };

export class WithdrawNotifier extends Notifier<WithdrawState> {
  private isFirstWithdraw = false;
  private recordsTimer: ReturnType<typeof setTimeout> | undefined;

  build(): WithdrawState {
    // Only lists published while the screen is open: a list held from before may be stale.
    this.ref.listen(mybankListProvider, (list) => this.applyList(list));
    this.ref.onDispose(() => clearTimeout(this.recordsTimer));
    return INITIAL;
  }

  private patch(changes: Partial<WithdrawState>): void {
    if (this.mounted) this.state = Object.freeze({ ...this.state, ...changes });
  }

  /** The four loads of the opening, side by side. */
  open(): void {
    void this.getOtherFeesFn();
    void this.refreshBalance();
    void this.getBankList();
    void this.checkFirstWithdraw();
  }

  /** The turnover still due; an answer without `data` or a failure leaves it as it was. */
  async getOtherFeesFn(): Promise<void> {
    try {
      const userName = this.ref.read(userNameStateProvider);
      const reply = await this.api().getAllAuditApi({ auditStatus: 0, userName });
      if (reply.data) this.patch({ turnoverDue: reply.data.sumMap.totalYardageAmount });
    } catch (error) {
      log('获取稽核失败', errorText(error));
    }
  }

  /** True once a fresh balance is in. */
  refreshBalance({ callbak }: { callbak?: () => void } = {}): Promise<boolean> {
    return this.ref.read(userAmountOfLastDataProvider.notifier).refreshData({ callback: callbak });
  }

  /** Asks the shared card list for a fresh list; the answer arrives through the subscription. */
  async getBankList(): Promise<void> {
    if (this.state.cardsPhase === 'failed') this.patch({ cardsPhase: 'loading' });
    try {
      await this.ref.read(mybankListProvider.notifier).getBankList();
    } catch (error) {
      log('获取银行卡失败', errorText(error));
      if (this.state.cardsPhase === 'loading') this.patch({ cardsPhase: 'failed' });
    }
  }

  async checkFirstWithdraw(): Promise<void> {
    try {
      const reply = await this.api().checkFirstWithdraw({});
      this.isFirstWithdraw = reply.data !== 'false';
    } catch (error) {
      log('检查首次提现失败', errorText(error));
    }
  }

  /**
   * A new list: the card the member chose stays while the list still holds it open to
   * withdrawals; else the default card, else the first one, of those open comes in its place.
   */
  private applyList(list: BankListState): void {
    if (list.status !== 'ready') return;
    const chosen = this.state.selectedCard;
    const kept = list.cards.find((card) => sameCard(card, chosen) && isWithdrawableCard(card));
    this.patch({
      selectedCard: kept ?? preselectedCard(list.cards) ?? BankItem.initial(),
      canAddCard: list.cards.length < MAX_BANK_CARDS,
      cardsPhase: 'ready',
    });
  }

  /** The field's text after the amount rules, against the balance now. */
  changeAmount(text: string): void {
    const balance = this.ref.read(userAmountOfLastDataProvider).totalAvailableAmount;
    this.patch(this.amountChanges(clampAmount(balance, text)));
  }

  /** A card chosen in the picker, also the one already chosen: the amount starts over. */
  chooseCard(card: BankItem): boolean {
    if (!isWithdrawableCard(card)) return false;
    this.patch({ selectedCard: card, ...this.amountChanges('') });
    return true;
  }

  /**
   * A new amount; typed once the fresh state after a withdrawal without reply is shown, it is the
   * member's new decision and lets a withdrawal go again.
   */
  private amountChanges(applyAmount: string): Partial<WithdrawState> {
    const decided =
      this.state.resendHeld && this.state.phase === 'ready' && applyAmount !== this.state.applyAmount;
    return decided ? { applyAmount, resendHeld: false } : { applyAmount };
  }

  /** The member has read the fresh state after a withdrawal without reply: the notice goes. */
  dismissLostReply(): void {
    if (this.state.phase !== 'ready') return;
    this.patch({ lostReply: false, resendHeld: false, latestOrder: null });
  }

  async handleSumbit(): Promise<WithdrawOutcome> {
    // The button's rules again: a press may come after the state that enabled it has changed.
    if (withdrawBlocked(this.state) !== null) return { kind: 'none' };
    const body = withdrawalRequest(this.state.selectedCard, this.state.applyAmount);
    const outcome = await sendClaim(this.host(), () => this.api().withdrawalApi(body));
    if (outcome.kind === 'busy') return { kind: 'none' };
    if (outcome.kind === 'unknown') {
      this.patch({ lostReply: true, resendHeld: true, latestOrder: null });
      return { kind: 'unknown' };
    }
    if (outcome.kind === 'refused') return { kind: 'failed', error: errorText(outcome.error) };
    const reply = outcome.reply;
    this.patch({ lostReply: false, resendHeld: false, latestOrder: null });
    void this.refreshBalance();
    if (reply.code !== 0) return { kind: 'failed', error: reply.msg };
    if (!this.mounted) return { kind: 'none' };
    if (this.isFirstWithdraw) return { kind: 'first' };
    clearTimeout(this.recordsTimer);
    this.recordsTimer = setTimeout(() => {
      if (this.mounted) openWithdrawRecords();
    }, SUCCESS_MS);
    return { kind: 'paid' };
  }

  handleOpenFirst(): void {
    showFirstWithdrawNotice(() => {
      this.patch({ applyAmount: '' });
      openWithdrawRecords();
    });
  }

  /** Asks again for the balance and the records after a withdrawal without reply. */
  recheck(): Promise<void> {
    return refreshClaimed(this.host());
  }

  /** The state a withdrawal changes: the balance and the newest withdrawal orders; true once both are in. */
  private host(): ClaimHost {
    return claimHostOf(this, async () => {
      const [fresh, orders] = await Promise.all([this.refreshBalance(), this.latestOrders()]);
      if (!fresh || orders === null) return false;
      this.patch({ latestOrder: orders[0] ?? null });
      return true;
    });
  }

  private async latestOrders(): Promise<readonly WithdrawOrderItem[] | null> {
    try {
      const reply = await this.api().listWithdrawOrderApi({
        page: 1,
        size: 10,
        startTime: null,
        endTime: null,
        statusParam: null,
      });
      return reply.code === 0 && reply.data ? reply.data.list : null;
    } catch (error) {
      log('提现记录获取失败', errorText(error));
      return null;
    }
  }

  private api() {
    return this.ref.read(mineApiServicesProvider);
  }
}

/** The withdrawal tab of the records. */
function openWithdrawRecords(): void {
  navigationService.pushNamed('transaction', { queryParameters: { tab: '1' } });
}

export const withdrawProvider = notifierProvider('withdrawProvider', () => new WithdrawNotifier(), {
  autoDispose: true,
});
