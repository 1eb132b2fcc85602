/*
 * Drives the sports-data client with calls to the development backend and checks what its hooks do
 * to requests, replies and failures. A test first calls start, which builds the clients over a
 * store holding a token and an address, then scripts replies for the 'sport' host and sends with
 * get. The backend's log shows what arrived; a token refresh goes to the 'api' host, so it is
 * counted apart from the sports-data calls. Whether a refresh is running is state of the
 * interceptor module, not of the clients, so tests wait for it to clear.
 */
import type { ScriptedReply } from '@root/devserver/scripts';
import axios, { type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKEND_CLIENT_SETTINGS } from '@/env';
import { maintenanceTimerNotifierProvider } from '@/providers/common/common_data_provider';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import { matchStatisticalProvider } from '@/providers/sports/match_statistical_provider';
import { type AppClients, appClients, loggedCalls, script, withDevBackend } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { SharedPreferences } from '@/utils/shared_preferences';
import { StorageKeys } from '@/utils/storage_keys';
import { RawBody } from '../api_frame';
import { isRefreshingKestraToken } from './kestra_interceptor';

const PATH = '/v1/match/getMatchDetail';
const REFRESH = '/member/v1/match/refreshToken';

const backend = withDevBackend();
/**
 * Filled by start and closed after each test, so a test has to call start before it reads this.
 */
let app: AppClients;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // A failing call does not wait for the refresh it starts. If one were still running when the
  // next test began, that test's first expired token would join it instead of starting its own.
  await eventually(() => expect(isRefreshingKestraToken()).toBe(false));
  app.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Entries of `stored` are spread last and so replace the defaults: passing an empty
 * kestraMatchApiUrl leaves the token 'kt-1' but no usable address.
 */
function start(stored: Record<string, string> = {}) {
  app = appClients(backend.server, {
    stored: {
      apiUrl: 'http://m.velto.localhost',
      kestraMatchToken: 'kt-1',
      kestraMatchApiUrl: backend.server.url('sport'),
      ...stored,
    },
  });
}

/**
 * A list answers successive calls in order, while `times` inside a reply repeats that one.
 */
const sport = (reply: ScriptedReply | ScriptedReply[]) => script(backend.server, PATH, reply, 'sport');
const refreshes = async () => (await loggedCalls(backend.server, { host: 'api', path: REFRESH })).length;
/** The next refresh hands out `token`, after `delay` ms. */
const refreshAnswers = (token: string, delay = 0, times = 1) =>
  script(backend.server, REFRESH, {
    code: 0,
    msg: '',
    data: { token, apiUrl: backend.server.url('sport') },
    delay,
    times,
  });

/**
 * Turns a failure into a plain value, so this promise does not reject and a test can inspect the
 * error. The casts to AxiosResponse elsewhere check nothing: after a failed call they would hold
 * the error.
 */
const get = () =>
  app.kestra.post(PATH, { matchId: 1 }).then(
    (response: AxiosResponse) => response,
    (error: unknown) => error,
  );

