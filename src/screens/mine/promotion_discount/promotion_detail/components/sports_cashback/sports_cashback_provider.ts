import { runInAction } from 'mobx';
import { log } from '@/common/log';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import type { SportBackWaterDatum } from '@/models/mine/promotion/sports_back_water';
import {
  type ClaimHost,
  type ClaimPhase,
  claimHostOf,
  refreshClaimed,
  sendClaim,
} from '@/providers/common/claim_guard';
import { promotionStore } from '@/screens/mine/promotion_discount/store/promotion_store';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { family, Notifier, notifierProvider } from '@/state';
import { memberSignedIn } from '../activity_kit/visitor';
import { sportSums } from './sports_cashback_rules';

/** The sports game type: the member's own rows; without it, every member's latest bonuses. */
const SPORTS = 5;

export const VIP_REFUSED_TEXT = 'Cấp VIP không phù hợp yêu cầu\n của khuyến mãi!';
/** Told when the claim got no answer: the bonus may have been paid. */
export const SPORTS_UNKNOWN_TEXT =
  'Chưa rõ kết quả nhận thưởng do mất kết nối, đang cập nhật lại điểm thưởng';

export interface SportsCashbackState {
  /** 0 the rules, 1 the awards. */
  readonly ruleTab: number;
  /** 0 the prize carousel, 1 the member's history. */
  readonly listTab: number;
  readonly totalAmount: number;
  readonly sportList: readonly SportBackWaterDatum[];
  readonly sportTotal: number;
  readonly unReceivedTotal: number;
  /** `claiming`: the claim is on its way; `unknown`/`refreshing`: the last one got no answer. */
  readonly phase: ClaimPhase;
}

/** What the page does after the claim button. */
export type SportsClaimStep =
  | { readonly kind: 'paid'; readonly amount: number }
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'none' };

/**
 * The sports cash-back of one activity: the total, the member's rows and every member's latest
 * bonuses (both kept in the promotion store), and the claim. One claim at a time; one whose
 * answer is lost is not known until the rows are asked for again.
 */
export class SportsCashbackNotifier extends Notifier<SportsCashbackState> {
  private readonly host: ClaimHost = claimHostOf(this, () => this.reloadLists());

  constructor(readonly detail: ActivityDetail) {
    super();
  }

  build(): SportsCashbackState {
    return {
      ruleTab: 0,
      listTab: 0,
      totalAmount: 0,
      sportList: [],
      sportTotal: 0,
      unReceivedTotal: 0,
      phase: 'ready',
    };
  }

  setRuleTab(ruleTab: number): void {
    this.state = { ...this.state, ruleTab };
  }

  setListTab(listTab: number): void {
    this.state = { ...this.state, listTab };
  }

  /** The three loads of the first showing, side by side; a visitor has none of them. */
  start(): void {
    if (!memberSignedIn(this.ref)) return;
    void this.quietly(this.getTotalAmount());
    void this.quietly(this.getBackwaterList());
    void this.quietly(this.getBackwaterList(SPORTS));
  }

  async getTotalAmount(): Promise<void> {
    const reply = await this.ref.read(mineApiServicesProvider).getBackwaterFaaSportsAmountApi();
    if (this.mounted && reply.code === 0 && typeof reply.data === 'number')
      this.state = { ...this.state, totalAmount: reply.data };
  }

  /** True once the rows are in. */
  async getBackwaterList(gameType?: number): Promise<boolean> {
    const reply = await this.ref
      .read(mineApiServicesProvider)
      .getBackwaterFaaSportsListApi(this.detail.id, gameType ?? null);
    if (!this.mounted || reply.code !== 0) return false;
    const rows = reply.data;
    if (gameType === SPORTS) {
      this.state = { ...this.state, sportList: rows, ...sportSums(rows) };
      runInAction(() => promotionStore.sportBackWaterList.set(rows));
    } else {
      runInAction(() => promotionStore.backWaterList.set(rows));
    }
    return true;
  }

  /** The claim: the VIP check first, then the claim of the bonus not received yet. */
  async checkSportsViplevel(): Promise<SportsClaimStep> {
    // After a claim without an answer, a press has the rows asked for again.
    if (this.state.phase !== 'ready') {
      await refreshClaimed(this.host);
      return { kind: 'none' };
    }
    const amount = this.state.unReceivedTotal;
    const api = this.ref.read(mineApiServicesProvider);
    let check: Awaited<ReturnType<typeof api.checkSportsViplevelApi>>;
    try {
      check = await api.checkSportsViplevelApi();
    } catch (error) {
      log('检查VIP等级失败', error instanceof Error ? error.message : error);
      return { kind: 'none' };
    }
    if (!this.mounted) return { kind: 'none' };
    if (check.code !== 0) return { kind: 'message', text: VIP_REFUSED_TEXT };
    const outcome = await sendClaim(this.host, () => api.getBackwaterFaaSportsReciveApi(this.detail.id));
    if (!this.mounted) return { kind: 'none' };
    switch (outcome.kind) {
      case 'answered':
        // A refusal is not told, and nothing is asked for again.
        if (outcome.reply.code !== 0) return { kind: 'none' };
        void this.quietly(this.reloadLists());
        return { kind: 'paid', amount };
      case 'unknown':
        return { kind: 'message', text: SPORTS_UNKNOWN_TEXT };
      case 'refused':
      case 'busy':
        return { kind: 'none' };
    }
  }

  private async reloadLists(): Promise<boolean> {
    const [all, own] = await Promise.all([this.getBackwaterList(), this.getBackwaterList(SPORTS)]);
    return all && own;
  }

  private async quietly(run: Promise<unknown>): Promise<void> {
    try {
      await run;
    } catch (error) {
      log('获取体育返水失败', error instanceof Error ? error.message : error);
    }
  }
}

export const sportsCashbackProvider = family((detail: ActivityDetail) =>
  notifierProvider(`sportsCashbackProvider(${detail.id})`, () => new SportsCashbackNotifier(detail), {
    autoDispose: true,
  }),
);
