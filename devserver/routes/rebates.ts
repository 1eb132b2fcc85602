/*
 * Registers the two kinds of rebate a member can collect: instant ones kept in account.rebates and
 * weekly ones kept in account.weekRows. The listing calls show what is there and the receive calls
 * pay it out. An instant claim takes the whole list and empties it, a weekly claim takes one row
 * and moves its status from 0 to 1. Both change the record before crediting the balance, so a
 * repeated call finds nothing to pay. The weekly bands are fixed figures and play no part in what
 * a weekly claim pays.
 */
import { vnText } from '../data/members';
import { encoded, fail, ok, reals } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';
import { page, sample, sampleData } from './member_replies';
import { DAY } from './promotion_data';

/** The rebates of the account home: instant rebates and the weekly reward with its bands. */
export function registerRebates({ ctx, site }: Backend): void {
  const { members } = ctx;

  site.post(
    '/member/listUnReceivedBackwater',
    { backwaterType: k.int({ oneOf: [1] }), page: k.int({ min: 1 }), size: k.int({ min: 1, max: 100 }) },
    ({ body, account, member }) => {
      // The first sample row fills in what the account does not hold; the values set below
      // override it.
      const template = sampleData<{ list: object[] }>('/member/listUnReceivedBackwater').list[0] ?? {};
      // The three named amounts are marked as reals, so a whole 1500 goes out as 1500.0. The
      // finished reply has to pass through encoded for that.
      const list = account.rebates.map((row) =>
        reals(
          {
            ...template,
            batchNo: row.batchNo,
            userName: member.userName,
            casinoName: row.casinoName,
            gameType: row.gameType,
            casinoType: String(row.gameType),
            gameName: row.gameName,
            betAmount: row.betAmount,
            backwaterAmount: row.backwaterAmount,
            backwaterYardage: 0,
            createTime: vnText(row.createTime),
          },
          'betAmount',
          'backwaterAmount',
          'backwaterYardage',
        ),
      );
      // Taken over all rebates, not the requested page, and rounded as in the claim, so the total
      // shown is what a claim on the same rows pays.
      const total =
        Math.round(account.rebates.reduce((sum, row) => sum + row.backwaterAmount, 0) * 100) / 100;
      const sums = reals(
        { totalBackwaterAmount: total, totalBackwaterYardage: 0 },
        'totalBackwaterAmount',
        'totalBackwaterYardage',
      );
      return encoded(ok(page(list, body.page, body.size, sums)));
    },
    { member: true },
  );

  site.post(
    '/member/receiveBackwater',
    { backwaterType: k.int({ oneOf: [1] }) },
    ({ member, account }) => {
      // Rounded once on the sum and not per row: two rows of 0.004 make 0.008 and pay 0.01, while
      // rounding them one by one would give 0.
      const total =
        Math.round(account.rebates.reduce((sum, row) => sum + row.backwaterAmount, 0) * 100) / 100;
      // An empty list sums to 0, and a sum below half a hundredth rounds to 0. Both stop here,
      // with the list left as it is.
      if (total <= 0) return fail(1, 'Không có hoàn trả để nhận');
      // Emptied along with the credit; rows left here would be paid again by the next call.
      account.rebates = [];
      members.adjustBalance(member, total, { tradeType: 5, platform: 'SYSTEM', remark: 'Hoàn trả tức thì' });
      return ok(total, sample('/member/receiveBackwater').msg);
    },
    { member: true, movesMoney: true },
  );

  site.post(
    '/member/week/detailAmount',
    {},
    ({ account }) =>
      ok(
        account.weekRows.map((row) => ({
          id: row.id,
          weekBackwaterAmount: row.amount,
          receiveStatus: row.receiveStatus,
          startTime: vnText(row.startTime).slice(0, 10),
          endTime: vnText(row.endTime).slice(0, 10),
        })),
      ),
    { member: true },
  );

  site.post(
    '/member/week/queryList',
    {},
    () => {
      // First amount, last amount and reward of each band. A band starts one above the end of the
      // band before it, 9,999 then 10,000, so no whole amount falls into two bands.
      const bands: Array<[number, number, number]> = [
        [1_000, 9_999, 8.88],
        [10_000, 49_999, 58.88],
        [50_000, 199_999, 188.88],
        [200_000, 999_999_999, 888.88],
      ];
      return encoded(
        ok(
          bands.map(([startBackwater, endBackwater, backwaterAmount], i) =>
            reals(
              {
                timestamp: null,
                rand: null,
                sign: null,
                page: 1,
                size: 10,
                offset: null,
                id: i + 1,
                startBackwater,
                endBackwater,
                backwaterAmount,
                createTime: ctx.now() - 90 * DAY,
                createAcct: 'admin',
                updateTime: ctx.now() - 90 * DAY,
                updateAcct: 'admin',
                remark: '',
              },
              'backwaterAmount',
            ),
          ),
        ),
      );
    },
    { member: true },
  );

  site.post(
    '/member/week/receive',
    { id: k.text({ nonEmpty: true }) },
    ({ body, member, account }) => {
      // The id is searched among the member's own rows, so a claim cannot touch another account's
      // week.
      const row = account.weekRows.find((week) => week.id === body.id);
      if (!row) return fail(1, 'Không tìm thấy tuần hoàn trả');
      // Status 0 is the claimable one. A row already claimed has 1 and is refused, as is any other
      // status.
      if (row.receiveStatus !== 0) return fail(1, 'Tuần này không thể nhận thưởng');
      row.receiveStatus = 1;
      // The row's stored amount is paid as it is, without a new calculation from the bands.
      members.adjustBalance(member, row.amount, {
        tradeType: 26,
        platform: 'SYSTEM',
        remark: 'Điểm tri ân hằng tuần',
      });
      return sample('/member/week/receive');
    },
    { member: true, movesMoney: true },
  );
}
