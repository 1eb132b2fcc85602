/*
 * Drives the site's backend, the sports-data service and the socket of one dev server: request
 * checks, sign-in, the sports token, bets from placement to settlement, and results. Requests go
 * through send, with api and sport adding the headers their host wants. The server takes its time
 * from clock, so tests move time by changing that variable instead of waiting, and long jumps are
 * undone in a finally block. A reset call runs before the tests, while the two tokens live in
 * variables that beforeAll fills.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MatchItemJson } from '../data/sports';
import { createDevServer, type DevServer } from '../server';
import { devRequest, siteHeaders, veltoAgent } from '../testing';
import { SITE_AUTHORIZATION } from './calls';
import { SPORT_TOKEN_TTL_MS } from './sports_state';

// The backend's clock is ours: matches end, tokens expire and cash-outs finish when we say so.
let clock = Date.UTC(2026, 0, 15, 5, 0, 0);
let server: DevServer;
let token: string;
/**
 * Replaced by the expiry test, so it is read at the time of a call and not copied anywhere.
 */
let sportToken: string;

type Envelope = { code: number; msg: string; data: unknown };

/**
 * Takes any value as the body, so that tests can send shapes the backend must refuse, such as a
 * bare list. The status is returned next to the envelope because refusals come with HTTP 200 and
 * differ in the code.
 */
async function send(host: string, path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await devRequest(server.port, host, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, envelope: res.json() as Envelope };
}

/** A call to the site's backend, signed in as demo01 unless `signedIn` is false. */
const api = (path: string, body: unknown, signedIn = true) =>
  send('api', `/member${path}`, body, siteHeaders(signedIn ? token : undefined));
/**
 * This service gets its token bare in the authorization header, without the site's other headers.
 * The default is evaluated on each call, so a replaced sportToken is used from then on. Passing
 * undefined also selects the default and therefore cannot stand for a missing token.
 */
const sport = (path: string, body: unknown, authorization = sportToken) =>
  send('sport', path, body, { authorization });

/**
 * A call to the site and not to the sports-data service, signed with token; token must therefore
 * be set first, as beforeAll does.
 */
async function newSportToken(): Promise<string> {
  return ((await api('/v1/match/getToken', {})).envelope.data as { token: string }).token;
}

beforeAll(async () => {
  server = await createDevServer({
    port: 0,
    clientDir: 'devserver/__no_client__',
    advertisePort: true,
    // A function, so that later changes of clock reach the server; a plain number would fix its
    // time at the start.
    now: () => clock,
  });
  token = server.ctx.members.issueToken('demo01');
  sportToken = await newSportToken();
});
afterAll(async () => {
  await server.close();
  veltoAgent.destroy();
});
// The promise is returned so that vitest waits for the reset before it starts the test. Rows of an
// it.each are tests of their own and get a reset as well.
beforeEach(() => devRequest(server.port, 'api', '/__dev/reset', { method: 'POST' }));

