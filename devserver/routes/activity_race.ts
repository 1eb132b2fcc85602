/*
 * Lets a member join this month's deposit race and then pick a team, and reports both steps. The
 * state is `account.race`, keyed by month: joining writes the entry and choosing a team fills it
 * in, so the order can't be turned round. Both steps work on the current month, while the status
 * can be asked for another.
 */
import { fail, ok } from '../envelope';
import { active, currentMonth, monthBetting, NEED_BETTING, VIP_REFUSED } from './activity_kit';
import type { Backend } from './backend';
import { k, MONTH_TEXT } from './calls';
import { sample } from './member_replies';

/** The monthly deposit race: who may take part, joining it and choosing a team. */
export function registerRaceActivity({ ctx, site }: Backend): void {
  site.post(
    '/member/viplevel/check',
    {},
    ({ account }) => (active(account) ? ok(null) : fail(1, VIP_REFUSED)),
    { member: true },
  );

  // A month without an entry answers zeros and stores nothing.
  site.post(
    '/member/myth/isSelectTeam',
    { dateMonth: k.text(MONTH_TEXT) },
    ({ body, account }) => ok(account.race.get(body.dateMonth) ?? { isJoin: 0, userTeam: 0 }),
    { member: true },
  );

  site.post(
    '/member/myth/selectTeam',
    { team: k.int({ oneOf: [1, 2] }) },
    ({ body, account }) => {
      const race = account.race.get(currentMonth(ctx.now()));
      if (!race || race.isJoin === 0) return fail(1, 'Quý khách chưa tham gia cuộc đua tháng này');
      if (race.userTeam !== 0) return fail(1, 'Quý khách đã chọn đội');
      // Changes the stored entry in place, so the status call shows the team at once.
      race.userTeam = body.team;
      return sample('/member/myth/selectTeam');
    },
    { member: true },
  );

  site.post(
    '/member/myth/join',
    { dateMonth: k.text(MONTH_TEXT), team: k.int({ oneOf: [1] }) },
    ({ body, account }) => {
      if (body.dateMonth !== currentMonth(ctx.now()))
        return fail(1, 'Chỉ có thể tham gia cuộc đua tháng hiện tại');
      if (!active(account)) return fail(1, VIP_REFUSED);
      // An active account's figure runs from 50,000 to 90,000, and exactly 50,000 is enough.
      if (monthBetting(account, body.dateMonth) < NEED_BETTING)
        return fail(1, 'Chưa đủ doanh thu cược để tham gia');
      const race = account.race.get(body.dateMonth);
      if (race && race.isJoin === 1) return fail(1, 'Quý khách đã tham gia cuộc đua tháng này');
      // Team 0 means none chosen yet, which the team call requires.
      account.race.set(body.dateMonth, { isJoin: 1, userTeam: 0 });
      return sample('/member/myth/join');
    },
    { member: true },
  );
}
