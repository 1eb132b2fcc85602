/*
 * Runs both HTTP adapters through real axios clients and checks what goes out on the wire, what
 * comes back and how failures are reported. Most cases use a transport in memory that plays the
 * resolver and the backend at once, so its list of sent requests holds look-ups and calls in
 * order. The later suites use a Node transport on real sockets, because a dropped connection can
 * only be observed from the server's side. The process-wide map of look-up answers is shared state
 * and is emptied before each test. Time limits in memory run on a fake clock, those on sockets on
 * the real one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosError, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKEND_CLIENT_SETTINGS } from '@/env';
import { type HttpRequest, type HttpTransport, utf8Text } from '@/platform/http/http';
import { createMemoryHttp, memoryReply, silence } from '@/platform/http/http_memory';
import { failureOf, loggedCalls, withDevBackend } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { createNodeHttpTransport } from '@/testing/node_http_transport';
import { ApiCallError, callApi, jsonTransforms, realUri } from '../api_frame';
import {
  apiMap,
  DomainHttpClientAdapter,
  hostUriOf,
  PlatformHttpAdapter,
} from './domain_http_client_adapter';

/**
 * Look-ups are told from backend calls by this prefix, and the memory network matches its host,
 * `dns.test`, separately, so the two must change together.
 */
const RESOLVER = 'http://dns.test/dns-query';

/** A resolver and a backend in memory: the resolver answers `answers(host)`, the backend echoes. */
function memoryNetwork(
  answer: (name: string) => unknown = () => ({ Answer: [{ type: 1, data: '10.0.0.7' }] }),
) {
  // One transport serves both roles: for a host not yet cached, `sent[0]` is the look-up and the
  // backend call follows it.
  return createMemoryHttp((request: HttpRequest) => {
    const url = new URL(request.url);
    if (url.host === 'dns.test') return memoryReply(200, answer(url.searchParams.get('name') ?? ''));
    // The echo holds the path without its query, so a request for `/x?q=1` comes back with the
    // path `/x`.
    return memoryReply(200, { code: 0, msg: '', data: { path: url.pathname } });
  });
}

/**
 * Puts an adapter under an axios client. The adapter returns text and the JSON transforms parse
 * it, so tests see objects in `data`. `options` is spread last, so a test can add a time-out or
 * replace a default given here.
 */
function clientOver(
  adapter: DomainHttpClientAdapter | PlatformHttpAdapter,
  options: CreateAxiosDefaults = {},
): AxiosInstance {
  return axios.create({
    ...jsonTransforms,
    adapter: adapter.adapter,
    // A status of 300 or more rejects the call, with the reply still attached to the error as
    // `response`. Tests that expect a 302 or 404 therefore read it from the caught error.
    validateStatus: (s) => s < 300,
    ...options,
  });
}

