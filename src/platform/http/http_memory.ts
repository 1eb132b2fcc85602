import { guardedExchange, type HttpReply, type HttpRequest, type HttpTransport, utf8Bytes } from './http';

/** Answers one request; `signal` aborts when the request is abandoned (time-out or its own signal). */
export type MemoryHttpHandler = (
  request: HttpRequest,
  signal: AbortSignal | undefined,
) => HttpReply | Promise<HttpReply>;

/**
 * A transport for tests: `handler` answers every request; `sent` lists them in order. The
 * request's time-out and signal are honoured as the real transports honour them, so a handler
 * that never answers times out.
 */
export function createMemoryHttp(handler: MemoryHttpHandler) {
  const sent: HttpRequest[] = [];
  const transport = {
    send(request: HttpRequest): Promise<HttpReply> {
      sent.push(request);
      return guardedExchange(request, async (signal) => handler(request, signal));
    },
  } satisfies HttpTransport;
  return Object.assign(transport, { sent });
}

/** A handler's answer that never comes, as from a server that accepted and stays silent. */
export function silence(): Promise<never> {
  return new Promise<never>(() => {});
}

/** A reply with a JSON body (any value, written with `JSON.stringify`) or a text body as is. */
export function memoryReply(
  status: number,
  body: unknown,
  options: { statusText?: string; headers?: Record<string, string[]> } = {},
): HttpReply {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    statusText: options.statusText ?? '',
    headers: { 'content-type': ['application/json'], ...options.headers },
    body: utf8Bytes(text),
  };
}
