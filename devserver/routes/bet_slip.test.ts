/*
 * Runs the bet calls over HTTP against a real development server, with one server and one
 * signed-in member for all tests. The tests steer the server through `/__dev/bets`, place bets
 * through the site's calls, and compare the member's balance read directly from the server's data.
 * Outcomes arrive separately over a socket opened with the same token. A reset before each test
 * clears the remembered placements and chosen outcomes, while the token issued at the start stays
 * in use.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { devRequest, siteHeaders, veltoAgent } from '../testing';

// Placing bets against the development backend: a placement id sent twice is one bet, a reply
// can be lost after the stake was taken, and a test chooses the outcome of a chosen bet.
const clock = Date.UTC(2026, 0, 15, 5, 0, 0);
let server: DevServer;
let token: string;

type Envelope = { code: number; msg: string; data: unknown };

/**
 * Returns the envelope alone and drops the HTTP status, so the tests judge a reply by its `code`.
 * A connection that breaks rejects the promise, which the lost reply test depends on.
 */
async function post(host: string, path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await devRequest(server.port, host, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return res.json() as Envelope;
}
const api = (path: string, body: unknown) => post('api', `/member${path}`, body, siteHeaders(token));
const control = (body: unknown) => post('api', '/__dev/bets', body);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests read `server.port`. The clock
  // stands still, so matches looked up in a test and by the server are taken at the same moment.
  server = await createDevServer({
    port: 0,
    clientDir: 'devserver/__no_client__',
    advertisePort: true,
    now: () => clock,
  });
  token = server.ctx.members.issueToken('demo01');
});
afterAll(async () => {
  await server.close();
  veltoAgent.destroy();
});
// Without this, a placement id used earlier would be answered from memory and no stake would be
// taken.
beforeEach(() => devRequest(server.port, 'api', '/__dev/reset', { method: 'POST' }));

/**
 * Finds a selection that can be bet on by looking in the first market group of each match for a
 * market with `ss` 1 and at least one option. It throws when there is none, so a test stops here
 * and not at a puzzling bet reply.
 */
function openMarket() {
  const { list } = server.ctx.world.listMatches({ matchType: 4, size: 100 }, clock);
  for (const match of list) {
    const mk = match.mg[0]?.mks.find((m) => m.ss === 1 && (m.op?.length ?? 0) > 0);
    const op = mk?.op?.[0];
    if (mk?.id != null && op) return { match, marketId: mk.id, optionType: op.ty, od: op.od };
  }
  throw new Error('no open market');
}

/**
 * Builds a request for one bet that passes the call's rules: exactly one selection in
 * `betOptionList`, currency 1000 and an `oddsChange` from 0 to 2. Both odds fields carry the price
 * the market shows now.
 */
function single(webSocketId: string, stake = 100) {
  const market = openMarket();
  return {
    singleBetList: [
      {
        webSocketId,
        unitStake: stake,
        oddsChange: 2,
        betOptionList: [
          {
            matchId: market.match.id,
            marketId: market.marketId,
            betOdds: market.od,
            odds: market.od,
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

/**
 * Reads the member's data in the same process, so the stake can be checked even when the HTTP
 * reply was lost.
 */
const balance = () => server.ctx.members.find('demo01')?.balance ?? Number.NaN;

/**
 * Resolves once connected, so the caller gets a socket that already has its id. The token matters
 * because outcomes are pushed to the token that placed the bet. Reconnection is off, so a failed
 * connection rejects at once.
 */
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

/**
 * Collects outcome messages in order of arrival until there are as many as ids. The server sends
 * under an event named after the socket's id, so this must be called after the connection is made.
 */
function orderEvents(socket: Socket, ids: readonly string[]): Promise<Array<Record<string, unknown>>> {
  const seen: Array<Record<string, unknown>> = [];
  return new Promise((resolve) => {
    socket.on(socket.id ?? '', (message: { name: string; data: Record<string, unknown> }) => {
      if (message.name !== 'orderEvent' || !ids.includes(String(message.data.webSocketId))) return;
      seen.push(message.data);
      if (seen.length === ids.length) resolve(seen);
    });
  });
}

describe('placing bets', () => {
  it('answers a placement id sent again with the first bet, taking the stake once', async () => {
    const before = balance();
    const first = await api('/order/singlePass', single('demo01-again'));
    const again = await api('/order/singlePass', single('demo01-again'));
    expect(first.code).toBe(0);
    expect(again).toEqual(first);
    expect(balance()).toBe(before - 100);
  });

  it('can lose the reply of a placement it took; the same id then gets that bet', async () => {
    // One reply is lost, so the first request below fails and the repeated one gets through.
    await control({ dropReplies: 1 });
    const before = balance();
    await expect(api('/order/singlePass', single('demo01-lost'))).rejects.toThrow();
    expect(balance()).toBe(before - 100);
    const repeated = await api('/order/singlePass', single('demo01-lost'));
    expect(repeated.data).toEqual([expect.objectContaining({ websocketId: 'demo01-lost' })]);
    expect(balance()).toBe(before - 100);
  });

  it('pushes the outcome a test chose: refused, or kept waiting until confirmed', async () => {
    const socket = await openSocket();
    try {
      // Listening starts before any bet is placed, so no outcome can arrive unheard. The outcomes
      // are likewise chosen first, by ids that have no bet yet.
      const events = orderEvents(socket, ['demo01-refused', 'demo01-held']);
      await control({ outcome: { webSocketId: 'demo01-refused', betStatus: 2 } });
      await control({ outcome: { webSocketId: 'demo01-held', betStatus: 1 } });
      await api('/order/singlePass', single('demo01-refused'));
      await api('/order/singlePass', single('demo01-held'));
      // Real time passes here although the server's clock is fixed. If the held bet were settled
      // on its own in this while, its event would carry a status other than the 4 chosen next and
      // the comparison would fail.
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await control({ outcome: { webSocketId: 'demo01-held', betStatus: 4 } });
      expect((await events).map((e) => [e.webSocketId, e.betStatus])).toEqual([
        ['demo01-refused', 2],
        ['demo01-held', 4],
      ]);
    } finally {
      socket.close();
    }
  });

  // One body for each rule: a negative count, an empty placement id, and a status outside 1 to 4.
  it.each([
    [{ dropReplies: -1 }],
    [{ outcome: { webSocketId: '', betStatus: 4 } }],
    [{ outcome: { webSocketId: 'x', betStatus: 5 } }],
  ])('refuses a control body %j', async (body) => {
    expect((await control(body)).code).toBe(400);
  });
});
