/*
 * Exercises the dev server from outside, over HTTP and a socket client: routing by host name, the
 * request log, scripted replies, DNS answers, the object store, socket connections and the serving
 * of a built client. Most groups share one server started without a client build, and a reset
 * before each test clears what the previous one left behind. The last group starts a second server
 * on a temporary directory, because it needs a build to serve. Control paths under /__dev set up
 * scripts and pushes and read the log, while server.ctx and server.sockets give direct access to
 * tokens and connections.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './server';
import { devRequest, veltoAgent } from './testing';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests read it from server.port. The client
  // directory does not exist, which the 503 case below relies on.
  server = await createDevServer({ port: 0, clientDir: 'devserver/__no_client__', addressing: {} });
});
afterAll(async () => {
  await server.close();
  // The agent is shared by the requests and sockets of these tests, so it is destroyed once, at
  // the very end.
  veltoAgent.destroy();
});
beforeEach(async () => {
  // The log tests compare or count logged requests, so calls from an earlier test must be gone
  // before the next one starts.
  await devRequest(server.port, 'api', '/__dev/reset', { method: 'POST' });
});

/**
 * The type of init is taken from the fourth parameter of devRequest, so the two cannot drift
 * apart.
 */
const send = (host: string, path: string, init?: Parameters<typeof devRequest>[3]) =>
  devRequest(server.port, host, path, init);

describe('routing by host', () => {
  it('answers an unknown route with a clear envelope, never a crash', async () => {
    const res = await send('api', '/member/nothing-here', { method: 'POST', body: {} });
    expect(res.status).toBe(404);
    // The message names the method, host and path, so a mistyped route can be read straight from
    // the reply.
    expect(res.json()).toEqual({ code: 404, msg: 'no such route: POST api/member/nothing-here', data: null });
  });

  it('refuses a host that is not one of ours', async () => {
    // Status 421 means a misdirected request, which keeps an unknown host apart from an unknown
    // path, answered with 404.
    const res = await send('example.com', '/x');
    expect(res.status).toBe(421);
    expect((res.json() as { msg: string }).msg).toContain('unknown host example.com');
  });

  it('keeps a path apart per host: the object-store file is not on the api host', async () => {
    // The same path is asked on two hosts; only the store may answer it.
    const onS3 = await send('s3', '/static/app-img/changeAppIcon.json');
    const onApi = await send('api', '/static/app-img/changeAppIcon.json');
    expect(onS3.json()).toEqual({ iconName: 'default' });
    expect(onApi.status).toBe(404);
  });

  it('says the client is not built when there is no build to serve', async () => {
    // This server was started with a directory that is not there, so the app host has no index
    // page to fall back on.
    const res = await send('app', '/');
    expect(res.status).toBe(503);
    expect(res.text).toContain('npm run build');
  });
});

describe('bodies and the request log', () => {
  it('answers a malformed JSON body with a 400 envelope and still logs the request', async () => {
    const res = await send('api', '/member/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'abc' },
      body: '{"userName": ',
    });
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, data: null });
    // The path filter leaves just the login call. The entry must exist even though its body could
    // not be parsed.
    const log = (await send('api', '/__dev/requests?path=/member/login')).json() as {
      data: { list: Array<{ method: string; host: string; headers: Record<string, string> }> };
    };
    expect(log.data.list).toHaveLength(1);
    expect(log.data.list[0]).toMatchObject({ method: 'POST', host: 'api', headers: { token: 'abc' } });
  });

  it('logs method, host, path, query, headers and body; control calls are not logged', async () => {
    await send('s3', '/domain/api-domains.json?v=2', { headers: { 'accept-language': 'vi-VN,vi;' } });
    // Sent only to prove that it is missing below: the expected list holds the object-store
    // request and nothing else.
    await send('api', '/__dev/script');
    const { data } = (await send('api', '/__dev/requests')).json() as { data: { list: unknown[] } };
    expect(data.list).toEqual([
      expect.objectContaining({
        method: 'GET',
        host: 's3',
        path: '/domain/api-domains.json',
        query: { v: '2' },
        headers: expect.objectContaining({ 'accept-language': 'vi-VN,vi;' }),
        body: null,
      }),
    ]);
  });
});

