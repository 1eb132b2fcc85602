/*
 * Answers the wallet's record lists from the member's account. Each handler filters the account's
 * own entries, maps them to the row shape the client reads, and passes the whole filtered list to
 * page together with the wanted page and size. Totals are therefore counted before paging and
 * cover the entire filter result, not the visible page. Deposits and withdrawals take their time
 * range as numbers, while movements take it as one text with two day bounds that has to be parsed
 * first.
 */
import { vnInstant, vnText } from '../data/members';
import { ok } from '../envelope';
import type { Backend } from './backend';
import { badRequest, k } from './calls';
import { page, sampleData } from './member_replies';

const DAY_START = /^\d{4}-\d{2}-\d{2} 00:00:00$/;
const DAY_END = /^\d{4}-\d{2}-\d{2} 23:59:59$/;

/**
 * Null leaves that side of the range open; the key itself is declared nullable, not optional.
 */
const TIME_RANGE = {
  startTime: k.nullable(k.int({ min: 0 })),
  endTime: k.nullable(k.int({ min: 0 })),
};

/**
 * Both ends are included, and a null end does not limit: within(5, null, 5) is true and within(6,
 * null, 5) is false.
 */
const within = (time: number, start: number | null, end: number | null) =>
  (start === null || time >= start) && (end === null || time <= end);

