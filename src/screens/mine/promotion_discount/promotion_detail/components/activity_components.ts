import type { ComponentType } from 'react';
import type { ActivityType } from '../../../../../enums/mine_types';
import type { ActivityDetail } from '../../../../../models/mine/discount_activity';
import { EveryDayBetActivity } from './every_day_bet_activity/every_day_bet_activity';
import { MonthlyDepositRankingActivity } from './monthly_deposit_ranking_activity/monthly_deposit_ranking_activity';
import { RankingListActivity } from './ranking_list_activity/ranking_list_activity';
import { RescueFundActivity } from './rescue_fund_activity/rescue_fund_activity';
import { SportsCompensatoryActivity } from './sports_compensatory_activity/sports_compensatory_activity';

/** An activity's own view: handed the activity record, it fetches whatever else it needs. */
export type ActivityComponent = ComponentType<{ readonly detail: ActivityDetail }>;

/** The views of these activity kinds, for the promotion detail page's choice by `isRescueFund`. */
export const ACTIVITY_COMPONENTS: Partial<Record<ActivityType, ActivityComponent>> = {
  RescueFund: RescueFundActivity,
  RankingList: RankingListActivity,
  MonthlyDepositRanking: MonthlyDepositRankingActivity,
  EveryDayBet: EveryDayBetActivity,
  SportsCompensatory: SportsCompensatoryActivity,
};
