import { log } from '@/common/log';
import {
  type ClaimHost,
  type ClaimPhase,
  claimHostOf,
  refreshClaimed,
  sendClaim,
} from '@/providers/common/claim_guard';
import { mineVipAwardCenterProvider } from '@/providers/mine/mine_vip_award_center_provider';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { receiveBonusTotal } from './vip_card_rules';

/** Told when the receipt got no reply: the bonus may have been paid, so the award centre is asked again. */
export const BONUS_UNKNOWN_TEXT =
  'Chưa rõ kết quả nhận thưởng thăng cấp do mất kết nối, đang cập nhật lại thưởng thăng cấp';
/** Told when a bonus is asked for while the award centre is being asked for again. */
export const BONUS_CHECKING_TEXT = 'Đang cập nhật lại thưởng thăng cấp, vui lòng thử lại sau giây lát';
/** Told when a reply refused the receipt without a message of the backend's. */
export const BONUS_FAILED_TEXT = 'Nhận thưởng thăng cấp không thành công, vui lòng thử lại sau';

/** What the bonus dialog offers: the level tapped and the whole points it is to pay. */
export interface BonusOffer {
  readonly receiveLevel: string;
  /** Opened from the member's own level card: every bonus waiting, without naming a level. */
  readonly curIsAllReceived: boolean;
  readonly receiveBonusTotal: number;
}

export interface VipBonusClaimState {
  readonly phase: ClaimPhase;
  /** The dialog's offer; null while it is closed. */
  readonly offer: BonusOffer | null;
  /** The backend paid the offer: the dialog congratulates. */
  readonly received: boolean;
}

/** What a receive button of a card came to: the dialog opens, or not while the last receipt is checked. */
export type OfferResult =
  | { readonly kind: 'offered' }
  /** The award centre is being asked for again: the member is told so. */
  | { readonly kind: 'checking'; readonly error: string }
  /** A receipt is on its way: nothing to tell. */
  | { readonly kind: 'busy' };

/**
 * What the dialog does after its receive button: stay and congratulate, close after telling the
 * member why, or nothing.
 */
export type ReceiptResult =
  | { readonly kind: 'received' }
  | { readonly kind: 'close'; readonly error: string }
  | { readonly kind: 'busy' };

const START: VipBonusClaimState = Object.freeze({ phase: 'ready', offer: null, received: false });

/**
 * The upgrade bonuses of the level cards: the offer of the bonus dialog and its receipt. One
 * receipt at a time; a receipt without reply is not known until the award centre has been asked
 * for again, and no bonus is offered until it is in.
 */
export class VipBonusClaim extends Notifier<VipBonusClaimState> {
  build(): VipBonusClaimState {
    return START;
  }

  /**
   * A receive button of a card: the offer for the dialog, the total of the award centre as it
   * stands now. No offer may be made while the last receipt's outcome is not known.
   */
  reviceUpgradeBonus(level: string, { curIsAllReceived = false } = {}): OfferResult {
    if (this.state.phase !== 'ready') {
      if (this.state.phase === 'unknown') void refreshClaimed(this.host());
      return this.state.phase === 'claiming'
        ? { kind: 'busy' }
        : { kind: 'checking', error: BONUS_CHECKING_TEXT };
    }
    const list = this.ref.read(mineVipAwardCenterProvider).vipPromotion.vipAmonutPoList ?? [];
    this.state = {
      ...this.state,
      offer: { receiveLevel: level, curIsAllReceived, receiveBonusTotal: receiveBonusTotal(list, level) },
      received: false,
    };
    return { kind: 'offered' };
  }

  /** The dialog closed. */
  closeOffer(): void {
    if (this.state.offer !== null) this.state = { ...this.state, offer: null, received: false };
  }

  /** The dialog's receive button: sends the receipt of the offer. */
  async handleClickReceiveBonus(): Promise<ReceiptResult> {
    const offer = this.state.offer;
    if (offer === null || this.state.received) return { kind: 'busy' };
    const acctLevel = offer.curIsAllReceived ? '' : offer.receiveLevel;
    const outcome = await sendClaim(this.host(), () =>
      this.ref.read(mineApiServicesProvider).receiveVipBounsApi({ acctLevel }),
    );
    if (outcome.kind === 'busy') return { kind: 'busy' };
    if (outcome.kind !== 'answered')
      return { kind: 'close', error: outcome.kind === 'unknown' ? BONUS_UNKNOWN_TEXT : BONUS_FAILED_TEXT };
    const reply = outcome.reply;
    log('返回结果, ', reply.toString());
    if (reply.code !== 0) return { kind: 'close', error: reply.msg };
    log('领取成功');
    if (this.mounted && this.state.offer === offer) this.state = { ...this.state, received: true };
    return { kind: 'received' };
  }

  private host(): ClaimHost {
    return claimHostOf(this, () => this.ref.read(mineVipAwardCenterProvider.notifier).getVipAwardCenterApi());
  }
}

export const vipBonusClaimProvider = notifierProvider('vipBonusClaimProvider', () => new VipBonusClaim(), {
  memberScoped: true,
});
