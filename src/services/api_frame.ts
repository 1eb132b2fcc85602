import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  isAxiosError,
} from 'axios';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '@/models/json_codec';

/**
 * What every backend call shares: JSON bodies through the lossless codec, the optional check
 * that the status is exactly 200, reading the reply object into its record, and one way of
 * failing: a plain error whose message is the call's prefix followed by the caught error's text.
 */

export const DEFAULT_ERROR_PREFIX = '发生错误：';

/**
 * The failure of an API method: its prefix followed by the text of what went wrong, and whether
 * the backend may have carried the call out all the same (`outcomeUnknown`).
 */
export class ApiCallError extends Error {
  constructor(
    message: string,
    /**
     * No reply the app could read came back (the connection was cut, the time-out passed, a 5xx, a
     * broken body): the call may have been carried out. False only when a reply refused it.
     */
    readonly outcomeUnknown = true,
  ) {
    super(message);
    this.name = 'ApiCallError';
  }

  /** The text form of the caught error: the message alone, as the screens show it. */
  override toString(): string {
    return this.message;
  }
}

/**
 * Whether a failed call may still have been carried out: anything but a failure whose reply
 * refused the call. A call that moves money and fails this way is "outcome not known", never a
 * failure: the state it changes is asked for again before it may be repeated.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return !(error instanceof ApiCallError) || error.outcomeUnknown;
}

/**
 * A reply came and said no: a status below 500 that the client does not accept (4xx), or a
 * readable reply that the client's own hooks reject (the sports-data service's codes).
 */
function refusedByReply(error: unknown): boolean {
  return isAxiosError(error) && error.response !== undefined && error.response.status < 500;
}

/** Raised by the weekly cash-back component around its two calls; no API method throws it. */
export class ServerException extends Error {
  constructor(
    message: string,
    readonly code: unknown = null,
  ) {
    super(message);
    this.name = 'ServerException';
  }

  override toString(): string {
    return `ServerException{code: ${this.code ?? 'null'}, message: ${this.message}}`;
  }
}

/** What to open for a casino game: an address or an HTML document, or a message when nothing opens. */
export class UrlObj {
  constructor(
    readonly url: string,
    readonly type: 'get' | 'form' | 'html' | string,
    readonly msg: string,
  ) {}
}

/** A reply body that is not JSON; the call that reads it fails, hooks may still look at the text. */
export class RawBody {
  constructor(
    readonly text: string,
    readonly error: unknown,
  ) {}

  toString(): string {
    return `FormatException: ${this.error instanceof Error ? this.error.message : String(this.error)}`;
  }
}

/** Request and reply transforms for every client: our JSON codec in both directions. */
export const jsonTransforms: Pick<
  AxiosRequestConfig,
  'transformRequest' | 'transformResponse' | 'responseType'
> = {
  responseType: 'text',
  transformRequest: [
    (data: unknown, headers) => {
      if (data === undefined) return undefined;
      if (typeof data === 'string' || data instanceof FormData || data instanceof URLSearchParams)
        return data;
      headers.setContentType?.('application/json', false);
      return encodeJson(data);
    },
  ],
  transformResponse: [
    (data: unknown) => {
      if (typeof data !== 'string') return data;
      try {
        return decodeJson(data);
      } catch (error) {
        return new RawBody(data, error);
      }
    },
  ],
};