describe('request hook', () => {
  it('sends the stored token as authorization to the stored address, by host name, and nothing else', async () => {
    start();
    await sport({ code: 0, msg: '', data: { id: 1 } });
    const reply = (await get()) as AxiosResponse;
    expect(reply.data).toEqual({ code: 0, msg: '', data: { id: 1 } });
    expect(reply.request.url).toBe(`${backend.server.url('sport')}${PATH}`);
    const [logged] = await loggedCalls(backend.server, { host: 'sport', path: PATH });
    // These three headers come from the HTTP connection. The others are compared as a whole, so
    // one extra header would fail the test.
    const { host: _h, connection: _c, 'content-length': _l, ...headers } = logged?.headers ?? {};
    expect(headers).toEqual({ authorization: 'kt-1', 'content-type': 'application/json' });
    expect(logged?.body).toEqual({ matchId: 1 });
    expect(await loggedCalls(backend.server, { host: 'dns' })).toEqual([]);
  });

  it.each([
    ['an empty token', ''],
    ['no token at all', null],
  ])('sends no authorization header with %s', async (_, token) => {
    start();
    const prefs = await SharedPreferences.getInstance();
    // The store already holds 'kt-1' from start, so the entry has to be removed or emptied before
    // the first request, which is when the hook reads it.
    await (token === null
      ? prefs.remove(StorageKeys.kestraMatchToken)
      : prefs.setString(StorageKeys.kestraMatchToken, token));
    await sport({ code: 0, msg: '' });
    await get();
    const [logged] = await loggedCalls(backend.server, { host: 'sport', path: PATH });
    expect(logged?.headers).not.toHaveProperty('authorization');
  });

  it('fails a request made while no address is stored, without holding up the next one', async () => {
    start({ kestraMatchApiUrl: '' });
    const failure = await get();
    // With an error that is not from axios the left side is false, so the comparison fails as
    // well.
    expect(axios.isAxiosError(failure) && failure.message).toBe(
      'No sports-data address is stored (kestraMatchApiUrl)',
    );
    // The hook reads the address anew on every request, so storing it is enough and the client
    // need not be rebuilt. The earlier throw left the request queue usable.
    await (await SharedPreferences.getInstance()).setString(
      StorageKeys.kestraMatchApiUrl,
      backend.server.url('sport'),
    );
    await sport({ code: 0, msg: '' });
    expect(((await get()) as AxiosResponse).status).toBe(200);
  });
});

describe('time-out', () => {
  it('is the backend clients’ setting', () => {
    start();
    expect(app.kestra.defaults.timeout).toBe(BACKEND_CLIENT_SETTINGS.REQUEST_TIMEOUT_MS);
  });

  it('fails a call the sports-data service leaves unanswered, as the client’s time-out, and the next goes through', async () => {
    start();
    // Far below the scripted 1000 ms, so the client gives up first; the second reply has no delay
    // and fits within the same 150 ms.
    app.kestra.defaults.timeout = 150;
    await sport([
      { delay: 1000, code: 0, msg: '' },
      { code: 0, msg: '' },
    ]);
    const failure = await get();
    expect(axios.isAxiosError(failure) && [failure.code, failure.message]).toEqual([
      'ECONNABORTED',
      'timeout of 150ms exceeded',
    ]);
    expect(((await get()) as AxiosResponse).status).toBe(200);
    expect(await refreshes()).toBe(0);
  });
});

