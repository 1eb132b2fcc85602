import type { Browser, BrowserContext, CDPSession, Page, Route } from '@playwright/test';
import { orderSamples } from '../devserver/data/order_samples';
import type { DevServer } from '../devserver/server';
import { sleep } from './harness';

// What the benchmarks of a member's screens share: a member of the development backend signed in
// on a phone-sized page with the CPU slowed four times, and a page of unsettled orders answered
// in place of the backend's few sample orders.

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 823 };
export const ORDER_LIST_PATH = '/member/bet/orderBet/list';
export const ORDER_PRICE_PATH = '/v1/order/cashOut/price';

type Json = Record<string, unknown>;

/** The instant the sample orders were written around. */
const SAMPLE_NOW = Date.UTC(2025, 4, 10, 5, 0, 0);
const TIME_KEYS = new Set(['createTime', 'matchTime', 'cashOutTime']);

function shifted(value: unknown, shift: number): unknown {
  if (Array.isArray(value)) return value.map((item) => shifted(item, shift));
  if (typeof value !== 'object' || value === null) return value;
  const out: Json = {};
  for (const [key, item] of Object.entries(value))
    out[key] = TIME_KEYS.has(key) && typeof item === 'number' ? item + shift : shifted(item, shift);
  return out;
}

/** No update dialog and no newbie gift over the member's pages. */
export function quietBackend(server: DevServer): void {
  server.ctx.scripts.add({ path: '/member/system/getAppVersion' }, [
    { code: 0, msg: '', data: [], times: -1 },
  ]);
  server.ctx.scripts.add({ path: '/member/member/validate/bonus/checkRecord' }, [
    { code: 1, msg: '', data: null, times: -1 },
  ]);
}

/**
 * A page of a new member's, signed in (as a sign-in leaves the stored entries) with the sign-in
 * prompt seen, on a phone-sized viewport with the CPU slowed.
 */
