import { log } from '@/common/log';
import { BankItem } from '@/models/mine/user';
import {
  type ClaimHost,
  type ClaimPhase,
  claimHostOf,
  refreshClaimed,
  sendClaim,
} from '@/providers/common/claim_guard';
import {
  type BankListState,
  isUsableCard,
  MAX_BANK_CARDS,
  mybankListProvider,
} from '@/providers/mine/mine_bank_provider';
import { errorText } from '@/services/api_frame';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '@/state';

export const CHOOSE_CARD_TEXT = 'Vui lòng chọn thẻ ngân hàng';
/** Told when the default change got no reply: the cards are asked for again to show what holds. */
export const DEFAULT_UNKNOWN_TEXT =
  'Chưa rõ kết quả đổi tài khoản mặc định do mất kết nối. Danh sách thẻ đang được cập nhật lại.';

/** How many cards the collapsed list shows: two above the add tile, three when there is none. */
const collapsedCount = (canAddCard: boolean) => (canAddCard ? 2 : 3);

/**
 * The card list's view: `loading` until a list has come since the screen opened, `error` when
 * its fetch failed before one came.
 */
export interface BankCardViewState {
  readonly listPhase: 'loading' | 'ready' | 'error';
  /** The cards of the last list that came since the screen opened. */
  readonly cards: readonly BankItem[];
  /** The card the default switch acts on. */
  readonly currentCard: BankItem;
  /** The number of the card whose radio is on; "" for none. */
  readonly selectedCardNo: string;
  readonly isDefaultCard: boolean;
  readonly isExpanded: boolean;
  readonly shownCount: number;
  readonly canAddCard: boolean;
  /**
   * `claiming` while a default change is on its way; after one without reply `refreshing` while
   * the cards are asked for again, `unknown` when they could not be had.
   */
  readonly phase: ClaimPhase;
}

const INITIAL: BankCardViewState = Object.freeze({
  listPhase: 'loading',
  cards: Object.freeze([]),
  currentCard: BankItem.initial(),
  selectedCardNo: '',
  isDefaultCard: false,
  isExpanded: false,
  shownCount: 0,
  canAddCard: false,
  phase: 'ready',
});

/** The member's bank cards as one visit of the card screen shows them, and the default switch. */
export class BankCardNotifier extends Notifier<BankCardViewState> {
  build(): BankCardViewState {
    // Only lists published while the screen is open: the one held may be another visit's.
    this.ref.listen(mybankListProvider, (list) => this.applyList(list));
    return INITIAL;
  }

  private patch(changes: Partial<BankCardViewState>): void {
    if (this.mounted) this.state = Object.freeze({ ...this.state, ...changes });
  }

  /** Asks for the cards; a failure before any list came shows the error with its retry. */
  async getBankList(): Promise<void> {
    if (this.state.listPhase === 'error') this.patch({ listPhase: 'loading' });
    try {
      await this.ref.read(mybankListProvider.notifier).getBankList();
    } catch (error) {
      log('获取银行卡失败', errorText(error));
      if (this.state.listPhase === 'loading') this.patch({ listPhase: 'error' });
    }
  }

  /** A new list collapses the view and settles the default card, the radio and the switch from it. */
  private applyList(list: BankListState): void {
    if (list.status !== 'ready') return;
    const canAddCard = list.cards.length < MAX_BANK_CARDS;
    const defaultCard = list.cards.find((card) => card.cardStatus === 2);
    this.patch({
      listPhase: 'ready',
      cards: list.cards,
      canAddCard,
      isExpanded: false,
      shownCount: collapsedCount(canAddCard),
      ...(defaultCard
        ? { currentCard: defaultCard, selectedCardNo: defaultCard.cardNumber, isDefaultCard: true }
        : { selectedCardNo: '', isDefaultCard: false }),
    });
  }

  /** A tap on a usable card's row or radio; a disabled card takes none. */
  chooseCard(card: BankItem): void {
    if (!isUsableCard(card)) return;
    this.patch({ currentCard: card, isDefaultCard: card.cardStatus === 2, selectedCardNo: card.cardNumber });
  }

  toggleExpanded(): void {
    const isExpanded = !this.state.isExpanded;
    this.patch({
      isExpanded,
      shownCount: isExpanded ? MAX_BANK_CARDS : collapsedCount(this.state.canAddCard),
    });
  }

  /**
   * The switch asks for `on`: the chosen card becomes (or stops being) the default. The switch
   * moves once the backend took the change; a refusal tells why and leaves it; a lost reply is
   * not known, so the cards are asked for again and their list settles the switch. A tap while a
   * change is on its way does nothing; one while the cards could not be had asks for them again.
   * Gives the error the member is told, null when there is none.
   */
  async changeDefault(on: boolean): Promise<string | null> {
    if (this.state.selectedCardNo === '') return CHOOSE_CARD_TEXT;
    const body = { cardStatus: on ? 2 : 1, id: this.state.currentCard.id };
    const outcome = await sendClaim(this.host(), () =>
      this.ref.read(mineApiServicesProvider).setDefaultCard(body),
    );
    if (outcome.kind === 'unknown') return DEFAULT_UNKNOWN_TEXT;
    if (outcome.kind === 'refused') return errorText(outcome.error);
    if (outcome.kind === 'answered') {
      if (outcome.reply.code !== 0) return outcome.reply.msg;
      this.patch({ isDefaultCard: on, isExpanded: false });
      void this.getBankList();
    }
    return null;
  }

  /** What a default change changes: the cards, whose next list settles the switch. */
  private host(): ClaimHost {
    return claimHostOf(this, async () => {
      try {
        await this.ref.read(mybankListProvider.notifier).getBankList();
        return true;
      } catch (error) {
        log('获取银行卡失败', errorText(error));
        return false;
      }
    });
  }

  /** Asks for the cards again after a default change without reply. */
  recheck(): Promise<void> {
    return refreshClaimed(this.host());
  }
}

export const bankCardProvider = notifierProvider('bankCardProvider', () => new BankCardNotifier(), {
  autoDispose: true,
});
