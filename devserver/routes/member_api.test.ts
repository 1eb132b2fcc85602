/*
 * Drives the member calls over HTTP against one dev server that is started before the tests and
 * closed after them. Requests go through call, which returns the reply envelope, while tokenOf and
 * accountOf reach into the server's own member store to sign in quickly and to check or prepare
 * state. That store is shared, so balances, cards, claims and registered members carry over from
 * one test to the next and the order of the tests matters. Covered are request checks, sign-in
 * rules, captcha, money movements, rewards and paging.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SIGNED_OUT_MSG } from '../context';
import { md5 } from '../data/members';
import { createDevServer, type DevServer } from '../server';
import { devRequest, siteHeaders } from '../testing';
import { captchaServiceOf, DEV_CAPTCHA_ID } from './captcha_challenge';

let server: DevServer;
// Port 0 lets the system pick a free port, which is why requests read server.port.
beforeAll(async () => {
  server = await createDevServer({ port: 0, clientDir: 'devserver/__no_client__', addressing: {} });
});
afterAll(() => server.close());

interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

/** One member call as the client sends it: the call's own path after "/member". */
async function call(
  path: string,
  body?: object,
  init: { token?: string; method?: string; query?: string } = {},
) {
  // The leading "/member" is a prefix of the API, so a path such as "/member/login" goes out as
  // "/member/member/login".
  const res = await devRequest(server.port, 'api', `/member${path}${init.query ? `?${init.query}` : ''}`, {
    method: init.method ?? 'POST',
    ...(body === undefined ? {} : { body }),
    headers: siteHeaders(init.token),
  });
  // Refusals arrive with HTTP 200 as well; the outcome is in code. The tests here meet 0 for
  // success, 1 for a refusal by a rule, 5 for no signed-in member and 400 for a malformed request.
  expect(res.status).toBe(200);
  return res.json() as Reply;
}

/**
 * Takes a token straight from the store, so a test needs no login call and does not depend on the
 * captcha switch.
 */
const tokenOf = (userName: string) => server.ctx.members.issueToken(userName);
/**
 * Returns the server's live objects, not a snapshot: a test sees later changes in them and can set
 * fields itself. An unknown name throws, so a wrong fixture shows up at once.
 */
const accountOf = (userName: string) => {
  const member = server.ctx.members.find(userName);
  if (!member) throw new Error(`no member ${userName}`);
  return { member, account: server.ctx.members.account(member) };
};

/**
 * A complete, valid sign-in body for demo02. Tests spread it and change one key, so a refusal can
 * be put down to that key.
 */
const LOGIN = {
  userName: 'demo02',
  password: md5('abc123'),
  acctType: 6,
  rememberMe: 0,
  by: 5,
  loginPlatform: 1,
  device: 'android-v1.3.2',
};

