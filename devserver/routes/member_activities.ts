/*
 * Answers the activity calls of a promotion's detail: daily bets, sports cash-back, deposit race,
 * bet ranking, rescue fund and sports compensation. Apart from stored deposits, amounts are
 * recomputed on each call by figure from a text seed, so a list and the claim after it agree
 * because both go through the same row builder. What persists sits on the account: claims holds
 * keys of paid rewards, race holds an entry per month. A claim looks up the promotion by id and
 * kind, works out the amount, refuses a repeat or an empty one, adds its key and then credits the
 * balance.
 */
import { createHash } from 'node:crypto';
import type { DevContext } from '../context';
import { type DevMember, type MemberAccount, vnDay, vnText } from '../data/members';
import { type Envelope, fail, ok } from '../envelope';
import { sample } from './member_account';
import { badRequest, DAY_TEXT, k, type MemberCalls, MONTH_TEXT } from './member_check';
import { mayTakePart, type Promotion, promotionById, vipNumber } from './member_promotions';

const DAY = 86_400_000;
const CLAIMED = 'Nhận thưởng thành công';

/** A stable pseudo-random whole number in [min, max] for a text: the same day shows the same figures. */
function figure(seed: string, min: number, max: number): number {
  // The first four digest bytes form an unsigned 32-bit number, and the remainder by the size of
  // the range brings it between the bounds, both included: with 1 and 40, n = 85 gives 85 % 40 =
  // 5, so 6. Changing the text of a seed changes every figure drawn from it.
  const n = createHash('sha1').update(seed).digest().readUInt32BE(0);
  return min + (n % (max - min + 1));
}

/** Members below VIP 1 have no turnover to show in the activities. */
const active = (account: MemberAccount) => vipNumber(account.profile.acctLevel) >= 1;

const VIP_REFUSED = 'Cấp VIP của quý khách chưa đủ điều kiện tham gia';

/** Per-day rows of the daily bet activity: slots, Vietnamese games and fishing. */
function dailyRows(account: MemberAccount, activeId: string, dateDay: string) {
  // The key names the activity and the day but no game type, so one claim marks all three rows.
  // The claim handler builds the same text; the two must stay alike.
  const received = account.claims.has(`daily:${activeId}:${dateDay}`);
  return [1, 2, 3].map((gameType) => {
    // Bets go in steps of 500, points count full thousands: a figure of 7 gives 3,500 and 3 * 8 =
    // 24 points, a figure of 1 gives 500 and no points. Below VIP 1 the rows remain, with a bet of
    // 0.
    const bet = active(account)
      ? figure(`${account.member.userName}:${dateDay}:${gameType}`, 1, 40) * 500
      : 0;
    // The day text is cut into year, month and day for createTime; the month loses one because
    // Date.UTC counts months from 0.
    return {
      id: gameType,
      dateDay,
      companyAcct: 'velto',
      userName: account.member.userName,
      totalBetAmount: bet,
      membersReceivePoints: Math.floor(bet / 1000) * 8,
      multiple: 1,
      gameType,
      receiveStatus: received ? 1 : 0,
      createTime: Date.UTC(+dateDay.slice(0, 4), +dateDay.slice(4, 6) - 1, +dateDay.slice(6, 8)),
      createAcct: 'system',
      updateTime: null,
      updateAcct: 'system',
    };
  });
}

