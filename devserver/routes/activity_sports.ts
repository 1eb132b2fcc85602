/*
 * Serves two sports rewards: cash-back on the last five days' bets, paid for all unclaimed days at
 * once, and compensation for one day's loss. `sportsRows` and `recoupData` derive their figures
 * from the user name and day, and showing and paying a reward go through the same function, so the
 * two agree. Claims are the stored part: a claim adds keys to `account.claims`, from which the
 * next call reads `receiveStatus`. Each claim route therefore checks first, then records the
 * claim, then credits the balance.
 */
import { type MemberAccount, vnDay, vnText } from '../data/members';
import { fail, ok } from '../envelope';
import {
  active,
  activity,
  CLAIMED,
  credit,
  figure,
  isFailure,
  TEAM_MEMBERS,
  VIP_REFUSED,
} from './activity_kit';
import type { Backend } from './backend';
import { DAY_TEXT, k } from './calls';
import { DAY } from './promotion_data';

/** The sports cash-back rows of one member over the last five days. */
function sportsRows(account: MemberAccount, now: number) {
  // The first row is yesterday and the last is five days back; today has no row.
  return Array.from({ length: 5 }, (_, i) => {
    const dateDay = vnDay(now - (i + 1) * DAY);
    // Bets run from 500 to 15,000 in steps of 250. A bet of 10,000 gives a `totalBackwaterAmount`
    // of 60 and a `sportsBackwaterAmount` of 40, as the rates are percentages.
    const bet = active(account) ? figure(`${account.member.userName}:faa:${dateDay}`, 2, 60) * 250 : 0;
    return {
      id: 9000 + i,
      dateDay,
      companyAcct: 'velto',
      userName: account.member.userName,
      totalBetAmount: bet,
      totalBackwaterAmount: Math.round(bet * 0.6) / 100,
      sportsBackwaterAmount: Math.round(bet * 0.4) / 100,
      receiveStatus: account.claims.has(`faa:${dateDay}`) ? 1 : 0,
      scale: '0.4',
      createTime: vnText(now - i * DAY),
      createAcct: 'system',
      updateTime: vnText(now - i * DAY),
      updateAcct: null,
    };
  });
}

/**
 * The compensation record of one day, or an empty object for an account that isn't active, which
 * is why callers must allow for absent fields. Days are compared as texts, which works because
 * year, month and day come in that order at fixed width.
 */
function recoupData(
  account: MemberAccount,
  dateDay: string,
  now: number,
): Partial<Record<string, unknown>> & {
  membersReceivePoints?: number;
  receiveStatus?: number;
} {
  // No record for the day: the detail panel shows its empty state.
  if (!active(account)) return {};
  // From 2,000 to 12,000 points, a real loss of 5,000 or more being compensated; the last two
  // days always are, so that a claim can be shown whatever the hour.
  const least = dateDay >= vnDay(now - 2 * DAY) ? 50 : 20;
  const loss = figure(`${account.member.userName}:recoup:${dateDay}`, least, 120) * 100;
  // The 1,000 on top is used up by the 500 withdrawn and the 500 left at the day's end, so
  // `realAmount` equals the loss. A figure of 62 gives a loss of 6,200, a deposit of 7,200 and 310
  // points.
  const recharge = loss + 1000;
  return {
    id: Number(dateDay),
    dateDay,
    companyAcct: 'velto',
    userName: account.member.userName,
    liveOutAmount: 0,
    sportOutAmount: -loss,
    totalRechargeAmount: recharge,
    totalWithdrawAmount: 500,
    endDayBalance: 500,
    realAmount: recharge - 1000,
    efficientRealAmount: loss,
    membersReceivePoints: Math.floor(loss * 0.05),
    multiple: 1,
    gameType: 5,
    receiveStatus: account.claims.has(`recoup:${dateDay}`) ? 1 : 0,
    walletTime: null,
    createTime: null,
    createAcct: 'system',
    updateTime: null,
    updateAcct: 'system',
    showGameType: 5,
  };
}