/** The three record lists of the wallet: deposits, withdrawals and every movement of the balance. */
export function registerWalletRecords({ site }: Backend): void {
  site.post(
    '/member/listRechargeOrder',
    {
      page: k.int({ min: 1 }),
      size: k.int({ min: 1, max: 100 }),
      ...TIME_RANGE,
      orderTypeParam: k.nullable(k.int({ oneOf: [0, 1, 2] })),
      payType: k.nullable(k.int({ oneOf: [1, 2] })),
      topUpWay: k.nullable(k.text({ nonEmpty: true })),
    },
    ({ body, account, member }) => {
      // The first sample row fills the fields that the mapping below does not set. It is spread
      // first so that the account's values win, and an empty sample falls back to no extra fields.
      const template = sampleData<{ list: object[] }>('/member/listRechargeOrder').list[0] ?? {};
      // A null filter lets every value through, and topUpWay is compared without regard to case,
      // so "MOMO" finds orders filed as momo. In the rows, actualAmount is null until the order
      // has succeeded. The snId is just the row's place in the filtered list, 880000 for the
      // first; orderNo identifies the deposit.
      const list = account.deposits
        .filter(
          (d) =>
            within(d.createTime, body.startTime, body.endTime) &&
            (body.orderTypeParam === null || d.orderState === body.orderTypeParam) &&
            (body.payType === null || d.payType === body.payType) &&
            (body.topUpWay === null || d.topUpWay.toLowerCase() === body.topUpWay.toLowerCase()),
        )
        .map((d, i) => ({
          ...template,
          snId: 880000 + i,
          orderNo: d.orderNo,
          userName: member.userName,
          vipLevel: account.profile.acctLevel,
          vipName: account.profile.acctLevel.replace('VIP', 'VIP '),
          amount: String(d.amount),
          serialNumber: d.serialNumber,
          actualAmount: d.orderState === 2 ? d.amount : null,
          orderState: d.orderState,
          createTime: d.createTime,
          topUpWay: d.topUpWay,
          updateTime: d.updateTime,
          channelName: d.channelName,
          payType: d.payType,
          remark: d.remark,
        }));
      // The row amounts are texts, so they are turned back into numbers before adding; otherwise
      // the sum would join them as text. Waiting and failed orders count too if the filter lets
      // them in: 75 and 300 give "375".
      const total = list.reduce((sum, item) => sum + Number(item.amount), 0);
      return ok(page(list, body.page, body.size, { totalAmount: String(total) }));
    },
    { member: true },
  );

  site.post(
    '/member/listWithdrawOrder',
    {
      page: k.int({ min: 1 }),
      size: k.int({ min: 1, max: 100 }),
      ...TIME_RANGE,
      statusParam: k.nullable(k.int({ oneOf: [0, 1, 2, 3] })),
    },
    ({ body, account, member }) => {
      const template = sampleData<{ list: object[] }>('/member/listWithdrawOrder').list[0] ?? {};
      // The status, both amounts and the first-withdrawal flag go out as texts. The real name and
      // the level come from the profile as it is now, while the bank and card number were stored
      // with the withdrawal.
      const list = account.withdrawals
        .filter(
          (w) =>
            within(w.createTime, body.startTime, body.endTime) &&
            (body.statusParam === null || w.status === body.statusParam),
        )
        .map((w) => ({
          ...template,
          snId: `S${w.orderNo}`,
          orderNo: w.orderNo,
          userName: member.userName,
          userBackName: w.bankName,
          userBackNo: w.cardNumber,
          vipName: account.profile.acctLevel.replace('VIP', 'VIP '),
          vipLevel: account.profile.acctLevel,
          createTime: w.createTime,
          amount: String(w.amount),
          applyAmount: String(w.amount),
          status: String(w.status),
          isFirstOut: w.isFirstOut ? '1' : '0',
          realName: account.profile.realName,
          remark: w.remark,
        }));
      return ok(page(list, body.page, body.size));
    },
    { member: true },
  );

  site.post(
    '/member/listTransactionDetail',
    {
      page: k.int({ min: 1 }),
      size: k.int({ min: 1, max: 100 }),
      tradeTypes: k.list(k.int()),
      tradeTime: k.text({
        pattern: /^$|^(\d{4}-\d{2}-\d{2} 00:00:00)?#(\d{4}-\d{2}-\d{2} 23:59:59)?$/,
        what: '"" or "yyyy-MM-dd 00:00:00#yyyy-MM-dd 23:59:59"',
      }),
    },
    ({ body, account, member }) => {
      // The text has a start and an end around "#", and either may be missing. An empty text
      // splits into a single piece, so the default supplies the second.
      const [from = '', to = ''] = body.tradeTime.split('#');
      // A missing half becomes null, an open end, instead of being parsed.
      const start = DAY_START.test(from) ? vnInstant(from) : null;
      const end = DAY_END.test(to) ? vnInstant(to) : null;
      // The patterns check only the form, so a 31st of February gets this far and comes out as
      // NaN. Without this check each comparison with NaN would be false and the client would get
      // an empty list instead of an error. A null end passes, since Number.isNaN(null) is false.
      if (Number.isNaN(start) || Number.isNaN(end))
        return badRequest('body.tradeTime names a day that does not exist');
      // An empty list of trade types means no filter by type.
      const list = account.movements
        .filter(
          (m) =>
            within(m.time, start, end) &&
            (body.tradeTypes.length === 0 || body.tradeTypes.includes(m.tradeType)),
        )
        .map((m) => ({
          snId: m.snId,
          associateId: m.associateId,
          userName: member.userName,
          acctLevel: account.profile.acctLevel,
          balanceBefore: m.balanceBefore,
          amountUpdate: m.amount,
          balanceAfter: m.balanceAfter,
          tradeType: m.tradeType,
          associatePlatform: m.platform,
          auditStatus: 1,
          auditTime: '',
          tradeTime: vnText(m.time, 'T'),
          createAcct: 'system',
          updateAcct: 'system',
          remark: m.remark,
        }));
      // Amounts are signed, so the sign decides the side and the expense total stays negative:
      // movements of 75 and -50 give an income of 75 and an expense of -50.
      const income = list.filter((m) => m.amountUpdate > 0).reduce((sum, m) => sum + m.amountUpdate, 0);
      const expense = list.filter((m) => m.amountUpdate < 0).reduce((sum, m) => sum + m.amountUpdate, 0);
      return ok(page(list, body.page, body.size, { totalIncome: income, totalExpense: expense }));
    },
    { member: true },
  );
}
