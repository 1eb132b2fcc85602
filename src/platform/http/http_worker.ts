/// <reference lib="webworker" />
import { fillsItsBuffer } from './http';
import { createBrowserHttp } from './http_browser';

// Sends requests for the main thread and takes their replies in here: a body of many megabytes
// arrives, is read and is handed over without a long task of the main thread (the bytes are
// moved, not copied).

export type HttpWorkerRequest =
  | {
      readonly kind: 'send';
      readonly id: number;
      readonly method: string;
      readonly url: string;
      readonly headers: ReadonlyArray<readonly [string, string]>;
      readonly body: Uint8Array | null;
    }
  | { readonly kind: 'abort'; readonly id: number };

export type HttpWorkerAnswer =
  | { readonly kind: 'ready' }
  | {
      readonly kind: 'reply';
      readonly id: number;
      readonly status: number;
      readonly statusText: string;
      readonly headers: Readonly<Record<string, readonly string[]>>;
      readonly body: Uint8Array;
    }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
// Nothing else runs in this thread: the body is read without turns.
const http = createBrowserHttp(undefined, async () => {});
const running = new Map<number, AbortController>();

scope.onmessage = (event: MessageEvent<HttpWorkerRequest>) => {
  const message = event.data;
  if (message.kind === 'abort') {
    running.get(message.id)?.abort();
    running.delete(message.id);
    return;
  }
  const controller = new AbortController();
  running.set(message.id, controller);
  const { id, method, url, headers, body } = message;
  http.send({ method, url, headers, body, signal: controller.signal }).then(
    (reply) => {
      running.delete(id);
      const bytes = fillsItsBuffer(reply.body) ? reply.body : reply.body.slice();
      scope.postMessage({ kind: 'reply', id, ...reply, body: bytes } satisfies HttpWorkerAnswer, [
        bytes.buffer,
      ]);
    },
    (error: unknown) => {
      running.delete(id);
      const text = error instanceof Error ? error.message : String(error);
      scope.postMessage({ kind: 'failed', id, message: text } satisfies HttpWorkerAnswer);
    },
  );
};

scope.postMessage({ kind: 'ready' } satisfies HttpWorkerAnswer);
