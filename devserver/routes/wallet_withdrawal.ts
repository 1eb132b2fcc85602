/*
 * Handles the steps around taking money out: it tells whether a withdrawal would be the member's
 * first, reports the turnover still owed, and makes the withdrawal. The turnover reported is the
 * same account value that blocks a withdrawal while it is above zero, and the first-withdrawal
 * rule is applied the same way in the query and in the order.
 */
import { vnDay } from '../data/members';
import { fail, ok } from '../envelope';
import type { Backend } from './backend';
import { k, sameMember } from './calls';
import { sample } from './member_replies';

/** Withdrawals: whether it is the member's first, the turnover still owed, and the withdrawal itself. */
export function registerWalletWithdrawal({ ctx, site }: Backend): void {
  const { members } = ctx;

  // Withdrawals with status 1 or 2 count, so one in another state does not use up the first. The
  // answer is the text 'true' or 'false', not a boolean.
  site.post(
    '/member/checkFirstWithdraw',
    {},
    ({ account }) => ok(account.withdrawals.some((w) => w.status === 1 || w.status === 2) ? 'false' : 'true'),
    { member: true },
  );

  site.post(
    '/member/getAllAudit',
    { auditStatus: k.int({ oneOf: [0] }), userName: k.text() },
    ({ body, member, account }) => {
      const problem = sameMember(body.userName, member);
      if (problem) return problem;
      const reply = sample('/member/getAllAudit');
      const data = reply.data as { sumMap: Record<string, number> };
      // Both sums carry the one remaining amount kept on the account; the rest of the reply stays
      // as sampled.
      data.sumMap.totalYardageAmount = account.auditRemaining;
      data.sumMap.totalUndoneCodingAmount = account.auditRemaining;
      return reply;
    },
    { member: true },
  );

  site.post(
    '/member/withdrawal',
    {
      userBankName: k.text({ nonEmpty: true }),
      userBankNo: k.text({ nonEmpty: true }),
      applyAmount: k.num({ positive: true }),
    },
    ({ body, member, account }) => {
      const card = account.cards.find(
        (c) => c.bankName === body.userBankName && c.cardNumber === body.userBankNo,
      );
      if (!card) return fail(1, 'Thẻ ngân hàng không thuộc tài khoản của quý khách');
      if (card.disabledState === 0) return fail(1, 'Thẻ ngân hàng đã bị khóa rút tiền');
      if (account.auditRemaining > 0)
        return fail(1, `Quý khách cần hoàn thành thêm ${account.auditRemaining} điểm doanh thu cược`);
      // Must be worked out before the new entry is added below: that entry has status 1 and would
      // count as its own predecessor.
      const first = !account.withdrawals.some((w) => w.status === 1 || w.status === 2);
      const orderNo = `W${vnDay(ctx.now())}${String(members.nextNumber()).padStart(4, '0')}`;
      const note = { tradeType: 7, platform: 'BANK', remark: 'Rút tiền', associateId: orderNo };
      // The debit is the last check, and a falsy result means the balance is too small. Nothing
      // has been filed by then, so a refused withdrawal leaves no record. On success the points
      // leave the wallet at once, while the withdrawal starts with status 1.
      if (!members.adjustBalance(member, -body.applyAmount, note)) return fail(1, 'Số dư không đủ');
      account.withdrawals.unshift({
        orderNo,
        amount: body.applyAmount,
        status: 1,
        createTime: ctx.now(),
        bankName: card.bankName,
        cardNumber: card.cardNumber,
        isFirstOut: first,
        remark: null,
      });
      return sample('/member/withdrawal');
    },
    { member: true, movesMoney: true },
  );
}
