/*
 * Sends one request through Node's HTTP or HTTPS client and buffers the whole reply before handing
 * it over. Any complete reply resolves the promise, whatever its status, so callers judge a 404 or
 * a redirect themselves. Errors from parsing the URL, creating the request, the connection or the
 * reply stream all go through `fail`, which rejects with a `transportFailure` tied to the request.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { veltoLookup } from '../../../devserver/testing';
import {
  addHeader,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  transportFailure,
} from '../../platform/http/http';

export interface NodeHttpOptions {
  /** Gives up when the reply has not arrived after this many ms, as a phone's client times out. */
  timeoutMs?: number;
}

/**
 * The phone's HTTP client for tests and benchmarks in Node: our host names reach the development
 * backend on the loopback address; redirects are not followed.
 */
export function createNodeHttpTransport(options: NodeHttpOptions = {}): HttpTransport {
  return {
    send(request: HttpRequest): Promise<HttpReply> {
      return new Promise<HttpReply>((resolve, reject) => {
        const fail = (error: unknown) => reject(transportFailure(request, error));
        let url: URL;
        try {
          url = new URL(request.url);
        } catch (error) {
          fail(error);
          return;
        }
        const headers: Record<string, string | string[]> = {};
        // A repeated name grows into an array: values 1, 2, 3 become "1", then ["1", "2"], then
        // ["1", "2", "3"].
        for (const [name, value] of request.headers) {
          const previous = headers[name];
          headers[name] = previous === undefined ? value : [...[previous].flat(), value];
        }
        // Without a length set before the first write, Node cannot announce the body's size.
        if (request.body && !request.headers.some(([name]) => name.toLowerCase() === 'content-length')) {
          headers['content-length'] = String(request.body.byteLength);
        }
        const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
        let req: ReturnType<typeof httpRequest>;
        try {
          req = send(url, { method: request.method, headers, lookup: veltoLookup as never }, (res) =>
            collect(res, resolve, fail),
          );
        } catch (error) {
          // Node throws at once on, say, an illegal header character.
          fail(error);
          return;
        }
        req.on('error', fail);
        if (options.timeoutMs !== undefined) {
          const ms = options.timeoutMs;
          // Node's timeout only signals; destroying the request raises the 'error' that rejects.
          req.setTimeout(ms, () => req.destroy(new Error(`timeout of ${ms}ms exceeded`)));
        }
        if (request.body) req.write(request.body);
        req.end();
      });
    },
  };
}

function collect(res: IncomingMessage, resolve: (reply: HttpReply) => void, fail: (error: unknown) => void) {
  const chunks: Buffer[] = [];
  res.on('data', (chunk: Buffer) => chunks.push(chunk));
  res.on('error', fail);
  // A connection lost mid-body brings no 'end', so the promise would otherwise stay pending.
  res.on('aborted', () => fail(new Error('reply cut off')));
  res.on('end', () => {
    const headers: Record<string, string[]> = {};
    for (const [name, values] of Object.entries(res.headersDistinct)) {
      for (const value of values ?? []) addHeader(headers, name, value);
    }
    const body = Buffer.concat(chunks);
    // A small Buffer may share a pooled block, so the view needs the offset and length to exclude
    // neighbouring bytes.
    resolve({
      status: res.statusCode ?? 0,
      statusText: res.statusMessage ?? '',
      headers,
      body: new Uint8Array(body.buffer, body.byteOffset, body.byteLength),
    });
  });
}