/** The sports activities: the daily sports cash-back and the compensation of a day's sports losses. */
export function registerSportsActivities({ ctx, site }: Backend): void {
  const { members } = ctx;

  // Sports cash-back
  site.post(
    '/member/viplevel/checkSportsViplevel',
    {},
    ({ account }) => (active(account) ? ok(null) : fail(1, VIP_REFUSED)),
    { member: true },
  );

  site.post(
    '/member/backwater/faa/sports/amount',
    {},
    ({ account }) => {
      const rows = sportsRows(account, ctx.now()).filter((row) => row.receiveStatus === 0);
      // Summed fractions can drift, so the total is rounded to hundredths.
      return ok(Math.round(rows.reduce((sum, row) => sum + row.sportsBackwaterAmount, 0) * 100) / 100);
    },
    { member: true },
  );

  site.post(
    '/member/backwater/faa/sports/list',
    { id: k.text({ nonEmpty: true }), gameType: k.nullable(k.int({ oneOf: [5] })) },
    ({ body, account }) => {
      const promotion = activity(body.id, [5]);
      if (isFailure(promotion)) return promotion;
      // With null, the rows below borrow the caller's latest row and replace its id, name,
      // cash-back amounts and claim state.
      if (body.gameType === 5) return ok(sportsRows(account, ctx.now()));
      // Without a game type: the latest bonuses of all members, for the prize carousel.
      return ok(
        TEAM_MEMBERS.map((userName, i) => ({
          ...sportsRows(account, ctx.now())[0],
          id: 9100 + i,
          userName,
          sportsBackwaterAmount: figure(`${userName}:faa`, 10, 900) / 10,
          totalBackwaterAmount: figure(`${userName}:faa:all`, 10, 900) / 10,
          receiveStatus: 1,
        })),
      );
    },
    { member: true },
  );

  site.post(
    '/member/backwater/faa/sports/recive',
    { activeId: k.text({ nonEmpty: true }) },
    ({ body, member, account }) => {
      const promotion = activity(body.activeId, [5]);
      if (isFailure(promotion)) return promotion;
      // The app checks the VIP level before it claims; a claim that skips the check is refused too.
      if (!active(account)) return fail(1, VIP_REFUSED);
      const rows = sportsRows(account, ctx.now()).filter((row) => row.receiveStatus === 0);
      // The same sum as in the amount route, so the member is paid what that route shows.
      const amount = Math.round(rows.reduce((sum, row) => sum + row.sportsBackwaterAmount, 0) * 100) / 100;
      if (amount <= 0) return fail(1, 'Không có điểm thưởng để nhận');
      // Marks each paid day by itself, so tomorrow's claim covers the new day alone. The key has
      // no activity id: a day is paid once, whichever activity is named.
      for (const row of rows) account.claims.add(`faa:${row.dateDay}`);
      credit(members, member, amount, promotion.name);
      return ok(null, CLAIMED);
    },
    { member: true, movesMoney: true },
  );

  // Sports compensation
  site.post(
    '/member/compensation/event/list',
    { dateDay: k.text(DAY_TEXT), activeId: k.text({ nonEmpty: true }) },
    ({ body, account }) => {
      const promotion = activity(body.activeId, [13]);
      if (isFailure(promotion)) return promotion;
      return ok(recoupData(account, body.dateDay, ctx.now()));
    },
    { member: true },
  );

  site.post(
    '/member/compensation/event/recive',
    { dateDay: k.text(DAY_TEXT), activeId: k.text({ nonEmpty: true }) },
    ({ body, member, account }) => {
      const promotion = activity(body.activeId, [13]);
      if (isFailure(promotion)) return promotion;
      const record = recoupData(account, body.dateDay, ctx.now());
      // An empty record counts as 0 points and falls to the refusal below.
      const points = record.membersReceivePoints ?? 0;
      // The list shows points for smaller losses too, but a claim needs 5,000: a loss of 4,900
      // shows 245 points and is refused, while 5,000 pays 250.
      if (points <= 0 || Number(record.realAmount ?? 0) < 5000)
        return fail(1, 'Chưa đủ điều kiện nhận bồi thường');
      if (record.receiveStatus === 1) return fail(1, 'Quý khách đã nhận bồi thường ngày này');
      account.claims.add(`recoup:${body.dateDay}`);
      credit(members, member, points, promotion.name);
      return ok(null, CLAIMED);
    },
    { member: true, movesMoney: true },
  );
}
