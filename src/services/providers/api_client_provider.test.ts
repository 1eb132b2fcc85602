/*
 * Sends requests through the app's API client to a development backend and checks what arrives
 * there and what the caller gets back. A test builds `app` with the stored values it needs,
 * scripts the backend's replies, makes the call and then reads the backend's log or the error
 * text. Most calls go through `callApi`, which wraps failures in `ApiCallError`; a few use
 * `app.api` directly to pass headers or see the raw status. `app` is shared by the tests, so it
 * has to be assigned before the closing hook runs.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configurations } from '@/common/configData';
import { BACKEND_CLIENT_SETTINGS } from '@/env';
import { record, t } from '@/models/record_kit';
import { type AppClients, appClients, loggedCalls, script, withDevBackend } from '@/testing/backend_kit';
import { createNodeHttpTransport } from '@/testing/node_http_transport';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import { ApiCallError, callApi } from '../api_frame';

/**
 * `code` and `msg` are required and strictly typed, while `data` may be absent. The bad-reply
 * cases depend on this: `{ code: 0 }` fails on `msg`, and `code: '0'` fails because text is not
 * converted to an integer.
 */
class Reply extends record('Reply', { code: t.int(), msg: t.text(), data: t.any().optional() }) {}

const backend = withDevBackend();
let app: AppClients;
const API_URL = 'http://m.velto.localhost';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  app.close();
  // Also undoes the spy on `Tools.getStorage`, so a slowed storage read does not last beyond its
  // test.
  vi.restoreAllMocks();
});

const wireHeaders = async (path: string) => {
  const [call] = await loggedCalls(backend.server, { host: 'api', path });
  // These three describe the connection and the size of the body, not what the client chose to
  // send. The remaining headers can then be compared exactly, so an unexpected one fails the test.
  const { host: _host, connection: _connection, 'content-length': _length, ...rest } = call?.headers ?? {};
  return rest;
};

/** The next `times` calls of "/member/x" answer an ordinary success. */
const succeed = (times = 1) => script(backend.server, '/member/member/x', { code: 0, msg: '', times });

/**
 * The path is given as callers write it; the client puts "member" in front, so the default
 * `/member/x` arrives as `/member/member/x`, the path that `succeed` scripts.
 */
const call = (path = '/member/x', statusCheck = false) =>
  callApi(app.api, { method: 'POST', path, statusCheck, read: (json) => Reply.fromJson(json) });

