/*
 * Serves a member's sport orders, their cash-out and the bulletins over HTTP. The member's order
 * routes check the body, then the member, and only then call state.book; the price quote instead
 * starts from the sport token. Where the book can refuse, it answers with a text, which becomes a
 * failure with that route's own code: 3001, 3002 or 3003. The bulletin routes read sample data and
 * ask for no member.
 */
import type { FastifyInstance } from 'fastify';
import { type DevContext, onBackend, onHost, requireMember } from '../context';
import { orderSamples } from '../data/order_samples';
import { fail, ok } from '../envelope';
import { requireSportToken, type SportsState } from './sports_state';
import { bool, int, list, num, object, oneOf, optional, readBody, text } from './sports_validate';

const CHANNEL = oneOf(int, [1]);

const ORDER_LIST = object({
  data: object({
    currencyId: oneOf(int, [1000]),
    isSettled: optional(bool),
    startTime: optional(int),
    endTime: optional(int),
    betStatus: optional(int),
  }),
  current: int,
  size: int,
});

/**
 * This shape is only asserted on the sample data by a cast, so nothing checks it at run time.
 */
interface Bulletin {
  id: string;
  title: string;
  content: string;
  publishTime: number;
}

/**
 * Looked up again on each call. A missing sample, missing data or missing list gives an empty
 * array, so callers can slice and count without a check.
 */
function bulletins(): Bulletin[] {
  const data = orderSamples['/system/bulletin/listPage']?.data as { list?: Bulletin[] } | undefined;
  return data?.list ?? [];
}

/** The sport orders, their cash-out, and the bulletins of the order pages. */
export function registerOrderRoutes(app: FastifyInstance, ctx: DevContext, state: SportsState): void {
  const api = onBackend(app);
  const sport = onHost(app, 'sport');

  // An omitted isSettled is passed on as false, while omitted times and betStatus reach the book
  // as undefined. Page and size go through unchanged, so the book has to cope with whatever
  // integers arrive.
  api.post('/bet/orderBet/list', (request, reply) => {
    const body = readBody(request, reply, ORDER_LIST);
    // Stop here when the body was rejected, because the lines below read its fields. The member is
    // looked up second, so a request wrong on both counts is stopped for its body.
    if (!body) return reply;
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    return ok(
      state.book.list(member, {
        isSettled: body.data.isSettled ?? false,
        startTime: body.data.startTime,
        endTime: body.data.endTime,
        betStatus: body.data.betStatus,
        current: body.current,
        size: body.size,
      }),
    );
  });

  sport.post('/v1/order/cashOut/price', (request, reply) => {
    // The token check yields the member too, so the quote needs no separate requireMember call.
    const access = requireSportToken(ctx, state, request, reply);
    if (!access) return reply;
    const body = readBody(request, reply, object({ orderIds: list(text), languageType: text }));
    if (!body) return reply;
    return ok(state.book.prices(access.member, body.orderIds));
  });

  api.post('/order/cashOut/bet', (request, reply) => {
    const body = readBody(
      request,
      reply,
      object({
        channelType: CHANNEL,
        orderNo: text,
        cashOutAmount: num,
        unitCashOutPayoutAmount: num,
        acceptOddsChange: bool,
        seriesType: int,
      }),
    );
    if (!body) return reply;
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const outcome = state.book.cashOut(member, body);
    // The type of the outcome is what tells refusal from success: a string is the refusal text,
    // anything else is the reply data.
    return typeof outcome === 'string' ? fail(3001, outcome) : ok(outcome);
  });

  api.post('/order/cashOutReserve/bet', (request, reply) => {
    const body = readBody(
      request,
      reply,
      object({
        channelType: CHANNEL,
        orderNo: text,
        cashOutAmount: num,
        cashOutPayoutAmount: num,
        seriesType: int,
      }),
    );
    if (!body) return reply;
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const outcome = state.book.reserve(member, body);
    return typeof outcome === 'string' ? fail(3002, outcome) : ok(outcome);
  });

  api.post('/order/cashOutReserve/cancel', (request, reply) => {
    const body = readBody(request, reply, object({ channelType: CHANNEL, reserveCashOutId: text }));
    if (!body) return reply;
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const outcome = state.book.cancelReserve(member, body.reserveCashOutId);
    // Compare with true itself: a refusal is a non-empty text and would also pass a plain
    // truthiness test.
    return outcome === true ? ok(null, 'Hủy đặt trước thành công') : fail(3003, outcome);
  });

  api.post('/order/cashOut/queryCashOut', (request, reply) => {
    const body = readBody(
      request,
      reply,
      object({ channelType: CHANNEL, cashOutIds: list(text, { min: 1 }) }),
    );
    if (!body) return reply;
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    return ok(state.book.queryCashOuts(member, body.cashOutIds));
  });

  api.post('/system/bulletin/listTop', (request, reply) => {
    if (!readBody(request, reply, object({ channelType: CHANNEL }))) return reply;
    // At most two entries; slice copies, so the shared sample array stays as it is.
    return ok(bulletins().slice(0, 2));
  });

  api.post('/system/bulletin/listPage', (request, reply) => {
    const body = readBody(request, reply, object({ channelType: CHANNEL, page: int, size: int }));
    if (!body) return reply;
    const all = bulletins();
    // Page and size are raised to at least 1, which keeps the division below from dividing by zero
    // and the slice from starting at a negative index. With 5 bulletins, size 2 and page 3,
    // totalPage is 3 and the slice from 4 to 6 holds the last one. A page past the end gives an
    // empty list with the true total.
    const page = Math.max(1, body.page);
    const size = Math.max(1, body.size);
    return ok({
      page,
      size,
      totalPage: Math.ceil(all.length / size),
      total: all.length,
      list: all.slice((page - 1) * size, page * size),
      sumMap: {},
    });
  });
}