export async function memberPage(
  browser: Browser,
  server: DevServer,
  userName: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  if (!server.ctx.members.find(userName))
    server.ctx.members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null });
  const stored = {
    'velto.apiUrl': 'http://api.velto.localhost/',
    // Booleans are stored under the app's private-use mark, as its preferences store writes them.
    'velto.auth': '\uE000bool:true',
    'velto.active': '\uE000bool:true',
    'velto.token': server.ctx.members.issueToken(userName),
    'velto.userName': userName,
  };
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  // Once per tab, as a sign-in would have left them.
  await context.addInitScript((entries) => {
    if (window.sessionStorage.getItem('bench.stored') === '1') return;
    window.sessionStorage.setItem('bench.stored', '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** The navigation bar's button of a screen ("Vé Cược", "Tôi", ...; "Thể Thao" is the round one over it). */
export const barButton = (page: Page, name: string) =>
  name === 'Thể Thao'
    ? page.getByRole('button', { name, exact: true })
    : page.getByRole('navigation', { name: 'Thanh điều hướng' }).getByRole('button', { name, exact: true });

export interface OrderBook {
  /** The orders of the page, as the backend writes them. */
  readonly orders: Json[];
  /** One quote per order, by its `thirdOrderNo`. */
  readonly quotes: Map<string, Json>;
}

/**
 * `count` unsettled orders made of the backend's samples (live and upcoming singles, a booked
 * parlay, one awaiting confirmation), each under an order number of its own and moved to `now`.
 */
export function unsettledOrders(now: number, count: number): OrderBook {
  const samples = (orderSamples['/bet/orderBet/list']?.data as { list?: Json[] } | undefined)?.list ?? [];
  const sampleQuotes = (orderSamples[ORDER_PRICE_PATH]?.data as { pr?: Json[] } | undefined)?.pr ?? [];
  if (samples.length === 0) throw new Error('the backend has no sample orders');
  const orders: Json[] = [];
  const quotes = new Map<string, Json>();
  for (let i = 0; i < count; i++) {
    const sample = samples[i % samples.length] as Json;
    const order = shifted(sample, now - SAMPLE_NOW) as Json;
    const thirdOrderNo = String(1_790_512_000_000_100_000n + BigInt(i));
    const orderNo = `SB25051019${String(i).padStart(5, '0')}`;
    const round = Math.floor(i / samples.length) + 1;
    order.orderNo = orderNo;
    order.thirdOrderNo = thirdOrderNo;
    for (const leg of order.orderInfo as Json[]) {
      leg.orderNo = orderNo;
      leg.homeName = `${leg.homeName} ${round}`;
      leg.matchName = `${leg.homeName} vs ${leg.awayName}`;
    }
    orders.push(order);
    const quote = sampleQuotes.find((q) => q.oid === sample.thirdOrderNo);
    if (quote) quotes.set(thirdOrderNo, { ...quote, oid: thirdOrderNo });
  }
  return { orders, quotes };
}

/** The list reply of a page holding all of the book's orders. */
export function orderListReply(book: OrderBook): string {
  const total = book.orders.length;
  const stake = book.orders.reduce((sum, order) => sum + (order.betAmount as number), 0);
  return JSON.stringify({
    code: 0,
    msg: '',
    data: {
      current: 1,
      size: 50,
      list: book.orders,
      total,
      pages: 1,
      sts: [{ cid: 1000, ct: total, sa: stake, pa: 0, cwl: 0 }],
    },
  });
}

/** The quote reply for the order numbers asked for. */
export function orderPriceReply(book: OrderBook, orderIds: readonly string[]): string {
  const pr = orderIds.flatMap((id) => {
    const quote = book.quotes.get(id);
    return quote ? [quote] : [];
  });
  return JSON.stringify({ code: 0, msg: '', data: { mxc: 3, pr } });
}

/**
 * What a poll finds a moment later: the running clocks of the live orders 5 s on, and the
 * quotes of 10 % of the orders a step up or down.
 */
export function movedOn(book: OrderBook, tick: number): OrderBook {
  const orders = book.orders.map((order) => {
    const legs = order.orderInfo as Json[];
    if (!legs.some((leg) => leg.mc)) return order;
    return {
      ...order,
      orderInfo: legs.map((leg) => {
        const mc = leg.mc as Json | null;
        return mc ? { ...leg, mc: { ...mc, s: (mc.s as number) + 5 } } : leg;
      }),
    };
  });
  const quotes = new Map(book.quotes);
  [...quotes.keys()].forEach((id, index) => {
    if ((index + tick) % 10 !== 0) return;
    const quote = quotes.get(id) as Json;
    const amt = quote.amt as number;
    if (amt > 0)
      quotes.set(id, { ...quote, amt: Math.round((amt + (tick % 2 === 0 ? 0.01 : -0.01)) * 100) / 100 });
  });
  return { orders, quotes };
}

/**
 * Answers the unsettled list and its quotes from `book()` (the settled lists stay the backend's).
 * A list reply is held `holdMs`, so that the other calls of the same moment are done with; each
 * answered call is counted.
 */
export async function answerOrders(page: Page, book: () => OrderBook, holdMs: number) {
  const answered = { lists: 0, quotes: 0 };
  await page.route(`**${ORDER_LIST_PATH}`, async (route: Route) => {
    const body = route.request().postDataJSON() as { data?: { isSettled?: boolean } } | null;
    if (body?.data?.isSettled !== false) return route.fallback();
    const reply = orderListReply(book());
    await sleep(holdMs);
    await route.fulfill({ status: 200, contentType: 'application/json', body: reply });
    answered.lists++;
  });
  await page.route(`**${ORDER_PRICE_PATH}`, async (route: Route) => {
    const body = route.request().postDataJSON() as { orderIds?: string[] } | null;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: orderPriceReply(book(), body?.orderIds ?? []),
    });
    answered.quotes++;
  });
  return answered;
}
