import type { Envelope } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';
import { sample } from './member_replies';
import { vipNumber } from './promotion_data';

/** Turnover a level needs and the bonus of reaching it. */
const VIP_STEPS: ReadonlyArray<{ turnover: number; bonus: number }> = [
  { turnover: 0, bonus: 0 },
  { turnover: 10_000, bonus: 18 },
  { turnover: 30_000, bonus: 58 },
  { turnover: 60_000, bonus: 188 },
  { turnover: 120_000, bonus: 388 },
  { turnover: 250_000, bonus: 588 },
  { turnover: 500_000, bonus: 888 },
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
      const open = account.vipBonuses.filter(
        (b) => b.receiveStatus === 0 && (body.acctLevel === '' || b.level === body.acctLevel),
      );
      if (open.length === 0) return { code: 1, msg: 'Không có thưởng thăng cấp để nhận' } as Envelope;
      for (const bonus of open) {
        bonus.receiveStatus = 1;
        members.adjustBalance(member, bonus.amount, {
          tradeType: 3,
          platform: 'VIP',
          remark: `Thưởng thăng cấp ${bonus.level}`,
        });
      }
      return { code: 0, msg: 'Nhận thưởng thành công' } as Envelope;
    },
    { member: true },
  );

  site.post(
    '/member/promotionPercentage',
    {},
    ({ account }) => {
      const level = Math.max(0, vipNumber(account.profile.acctLevel));
      const next = VIP_STEPS[level + 1];
      const turnover = Math.round(((VIP_STEPS[level]?.turnover ?? 0) + (next?.turnover ?? 0)) / 2);
      const reply = sample('/member/promotionPercentage');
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
