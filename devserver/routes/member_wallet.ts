/*
 * Handles a member's money: bank cards, deposits, withdrawals and the lists of past records.
 * Deposit routes check the request against the channels of the sample reply, then store an order
 * through `newOrder`; they do not credit the balance. A withdrawal debits the balance at once and
 * stores an order that counts as frozen while its status is 1. The state lives on the account and
 * is shared between calls: an offline deposit needs a serial number handed out by the channel
 * call, and a withdrawal needs a linked card and no open turnover.
 */
import { randomBytes } from 'node:crypto';
import type { DevContext } from '../context';
import { type DepositOrder, type MemberAccount, vnDay, vnInstant, vnText } from '../data/members';
import { type Envelope, fail, ok } from '../envelope';
import { page, sample, sampleData } from './member_account';
import { badRequest, k, type MemberCalls } from './member_check';

/**
 * A null `onlineBankInfoList` means that the channel has no bank choice, and a bank name is then
 * refused. `fixedAmount` is a comma-separated list of the permitted amounts, or null when the
 * limits alone decide.
 */
interface OnlineChannel {
  payType: string;
  minAmount: number;
  maxAmount: number;
  onlineBankInfoList: Array<{ bankName: string }> | null;
  fixedAmount: string | null;
}

/**
 * With a `bankDetailList` the account number comes from the chosen bank; without one it is the
 * channel's own `bankNo`. The limits are text and must be converted before comparing.
 */
interface OfflineChannel {
  payType: string;
  bankDetailList: Array<{ bankName: string; bankNo: string }> | null;
  bankNo: string | null;
  minCollectAmount: string;
  maxCollectAmount: string;
}

interface ChannelData {
  onlineChannels: OnlineChannel[];
  offlineChannels: { offlineChannelDetail: OfflineChannel[]; serialNumber: string };
}

/**
 * A function, so the sample is read anew at each use instead of being held from load time.
 */
const channels = () => sampleData<ChannelData>('/member/getPaymentChannel');
const allBanks = () =>
  sampleData<{ list: Array<{ bankName: string; bankImage: string }> }>('/system/listAllBank').list;

/** How an order's channel is filed in the deposit records. */
const TOP_UP_WAY: Record<string, string> = {
  bank_transfer: 'bank',
  bankqr: 'bank',
  momo: 'momo',
  zalo: 'zalo',
  card: 'card',
  USDT: 'usdt',
  viettelpay: 'viettelpay',
};

/**
 * Keyed by the filed way, not by the pay type: "bankqr" is first filed as "bank" and then takes
 * that name.
 */
const CHANNEL_NAME: Record<string, string> = {
  bank: 'Chuyển khoản ngân hàng',
  momo: 'Ví MoMo',
  zalo: 'Ví ZaloPay',
  card: 'Thẻ cào',
  usdt: 'USDT',
  viettelpay: 'Viettelpay',
};

/**
 * A bank name that is not in the list gets the default picture, so a card can still be shown.
 */
function bankImage(bankName: string): string {
  return allBanks().find((bank) => bank.bankName === bankName)?.bankImage ?? 'bank/default.png';
}

/**
 * Sums the withdrawals in status 1, and gives 0 when there are none. Their amounts have already
 * left the balance, so the two figures do not overlap.
 */
function frozenAmount(account: MemberAccount): number {
  return account.withdrawals.filter((w) => w.status === 1).reduce((sum, w) => sum + w.amount, 0);
}

/**
 * Stores a deposit and returns the stored object itself. It checks nothing, so callers must have
 * finished their refusals before calling it.
 */
function newOrder(
  ctx: DevContext,
  account: MemberAccount,
  order: Pick<DepositOrder, 'amount' | 'topUpWay' | 'payType' | 'serialNumber'>,
): DepositOrder {
  // Read once so that the day in the order number and both timestamps agree.
  const now = ctx.now();
  // State 1 is the starting state; a promotion accepts the order number once the state is 2. The
  // running number is padded to four digits, so 42 ends the order number with 0042.
  const deposit: DepositOrder = {
    ...order,
    orderNo: `DP${vnDay(now)}${String(ctx.members.nextNumber()).padStart(4, '0')}`,
    orderState: 1,
    createTime: now,
    updateTime: now,
    channelName: CHANNEL_NAME[order.topUpWay] ?? order.topUpWay,
    remark: null,
  };
  // Added in front, which keeps the record list newest first.
  account.deposits.unshift(deposit);
  return deposit;
}