describe('scripted replies', () => {
  // Adds scripts through the control path; a body may carry one reply or a list of replies.
  const script = (body: object) => send('api', '/__dev/script', { method: 'POST', body });

  it('answer the next calls of a path with the given codes, in order, then fall back', async () => {
    // Two replies meet three calls. Each is used once by default, so the third call reaches normal
    // routing, which has no such route and gives 404.
    await script({ path: '/member/x', replies: [{ code: 5, msg: 'expired' }, { code: 4 }] });
    const first = await send('api', '/member/x', { method: 'POST', body: {} });
    const second = await send('api', '/member/x', { method: 'POST', body: {} });
    const third = await send('api', '/member/x', { method: 'POST', body: {} });
    expect(first.json()).toEqual({ code: 5, msg: 'expired', data: null });
    // Only the code was scripted, so the envelope fills in an empty message and null data.
    expect(second.json()).toEqual({ code: 4, msg: '', data: null });
    expect(third.status).toBe(404);
  });

  it.each([
    [
      'a 302 maintenance reply with its body',
      { status: 302, body: { data: '2026-12-22 08:00:00' } },
      302,
      '{"data":"2026-12-22 08:00:00"}',
    ],
    ['a broken body', { broken: true }, 200, '{"code":0,"msg":"succ'],
    ['an HTTP 500', { status: 500, body: 'oops' }, 500, 'oops'],
  ])('send %s', async (_, reply, status, text) => {
    await script({ host: 'api', path: '/member/y', reply });
    const res = await send('api', '/member/y');
    expect(res.status).toBe(status);
    // Compared as text and not as JSON, because the broken body ends in the middle of a string and
    // 'oops' is not JSON either.
    expect(res.text).toBe(text);
  });

  it('wait the scripted delay and only answer the host they name', async () => {
    // No method is named, so the script matches a GET as well.
    await script({ host: 'sport', path: '/v1/detail', reply: { delay: 150, code: 8 } });
    // The same path on another host must miss the script and also leave it unused, or the sport
    // call below would find nothing.
    expect((await send('api', '/v1/detail')).status).toBe(404);
    const started = Date.now();
    const res = await send('sport', '/v1/detail');
    // The limit is 10 ms below the scripted 150, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json()).toMatchObject({ code: 8 });
  });

  // Each case breaks one rule of the control call, and the expected text shows which one was
  // caught. The bad scripts must be refused when they are added, not when a later request would
  // meet them.
  it.each([
    [{ reply: { code: 5 } }, 'path must be'],
    [{ path: '/x', reply: { status: 99 } }, 'status must be an integer'],
    [{ path: '/x', reply: { code: 'five' } }, 'code must be an integer'],
    [{ path: '/__dev/reset' }, 'control paths cannot be scripted'],
    [{ path: '/x', replies: [] }, 'replies must not be empty'],
  ])('refuse a bad script %j', async (body, message) => {
    const res = await script(body);
    expect(res.status).toBe(400);
    expect((res.json() as { msg: string }).msg).toContain(message);
  });
});

describe('DNS over HTTPS', () => {
  // The default accept header asks for the JSON form; passing another one is how the 415 case is
  // made.
  const ask = (query: string, accept = 'application/dns-json') =>
    send('dns', `/dns-query?${query}`, { headers: { accept } });

  it('answers our host names with the loopback address in the JSON form', async () => {
    const res = await ask('name=api.velto.localhost&type=A');
    // The name comes back in its absolute form with a trailing dot, and type A is returned as its
    // number, 1.
    expect(res.json()).toMatchObject({
      Status: 0,
      Question: [{ name: 'api.velto.localhost.', type: 1 }],
      Answer: [{ name: 'api.velto.localhost.', type: 1, data: '127.0.0.1' }],
    });
  });

  it('answers NXDOMAIN with no answer for other names, and refuses bad queries', async () => {
    const unknown = (await ask('name=example.org&type=A')).json() as Record<string, unknown>;
    // Status 3 in the body is the DNS code for a name that does not exist; it is separate from the
    // HTTP status. The bad queries below are refused by HTTP status instead.
    expect(unknown.Status).toBe(3);
    expect(unknown.Answer).toBeUndefined();
    expect((await ask('type=A')).status).toBe(400);
    expect((await ask('name=a.velto.localhost', 'text/html')).status).toBe(415);
  });
});

describe('object store', () => {
  it('lists a backend domain that the client can use as its base address', async () => {
    const res = (await send('s3', '/domain/api-domains.json')).json() as { list: Array<{ api_url: string }> };
    // The address ends with a slash and has no port, and the comparison is exact, so a change to
    // either shows up here.
    expect(res.list.map((i) => i.api_url)).toEqual(['http://api.velto.localhost/']);
  });
});

