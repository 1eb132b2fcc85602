/*
 * Defines the deposit channels and promotion activity kinds of the account side. From one table of
 * codes come the member type, the ordered member list, the enum object and the frozen code map, so
 * a new member is added in the table alone.
 */
import { enumObject, membersOf } from './match_types';

// ---------------------------------------------------------------------------------------------
// Deposit channels

const PAY_CHANNEL_CODES = {
  ONLINE: 0,
  OFFLINE: 1,
} as const;

export type PayChannel = keyof typeof PAY_CHANNEL_CODES;
export const PayChannelValues = membersOf(PAY_CHANNEL_CODES);
export const PayChannel = enumObject(PayChannelValues);
/**
 * Object.freeze returns the object it was given, so the table above is itself locked, not a copy.
 */
export const PayChannelMap: Readonly<Record<PayChannel, number>> = Object.freeze(PAY_CHANNEL_CODES);

// ---------------------------------------------------------------------------------------------
// Promotion activity kinds; the codes 8, 10 and 11 have no member and render nothing

const ACTIVITY_TYPE_CODES = {
  Activity: 0,
  RescueFund: 1,
  SportsCashback1: 2,
  SportsCashback2: 3,
  RankingList: 4,
  C1SportsCashback: 5,
  WeeklyCashback: 6,
  MonthlyDepositRanking: 7,
  FirstRecharge: 9,
  EveryDayBet: 12,
  SportsCompensatory: 13,
} as const;

export type ActivityType = keyof typeof ACTIVITY_TYPE_CODES;
/**
 * Don't use a position in this list as a code, as the codes have gaps.
 */
export const ActivityTypeValues = membersOf(ACTIVITY_TYPE_CODES);
export const ActivityType = enumObject(ActivityTypeValues);
export const ActivityTypeMap: Readonly<Record<ActivityType, number>> = Object.freeze(ACTIVITY_TYPE_CODES);