describe('request checks', () => {
  // Each row breaks one thing and expects the full message. A device of undefined vanishes when
  // the body is turned into JSON, which makes it the missing key; a null is sent and gets a
  // different message.
  it.each([
    [
      'a missing key',
      '/member/login',
      { ...LOGIN, device: undefined },
      'bad request: body.device is missing',
    ],
    [
      'a key of the wrong kind',
      '/member/stationNewsList',
      { pageNum: '1', pageSize: 10 },
      'bad request: body.pageNum must be an integer, got string "1"',
    ],
    [
      'a fixed value that differs',
      '/member/login',
      { ...LOGIN, acctType: 1 },
      'bad request: body.acctType must be one of 6, got 1',
    ],
    [
      'a plain password where the digest belongs',
      '/member/login',
      { ...LOGIN, password: 'abc123' },
      'bad request: body.password must be an MD5 digest in lower-case hex, got "abc123"',
    ],
    ['a misspelled key', '/member/readStationNews', { Id: 'N1' }, 'bad request: body.Id is not expected'],
    [
      'a key the call does not know',
      '/member/getBackCardList',
      { page: 1 },
      'bad request: body.page is not expected',
    ],
    [
      'null where the key must hold a value',
      '/member/listTransactionDetail',
      { page: 1, size: 10, tradeTypes: null, tradeTime: '' },
      'bad request: body.tradeTypes must not be null',
    ],
    [
      'a list element of the wrong kind',
      '/member/listTransactionDetail',
      { page: 1, size: 10, tradeTypes: ['30'], tradeTime: '' },
      'bad request: body.tradeTypes[0] must be an integer, got string "30"',
    ],
    [
      'a key that must be sent even when null',
      '/member/listWithdrawOrder',
      { page: 1, size: 10, startTime: null, endTime: null },
      'bad request: body.statusParam is missing (the key must be sent, null allowed)',
    ],
  ])('%s fails with a message naming the key', async (_, path, body, msg) => {
    // The token is sent with every row, because calls that need a member would otherwise answer
    // code 5 before they look at the body.
    const reply = await call(path, body, { token: tokenOf('demo01') });
    expect(reply).toEqual({ code: 400, msg, data: null });
  });

  // Query values arrive as text, so an integer is judged by its digits and "five" is refused,
  // while "5" passes and the check moves on to configKey.
  it.each([
    [
      'a query value that is no integer',
      'configId=five&configKey=register_verify_flag',
      'bad request: query.configId must be an integer in decimal digits, got string "five"',
    ],
    ['a missing query value', 'configId=5', 'bad request: query.configKey is missing'],
    ['an unknown query key', 'configId=5&configKey=x&extra=1', 'bad request: query.extra is not expected'],
  ])('a GET call with %s fails', async (_, query, msg) => {
    expect(await call('/member/configure/1', undefined, { method: 'GET', query })).toMatchObject({
      code: 400,
      msg,
    });
  });

  it('a body that is not a JSON object fails', async () => {
    // Uses devRequest directly, since call takes only objects as a body and sets no content type
    // of its own. The path is one that visitors may use, so no token is needed to reach the body
    // check.
    const res = await devRequest(server.port, 'api', '/member/system/getAppVersion', {
      method: 'POST',
      headers: { ...siteHeaders(), 'content-type': 'text/plain' },
      body: 'hello',
    });
    expect(res.json()).toMatchObject({
      code: 400,
      msg: 'bad request: body must be a JSON object, got string "hello"',
    });
  });
});

describe('calls that need a member', () => {
  // Calls a visitor may make. A call added to the server is not covered until its path is put into
  // this list or the next.
  const OPEN = [
    '/member/login',
    '/member/register',
    '/system/getCaptchaImage',
    '/system/loginprompt/list',
    '/system/getAppVersion',
    '/system/app/appPreview/list',
    '/system/listAllBank',
    '/system/getNavigationCatalogList',
    '/system/getActivitiesListByCategory',
    '/system/activity/getById',
  ];
  const MEMBER = [
    '/member/getMemberInfoDetail',
    '/member/updateDetail',
    '/member/updatePassword',
    '/sport/hot/match/unread/count',
    '/member/stationNewsList',
    '/member/readStationNews',
    '/member/getCasinoMemberLoginRecord',
    '/member/refreshUserAmountOfLast',
    '/member/getBackCardList',
    '/member/addBackCard',
    '/member/withdrawal',
    '/member/listTransactionDetail',
    '/member/applyActivity',
    '/member/receiveBackwater',
    '/member/week/receive',
    '/member/daily/coding/recive',
    '/member/myth/join',
    '/member/active/apply/fund',
    '/member/awardCenter',
    '/member/applyCopartner',
    '/member/coPartnerInfo',
    '/task/receive',
  ];

  it.each(MEMBER)(
    '%s answers code 5 without a signed-in member, before it looks at the body',
    async (path) => {
      // Many of these calls need keys that an empty body lacks. Code 5 instead of 400 shows that
      // the sign-in check runs first.
      expect(await call(path, {})).toEqual({ code: 5, msg: SIGNED_OUT_MSG, data: null });
    },
  );

  it.each(OPEN)('%s answers a visitor without code 5', async (path) => {
    // The empty body may still be refused for a missing key, as login does; the test rules out
    // just the demand to sign in.
    expect((await call(path, {})).code).not.toBe(5);
  });
});