describe('request keys are checked strictly', () => {
  // Rows hold a title, the path, the body and the exact message. The message gives the full path
  // of the key, with the index inside lists, as in body.singleBetList[0].betOptionList[0].matchId.
  it.each([
    ['a missing key', '/v1/match/matchCount', {}, 'body.sportId is missing'],
    [
      'a key of the wrong type',
      '/v1/match/matchCount',
      { sportId: '1' },
      'body.sportId must be an integer, got string "1"',
    ],
    ['a misspelt key', '/v1/match/matchCount', { sportID: 1 }, 'body.sportID is not expected'],
    ['keys on a call that takes none', '/v1/match/statistical', { page: 1 }, 'body.page is not expected'],
    [
      'a key that must be sent even when null',
      '/v1/match/getOnSaleLeagues',
      { type: 1, sportId: 1, beginTime: null, endTime: null },
      'body.oddsType is missing (the key must be sent, null allowed)',
    ],
    [
      'a nested key',
      '/bet/orderBet/list',
      { data: { isSettled: false }, current: 1, size: 50 },
      'body.data.currencyId is missing',
    ],
    [
      'a key inside a list element',
      '/order/singlePass',
      {
        singleBetList: [
          { webSocketId: 'w', unitStake: 50, oddsChange: 1, betOptionList: [{ matchId: 'x' }] },
        ],
        currencyId: 1000,
        channelType: 1,
      },
      'body.singleBetList[0].betOptionList[0].matchId must be an integer, got string "x"',
    ],
    ['a body that is a list', '/v1/match/getList', [1], 'body must be a JSON object, got a list'],
    [
      'a fixed value out of range',
      '/order/cashOut/queryCashOut',
      { channelType: 2, cashOutIds: ['a'] },
      'body.channelType must be one of 1, got 2',
    ],
    [
      'a list that must not be empty',
      '/order/cashOut/queryCashOut',
      { channelType: 1, cashOutIds: [] },
      'body.cashOutIds must hold at least 1 element(s), got 0',
    ],
  ])('%s gets the bad-request envelope naming it', async (_, path, body, message) => {
    // Sent as a signed-in member, so that the answer is about the body and not about a missing
    // sign-in.
    const { status, envelope } = await api(path, body);
    expect(status).toBe(200);
    // The 400 is the envelope's code, not the HTTP status. Comparing the whole envelope also pins
    // data to null.
    expect(envelope).toEqual({ code: 400, msg: `bad request: ${message}`, data: null });
  });

  // Uses the valid token by default; without one the service would answer 14010 and the body check
  // would not show.
  it('checks the sports-data calls the same way, after the token', async () => {
    const { status, envelope } = await sport('/v1/order/cashOut/price', {
      orderIds: null,
      languageType: 'VIE',
    });
    expect([status, envelope.msg]).toEqual([200, 'bad request: body.orderIds must not be null']);
  });
});

describe('calls that need a member', () => {
  // The calls that take keys are sent with them filled in, so that the answer under test is the
  // missing sign-in and not a complaint about the body.
  it.each([
    ['/v1/match/config/info', { sourceType: 1 }],
    ['/v1/match/subscribe', { matchId: 1, sportId: 1, isSubscribe: true, type: 1 }],
    ['/v1/match/hot/list', { channelType: 1 }],
    ['/bet/orderBet/list', { data: { isSettled: false, currencyId: 1000 }, current: 1, size: 50 }],
    ['/order/cashOut/queryCashOut', { channelType: 1, cashOutIds: ['x'] }],
    [
      '/casino/forwardGame',
      { device: 'device_h5', platform: 'JILI', gameCode: 'x', gameType: '1', gameCategory: '1' },
    ],
    ['/member/validate/bonus/checkRecord', {}],
  ])('%s answers code 5 without a signed-in member', async (path, body) => {
    expect((await api(path, body, false)).envelope.code).toBe(5);
  });

  // The counterpart of the list above: these calls have to work without a token and answer code 0.
  it.each([
    ['/v1/match/getList', { type: 1 }],
    ['/v1/match/statistical', {}],
    ['/system/getBannerList', { bannerType: 1, deviceType: 3, page: 1, size: 10 }],
    ['/member/configure/list', {}],
  ])('%s answers a visitor', async (path, body) => {
    expect((await api(path, body, false)).envelope.code).toBe(0);
  });
});

