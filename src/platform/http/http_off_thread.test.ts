import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpAbortError, type HttpRequest, HttpTransportError, utf8Bytes, utf8Text } from './http';
import { createMemoryHttp, memoryReply } from './http_memory';
import { createOffThreadHttp } from './http_off_thread';
import type { HttpWorkerAnswer, HttpWorkerRequest } from './http_worker';

// The transport that takes big replies in off the main thread, with the app's worker module run
// in a stand-in for the browser's worker: messages are copied (or moved) as a browser does, and
// arrive a turn later.

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Plays both sides of the worker boundary: the page side holds the handlers and `postMessage`,
 * while `start` sets up the worker side. `start` has to finish before messages can be delivered,
 * since `deliver` is null until then and a message would be dropped silently.
 */
class StandInWorker {
  onmessage: ((event: MessageEvent<HttpWorkerAnswer>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly requests: HttpWorkerRequest[] = [];
  /** The buffers of the replies as the worker held them before moving them. */
  readonly moved: ArrayBuffer[] = [];
  private deliver: ((request: HttpWorkerRequest) => void) | null = null;

  async start(fetchImpl: typeof fetch): Promise<this> {
    const scope = {
      onmessage: null as ((event: { data: HttpWorkerRequest }) => void) | null,
      // Buffers are noted before the clone because transferring detaches them: the noted objects
      // then have length 0, which is how a test tells a move from a copy.
      postMessage: (message: HttpWorkerAnswer, transfer: Transferable[] = []) => {
        for (const item of transfer) if (item instanceof ArrayBuffer) this.moved.push(item);
        const copy = structuredClone(message, { transfer });
        setTimeout(() => this.onmessage?.({ data: copy } as MessageEvent<HttpWorkerAnswer>), 0);
      },
    };
    vi.stubGlobal('self', scope);
    vi.stubGlobal('fetch', fetchImpl);
    vi.resetModules();
    await import('./http_worker');
    this.deliver = (request) => scope.onmessage?.({ data: request });
    return this;
  }

  postMessage(request: HttpWorkerRequest): void {
    // Cloning throws on values that cannot cross to a worker, such as an `AbortSignal`, just as a
    // real `postMessage` would.
    const copy = structuredClone(request);
    this.requests.push(copy);
    setTimeout(() => this.deliver?.(copy), 0);
  }

  terminate(): void {}

  breakDown(): void {
    this.onerror?.(new Event('error'));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const big: HttpRequest = {
  method: 'POST',
  url: 'http://api.velto.localhost/member/v1/match/getList',
  headers: [['content-type', 'application/json']],
  body: utf8Bytes('{"type":1}'),
  offMainThread: true,
};
/**
 * Differs from `big` in address and in the mark, so the lists of sent addresses show which of the
 * two took which way.
 */
const small: HttpRequest = {
  ...big,
  url: 'http://api.velto.localhost/member/v1/match/statistical',
  offMainThread: false,
};

describe('requests whose replies are taken in off the main thread', () => {
  it('sends a marked request from the worker once it is ready, every other one directly', async () => {
    // Both the long integer and `2.0` would change if the reply were parsed and written again on
    // its way.
    const text = `{"code":0,"data":{"list":[{"id":12345678901234567890,"od":2.0}]}}`;
    const fetchImpl = vi.fn(async () => new Response(text, { status: 200, headers: { 'x-a': '1' } }));
    const worker = await new StandInWorker().start(fetchImpl);
    const direct = createMemoryHttp(() => memoryReply(200, { code: 0 }));
    const http = createOffThreadHttp(() => worker as unknown as Worker, direct);
    // Still starting: the first marked request goes directly.
    await http.send(big);
    await turn();
    const reply = await http.send(big);
    await http.send(small);
    // Three sends were made, but the direct transport saw two: the second `big` is missing because
    // the worker took it.
    expect(direct.sent.map((r) => r.url)).toEqual([big.url, small.url]);
    expect(worker.requests).toHaveLength(1);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    // The exact bytes, moved out of the worker rather than copied.
    expect(utf8Text(reply.body)).toBe(text);
    expect(reply.status).toBe(200);
    expect(reply.headers['x-a']).toEqual(['1']);
    expect(worker.moved).toHaveLength(1);
    expect(worker.moved[0]?.byteLength).toBe(0);
  });

  it('passes an abort on to the worker, whose request stops, and fails the send as aborted', async () => {
    let seen: AbortSignal | undefined;
    const fetchImpl = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) => {
          // This is the worker's own signal, not the caller's, which cannot be cloned into a
          // message. It aborts only if the abort was passed on as a message.
          seen = init?.signal ?? undefined;
          seen?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const worker = await new StandInWorker().start(fetchImpl as unknown as typeof fetch);
    const http = createOffThreadHttp(
      () => worker as unknown as Worker,
      createMemoryHttp(() => memoryReply(200, {})),
    );
    // An unmarked send goes directly, and with the turn after it the worker is ready for the
    // marked one.
    await http.send(small);
    await turn();
    const controller = new AbortController();
    const sending = http.send({ ...big, signal: controller.signal });
    // Waits until the worker has called `fetch`, so that the abort has a running request to stop.
    await vi.waitFor(() => expect(seen).toBeDefined());
    controller.abort();
    await expect(sending).rejects.toBeInstanceOf(HttpAbortError);
    // The send fails at once, but the message to the worker arrives a timer later, so the signal
    // is polled.
    await vi.waitFor(() => expect(seen?.aborted).toBe(true));
  });

  it('fails what a broken worker held as a transport error, and sends every later request directly', async () => {
    const fetchImpl = vi.fn(() => new Promise<Response>(() => {}));
    const worker = await new StandInWorker().start(fetchImpl as unknown as typeof fetch);
    const direct = createMemoryHttp(() => memoryReply(200, { code: 0 }));
    const http = createOffThreadHttp(() => worker as unknown as Worker, direct);
    await http.send(small);
    await turn();
    const held = http.send(big);
    await vi.waitFor(() => expect(fetchImpl).toHaveBeenCalled());
    worker.breakDown();
    await expect(held).rejects.toBeInstanceOf(HttpTransportError);
    await http.send(big);
    // The held request is not sent again directly: the list shows only the first small one and the
    // `big` sent after the breakdown.
    expect(direct.sent.map((r) => r.url)).toEqual([small.url, big.url]);
  });
});