describe('request hook', () => {
  it('on a fresh install sends no token, "vi-VN,vi;" (and stores it), the fixed authorization and the stored address', async () => {
    app = appClients(backend.server, { stored: { apiUrl: API_URL } });
    await succeed();
    await call();
    expect(await wireHeaders('/member/member/x')).toEqual({
      'accept-language': 'vi-VN,vi;',
      authorization: 'Cakmvo-Qaigf',
      referer: API_URL,
      'content-type': 'application/json',
    });
    expect(app.stored.get('locale')).toBe('vi-VN,vi;');
  });

  it('sends the stored token and locale, and drops every header of the caller’s own', async () => {
    app = appClients(backend.server, { stored: { apiUrl: API_URL, token: 'tok-1', locale: 'en-US,en;' } });
    await succeed();
    // Posted on the client itself, since the `call` helper has no way to pass headers.
    await app.api.post(
      '/member/x',
      {},
      { headers: { 'x-extra': '1', Authorization: 'mine', Accept: 'text/html' } },
    );
    // An exact match: `x-extra` and `Accept` must be gone, and `authorization` must hold the
    // setting and not the caller's `mine`.
    expect(await wireHeaders('/member/member/x')).toEqual({
      token: 'tok-1',
      'accept-language': 'en-US,en;',
      authorization: BACKEND_CLIENT_SETTINGS.AUTHORIZATION,
      referer: API_URL,
      'content-type': 'application/json',
    });
  });

  it('sends no token header at all when the stored token is empty', async () => {
    app = appClients(backend.server, { stored: { apiUrl: API_URL, token: '' } });
    await succeed();
    await call();
    expect(await wireHeaders('/member/member/x')).not.toHaveProperty('token');
  });

  it.each([
    ['with a final "/"', (origin: string) => `${origin}/`],
    ['without one', (origin: string) => origin],
  ])('puts "member" after APP_BASE_URL %s', async (_, base) => {
    app = appClients(backend.server, { stored: { apiUrl: API_URL } });
    // Both spellings of the base must lead to `/member/member/x`; a doubled or missing slash would
    // give a path other than the scripted one.
    Configurations.APP_BASE_URL = base(backend.server.url('api'));
    await script(backend.server, '/member/member/x', { code: 0, msg: 'ok' });
    expect((await call()).msg).toBe('ok');
  });

  it('sends the contact list to the chat server with the chat address as referer', async () => {
    app = appClients(backend.server, { stored: { apiUrl: API_URL } });
    await script(backend.server, '/member/member/front/contactConfig/list', { code: 0, msg: 'chat' }, 'chat');
    expect((await call('/member/front/contactConfig/list')).msg).toBe('chat');
    const [logged] = await loggedCalls(backend.server, { host: 'chat' });
    expect(logged?.path).toBe('/member/member/front/contactConfig/list');
    expect(logged?.headers.referer).toBe(backend.server.url('chat'));
    // The API host must have logged nothing, which rules out a request that went to both servers.
    expect(await loggedCalls(backend.server, { host: 'api' })).toEqual([]);
  });

  it('without a stored API address fails before sending, as a transport error of the call', async () => {
    app = appClients(backend.server);
    // Turns the rejection into a value to inspect. Had the call succeeded, `failure` would be a
    // `Reply` and the class check below would fail.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiCallError);
    expect(String(failure)).toBe('发生错误：AxiosError: Header "referer" has no value');
    expect(await loggedCalls(backend.server, { host: 'api' })).toEqual([]);
  });

  it('lets concurrent requests through the hook one at a time', async () => {
    app = appClients(backend.server, { stored: { apiUrl: API_URL } });
    // Bound before the spy replaces the method; calling `Tools.getStorage` from inside the mock
    // would call the mock again without end.
    const read = Tools.getStorage.bind(Tools);
    let inside = 0;
    let most = 0;
    vi.spyOn(Tools, 'getStorage').mockImplementation(async (key) => {
      // Reading the token counts as entering the hook and reading the API address as leaving it,
      // so the count relies on the hook reading them in that order. `most` keeps the highest
      // overlap seen.
      if (key === StorageKeys.token) inside++;
      most = Math.max(most, inside);
      // The pause gives waiting requests time to enter. Without a queue, the five calls could all
      // read the token before the first reached the address, and `most` could rise to 5.
      await new Promise((resolve) => setTimeout(resolve, 2));
      if (key === StorageKeys.apiUrl) inside--;
      return read(key);
    });
    await succeed(5);
    const replies = await Promise.all(Array.from({ length: 5 }, () => call()));
    expect(replies.map((r) => r.code)).toEqual([0, 0, 0, 0, 0]);
    expect(most).toBe(1);
  });
});

