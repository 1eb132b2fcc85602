/*
 * Serves the wallet's deposit side: it lists the payment channels, takes online and offline
 * orders, and runs the charge page that settles an online one. Both kinds of order are checked
 * against the sampled channel data and then filed through newOrder on the member's account in the
 * waiting state. An online order is also entered in a per-context book of charges, which is how
 * the page on the games host finds it again. The book and the account hold the same order object,
 * so a press on the page changes the deposit record as well. An offline order needs a serial
 * number, which the channel list hands out and a successful order uses up.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type DevContext, onHost } from '../context';
import { type DepositOrder, type DevMember, type MemberAccount, vnDay } from '../data/members';
import { fail, ok } from '../envelope';
import type { Backend } from './backend';
import { badRequest, k } from './calls';
import { sample, sampleData } from './member_replies';

interface OnlineChannel {
  payType: string;
  minAmount: number;
  maxAmount: number;
  /**
   * Null is treated as an empty list, so a pay type that requires a bank refuses whatever name is
   * sent.
   */
  onlineBankInfoList: Array<{ bankName: string }> | null;
  /**
   * A comma-separated list of the values on offer, or null when an amount within the limits will
   * do.
   */
  fixedAmount: string | null;
}

interface OfflineChannel {
  payType: string;
  /**
   * With a list, the order must name one of its banks and use that bank's number; with null, the
   * channel's own bankNo applies and naming a bank is refused.
   */
  bankDetailList: Array<{ bankName: string; bankNo: string }> | null;
  bankNo: string | null;
  /**
   * The offline limits are texts, unlike the numeric online ones, and are converted before they
   * are compared.
   */
  minCollectAmount: string;
  maxCollectAmount: string;
}

interface ChannelData {
  onlineChannels: OnlineChannel[];
  offlineChannels: { offlineChannelDetail: OfflineChannel[]; serialNumber: string };
}

/**
 * The order handlers read the same sample path that the channel list is answered from, so the
 * limits and banks a client is shown are the ones its order is held to.
 */
const channels = () => sampleData<ChannelData>('/member/getPaymentChannel');

/** The pay types whose orders name the receiving account. */
const WITH_BANK: ReadonlySet<string> = new Set(['bank', 'bankqr', 'bank_transfer', 'USDT']);

/**
 * What the client sends as the order's return address: this very text, which the site's backend
 * reads as written; an address in its place is not what the app sends.
 */
const RETURN_URL = 'window.location.origin';

/** Card values are in dong and lose a 25 % fee; every other amount is in points. */
function pointsOf(payType: string, payAmount: number): number {
  // Multiplying by 100, rounding and dividing again keeps two decimals. A card of 100000 gives 100
  // * 0.75 = 75 points, while a momo amount of 300 stays 300.
  return payType === 'card' ? Math.round((payAmount / 1000) * 0.75 * 100) / 100 : payAmount;
}

/** The online orders whose charge page can still be opened, by order number, per backend. */
const charges = new WeakMap<DevContext, Map<string, { member: DevMember; order: DepositOrder }>>();

/**
 * Creates the book on first use. Keying by context keeps two servers in one process apart, and the
 * weak key lets a book go with its context. Settled charges stay in the book, so their page can
 * still show the outcome.
 */
function chargesOf(ctx: DevContext) {
  let book = charges.get(ctx);
  if (!book) {
    book = new Map();
    charges.set(ctx, book);
  }
  return book;
}

/** How an order's channel is filed in the deposit records. */
const TOP_UP_WAY: Record<string, string> = {
  bank: 'bank',
  bank_transfer: 'bank',
  bankqr: 'bank',
  momo: 'momo',
  momo_ipay: 'momo',
  zalo: 'zalo',
  zalo_bank: 'zalo',
  card: 'card',
  USDT: 'usdt',
  viettelpay: 'viettelpay',
  viettelpay_bank: 'viettelpay',
  vip_qr: 'vip_qr',
};

/**
 * Keyed by the filed value from TOP_UP_WAY and not by the pay type: bankqr is first filed as bank
 * and then named from here. A value without an entry is shown as it stands.
 */
const CHANNEL_NAME: Record<string, string> = {
  bank: 'Chuyển khoản ngân hàng',
  momo: 'Ví MoMo',
  zalo: 'Ví ZaloPay',
  card: 'Thẻ cào',
  usdt: 'USDT',
  viettelpay: 'Viettelpay',
  vip_qr: 'VIP QR',
};

