/*
 * Answers the VIP check of an activity and the daily bet activity's list, deposit total and claim.
 * Turnover isn't stored: `dailyRows` derives it from the user name, day and game type for an
 * active account, so the list and a later claim arrive at the same points. What is remembered is
 * the claim, a key in `account.claims`, which the rows read back as `receiveStatus`.
 */
import { type MemberAccount, vnDay } from '../data/members';
import { fail, ok } from '../envelope';
import { active, activity, CLAIMED, credit, figure, isFailure, VIP_REFUSED } from './activity_kit';
import type { Backend } from './backend';
import { badRequest, DAY_TEXT, k } from './calls';
import { mayTakePart, promotionById } from './promotion_data';

/**
 * Per-day rows of the daily bet activity: slots, Vietnamese games and fishing. The bonus goes by
 * the game type of the highest turnover alone, so only its row carries points.
 */
function dailyRows(account: MemberAccount, activeId: string, dateDay: string) {
  const received = account.claims.has(`daily:${activeId}:${dateDay}`);
  // Turnover runs from 500 to 20,000 in steps of 500, or is 0 for an account that isn't active.
  const bets = [1, 2, 3].map((gameType) =>
    active(account) ? figure(`${account.member.userName}:${dateDay}:${gameType}`, 1, 40) * 500 : 0,
  );
  // On a tie the later game type wins, so one row at most carries points; with all three at 0 it
  // is the last, whose points come to 0.
  const top = bets.lastIndexOf(Math.max(...bets));
  // Points count full thousands: a top bet of 12,500 gives 12 * 8 = 96. `createTime` takes one off
  // the month because `Date.UTC` counts months from 0.
  return bets.map((bet, i) => ({
    id: i + 1,
    dateDay,
    companyAcct: 'velto',
    userName: account.member.userName,
    totalBetAmount: bet,
    membersReceivePoints: i === top ? Math.floor(bet / 1000) * 8 : 0,
    multiple: 1,
    gameType: i + 1,
    receiveStatus: received ? 1 : 0,
    createTime: Date.UTC(+dateDay.slice(0, 4), +dateDay.slice(4, 6) - 1, +dateDay.slice(6, 8)),
    createAcct: 'system',
    updateTime: null,
    updateAcct: 'system',
  }));
}

/** The VIP check of an activity, and the daily bet activity: its rows, the day's deposits, the reward. */
export function registerDailyActivity({ ctx, site }: Backend): void {
  const { members } = ctx;

  site.post(
    '/member/viplevel/checkActivity',
    { distributedId: k.text({ nonEmpty: true }) },
    ({ body, account }) => {
      const promotion = promotionById(body.distributedId);
      if (!promotion) return fail(1, 'Khuyến mãi không tồn tại');
      return mayTakePart(account, promotion) ? ok(null) : fail(1, VIP_REFUSED);
    },
    { member: true },
  );

  // Daily bet activity
  site.post(
    '/member/daily/coding/list',
    { id: k.text({ nonEmpty: true }), dateDay: k.text(DAY_TEXT) },
    ({ body, account }) => {
      const promotion = activity(body.id, [12]);
      if (isFailure(promotion)) return promotion;
      return ok(dailyRows(account, promotion.id, body.dateDay));
    },
    { member: true },
  );

  site.post(
    '/member/daily/coding/queryRechargeAmount',
    { dateDay: k.text(DAY_TEXT), id: k.text({ nonEmpty: true }), activeId: k.text({ nonEmpty: true }) },
    ({ body, account }) => {
      if (body.id !== body.activeId)
        return badRequest('body.id and body.activeId must both be the activity id');
      const promotion = activity(body.activeId, [12]);
      if (isFailure(promotion)) return promotion;
      const total = account.deposits
        .filter((d) => d.orderState === 2 && vnDay(d.createTime) === body.dateDay)
        .reduce((sum, d) => sum + d.amount, 0);
      return ok(total);
    },
    { member: true },
  );

  site.post(
    '/member/daily/coding/recive',
    { dateDay: k.text(DAY_TEXT), activeId: k.text({ nonEmpty: true }) },
    ({ body, member, account }) => {
      const promotion = activity(body.activeId, [12]);
      if (isFailure(promotion)) return promotion;
      // Must be built as in `dailyRows`, or a paid day would still show as unclaimed.
      const key = `daily:${promotion.id}:${body.dateDay}`;
      if (account.claims.has(key)) return fail(1, 'Quý khách đã nhận thưởng ngày này');
      // Recomputed here, as the request carries no amount. A top bet of 500 floors to 0 points and
      // is refused below.
      const points = dailyRows(account, promotion.id, body.dateDay).reduce(
        (s, r) => s + r.membersReceivePoints,
        0,
      );
      if (points <= 0) return fail(1, 'Chưa đủ điều kiện nhận thưởng');
      // Nothing is awaited between the check above and this line, so two claims can't both pass.
      account.claims.add(key);
      credit(members, member, points, promotion.name);
      return ok(points, CLAIMED);
    },
    { member: true, movesMoney: true },
  );
}