/** A server that accepts connections and never answers; `closed` counts the connections ended. */
async function silentServer() {
  const server: Server = createServer(() => {});
  // Counts sockets, not requests: a request without an answer has no end of its own, so an
  // abandoned one shows up here only as its connection closing.
  let closed = 0;
  server.on('connection', (socket) => socket.on('close', () => closed++));
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // A getter, so that each read gives the count at that moment; a plain property would stay at
    // the 0 it was built with.
    get closed() {
      return closed;
    },
    close() {
      // `server.close` waits for connections still in use, and here none would ever finish, so
      // they are cut first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The names asked for, in order and with repeats kept, so the length of the list is the number of
 * look-ups sent.
 */
const lookups = (network: ReturnType<typeof memoryNetwork>) =>
  network.sent.filter((r) => r.url.startsWith(RESOLVER)).map((r) => new URL(r.url).searchParams.get('name'));

// The map belongs to the module and outlives a test; an entry left for `api.velto.example` would
// keep the next test from asking the resolver at all.
beforeEach(() => apiMap.clear());

describe('host form sent to the resolver', () => {
  it.each([
    ['https://www.api.velto.example/', 'api.velto.example'],
    ['http://api.velto.example', 'api.velto.example'],
    ['www.api.velto.example', 'api.velto.example'],
    ['api.velto.example/', 'api.velto.example'],
    ['wwwapi.velto.example', 'wwwapi.velto.example'],
  ])('%s -> %s', (text, host) => {
    expect(DomainHttpClientAdapter.cleanUrl(text)).toBe(host);
  });
});

describe('DNS over HTTPS look-up', () => {
  it('asks the resolver once per host with name, type and accept, and caches the answer', async () => {
    // Silences the log and records it, so the line written after a successful look-up can be
    // checked below.
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const network = memoryNetwork();
    const client = clientOver(new DomainHttpClientAdapter(network, RESOLVER));
    await client.post('http://api.velto.example/member/a', {});
    await client.post('http://api.velto.example/member/b', {});
    const [query] = network.sent;
    expect(query?.method).toBe('GET');
    expect(query?.url).toBe(`${RESOLVER}?name=api.velto.example&type=A`);
    expect(query?.headers).toEqual([['accept', 'application/dns-json']]);
    expect(lookups(network)).toEqual(['api.velto.example']);
    expect(apiMap.get('api.velto.example')).toBe('10.0.0.7');
    expect(lines).toHaveBeenCalledWith('IP Address: 10.0.0.7');
    lines.mockRestore();
  });

  it('looks a host up once for the calls that start together, before any answer is cached', async () => {
    const network = memoryNetwork();
    const client = clientOver(new DomainHttpClientAdapter(network, RESOLVER));
    // All six calls find the map empty when they start, so the single look-up comes from requests
    // being joined in `dnsQuery`, not from the cache.
    const replies = await Promise.all(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((path) =>
        client.post(`http://api.velto.example/member/${path}`, {}),
      ),
    );
    expect(lookups(network)).toEqual(['api.velto.example']);
    // The port is written out even when it is the default: the parsed address has none for plain
    // http, so 80 is filled in.
    expect(replies.map((reply) => realUri(reply.config))).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((path) => `http://10.0.0.7:80/member/${path}`),
    );
  });

  it('queries a "www." host without the prefix and caches it under the full host', async () => {
    const network = memoryNetwork();
    await clientOver(new DomainHttpClientAdapter(network, RESOLVER)).get('https://www.velto.example/x');
    expect(lookups(network)).toEqual(['velto.example']);
    expect([...apiMap.keys()]).toEqual(['www.velto.example']);
  });

  it('keeps the first answer for the life of the process, even when the address changes', async () => {
    let address = '10.0.0.1';
    const network = memoryNetwork(() => ({ Answer: [{ data: address }] }));
    const client = clientOver(new DomainHttpClientAdapter(network, RESOLVER));
    const first = await client.get('http://api.velto.example/x');
    address = '10.0.0.2';
    const second = await client.get('http://api.velto.example/x');
    expect([realUri(first.config), realUri(second.config)]).toEqual([
      'http://10.0.0.1:80/x',
      'http://10.0.0.1:80/x',
    ]);
  });

  // Each of these bodies makes the reading of the answer throw, which the look-up catches before
  // anything is stored. The list fails too: it is an object to `typeof`, but has no `Answer`.
  it.each([
    ['a body that is not JSON', 'not json'],
    ['no Answer (unknown name)', { Status: 3 }],
    ['an empty Answer', { Answer: [] }],
    ['a data that is no text', { Answer: [{ data: 17 }] }],
    ['a list instead of an object', [{ data: '10.0.0.9' }]],
  ])('falls back to the host name on %s, caches nothing and asks again next time', async (_, body) => {
    const network = memoryNetwork(() => body);
    const client = clientOver(new DomainHttpClientAdapter(network, RESOLVER));
    const reply = await client.get('http://api.velto.example:8080/x?q=1');
    await client.get('http://api.velto.example:8080/x?q=1');
    // A port given in the address wins over the default, so 8080 stays.
    expect(realUri(reply.config)).toBe('http://api.velto.example:8080/x?q=1');
    expect(reply.data).toEqual({ code: 0, msg: '', data: { path: '/x' } });
    expect(lookups(network)).toEqual(['api.velto.example', 'api.velto.example']);
    expect(apiMap.size).toBe(0);
  });

  it('takes the first record whatever its type, so an alias name is taken as the address', async () => {
    const network = memoryNetwork(() => ({
      Answer: [{ type: 5, data: 'edge.cdn.example.' }, { data: '1.2.3.4' }],
    }));
    const reply = await clientOver(new DomainHttpClientAdapter(network, RESOLVER)).get('https://a.example/p');
    // The answer is used word for word, its final dot included, and https supplies port 443.
    expect(realUri(reply.config)).toBe('https://edge.cdn.example.:443/p');
  });
});

describe('transport adapter', () => {
  it('connects to the host name, and the real URI names the answer with the default port', async () => {
    const network = memoryNetwork();
    const params: Record<string, string> = { a: 'b c' };
    // Axios joins the base URL and the path as plain text, so `/member` followed by `/member/x`
    // gives `/member/member/x`, and it writes the space in the query as "+".
    const reply = await clientOver(new DomainHttpClientAdapter(network, RESOLVER)).post(
      '/member/x',
      { n: 1 },
      { baseURL: 'http://api.velto.example/member', params },
    );
    const sent = network.sent.at(-1);
    expect(sent?.url).toBe('http://api.velto.example/member/member/x?a=b+c');
    expect(realUri(reply.config)).toBe('http://10.0.0.7:80/member/member/x?a=b+c');
    // The address before the look-up is kept per config object, so this works because the reply
    // carries the very object the adapter was given.
    expect(hostUriOf(reply.config)).toBe('http://api.velto.example/member/member/x?a=b+c');
    expect(utf8Text(sent?.body ?? new Uint8Array())).toBe('{"n":1}');
  });

  it('sends the headers in their order and fails, before sending, on a header without a value', async () => {
    const network = memoryNetwork();
    const client = clientOver(new DomainHttpClientAdapter(network, RESOLVER));
    // Also caches the host. The header check comes after the look-up, so without this call the
    // failing request below would still send a look-up and change the count.
    await client.get('http://api.velto.example/x', { headers: { token: 't', 'Accept-Language': 'vi' } });
    expect(network.sent.at(-1)?.headers).toEqual([
      ['Accept', 'application/json, text/plain, */*'],
      ['token', 't'],
      ['Accept-Language', 'vi'],
    ]);
    const before = network.sent.length;
    const error = await client
      .get('http://api.velto.example/y', { headers: { referer: null } })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).message).toBe('Header "referer" has no value');
    expect(network.sent.length).toBe(before);
  });

  it('gives headers as lists and the reason phrase, and refuses a status the client does not accept', async () => {
    // The resolver gets this 302 reply as well; it holds no `Answer`, so the look-up falls back to
    // the host name.
    const network = createMemoryHttp(() =>
      memoryReply(
        302,
        { data: { maitainEndTime: 'x' } },
        { statusText: 'Found', headers: { 'x-a': ['1', '2'] } },
      ),
    );
    const adapter = new DomainHttpClientAdapter(network, RESOLVER);
    // Called beneath the axios layer, where no status rule applies: `fetch` returns the 302 as it
    // is, and the refusal comes later, when the reply is settled for the client.
    const reply = await adapter.fetch(
      { url: 'http://h.example/', method: 'get', headers: new axios.AxiosHeaders() },
      null,
    );
    expect([reply.statusCode, reply.statusMessage, reply.headers['x-a']]).toEqual([302, 'Found', ['1', '2']]);
    const error = await clientOver(adapter)
      .get('http://h.example/')
      .catch((e: unknown) => e);
    expect(axios.isAxiosError(error) && error.response?.status).toBe(302);
    expect(axios.isAxiosError(error) && error.response?.data).toEqual({ data: { maitainEndTime: 'x' } });
  });

  it('turns a transport failure into the client’s network error', async () => {
    const network = createMemoryHttp((request) => {
      // The resolver answers normally, so the failure comes from the backend request alone.
      if (request.url.startsWith(RESOLVER)) return memoryReply(200, { Answer: [{ data: '10.0.0.7' }] });
      throw new Error('connect ECONNREFUSED');
    });
    const error = await clientOver(new DomainHttpClientAdapter(network, RESOLVER))
      .get('http://api.velto.example/x')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    // A transport error that is neither a time-out nor an abort ends in the general case and gets
    // this code. Its message is kept and names the host, not the looked-up address.
    expect((error as AxiosError).code).toBe('ERR_NETWORK');
    expect((error as AxiosError).message).toBe('GET http://api.velto.example/x: connect ECONNREFUSED');
  });

  it('as the plain transport looks nothing up and leaves out a header without a value', async () => {
    const network = memoryNetwork();
    const reply = await clientOver(new PlatformHttpAdapter(network)).get('http://sport.velto.example/v1', {
      headers: { authorization: null },
    });
    expect(network.sent.map((r) => r.url)).toEqual(['http://sport.velto.example/v1']);
    expect(network.sent[0]?.headers.map(([name]) => name)).toEqual(['Accept']);
    // Without a look-up the options are not rewritten, so no `:80` appears in the address.
    expect(realUri(reply.config)).toBe('http://sport.velto.example/v1');
  });
});

