/*
 * Runs the fetch, native-plugin and in-memory transports against doubles of the platform, so no
 * request leaves the test. One shared `request` goes through `send`, and the tests look at both
 * ends: what the double was handed, and the reply or error that came back. The plugin double
 * changes a body the way the native side does (wrapped base64, text read by line, JSON already
 * decoded), and the transport has to turn that back into bytes. A table of transports that never
 * answer then puts all three through the same time-out and abort cases. Time-outs run on fake
 * timers, which must be switched back to real ones afterwards.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeJson, isRealHeld } from '@/models/json_codec';
import { jsonTransforms } from '@/services/api_frame';
import { PlatformHttpAdapter } from '@/services/providers/domain_http_client_adapter';
import {
  HttpAbortError,
  HttpTimeoutError,
  type HttpTransport,
  HttpTransportError,
  reasonPhrase,
  utf8Bytes,
  utf8Text,
} from './http';
import { BODY_SLICE_BYTES, createBrowserHttp } from './http_browser';
import { createCapacitorHttp } from './http_capacitor';
import { createMemoryHttp, memoryReply, silence } from './http_memory';

/**
 * Spread into variants by the tests below, so a change here reaches nearly all of them. It carries
 * `referer`, which the browser transport drops and the native one keeps, and an integer too large
 * for a double, which would come out altered if a transport parsed the body on the way.
 */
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
    // The unused parameters give the mock its argument types; without them `mock.calls[0]` would
    // be typed as an empty tuple and `url` and `init` could not be taken from it.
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
    // `Headers` iterates in sorted order, so `content-type` comes before `token` although the
    // request lists them the other way round. Comparing the whole list also proves that `referer`
    // is gone.
    expect([...new Headers(init?.headers)]).toEqual([
      ['content-type', 'application/json'],
      ['token', 'tk'],
    ]);
    // Wrapping the body in a `Response` reads it back whatever kind of `BodyInit` the transport
    // passed.
    expect(utf8Text(new Uint8Array(await new Response(init?.body).arrayBuffer()))).toBe(
      '{"n":12345678901234567890}',
    );
    expect(reply.status).toBe(201);
    expect(reply.statusText).toBe('Created');
    expect(reply.headers).toEqual({ 'content-type': ['application/json'], 'x-a': ['1'] });
    expect(utf8Text(reply.body)).toBe('{"code":0}');
  });

  it.each([
    // A body of megabytes read at once is one long task of the main thread.
    ['a body of many chunks gives the browser turns while it arrives', 64, 16 * 1024, true],
    // A small reply is not held back by a turn it does not need.
    ['a small body in a few chunks takes no turn', 3, 1024, false],
  ])('%s, and hands over exactly the bytes sent', async (_, count, size, turns) => {
    // Each chunk is filled with its own index, so a lost, repeated or swapped chunk shows up as
    // wrong bytes. The modulus keeps the value within a byte for larger counts.
    const chunks = Array.from({ length: count }, (_, n) => new Uint8Array(size).fill(n % 251));
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(chunk);
        controller.close();
      },
    });
    let paused = 0;
    // The second argument replaces the real turn for the browser with a counter, so pauses can be
    // counted without waiting for them.
    const transport = createBrowserHttp(
      async () => new Response(body, { status: 200 }),
      async () => {
        paused++;
      },
    );
    const reply = await transport.send(request);
    expect(reply.body.byteLength).toBe(count * size);
    // Offset 0 and a buffer of exactly the body's length mean the bytes own their buffer, which
    // lets a caller hand it on without a copy.
    expect(reply.body.byteOffset).toBe(0);
    expect(reply.body.buffer.byteLength).toBe(count * size);
    const misplaced = chunks.findIndex((_, n) =>
      reply.body.subarray(n * size, (n + 1) * size).some((byte) => byte !== n % 251),
    );
    expect(misplaced).toBe(-1);
    // 64 chunks of 16 KiB make 1 MiB, and 1048576 / 262144 gives at least 4 turns: one after every
    // 16th chunk read. The small case totals 3072 bytes, far below one slice, so it must not pause
    // at all.
    if (turns) expect(paused).toBeGreaterThanOrEqual(Math.floor((count * size) / BODY_SLICE_BYTES));
    else expect(paused).toBe(0);
  });

  it('reports the opaque answer to a redirect as a 302 without headers or body', async () => {
    // `type` is a read-only getter on the prototype and the constructor cannot set it, so an own
    // property hides it. The status stays 200 here, so the expected 302 can only come from the
    // check of the type.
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
    // `String` of an error puts its `name` before the message, so this pins the class name as well
    // as the method, address and reason.
    expect(String(error)).toBe(`HttpTransportError: POST ${request.url}: Failed to fetch`);
  });
});

