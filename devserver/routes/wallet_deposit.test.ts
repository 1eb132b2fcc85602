/*
 * Takes online deposits through a running dev server over HTTP: an order is placed on the api
 * host, its charge page is opened and pressed on the games host, and the result is read back from
 * the server's own member store. The tests share one server, so they keep out of each other's way
 * by registering a new member each time. The order cases need just the reply, while the charge
 * cases follow the address in that reply and then look at the balance, the deposit and the
 * movements.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { devRequest, siteHeaders } from '../testing';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0, clientDir: 'devserver/__no_client__', addressing: {} });
});
afterAll(() => server.close());

/** The client's return address: this very text. */
const RETURN_URL = 'window.location.origin';
/**
 * Counts up across the whole run, so the members are dep1, dep2 and so on, and no test meets a
 * name that is already registered.
 */
let serial = 0;

/** A member of its own, with an empty wallet. */
function newMember() {
  serial += 1;
  const userName = `dep${serial}`;
  const member = server.ctx.members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null });
  if (!member) throw new Error(`could not register ${userName}`);
  return { member, token: server.ctx.members.issueToken(userName) };
}

/**
 * The body is spread after the default returnUrl, so a case that names its own returnUrl replaces
 * the default; the first refusal case depends on that order.
 */
async function order(token: string, body: object) {
  const res = await devRequest(server.port, 'api', '/member/member/addOnlinePaymentOrder', {
    method: 'POST',
    body: { returnUrl: RETURN_URL, ...body },
    headers: siteHeaders(token),
  });
  return res.json() as { code: number; msg: string; data: { get: string } | null };
}

/** The path of a charge page address on the games host. */
const chargePath = (address: string) => new URL(address).pathname;

describe('online orders', () => {
  it.each([
    ['a card value in dong, without a bank', { payType: 'card', payAmount: 100000 }],
    ['a Viettelpay amount in points', { payType: 'viettelpay', payAmount: 50 }],
    ['a wallet amount at the lower limit', { payType: 'momo', payAmount: 100 }],
    ['a bank order naming one of its banks', { payType: 'bank', payAmount: 50000, bankName: 'TPBank' }],
    [
      'a USDT order with its rate keys',
      { payType: 'USDT', payAmount: 120, bankName: 'TRC20', rateType: '1', usdtPayType: '0' },
    ],
  ])('takes %s and hands out its charge page', async (_case, body) => {
    const { token } = newMember();
    const reply = await order(token, body);
    expect(reply.code).toBe(0);
    // The twelve digits are the day followed by the running number padded to four places.
    expect(reply.data?.get).toMatch(/^http:\/\/games\.velto\.localhost\/pay\/charge\/DP\d{12}$/);
  });

  it.each([
    [
      'an address in place of the text the app sends',
      { payType: 'momo', payAmount: 100, returnUrl: 'http://app.velto.localhost' },
      /returnUrl/,
    ],
    ['a bank type without its bank', { payType: 'bankqr', payAmount: 500 }, /bankName/],
    ['a bank for a wallet', { payType: 'momo', payAmount: 500, bankName: 'ACB' }, /bankName is not expected/],
    ['a card value that is not offered', { payType: 'card', payAmount: 100 }, /mệnh giá/],
    ['an amount above the limit', { payType: 'momo', payAmount: 50001 }, /từ 100 đến 50000/],
  ])('refuses %s', async (_case, body, text) => {
    const { token } = newMember();
    const reply = await order(token, body);
    // The matched text matters as much as the code: it shows that the intended check refused the
    // order and not an earlier one.
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toMatch(text);
  });
});

describe('the charge page', () => {
  async function page(path: string) {
    return devRequest(server.port, 'games', path);
  }

  async function press(path: string, result: string) {
    return devRequest(server.port, 'games', path, {
      method: 'POST',
      body: `result=${result}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
  }

  it('completes a charge once: the points reach the wallet and the order is approved', async () => {
    const { member, token } = newMember();
    // If the order was refused, the empty fallback makes new URL throw, so the test stops here
    // instead of pressing a wrong path.
    const path = chargePath((await order(token, { payType: 'card', payAmount: 100000 })).data?.get ?? '');
    expect((await page(path)).text).toContain('Chờ thanh toán');
    const done = await press(path, 'success');
    expect([done.status, done.headers.location]).toEqual([303, path]);
    // Both late presses must change nothing. A second credit would show as a balance of 150 and a
    // second movement.
    await press(path, 'success');
    await press(path, 'fail');
    // A card of 100000 dong gives 100000 / 1000 * 0.75 = 75 points.
    expect(member.balance).toBe(75);
    const account = server.ctx.members.account(member);
    expect(account.deposits[0]).toMatchObject({ amount: 75, orderState: 2, topUpWay: 'card' });
    expect(account.movements.map((m) => [m.tradeType, m.amount])).toEqual([[1, 75]]);
    const shown = (await page(path)).text;
    expect(shown).toContain('Thanh toán thành công');
    // The buttons are rendered only while the order waits, so a settled page has no form left.
    expect(shown).not.toContain('<form');
  });

  it('fails a charge: nothing reaches the wallet', async () => {
    const { member, token } = newMember();
    const path = chargePath((await order(token, { payType: 'momo', payAmount: 300 })).data?.get ?? '');
    await press(path, 'fail');
    expect(member.balance).toBe(0);
    expect(server.ctx.members.account(member).deposits[0]).toMatchObject({ orderState: 0 });
    expect((await page(path)).text).toContain('Thanh toán thất bại');
  });

  it('knows no order it did not hand out', async () => {
    expect((await page('/pay/charge/DP000000000000')).status).toBe(404);
    expect((await press('/pay/charge/DP000000000000', 'success')).status).toBe(404);
  });
});