/** The request's address as the transport left it (with the resolved host, when there was one). */
export function realUri(config: AxiosRequestConfig): string {
  const base = config.baseURL ?? '';
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return url;
  if (base === '') return url;
  if (url === '') return base;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The text that reports a bad status. */
export function responseErrorText(response: Pick<AxiosResponse, 'config' | 'status' | 'statusText'>): string {
  return `Request failed\n\nStatus realUri:${realUri(response.config)}, Code: ${response.status}\nReason: ${response.statusText} `;
}

/** An error whose text form is its message alone (the bad-status text, a body that is no JSON). */
export class TextError extends Error {
  override toString(): string {
    return this.message;
  }
}

/** The text form of a caught error, as it follows the prefix. */
export function errorText(error: unknown): string {
  if (error instanceof ApiCallError || error instanceof TextError) return error.message;
  if (error instanceof Error) {
    return error.name && error.name !== 'Error'
      ? `${error.name}: ${error.message}`
      : `Exception: ${error.message}`;
  }
  return String(error);
}

export interface CallOptions<R> {
  method: 'GET' | 'POST';
  /** Relative path; the client puts its base URL in front. */
  path: string;
  /** JSON body of a POST; a call without inputs sends `{}`, never an empty body. */
  body?: unknown;
  /** Query parameters (GET calls, and the second map of sign-in and sign-up). */
  query?: Record<string, unknown> | null;
  /** Fail unless the status is exactly 200. */
  statusCheck: boolean;
  /** Error prefix; "发生错误：" unless the call has its own. */
  prefix?: string;
  /** Reads the reply object into the call's record. */
  read(json: JsonObject, response: AxiosResponse): R;
  /**
   * Takes the reply's bytes in place of the JSON codec (a list reply decoded off the main thread):
   * what it gives is the body the client's hooks and `read` see, and a text it gives is decoded
   * as any reply's. A refused reply's body stays a text, as for any call.
   */
  receive?: (bytes: ArrayBuffer) => Promise<unknown>;
  /**
   * A reply asked for ahead of the screen that shows it (the sports tab's list during the splash's
   * count-down): the client's central handling leaves it alone, and the screen's own request, made
   * when the screen opens, meets whatever the backend has to say (maintenance, an expired sign-in).
   */
  quiet?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** See `CallOptions.quiet`. */
    quiet?: boolean;
  }
}

const utf8 = new TextDecoder();

/** An ArrayBuffer of any realm (a test's window and the platform's differ). */
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

/** The client's transport, with the reply's bytes handed to `receive` before the client's hooks see it. */
function receiving(client: AxiosInstance, receive: (bytes: ArrayBuffer) => Promise<unknown>): AxiosAdapter {
  const transport = axios.getAdapter(client.defaults.adapter);
  return async (config) => {
    let response: AxiosResponse;
    try {
      response = await transport(config);
    } catch (error) {
      const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
      if (isAxiosError(error) && error.response && isArrayBuffer(body))
        error.response.data = utf8.decode(body);
      throw error;
    }
    if (isArrayBuffer(response.data)) response.data = await receive(response.data);
    return response;
  };
}

/**
 * Sends one call and reads its reply; every failure becomes an `ApiCallError` with the prefix,
 * which tells whether the call may have been carried out (see `isOutcomeUnknown`).
 */
export async function callApi<R>(client: AxiosInstance, options: CallOptions<R>): Promise<R> {
  const prefix = options.prefix ?? DEFAULT_ERROR_PREFIX;
  try {
    const response = await client.request({
      method: options.method,
      url: options.path,
      ...(options.method === 'POST' ? { data: options.body ?? {} } : {}),
      ...(options.query ? { params: options.query } : {}),
      ...(options.receive
        ? { responseType: 'arraybuffer' as const, adapter: receiving(client, options.receive) }
        : {}),
      ...(options.quiet ? { quiet: true } : {}),
    });
    if (options.statusCheck && response.status !== 200) throw new TextError(responseErrorText(response));
    const data: unknown = response.data;
    if (data instanceof RawBody) throw new TextError(data.toString());
    if (!isJsonObject(data))
      throw new TypeError(`expected a JSON object as the reply, got ${describeBody(data)}`);
    return options.read(data, response);
  } catch (error) {
    throw new ApiCallError(`${prefix}${errorText(error)}`, !refusedByReply(error));
  }
}

function describeBody(data: unknown): string {
  if (data === null || data === undefined || data === '') return 'an empty body';
  if (Array.isArray(data)) return 'a list';
  return typeof data;
}