/** Base64 as the native plugin writes it: lines of 76 characters, each ended by a line break. */
function nativeBase64(text: string): string {
  // `btoa` accepts only characters up to code 255, so the text is first turned into UTF-8 and each
  // byte into one character.
  const binary = Array.from(utf8Bytes(text), (byte) => String.fromCharCode(byte)).join('');
  // An empty text matches nothing, and the result is then a lone line break rather than an empty
  // string; the decoder has to give no bytes for it.
  return `${(btoa(binary).match(/.{1,76}/g) ?? []).join('\n')}\n`;
}

/** A body as the plugin reads text: line by line, joined with "\n", no final line break. */
function nativeText(text: string): string {
  // `\r\n` stands first in the pattern so that it counts as one break. "a\r\nb\r\n" splits into
  // "a", "b" and "", the empty tail is dropped, and "a\nb" remains.
  const lines = text.split(/\r\n|\r|\n/);
  if (lines.at(-1) === '') lines.pop();
  return lines.join('\n');
}

/** JSON decoding as the plugin does it, of the text it read; a body that is no JSON stays text. */
function nativeJson(text: string): unknown {
  try {
    // `JSON.parse` is what loses precision here, as doubles cannot hold every integer beyond 2^53.
    return JSON.parse(nativeText(text));
  } catch {
    return nativeText(text);
  }
}

/**
 * What the pretend server sent, before the plugin touches it. Fields left out mean status 200, no
 * headers and an empty body.
 */
interface ServerReply {
  status?: number;
  headers?: Record<string, string>;
  text?: string;
}

/**
 * A double of the native HTTP plugin that hands the body over as the plugin does for the type
 * asked: a status of 400 or more as text (decoded when its type names JSON), a JSON content type
 * decoded whatever was asked, anything else as base64 for bytes and as text for text.
 */
function plugin(reply: ServerReply | Error | ((options: HttpOptions) => Promise<HttpResponse>)) {
  const calls: HttpOptions[] = [];
  return Object.assign(
    {
      async request(options: HttpOptions): Promise<HttpResponse> {
        // Recorded before the reply is chosen, so a call that fails or hangs can still be
        // inspected in `calls`.
        calls.push(options);
        if (reply instanceof Error) throw reply;
        if (typeof reply === 'function') return reply(options);
        const { status = 200, headers = {}, text = '' } = reply;
        const type =
          Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
        const json = type.includes('application/json');
        // The status is looked at first: from 400 up the requested type no longer matters. Below
        // that a JSON content type wins over the requested type, and only then does asking for
        // `arraybuffer` yield base64.
        const data =
          status >= 400
            ? json
              ? nativeJson(text)
              : nativeText(text)
            : json
              ? nativeJson(text)
              : options.responseType === 'arraybuffer' || options.responseType === 'blob'
                ? nativeBase64(text)
                : nativeText(text);
        return { data, status, headers, url: options.url };
      },
    },
    { calls },
  );
}

/**
 * The id is 2^53 + 1, which no double can hold: a plain parse gives 9007199254740992, and `2.0` is
 * written back as `2`. Any step that decodes and re-encodes the text therefore changes it visibly.
 */
const EXACT = '{"code":0,"msg":"","data":{"id":9007199254740993,"odds":2.0}}';

