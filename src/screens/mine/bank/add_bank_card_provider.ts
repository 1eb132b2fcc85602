import { log } from '@/common/log';
import { AllBankItem } from '@/models/mine/user';
import {
  type ClaimHost,
  type ClaimPhase,
  claimHostOf,
  refreshClaimed,
  sendClaim,
} from '@/providers/common/claim_guard';
import { toastProvider } from '@/providers/common/toast_provider';
import { mybankListProvider } from '@/providers/mine/mine_bank_provider';
import { mineInfoProvider } from '@/providers/mine/mine_info_provider';
import { navigationService } from '@/routes/navigation_service';
import { errorText } from '@/services/api_frame';
import type { AddCardRequest } from '@/services/mine_api_services';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { latest, Notifier, notifierProvider } from '@/state';
import { filterBanks, linkableBanks } from './filter_banks';

export const CHOOSE_BANK_TEXT = 'Vui lòng chọn thẻ ngân hàng';
export const ENTER_NUMBER_TEXT = 'Vui lòng nhập số thẻ ngân hàng';
export const WRONG_NUMBER_TEXT = 'Số tài khoản ngân hàng chưa chính xác';
export const NOT_OWNER_TEXT = '*Vui lòng liên kết số tài khoản chính chủ';
/** Told when the new card got no reply: the member's cards are asked for again to see whether it is there. */
export const ADD_UNKNOWN_TEXT =
  'Chưa rõ kết quả thêm thẻ ngân hàng do mất kết nối. Danh sách thẻ đang được kiểm tra lại.';
/** Told when the cards, asked for again, hold the card whose reply was lost. */
export const ADD_FOUND_TEXT = 'Thẻ ngân hàng đã được liên kết';

/** The code with which the owner check hands its own error text in `data`. */
const CHECK_TEXT_CODE = 7;

/** A bank not chosen yet. */
export const NO_BANK: AllBankItem = new AllBankItem({});

export interface AddBankCardState {
  readonly cardNumber: string;
  readonly selectedBank: AllBankItem;
  /** The site's banks without the crypto wallets, in the order received. */
  readonly allBanks: readonly AllBankItem[];
  /** `allBanks` in the picker's order. */
  readonly banks: readonly AllBankItem[];
  /** The holder the last check found for the bank and number shown; "" once either changes. */
  readonly ownerName: string;
  readonly nameMismatch: boolean;
  /** The last check refused the number (a positive code): "*" and `checkMessage` show. */
  readonly checkFailed: boolean;
  readonly checkMessage: string;
  readonly checking: boolean;
  readonly isDefault: boolean;
  /**
   * `claiming` while the card is on its way; after a request without reply `refreshing` while the
   * cards are asked for again, `unknown` when they could not be had. The card goes again only
   * from `ready`.
   */
  readonly phase: ClaimPhase;
}

const INITIAL: AddBankCardState = Object.freeze({
  cardNumber: '',
  selectedBank: NO_BANK,
  allBanks: Object.freeze([]),
  banks: Object.freeze([]),
  ownerName: '',
  nameMismatch: false,
  checkFailed: false,
  checkMessage: '',
  checking: false,
  isDefault: false,
  phase: 'ready',
});

/** Whether "THÊM THẺ NGÂN HÀNG" may open the confirmation: a holder checked for this very number. */
export function canAddCard(state: AddBankCardState): boolean {
  return (
    state.ownerName !== '' &&
    state.cardNumber !== '' &&
    !state.nameMismatch &&
    !state.checking &&
    state.phase === 'ready'
  );
}

/**
 * The add-card form of one visit of the screen: the bank, the account number typed on the pad,
 * the owner check and the new card. A holder belongs to the bank and number it was found for:
 * every change of either clears it, and a check's late reply for an earlier number is dropped.
 */
export class AddBankCardNotifier extends Notifier<AddBankCardState> {
  private readonly checks = latest();
  /** The last card sent, asked for again after its request got no reply. */
  private unanswered: ClaimHost | null = null;

  build(): AddBankCardState {
    return INITIAL;
  }

  private patch(changes: Partial<AddBankCardState>): void {
    if (this.mounted) this.state = Object.freeze({ ...this.state, ...changes });
  }

  /** The site's banks, loaded once; a failure leaves the list empty (the picker asks for its own). */
  async getBankListFn(): Promise<void> {
    if (this.state.allBanks.length > 0) {
      this.patch({ banks: filterBanks(this.state.allBanks) });
      return;
    }
    const list = await this.pickerBankList();
    if (list.length > 0) this.patch({ banks: filterBanks(list), allBanks: list });
  }

