import { yieldToBrowser } from '@/models/browser_turn';
import {
  addHeader,
  fillsItsBuffer,
  guardedExchange,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  reasonPhrase,
} from './http';

/**
 * `fetch` in a browser. Two things the phone's client does are out of reach here:
 * - `referer` is a header that scripts may not set; it is left out and the browser sends its own
 *   (the page's origin, by its referrer policy).
 * - A redirect is not followed (`redirect: 'manual'`), but its reply is opaque: no status, headers
 *   or body. It is reported as a 302 with an empty body, which is how the backend announces a
 *   maintenance; the reply handling then opens the maintenance page without an end time.
 */
export function createBrowserHttp(
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  pause: () => Promise<void> = yieldToBrowser,
): HttpTransport {
  return {
    send(request: HttpRequest): Promise<HttpReply> {
      const headers = new Headers();
      for (const [name, value] of request.headers) {
        if (name.toLowerCase() !== 'referer') headers.append(name, value);
      }
      return guardedExchange(request, async (signal) => {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers,
          body: request.body ? (request.body as BodyInit) : null,
          redirect: 'manual',
          ...(signal ? { signal } : {}),
        });
        if (response.type === 'opaqueredirect') {
          return { status: 302, statusText: reasonPhrase(302), headers: {}, body: new Uint8Array(0) };
        }
        const replyHeaders: Record<string, string[]> = {};
        for (const [name, value] of response.headers) addHeader(replyHeaders, name, value);
        // The body is part of the exchange: a reply that stops half-way times out like a silent one.
        const body = await readBody(response, pause);
        return {
          status: response.status,
          statusText: response.statusText || reasonPhrase(response.status),
          headers: replyHeaders,
          body,
        };
      });
    },
  };
}

/** Bytes of a body read or copied before the browser gets a turn. */
export const BODY_SLICE_BYTES = 256 * 1024;

/**
 * The whole body, read chunk by chunk with a turn for the browser after every
 * `BODY_SLICE_BYTES`: read at once, a body of many megabytes is one long task of the main thread.
 * The bytes are one buffer of their own, so that they can be handed on without another copy.
 */
export async function readBody(response: Response, pause: () => Promise<void>): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let total = 0;
  let sinceTurn = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    total += value.byteLength;
    sinceTurn += value.byteLength;
    if (sinceTurn >= BODY_SLICE_BYTES) {
      sinceTurn = 0;
      await pause();
    }
  }
  const [only] = chunks;
  if (chunks.length === 1 && only && fillsItsBuffer(only)) return only;
  const body = new Uint8Array(total);
  let at = 0;
  sinceTurn = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
    sinceTurn += chunk.byteLength;
    if (sinceTurn >= BODY_SLICE_BYTES * 16 && at < total) {
      sinceTurn = 0;
      await pause();
    }
  }
  return body;
}
