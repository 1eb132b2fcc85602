import {
  addHeader,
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
        const body = new Uint8Array(await response.arrayBuffer());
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
