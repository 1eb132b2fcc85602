import { SuperPartnerEvent } from '@/common/constants/events';
import { log } from '@/common/log';
import { CardInfo } from '@/models/mine/CardInfo';
import type { PublicRes } from '@/models/mine/user';
import { type ClaimPhase, claimHostOf, sendClaim } from '@/providers/common/claim_guard';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { eventBus } from '@/utils/event_bus';
import { commissionTableProvider } from './commission_table_provider';
import { NOT_RECEIVED, type PartnerStore } from './store/partner_store';

/** The least VIP level that may apply to become a partner. */
export const PARTNER_LEVEL = 5;
/** The least commission that may be claimed, in points. */
export const LEAST_CLAIM = 10;

/** Told when a commission claim got no reply: it may have been paid, so the table is asked again. */
export const COMMISSION_UNKNOWN_TEXT =
  'Chưa rõ kết quả nhận hoa hồng do mất kết nối, đang cập nhật lại hoa hồng';

/**
 * Whether a member of `acctLevel` may apply: not one of the non-member levels, and the whole
 * number after the level's first three characters is at least 5 ("VIP5", "VIP12"). Any other
 * level (the empty one of a member not loaded yet) may not.
 */
export function isPartnerLevel(acctLevel: string): boolean {
  if (CardInfo.NonMemberLevel.includes(acctLevel)) return false;
  const rest = acctLevel.slice(3);
  return /^\d+$/.test(rest) && Number(rest) >= PARTNER_LEVEL;
}

/** What a press of the claim button does, in the order its rules are checked. */
export type ClaimStep = 'inert' | 'underTen' | 'receivedToday' | 'claim';

export function claimStepOf(
  store: Pick<PartnerStore, 'commission' | 'receiveStatus' | 'receivedToday'>,
): ClaimStep {
  if (store.commission <= 0 || store.receiveStatus !== NOT_RECEIVED) return 'inert';
  if (store.commission < LEAST_CLAIM) return 'underTen';
  if (store.receivedToday) return 'receivedToday';
  return 'claim';
}

export type CommissionClaim =
  | { readonly kind: 'paid'; readonly amount: number }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'busy' };

export interface PartnerStatus {
  readonly phase: ClaimPhase;
  /** An application is on its way. */
  readonly applying: boolean;
}

/**
 * The commissions tab's dealings with the backend: whether the member is a partner, the
 * application, and the day's commission claim. One claim at a time; a claim without reply is not
 * known until the commission table has been asked for again.
 */
export class PartnerStatusNotifier extends Notifier<PartnerStatus> {
  build(): PartnerStatus {
    return { phase: 'ready', applying: false };
  }

  /** True for a partner, false for a member who is not; null when the status could not be read. */
  async isPartner(): Promise<boolean | null> {
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getAgentAuditStatusApi();
      return reply.code === 0 && reply.isPartner;
    } catch (error) {
      log('判断是否是合伙人状态-发生错误：', error instanceof Error ? error.message : error);
      return null;
    }
  }

  /** The backend's answer, or null when none came or one is on its way already. */
  async applyPartner(): Promise<PublicRes | null> {
    if (this.state.applying) return null;
    this.state = { ...this.state, applying: true };
    try {
      return await this.ref.read(mineApiServicesProvider).applyCopartnerApi();
    } catch (error) {
      log('发生错误：', error instanceof Error ? error.message : error);
      return null;
    } finally {
      if (this.mounted) this.state = { ...this.state, applying: false };
    }
  }

  /** Claims the day's commission; a paid claim has the commission table load its first page again. */
  async getPartnerAward(): Promise<CommissionClaim> {
    const host = claimHostOf(this, () => this.ref.read(commissionTableProvider.notifier).reloadFromStart());
    const outcome = await sendClaim(host, () =>
      this.ref.read(mineApiServicesProvider).receiveCoPartnerCommissionApi(),
    );
    if (outcome.kind !== 'answered') return outcome;
    const reply = outcome.reply;
    if (reply.code !== 0) return { kind: 'refused' };
    eventBus.fire(new SuperPartnerEvent());
    return { kind: 'paid', amount: typeof reply.data === 'number' ? reply.data : 0 };
  }
}

export const partnerStatusProvider = notifierProvider(
  'partnerStatusProvider',
  () => new PartnerStatusNotifier(),
  { autoDispose: true, memberScoped: true },
);
