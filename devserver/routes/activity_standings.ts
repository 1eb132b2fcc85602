/*
 * Answers the monthly activity calls from generated figures and the signed-in member's own
 * account. Each handler passes `figure` a text naming what the number belongs to, with the month
 * or day in it, and scales the result. The two rankings share the same names: they score them,
 * sort them from high to low and then work out the member's place by counting the entries above,
 * without putting the member into the list.
 */
import { vnDay, vnText } from '../data/members';
import { ok } from '../envelope';
import { figure, monthBetting, NEED_BETTING, TEAM_MEMBERS } from './activity_kit';
import type { Backend } from './backend';
import { k, MONTH_TEXT, sameMember } from './calls';

/** The members of the monthly rankings: more than two pages of them. */
const RANKED = Array.from(
  { length: 23 },
  (_, i) => `${TEAM_MEMBERS[i % TEAM_MEMBERS.length]}${i < 7 ? '' : Math.floor(i / 7) + 1}`,
);

/** The standings of the monthly activities: the race's turnover, deposits and top list, and the bet ranking. */
export function registerActivityStandings({ ctx, site }: Backend): void {
  // A result from `sameMember` takes the place of the answer, so the betting figure is given only
  // when that check returns null or undefined.
  site.post(
    '/member/myth/getTotalBetting',
    { userName: k.text(), dateMonth: k.text(MONTH_TEXT) },
    ({ body, member, account }) =>
      sameMember(body.userName, member) ??
      ok({ needBetting: NEED_BETTING, betting: monthBetting(account, body.dateMonth) }),
    { member: true },
  );

  site.post(
    '/member/myth/getTotalDeposit',
    { dateMonth: k.text(MONTH_TEXT) },
    ({ body }) =>
      ok(
        [1, 2].map((userTeam) => ({
          userTeam,
          yardage: figure(`team${userTeam}:${body.dateMonth}`, 400, 900) * 1000,
        })),
      ),
    { member: true },
  );

  site.post(
    '/member/myth/topDeposit',
    { dateMonth: k.text(MONTH_TEXT), team: k.int({ oneOf: [1, 2] }) },
    ({ body, member, account }) => {
      // The team is part of the text given to `figure`, so each name gets a separate figure for
      // team 1 and team 2. Later steps rely on the descending order.
      const ranked = RANKED.map((userName) => ({
        userName,
        yardage: figure(`${userName}:${body.team}:${body.dateMonth}`, 5, 120) * 1000,
      })).sort((a, b) => b.yardage - a.yardage);
      // A member with no race entry for the month, or one in the other team, counts as having
      // deposited 0 here.
      const own = account.race.get(body.dateMonth)?.userTeam === body.team;
      const yardage = own ? figure(`${member.userName}:dep:${body.dateMonth}`, 1, 30) * 1000 : 0;
      // Only strictly larger amounts count, so a tie shares the better place. With 30,000, 20,000
      // and 10,000 listed, a member at 15,000 has one plus two, level 3.
      const level = ranked.filter((entry) => entry.yardage > yardage).length + 1;
      // The place just above the member, held at 1 for the leader. In that example it is 2, so
      // `ranked[1]` gives 20,000 and the distance is 5,000.
      const top = Math.max(1, level - 1);
      return ok({
        userName: member.userName,
        yardage,
        level,
        top,
        distanceBetAmount: (ranked[top - 1]?.yardage ?? yardage) - yardage,
        activeMythPoList: ranked.map((entry, i) => ({ topNum: i + 1, ...entry })),
      });
    },
    { member: true },
  );

  // Monthly bet ranking
  site.post(
    '/member/active/month/list',
    { dateMonth: k.text(MONTH_TEXT) },
    ({ body, member, account }) => {
      // Sorting comes before numbering, because place and prize both follow from the index: the
      // first three get their own prizes and the rest 888.
      const list = RANKED.map((userName) => ({
        userName,
        betAmount: figure(`${userName}:rank:${body.dateMonth}`, 100, 2000) * 500.5,
      }))
        .sort((a, b) => b.betAmount - a.betAmount)
        .map((entry, i) => ({
          topNum: i + 1,
          ...entry,
          releaseBetAmount: [8888, 5888, 3888][i] ?? 888,
          level: String(i + 1),
          top: i + 1,
          distanceBetAmount: 0,
        }));
      const ownBet = monthBetting(account, body.dateMonth) + 0.5;
      // The list is sorted downwards, so the entries above the member form its start and the last
      // of them is the nearest one to overtake. With four above, the member is at place 5 and
      // `top` is 4. With none, `target` is undefined and the fallbacks 1 and 0.5 are sent.
      const better = list.filter((entry) => entry.betAmount > ownBet);
      const target = better.at(-1);
      return ok({
        betAmountTotal: figure(`vault:${body.dateMonth}`, 5_000, 9_000) * 1000,
        activeMonthTopResDtoList: list,
        activeMonthTopResDto: {
          topNum: better.length + 1,
          userName: member.userName,
          betAmount: ownBet,
          releaseBetAmount: 0,
          level: String(better.length + 1),
          top: target?.topNum ?? 1,
          distanceBetAmount: target ? target.betAmount - ownBet : 0.5,
        },
        betAmountToday: figure(`vault:${vnDay(ctx.now())}`, 50, 400) * 1000,
        today: vnText(ctx.now()).slice(0, 10),
        isShowButton: false,
      });
    },
    { member: true },
  );
}