describe('the sports-data token', () => {
  it('is handed out with the sports-data address', async () => {
    const { envelope } = await api('/v1/match/refreshToken', {});
    // The token differs from run to run, so its type is all that is checked; the address has to be
    // the one the server itself reports for the sport host.
    expect(envelope.data).toEqual({ token: expect.any(String), apiUrl: server.url('sport') });
  });

  // The last row keeps the two credentials apart: the key that belongs to the site's calls must
  // not open the sports-data service.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
    ['the site’s own Authorization key', SITE_AUTHORIZATION],
  ])('the sports-data service answers 14010 for %s', async (_, authorization) => {
    // For the first row the header is left out altogether. The call goes through send because
    // sport would replace undefined with the valid token.
    const headers: Record<string, string> = authorization === undefined ? {} : { authorization };
    const { envelope } = await send(
      'sport',
      '/v1/match/getMatchDetail',
      { languageType: 'VIE', matchId: 1, oddsType: 1 },
      headers,
    );
    expect([envelope.code, envelope.data]).toEqual([14010, null]);
  });

  it('expires, and a refreshed token works again', async () => {
    const old = await newSportToken();
    const body = { languageType: 'VIE', matchId: server.ctx.world.allMatchIds()[0], oddsType: 1 };
    // Accepted once before time moves, so the later refusal of the same token and body can come
    // from nothing but its age.
    expect((await sport('/v1/match/getMatchDetail', body, old)).envelope.code).toBe(0);
    // The token was issued at the old value of clock, so its age is now exactly the lifetime. The
    // refusal that follows shows that the limit itself already counts as expired.
    clock += SPORT_TOKEN_TTL_MS;
    try {
      expect((await sport('/v1/match/getMatchDetail', body, old)).envelope.code).toBe(14010);
      const fresh = ((await api('/v1/match/refreshToken', {})).envelope.data as { token: string }).token;
      expect((await sport('/v1/match/getMatchDetail', body, fresh)).envelope.code).toBe(0);
      sportToken = fresh;
    } finally {
      // The clock goes back first, so that the next token is issued at the time the other tests
      // run at. Being in finally, both steps also happen when an expectation fails, and later
      // tests find a valid token.
      clock -= SPORT_TOKEN_TTL_MS;
      sportToken = await newSportToken();
    }
  });

  it('answers the detail of a match under the names of its teams', async () => {
    const matchId = server.ctx.world.allMatchIds()[0];
    const { envelope } = await sport('/v1/match/getMatchDetail', {
      languageType: 'VIE',
      matchId,
      oddsType: 1,
    });
    const match = envelope.data as { nm: string; ts: { na: string }[] };
    // The expected name is put together from the reply's own two teams, so the test does not
    // depend on which match comes first in the world.
    expect(match.nm).toBe(`${match.ts[0]?.na} vs ${match.ts[1]?.na}`);
  });
});

