import { log } from '@/common/log';
import {
  type ClaimHost,
  type ClaimPhase,
  claimHostOf,
  refreshClaimed,
  sendClaim,
} from '@/providers/common/claim_guard';
import { showNewGiftProvider } from '@/providers/common/common_data_provider';
import { userAmountOfLastDataProvider } from '@/providers/mine/mine_info_provider';
import { globalCommonApiServicesProvider } from '@/services/providers/global_common_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { BALANCE_TOO_HIGH, VIP_NOT_ELIGIBLE } from './new_gift_rules';

/** Told when the claim got no reply: the gift may have been paid, so its state is asked for again. */
export const GIFT_UNKNOWN_TEXT = 'Chưa rõ kết quả nhận quà Tân Thủ do mất kết nối.';
/** Told while the gift is asked for again. */
export const GIFT_CHECKING_TEXT = 'Đang kiểm tra lại...';
/** Told when the gift, asked for again, can still be claimed. */
export const GIFT_STILL_OPEN_TEXT = 'Quà Tân Thủ chưa được nhận, Quý hội viên có thể nhận lại.';

/** The gift's state as the backend gave it after a claim without reply. */
export type GiftCheck =
  | { readonly open: true }
  /** No longer offered: the backend's reason, and the balance now. */
  | { readonly open: false; readonly msg: string; readonly balance: number };

export interface NewGiftState {
  readonly phase: ClaimPhase;
  /** Set once the gift was asked for again after a claim without reply. */
  readonly checked: GiftCheck | null;
}

/** What became of a claim, for the modal to show. */
export type GiftClaim =
  | 'received'
  | typeof VIP_NOT_ELIGIBLE
  | typeof BALANCE_TOO_HIGH
  | 'unknown'
  | 'none'
  /** Refused otherwise: the backend's message, for the modal to tell. */
  | { readonly error: string };

/** Whether the backend took the refusal, and else the message the modal tells (none without a reply). */
export type GiveUp = { readonly given: true } | { readonly given: false; readonly error: string | null };

const START: NewGiftState = Object.freeze({ phase: 'ready', checked: null });

/**
 * The newbie gift's claim and refusal, for one showing of its modal. A claim without reply is not
 * known: whether the gift is still offered and the balance are asked for again, and the gift may
 * be claimed again only once they are in.
 */
export class NewGiftNotifier extends Notifier<NewGiftState> {
  build(): NewGiftState {
    return START;
  }

  async receiveFn(): Promise<GiftClaim> {
    if (this.state.phase === 'ready') this.state = { ...this.state, checked: null };
    const outcome = await sendClaim(this.host(), () =>
      this.ref.read(globalCommonApiServicesProvider).receiveNewbieGiftApi(),
    );
    if (outcome.kind === 'unknown') return 'unknown';
    if (outcome.kind !== 'answered') return 'none';
    const { code, msg } = outcome.reply;
    if (code === 0) return 'received';
    if (code === VIP_NOT_ELIGIBLE || code === BALANCE_TOO_HIGH) return code;
    return { error: msg };
  }

  /** A press while the last claim's outcome is not known: the gift is asked for again, if it is not already. */
  recheck(): void {
    void refreshClaimed(this.host());
  }

  /** Refuses the gift. */
  async giveUpFn(): Promise<GiveUp> {
    try {
      const reply = await this.ref.read(globalCommonApiServicesProvider).giveUpNewbieGiftApi();
      if (reply.code === 0) return { given: true };
      return { given: false, error: reply.msg };
    } catch (error) {
      log('放弃新人礼失败', error);
    }
    return { given: false, error: null };
  }

  private host(): ClaimHost {
    return claimHostOf(this, async () => {
      const [check, fresh] = await Promise.all([
        this.ref.read(globalCommonApiServicesProvider).showNewbieGiftApi(),
        this.ref.read(userAmountOfLastDataProvider.notifier).refreshData(),
      ]);
      if (!fresh || !this.mounted) return false;
      if (check.code === 0) {
        this.state = { ...this.state, checked: { open: true } };
        return true;
      }
      // No longer offered: the modal is not to come back this session.
      this.ref.read(showNewGiftProvider.notifier).state = false;
      const balance = this.ref.read(userAmountOfLastDataProvider).totalAvailableAmount;
      this.state = { ...this.state, checked: { open: false, msg: check.msg, balance } };
      return true;
    });
  }
}

export const newGiftProvider = notifierProvider('newGiftProvider', () => new NewGiftNotifier(), {
  autoDispose: true,
});
