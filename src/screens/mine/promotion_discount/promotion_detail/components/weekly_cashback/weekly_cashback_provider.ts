import { runInAction } from 'mobx';
import { log } from '@/common/log';
import type { BackWaterDatum, LevelDatum } from '@/models/mine/promotion/week_back_water';
import {
  type ClaimHost,
  type ClaimPhase,
  claimHostOf,
  refreshClaimed,
  sendClaim,
} from '@/providers/common/claim_guard';
import { promotionStore } from '@/screens/mine/promotion_discount/store/promotion_store';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { memberSignedIn } from '../activity_kit/visitor';
import { claimableSum, markReceived } from './weekly_rules';

/** Told when a claim got no answer: the week may have been paid. */
export const WEEK_UNKNOWN_TEXT = 'Chưa rõ kết quả nhận điểm tri ân do mất kết nối, đang cập nhật lại';

/**
 * After a claim without an answer, how long the weeks asked for again are on screen before a
 * claim button takes a press: the rows may have changed under a finger that was already on its
 * way to press again.
 */
export const FRESH_WEEKS_SHOWN_MS = 1000;

export interface WeeklyCashbackState {
  readonly levelList: readonly LevelDatum[];
  readonly isExpanded: boolean;
  /** `claiming`: a claim is on its way; `unknown`/`refreshing`: the last one got no answer. */
  readonly phase: ClaimPhase;
  /** The weeks asked for again after a claim without an answer are being shown. */
  readonly showingFresh: boolean;
}

/**
 * The claim buttons take no press: the weeks are being asked for again after a claim without an
 * answer, or have just come. (When asking failed, a press asks again.)
 */
export const claimsHeld = (state: WeeklyCashbackState) => state.phase === 'refreshing' || state.showingFresh;

export type WeekClaimStep =
  | { readonly kind: 'paid'; readonly amount: number }
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'none' };

function storeRows(rows: readonly BackWaterDatum[]): void {
  runInAction(() => {
    promotionStore.weekBackWaterList.set(rows);
    promotionStore.weekBackWaterAmount.set(claimableSum(rows));
  });
}

/**
 * The weekly cash-back: the member's weeks and their sum (kept in the promotion store, so a new
 * visit shows the last ones until its own arrive), the reward levels, and the claim of a week. One
 * claim at a time; one whose answer is lost is not known until the weeks are asked for again.
 */
export class WeeklyCashbackNotifier extends Notifier<WeeklyCashbackState> {
  private readonly host: ClaimHost = claimHostOf(this, () => this.refreshAfterUnknown());
  private shownTimer: ReturnType<typeof setTimeout> | undefined;

  build(): WeeklyCashbackState {
    this.ref.onDispose(() => clearTimeout(this.shownTimer));
    return { levelList: [], isExpanded: false, phase: 'ready', showingFresh: false };
  }

  /** First showing: the member's weeks and the levels; a visitor has no weeks to ask for. */
  start(): void {
    if (!memberSignedIn(this.ref)) return;
    this.getWeekBackWater().catch((error: unknown) => log('获取周返水失败', error));
    this.getWeekWaterLevel().catch((error: unknown) => log('获取周返水等级失败', error));
  }

  /** True once the weeks are in. */
  async getWeekBackWater(): Promise<boolean> {
    const reply = await this.ref.read(mineApiServicesProvider).getWeekBackWaterApi();
    if (!this.mounted || reply.code !== 0) return false;
    storeRows(reply.data);
    return true;
  }

  async getWeekWaterLevel(): Promise<void> {
    const reply = await this.ref.read(mineApiServicesProvider).getWeekBackWaterLevelApi();
    if (this.mounted && reply.code === 0) this.state = { ...this.state, levelList: reply.data };
  }

  toggle(): void {
    this.state = { ...this.state, isExpanded: !this.state.isExpanded };
  }

  /** The weeks after a claim without an answer; claims wait until they have been on screen. */
  private async refreshAfterUnknown(): Promise<boolean> {
    const fresh = await this.getWeekBackWater();
    if (fresh && this.mounted) {
      clearTimeout(this.shownTimer);
      this.state = { ...this.state, showingFresh: true };
      this.shownTimer = setTimeout(() => {
        if (this.mounted) this.state = { ...this.state, showingFresh: false };
      }, FRESH_WEEKS_SHOWN_MS);
    }
    return fresh;
  }

  async receiveWeekBackWater(row: BackWaterDatum): Promise<WeekClaimStep> {
    if (this.state.showingFresh) return { kind: 'none' };
    if (this.state.phase !== 'ready') {
      await refreshClaimed(this.host);
      return { kind: 'none' };
    }
    const id = row.id;
    if (id === null) return { kind: 'none' };
    const api = this.ref.read(mineApiServicesProvider);
    const outcome = await sendClaim(this.host, () => api.receiveWeekBackWaterApi(id));
    if (!this.mounted) return { kind: 'none' };
    switch (outcome.kind) {
      case 'answered':
        // A refusal is not told: the week keeps its "NHẬN NGAY".
        if (outcome.reply.code !== 0) return { kind: 'none' };
        storeRows(markReceived(promotionStore.weekBackWaterList.get(), id));
        return { kind: 'paid', amount: row.weekBackwaterAmount ?? 0 };
      case 'unknown':
        return { kind: 'message', text: WEEK_UNKNOWN_TEXT };
      case 'refused':
      case 'busy':
        return { kind: 'none' };
    }
  }
}

export const weeklyCashbackProvider = notifierProvider(
  'weeklyCashbackProvider',
  () => new WeeklyCashbackNotifier(),
  {
    autoDispose: true,
  },
);
