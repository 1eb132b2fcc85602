import {
  guardedExchange,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
} from './http';
import type { HttpWorkerAnswer, HttpWorkerRequest } from './http_worker';

interface Pending {
  readonly resolve: (reply: HttpReply) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Sends the requests marked `offMainThread` from a worker, where the platform runs one and it is
 * ready, and every other request (and all of them without a worker, or after it failed) with
 * `direct`. The worker's `fetch` is the page's own (same origin, same cookies).
 */
export function createOffThreadHttp(makeWorker: (() => Worker) | null, direct: HttpTransport): HttpTransport {
  let worker: Worker | null = null;
  let ready = false;
  let broken = makeWorker === null;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const fail = (reason: string) => {
    broken = true;
    ready = false;
    worker?.terminate();
    worker = null;
    for (const [id, waiting] of pending) {
      pending.delete(id);
      waiting.reject(new HttpTransportError(reason));
    }
  };

  const start = () => {
    if (worker || broken || !makeWorker) return;
    try {
      worker = makeWorker();
    } catch {
      broken = true;
      return;
    }
    worker.onmessage = (event: MessageEvent<HttpWorkerAnswer>) => {
      const answer = event.data;
      if (answer.kind === 'ready') {
        ready = true;
        return;
      }
      const waiting = pending.get(answer.id);
      if (!waiting) return;
      pending.delete(answer.id);
      if (answer.kind === 'failed') waiting.reject(new HttpTransportError(answer.message));
      else {
        const { status, statusText, headers, body } = answer;
        waiting.resolve({ status, statusText, headers, body });
      }
    };
    worker.onerror = () => fail('the HTTP worker failed');
    worker.onmessageerror = () => fail('a reply could not be read from the HTTP worker');
  };

  return {
    send(request: HttpRequest): Promise<HttpReply> {
      // Started by the first request of any kind, so that it is ready by the first big one.
      start();
      if (!request.offMainThread) return direct.send(request);
      const through = worker;
      if (!ready || !through) return direct.send(request);
      return guardedExchange(
        request,
        (signal) =>
          new Promise<HttpReply>((resolve, reject) => {
            const id = nextId++;
            pending.set(id, { resolve, reject });
            signal?.addEventListener(
              'abort',
              () => {
                pending.delete(id);
                through.postMessage({ kind: 'abort', id } satisfies HttpWorkerRequest);
              },
              { once: true },
            );
            const { method, url, headers } = request;
            const body = request.body ?? null;
            through.postMessage({ kind: 'send', id, method, url, headers, body } satisfies HttpWorkerRequest);
          }),
      );
    },
  };
}