/** The sports cash-back rows of one member over the last five days. */
function sportsRows(account: MemberAccount, now: number) {
  // Starts at yesterday and goes back, newest first; today has no row yet. The window moves with
  // the clock, so a day left unclaimed drops out after its fifth day.
  return Array.from({ length: 5 }, (_, i) => {
    const dateDay = vnDay(now - (i + 1) * DAY);
    const bet = active(account) ? figure(`${account.member.userName}:faa:${dateDay}`, 2, 60) * 250 : 0;
    // A bet of 2,500 gives Math.round(1500) / 100 = 15 in total and Math.round(1000) / 100 = 10
    // for sports. Rounding before the division keeps floating-point remainders out of the amounts.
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
 * Keeps the first six characters of the day text, the form in which join compares the month sent
 * by the client.
 */
function currentMonth(now: number): string {
  return vnDay(now).slice(0, 6);
}

/**
 * Turnover needed to join the race. The lowest figure of monthBetting is 50 * 1000, exactly this
 * value, so an active member meets it; raising one without the other would shut some members out.
 */
const NEED_BETTING = 50_000;

function monthBetting(account: MemberAccount, dateMonth: string): number {
  return active(account) ? figure(`${account.member.userName}:bet:${dateMonth}`, 50, 90) * 1000 : 0;
}

/**
 * These names fill the cash-back carousel, both race teams and the bet ranking. The seeds differ
 * per use, so a name has unrelated amounts in each.
 */
const TEAM_MEMBERS = ['hoang_long', 'thu_trang', 'minh_khoa', 'bao_ngoc', 'duc_anh', 'lan_chi', 'quoc_viet'];

/** The four products of the rescue fund and their state for the member. */
function rescueState(account: MemberAccount, activeId: string, now: number) {
  // The fund looks at yesterday's losses, so the state changes when vnDay turns over, and the
  // claim key carries yesterday's day too.
  const day = vnDay(now - DAY);
  return Object.fromEntries(
    [1, 2, 3, 5].map((gameType) => {
      // Sports always qualifies for an active member, so its claim can be shown on any day.
      const least = gameType === 5 ? 5 : 0;
      // Losses are negative. A figure of 12 gives -1,200 and status 0, a figure of 4 gives -400
      // and status 1. The least sports figure, 5, gives -500, which just meets the limit because
      // the comparison includes it.
      const loss = active(account)
        ? -figure(`${account.member.userName}:loss:${day}:${gameType}`, least, 30) * 100
        : 0;
      // With the game type in the key, each product is claimed on its own. The apply/fund handler
      // writes the same text, so a change here must be made there as well.
      const received = account.claims.has(`rescue:${activeId}:${day}:${gameType}`);
      return [
        String(gameType),
        {
          activeId,
          scale: '5',
          gameType,
          // 0 met; 1 loss too small.
          status: loss <= -500 ? 0 : 1,
          receiveStatus: received ? 1 : 0,
          totalWinLossAmount: loss,
          userName: account.member.userName,
          fields: null,
        },
      ];
    }),
  );
}

/**
 * The return type names the two fields that the claim handler reads and leaves them optional,
 * since a member below VIP 1 gets an empty object.
 */
function recoupData(
  account: MemberAccount,
  dateDay: string,
): Partial<Record<string, unknown>> & {
  membersReceivePoints?: number;
  receiveStatus?: number;
} {
  // No record for the day: the detail panel shows its empty state.
  if (!active(account)) return {};
  // The amounts fit together: a loss of 1,200 means 2,200 paid in, 500 withdrawn and 500 left, so
  // 1,200 is really lost, and 5 percent of it gives 60 points.
  const loss = figure(`${account.member.userName}:recoup:${dateDay}`, 5, 40) * 100;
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

/** The calls of the promotion detail's activity components. */
export function registerActivityCalls(ctx: DevContext, calls: MemberCalls): void {
  const { members } = ctx;

  /** The activity, or a failure when the id names none or one of another kind. */
  function activity(id: string, kinds: readonly number[]): Promotion | Envelope {
    // Failures are returned, not thrown, so a caller has to test the result with isFailure before
    // it reads the promotion.
    const promotion = promotionById(id);
    if (!promotion) return fail(1, 'Khuyến mãi không tồn tại');
    if (!kinds.includes(promotion.kind)) return badRequest(`activity ${id} is not of this component`);
    return promotion;
  }
  // Tells the two apart by the code key, which works as long as Promotion has no property of that
  // name.
  const isFailure = (value: Promotion | Envelope): value is Envelope => 'code' in value;

  // Null means the names agree, so a caller can chain the real reply with ??.
  function sameMember(userName: string, member: DevMember): Envelope | null {
    return userName === member.userName
      ? null
      : badRequest(`body.userName "${userName}" is not the signed-in member "${member.userName}"`);
  }

  function credit(member: DevMember, amount: number, remark: string) {
    // The result of adjustBalance is not looked at. The claim handlers pass in positive amounts,
    // having refused empty ones before they get here.
    members.adjustBalance(member, amount, { tradeType: 17, platform: 'PROMO', remark });
  }

  calls.memberPost(
    '/member/viplevel/checkActivity',
    { distributedId: k.text({ nonEmpty: true }) },
    ({ body, account }) => {
      // Looks the promotion up directly instead of through activity, because this check accepts a
      // promotion of any kind.
      const promotion = promotionById(body.distributedId);
      if (!promotion) return fail(1, 'Khuyến mãi không tồn tại');
      return mayTakePart(account, promotion) ? ok(null) : fail(1, VIP_REFUSED);
    },
  );

  // Daily bet activity
  calls.memberPost(
    '/member/daily/coding/list',
    { id: k.text({ nonEmpty: true }), dateDay: k.text(DAY_TEXT) },
    ({ body, account }) => {
      const promotion = activity(body.id, [12]);
      if (isFailure(promotion)) return promotion;
      return ok(dailyRows(account, promotion.id, body.dateDay));
    },
  );

  calls.memberPost(
    '/member/daily/coding/queryRechargeAmount',
    { dateDay: k.text(DAY_TEXT), id: k.text({ nonEmpty: true }), activeId: k.text({ nonEmpty: true }) },
    ({ body, account }) => {
      // The client sends the same id under two keys. A mismatch is refused first, so the lookup
      // below can use either.
      if (body.id !== body.activeId)
        return badRequest('body.id and body.activeId must both be the activity id');
      const promotion = activity(body.activeId, [12]);
      if (isFailure(promotion)) return promotion;
      // Sums the deposits in order state 2 whose creation time falls on the requested day by
      // vnDay; with none the reply is 0.
      const total = account.deposits
        .filter((d) => d.orderState === 2 && vnDay(d.createTime) === body.dateDay)
        .reduce((sum, d) => sum + d.amount, 0);
      return ok(total);
    },
  );

  calls.memberPost(
    '/member/daily/coding/recive',
    { dateDay: k.text(DAY_TEXT), activeId: k.text({ nonEmpty: true }) },
    ({ body, member, account }) => {
      const promotion = activity(body.activeId, [12]);
      if (isFailure(promotion)) return promotion;
      const key = `daily:${promotion.id}:${body.dateDay}`;
      // The rows keep their points after a claim, so this check, not the sum below, is what stops
      // a second payment.
      if (account.claims.has(key)) return fail(1, 'Quý khách đã nhận thưởng ngày này');
      // Thousands are rounded down per row, not on the total: bets of 3,500, 500 and 6,000 give 24
      // + 0 + 48 = 72 points, although they add up to 10,000.
      const points = dailyRows(account, promotion.id, body.dateDay).reduce(
        (s, r) => s + r.membersReceivePoints,
        0,
      );
      if (points <= 0) return fail(1, 'Chưa đủ điều kiện nhận thưởng');
      // The handler has no await, so no other request can run between the check of the key and
      // this line.
      account.claims.add(key);
      credit(member, points, promotion.name);
      return ok(points, CLAIMED);
    },
  );

  // Sports cash-back
  calls.memberPost('/member/viplevel/checkSportsViplevel', {}, ({ account }) =>
    active(account) ? ok(null) : fail(1, VIP_REFUSED),
  );

  calls.memberPost('/member/backwater/faa/sports/amount', {}, ({ account }) => {
    // Adds up the days not yet claimed, with the same sum as the claim handler below, so the
    // amount shown is the amount paid. With every day claimed it is 0.
    const rows = sportsRows(account, ctx.now()).filter((row) => row.receiveStatus === 0);
    return ok(Math.round(rows.reduce((sum, row) => sum + row.sportsBackwaterAmount, 0) * 100) / 100);
  });

  calls.memberPost(
    '/member/backwater/faa/sports/list',
    { id: k.text({ nonEmpty: true }), gameType: k.nullable(k.int({ oneOf: [5] })) },
    ({ body, account }) => {
      const promotion = activity(body.id, [5]);
      if (isFailure(promotion)) return promotion;
      // The member's own rows come back for game type 5. For null, the caller's newest row
      // supplies the shape, and the fields set below replace its name, id, amounts and status.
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
  );

  calls.memberPost(
    '/member/backwater/faa/sports/recive',
    { activeId: k.text({ nonEmpty: true }) },
    ({ body, member, account }) => {
      const promotion = activity(body.activeId, [5]);
      if (isFailure(promotion)) return promotion;
      const rows = sportsRows(account, ctx.now()).filter((row) => row.receiveStatus === 0);
      const amount = Math.round(rows.reduce((sum, row) => sum + row.sportsBackwaterAmount, 0) * 100) / 100;
      // No key is tested for a repeat: claimed days have been filtered out, so a second claim on
      // the same day sums to 0 and ends here.
      if (amount <= 0) return fail(1, 'Không có điểm thưởng để nhận');
      // One claim settles every open day of the window, each under its own key, so tomorrow's new
      // row starts unclaimed.
      for (const row of rows) account.claims.add(`faa:${row.dateDay}`);
      credit(member, amount, promotion.name);
      return ok(null, CLAIMED);
    },
  );

  // Monthly deposit race
  calls.memberPost('/member/viplevel/check', {}, ({ account }) =>
    active(account) ? ok(null) : fail(1, VIP_REFUSED),
  );

  // The default for a month without an entry is only sent, not stored; the entry is made by join.
  calls.memberPost('/member/myth/isSelectTeam', { dateMonth: k.text(MONTH_TEXT) }, ({ body, account }) =>
    ok(account.race.get(body.dateMonth) ?? { isJoin: 0, userTeam: 0 }),
  );

  calls.memberPost('/member/myth/selectTeam', { team: k.int({ oneOf: [1, 2] }) }, ({ body, account }) => {
    // Joining comes before choosing: without this month's entry there is nothing to write the team
    // into.
    const race = account.race.get(currentMonth(ctx.now()));
    if (!race || race.isJoin === 0) return fail(1, 'Quý khách chưa tham gia cuộc đua tháng này');
    if (race.userTeam !== 0) return fail(1, 'Quý khách đã chọn đội');
    // Changes the entry held in the map, so no set is needed. As 0 stands for no team yet, the
    // check above makes the choice final for the month.
    race.userTeam = body.team;
    return sample('/member/myth/selectTeam');
  });

  calls.memberPost(
    '/member/myth/join',
    { dateMonth: k.text(MONTH_TEXT), team: k.int({ oneOf: [1] }) },
    ({ body, account }) => {
      if (body.dateMonth !== currentMonth(ctx.now()))
        return fail(1, 'Chỉ có thể tham gia cuộc đua tháng hiện tại');
      if (!active(account)) return fail(1, VIP_REFUSED);
      if (monthBetting(account, body.dateMonth) < NEED_BETTING)
        return fail(1, 'Chưa đủ doanh thu cược để tham gia');
      const race = account.race.get(body.dateMonth);
      if (race && race.isJoin === 1) return fail(1, 'Quý khách đã tham gia cuộc đua tháng này');
      // The team in the body must be 1 but is not stored; userTeam starts at 0 so that selectTeam
      // can still accept a choice.
      account.race.set(body.dateMonth, { isJoin: 1, userTeam: 0 });
      return sample('/member/myth/join');
    },
  );

  calls.memberPost(
    '/member/myth/getTotalBetting',
    { userName: k.text(), dateMonth: k.text(MONTH_TEXT) },
    ({ body, member, account }) =>
      sameMember(body.userName, member) ??
      ok({ needBetting: NEED_BETTING, betting: monthBetting(account, body.dateMonth) }),
  );

  // The seed holds just team and month, so every member sees the same two totals.
  calls.memberPost('/member/myth/getTotalDeposit', { dateMonth: k.text(MONTH_TEXT) }, ({ body }) =>
    ok(
      [1, 2].map((userTeam) => ({
        userTeam,
        yardage: figure(`team${userTeam}:${body.dateMonth}`, 400, 900) * 1000,
      })),
    ),
  );

  calls.memberPost(
    '/member/myth/topDeposit',
    { dateMonth: k.text(MONTH_TEXT), team: k.int({ oneOf: [1, 2] }) },
    ({ body, member, account }) => {
      const ranked = TEAM_MEMBERS.map((userName) => ({
        userName,
        yardage: figure(`${userName}:${body.team}:${body.dateMonth}`, 5, 120) * 1000,
      })).sort((a, b) => b.yardage - a.yardage);
      // The member has deposits only in the list of the chosen team. For the other team, or
      // without an entry, the amount is 0 and the place is 8, since each listed name has at least
      // 5,000.
      const own = account.race.get(body.dateMonth)?.userTeam === body.team;
      const yardage = own ? figure(`${member.userName}:dep:${body.dateMonth}`, 1, 30) * 1000 : 0;
      // Place is one more than the number of higher amounts, and top is the place just above. With
      // 100,000, 60,000 and 20,000 at the head and 25,000 for the member, level is 3, top is 2 and
      // the distance is 60,000 - 25,000 = 35,000.
      const level = ranked.filter((entry) => entry.yardage > yardage).length + 1;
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
  );

  // Monthly bet ranking
  calls.memberPost(
    '/member/active/month/list',
    { dateMonth: k.text(MONTH_TEXT) },
    ({ body, member, account }) => {
      // Sorting has to come before numbering, as place and prize follow from the index: the first
      // three get their own prize, later ones fall back to 888.
      const list = TEAM_MEMBERS.map((userName) => ({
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
      const better = list.filter((entry) => entry.betAmount > ownBet);
      // The list runs from high to low, so the last better entry is the nearest one above. With
      // 70,000.5 for the member and 75,075 there, the distance is 5,074.5.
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
  );

  // Rescue fund
  calls.memberPost(
    '/member/active/applyRequire',
    { userName: k.text(), activeId: k.text({ nonEmpty: true }) },
    ({ body, member, account }) => {
      const problem = sameMember(body.userName, member);
      if (problem) return problem;
      const promotion = activity(body.activeId, [1]);
      if (isFailure(promotion)) return promotion;
      return ok(rescueState(account, promotion.id, ctx.now()));
    },
  );

  calls.memberPost(
    '/member/active/apply/fund',
    { userName: k.text(), activeId: k.text({ nonEmpty: true }), gameType: k.int({ oneOf: [1, 2, 3, 5] }) },
    ({ body, member, account }) => {
      const problem = sameMember(body.userName, member);
      if (problem) return problem;
      const promotion = activity(body.activeId, [1]);
      if (isFailure(promotion)) return promotion;
      // Works the state out afresh instead of relying on what the client saw; the keys are texts,
      // hence String.
      const state = rescueState(account, promotion.id, ctx.now())[String(body.gameType)];
      if (state?.status !== 0) return fail(1, 'Chưa đủ điều kiện nhận quỹ cứu trợ');
      if (state.receiveStatus === 1) return fail(1, 'Quý khách đã nhận quỹ cứu trợ hôm nay');
      account.claims.add(`rescue:${promotion.id}:${vnDay(ctx.now() - DAY)}:${body.gameType}`);
      // Five percent of the loss, to two decimals: -1,200 gives 6,000 / 100 = 60 to pay out and
      // 180 as yardageAmount.
      const promoAmount = Math.round(-state.totalWinLossAmount * 5) / 100;
      credit(member, promoAmount, promotion.name);
      return ok({ promoAmount, yardageAmount: promoAmount * 3 }, CLAIMED);
    },
  );

  // Sports compensation
  calls.memberPost(
    '/member/compensation/event/list',
    { dateDay: k.text(DAY_TEXT), activeId: k.text({ nonEmpty: true }) },
    ({ body, account }) => {
      const promotion = activity(body.activeId, [13]);
      if (isFailure(promotion)) return promotion;
      return ok(recoupData(account, body.dateDay));
    },
  );

  calls.memberPost(
    '/member/compensation/event/recive',
    { dateDay: k.text(DAY_TEXT), activeId: k.text({ nonEmpty: true }) },
    ({ body, member, account }) => {
      const promotion = activity(body.activeId, [13]);
      if (isFailure(promotion)) return promotion;
      const record = recoupData(account, body.dateDay);
      // The empty record of a member below VIP 1 has no points, so it counts as 0 and is refused
      // on the next line.
      const points = record.membersReceivePoints ?? 0;
      if (points <= 0) return fail(1, 'Chưa đủ điều kiện nhận bồi thường');
      if (record.receiveStatus === 1) return fail(1, 'Quý khách đã nhận bồi thường ngày này');
      // This key is the one recoupData reads for receiveStatus. It holds the day without the
      // activity id, so a day is paid once whichever activity it is claimed through.
      account.claims.add(`recoup:${body.dateDay}`);
      credit(member, points, promotion.name);
      return ok(null, CLAIMED);
    },
  );
}
