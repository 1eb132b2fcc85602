/*
 * Sends money calls to a running development server over HTTP and looks at them from two sides:
 * the reply the caller gets and the state the backend keeps. A loss is asked for through
 * `control`, the call is made through `call`, and the outcome is read from the member object or
 * from a later reply. One server is shared by the tests, so a loss has to be asked for after the
 * reset and before the call it should hit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './server';
import { devRequest, resetDev, siteHeaders } from './testing';

// Replies of money calls lost after the backend carried the call out: the money moves, the app
// gets a 502 or a broken body, and the call's next reply tells the state it left.
let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0, clientDir: 'devserver/__no_client__', addressing: {} });
});
afterAll(() => server.close());
// A loss that a test did not use up would otherwise spoil money calls of the next one.
beforeEach(() => resetDev(server.port));

/**
 * Puts `/member` before the path, so `/member/withdrawal` goes out as `/member/member/withdrawal`;
 * losses are compared with that full path. The text stays unparsed because a lost reply is not
 * valid JSON.
 */
async function call(path: string, body: object, token: string) {
  const res = await devRequest(server.port, 'api', `/member${path}`, {
    method: 'POST',
    body,
    headers: siteHeaders(token),
  });
  return { status: res.status, text: res.text };
}

async function control(body: object) {
  const res = await devRequest(server.port, 'api', '/__dev/lost-replies', { method: 'POST', body });
  return { status: res.status, json: res.json() as { code: number; data: unknown } };
}

/**
 * The member must be the backend's own object, not a copy: tests read its `balance` again after a
 * call.
 */
function member(userName: string) {
  const found = server.ctx.members.find(userName);
  if (!found) throw new Error(`no member ${userName}`);
  return { token: server.ctx.members.issueToken(userName), member: found };
}

describe('lost replies of money calls', () => {
  it.each([
    [
      'the rebate is paid, its reply is a 502 of a proxy',
      { path: '/member/receiveBackwater', body: { backwaterType: 1 } },
      {},
      [502, /502 Bad Gateway/],
      'Không có hoàn trả để nhận',
    ],
    [
      'the newbie gift is paid, its reply is a body cut off mid-JSON',
      { path: '/member/validate/bonus/receive', body: {} },
      { as: 'broken' },
      [200, /^\{"code":0,"msg":"succ$/],
      'Bạn đã tham gia chương trình quà tân thủ',
    ],
  ])('%s; the claim after it is refused', async (_, money, how, [status, text], refusal) => {
    const { token, member: m } = member(money.path.includes('bonus') ? 'demo02' : 'demo01');
    const before = m.balance;
    // No path is given, so the loss fits every money call; an empty `how` leaves the kind at
    // `502`.
    await control({ count: 1, ...how });
    const lost = await call(money.path, money.body, token);
    expect(lost.status).toBe(status);
    expect(lost.text).toMatch(text as RegExp);
    expect(m.balance).toBeGreaterThan(before);
    // The count of 1 was used up by the first call, so this reply arrives whole and can be parsed.
    const again = await call(money.path, money.body, token);
    expect(JSON.parse(again.text)).toMatchObject({ msg: refusal });
  });

  it('a withdrawal whose reply is lost was carried out: the balance and the records show it', async () => {
    const { token, member: m } = member('demo01');
    const account = server.ctx.members.account(m);
    const card = account.cards.find((c) => c.disabledState === 1);
    if (!card) throw new Error('demo01 keeps a usable card');
    const before = m.balance;
    await control({ count: 1, path: '/member/member/withdrawal' });
    const body = { userBankName: card.bankName, userBankNo: card.cardNumber, applyAmount: 200 };
    expect((await call('/member/withdrawal', body, token)).status).toBe(502);
    expect(m.balance).toBe(before - 200);
    const query = { page: 1, size: 10, startTime: null, endTime: null, statusParam: null };
    const records = JSON.parse((await call('/member/listWithdrawOrder', query, token)).text);
    expect(records.data.list[0]).toMatchObject({ amount: '200', status: '1', userBackNo: card.cardNumber });
  });

  it('loses only the calls of the path named, as many as asked, and leaves other calls alone', async () => {
    const { token } = member('demo02');
    // Calls of other paths leave the count at 2. The two promo calls then take it to 1 and 0, and
    // the third gets the real answer: the code is used, so an earlier call was carried out.
    await control({ count: 2, path: '/member/member/receivePromo' });
    expect((await call('/member/validate/bonus/checkRecord', {}, token)).status).toBe(200);
    expect((await call('/member/week/receive', { id: 'W03' }, token)).status).toBe(200);
    expect((await call('/member/receivePromo', { promoCode: 'VELTO50' }, token)).status).toBe(502);
    const used = await call('/member/receivePromo', { promoCode: 'VELTO50' }, token);
    expect(used.status).toBe(502);
    const third = await call('/member/receivePromo', { promoCode: 'VELTO50' }, token);
    expect(JSON.parse(third.text)).toMatchObject({ code: 1, msg: 'Mã khuyến mãi đã được sử dụng' });
  });

  it('count 0 forgets what was asked, and a reset forgets everything', async () => {
    await control({ count: 3 });
    await control({ count: 1, path: '/member/member/receivePromo' });
    await control({ count: 0 });
    // Count 0 without a path forgot only the loss asked for every money call. Here `/x` fits no
    // loss, so the request changes nothing and just reads the list.
    expect((await control({ count: 0, path: '/x' })).json.data).toEqual([
      { remaining: 1, paths: ['/member/member/receivePromo'], as: '502' },
    ]);
    await resetDev(server.port);
    expect((await control({ count: 0 })).json.data).toEqual([]);
  });

  // In turn: no count, a count below 0, a path without its leading slash, and an unknown kind.
  it.each([[{}], [{ count: -1 }], [{ count: 1, path: 'x' }], [{ count: 1, as: 'cut' }]])(
    'refuses the control body %j',
    async (body) => {
      expect((await control(body)).status).toBe(400);
    },
  );
});