describe('sign-in and sign-up', () => {
  it('signs in with the MD5 digest and refuses a wrong one with a Vietnamese message', async () => {
    const good = await call('/member/login', LOGIN);
    expect(good.code).toBe(0);
    const { token, uName, exp } = good.data as { token: string; uName: string; exp: string };
    expect(uName).toBe('demo02');
    // The expiry comes as text holding milliseconds, so it is turned into a number before the
    // comparison.
    expect(Number(exp)).toBeGreaterThan(Date.now());
    expect(server.ctx.members.byToken(token)?.userName).toBe('demo02');
    expect(await call('/member/login', { ...LOGIN, password: md5('abc124') })).toEqual({
      code: 1,
      msg: 'Tên đăng nhập hoặc mật khẩu không chính xác',
      data: null,
    });
  });

  it('asks for a pass of the captcha service at sign-in only while the switch is on', async () => {
    // Gets the captcha service belonging to this server's context, so that passes made here are
    // known to the login call.
    const captcha = captchaServiceOf(server.ctx);
    // Solves a new challenge with the answer the service itself hands out, and returns the pass
    // both as an object, for altering, and as a ready query.
    const passQuery = () => {
      const challenge = captcha.issue(DEV_CAPTCHA_ID);
      const pass = challenge && captcha.answer(challenge.lotNumber, challenge.answer);
      if (!pass) throw new Error('no pass');
      return { pass, query: new URLSearchParams(pass).toString() };
    };
    // The switch belongs to the shared server. The finally block turns it off even after a failed
    // check, or the plain sign-in of the sign-up test would be refused.
    server.ctx.members.captcha.login = true;
    try {
      expect(await call('/member/login', LOGIN)).toMatchObject({
        code: 1,
        msg: 'Vui lòng hoàn thành xác minh bảo mật',
      });
      // An incomplete set of captcha keys is a malformed request that names the first missing key,
      // unlike the sign-in above without any of them, which gets a message for the user.
      const partial = await devRequest(server.port, 'api', '/member/member/login?lot_number=a', {
        method: 'POST',
        headers: siteHeaders(),
        body: LOGIN,
      });
      expect((partial.json() as Reply).msg).toMatch(/^bad request: query\.captcha_output is missing/);
      // All five keys are present, so the request check lets it through and the service refuses it
      // as a pass it did not issue.
      const forged = 'lot_number=a&captcha_output=b&pass_token=c&gen_time=1&captcha_id=d';
      expect(await call('/member/login', LOGIN, { query: forged })).toMatchObject({
        code: 1,
        msg: 'Xác minh bảo mật không hợp lệ, vui lòng thử lại',
      });
      // A real pass with another lot number is refused. Its unaltered query is kept for the last
      // attempt in this block.
      const { pass, query } = passQuery();
      const altered = new URLSearchParams({ ...pass, lot_number: 'other' }).toString();
      expect((await call('/member/login', LOGIN, { query: altered })).code).toBe(1);
      const fresh = passQuery().query;
      expect((await call('/member/login', LOGIN, { query: fresh })).code).toBe(0);
      // A pass is good once; an altered one was used up by its refusal.
      expect((await call('/member/login', LOGIN, { query: fresh })).code).toBe(1);
      // The unaltered query fails too, because the refused attempt with its altered copy has
      // already spent the pass.
      expect((await call('/member/login', LOGIN, { query })).code).toBe(1);
    } finally {
      server.ctx.members.captcha.login = false;
    }
    // With the switch off the captcha keys are not checked: a lone lot_number, refused as
    // incomplete above, no longer matters.
    expect((await call('/member/login', LOGIN, { query: 'lot_number=a' })).code).toBe(0);
  });

  it('signs up with a picture code that is used once, then the new member signs in', async () => {
    const picture = await call('/system/getCaptchaImage', {});
    // The picture comes as a data URL, so the part after the comma is decoded. A PNG file begins
    // with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    const png = Buffer.from(String(picture.data).split(',').at(-1) ?? '', 'base64');
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    const query = 'lot_number=a&captcha_output=b&pass_token=c&gen_time=1';
    // The code is read from the store, where the last picture left it, since the test cannot read
    // the image. The picture call must therefore come before this object is built.
    const body = {
      userName: 'lanchi88',
      password: md5('abc123'),
      verificationCode: server.ctx.members.lastCaptchaCode,
      phone: '0388123456',
      inviteCode: 'vt8k2q',
      link: '',
      channelType: 1,
      by: 1,
    };
    expect((await call('/member/register', body, { query })).code).toBe(0);
    // Name and code are both used up by now, and the message is about the code, so the code is
    // checked before the name.
    expect(await call('/member/register', body, { query })).toMatchObject({
      code: 1,
      msg: 'Mã xác nhận không chính xác',
    });
    // A new picture gives a valid code, which lets the request get as far as the check for a taken
    // name.
    await call('/system/getCaptchaImage', {});
    const again = { ...body, verificationCode: server.ctx.members.lastCaptchaCode };
    expect(await call('/member/register', again, { query })).toMatchObject({
      code: 1,
      msg: 'Tên đăng nhập đã tồn tại',
    });
    // Code 400 means that the name fails the request check itself, ahead of any rule about codes
    // or existing members.
    expect(await call('/member/register', { ...again, userName: 'LanChi' }, { query })).toMatchObject({
      code: 400,
    });
    expect((await call('/member/login', { ...LOGIN, userName: 'lanchi88' })).code).toBe(0);
    // The invite code in the body leads to demo01, whose list of invitees gains the new name.
    expect(accountOf('demo01').account.invitees.map((i) => i.userName)).toContain('lanchi88');
  });
});

