/*
 * Fixes names, codes and order of the deposit channels and promotion activity kinds, which have to
 * agree with the numbers used for them elsewhere.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivityType,
  ActivityTypeMap,
  ActivityTypeValues,
  PayChannelMap,
  PayChannelValues,
} from './mine_types';

describe('account enumerations', () => {
  it('maps the pay channels', () => {
    expect(PayChannelValues).toEqual(['ONLINE', 'OFFLINE']);
    expect(PayChannelMap).toEqual({ ONLINE: 0, OFFLINE: 1 });
  });

  it('maps the activity kinds, leaving 8, 10 and 11 without a member', () => {
    expect(ActivityTypeValues).toHaveLength(11);
    expect(Object.entries(ActivityTypeMap)).toEqual([
      ['Activity', 0],
      ['RescueFund', 1],
      ['SportsCashback1', 2],
      ['SportsCashback2', 3],
      ['RankingList', 4],
      ['C1SportsCashback', 5],
      ['WeeklyCashback', 6],
      ['MonthlyDepositRanking', 7],
      ['FirstRecharge', 9],
      ['EveryDayBet', 12],
      ['SportsCompensatory', 13],
    ]);
    // Because of these gaps, position and code part ways after MonthlyDepositRanking:
    // FirstRecharge is at index 8 but has code 9, and EveryDayBet at index 9 has code 12.
    for (const missing of [8, 10, 11]) expect(Object.values(ActivityTypeMap)).not.toContain(missing);
    expect(ActivityTypeMap[ActivityType.RescueFund]).toBe(1);
  });
});
