import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { HttpTransportError, reasonPhrase, utf8Bytes, utf8Text } from './http';
import { createBrowserHttp } from './http_browser';
import { createCapacitorHttp } from './http_capacitor';
import { createMemoryHttp, memoryReply } from './http_memory';

const request = {
  method: 'POST',
  url: 'http://api.velto.localhost/member/member/x?a=1',
  headers: [
    ['token', 'tk'],
    ['referer', 'http://api.velto.localhost'],
    ['content-type', 'application/json'],
  ] as Array<[string, string]>,
  body: utf8Bytes('{"n":12345678901234567890}'),
};

describe('browser HTTP client', () => {
  it('sends method, headers and body without following redirects, and leaves out referer', async () => {
    const fetchImpl = vi.fn(
      async (_url: RequestInfo | URL, _init?: RequestInit) =>
        new Response('{"code":0}', {
          status: 201,
          statusText: 'Created',
          headers: { 'content-type': 'application/json', 'x-a': '1' },
        }),
    );
    const reply = await createBrowserHttp(fetchImpl).send(request);
    const [url, init] = fetchImpl.mock.calls[0] ?? [];
    expect(url).toBe(request.url);
    expect(init?.redirect).toBe('manual');
    expect(init?.method).toBe('POST');
    expect([...new Headers(init?.headers)]).toEqual([
      ['content-type', 'application/json'],
      ['token', 'tk'],
    ]);
    expect(utf8Text(new Uint8Array(await new Response(init?.body).arrayBuffer()))).toBe(
      '{"n":12345678901234567890}',
    );
    expect(reply.status).toBe(201);
    expect(reply.statusText).toBe('Created');
    expect(reply.headers).toEqual({ 'content-type': ['application/json'], 'x-a': ['1'] });
    expect(utf8Text(reply.body)).toBe('{"code":0}');
  });

  it('reports the opaque answer to a redirect as a 302 without headers or body', async () => {
    const opaque = Object.defineProperty(new Response(null, { status: 200 }), 'type', {
      value: 'opaqueredirect',
    });
    const reply = await createBrowserHttp(async () => opaque).send(request);
    expect(reply).toEqual({ status: 302, statusText: 'Found', headers: {}, body: new Uint8Array(0) });
  });

  it('turns a network failure into a transport error naming the request', async () => {
    const failing = createBrowserHttp(async () => {
      throw new TypeError('Failed to fetch');
    });
    const error = await failing.send(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(String(error)).toBe(`HttpTransportError: POST ${request.url}: Failed to fetch`);
  });
});

function plugin(response: Partial<HttpResponse> | Error) {
  const calls: HttpOptions[] = [];
  return Object.assign(
    {
      async request(options: HttpOptions): Promise<HttpResponse> {
        calls.push(options);
        if (response instanceof Error) throw response;
        return { data: '', status: 200, headers: {}, url: options.url, ...response };
      },
    },
    { calls },
  );
}

describe('native HTTP client', () => {
  it('sends every header, referer included, with redirects disabled and the body as text', async () => {
    const native = plugin({ status: 302, data: { data: { maitainEndTime: '2026-12-22 08:00:00' } } });
    const reply = await createCapacitorHttp(native).send(request);
    expect(native.calls[0]).toEqual({
      url: request.url,
      method: 'POST',
      headers: { token: 'tk', referer: 'http://api.velto.localhost', 'content-type': 'application/json' },
      data: '{"n":12345678901234567890}',
      disableRedirects: true,
      responseType: 'text',
    });
    expect(reply.status).toBe(302);
    expect(reply.statusText).toBe('Found');
    expect(JSON.parse(utf8Text(reply.body))).toEqual({ data: { maitainEndTime: '2026-12-22 08:00:00' } });
  });

  it.each([
    ['a text body stays as it is', 'not json {', 'not json {'],
    ['a body the plugin decoded is written back as JSON', { code: 5, msg: 'x' }, '{"code":5,"msg":"x"}'],
    ['a decoded null stays null', null, 'null'],
    ['no body gives no bytes', undefined, ''],
  ])('%s', async (_, data, text) => {
    const reply = await createCapacitorHttp(plugin({ data })).send({ ...request, body: null });
    expect(utf8Text(reply.body)).toBe(text);
  });

  it('gives headers as lists under lower-case names, and fails with a transport error', async () => {
    const reply = await createCapacitorHttp(
      plugin({ headers: { 'Content-Type': 'application/json', 'Set-Cookie': 'a=1, b=2' } }),
    ).send(request);
    expect(reply.headers).toEqual({ 'content-type': ['application/json'], 'set-cookie': ['a=1, b=2'] });
    const error = await createCapacitorHttp(plugin(new Error('Unable to resolve host')))
      .send(request)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as Error).message).toBe(`POST ${request.url}: Unable to resolve host`);
  });
});

describe('memory HTTP client', () => {
  it('records requests and answers from its handler; a throwing handler is a transport error', async () => {
    const memory = createMemoryHttp((r) => {
      if (r.url.endsWith('/down')) throw new Error('refused');
      return memoryReply(200, { code: 0 });
    });
    expect(utf8Text((await memory.send(request)).body)).toBe('{"code":0}');
    await expect(memory.send({ ...request, url: 'http://x/down' })).rejects.toBeInstanceOf(
      HttpTransportError,
    );
    expect(memory.sent.map((r) => r.url)).toEqual([request.url, 'http://x/down']);
  });
});

it('knows the reason phrases of the statuses the backend uses, and none of unknown ones', () => {
  expect([200, 204, 302, 500].map(reasonPhrase)).toEqual([
    'OK',
    'No Content',
    'Found',
    'Internal Server Error',
  ]);
  expect(reasonPhrase(299)).toBe('');
});