describe('replies wanted as bytes', () => {
  it.each([
    ['the backend client', (network: HttpTransport) => new DomainHttpClientAdapter(network, RESOLVER)],
    ['the plain transport', (network: HttpTransport) => new PlatformHttpAdapter(network)],
  ] as const)(
    '%s lets the transport take them in off the main thread, and no other reply',
    async (_, make) => {
      const network = memoryNetwork();
      const client = clientOver(make(network));
      const bytes = await client.post(
        'http://sport.velto.example/v1/list',
        {},
        { responseType: 'arraybuffer' },
      );
      await client.post('http://sport.velto.example/v1/count', {});
      // Leaves out the look-up that the backend client sends first; the plain transport sends
      // none, so both cases end with the same two requests.
      const sent = network.sent.filter((r) => !r.url.startsWith(RESOLVER));
      expect(sent.map((r) => r.offMainThread)).toEqual([true, undefined]);
      // The reply's bytes fill their own buffer, handed on as it is.
      expect(new TextDecoder().decode(bytes.data as ArrayBuffer)).toBe(
        '{"code":0,"msg":"","data":{"path":"/v1/list"}}',
      );
    },
  );
});

describe('time-out and cancellation', () => {
  beforeEach(() => {
    // Only these are faked; promises keep running for real, so replies in memory still arrive
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A resolver and a backend in memory; either may stay silent. Keeps the signal of every request. */
  function network(silent: { resolver?: boolean; backend?: boolean }) {
    const signals: Array<AbortSignal | undefined> = [];
    const transport = createMemoryHttp((request, signal) => {
      // Stored in sending order: index 0 is the look-up's signal and index 1 the backend call's
      // when the backend client is used.
      signals.push(signal);
      if (request.url.startsWith(RESOLVER)) {
        return silent.resolver ? silence() : memoryReply(200, { Answer: [{ data: '10.0.0.7' }] });
      }
      return silent.backend ? silence() : memoryReply(200, { code: 0, msg: '', data: null });
    });
    return Object.assign(transport, { signals });
  }

  it('passes a silent resolver over after the look-up time-out and sends by host name', async () => {
    const net = network({ resolver: true });
    const pending = clientOver(new DomainHttpClientAdapter(net, RESOLVER)).get('http://api.velto.example/x');
    // One millisecond short of the limit, the look-up is still the only request; the next
    // millisecond releases the backend call.
    await vi.advanceTimersByTimeAsync(BACKEND_CLIENT_SETTINGS.DNS_LOOKUP_TIMEOUT_MS - 1);
    expect(net.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const reply = await pending;
    expect(net.sent[0]?.timeoutMs).toBe(BACKEND_CLIENT_SETTINGS.DNS_LOOKUP_TIMEOUT_MS);
    // The client has neither a time-out nor a signal here, so this abort comes from the look-up's
    // own limit.
    expect(net.signals[0]?.aborted).toBe(true);
    expect(realUri(reply.config)).toBe('http://api.velto.example:80/x');
    expect(reply.data).toEqual({ code: 0, msg: '', data: null });
    expect(apiMap.size).toBe(0);
  });

  it.each([
    ['the client’s own wording and code', {}, 'ECONNABORTED', 'timeout of 5000ms exceeded'],
    [
      'the clearer code when the caller asks for it',
      { transitional: { clarifyTimeoutError: true } },
      'ETIMEDOUT',
      'timeout of 5000ms exceeded',
    ],
    ['the caller’s message when it has one', { timeoutErrorMessage: 'chậm quá' }, 'ECONNABORTED', 'chậm quá'],
  ])(
    'fails a silent call after its time-out, look-up included, with %s',
    async (_, options, code, message) => {
      // With both silent, the look-up first uses up its own limit and the backend call gets what
      // is left of the 5000 ms. Two requests at 4999 ms show that the look-up gave up within the
      // call's time.
      const net = network({ resolver: true, backend: true });
      const client = clientOver(new DomainHttpClientAdapter(net, RESOLVER), { timeout: 5000, ...options });
      const failure = failureOf(client.get('http://api.velto.example/x'));
      await vi.advanceTimersByTimeAsync(4999);
      expect(net.sent).toHaveLength(2);
      expect(net.signals[1]?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await failure;
      expect(axios.isAxiosError(error) && [error.code, error.message]).toEqual([code, message]);
      // The request that was under way is abandoned, not left running.
      expect(net.signals[1]?.aborted).toBe(true);
      // The transport is told the full 5000 ms, not the remainder. The adapter's timer, started
      // before the look-up, is what ends the call on time.
      expect(net.sent[1]?.timeoutMs).toBe(5000);
    },
  );

  it('fails with the call’s prefix when the backend stays silent', async () => {
    const net = network({ backend: true });
    const client = clientOver(new PlatformHttpAdapter(net), { timeout: 5000 });
    const failure = failureOf(
      callApi(client, {
        method: 'POST',
        path: 'http://api.velto.example/x',
        statusCheck: false,
        read: (j) => j,
      }),
    );
    await vi.advanceTimersByTimeAsync(5000);
    expect(await failure).toEqual(new ApiCallError('发生错误：AxiosError: timeout of 5000ms exceeded'));
  });

  it('cancels a pending request when the caller’s signal aborts, and sends nothing after', async () => {
    const net = network({ backend: true });
    const caller = new AbortController();
    const client = clientOver(new DomainHttpClientAdapter(net, RESOLVER));
    const failure = failureOf(client.get('http://api.velto.example/x', { signal: caller.signal }));
    // Moves no time, but lets waiting promises run: the look-up is answered and the backend
    // request goes out, so the abort meets a request under way.
    await vi.advanceTimersByTimeAsync(0);
    expect(net.sent).toHaveLength(2);
    caller.abort();
    const error = await failure;
    // Tells a cancellation from a time-out, which would arrive as an ordinary axios error.
    expect(axios.isCancel(error)).toBe(true);
    expect(net.signals[1]?.aborted).toBe(true);
    expect(net.sent).toHaveLength(2);
  });

  it('sends a call that has neither a time-out nor a signal without limits', async () => {
    const net = network({});
    await clientOver(new PlatformHttpAdapter(net)).get('http://api.velto.example/x');
    expect([net.sent[0]?.signal, net.sent[0]?.timeoutMs]).toEqual([undefined, undefined]);
  });
});

describe('against a server that accepts and never answers', () => {
  let silent: Awaited<ReturnType<typeof silentServer>>;
  // One server serves the whole suite, so each test compares the count of closed connections with
  // the one it started from.
  beforeAll(async () => {
    silent = await silentServer();
  });
  afterAll(() => silent.close());

  const client = (options: CreateAxiosDefaults = {}) =>
    clientOver(new PlatformHttpAdapter(createNodeHttpTransport()), options);

  it('fails the call with its prefix after the time-out and closes the connection', async () => {
    const before = silent.closed;
    const failure = await callApi(client({ timeout: 200 }), {
      method: 'POST',
      path: `${silent.url}/member/x`,
      statusCheck: false,
      read: (json) => json,
    }).catch((error: unknown) => error);
    expect(String(failure)).toBe('发生错误：AxiosError: timeout of 200ms exceeded');
    // The server learns of the closed socket some time after the client has failed, so the count
    // is awaited rather than read once.
    await eventually(() => expect(silent.closed).toBe(before + 1));
  });

  it('closes the connection when the caller cancels', async () => {
    const before = silent.closed;
    const caller = new AbortController();
    const pending = client().get(`${silent.url}/x`, { signal: caller.signal });
    // Leaves time for the connection to be made; without one the server would have no close to
    // count.
    setTimeout(() => caller.abort(), 50);
    const error = await pending.catch((e: unknown) => e);
    expect(axios.isCancel(error)).toBe(true);
    await eventually(() => expect(silent.closed).toBe(before + 1));
  });
});

describe('against the development backend’s resolver', () => {
  const backend = withDevBackend();

  const resolverLog = () => loggedCalls(backend.server, { host: 'dns', path: '/dns-query' });

  it('resolves our host to the loopback address once, and the request still reaches the backend', async () => {
    const client = clientOver(
      new DomainHttpClientAdapter(createNodeHttpTransport(), `${backend.server.url('dns')}/dns-query`),
    );
    // The path is unknown to the backend, so the 404 rejects the call and the reply is taken from
    // the error. Any reply proves that the backend was reached.
    const first = await client
      .get(`${backend.server.url('api')}/__nothing`)
      .catch((e: AxiosError) => e.response);
    await client.get(`${backend.server.url('api')}/__nothing`).catch(() => undefined);
    expect(realUri(first?.config ?? {})).toBe(`http://127.0.0.1:${backend.server.port}/__nothing`);
    expect(first?.status).toBe(404);
    const asked = await resolverLog();
    // A single entry for two calls shows the cache at work, and the name has no port because the
    // host alone is looked up.
    expect(asked.map((entry) => entry.query)).toEqual([{ name: 'api.velto.localhost', type: 'A' }]);
    expect(asked[0]?.headers.accept).toBe('application/dns-json');
  });

  it('with a silent resolver reaches the backend by host name once the look-up gives up', async () => {
    const resolver = await silentServer();
    try {
      // A look-up limit of 100 ms keeps the real wait short; the client sets no time-out, so
      // nothing else ends the look-up.
      const client = clientOver(
        new DomainHttpClientAdapter(createNodeHttpTransport(), `${resolver.url}/dns-query`, 100),
      );
      const reply = await client
        .get(`${backend.server.url('api')}/__nothing`)
        .catch((e: AxiosError) => e.response);
      expect(reply?.status).toBe(404);
      expect(realUri(reply?.config ?? {})).toBe(`${backend.server.url('api')}/__nothing`);
      await eventually(() => expect(resolver.closed).toBe(1));
    } finally {
      // Runs after a failed check too, so the listening server does not outlive the test.
      await resolver.close();
    }
  });

  it('with the resolver unreachable still reaches the backend by host name, asking again each time', async () => {
    const transport = createNodeHttpTransport();
    const sent: string[] = [];
    // Notes each address before passing the request on, so look-ups that fail are counted as well.
    const counting = {
      send: (request: HttpRequest) => {
        sent.push(request.url);
        return transport.send(request);
      },
    };
    const client = clientOver(new DomainHttpClientAdapter(counting, 'http://127.0.0.1:1/dns-query'));
    // Two rounds, because one could not show that a failed look-up leaves nothing behind: the
    // second must ask again, which makes two look-ups in all.
    for (let i = 0; i < 2; i++) {
      const reply = await client
        .get(`${backend.server.url('api')}/__nothing`)
        .catch((e: AxiosError) => e.response);
      expect(reply?.status).toBe(404);
      expect(realUri(reply?.config ?? {})).toBe(`${backend.server.url('api')}/__nothing`);
    }
    expect(sent.filter((url) => url.includes('/dns-query'))).toHaveLength(2);
  });
});