describe('status rule and bad replies', () => {
  beforeEach(() => {
    app = appClients(backend.server, { stored: { apiUrl: API_URL } });
  });

  it('accepts a 204 and refuses a 302', async () => {
    await script(backend.server, '/member/member/x', [
      { status: 204, body: '' },
      { status: 302, body: { code: 0 } },
    ]);
    // Uses the client directly because the empty body of a 204 could not be read as a `Reply`;
    // only the client's own status rule is under test.
    expect((await app.api.post('/member/x', {})).status).toBe(204);
    const refused = await app.api.post('/member/x', {}).catch((error: unknown) => error);
    // For an error that is not from Axios the `&&` gives false, which is not 302, so the wrong
    // kind of failure does not pass.
    expect(axios.isAxiosError(refused) && refused.response?.status).toBe(302);
  });

  it.each([
    ['a body that is not JSON', { broken: true }, /^发生错误：FormatException: /],
    [
      'a reply without a required field',
      { body: { code: 0 } },
      /^发生错误：RecordReadError: Reply\.msg is required$/,
    ],
    [
      'a field of the wrong type',
      { body: { code: '0', msg: '' } },
      /^发生错误：RecordReadError: Reply\.code: expected integer, got text "0"$/,
    ],
    [
      'a body that is a list',
      { body: [] },
      /^发生错误：TypeError: expected a JSON object as the reply, got a list$/,
    ],
    [
      'an HTTP 500',
      { status: 500, body: 'oops' },
      /^发生错误：AxiosError: Request failed with status code 500$/,
    ],
  ])('reaches the caller as its error on %s', async (_, reply, message) => {
    // The replies are used in order: the bad one for the first call, the good one for the call
    // that follows.
    await script(backend.server, '/member/member/x', [reply, { code: 0, msg: '' }]);
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiCallError);
    expect(String(failure)).toMatch(message);
    // The client is not stuck: the next call goes through.
    expect((await call()).code).toBe(0);
  });

  it('reports a 2xx other than 200 as a failure of a call with the status check, naming the real URI', async () => {
    // A 201 passes the client's own rule for 2xx, so the failure comes from `callApi`, which with
    // `statusCheck` on takes only a 200.
    await script(backend.server, '/member/member/x', { status: 201, code: 0, msg: '' });
    const failure = await call('/member/x', true).catch((error: unknown) => error);
    // The URI is the one actually requested, with "member" added, and not the path the caller
    // gave. The space after "Created" is part of the message.
    expect(String(failure)).toBe(
      `发生错误：Request failed\n\nStatus realUri:http://127.0.0.1:${backend.server.port}/member/member/x, Code: 201\nReason: Created `,
    );
  });

  it('reaches the caller with a time-out of the phone’s client, and the next call is not held up', async () => {
    // The hook of this block has already built an `app`; it is closed here because the variable is
    // about to be replaced, and the closing hook would reach only the second one.
    app.close();
    app = appClients(backend.server, {
      stored: { apiUrl: API_URL },
      transport: createNodeHttpTransport({ timeoutMs: 100 }),
    });
    // The first reply waits 1000 ms, well past the transport's 100 ms, so the call ends by
    // time-out. The second has no delay and serves the follow-up call.
    await script(backend.server, '/member/member/x', [
      { delay: 1000, code: 0, msg: '' },
      { code: 0, msg: '' },
    ]);
    const failure = await call().catch((error: unknown) => error);
    // The transport's own bound is shorter than the client's, so its figure is the one named.
    expect(String(failure)).toBe('发生错误：AxiosError: timeout of 100ms exceeded');
    expect((await call()).code).toBe(0);
  });
});

describe('time-out', () => {
  beforeEach(() => {
    app = appClients(backend.server, { stored: { apiUrl: API_URL } });
  });

  it('is the backend clients’ setting', () => {
    expect(app.api.defaults.timeout).toBe(BACKEND_CLIENT_SETTINGS.REQUEST_TIMEOUT_MS);
  });

  it('fails a call the backend leaves unanswered with the call’s prefix, and the next call goes through', async () => {
    // Axios merges an instance's defaults into each request as it is made, so the shorter bound
    // applies from the next call on: 150 ms runs out long before the 1000 ms reply.
    app.api.defaults.timeout = 150;
    await script(backend.server, '/member/member/x', [
      { delay: 1000, code: 0, msg: '' },
      { code: 0, msg: '' },
    ]);
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiCallError);
    expect(String(failure)).toBe('发生错误：AxiosError: timeout of 150ms exceeded');
    // This call runs under the same 150 ms bound and succeeds because its reply is not delayed.
    expect((await call()).code).toBe(0);
  });
});