describe('native HTTP client', () => {
  it('sends every header, referer included, with redirects disabled, and asks for the body as bytes', async () => {
    const native = plugin({
      status: 302,
      headers: { 'Content-Type': 'application/json' },
      text: '{"data":{"maitainEndTime":"2026-12-22 08:00:00"}}',
    });
    const reply = await createCapacitorHttp(native).send(request);
    // The whole options object is compared, so an additional option with a value fails the test.
    // No time-outs appear because `request` sets none.
    expect(native.calls[0]).toEqual({
      url: request.url,
      method: 'POST',
      headers: { token: 'tk', referer: 'http://api.velto.localhost', 'content-type': 'application/json' },
      data: '{"n":12345678901234567890}',
      disableRedirects: true,
      responseType: 'arraybuffer',
    });
    expect(reply.status).toBe(302);
    expect(reply.statusText).toBe('Found');
    // The body is compared after parsing because the plugin double decoded it and the transport
    // wrote it out again, which need not keep the server's spacing.
    expect(JSON.parse(utf8Text(reply.body))).toEqual({ data: { maitainEndTime: '2026-12-22 08:00:00' } });
  });

  it('hands the bytes on, so integers beyond 2^53 and whole reals reach the client exactly', async () => {
    // The text/plain type matters: with a JSON type the plugin would decode the body itself and
    // the digits would be lost before the transport saw them.
    const native = plugin({ headers: { 'Content-Type': 'text/plain;charset=UTF-8' }, text: EXACT });
    const transport = createCapacitorHttp(native);
    const bytes = (await transport.send({ ...request, body: null })).body;
    expect(utf8Text(bytes)).toBe(EXACT);
    // The second half sends through axios with the app's transforms and adapter, so the exact
    // bytes are followed through decoding to a bigint and back to the same text.
    const client = axios.create({ ...jsonTransforms, adapter: new PlatformHttpAdapter(transport).adapter });
    const reply = await client.get<{ data: { id: bigint; odds: number } }>(request.url);
    expect(reply.data.data.id).toBe(9007199254740993n);
    expect(isRealHeld(reply.data.data, 'odds')).toBe(true);
    expect(encodeJson(reply.data)).toBe(EXACT);
  });

  // Each row holds a title, the server's reply and the text expected from `send`. Together they
  // cover the ways a body can arrive: base64, plain text, a decoded value, and text left over from
  // a failed decode.
  it.each([
    ['a text body of a success comes as bytes and stays as it is', { text: 'not json {' }, 'not json {'],
    ['no body gives no bytes', { text: '' }, ''],
    [
      'a text body keeps its own line breaks',
      { headers: { 'content-type': 'text/plain' }, text: 'a\r\nb\r\n' },
      'a\r\nb\r\n',
    ],
    [
      'a text beyond ASCII comes through byte for byte',
      { headers: { 'content-type': 'text/html; charset=utf-8' }, text: '<b>Khuyến mãi</b>' },
      '<b>Khuyến mãi</b>',
    ],
    ['the text body of an error status comes as text', { status: 500, text: 'oops' }, 'oops'],
    [
      'a body the plugin decoded (its type names JSON) is written back as JSON, with the plugin’s numbers',
      { headers: { 'content-type': 'application/json' }, text: EXACT },
      '{"code":0,"msg":"","data":{"id":9007199254740992,"odds":2}}',
    ],
    ['a decoded null stays null', { headers: { 'content-type': 'application/json' }, text: 'null' }, 'null'],
    [
      'a JSON-typed body that is no JSON stays text',
      { status: 502, headers: { 'content-type': 'application/json' }, text: '<html>' },
      '<html>',
    ],
  ])('%s', async (_, reply, text) => {
    const answer = await createCapacitorHttp(plugin(reply)).send({ ...request, body: null });
    expect(utf8Text(answer.body)).toBe(text);
  });

  it('gives headers as lists under lower-case names, and fails with a transport error', async () => {
    // The plugin joins repeated headers with ", ", and the transport does not split them again,
    // since a comma may also belong to a value. The pair stays one list entry.
    const reply = await createCapacitorHttp(
      plugin({ headers: { 'Content-Type': 'application/json', 'Set-Cookie': 'a=1, b=2' }, text: '{}' }),
    ).send(request);
    expect(reply.headers).toEqual({ 'content-type': ['application/json'], 'set-cookie': ['a=1, b=2'] });
    const error = await createCapacitorHttp(plugin(new Error('Unable to resolve host')))
      .send(request)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as Error).message).toBe(`POST ${request.url}: Unable to resolve host`);
  });

  it('hands its time-out to the plugin as connect and read time-outs, and gives up at it when the plugin hangs', async () => {
    vi.useFakeTimers();
    try {
      const native = plugin(
        (options) =>
          new Promise((resolve) => {
            // The double would answer after 30 s, well past the 5 s limit, so the failure has to
            // come from the transport's own timer.
            setTimeout(() => resolve({ data: '', status: 200, headers: {}, url: options.url }), 30_000);
          }),
      );
      // The `catch` is attached before the clock moves; otherwise the rejection would happen with
      // nobody handling it.
      const failure = createCapacitorHttp(native)
        .send({ ...request, timeoutMs: 5000 })
        .catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(5000);
      const error = await failure;
      expect(error).toBeInstanceOf(HttpTimeoutError);
      expect((error as Error).message).toBe(`POST ${request.url}: timeout of 5000ms exceeded`);
      expect([native.calls[0]?.connectTimeout, native.calls[0]?.readTimeout]).toEqual([5000, 5000]);
    } finally {
      vi.useRealTimers();
    }
  });
});

