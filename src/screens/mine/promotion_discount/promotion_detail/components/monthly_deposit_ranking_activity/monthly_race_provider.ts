import { format } from 'date-fns';
import { log } from '@/common/log';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import { rechargeTotalStore } from '@/screens/mine/promotion_discount/store/recharge_total_store';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { family, latest, Notifier, notifierProvider } from '@/state';
import { memberSignedIn } from '../activity_kit/visitor';

/** A month as the backend takes it. */
export const monthText = (month: Date) => format(month, 'yyyyMM');

export interface MonthlyRaceState {
  /** The month before and the current one, fixed when the race is first shown. */
  readonly raceMonths: readonly [Date, Date];
  /** 0 the month before, 1 the current month. */
  readonly monthIndex: 0 | 1;
}

/** The month before `now`'s, from its first day's local midnight, and `now` itself. */
export function raceMonthsOf(now: Date): readonly [Date, Date] {
  return [new Date(now.getFullYear(), now.getMonth() - 1, 1), now];
}

const sameMonth = (a: string, b: string) => a === b;

/**
 * The monthly deposit team race: the month shown (of two), the member's place in it and the VIP
 * check, kept in the race's store for its views. A reply about a month lands only while that
 * month is shown. The store goes back to its start values when the race closes.
 */
export class MonthlyRaceNotifier extends Notifier<MonthlyRaceState> {
  private readonly membership = latest<string>({
    sameKey: sameMonth,
    askedNow: () =>
      rechargeTotalStore.selectedMonth === null ? '' : monthText(rechargeTotalStore.selectedMonth),
  });

  build(): MonthlyRaceState {
    this.ref.onDispose(() => rechargeTotalStore.resetData());
    return { raceMonths: raceMonthsOf(new Date()), monthIndex: 1 };
  }

  /** First showing: the current month, the member's place in it and the VIP check. */
  start(): void {
    rechargeTotalStore.showMonth(this.state.raceMonths[1], true);
    void this.checkSelectTeam();
    void this.checkVipLevel();
  }

  /** The month before (0) or the current month (1); the member's place in it is asked for. */
  showMonth(index: 0 | 1): void {
    if (index === this.state.monthIndex) return;
    this.state = { ...this.state, monthIndex: index };
    rechargeTotalStore.showMonth(this.state.raceMonths[index], index === 1);
    void this.checkSelectTeam();
  }

  /**
   * The member's place in `month` (the month shown unless given) into the store; it lands only
   * while that month is shown. True once it is there.
   */
  async checkSelectTeam(month: Date | null = rechargeTotalStore.selectedMonth): Promise<boolean> {
    // A visitor has no place in the race, nor a VIP level to check.
    if (month === null || !memberSignedIn(this.ref)) return false;
    const dateMonth = monthText(month);
    const ticket = this.membership.begin(dateMonth);
    try {
      const reply = await this.ref.read(mineApiServicesProvider).isSelectTeamApi(dateMonth);
      if (reply.code !== 0 || !this.mounted || !ticket.accept()) return false;
      rechargeTotalStore.setMembership(reply.data?.isJoin ?? null, reply.data?.userTeam ?? null);
      return true;
    } catch (error) {
      log(`checkSelectTeam error: ${String(error)}`);
      return false;
    }
  }

  /** Whether the backend lets the member take part, into the store; true when it does. */
  async checkVipLevel(): Promise<boolean> {
    if (!memberSignedIn(this.ref)) return false;
    try {
      const reply = await this.ref.read(mineApiServicesProvider).checkVipLevelApi();
      if (!this.mounted) return false;
      rechargeTotalStore.setVipLevelValid(reply.code === 0);
      return reply.code === 0;
    } catch (error) {
      log(`checkVipLevel error: ${String(error)}`);
      return false;
    }
  }
}

export const monthlyRaceProvider = family(
  (detail: ActivityDetail) =>
    notifierProvider(`monthlyRaceProvider(${detail.id})`, () => new MonthlyRaceNotifier(), {
      autoDispose: true,
      memberScoped: true,
    }),
  (detail) => detail.id,
);
