import axios, { AxiosError, type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../devserver/server';
import { devRequest } from '../../../devserver/testing';
import { type HttpRequest, utf8Text } from '../../platform/http/http';
import { createMemoryHttp, memoryReply } from '../../platform/http/http_memory';
import { jsonTransforms, realUri } from '../api_frame';
import { startDevBackend } from '../testing/dev_backend_client';
import { createNodeHttpTransport } from '../testing/node_http_transport';
import {
  apiMap,
  DomainHttpClientAdapter,
  hostUriOf,
  PlatformHttpAdapter,
} from './domain_http_client_adapter';

const RESOLVER = 'http://dns.test/dns-query';

/** A resolver and a backend in memory: the resolver answers `answers(host)`, the backend echoes. */
function memoryNetwork(
  answer: (name: string) => unknown = () => ({ Answer: [{ type: 1, data: '10.0.0.7' }] }),
) {
  return createMemoryHttp((request: HttpRequest) => {
    const url = new URL(request.url);
    if (url.host === 'dns.test') return memoryReply(200, answer(url.searchParams.get('name') ?? ''));
    return memoryReply(200, { code: 0, msg: '', data: { path: url.pathname } });
  });
}

function clientOver(adapter: DomainHttpClientAdapter | PlatformHttpAdapter): AxiosInstance {
  return axios.create({ ...jsonTransforms, adapter: adapter.adapter, validateStatus: (s) => s < 300 });
}

const lookups = (network: ReturnType<typeof memoryNetwork>) =>
  network.sent.filter((r) => r.url.startsWith(RESOLVER)).map((r) => new URL(r.url).searchParams.get('name'));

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
    expect(realUri(reply.config)).toBe('https://edge.cdn.example.:443/p');
  });
});

describe('transport adapter', () => {
  it('connects to the host name, and the real URI names the answer with the default port', async () => {
    const network = memoryNetwork();
    const params: Record<string, string> = { a: 'b c' };
    const reply = await clientOver(new DomainHttpClientAdapter(network, RESOLVER)).post(
      '/member/x',
      { n: 1 },
      { baseURL: 'http://api.velto.example/member', params },
    );
    const sent = network.sent.at(-1);
    expect(sent?.url).toBe('http://api.velto.example/member/member/x?a=b+c');
    expect(realUri(reply.config)).toBe('http://10.0.0.7:80/member/member/x?a=b+c');
    expect(hostUriOf(reply.config)).toBe('http://api.velto.example/member/member/x?a=b+c');
    expect(utf8Text(sent?.body ?? new Uint8Array())).toBe('{"n":1}');
  });

  it('sends the headers in their order and fails, before sending, on a header without a value', async () => {
    const network = memoryNetwork();
    const client = clientOver(new DomainHttpClientAdapter(network, RESOLVER));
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
    const network = createMemoryHttp(() =>
      memoryReply(
        302,
        { data: { maitainEndTime: 'x' } },
        { statusText: 'Found', headers: { 'x-a': ['1', '2'] } },
      ),
    );
    const adapter = new DomainHttpClientAdapter(network, RESOLVER);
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
      if (request.url.startsWith(RESOLVER)) return memoryReply(200, { Answer: [{ data: '10.0.0.7' }] });
      throw new Error('connect ECONNREFUSED');
    });
    const error = await clientOver(new DomainHttpClientAdapter(network, RESOLVER))
      .get('http://api.velto.example/x')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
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
    expect(realUri(reply.config)).toBe('http://sport.velto.example/v1');
  });
});

describe('against the development backend’s resolver', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevBackend();
  });
  afterAll(() => server.close());

  const resolverLog = async () =>
    (
      (await devRequest(server.port, 'api', '/__dev/requests?host=dns&path=/dns-query')).json() as {
        data: { list: Array<{ query: Record<string, string>; headers: Record<string, string> }> };
      }
    ).data.list;

  it('resolves our host to the loopback address once, and the request still reaches the backend', async () => {
    await devRequest(server.port, 'api', '/__dev/reset', { method: 'POST' });
    const client = clientOver(
      new DomainHttpClientAdapter(createNodeHttpTransport(), `${server.url('dns')}/dns-query`),
    );
    const first = await client.get(`${server.url('api')}/__nothing`).catch((e: AxiosError) => e.response);
    await client.get(`${server.url('api')}/__nothing`).catch(() => undefined);
    expect(realUri(first?.config ?? {})).toBe(`http://127.0.0.1:${server.port}/__nothing`);
    expect(first?.status).toBe(404);
    const asked = await resolverLog();
    expect(asked.map((entry) => entry.query)).toEqual([{ name: 'api.velto.localhost', type: 'A' }]);
    expect(asked[0]?.headers.accept).toBe('application/dns-json');
  });

  it('with the resolver unreachable still reaches the backend by host name, asking again each time', async () => {
    const transport = createNodeHttpTransport();
    const sent: string[] = [];
    const counting = {
      send: (request: HttpRequest) => {
        sent.push(request.url);
        return transport.send(request);
      },
    };
    const client = clientOver(new DomainHttpClientAdapter(counting, 'http://127.0.0.1:1/dns-query'));
    for (let i = 0; i < 2; i++) {
      const reply = await client.get(`${server.url('api')}/__nothing`).catch((e: AxiosError) => e.response);
      expect(reply?.status).toBe(404);
      expect(realUri(reply?.config ?? {})).toBe(`${server.url('api')}/__nothing`);
    }
    expect(sent.filter((url) => url.includes('/dns-query'))).toHaveLength(2);
  });
});
