import { log } from '@/common/log';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import type { TotalRechargeData } from '@/models/mine/promotion/total_recharge';
import { type ClaimHost, type ClaimPhase, claimHostOf, sendClaim } from '@/providers/common/claim_guard';
import { userNameStateProvider } from '@/routes/auth_state_provider';
import {
  type RechargeTotalStore,
  rechargeTotalStore,
} from '@/screens/mine/promotion_discount/store/recharge_total_store';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { family, latest, Notifier, notifierProvider } from '@/state';
import { memberSignedIn } from '../activity_kit/visitor';
import { monthlyRaceProvider, monthText } from './monthly_race_provider';

/** Told when the VIP check refuses the member the race. */
export const VIP_REFUSED_TEXT =
  'Cấp VIP không phù hợp yêu cầu của khuyến mãi. Vui lòng liên hệ CSKH 24/7 để được hỗ trợ!';
/** Told when joining or choosing a team got no reply: the member's place is asked for again. */
export const RACE_UNKNOWN_TEXT = 'Chưa rõ kết quả do mất kết nối, đang cập nhật lại thông tin cuộc đua';
/** Told when a reply refused the choice of a team without a message of the backend's. */
export const TEAM_FAILED_TEXT = 'Chọn đội không thành công, vui lòng thử lại sau';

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
/** What the choice of a team came to. */
export interface TeamChoice {
  readonly chosen: boolean;
  readonly error: string | null;
}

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
   * of the month shown. Gives the error the member is told, null when there is none.
   */
  async join(): Promise<string | null> {
    if (this.state.phase === 'ready' && !canJoin(rechargeTotalStore, this.state)) return null;
    if (!rechargeTotalStore.vipLevelValid) return VIP_REFUSED_TEXT;
    const dateMonth = shownMonth();
    const outcome = await sendClaim(this.host(), () => this.api().joinTeamApi(dateMonth));
    if (!this.mounted) return null;
    if (outcome.kind === 'answered') {
      if (outcome.reply.code === 0 && shownMonth() === dateMonth) rechargeTotalStore.setIsJoin(1);
      return null;
    }
    return outcome.kind === 'unknown' ? RACE_UNKNOWN_TEXT : null;
  }

  /**
   * Chooses a team: chosen when the backend took it, for the success pop-up, else the error the
   * member is told (none for a press while a request runs).
   */
  async selectTeamFun(team: 1 | 2): Promise<TeamChoice> {
    const outcome = await sendClaim(this.host(), () => this.api().selectTeamApi(team));
    if (!this.mounted) return { chosen: false, error: null };
    switch (outcome.kind) {
      case 'answered':
        return outcome.reply.code === 0
          ? { chosen: true, error: null }
          : { chosen: false, error: outcome.reply.msg };
      case 'unknown':
        return { chosen: false, error: RACE_UNKNOWN_TEXT };
      case 'refused':
        return { chosen: false, error: TEAM_FAILED_TEXT };
      case 'busy':
        return { chosen: false, error: null };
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
