import { type ClaimHost, type ClaimPhase, claimHostOf, sendClaim } from '@/providers/common/claim_guard';
import { userAmountOfLastDataProvider } from '@/providers/mine/mine_info_provider';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { Tools } from '@/utils/tools';

/** Told when the redemption got no reply: the code may have been redeemed, so the balance is asked for. */
export const PROMO_UNKNOWN_TEXT = 'Chưa rõ mã khuyến mãi đã được nhận hay chưa do mất kết nối.';
const PROMO_CHECKING_TEXT = `${PROMO_UNKNOWN_TEXT} Đang cập nhật số dư...`;

/** Told once the balance is in again after a redemption without reply. */
export function promoFreshText(balance: number): string {
  return `${PROMO_UNKNOWN_TEXT} Số dư hiện tại: ${Tools.numStr(balance)}. Nếu số dư chưa thay đổi, Quý hội viên có thể xác nhận lại.`;
}

export interface PromoCodeState {
  /** The code as typed, in capitals. */
  readonly promoCode: string;
  /** The `code` and `msg` of the last redemption reply. */
  readonly resCode: number;
  readonly resMsg: string;
  /** The success text of a redemption; while it is empty the dialog shows the entry view. */
  readonly successMsg: string;
  readonly phase: ClaimPhase;
  /** What the dialog says of a redemption without reply; "" otherwise. */
  readonly notice: string;
}

const EMPTY: PromoCodeState = Object.freeze({
  promoCode: '',
  resCode: 0,
  resMsg: '',
  successMsg: '',
  phase: 'ready',
  notice: '',
});

/**
 * The promo-code dialog's state, made afresh for each opening. A redemption without reply is not
 * known: the balance is asked for again and shown, and the code may be sent again only then.
 */
export class PromoCodeNotifier extends Notifier<PromoCodeState> {
  build(): PromoCodeState {
    return EMPTY;
  }

  /** An edit of the code; another text drops the last refusal. */
  changeCode(text: string): void {
    const changed = text !== this.state.promoCode;
    this.state = {
      ...this.state,
      ...(changed ? { resMsg: '', resCode: 0, notice: '' } : {}),
      promoCode: text,
    };
  }

  async sumbitFn(): Promise<void> {
    const code = this.state.promoCode;
    const outcome = await sendClaim(this.host(), () =>
      this.ref.read(mineApiServicesProvider).postPromoCode(code),
    );
    if (!this.mounted) return;
    if (outcome.kind === 'answered') {
      const reply = outcome.reply;
      this.state = {
        ...this.state,
        resCode: reply.code,
        resMsg: reply.msg,
        notice: '',
        ...(reply.code === 0 ? { successMsg: reply.data?.smsg ?? '' } : {}),
      };
    } else if (outcome.kind === 'unknown' && this.state.phase !== 'ready') {
      this.state = { ...this.state, notice: PROMO_CHECKING_TEXT };
    }
  }

  /** The dialog's close image: the refusal's code goes with it. */
  closeDialog(): void {
    this.state = { ...this.state, resCode: 0 };
  }

  private host(): ClaimHost {
    return claimHostOf(this, async () => {
      const balance = this.ref.read(userAmountOfLastDataProvider.notifier);
      if (!(await balance.refreshData())) return false;
      const amount = this.ref.read(userAmountOfLastDataProvider).totalAvailableAmount;
      if (this.mounted) this.state = { ...this.state, notice: promoFreshText(amount) };
      return true;
    });
  }
}

export const promoCodeProvider = notifierProvider('promoCodeProvider', () => new PromoCodeNotifier(), {
  autoDispose: true,
});

/** Whether the confirm button takes a press: a code typed, no refusal of it shown, nothing on its way. */
export function canSubmit(state: PromoCodeState): boolean {
  return (
    state.promoCode !== '' &&
    state.resMsg === '' &&
    state.phase !== 'claiming' &&
    state.phase !== 'refreshing'
  );
}