/** Each transport over a platform call that never answers; `stopped` tells whether it was told to stop. */
const hanging: Array<[string, () => { transport: HttpTransport; stopped(): boolean | null }]> = [
  [
    'browser',
    () => {
      let signal: AbortSignal | undefined;
      const transport = createBrowserHttp((_url, init) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>((_resolve, reject) => {
          // Real `fetch` rejects with the signal's reason on abort, and this double does the same.
          signal?.addEventListener('abort', () => reject(signal?.reason));
        });
      });
      // A transport that never passed a signal counts as not stopped, so the checks on `stopped()`
      // fail for it too.
      return { transport, stopped: () => signal?.aborted ?? false };
    },
  ],
  [
    // The native call cannot be stopped from the page; only the wait for it ends.
    'native',
    () => ({ transport: createCapacitorHttp(plugin(() => silence())), stopped: () => null }),
  ],
  [
    'memory',
    () => {
      let signal: AbortSignal | undefined;
      const transport = createMemoryHttp((_request, given) => {
        signal = given;
        return silence();
      });
      return { transport, stopped: () => signal?.aborted ?? false };
    },
  ],
];

// `make` is called inside each test, so no captured signal or recorded call carries over from one
// to the next.
describe.each(hanging)('%s HTTP client under a time-out and a signal', (_, make) => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up at the time-out', async () => {
    vi.useFakeTimers();
    const { transport, stopped } = make();
    let settled = false;
    const failure = transport.send({ ...request, timeoutMs: 2000 }).catch((e: unknown) => {
      settled = true;
      return e;
    });
    // The limit is tested from both sides: still pending at 1999 ms, failed at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failure).toBeInstanceOf(HttpTimeoutError);
    // `null` from the native entry passes as "cannot be known"; only a signal that was left
    // unaborted fails.
    expect(stopped()).not.toBe(false);
  });

  it('cancels a pending request when the signal aborts', async () => {
    const { transport, stopped } = make();
    const controller = new AbortController();
    const failure = transport.send({ ...request, signal: controller.signal }).catch((e: unknown) => e);
    // Lets pending microtasks run, so the abort meets a request that is already under way.
    await Promise.resolve();
    controller.abort();
    const error = await failure;
    expect(error).toBeInstanceOf(HttpAbortError);
    expect((error as Error).message).toBe(`POST ${request.url}: aborted`);
    expect(stopped()).not.toBe(false);
  });

  // An already aborted signal fires no further `abort` event, so a listener alone would wait
  // forever; the state has to be checked before the exchange starts.
  it('does not start a request whose signal has already aborted', async () => {
    const { transport } = make();
    await expect(transport.send({ ...request, signal: AbortSignal.abort() })).rejects.toBeInstanceOf(
      HttpAbortError,
    );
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
    // The refused request is listed too, because `sent` is filled before the handler runs.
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
  // A status missing from the table gives an empty string, not `undefined`, so `statusText` stays
  // a string.
  expect(reasonPhrase(299)).toBe('');
});
