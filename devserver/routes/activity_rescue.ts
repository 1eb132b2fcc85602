/*
 * Works out the rescue fund's state from yesterday's losses and pays one product's share on
 * request. Both calls go through `rescueState`, so a claim is judged by the same rule as the state
 * the member sees. Losses are derived from the user name, day and game type; the claims are what
 * is stored, as keys in `account.claims` holding the activity, day and game type.
 */
import { type MemberAccount, vnDay } from '../data/members';
import { fail, ok } from '../envelope';
import { active, activity, CLAIMED, credit, figure, isFailure } from './activity_kit';
import type { Backend } from './backend';
import { k, sameMember } from './calls';
import { DAY } from './promotion_data';

/** The four products of the rescue fund and their state for the member. */
function rescueState(account: MemberAccount, activeId: string, now: number) {
  const day = vnDay(now - DAY);
  return Object.fromEntries(
    [1, 2, 3, 5].map((gameType) => {
      // Sports always qualifies for an active member, so its claim can be shown on any day.
      const least = gameType === 5 ? 5 : 0;
      // Losses are negative, in steps of 100 down to -3,000. The sports minimum of 5 gives -500,
      // which just meets the status test below; a 4 elsewhere gives -400 and does not.
      const loss = active(account)
        ? -figure(`${account.member.userName}:loss:${day}:${gameType}`, least, 30) * 100
        : 0;
      // Same key as the claim route adds; the day in it makes a product claimable anew the next
      // day.
      const received = account.claims.has(`rescue:${activeId}:${day}:${gameType}`);
      return [
        String(gameType),
        {
          activeId,
          scale: '5',
          gameType,
          // 0 met; 2 the day's loss is below 500 points.
          status: loss <= -500 ? 0 : 2,
          receiveStatus: received ? 1 : 0,
          totalWinLossAmount: loss,
          userName: account.member.userName,
          fields: null,
        },
      ];
    }),
  );
}

/** The rescue fund: the state of its four products for the member, and claiming one. */
export function registerRescueFund({ ctx, site }: Backend): void {
  const { members } = ctx;

  // Rescue fund
  site.post(
    '/member/active/applyRequire',
    { userName: k.text(), activeId: k.text({ nonEmpty: true }) },
    ({ body, member, account }) => {
      const problem = sameMember(body.userName, member);
      if (problem) return problem;
      const promotion = activity(body.activeId, [1]);
      if (isFailure(promotion)) return promotion;
      return ok(rescueState(account, promotion.id, ctx.now()));
    },
    { member: true },
  );

  site.post(
    '/member/active/apply/fund',
    { userName: k.text(), activeId: k.text({ nonEmpty: true }), gameType: k.int({ oneOf: [1, 2, 3, 5] }) },
    ({ body, member, account }) => {
      const problem = sameMember(body.userName, member);
      if (problem) return problem;
      const promotion = activity(body.activeId, [1]);
      if (isFailure(promotion)) return promotion;
      // The record's keys are texts, so the number is converted for the lookup.
      const state = rescueState(account, promotion.id, ctx.now())[String(body.gameType)];
      if (state?.status !== 0) return fail(1, 'Chưa đủ điều kiện nhận quỹ cứu trợ');
      if (state.receiveStatus === 1) return fail(1, 'Quý khách đã nhận quỹ cứu trợ hôm nay');
      // Recorded before the payment, with the day `rescueState` used, so a second claim finds
      // `receiveStatus` 1.
      account.claims.add(`rescue:${promotion.id}:${vnDay(ctx.now() - DAY)}:${body.gameType}`);
      // Five percent, rounded to hundredths: a loss of 1,700 gives 8,500 / 100 = 85, and
      // `yardageAmount` is then 255.
      const promoAmount = Math.round(-state.totalWinLossAmount * 5) / 100;
      credit(members, member, promoAmount, promotion.name);
      return ok({ promoAmount, yardageAmount: promoAmount * 3 }, CLAIMED);
    },
    { member: true, movesMoney: true },
  );
}
