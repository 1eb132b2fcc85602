/*
 * Declares the order list and cash-out routes as a path, a body schema, a handler and options. The
 * handlers receive the body and the member as arguments and pass them to sports.book, so no
 * handler does its own parsing or member lookup. Where the book may refuse, a text result turns
 * into a failure whose code tells the routes apart. The three routes that cash out, reserve or
 * cancel a reservation also carry the movesMoney option; the reading routes do not.
 */
import { fail, ok } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';

/**
 * Shared by the cash-out routes of the site, which accept 1 and no other channel.
 */
const CHANNEL = k.int({ oneOf: [1] });

/**
 * Only currencyId is required inside data; the four filters may be left out, and the times and
 * betStatus then arrive at the book as undefined.
 */
const ORDER_LIST = {
  data: k.object({
    currencyId: k.int({ oneOf: [1000] }),
    isSettled: k.optional(k.bool()),
    startTime: k.optional(k.int()),
    endTime: k.optional(k.int()),
    betStatus: k.optional(k.int()),
  }),
  current: k.int(),
  size: k.int(),
};

/** The member's sport orders and their cash-out: the quote, cashing out now or at a price, and its state. */
export function registerOrderCashOut({ site, sport, sports }: Backend): void {
  site.post(
    '/bet/orderBet/list',
    ORDER_LIST,
    ({ body, member }) =>
      ok(
        sports.book.list(member, {
          // Without the flag (the cancelled and refused filters) open and closed orders both count.
          isSettled: body.data.isSettled ?? null,
          startTime: body.data.startTime,
          endTime: body.data.endTime,
          betStatus: body.data.betStatus,
          current: body.current,
          size: body.size,
        }),
      ),
    { member: true },
  );

  sport.post(
    '/v1/order/cashOut/price',
    { orderIds: k.list(k.text()), languageType: k.text() },
    ({ body, member }) => ok(sports.book.prices(member, body.orderIds)),
  );

  site.post(
    '/order/cashOut/bet',
    {
      channelType: CHANNEL,
      orderNo: k.text(),
      cashOutAmount: k.num(),
      unitCashOutPayoutAmount: k.num(),
      acceptOddsChange: k.bool(),
      seriesType: k.int(),
    },
    ({ body, member }) => {
      // The whole body goes to the book, so a field renamed in the schema changes what the book
      // receives.
      const outcome = sports.book.cashOut(member, body);
      return typeof outcome === 'string' ? fail(3001, outcome) : ok(outcome);
    },
    { member: true, movesMoney: true },
  );

  site.post(
    '/order/cashOutReserve/bet',
    {
      channelType: CHANNEL,
      orderNo: k.text(),
      cashOutAmount: k.num(),
      cashOutPayoutAmount: k.num(),
      seriesType: k.int(),
    },
    ({ body, member }) => {
      // As with cashing out, a string is the refusal, here sent with code 3002.
      const outcome = sports.book.reserve(member, body);
      return typeof outcome === 'string' ? fail(3002, outcome) : ok(outcome);
    },
    { member: true, movesMoney: true },
  );

  site.post(
    '/order/cashOutReserve/cancel',
    { channelType: CHANNEL, reserveCashOutId: k.text() },
    ({ body, member }) => {
      const outcome = sports.book.cancelReserve(member, body.reserveCashOutId);
      // Success is exactly true. A refusal text is truthy as well, so a looser test would report
      // it as a cancelled reservation.
      return outcome === true ? ok(null, 'Hủy đặt trước thành công') : fail(3003, outcome);
    },
    { member: true, movesMoney: true },
  );

  // The list must name at least one id, so an empty query does not reach the book.
  site.post(
    '/order/cashOut/queryCashOut',
    { channelType: CHANNEL, cashOutIds: k.list(k.text(), { min: 1 }) },
    ({ body, member }) => ok(sports.book.queryCashOuts(member, body.cashOutIds)),
    { member: true },
  );
}