describe('bets, their outcome on the socket, the order pages and cash-out', () => {
  // Resolves once the connection stands and rejects on a connection error, so a failure shows at
  // once and not as a timeout. With forceNew the test gets a connection of its own in place of a
  // cached one, and without reconnection a closed socket stays closed.
  function openSocket(): Promise<Socket> {
    const socket = connect(`http://ws.velto.localhost:${server.port}`, {
      transports: ['websocket'],
      query: { token, platform: 'android', eventNames: '[liveEvent]' },
      agent: veltoAgent as never,
      reconnection: false,
      forceNew: true,
    });
    return new Promise((resolve, reject) => {
      socket.on('connect', () => resolve(socket));
      socket.on('connect_error', reject);
    });
  }

  // The server emits under the socket's id, so the socket must be connected by now; before that it
  // has no id. Call this before placing the bet, or the message may pass unheard. The listener
  // hears one message, so the order event must be the first to arrive after the call.
  function nextOrderEvent(socket: Socket): Promise<Record<string, unknown>> {
    return new Promise((resolve) => {
      socket.once(socket.id ?? '', (message: { name: string; data: Record<string, unknown> }) => {
        if (message.name === 'orderEvent') resolve(message.data);
      });
    });
  }

  /** A later day's match (it cannot start while the test runs) with an open market. */
  function openMarket(skip = 0) {
    const { list } = server.ctx.world.listMatches({ matchType: 4, size: 100 }, clock);
    const found: Array<{ match: MatchItemJson; marketId: number; optionType: number; od: number }> = [];
    for (const match of list) {
      const mk = match.mg[0]?.mks.find((m) => m.ss === 1 && (m.op?.length ?? 0) > 0);
      const op = mk?.op?.[0];
      // The id is compared with null and not tested for truth, so an id of 0 would count. A match
      // adds at most one market to the list.
      if (mk?.id != null && op) found.push({ match, marketId: mk.id, optionType: op.ty, od: op.od });
    }
    // The tests below pass 0 to 3, so each gets a market from a different match. At least four
    // matches must qualify; with fewer this throws rather than let a test run on nothing.
    const chosen = found[skip];
    if (!chosen) throw new Error('no open market');
    return chosen;
  }

  // Builds a placement of one bet with one option. The odds default to the market's own; passing
  // another value plays a member whose odds are out of date. The random webSocketId lets a test
  // tie the reply and the event to this very bet.
  function single(
    market: ReturnType<typeof openMarket>,
    stake: number,
    oddsChange: number,
    odds = market.od,
  ) {
    return {
      singleBetList: [
        {
          webSocketId: `demo01-${Math.random()}`,
          unitStake: stake,
          oddsChange,
          betOptionList: [
            {
              matchId: market.match.id,
              marketId: market.marketId,
              betOdds: odds,
              odds,
              optionType: market.optionType,
              oddsFormat: 1,
              sportId: market.match.sid,
              market: 4,
              marketTag: '',
              marketName: 'Cược chấp',
              optionName: 'x y',
            },
          ],
        },
      ],
      currencyId: 1000,
      channelType: 1,
    };
  }

  // Read from the member store directly, so the check does not rely on another call's reply.
  const balance = () => server.ctx.members.find('demo01')?.balance ?? Number.NaN;
  // The window ends 100 days after clock, computed at the time of the call, so it still covers the
  // order after a test has moved time by 30 days.
  const orders = async (isSettled: boolean) =>
    (
      (
        await api('/bet/orderBet/list', {
          data: {
            currencyId: 1000,
            isSettled,
            startTime: 0,
            endTime: clock + 100 * 86_400_000,
            betStatus: null,
          },
          current: 1,
          size: 100,
        })
      ).envelope.data as { list: Array<Record<string, unknown>> }
    ).list;

  it('debits the stake, confirms the order on the socket, quotes it and cashes it out', async () => {
    const socket = await openSocket();
    try {
      const market = openMarket();
      const before = balance();
      const bet = single(market, 100, 2);
      // The listener is set before the bet is sent, because the confirmation may arrive while the
      // placement's reply is still being read.
      const event = nextOrderEvent(socket);
      const placed = await api('/order/singlePass', bet);
      const [created] = placed.envelope.data as Array<{ id: string; websocketId: string; st: number }>;
      expect(created?.websocketId).toBe(bet.singleBetList[0]?.webSocketId);
      // The full stake is gone once the placement is answered; no later step of the test takes it
      // again.
      expect(balance()).toBe(before - 100);
      expect(await event).toEqual({
        userName: 'demo01',
        orderNo: expect.stringMatching(/^SB\d+$/),
        webSocketId: created?.websocketId,
        thirdOrderNo: created?.id,
        betStatus: 4,
      });
      // A confirmed order is still open, so it is looked up among the unsettled ones, with the
      // same status 4 as the event.
      expect((await orders(false)).find((o) => o.thirdOrderNo === created?.id)?.betStatus).toBe(4);

      const price = await sport('/v1/order/cashOut/price', { orderIds: [created?.id], languageType: 'VIE' });
      const [quote] = (price.envelope.data as { pr: Array<{ oid: string; st: number; amt: number }> }).pr;
      expect([quote?.oid, quote?.st]).toEqual([created?.id, 1]);
      // The quote is per unit of stake: 0.9 on a stake of 100 pays 90. The fallback of 0 makes a
      // missing quote fail the next line.
      const amt = quote?.amt ?? 0;
      expect(amt).toBeGreaterThan(0);

      const cashOut = await api('/order/cashOut/bet', {
        channelType: 1,
        orderNo: created?.id,
        cashOutAmount: 100,
        unitCashOutPayoutAmount: amt,
        acceptOddsChange: false,
        seriesType: 0,
      });
      const { cashOutId } = cashOut.envelope.data as { cashOutId: string };
      const state = async () =>
        (
          (await api('/order/cashOut/queryCashOut', { channelType: 1, cashOutIds: [cashOutId] })).envelope
            .data as Array<{ orderStatus: number; cashOutPayoutAmount: number }>
        )[0];
      // Still in progress, because clock has not moved since the request.
      expect((await state())?.orderStatus).toBe(1);
      // Two seconds on the server's clock finish the cash-out without any real waiting. This small
      // step is not taken back; the tests after it simply start from there.
      clock += 2_000;
      expect(await state()).toMatchObject({
        orderStatus: 4,
        cashOutPayoutAmount: Math.round(100 * amt * 100) / 100,
      });
      // The stake stays debited and the payout is added: with a quote of 0.9 the balance ends at
      // before - 100 + 90. Two decimals leave room for the rounding of the payout.
      expect(balance()).toBeCloseTo(before - 100 + 100 * amt, 2);
      const settled = (await orders(true)).find((o) => o.thirdOrderNo === created?.id);
      // The order has moved to the settled list, with the whole stake of 100 cashed out in one go.
      expect(settled).toMatchObject({ betStatus: 5, cashOutCount: 1, cashOutAmount: 100 });
    } finally {
      socket.close();
    }
  });

  it('refuses a bet whose odds moved under the no-change rule, on the socket, and refunds it', async () => {
    const socket = await openSocket();
    try {
      const market = openMarket(1);
      const before = balance();
      const event = nextOrderEvent(socket);
      // An oddsChange of 0 accepts no change, and the odds sent are 0.5 above the market's, so the
      // bet cannot stand.
      const placed = await api('/order/singlePass', single(market, 60, 0, market.od + 0.5));
      const [created] = placed.envelope.data as Array<{ id: string }>;
      // The placement itself still returns an order id; the refusal, status 2, comes with the
      // event. Waiting for it also makes sure that the balance is read after the refund.
      expect((await event).betStatus).toBe(2);
      expect(balance()).toBe(before);
      // A refused order counts as settled and keeps its reason, so the member can find it in the
      // order pages.
      expect((await orders(true)).find((o) => o.thirdOrderNo === created?.id)).toMatchObject({
        betStatus: 2,
        rejectReasonStr: 'Tỷ lệ cược đã thay đổi',
      });
    } finally {
      socket.close();
    }
  });

  it('refuses a placement the member cannot pay for, and moves no money', async () => {
    const before = balance();
    // A whole stake just above the balance, which an earlier settlement may have left with a fraction.
    const { envelope } = await api('/order/singlePass', single(openMarket(2), Math.floor(before) + 1, 2));
    // Here the refusal is the reply to the placement itself, unlike the one for moved odds. The
    // balance must be the very same number, as no debit and refund took place.
    expect([envelope.code, balance()]).toEqual([2001, before]);
  });

  it('settles an order once its match has ended and pays a win', async () => {
    const socket = await openSocket();
    const market = openMarket(3);
    const event = nextOrderEvent(socket);
    const placed = await api('/order/singlePass', single(market, 50, 2));
    const [created] = placed.envelope.data as Array<{ id: string }>;
    // The order has to be confirmed before time jumps; the socket is not needed after that.
    await event;
    socket.close();
    // Read after the stake was taken, so a win adds the whole return and a loss changes nothing.
    const before = balance();
    // Thirty days take the clock past the end of a later day's match, so the order can settle.
    clock += 30 * 86_400_000;
    try {
      const settled = (await orders(true)).find((o) => o.thirdOrderNo === created?.id);
      expect(settled?.betStatus).toBe(5);
      // The test does not know the outcome and accepts both, as long as status, balance and result
      // agree. At odds of 1.9 a win pays 95 into the balance and reports 45, the return less the
      // stake of 50; a loss pays nothing and reports -50.
      const won = settled?.winloseStatus === 1;
      expect(balance()).toBeCloseTo(won ? before + 50 * market.od : before, 2);
      expect(settled?.winlossAmount).toBeCloseTo(won ? 50 * market.od - 50 : -50, 2);
    } finally {
      // Put back even when an expectation fails, since the tests after this one share the clock.
      clock -= 30 * 86_400_000;
    }
  });
});

