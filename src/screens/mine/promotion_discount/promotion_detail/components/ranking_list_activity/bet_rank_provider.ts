import { format } from 'date-fns';
import { runInAction } from 'mobx';
import { log } from '@/common/log';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import type { ActiveMonthTopResDto } from '@/models/mine/promotion/bet_amount_list';
import { promotionStore } from '@/screens/mine/promotion_discount/store/promotion_store';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { family, latest, Notifier, notifierProvider } from '@/state';
import { eventBus } from '@/utils/event_bus';
import { memberSignedIn } from '../activity_kit/visitor';
import { ActivityDetailEvent } from './activity_detail_event';

export interface BetRankState {
  /** The month two before the current one, the month before, and now: fixed while shown. */
  readonly months: readonly [Date, Date, Date];
  readonly monthIndex: 0 | 1 | 2;
  /** The month (`yyyyMM`) the figures are of; null until the first are in. */
  readonly shownMonth: string | null;
  readonly betAmountTotal: number;
  readonly betAmountToday: number;
  readonly today: string;
  readonly ownEntry: ActiveMonthTopResDto | null;
  readonly list: readonly ActiveMonthTopResDto[];
}

/** The first days of the two months before `now`'s (crossing a year's end), and `now`. */
export function rankMonthsOf(now: Date): readonly [Date, Date, Date] {
  return [
    new Date(now.getFullYear(), now.getMonth() - 2, 1),
    new Date(now.getFullYear(), now.getMonth() - 1, 1),
    now,
  ];
}

const same = (a: string, b: string) => a === b;

/**
 * The ranking tab of the monthly bet ranking: one of the last three months, its vault, today's
 * increase and the ranked members (paged on the phone), with the member's own entry. A month's
 * reply lands only while that month is chosen.
 */
export class BetRankNotifier extends Notifier<BetRankState> {
  private readonly requests = latest<string>({ sameKey: same, askedNow: () => this.chosen() });

  build(): BetRankState {
    return {
      months: rankMonthsOf(new Date()),
      monthIndex: 2,
      shownMonth: null,
      betAmountTotal: 0,
      betAmountToday: 0,
      today: '',
      ownEntry: null,
      list: [],
    };
  }

  /** First showing: the current month, or the one a back step finds chosen. */
  start(monthIndex: 0 | 1 | 2 = 2): void {
    if (monthIndex !== this.state.monthIndex) this.state = { ...this.state, monthIndex };
    this.monthChanged();
  }

  /** One month back (-1) or on (+1), within the three. */
  stepMonth(step: -1 | 1): void {
    const next = this.state.monthIndex + step;
    if (next < 0 || next > 2) return;
    this.state = { ...this.state, monthIndex: next as 0 | 1 | 2 };
    this.monthChanged();
  }

  private monthChanged(): void {
    const dateMonth = this.chosen();
    // A visitor is in no ranking: the list is the member's own call.
    if (memberSignedIn(this.ref)) void this.getBetAmountList(dateMonth);
    eventBus.fire(new ActivityDetailEvent('ranking', dateMonth));
    runInAction(() => promotionStore.rankTime.set(dateMonth));
  }

  async getBetAmountList(dateMonth: string): Promise<void> {
    const ticket = this.requests.begin(dateMonth);
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getActiveMonthListApi(dateMonth);
      if (reply.code !== 0 || !this.mounted || !ticket.current) return;
      const data = reply.data;
      // Today's increase is taken even from a reply that lacks the rest.
      const today = { betAmountToday: data?.betAmountToday ?? 0, today: data?.today ?? '' };
      if (data === null || data.activeMonthTopResDto === null || data.betAmountTotal === null) {
        if (ticket.accept()) this.state = { ...this.state, ...today };
        log(`getBetAmountList error: the month ${dateMonth} came without its vault or own entry`);
        return;
      }
      if (!ticket.accept()) return;
      this.state = {
        ...this.state,
        ...today,
        shownMonth: dateMonth,
        ownEntry: data.activeMonthTopResDto,
        betAmountTotal: data.betAmountTotal,
        list: data.activeMonthTopResDtoList,
      };
    } catch (error) {
      log(`发生错误：${String(error)}`);
    }
  }

  private chosen(): string {
    return format(this.state.months[this.state.monthIndex], 'yyyyMM');
  }
}

export const betRankProvider = family(
  (detail: ActivityDetail) =>
    notifierProvider(`betRankProvider(${detail.id})`, () => new BetRankNotifier(), {
      autoDispose: true,
      memberScoped: true,
    }),
  (detail) => detail.id,
);