describe('response hook', () => {
  it('passes a 2xx other than 200 on whatever its code, and starts no refresh', async () => {
    start();
    // 203 is below 300 and so accepted, but the hook looks at codes only when the status is 200.
    // The 14010 here therefore neither fails the call nor asks for a token.
    await sport({ status: 203, code: 14010, msg: '' });
    const reply = (await get()) as AxiosResponse;
    expect([reply.status, reply.data.code]).toEqual([203, 14010]);
    expect(await refreshes()).toBe(0);
  });

  it('fails a call with code 14010, naming the real URI, and starts exactly one refresh that stores the new token', async () => {
    start();
    await refreshAnswers('kt-2');
    await sport([
      { code: 14010, msg: 'expired' },
      { code: 0, msg: '' },
    ]);
    const failure = await get();
    expect(axios.isAxiosError(failure) && failure.message).toBe(
      `发生错误：接口：${backend.server.url('sport')}${PATH}`,
    );
    // The refused reply stays attached to the error, so a caller can still read its code.
    expect(axios.isAxiosError(failure) && failure.response?.data).toEqual({
      code: 14010,
      msg: 'expired',
      data: null,
    });
    await eventually(() => expect(isRefreshingKestraToken()).toBe(false));
    expect(await refreshes()).toBe(1);
    expect(app.secured.get('kestraMatchToken')).toBe('kt-2');
    await get();
    const calls = await loggedCalls(backend.server, { host: 'sport', path: PATH });
    // Exactly two calls: the refused one is not sent again after the refresh, and only the next
    // call carries the new token.
    expect(calls.map((c) => c.headers.authorization)).toEqual(['kt-1', 'kt-2']);
  });

  it('starts one refresh for many calls that fail while it is under way', async () => {
    start();
    // The 300 ms keep the refresh running while the six replies pass the hook one after another.
    // With an instant answer, a late reply could find the first refresh finished and start
    // another.
    await refreshAnswers('kt-2', 300);
    await sport({ code: 14011, msg: '', times: 6 });
    const failures = await Promise.all(Array.from({ length: 6 }, get));
    expect(failures.every((f) => axios.isAxiosError(f))).toBe(true);
    await eventually(() => expect(isRefreshingKestraToken()).toBe(false));
    expect(await refreshes()).toBe(1);
  });

  it('starts a second refresh for a failure after the first refresh has finished', async () => {
    start();
    await refreshAnswers('kt-2', 0, 2);
    await sport({ code: 14011, msg: '', times: 2 });
    await get();
    // Without this wait the second failure could share the first refresh, and the count would be 1
    // instead of 2.
    await eventually(() => expect(isRefreshingKestraToken()).toBe(false));
    await get();
    await eventually(() => expect(isRefreshingKestraToken()).toBe(false));
    expect(await refreshes()).toBe(2);
  });

  it('keeps the stored token when the refresh fails', async () => {
    start();
    await script(backend.server, REFRESH, { status: 500, body: 'down' });
    await sport({ code: 14010, msg: '' });
    await get();
    // The running mark is cleared whether the refresh resolves or rejects, so this wait ends after
    // a failure too.
    await eventually(() => expect(isRefreshingKestraToken()).toBe(false));
    expect(app.secured.get('kestraMatchToken')).toBe('kt-1');
  });

  it('fails a call with code 8 and 0.3 s later stops both match pollings and opens the maintenance page', async () => {
    // Only these two timers are faked, so the exchange with the backend still runs while the
    // delayed jump waits for the test to move the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start();
    app.container.read(maintenanceTimerNotifierProvider.notifier).state = true;
    const list = vi.spyOn(app.container.read(matchListProvider.notifier), 'stopPolling');
    const statistics = vi.spyOn(app.container.read(matchStatisticalProvider.notifier), 'stopPolling');
    await sport({ code: 8, msg: 'maintain' });
    expect(axios.isAxiosError(await get())).toBe(true);
    // 299 ms is one short of the delay, and the single millisecond after it completes the 300,
    // which pins the moment exactly.
    await vi.advanceTimersByTimeAsync(299);
    expect(list).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([list.mock.calls.length, statistics.mock.calls.length]).toEqual([1, 1]);
    expect(app.router.calls).toEqual([
      { method: 'pushReplacementNamed', name: 'sportMaintenance', options: { extra: { notNeed: true } } },
    ]);
    expect(await refreshes()).toBe(0);
  });

  it.each([
    ['another code', { code: 1, msg: 'x' }],
    ['a code that is a text', { body: { code: '0', msg: '' } }],
  ])('fails a call with %s and does nothing else', async (_, reply) => {
    start();
    await sport(reply);
    const failure = await get();
    expect(axios.isAxiosError(failure) && failure.message).toBe(
      `发生错误：接口：${backend.server.url('sport')}${PATH}`,
    );
    expect(await refreshes()).toBe(0);
    expect(app.router.calls).toEqual([]);
  });

  // Neither body is a JSON object, so the hook returns the reply before it looks for a code.
  it.each([
    [
      'a body that is not JSON',
      { broken: true },
      (r: AxiosResponse) => expect(r.data).toBeInstanceOf(RawBody),
    ],
    ['a body that is a list', { body: [1] }, (r: AxiosResponse) => expect(r.data).toEqual([1])],
  ])('passes a reply with %s on for the method to report', async (_, reply, check) => {
    start();
    await sport(reply);
    check((await get()) as AxiosResponse);
  });

  it('hands an HTTP 500 on to the caller unchanged', async () => {
    start();
    // A 500 goes to the error hook, which does not read the body, so the 14010 in it starts no
    // refresh.
    await sport({ status: 500, body: { code: 14010 } });
    const failure = await get();
    expect(axios.isAxiosError(failure) && failure.response?.status).toBe(500);
    expect(await refreshes()).toBe(0);
  });
});
