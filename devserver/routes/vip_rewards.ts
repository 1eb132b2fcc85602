/*
 * Serves the VIP part of the member API: the list of level-up bonuses, their payout to the
 * balance, and the progress to the next level. The account's `vipBonuses` are the shared state:
 * the payout marks entries as received, and the award centre then shows them so and leaves them
 * out of its open total. Progress is not measured from bets but worked out from the member's level
 * and the ladder.
 */
import type { Envelope } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';
import { sample } from './member_replies';
import { vipNumber } from './promotion_data';

/**
 * The level ladder the app shows: the accumulated bet that reaches each level from the one below
 * and the bonus paid on reaching it. VIP0 needs nothing.
 */
const VIP_STEPS: ReadonlyArray<{ turnover: number; bonus: number }> = [
  { turnover: 0, bonus: 0 },
  ...[
    [10_000, 28],
    [30_000, 38],
    [50_000, 58],
    [100_000, 88],
    [300_000, 188],
    [500_000, 288],
    [700_000, 388],
    [1_000_000, 588],
    [3_000_000, 688],
    [5_000_000, 888],
    [7_000_000, 1_088],
    [10_000_000, 1_288],
    [30_000_000, 1_588],
    [50_000_000, 1_888],
    [70_000_000, 2_888],
    [100_000_000, 5_888],
    [300_000_000, 6_888],
    [500_000_000, 8_888],
    [700_000_000, 18_888],
    [1_000_000_000, 58_888],
  ].map(([turnover, bonus]) => ({ turnover: turnover as number, bonus: bonus as number })),
];

/** VIP rewards: the award centre, taking the level-up bonuses, and the way to the next level. */
export function registerVipRewards({ ctx, site }: Backend): void {
  const { members } = ctx;

  site.post(
    '/member/awardCenter',
    {},
    ({ member, account }) => {
      const reply = sample('/member/awardCenter');
      const data = reply.data as Record<string, Record<string, unknown>>;
      // Received bonuses are listed too, with their status; the total below counts the open ones.
      const rows = account.vipBonuses.map((bonus) => ({
        bonusAmount: bonus.amount,
        bonusYardage: bonus.amount,
        promotionAcctLevel: bonus.level,
        receiveStatus: bonus.receiveStatus,
        dispatchStatus: 1,
      }));
      const unreceived = account.vipBonuses
        .filter((b) => b.receiveStatus === 0)
        .reduce((s, b) => s + b.amount, 0);
      // Overwrites these keys and leaves the sample's other fields as they are.
      Object.assign(data.vipPromotion as object, {
        allAward: unreceived,
        userName: member.userName,
        vipAmonutPoList: rows,
      });
      Object.assign(data.rebate as object, { userName: member.userName });
      Object.assign(data.coPartnerCommission as object, { userName: member.userName });
      return reply;
    },
    { member: true },
  );

  site.post(
    '/member/report/promotion/receive',
    { acctLevel: k.text() },
    ({ body, member, account }) => {
      // A level pays every bonus waiting up to it; no level, every bonus waiting.
      const upTo = body.acctLevel === '' ? Number.POSITIVE_INFINITY : vipNumber(body.acctLevel);
      // With "VIP2" in the body the limit is 2, so an open VIP1 bonus is taken and a VIP3 bonus
      // stays open.
      const open = account.vipBonuses.filter((b) => b.receiveStatus === 0 && vipNumber(b.level) <= upTo);
      // Answered before anything is changed.
      if (open.length === 0) return { code: 1, msg: 'Không có thưởng thăng cấp để nhận' } as Envelope;
      for (const bonus of open) {
        // Marking the bonus is what keeps a later call from paying it again. Each one is credited
        // separately, so its remark can name its level.
        bonus.receiveStatus = 1;
        members.adjustBalance(member, bonus.amount, {
          tradeType: 3,
          platform: 'VIP',
          remark: `Thưởng thăng cấp ${bonus.level}`,
        });
      }
      return { code: 0, msg: 'Nhận thưởng thành công' } as Envelope;
    },
    { member: true, movesMoney: true },
  );

  site.post(
    '/member/promotionPercentage',
    {},
    ({ account }) => {
      // A negative level number counts as VIP0.
      const level = Math.max(0, vipNumber(account.profile.acctLevel));
      // The index is the level, so at VIP20, the last step, this is undefined and the fallbacks
      // below apply.
      const next = VIP_STEPS[level + 1];
      const reached = VIP_STEPS[level]?.turnover ?? 0;
      // Halfway to the next level; at the top, what reached it.
      const turnover = next ? Math.round((reached + next.turnover) / 2) : reached;
      const reply = sample('/member/promotionPercentage');
      // The percentage is rounded to one decimal: at VIP1 the turnover is 20,000 of 30,000, 0.6667
      // becomes 667 and then 66.7.
      Object.assign(reply.data as object, {
        acctLevel: account.profile.acctLevel,
        promotionVipLevel: next ? `VIP${level + 1}` : null,
        percentage: next ? Math.round((turnover / next.turnover) * 1000) / 10 : 100,
        totalBetAmount: turnover,
        promotionMinBetAmount: next?.turnover ?? turnover,
        promotionBonus: next?.bonus ?? 0,
      });
      return reply;
    },
    { member: true },
  );
}
