/*
 * Checks replies over HTTP against one dev server that serves all the tests here: whole amounts
 * keep their decimal part, code checks are limited per member, and the sports cash-back refuses a
 * level that is too low. Requests go through call, which signs in the named member. There is no
 * reset between tests, so those that build up state register members of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { devRequest, siteHeaders } from '../testing';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the operating system choose a free port; the requests read the result from
  // server.port.
  server = await createDevServer({ port: 0, clientDir: 'devserver/__no_client__', addressing: {} });
});
afterAll(() => server.close());

/** One member call as the client sends it, with the reply's text as it came over the wire. */
async function call(path: string, body: object, userName = 'demo01') {
  const res = await devRequest(server.port, 'api', `/member${path}`, {
    method: 'POST',
    body,
    headers: siteHeaders(server.ctx.members.issueToken(userName)),
  });
  // A refusal comes with HTTP 200 as well; the outcome is in the envelope's code.
  expect(res.status).toBe(200);
  return { text: res.text, reply: res.json() as { code: number; msg: string; data: unknown } };
}

describe('amounts the backend writes as reals', () => {
  it.each([
    ['/member/listUnReceivedBackwater', { backwaterType: 1, page: 1, size: 10 }, '"backwaterYardage":0.0'],
    ['/member/listUnReceivedBackwater', { backwaterType: 1, page: 1, size: 10 }, '"betAmount":1500.0'],
    ['/member/listUnReceivedBackwater', { backwaterType: 1, page: 1, size: 10 }, '"backwaterAmount":9.0'],
    [
      '/member/listUnReceivedBackwater',
      { backwaterType: 1, page: 1, size: 10 },
      '"totalBackwaterYardage":0.0',
    ],
    ['/member/week/queryList', {}, '"backwaterAmount":8.88'],
  ])('%s carries %s', async (path, body, piece) => {
    const { text } = await call(path, body);
    // Compared on the raw text, because parsing turns 0.0 into 0 and would hide the very
    // difference under test.
    expect(text).toContain(piece);
  });
});

describe('claims the app checks first are checked by the backend too', () => {
  // Registers a new member at the given level and returns the account, so that a test can look at
  // its state after a call. The name must not have been used by another test.
  const member = (userName: string, level: string) => {
    const { members } = server.ctx;
    members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null });
    const found = members.find(userName);
    if (!found) throw new Error('no member');
    const account = members.account(found);
    account.profile = { ...account.profile, acctLevel: level };
    return account;
  };

  it('more than five code checks within a minute block the checks, and a code application, for five minutes', async () => {
    member('checker1', 'VIP1');
    const codes: number[] = [];
    // Sent one after another, as the order of the answers counts. None of the codes is a completed
    // deposit of this member, so the first five get 7003; from the sixth on the limit answers 7002
    // in its place.
    for (let i = 1; i <= 7; i++)
      codes.push(
        (await call('/member/active/tradeNo/check', { activeId: 'A101', snId: `DP${i}` }, 'checker1')).reply
          .code,
      );
    expect(codes).toEqual([7003, 7003, 7003, 7003, 7003, 7002, 7002]);
    // Without the block this application would reach the recharge check and get 7003, because DP1
    // is no deposit of the member; 7002 shows that the limit comes first.
    const applied = await call(
      '/member/applyActivity',
      { activeId: 'A101', fields: null, snId: 'DP1' },
      'checker1',
    );
    expect(applied.reply).toMatchObject({ code: 7002 });
    // Another member is not held back.
    member('checker2', 'VIP1');
    expect(
      (await call('/member/active/tradeNo/check', { activeId: 'A101', snId: 'DP1' }, 'checker2')).reply.code,
    ).toBe(7003);
  });

  it('the sports cash-back is refused below VIP 1, before anything is paid', async () => {
    const account = member('sportsvip0', 'VIP0');
    // Taken before the call, so the comparison at the end shows that the refusal left no claim
    // behind.
    const before = account.claims.size;
    const reply = await call('/member/backwater/faa/sports/recive', { activeId: 'A106' }, 'sportsvip0');
    expect(reply.reply).toMatchObject({ code: 1, msg: 'Cấp VIP của quý khách chưa đủ điều kiện tham gia' });
    expect(account.claims.size).toBe(before);
  });
});