/**
 * Files a waiting order and returns the very object that sits in the account's list, so a later
 * change to it shows in the deposit records. The order number is DP, the day and the running
 * number: 7 becomes 0007, while a number longer than four digits is kept whole.
 */
function newOrder(
  ctx: DevContext,
  account: MemberAccount,
  order: Pick<DepositOrder, 'amount' | 'topUpWay' | 'payType' | 'serialNumber'>,
): DepositOrder {
  // The clock is read once so that the day in the order number and both timestamps agree, even
  // around midnight.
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
  // New orders go to the front, which gives the newest-first order that the deposit records keep.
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
      // Four random bytes make eight hex digits, of which the first six are kept.
      const serialNumber = randomBytes(4).toString('hex').slice(0, 6);
      // The number is remembered on the account before it is sent, because an offline order is
      // accepted only with a number found in this set. Earlier numbers stay valid until an order
      // uses them.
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
      returnUrl: k.text({ oneOf: [RETURN_URL] }),
      bankName: k.optional(k.text({ nonEmpty: true })),
      rateType: k.optional(k.text({ oneOf: ['1'] })),
      usdtPayType: k.optional(k.text({ oneOf: ['0'] })),
    },
    ({ body, member, account }) => {
      // The checks run from the request's form to its amount, and nothing is filed until they have
      // all passed. A mismatch in the fields is answered with badRequest, while an amount that a
      // user could have chosen wrongly gets a message in Vietnamese.
      const channel = channels().onlineChannels.find((c) => c.payType === body.payType);
      if (!channel) return badRequest(`body.payType "${body.payType}" is not an online pay type`);
      // The client names the receiving account for the bank types and USDT only.
      if (WITH_BANK.has(body.payType)) {
        const banks = channel.onlineBankInfoList ?? [];
        // A missing bankName matches no bank, so it is refused here too, although the field itself
        // is optional.
        if (!banks.some((bank) => bank.bankName === body.bankName))
          return badRequest(
            `body.bankName must be one of the channel's banks, got ${JSON.stringify(body.bankName)}`,
          );
      } else if (body.bankName != null) {
        return badRequest(`body.bankName is not expected for ${body.payType}`);
      }
      // The two rate keys go together with USDT: both are required for it, and either one is
      // refused for another pay type.
      const usdt = body.payType === 'USDT';
      if (usdt && (body.rateType == null || body.usdtPayType == null))
        return badRequest('body.rateType and body.usdtPayType are required for USDT');
      if (!usdt && (body.rateType != null || body.usdtPayType != null))
        return badRequest(`body.rateType and body.usdtPayType are only for USDT, not ${body.payType}`);
      // A list such as "50000,100000" becomes [50000, 100000]; a null list leaves this undefined
      // and the next check is skipped.
      const fixed = channel.fixedAmount?.split(',').map(Number);
      if (fixed && !fixed.includes(body.payAmount))
        return fail(1, `Vui lòng chọn mệnh giá: ${channel.fixedAmount}`);
      // This also applies to a fixed value, so the channel's limits have to enclose its list. The
      // comparison uses the amount as sent, before pointsOf, which means dong for a card.
      if (body.payAmount < channel.minAmount || body.payAmount > channel.maxAmount)
        return fail(1, `Số tiền nạp từ ${channel.minAmount} đến ${channel.maxAmount} điểm`);
      // The payType of 1 marks the order as online in the records, where offline orders carry 2.
      // The amount is stored in points, already converted.
      const order = newOrder(ctx, account, {
        amount: pointsOf(body.payType, body.payAmount),
        topUpWay: TOP_UP_WAY[body.payType] ?? body.payType,
        payType: 1,
        serialNumber: null,
      });
      // The charge shares the order object with the account. No points move yet; that waits for a
      // successful press on the charge page.
      chargesOf(ctx).set(order.orderNo, { member, order });
      return ok({ get: `${ctx.url('games')}/pay/charge/${order.orderNo}` });
    },
    { member: true, movesMoney: true },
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
      // Starts from the channel's own account number, which is replaced below when the channel has
      // a list of banks.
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
      // The client must send back the number it was shown for the chosen bank, so a bank name
      // paired with another bank's number is refused.
      if (body.bankNo !== bankNo) return badRequest(`body.bankNo must be "${bankNo}", got "${body.bankNo}"`);
      // Refuses a number that was not issued to this member or that an earlier order has used up.
      if (!account.serialNumbers.has(body.serialNumber))
        return fail(1, 'Mã giao dịch đã hết hạn, vui lòng tải lại trang');
      // The pattern on payAmount lets through digits with an optional decimal part, so this gives
      // a number and not NaN: "250.5" becomes 250.5.
      const amount = Number(body.payAmount);
      const [min, max] = [Number(channel.minCollectAmount), Number(channel.maxCollectAmount)];
      if (amount < min || amount > max) return fail(1, `Số tiền nạp từ ${min} đến ${max} điểm`);
      // The number is used up only after the last check. A refused amount therefore leaves it
      // valid for a corrected order, while sending the same accepted order twice is refused.
      account.serialNumbers.delete(body.serialNumber);
      // No charge is entered for this order, so no charge page can settle it; it is filed as
      // waiting and the balance is untouched.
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