describe('the member’s money', () => {
  it('a withdrawal takes the amount from the balance, freezes it and shows in both records', async () => {
    const token = tokenOf('demo01');
    const { member, account } = accountOf('demo01');
    // The file's tests share demo01: a reward paid in another one may have left turnover to make.
    account.auditRemaining = 0;
    // The balance is read at run time rather than written as a number, so the test holds whatever
    // earlier tests paid in or took out.
    const before = member.balance;
    const card = { userBankName: 'Vietcombank', userBankNo: '0071000123456' };
    expect((await call('/member/withdrawal', { ...card, applyAmount: 250 }, { token })).code).toBe(0);
    expect(member.balance).toBe(before - 250);
    const amounts = (await call('/member/refreshUserAmountOfLast', {}, { token })).data;
    // The account starts with a pending withdrawal of 300, and the new 250 is added to the frozen
    // sum while the available amount drops by the same 250.
    expect(amounts).toMatchObject({ totalAvailableAmount: before - 250, totalFrozenAmount: 300 + 250 });
    const orders = await call(
      '/member/listWithdrawOrder',
      { page: 1, size: 10, startTime: null, endTime: null, statusParam: 1 },
      { token },
    );
    // Newest first, with amounts as text. The 300 is the order that was there from the start.
    expect((orders.data as { list: Array<{ amount: string }> }).list.map((o) => o.amount)).toEqual([
      '250',
      '300',
    ]);
    const moves = await call(
      '/member/listTransactionDetail',
      { page: 1, size: 10, tradeTypes: [7], tradeTime: '' },
      { token },
    );
    expect((moves.data as { list: Array<{ amountUpdate: number }> }).list).toMatchObject([
      { amountUpdate: -250 },
    ]);
    expect(await call('/member/withdrawal', { ...card, applyAmount: 1e9 }, { token })).toMatchObject({
      code: 1,
      msg: 'Số dư không đủ',
    });
    // The number 999 belongs to no linked card, so even a small amount is refused.
    expect(
      await call('/member/withdrawal', { ...card, userBankNo: '999', applyAmount: 1 }, { token }),
    ).toMatchObject({
      code: 1,
    });
  });

  it('bets of the sports side show as wallet movements and never take the balance below zero', async () => {
    const { member } = accountOf('demo02');
    const token = tokenOf('demo02');
    // Demo02 starts at 0: taking 1 is refused with false, then 20 - 12.5 leaves 7.5. An earlier
    // test that paid demo02 would upset these numbers.
    expect(server.ctx.members.adjustBalance(member, -1)).toBe(false);
    expect(server.ctx.members.adjustBalance(member, 20)).toBe(true);
    expect(server.ctx.members.adjustBalance(member, -12.5)).toBe(true);
    expect(member.balance).toBe(7.5);
    const moves = await call(
      '/member/listTransactionDetail',
      { page: 1, size: 10, tradeTypes: [], tradeTime: '' },
      { token },
    );
    // An array pattern also fixes the length, so exactly two movements exist and the refused -1
    // left none. They come newest first, and an empty tradeTypes filters nothing out.
    expect((moves.data as { list: Array<{ tradeType: number; balanceAfter: number }> }).list).toMatchObject([
      { tradeType: 30, balanceAfter: 7.5 },
      { tradeType: 31, balanceAfter: 20 },
    ]);
  });

  it('filters deposit orders by state and channel, the channel without regard to case', async () => {
    const token = tokenOf('demo01');
    // Sends every filter key as null, because the call wants the keys present, and lets each check
    // override the one it is about.
    const list = async (filters: object) =>
      (
        (
          await call(
            '/member/listRechargeOrder',
            {
              page: 1,
              size: 10,
              startTime: null,
              endTime: null,
              orderTypeParam: null,
              payType: null,
              topUpWay: null,
              ...filters,
            },
            { token },
          )
        ).data as { list: Array<{ orderState: number; topUpWay: string }> }
      ).list;
    expect((await list({ orderTypeParam: 2 })).every((o) => o.orderState === 2)).toBe(true);
    // Asked in capitals, answered with the one order stored as momo.
    expect((await list({ topUpWay: 'MOMO' })).map((o) => o.topUpWay)).toEqual(['momo']);
    // A start time one minute ahead lies after every order, so the list is empty rather than an
    // error.
    expect(await list({ startTime: Date.now() + 60_000, endTime: null })).toEqual([]);
  });

  it('adds at most five cards, no number twice, and keeps one default card', async () => {
    const token = tokenOf('demo01');
    const add = (cardNumber: string, cardStatus = 1) =>
      call('/member/addBackCard', { acctType: 6, cardStatus, bankName: 'BIDV', cardNumber }, { token });
    // Demo01 already holds this number, so the first attempt shows the refusal of a duplicate.
    expect((await add('0071000123456')).msg).toBe('Số tài khoản ngân hàng đã được liên kết');
    expect((await add('11112222', 2)).code).toBe(0);
    const cards = accountOf('demo01').account.cards;
    // Status 2 marks the default card. Adding a new default has taken the mark from the earlier
    // holder, so one card is left with it.
    expect(cards.filter((c) => c.cardStatus === 2).map((c) => c.cardNumber)).toEqual(['11112222']);
    // The array is the account's live list, so its length grows with each added card. It also goes
    // into the number, which keeps the numbers distinct: with four cards held, the next one is
    // 33334.
    while (cards.length < 5) expect((await add(`3333${cards.length}`)).code).toBe(0);
    expect((await add('44445555')).msg).toBe('Có thể liên kết tối đa 5 tài khoản ngân hàng');
  });
});

