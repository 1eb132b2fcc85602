import type { ComponentType } from 'react';
import { type ActivityType, ActivityTypeMap } from '@/enums/mine_types';
import type { ActivityDetail, ActivityDetailRes } from '@/models/mine/discount_activity';
import { CommonActivity } from './components/common_activity/common_activity';
import { EveryDayBetActivity } from './components/every_day_bet_activity/every_day_bet_activity';
import { MonthlyDepositRankingActivity } from './components/monthly_deposit_ranking_activity/monthly_deposit_ranking_activity';
import { RankingListActivity } from './components/ranking_list_activity/ranking_list_activity';
import { RescueFundActivity } from './components/rescue_fund_activity/rescue_fund_activity';
import { C1SportsCashbackActivity } from './components/sports_cashback/c1_sports_cashback_activity';
import { SportsCompensatoryActivity } from './components/sports_compensatory_activity/sports_compensatory_activity';
import { WeeklyCashbackActivity } from './components/weekly_cashback/weekly_cashback_activity';

/** An activity's own view: it is handed the activity and fetches whatever else it needs. */
export type ActivityComponent = ComponentType<{ readonly detail: ActivityDetail }>;

/**
 * The activity kinds in the order they are tried, each with its view; the kinds that are not
 * listed (2, 3 and unknown codes) show nothing.
 */
const COMPONENTS: ReadonlyArray<readonly [ActivityType, ActivityComponent]> = [
  ['Activity', CommonActivity],
  ['WeeklyCashback', WeeklyCashbackActivity],
  ['RescueFund', RescueFundActivity],
  ['RankingList', RankingListActivity],
  ['C1SportsCashback', C1SportsCashbackActivity],
  ['MonthlyDepositRanking', MonthlyDepositRankingActivity],
  ['EveryDayBet', EveryDayBetActivity],
  ['SportsCompensatory', SportsCompensatoryActivity],
  ['FirstRecharge', CommonActivity],
];

/** The view of an activity kind, from the activity's `isRescueFund` (its `type` is not read). */
export function activityComponentOf(isRescueFund: number): ActivityComponent | null {
  const row = COMPONENTS.find(([kind]) => ActivityTypeMap[kind] === isRescueFund);
  return row?.[1] ?? null;
}

export function RenderActivityWidget({ res }: { readonly res: ActivityDetailRes }) {
  const Component = activityComponentOf(res.data.isRescueFund);
  return Component ? <Component detail={res.data} /> : null;
}