/**
 * Keyed by orderState: newOrder starts at 1, and a press on the charge page moves it to 2 or 0.
 */
const ORDER_STATE_TEXT: Record<number, string> = {
  0: 'Thanh toán thất bại',
  1: 'Chờ thanh toán',
  2: 'Thanh toán thành công',
};

function escapeHtml(text: string): string {
  // Writes each special character as its numeric reference, so "<" becomes "&#60;" and shows as
  // text instead of starting a tag.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function chargePage(order: DepositOrder): string {
  const no = escapeHtml(order.orderNo);
  // The form is left out once the order is settled. Each button submits its own value under the
  // name result, which is what the POST route reads.
  const actions =
    order.orderState === 1
      ? `<form method="post" action="/pay/charge/${no}">` +
        '<button type="submit" name="result" value="success">Thanh toán</button>' +
        '<button type="submit" name="result" value="fail">Hủy giao dịch</button></form>'
      : '';
  return (
    '<!doctype html><html lang="vi"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Cổng thanh toán</title><style>body{font-family:sans-serif;margin:16px}' +
    'button{display:block;width:100%;min-height:44px;margin:8px 0;font-size:16px}</style></head><body>' +
    '<h1>Cổng thanh toán</h1>' +
    `<dl><dt>Mã lệnh nạp</dt><dd>${no}</dd><dt>Kênh</dt><dd>${escapeHtml(order.channelName)}</dd>` +
    `<dt>Số điểm</dt><dd>${order.amount}</dd></dl>` +
    `<p role="status">${ORDER_STATE_TEXT[order.orderState] ?? ''}</p>${actions}</body></html>`
  );
}

/**
 * The outside charge page of an online order, on the `games` host: it shows the order and, while
 * it waits, completes it (the points reach the wallet) or fails it.
 */
export function registerChargePage(app: FastifyInstance, ctx: DevContext): void {
  const games = onHost(app, 'games');
  const html = (reply: FastifyReply, status: number, body: string) =>
    reply.code(status).type('text/html; charset=utf-8').send(body);

  games.get('/pay/charge/:orderNo', (request, reply) => {
    const { orderNo } = request.params as { orderNo: string };
    const charge = chargesOf(ctx).get(orderNo);
    if (!charge)
      return html(reply, 404, '<!doctype html><meta charset="utf-8"><p>Không tìm thấy lệnh nạp</p>');
    return html(reply, 200, chargePage(charge.order));
  });

  games.post('/pay/charge/:orderNo', (request, reply) => {
    const { orderNo } = request.params as { orderNo: string };
    const charge = chargesOf(ctx).get(orderNo);
    if (!charge)
      return html(reply, 404, '<!doctype html><meta charset="utf-8"><p>Không tìm thấy lệnh nạp</p>');
    // A request without a body gives undefined here and falls into the 400 below, as does a value
    // other than the two named.
    const result = (request.body as Record<string, unknown> | null)?.result;
    if (result !== 'success' && result !== 'fail')
      return reply.code(400).type('text/plain; charset=utf-8').send('result must be "success" or "fail"');
    const { order, member } = charge;
    // A charge ends once: a second press of either button changes nothing.
    if (order.orderState === 1) {
      // The state changes before the points are added, and the handler does not pause in between,
      // so a second press finds the order already settled.
      order.orderState = result === 'success' ? 2 : 0;
      order.updateTime = ctx.now();
      if (result === 'success')
        ctx.members.adjustBalance(member, order.amount, {
          tradeType: 1,
          platform: 'BANK',
          remark: 'Nạp tiền trực tuyến',
          associateId: order.orderNo,
        });
      else order.remark = 'Thanh toán thất bại';
    }
    // A 303 makes the browser fetch the page with GET, so reloading it does not post the form
    // again. A repeated press gets the same redirect and sees the settled state.
    return reply.code(303).header('location', `/pay/charge/${order.orderNo}`).send();
  });
}