describe('messages and rewards', () => {
  it('reading a message lowers the unread count once; an unknown message keeps the reply readable', async () => {
    const token = tokenOf('demo01');
    const unread = async () =>
      (
        (await call('/sport/hot/match/unread/count', { channelType: 1 }, { token })).data as {
          newsUnReadCount: number;
        }
      ).newsUnReadCount;
    const before = await unread();
    expect(await call('/member/readStationNews', { id: 'N1002' }, { token })).toEqual({
      code: 0,
      msg: 'success',
      data: true,
    });
    // Reads the same message again; the count below may still have dropped by just one.
    await call('/member/readStationNews', { id: 'N1002' }, { token });
    expect(await unread()).toBe(before - 1);
    // A refusal here carries false as data, not the null of other refusals, so the client finds a
    // boolean either way.
    expect(await call('/member/readStationNews', { id: 'nope' }, { token })).toMatchObject({
      code: 1,
      data: false,
    });
  });

  it('a rebate, a promo code and a weekly reward are each paid once', async () => {
    const token = tokenOf('demo01');
    const { member } = accountOf('demo01');
    const start = member.balance;
    const rebate = await call('/member/receiveBackwater', { backwaterType: 1 }, { token });
    expect(rebate).toMatchObject({ code: 0, data: 13.92 });
    expect((await call('/member/receiveBackwater', { backwaterType: 1 }, { token })).code).toBe(1);
    expect((await call('/member/receivePromo', { promoCode: 'velto50' }, { token })).code).toBe(0);
    // The same code in capitals counts as the one already used, so case does not open a second
    // payment.
    expect((await call('/member/receivePromo', { promoCode: 'VELTO50' }, { token })).msg).toBe(
      'Mã khuyến mãi đã được sử dụng',
    );
    expect((await call('/member/week/receive', { id: 'W03' }, { token })).code).toBe(0);
    // W02 cannot be collected, unlike W03 just before, and therefore adds nothing to the sum
    // below.
    expect((await call('/member/week/receive', { id: 'W02' }, { token })).code).toBe(1);
    // The rebate of 13.92, the 50 of the promo code and the 88 of W03 make 151.92. The sum is
    // rounded to two decimals because adding such fractions can leave a tiny remainder.
    expect(member.balance).toBe(Math.round((start + 13.92 + 50 + 88) * 100) / 100);
    const audit = (await call('/member/getAllAudit', { auditStatus: 0, userName: 'demo01' }, { token }))
      .data as {
      sumMap: { totalYardageAmount: number };
    };
    // This is the whole sum for demo01, so a test added earlier that leaves another open audit on
    // the account would change it.
    expect(audit.sumMap.totalYardageAmount).toBe(150);
  });

  it('a member below VIP 5 may not become a partner; demo01 may, once', async () => {
    expect((await call('/member/applyCopartner', {}, { token: tokenOf('demo02') })).code).toBe(1);
    const token = tokenOf('demo01');
    expect((await call('/member/applyCopartner', {}, { token })).code).toBe(0);
    // The status shows that the application took effect at once, which is why the second one is
    // refused.
    expect((await call('/member/getAgentAuditStatus', {}, { token })).data).toEqual({ auditStatus: 1 });
    expect((await call('/member/applyCopartner', {}, { token })).msg).toBe('Quý khách đã là đối tác');
  });
});

describe('the shared notice list', () => {
  // The list holds five notices, so page 2 at size 3 has the remaining 5 - 3 = 2. The calls carry
  // no token: visitors may read it.
  it.each([
    ['the sports page', { page: 1, size: 50 }, 5],
    ['the system tab of the messages', { page: 1, size: 10 }, 5],
    ['a later page of the messages', { page: 2, size: 3 }, 2],
  ])('answers %s from one list', async (_, body, count) => {
    const reply = await call('/system/getMarqueeList', body);
    expect(reply.code).toBe(0);
    expect((reply.data as { list: unknown[]; totalRecord: number }).list).toHaveLength(count);
  });

  // Pages count from 1 and a page holds at most 100 entries; values just outside are refused, not
  // clamped.
  it.each([
    [{ page: 0, size: 10 }, 'body.page must be at least 1, got 0'],
    [{ page: 1, size: 101 }, 'body.size must be at most 100, got 101'],
  ])('refuses the page %j', async (body, msg) => {
    expect(await call('/system/getMarqueeList', body)).toEqual({
      code: 400,
      msg: `bad request: ${msg}`,
      data: null,
    });
  });
});
