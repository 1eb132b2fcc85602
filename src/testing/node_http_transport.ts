import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { veltoLookup } from '@root/devserver/testing';
import {
  addHeader,
  guardedExchange,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
} from '@/platform/http/http';

export interface NodeHttpOptions {
  /**
   * Gives up when the reply has not arrived after this many ms, as a phone's client times out;
   * a request's own shorter time-out still wins.
   */
  timeoutMs?: number;
}

/**
 * The phone's HTTP client for tests and benchmarks in Node: our host names reach the development
 * backend on the loopback address; redirects are not followed. A request given up (time-out or
 * signal) closes its connection.
 */
export function createNodeHttpTransport(options: NodeHttpOptions = {}): HttpTransport {
  return {
    send(request: HttpRequest): Promise<HttpReply> {
      const limits = [request.timeoutMs, options.timeoutMs].filter((ms) => ms !== undefined);
      const timeoutMs = limits.length > 0 ? Math.min(...limits) : undefined;
      const guarded = timeoutMs === request.timeoutMs ? request : { ...request, timeoutMs };
      return guardedExchange(guarded, (signal) => exchange(request, signal));
    },
  };
}

function exchange(request: HttpRequest, signal: AbortSignal | undefined): Promise<HttpReply> {
  return new Promise<HttpReply>((resolve, reject) => {
    const url = new URL(request.url);
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of request.headers) {
      const previous = headers[name];
      headers[name] = previous === undefined ? value : [...[previous].flat(), value];
    }
    if (request.body && !request.headers.some(([name]) => name.toLowerCase() === 'content-length')) {
      headers['content-length'] = String(request.body.byteLength);
    }
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const req = send(
      url,
      { method: request.method, headers, lookup: veltoLookup as never, ...(signal ? { signal } : {}) },
      (res) => collect(res, resolve, reject),
    );
    req.on('error', reject);
    if (request.body) req.write(request.body);
    req.end();
  });
}

function collect(res: IncomingMessage, resolve: (reply: HttpReply) => void, fail: (error: unknown) => void) {
  const chunks: Buffer[] = [];
  res.on('data', (chunk: Buffer) => chunks.push(chunk));
  res.on('error', fail);
  res.on('aborted', () => fail(new Error('reply cut off')));
  res.on('end', () => {
    const headers: Record<string, string[]> = {};
    for (const [name, values] of Object.entries(res.headersDistinct)) {
      for (const value of values ?? []) addHeader(headers, name, value);
    }
    const body = Buffer.concat(chunks);
    resolve({
      status: res.statusCode ?? 0,
      statusText: res.statusMessage ?? '',
      headers,
      body: new Uint8Array(body.buffer, body.byteOffset, body.byteLength),
    });
  });
}
