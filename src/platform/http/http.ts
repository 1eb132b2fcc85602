/**
 * The phone's own HTTP client: one request out, one reply back, nothing in between (no cookies
 * jar of ours, no redirects followed, no JSON handling). The backend clients' transport adapter
 * and the DNS-over-HTTPS look-up send through it.
 */

export interface HttpRequest {
  readonly method: string;
  /** The absolute address, with its query. */
  readonly url: string;
  /** Header names and values, in the order they are to be set. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body?: Uint8Array | null;
  /** Abandons the request when it aborts; the send then fails with an `HttpAbortError`. */
  readonly signal?: AbortSignal;
  /** Gives up when the whole reply has not arrived this many ms after sending began. */
  readonly timeoutMs?: number;
  /**
   * The reply may be big and is wanted as bytes: a transport that can takes it in off the main
   * thread, so that receiving it is no long task there.
   */
  readonly offMainThread?: boolean;
}

export interface HttpReply {
  readonly status: number;
  /** The reason phrase of the status line ("OK", "Found"). */
  readonly statusText: string;
  /** Lower-case header names, each with its values. */
  readonly headers: Readonly<Record<string, readonly string[]>>;
  readonly body: Uint8Array;
}

export interface HttpTransport {
  /**
   * Fails with an `HttpTransportError` when no reply arrives (no connection, refused, cut off),
   * an `HttpTimeoutError` after the request's time-out and an `HttpAbortError` when its signal
   * aborts.
   */
  send(request: HttpRequest): Promise<HttpReply>;
}

export class HttpTransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpTransportError';
  }
}

/** No whole reply within the request's time-out. */
export class HttpTimeoutError extends HttpTransportError {
  constructor(
    request: Pick<HttpRequest, 'method' | 'url'>,
    readonly timeoutMs: number,
  ) {
    super(`${request.method} ${request.url}: timeout of ${timeoutMs}ms exceeded`);
    this.name = 'HttpTimeoutError';
  }
}

/** The request's signal aborted before the reply was complete. */
export class HttpAbortError extends HttpTransportError {
  constructor(request: Pick<HttpRequest, 'method' | 'url'>, reason: unknown) {
    super(`${request.method} ${request.url}: aborted`, { cause: reason });
    this.name = 'HttpAbortError';
  }
}

/** "GET http://host/path: reason", from whatever the platform threw. */
function transportFailure(request: Pick<HttpRequest, 'method' | 'url'>, error: unknown): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  const reason = error instanceof Error ? error.message : String(error);
  return new HttpTransportError(`${request.method} ${request.url}: ${reason}`, { cause: error });
}

/**
 * Runs one exchange under the request's signal and time-out. `exchange` gets a signal that aborts
 * on either, for platform calls that can stop; the wait ends then in any case, so a platform call
 * that cannot be stopped is abandoned rather than waited for. Failures become transport errors.
 */
export function guardedExchange<T = HttpReply>(
  request: Pick<HttpRequest, 'method' | 'url' | 'signal' | 'timeoutMs'>,
  exchange: (signal: AbortSignal | undefined) => Promise<T>,
): Promise<T> {
  const { signal, timeoutMs } = request;
  if (signal === undefined && timeoutMs === undefined) {
    return exchange(undefined).catch((error: unknown) => {
      throw transportFailure(request, error);
    });
  }
  if (signal?.aborted) return Promise.reject(new HttpAbortError(request, signal.reason));
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (timer !== undefined) clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    };
    const giveUp = (error: HttpTransportError) => {
      finish();
      controller.abort(error);
      reject(error);
    };
    const onAbort = () => giveUp(new HttpAbortError(request, signal?.reason));
    signal?.addEventListener('abort', onAbort, { once: true });
    if (timeoutMs !== undefined)
      timer = setTimeout(() => giveUp(new HttpTimeoutError(request, timeoutMs)), timeoutMs);
    exchange(controller.signal).then(
      (reply) => {
        finish();
        resolve(reply);
      },
      (error: unknown) => {
        finish();
        reject(transportFailure(request, error));
      },
    );
  });
}

const REASONS: Readonly<Record<number, string>> = {
  100: 'Continue',
  101: 'Switching Protocols',
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
  300: 'Multiple Choices',
  301: 'Moved Permanently',
  302: 'Found',
  303: 'See Other',
  304: 'Not Modified',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  421: 'Misdirected Request',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The standard reason phrase, for clients that do not report the one the server sent. */
export function reasonPhrase(status: number): string {
  return REASONS[status] ?? '';
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

export function utf8Text(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

/** Adds one header value under its lower-case name. */
export function addHeader(headers: Record<string, string[]>, name: string, value: string): void {
  const key = name.toLowerCase();
  const values = headers[key];
  if (values) values.push(value);
  else headers[key] = [value];
}

/** Whether the bytes are the whole of their buffer, which can then be handed on without a copy. */
export function fillsItsBuffer(bytes: Uint8Array): boolean {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
}
