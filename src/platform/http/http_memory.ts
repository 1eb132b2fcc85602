import { type HttpReply, type HttpRequest, type HttpTransport, transportFailure, utf8Bytes } from './http';

export type MemoryHttpHandler = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

/** A transport for tests: `handler` answers every request; `sent` lists them in order. */
export function createMemoryHttp(handler: MemoryHttpHandler) {
  const sent: HttpRequest[] = [];
  const transport = {
    async send(request: HttpRequest): Promise<HttpReply> {
      sent.push(request);
      try {
        return await handler(request);
      } catch (error) {
        throw transportFailure(request, error);
      }
    },
  } satisfies HttpTransport;
  return Object.assign(transport, { sent });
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
