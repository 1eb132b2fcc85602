import { randomBytes } from 'node:crypto';
import type { DevContext } from '../context';
import { type DepositOrder, type MemberAccount, vnDay } from '../data/members';
import { fail, ok } from '../envelope';
import type { Backend } from './backend';
import { badRequest, k } from './calls';
import { sample, sampleData } from './member_replies';

interface OnlineChannel {
  payType: string;
  minAmount: number;
  maxAmount: number;
  onlineBankInfoList: Array<{ bankName: string }> | null;
  fixedAmount: string | null;
}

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

const channels = () => sampleData<ChannelData>('/member/getPaymentChannel');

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

const CHANNEL_NAME: Record<string, string> = {
  bank: 'Chuyển khoản ngân hàng',
  momo: 'Ví MoMo',
  zalo: 'Ví ZaloPay',
  card: 'Thẻ cào',
  usdt: 'USDT',
  viettelpay: 'Viettelpay',
};

function newOrder(
  ctx: DevContext,
  account: MemberAccount,
  order: Pick<DepositOrder, 'amount' | 'topUpWay' | 'payType' | 'serialNumber'>,
): DepositOrder {
  const now = ctx.now();
  const deposit: DepositOrder = {
    ...order,
    orderNo: `DP${vnDay(now)}${String(ctx.members.nextNumber()).padStart(4, '0')}`,
    orderState: 1,
    createTime: now,
    updateTime: now,
    channelName: CHANNEL_NAME[order.topUpWay] ?? order.topUpWay,
    remark: null,
  };
  account.deposits.unshift(deposit);
  return deposit;
}

/** The deposit channels and the orders of an online payment or a bank transfer. */
export function registerWalletDeposit({ ctx, site }: Backend): void {
  site.post(
    '/member/getPaymentChannel',
    {},
    ({ account }) => {
      const reply = sample('/member/getPaymentChannel');
      const serialNumber = randomBytes(4).toString('hex').slice(0, 6);
      account.serialNumbers.add(serialNumber);
      (reply.data as ChannelData).offlineChannels.serialNumber = serialNumber;
      return reply;
    },
    { member: true },
  );

  site.post('/member/getUsdtExchangeRate', {}, () => sample('/member/getUsdtExchangeRate'), { member: true });

  site.post(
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
      const channel = channels().onlineChannels.find((c) => c.payType === body.payType);
      if (!channel) return badRequest(`body.payType "${body.payType}" is not an online pay type`);
      const banks = channel.onlineBankInfoList;
      if (banks && !banks.some((bank) => bank.bankName === body.bankName))
        return badRequest(
          `body.bankName must be one of the channel's banks, got ${JSON.stringify(body.bankName)}`,
        );
      if (!banks && body.bankName != null)
        return badRequest(`body.bankName is not expected for ${body.payType}`);
      const usdt = body.payType === 'USDT';
      if (usdt && (body.rateType == null || body.usdtPayType == null))
        return badRequest('body.rateType and body.usdtPayType are required for USDT');
      if (!usdt && (body.rateType != null || body.usdtPayType != null))
        return badRequest(`body.rateType and body.usdtPayType are only for USDT, not ${body.payType}`);
      const fixed = channel.fixedAmount?.split(',').map(Number);
      if (fixed && !fixed.includes(body.payAmount))
        return fail(1, `Vui lòng chọn mệnh giá: ${channel.fixedAmount}`);
      if (body.payAmount < channel.minAmount || body.payAmount > channel.maxAmount)
        return fail(1, `Số tiền nạp từ ${channel.minAmount} đến ${channel.maxAmount} điểm`);
      const order = newOrder(ctx, account, {
        amount: body.payAmount,
        topUpWay: TOP_UP_WAY[body.payType] ?? body.payType,
        payType: 1,
        serialNumber: null,
      });
      return ok({ get: `${ctx.url('games')}/pay/charge/${order.orderNo}?amount=${order.amount}` });
    },
    { member: true },
  );

  site.post(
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
      if (body.bankNo !== bankNo) return badRequest(`body.bankNo must be "${bankNo}", got "${body.bankNo}"`);
      if (!account.serialNumbers.has(body.serialNumber))
        return fail(1, 'Mã giao dịch đã hết hạn, vui lòng tải lại trang');
      const amount = Number(body.payAmount);
      const [min, max] = [Number(channel.minCollectAmount), Number(channel.maxCollectAmount)];
      if (amount < min || amount > max) return fail(1, `Số tiền nạp từ ${min} đến ${max} điểm`);
      account.serialNumbers.delete(body.serialNumber);
      newOrder(ctx, account, {
        amount,
        topUpWay: TOP_UP_WAY[body.payType] ?? body.payType,
        payType: 2,
        serialNumber: body.serialNumber,
      });
      return sample('/member/addOfflinePaymentOrder');
    },
    { member: true },
  );
}