/** Balance, bank cards, deposit channels and orders, withdrawals and the three record lists. */
export function registerWalletCalls(ctx: DevContext, calls: MemberCalls): void {
  const { members } = ctx;

  calls.memberPost('/member/refreshUserAmountOfLast', {}, ({ member, account }) =>
    ok({
      totalMemberSize: 1,
      totalAvailableAmount: member.balance,
      totalFrozenAmount: frozenAmount(account),
    }),
  );

  calls.post('/system/listAllBank', { page: k.int({ min: 1 }), size: k.int({ min: 1 }) }, ({ body }) => {
    const reply = sample('/system/listAllBank');
    const { list } = reply.data as { list: unknown[] };
    return ok(page(list, body.page, body.size));
  });

  calls.memberPost('/member/getBackCardList', {}, ({ account, member }) => {
    // Fields that a stored card lacks come from the first sample card; an empty sample leaves them
    // out.
    const template = (sampleData<unknown[]>('/member/getBackCardList')[0] ?? {}) as object;
    return ok(
      account.cards.map((card) => ({
        ...template,
        id: card.id,
        bankName: card.bankName,
        bankImage: bankImage(card.bankName),
        userName: account.profile.realName || member.userName,
        cardNumber: card.cardNumber,
        cardStatus: card.cardStatus,
        createTime: vnText(card.createTime),
        disabledState: card.disabledState,
      })),
    );
  });

  // Digits of whatever length. The holder lookup below has its own, stricter length test.
  const cardNumberRule = k.text({ pattern: /^\d+$/, what: 'a card number of digits' });

  calls.memberPost(
    '/member/addBackCard',
    {
      acctType: k.int({ oneOf: [6] }),
      cardStatus: k.int({ oneOf: [1, 2] }),
      bankName: k.text({ nonEmpty: true }),
      cardNumber: cardNumberRule,
    },
    ({ body, account }) => {
      // A bank outside the list is a malformed request, while the two refusals after it are
      // messages for the user. All three come before the first change to the account.
      if (!allBanks().some((bank) => bank.bankName === body.bankName))
        return badRequest(`body.bankName "${body.bankName}" is not a bank of the bank list`);
      if (account.cards.length >= 5) return fail(1, 'Có thể liên kết tối đa 5 tài khoản ngân hàng');
      // Compares the number alone, so the same number at another bank also counts as linked.
      if (account.cards.some((card) => card.cardNumber === body.cardNumber))
        return fail(1, 'Số tài khoản ngân hàng đã được liên kết');
      // Keeps at most one card in status 2: the existing cards drop to 1 before the new one is
      // added with 2.
      if (body.cardStatus === 2) for (const card of account.cards) card.cardStatus = 1;
      account.cards.push({
        id: 6000 + members.nextNumber(),
        bankName: body.bankName,
        cardNumber: body.cardNumber,
        cardStatus: body.cardStatus,
        createTime: ctx.now(),
        disabledState: 1,
      });
      // Fills in the real name just when it is still blank, so a name already known is kept.
      if (!account.profile.realName) account.profile.realName = holderName(account);
      return sample('/member/addBackCard');
    },
  );

  calls.memberPost(
    '/member/getUserName',
    { bankName: k.text({ nonEmpty: true }), cardNumber: k.text({ nonEmpty: true }) },
    ({ body, account }) => {
      // Accepts 6 to 19 digits; a five-digit number is refused. The request rule merely asks for
      // some text, so this failure reaches the user as a message.
      if (!/^\d{6,19}$/.test(body.cardNumber))
        return fail(7, 'Số tài khoản không hợp lệ', 'Số tài khoản ngân hàng không tồn tại');
      return ok(holderName(account));
    },
  );

  calls.memberPost(
    '/member/updateMemberBank',
    { cardStatus: k.int({ oneOf: [1, 2] }), id: k.int() },
    ({ body, account }) => {
      const card = account.cards.find((c) => c.id === body.id);
      if (!card) return { code: 1, msg: 'Thẻ ngân hàng không tồn tại' } as Envelope;
      // The reset includes the chosen card, so it must run before the card's own status is set.
      // Choosing status 1 touches no other card and may leave none in status 2.
      if (body.cardStatus === 2) for (const other of account.cards) other.cardStatus = 1;
      card.cardStatus = body.cardStatus;
      return { code: 0, msg: 'success' } as Envelope;
    },
  );

  calls.memberPost('/member/getPaymentChannel', {}, ({ account }) => {
    const reply = sample('/member/getPaymentChannel');
    // Four random bytes give eight hex characters, of which six are kept.
    const serialNumber = randomBytes(4).toString('hex').slice(0, 6);
    // Remembered on the account because the offline deposit route checks it. Being a set, it keeps
    // the numbers of earlier calls valid next to the new one.
    account.serialNumbers.add(serialNumber);
    (reply.data as ChannelData).offlineChannels.serialNumber = serialNumber;
    return reply;
  });

  calls.memberPost('/member/getUsdtExchangeRate', {}, () => sample('/member/getUsdtExchangeRate'));

  calls.memberPost(
    '/member/addOnlinePaymentOrder',
    {
      payAmount: k.num({ positive: true }),
      payType: k.text({ nonEmpty: true }),
      returnUrl: k.text({ oneOf: ['window.location.origin'] }),
      bankName: k.optional(k.text({ nonEmpty: true })),
      rateType: k.optional(k.text({ oneOf: ['1'] })),
      usdtPayType: k.optional(k.text({ oneOf: ['0'] })),
    },
    ({ body, account }) => {
      // The checks down to the limits have no side effects; an order is stored after the last of
      // them has passed.
      const channel = channels().onlineChannels.find((c) => c.payType === body.payType);
      if (!channel) return badRequest(`body.payType "${body.payType}" is not an online pay type`);
      const banks = channel.onlineBankInfoList;
      // A channel with banks also refuses a request without a bank name, since undefined matches
      // no entry.
      if (banks && !banks.some((bank) => bank.bankName === body.bankName))
        return badRequest(
          `body.bankName must be one of the channel's banks, got ${JSON.stringify(body.bankName)}`,
        );
      if (!banks && body.bankName != null)
        return badRequest(`body.bankName is not expected for ${body.payType}`);
      // The two rate fields go together with USDT: both are required there, and either one is
      // refused for another pay type.
      const usdt = body.payType === 'USDT';
      if (usdt && (body.rateType == null || body.usdtPayType == null))
        return badRequest('body.rateType and body.usdtPayType are required for USDT');
      if (!usdt && (body.rateType != null || body.usdtPayType != null))
        return badRequest(`body.rateType and body.usdtPayType are only for USDT, not ${body.payType}`);
      // "10,20,50" becomes [10, 20, 50], and an amount of 30 is then refused. Undefined for a
      // channel without fixed amounts, which skips the check.
      const fixed = channel.fixedAmount?.split(',').map(Number);
      if (fixed && !fixed.includes(body.payAmount))
        return fail(1, `Vui lòng chọn mệnh giá: ${channel.fixedAmount}`);
      // Both limits are themselves permitted, and they apply to fixed amounts too.
      if (body.payAmount < channel.minAmount || body.payAmount > channel.maxAmount)
        return fail(1, `Số tiền nạp từ ${channel.minAmount} đến ${channel.maxAmount} điểm`);
      // Pay type 1 marks an online order in the records; a way missing from the table is filed
      // under its own pay type.
      const order = newOrder(ctx, account, {
        amount: body.payAmount,
        topUpWay: TOP_UP_WAY[body.payType] ?? body.payType,
        payType: 1,
        serialNumber: null,
      });
      // The client is sent to a payment address on the `games` server that carries the order
      // number and the amount.
      return ok({ get: `${ctx.url('games')}/pay/charge/${order.orderNo}?amount=${order.amount}` });
    },
  );

  calls.memberPost(
    '/member/addOfflinePaymentOrder',
    {
      payType: k.text({ nonEmpty: true }),
      payAmount: k.text({ pattern: /^\d+(\.\d+)?$/, what: 'the amount written in digits' }),
      serialNumber: k.text({ nonEmpty: true }),
      bankName: k.optional(k.text({ nonEmpty: true })),
      bankNo: k.text(),
    },
    ({ body, account }) => {
      const channel = channels().offlineChannels.offlineChannelDetail.find((c) => c.payType === body.payType);
      if (!channel) return badRequest(`body.payType "${body.payType}" is not an offline pay type`);
      // Works out the account number the client should have been shown; empty text when the
      // channel has none.
      let bankNo = channel.bankNo ?? '';
      if (channel.bankDetailList) {
        const bank = channel.bankDetailList.find((b) => b.bankName === body.bankName);
        if (!bank)
          return badRequest(
            `body.bankName must be one of the channel's banks, got ${JSON.stringify(body.bankName)}`,
          );
        bankNo = bank.bankNo;
      } else if (body.bankName != null) {
        return badRequest(`body.bankName is not expected for ${body.payType}`);
      }
      // The sent number must equal the expected one, so a channel without a number demands empty
      // text.
      if (body.bankNo !== bankNo) return badRequest(`body.bankNo must be "${bankNo}", got "${body.bankNo}"`);
      // Accepts a number that `/member/getPaymentChannel` gave this account and that has not been
      // used for an order yet.
      if (!account.serialNumbers.has(body.serialNumber))
        return fail(1, 'Mã giao dịch đã hết hạn, vui lòng tải lại trang');
      // The body pattern permits just digits with an optional fraction, so the conversion cannot
      // give NaN.
      const amount = Number(body.payAmount);
      const [min, max] = [Number(channel.minCollectAmount), Number(channel.maxCollectAmount)];
      if (amount < min || amount > max) return fail(1, `Số tiền nạp từ ${min} đến ${max} điểm`);
      // Used up after the amount check, so a deposit refused for its amount can be sent again with
      // the same number. From here on the number is good for no second order.
      account.serialNumbers.delete(body.serialNumber);
      newOrder(ctx, account, {
        amount,
        topUpWay: TOP_UP_WAY[body.payType] ?? body.payType,
        payType: 2,
        serialNumber: body.serialNumber,
      });
      return sample('/member/addOfflinePaymentOrder');
    },
  );

  // The reply is the text "true" or "false", not a boolean. An account without withdrawals gets
  // "true", as does one whose withdrawals are all in statuses other than 1 and 2.
  calls.memberPost('/member/checkFirstWithdraw', {}, ({ account }) =>
    ok(account.withdrawals.some((w) => w.status === 1 || w.status === 2) ? 'false' : 'true'),
  );

  calls.memberPost(
    '/member/getAllAudit',
    { auditStatus: k.int({ oneOf: [0] }), userName: k.text() },
    ({ body, member, account }) => {
      if (body.userName !== member.userName)
        return badRequest(
          `body.userName "${body.userName}" is not the signed-in member "${member.userName}"`,
        );
      const reply = sample('/member/getAllAudit');
      const data = reply.data as { sumMap: Record<string, number> };
      // Both totals show the turnover still open, the same figure that blocks a withdrawal while
      // it is above 0.
      data.sumMap.totalYardageAmount = account.auditRemaining;
      data.sumMap.totalUndoneCodingAmount = account.auditRemaining;
      return reply;
    },
  );

  calls.memberPost(
    '/member/withdrawal',
    {
      userBankName: k.text({ nonEmpty: true }),
      userBankNo: k.text({ nonEmpty: true }),
      applyAmount: k.num({ positive: true }),
    },
    ({ body, member, account }) => {
      // Bank and number must belong to the same linked card; a number linked at a different bank
      // does not match.
      const card = account.cards.find(
        (c) => c.bankName === body.userBankName && c.cardNumber === body.userBankNo,
      );
      if (!card) return fail(1, 'Thẻ ngân hàng không thuộc tài khoản của quý khách');
      if (card.disabledState !== 1) return fail(1, 'Thẻ ngân hàng đã bị khóa rút tiền');
      // Turnover added by a promo code holds back the whole withdrawal, not just the bonus: after
      // VELTO50 on a clear account, 150 must be completed first.
      if (account.auditRemaining > 0)
        return fail(1, `Quý khách cần hoàn thành thêm ${account.auditRemaining} điểm doanh thu cược`);
      // The same test as `/member/checkFirstWithdraw`. It has to run before the new order is
      // stored, or that order would count as an earlier one.
      const first = !account.withdrawals.some((w) => w.status === 1 || w.status === 2);
      const orderNo = `W${vnDay(ctx.now())}${String(members.nextNumber()).padStart(4, '0')}`;
      // Ties the balance movement to the withdrawal through the order number.
      const note = { tradeType: 7, platform: 'BANK', remark: 'Rút tiền', associateId: orderNo };
      // The amount is passed as a negative change, and a false result means the balance is too
      // low. Debiting before storing keeps a refused withdrawal out of the records.
      if (!members.adjustBalance(member, -body.applyAmount, note)) return fail(1, 'Số dư không đủ');
      // Starts in status 1, so the amount counts as frozen from now on.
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
  );

  const timeRange = {
    startTime: k.nullable(k.int({ min: 0 })),
    endTime: k.nullable(k.int({ min: 0 })),
  };
  // Both ends belong to the range, and null leaves that side open.
  const within = (time: number, start: number | null, end: number | null) =>
    (start === null || time >= start) && (end === null || time <= end);

  calls.memberPost(
    '/member/listRechargeOrder',
    {
      page: k.int({ min: 1 }),
      size: k.int({ min: 1, max: 100 }),
      ...timeRange,
      orderTypeParam: k.nullable(k.int({ oneOf: [0, 1, 2] })),
      payType: k.nullable(k.int({ oneOf: [1, 2] })),
      topUpWay: k.nullable(k.text({ nonEmpty: true })),
    },
    ({ body, account, member }) => {
      const template = sampleData<{ list: object[] }>('/member/listRechargeOrder').list[0] ?? {};
      // The filters combine, and a null one is skipped. `topUpWay` is compared without regard to
      // case, so "USDT" finds orders filed as "usdt". `actualAmount` is filled in state 2 alone.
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
      // Turns the text amounts back into numbers, since adding text would join it. The total
      // covers every filtered order in whatever state, not just the page or the completed ones.
      const total = list.reduce((sum, item) => sum + Number(item.amount), 0);
      return ok(page(list, body.page, body.size, { totalAmount: String(total) }));
    },
  );

  calls.memberPost(
    '/member/listWithdrawOrder',
    {
      page: k.int({ min: 1 }),
      size: k.int({ min: 1, max: 100 }),
      ...timeRange,
      statusParam: k.nullable(k.int({ oneOf: [0, 1, 2, 3] })),
    },
    ({ body, account, member }) => {
      const template = sampleData<{ list: object[] }>('/member/listWithdrawOrder').list[0] ?? {};
      // The status is compared as a number but sent as text, as are the amounts; `isFirstOut`
      // becomes "1" or "0".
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
  );

  // The request pattern lets either side of the "#" be absent; these two tell a given side from an
  // empty one.
  const DAY_START = /^\d{4}-\d{2}-\d{2} 00:00:00$/;
  const DAY_END = /^\d{4}-\d{2}-\d{2} 23:59:59$/;

  calls.memberPost(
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
      // Empty text splits into one empty part, and the defaults cover the missing second part, so
      // both limits become null and the whole history matches.
      const [from = '', to = ''] = body.tradeTime.split('#');
      const start = DAY_START.test(from) ? vnInstant(from) : null;
      const end = DAY_END.test(to) ? vnInstant(to) : null;
      // The pattern checks digits, not the calendar, so the 30th of February gets this far and is
      // caught as NaN. A null side is not NaN and passes.
      if (Number.isNaN(start) || Number.isNaN(end))
        return badRequest('body.tradeTime names a day that does not exist');
      // An empty `tradeTypes` list means no restriction by type.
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
      // Sums over the whole filtered list before paging. Expense keeps its sign: movements of 50
      // and -20 give an income of 50 and an expense of -20.
      const income = list.filter((m) => m.amountUpdate > 0).reduce((sum, m) => sum + m.amountUpdate, 0);
      const expense = list.filter((m) => m.amountUpdate < 0).reduce((sum, m) => sum + m.amountUpdate, 0);
      return ok(page(list, body.page, body.size, { totalIncome: income, totalExpense: expense }));
    },
  );
}

/** The holder the bank reports for a card: the member's real name once known. */
function holderName(account: MemberAccount): string {
  // `||` also replaces an empty name, which `??` would let through. Adding a first card stores
  // this result as the real name, so later lookups return the same holder.
  return account.profile.realName || 'TRAN THI BINH';
}
