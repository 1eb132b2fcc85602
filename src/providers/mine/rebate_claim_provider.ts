import type { JsonValue } from '@/models/json_codec';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { type ClaimHost, type ClaimPhase, claimHostOf, sendClaim } from '../common/claim_guard';
import { CashBackEvent, type CashBackStore, cashBackEventBus } from './cash_back_store';
import { userAmountOfLastDataProvider } from './mine_info_provider';

/** From this total, in points, the instant rebate can be claimed. */
export const MIN_RECEIVE = 10;

/** The instant rebate can be claimed from 10 points, 10 itself included. */
export function canReceiveOf(total: number): boolean {
  return total >= MIN_RECEIVE;
}

/** What a claim of the instant rebate came to; the view tells the member. */
export type RebateClaimOutcome =
  /** Paid: the amount for the notice; the account home reloads the rebates. */
  | { readonly kind: 'paid'; readonly amount: JsonValue | undefined }
  /** The backend said no, in its own words. */
  | { readonly kind: 'refused'; readonly msg: string }
  /** No reply: the rebate may have been paid; the total and the balance are asked for again. */
  | { readonly kind: 'unknown' }
  /** Pressed while the total is being asked for again. */
  | { readonly kind: 'checking' }
  /** Nothing to tell: a press while a claim runs, or a call refused before the backend answered. */
  | { readonly kind: 'none' };

export interface RebateClaimState {
  readonly phase: ClaimPhase;
}

/**
 * The instant rebate of the account home: its total not yet received, and its claim. One claim at
 * a time; a claim without reply is not known until the total and the balance are asked for again,
 * and none follows until they are in.
 */
export class RebateClaimNotifier extends Notifier<RebateClaimState> {
  build(): RebateClaimState {
    return { phase: 'ready' };
  }

  /** Claims the rebate; a paid claim has the account home reload the rebates. */
  async receiveWater(store: CashBackStore): Promise<RebateClaimOutcome> {
    const outcome = await sendClaim(this.host(store), () =>
      this.ref.read(mineApiServicesProvider).receiveBackwaterApi(),
    );
    if (outcome.kind === 'answered') {
      const reply = outcome.reply;
      if (reply.code !== 0) return { kind: 'refused', msg: reply.msg };
      cashBackEventBus.fire(new CashBackEvent('refresh'));
      return { kind: 'paid', amount: reply.data };
    }
    if (outcome.kind === 'unknown') return { kind: 'unknown' };
    if (outcome.kind === 'busy' && this.state.phase !== 'claiming') return { kind: 'checking' };
    return { kind: 'none' };
  }

  /** The first page of the rebates not yet received, with their total, into the store; true once in. */
  loadTotal(store: CashBackStore): Promise<boolean> {
    return this.loadPage(store, 1);
  }

  /** A page of the rebates not yet received, with their total, into the store; true once in. */
  async loadPage(store: CashBackStore, page: number): Promise<boolean> {
    const reply = await this.ref
      .read(mineApiServicesProvider)
      .listUnReceivedBackwaterApi({ backwaterType: 1, page, size: 10 });
    if (reply.code !== 0) return false;
    const data = reply.data;
    store.setRefresh(false);
    store.setUnReceivedList(data?.list ?? [], page);
    store.setTotalPage(data?.totalPage ?? 0);
    store.setTotalAmount(data?.sumMap?.totalBackwaterAmount ?? 0);
    return true;
  }

  private host(store: CashBackStore): ClaimHost {
    return claimHostOf(this, async () => {
      const [total, balance] = await Promise.all([
        this.loadTotal(store),
        this.ref.read(userAmountOfLastDataProvider.notifier).refreshData(),
      ]);
      return total && balance;
    });
  }
}

export const rebateClaimProvider = notifierProvider('rebateClaimProvider', () => new RebateClaimNotifier());