  /**
   * The banks for a picker opened while the screen has none: the picker keeps them for as long as
   * it is open, and the screen's own list stays as it was. Empty when they could not be had.
   */
  async pickerBankList(): Promise<readonly AllBankItem[]> {
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getListAllBank();
      return linkableBanks(reply.data.list);
    } catch (error) {
      log('获取银行列表失败', errorText(error));
      return [];
    }
  }

  /** A bank chosen in the picker, also the one already chosen: the number and the holder start over. */
  chooseBank(bank: AllBankItem): void {
    this.forgetCheck();
    this.patch({ selectedBank: bank, cardNumber: '', ownerName: '' });
  }

  _onKeyboardTap(key: string): void {
    if (!/^\d$/.test(key)) return;
    this.forgetCheck();
    this.patch({ cardNumber: this.state.cardNumber + key, ownerName: '' });
  }

  deleteKey(): void {
    if (this.state.cardNumber === '') return;
    this.forgetCheck();
    this.patch({ cardNumber: this.state.cardNumber.slice(0, -1), ownerName: '' });
  }

  setDefault(on: boolean): void {
    this.patch({ isDefault: on });
  }

  /** A check under way answers for a number no longer shown: its reply must not land. */
  private forgetCheck(): void {
    this.checks.reset();
    if (this.state.checking) this.patch({ checking: false });
  }

  /** "Kiểm tra": the holder of the account, as the bank reports it. It ends in every outcome. */
  async checkBankFn(): Promise<void> {
    if (this.state.checking) return;
    const realName = this.ref.read(mineInfoProvider).realName;
    const { selectedBank, cardNumber } = this.state;
    const toast = this.ref.read(toastProvider);
    if (selectedBank.bankName === '') {
      toast.error(CHOOSE_BANK_TEXT);
      return;
    }
    if (cardNumber === '') {
      toast.error(ENTER_NUMBER_TEXT);
      return;
    }
    this.patch({ nameMismatch: false, checkFailed: false, checkMessage: '', ownerName: '', checking: true });
    const ticket = this.checks.begin();
    try {
      const reply = await this.ref
        .read(mineApiServicesProvider)
        .getUserName({ bankName: selectedBank.bankName, cardNumber });
      if (!ticket.accept()) return;
      if (reply.code !== 0) {
        const own = reply.code === CHECK_TEXT_CODE && reply.data !== '' ? reply.data : '';
        // A negative code is the backend's own failure, not a wrong number: no line tells it so.
        this.patch({ checking: false, checkFailed: reply.code > 0, checkMessage: own || WRONG_NUMBER_TEXT });
        return;
      }
      this.patch({
        checking: false,
        ownerName: reply.data,
        nameMismatch: realName !== '' && reply.data !== realName,
      });
    } catch (error) {
      if (!ticket.accept()) return;
      this.patch({ checking: false });
      toast.error(errorText(error));
    }
  }

  /** Adds the checked card, after the member confirmed; one request at a time. */
  async addHandler(): Promise<void> {
    if (!canAddCard(this.state)) return;
    const { selectedBank, cardNumber, isDefault, ownerName } = this.state;
    const body: AddCardRequest = {
      acctType: 6,
      cardStatus: isDefault ? 2 : 1,
      bankName: selectedBank.bankName,
      cardNumber,
    };
    const toast = this.ref.read(toastProvider);
    const outcome = await sendClaim(this.host({ body, ownerName }), () =>
      this.ref.read(mineApiServicesProvider).addCard(body),
    );
    if (outcome.kind === 'busy') return;
    if (outcome.kind === 'unknown') {
      toast.error(ADD_UNKNOWN_TEXT);
      return;
    }
    if (outcome.kind === 'refused') {
      toast.error(errorText(outcome.error));
      return;
    }
    const reply = outcome.reply;
    if (reply.code !== 0) {
      toast.error(reply.msg);
      return;
    }
    await this.added(ownerName);
    toast.success(reply.msg);
    navigationService.pop();
  }

  /** Asks for the cards again after a new card got no reply. */
  recheck(): Promise<void> {
    return this.unanswered ? refreshClaimed(this.unanswered) : Promise.resolve();
  }

  /**
   * What a new card changes: the member's cards. Asked for again after a request without reply:
   * when they hold the card, it was added and the screen closes as after a success; when they do
   * not, it may be sent again.
   */
  private host(sent: { readonly body: AddCardRequest; readonly ownerName: string }): ClaimHost {
    const host = claimHostOf(this, async () => {
      try {
        await this.ref.read(mybankListProvider.notifier).getBankList();
      } catch (error) {
        log('银行卡列表获取失败', errorText(error));
        return false;
      }
      this.unanswered = null;
      const { body, ownerName } = sent;
      const cards = this.ref.read(mybankListProvider).cards;
      if (cards.some((card) => card.bankName === body.bankName && card.cardNumber === body.cardNumber)) {
        this.setRealName(ownerName);
        this.ref.read(toastProvider).success(ADD_FOUND_TEXT);
        navigationService.pop();
      }
      return true;
    });
    this.unanswered = host;
    return host;
  }

  /** The holder becomes the member's real name, and the card list takes the new card. */
  private async added(ownerName: string): Promise<void> {
    this.setRealName(ownerName);
    try {
      await this.ref.read(mybankListProvider.notifier).getBankList();
    } catch (error) {
      // The card is added all the same; the card screens ask for the list when they open.
      log('银行卡列表获取失败', errorText(error));
    }
  }

  private setRealName(ownerName: string): void {
    const member = this.ref.read(mineInfoProvider.notifier);
    member.state = member.state.copyWith({ realName: ownerName });
  }
}

export const addBankCardProvider = notifierProvider('addBankCardProvider', () => new AddBankCardNotifier(), {
  autoDispose: true,
});