describe('the results', () => {
  // Every sport the results screen offers, in its menu's order.
  const RESULT_SPORTS = [1, 3, 15, 5, 13, 47, 7, 16, 51, 2, 6, 4, 18, 19, 8, 177, 178, 24, 14, 92, 100];
  const DAY = 86_400_000;
  // The period is the last three days up to the server's own time, so it follows clock.
  const lastDays = (sportId: number) =>
    api('/v1/match/matchResultList', { sportId, leagueIds: [], beginTime: clock - 3 * DAY, endTime: clock });
  const resultsOf = async (sportId: number) => (await lastDays(sportId)).envelope.data as MatchItemJson[];
  // One group has to meet all three conditions at once; a match that spreads them over several
  // groups does not count.
  const has = (matches: readonly MatchItemJson[], pe: number, tyg: number) =>
    matches.some((m) => m.nsg.some((g) => g.pe === pe && g.tyg === tyg && g.sc.length === 2));

  it('names every sport of the results menu, snooker by its own name', async () => {
    const names = (
      (await api('/v1/match/language/codeName', { sourceType: 1 })).envelope.data as {
        sports: Record<string, string>;
      }
    ).sports;
    // The second argument of expect names the sport in a failure, as the loop would otherwise not
    // tell which one was missing.
    for (const sid of RESULT_SPORTS) expect(names[String(sid)], `sport ${sid}`).toEqual(expect.any(String));
    expect(names['16']).toBe('Snooker');
  });

  it.each(RESULT_SPORTS)(
    'has finished matches of sport %i in the last days, in kick-off order',
    async (sid) => {
      const matches = await resultsOf(sid);
      // Checked first, because the loop after it would pass without testing anything on an empty
      // list.
      expect(matches.length).toBeGreaterThan(0);
      for (const m of matches) expect([m.sid, m.ms, m.bt <= clock]).toEqual([sid, 0, true]);
      const times = matches.map((m) => m.bt);
      // The copy matters: sort works in place, and sorting times itself would compare the array
      // with itself. The comparator is needed too, as the default order is that of text.
      expect(times).toEqual([...times].sort((a, b) => a - b));
    },
  );

  // Rows give a title, the sport and the pairs to look for. With as const the pairs stay tuples of
  // numbers, which the loop can take apart.
  it.each([
    [
      'soccer cards and corners of each half, corners of each fifteen minutes',
      1,
      [
        [1002, 7],
        [1003, 8],
        [1003, 6],
        [1007, 6],
        [1011, 6],
      ],
    ],
    [
      'e-football cards and corners',
      177,
      [
        [177001, 7],
        [177002, 6],
        [177003, 8],
      ],
    ],
    ['e-basketball quarters as set scores', 178, [[178005, 5556]]],
    ['tennis sets won at full time', 5, [[5001, 5556]]],
    [
      'table tennis games',
      15,
      [
        [15001, 5559],
        [15002, 5559],
      ],
    ],
    [
      'baseball hits and innings',
      7,
      [
        [7001, 15],
        [7003, 5],
        [7004, 5],
      ],
    ],
    ['snooker frames', 16, [[16002, 12]]],
    [
      'american football first half and quarters',
      6,
      [
        [6003, 5],
        [6008, 5],
      ],
    ],
    ['handball halves', 8, [[8004, 5]]],
    ['cricket runs', 14, [[14001, 19]]],
  ] as const)('carry the groups their tables read: %s', async (_, sid, groups) => {
    const matches = await resultsOf(sid);
    // Asked pair by pair, so the groups may come from different matches of the sport. The label
    // shows the pair that was not found.
    for (const [pe, tyg] of groups) expect(has(matches, pe, tyg), `${pe}/${tyg}`).toBe(true);
  });

  it('answers the detail of a result of a sport the match world does not play', async () => {
    const [first] = await resultsOf(16);
    const { envelope } = await api('/v1/match/matchResultInfo', { matchId: first?.id });
    expect(envelope.code).toBe(0);
    // The detail has to equal the entry of the result list in full, so the id from the list must
    // lead back to the same data.
    expect(envelope.data).toEqual(first);
    // An id without a result is answered with code 1 and not with an empty success.
    expect((await api('/v1/match/matchResultInfo', { matchId: 5_000_000_000_000 + 12 })).envelope.code).toBe(
      1,
    );
  });
});
