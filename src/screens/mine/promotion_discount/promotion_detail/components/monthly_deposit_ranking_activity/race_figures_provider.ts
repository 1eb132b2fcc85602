import type { TotalRechargeData } from '@/models/mine/promotion/total_recharge';
import type { ActivityDetail } from '../../../../../../models/mine/discount_activity';
import {
  type ClaimHost,
  type ClaimPhase,
  claimHostOf,
  sendClaim,
} from '../../../../../../providers/common/claim_guard';
import { userNameStateProvider } from '../../../../../../routes/auth_state_provider';
import { mineApiServicesProvider } from '../../../../../../services/providers/mine_api_services_provider';
import { log } from '../../../../../../utils/log';
import { family, latest, Notifier, notifierProvider } from '../../../../../../utils/state';
import { TMessage } from '../../../../../../utils/t_message';
import { appContext } from '../../../../../../utils/view_context';
import { type RechargeTotalStore, rechargeTotalStore } from '../../../store/recharge_total_store';
import { memberSignedIn } from '../activity_kit/visitor';
import { monthlyRaceProvider, monthText } from './monthly_race_provider';

/** Told when the VIP check refuses the member the race. */
export const VIP_REFUSED_TEXT =
  'Cấp VIP không phù hợp yêu cầu của khuyến mãi. Vui lòng liên hệ CSKH 24/7 để được hỗ trợ!';
/** Told when joining or choosing a team got no reply: the member's place is asked for again. */
export const RACE_UNKNOWN_TEXT = 'Chưa rõ kết quả do mất kết nối, đang cập nhật lại thông tin cuộc đua';
/** Told when a reply refused the choice of a team without a message of the backend's. */
export const TEAM_FAILED_TEXT = 'Chọn đội không thành công, vui lòng thử lại sau';
const TOAST_MS = 3000;

export interface RaceFiguresState {
  /** The last turnover received, of the month `figuresMonth`; null until the first. */
  readonly figures: TotalRechargeData | null;
  readonly figuresMonth: string | null;
  /** The join, then the choice of a team: one at a time. */
  readonly phase: ClaimPhase;
}

/** The share of the month's required turnover reached, at most 1; 0 without figures. */
export function betProgress(figures: TotalRechargeData | null): number {
  if (figures === null) return 0;
  const need = figures.needBetting ?? 0;
  const quotient = need === 0 ? 0 : (figures.betting ?? 0) / need;
  return Math.min(quotient, 1);
}

/** The turnover counted, at most what is required, with two decimals and no grouping. */
export function progressText(figures: TotalRechargeData | null): string {
  if (figures === null) return '0.00';
  return Math.min(figures.betting ?? 0, figures.needBetting ?? 0).toFixed(2);
}

export const needText = (figures: TotalRechargeData | null) => (figures?.needBetting ?? 0).toFixed(2);

const monthOf = (store: RechargeTotalStore) =>
  store.selectedMonth === null ? '' : monthText(store.selectedMonth);

/**
 * The member may join: no team yet, the current month shown and its turnover reached (by its own
 * figures, not those of the month shown before).
 */
export function canJoin(store: RechargeTotalStore, state: RaceFiguresState): boolean {
  return (
    store.userTeam === 0 &&
    store.isCurrentMonth &&
    state.figuresMonth === monthOf(store) &&
    betProgress(state.figures) === 1
  );
}

/** The member has joined the month shown, and the VIP check lets them take part. */
export const hasJoined = (store: RechargeTotalStore) =>
  (store.isJoin !== 0 || store.userTeam !== 0) && store.vipLevelValid;

const sameMonth = (a: string, b: string) => a === b;
const shownMonth = () => monthOf(rechargeTotalStore);

/**
 * The member's race figures of the month shown, the join and the choice of a team. The turnover
 * asked for a month lands only while that month is shown; the member is the one signed in.
 */
export class RaceFiguresNotifier extends Notifier<RaceFiguresState> {
  private readonly requests = latest<string>({ sameKey: sameMonth, askedNow: shownMonth });

  constructor(private readonly detail: ActivityDetail) {
    super();
  }

  build(): RaceFiguresState {
    return { figures: null, figuresMonth: null, phase: 'ready' };
  }

  /** The turnover of `month`; it lands only while that month is shown. */
  async getTotalRecharge(month: Date): Promise<void> {
    if (!memberSignedIn(this.ref)) return;
    const dateMonth = monthText(month);
    const ticket = this.requests.begin(dateMonth);
    try {
      const reply = await this.api().getTotalBettingApi(this.ref.read(userNameStateProvider), dateMonth);
      if (reply.code !== 0 || reply.data === null || !this.mounted || !ticket.accept()) return;
      this.state = { ...this.state, figures: reply.data, figuresMonth: dateMonth };
    } catch (error) {
      log(`getTotalRecharge error: ${String(error)}`);
    }
  }

  /**
   * The join button: the VIP check's result, as the race stored it when it opened, then the join
   * of the month shown.
   */
  async join(): Promise<void> {
    if (this.state.phase === 'ready' && !canJoin(rechargeTotalStore, this.state)) return;
    if (!rechargeTotalStore.vipLevelValid) {
      TMessage.toast(appContext, VIP_REFUSED_TEXT, { type: 'error', duration: TOAST_MS });
      return;
    }
    const dateMonth = shownMonth();
    const outcome = await sendClaim(this.host(), () => this.api().joinTeamApi(dateMonth));
    if (!this.mounted) return;
    if (outcome.kind === 'answered') {
      if (outcome.reply.code === 0 && shownMonth() === dateMonth) rechargeTotalStore.setIsJoin(1);
    } else if (outcome.kind === 'unknown') {
      TMessage.toast(appContext, RACE_UNKNOWN_TEXT, { type: 'error', duration: TOAST_MS });
    }
  }

  /** Chooses a team; true when the backend took it, for the success pop-up. */
  async selectTeamFun(team: 1 | 2): Promise<boolean> {
    const outcome = await sendClaim(this.host(), () => this.api().selectTeamApi(team));
    if (!this.mounted) return false;
    switch (outcome.kind) {
      case 'answered':
        if (outcome.reply.code === 0) return true;
        TMessage.toast(appContext, outcome.reply.msg, { type: 'error', duration: TOAST_MS });
        return false;
      case 'unknown':
        TMessage.toast(appContext, RACE_UNKNOWN_TEXT, { type: 'error', duration: TOAST_MS });
        return false;
      case 'refused':
        TMessage.toast(appContext, TEAM_FAILED_TEXT, { type: 'error', duration: TOAST_MS });
        return false;
      case 'busy':
        return false;
    }
  }

  /** After the team's success: the member's place in the current month, as the store shows it. */
  continueAfterTeam(): void {
    void this.race().checkSelectTeam(new Date());
  }

  private race() {
    return this.ref.read(monthlyRaceProvider(this.detail).notifier);
  }

  private host(): ClaimHost {
    return claimHostOf(this, () => this.race().checkSelectTeam());
  }

  private api() {
    return this.ref.read(mineApiServicesProvider);
  }
}

export const raceFiguresProvider = family(
  (detail: ActivityDetail) =>
    notifierProvider(`raceFiguresProvider(${detail.id})`, () => new RaceFiguresNotifier(detail), {
      autoDispose: true,
      memberScoped: true,
    }),
  (detail) => detail.id,
);