describe('socket server', () => {
  // Settles with the first outcome: the connected socket, or a rejection when the server refuses.
  // The caller has to close the socket it gets.
  function open(query: Record<string, string>): Promise<Socket> {
    // With reconnection off, a refused attempt fails once instead of being retried. With forceNew,
    // two sockets opened in one test get separate connections, which the disconnect test needs.
    const socket = connect(`http://ws.velto.localhost:${server.port}`, {
      transports: ['websocket'],
      query,
      agent: veltoAgent as never,
      reconnection: false,
      forceNew: true,
    });
    return new Promise((resolve, reject) => {
      socket.on('connect', () => resolve(socket));
      socket.on('connect_error', (error) => reject(error));
    });
  }

  it('delivers a pushed message on the event named by the socket id, and logs the connection query', async () => {
    const token = server.ctx.members.issueToken('demo01');
    const socket = await open({ token, platform: 'android', eventNames: '[liveEvent]' });
    try {
      // The event is named by the socket's id, which exists only once it is connected. The
      // listener is attached before the push, so the message cannot arrive unheard.
      const received = new Promise((resolve) => socket.on(socket.id as string, resolve));
      const push = await send('api', '/__dev/socket/push', {
        method: 'POST',
        body: { message: { type: 'MESSAGE', name: 'order', data: { orderNo: '1' } }, token },
      });
      // The push is addressed by token, and one connection carries this token, so one delivery is
      // counted.
      expect(push.json()).toMatchObject({ data: { delivered: 1 } });
      expect(await received).toEqual({ type: 'MESSAGE', name: 'order', data: { orderNo: '1' } });
      // A connection is logged under the host ws with the method WS, and its query holds the
      // values given to open.
      const log = (await send('api', '/__dev/requests?host=ws')).json() as { data: { list: unknown[] } };
      expect(log.data.list).toEqual([
        expect.objectContaining({
          method: 'WS',
          query: { token, platform: 'android', eventNames: '[liveEvent]' },
        }),
      ]);
    } finally {
      // Runs even when an expectation fails, so no open connection is left to upset later checks
      // of the connection list.
      socket.close();
    }
  });

  // The queries are functions because this table is built before beforeAll has run, when server is
  // still undefined. They are called inside the test, where tokens can be issued and revoked.
  it.each([
    ['without a token', () => ({ platform: 'android' })],
    ['with a token the member store never issued', () => ({ token: 'not-issued', platform: 'android' })],
    [
      'with a token revoked at sign-out',
      () => {
        const token = server.ctx.members.issueToken('demo02');
        server.ctx.members.revoke(token);
        return { token, platform: 'android' };
      },
    ],
  ])('refuses a connection %s', async (_, query) => {
    await expect(open(query())).rejects.toThrow();
    // A refused connection must not be left in the server's list either.
    expect(server.sockets.list()).toEqual([]);
  });

  it('closes the connections of one member from the server side', async () => {
    const mine = server.ctx.members.issueToken('demo01');
    const other = server.ctx.members.issueToken('demo02');
    const [a, b] = await Promise.all([open({ token: mine }), open({ token: other })]);
    try {
      // The listener is in place before the server disconnects, so the reason is not missed.
      const reason = new Promise((resolve) => a.on('disconnect', resolve));
      // The return value is the number of connections closed; the other member's socket must not
      // be among them.
      expect(server.sockets.disconnect({ token: mine })).toBe(1);
      // This is the reason Socket.IO gives when the server ends the connection, as opposed to a
      // lost transport or a ping timeout.
      expect(await reason).toBe('io server disconnect');
      expect(b.connected).toBe(true);
      expect(server.sockets.list().map((c) => c.token)).toEqual([other]);
    } finally {
      a.close();
      b.close();
    }
  });
});

describe('the built client', () => {
  let client: DevServer;
  let dir: string;

  beforeAll(async () => {
    // A build in miniature, an index page and one picture, written to a fresh temporary directory
    // so that the cases do not need a real build.
    dir = mkdtempSync(join(tmpdir(), 'velto-client-'));
    mkdirSync(join(dir, 'assets', 'svg'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Velto</title>');
    writeFileSync(join(dir, 'assets', 'svg', 'back.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    // A second server of its own, since the shared one has no client directory. The reset before
    // each test goes to the shared server, not to this one.
    client = await createDevServer({ port: 0, clientDir: dir, addressing: {} });
  });
  afterAll(async () => {
    // The server is closed before the directory it serves from is removed.
    await client.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A page path with no file behind it gets the index page, so the app's router can take over. A
  // missing picture must give 404, since an index page sent with status 200 would hide the missing
  // file.
  it.each([
    { path: '/sports/matchDetail/12', status: 200, text: 'Velto', why: 'a page is the app, for its router' },
    { path: '/assets/svg/back.svg', status: 200, text: '<svg', why: 'a file that is there' },
    {
      path: '/assets/svg/successTip.svg',
      status: 404,
      text: 'no such file: /assets/svg/successTip.svg',
      why: 'a missing picture is missing, not the app',
    },
  ])('$path answers $status: $why', async ({ path, status, text }) => {
    const res = await devRequest(client.port, 'app', path);
    expect(res.status).toBe(status);
    expect(res.text).toContain(text);
  });
});
