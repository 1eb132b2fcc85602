import type { ComponentType } from 'react';
import { type ActivityType, ActivityTypeMap } from '../../../../enums/mine_types';
import type { ActivityDetail, ActivityDetailRes } from '../../../../models/mine/discount_activity';
import { CommonActivity } from './components/common_activity/common_activity';
import { C1SportsCashbackActivity } from './components/sports_cashback/c1_sports_cashback_activity';
import { WeeklyCashbackActivity } from './components/weekly_cashback/weekly_cashback_activity';

/** An activity's own view: it is handed the activity and fetches whatever else it needs. */
export type ActivityComponent = ComponentType<{ readonly detail: ActivityDetail }>;

/**
 * The activity kinds in the order they are tried, each with its view; a kind whose view is not
 * built shows nothing, as do the kinds that are not listed (2, 3 and unknown codes).
 */
const COMPONENTS: ReadonlyArray<readonly [ActivityType, ActivityComponent | null]> = [
  ['Activity', CommonActivity],
  ['WeeklyCashback', WeeklyCashbackActivity],
  ['RescueFund', null],
  ['RankingList', null],
  ['C1SportsCashback', C1SportsCashbackActivity],
  ['MonthlyDepositRanking', null],
  ['EveryDayBet', null],
  ['SportsCompensatory', null],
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
