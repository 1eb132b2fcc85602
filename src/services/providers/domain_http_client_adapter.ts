import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';
import { log } from '@/common/log';
import { BACKEND_CLIENT_SETTINGS, DeploymentSettings } from '@/env';
import {
  dnsQuery,
  fillsItsBuffer,
  HttpAbortError,
  type HttpReply,
  type HttpRequest,
  HttpTimeoutError,
  type HttpTransport,
  utf8Bytes,
  utf8Text,
} from '@/platform/http';
import { provider } from '@/state';

/** The DNS-over-HTTPS resolver of the backend client's host look-up, of the chosen deployment. */
export const dnsResolverUrlProvider = provider<string>(
  'dnsResolverUrlProvider',
  () => DeploymentSettings.DNS_RESOLVER_URL,
);

/** Host name to the resolver's answer, for the whole process; never cleared or expired. */
export const apiMap = new Map<string, string>();

/** What the transport hands back to the HTTP client. */
export interface AdapterReply {
  readonly bytes: Uint8Array;
  readonly statusCode: number;
  readonly headers: Record<string, string[]>;
  readonly statusMessage: string;
}

const uriBeforeLookup = new WeakMap<object, string>();

/** The address the request hook built, before the host look-up's answer was written into it. */
export function hostUriOf(config: InternalAxiosRequestConfig): string {
  return uriBeforeLookup.get(config) ?? requestUri(config);
}

/** Base URL, path and query, joined as the HTTP client joins them. */
export function requestUri(config: InternalAxiosRequestConfig): string {
  return axios.getUri(config);
}

function defaultPort(protocol: string): string {
  return protocol === 'https:' ? '443' : protocol === 'http:' ? '80' : '';
}

/**
 * The request's headers in their order. A header set without a value (null) fails the request
 * when `strict`; otherwise it is not sent. Undefined and `false` entries are the HTTP client's
 * placeholders and withdrawn headers, never sent.
 */
function headerList(headers: AxiosHeaders, strict: boolean): Array<[string, string]> {
  const list: Array<[string, string]> = [];
  for (const [name, value] of Object.entries(headers)) {
    if (value === false || value === undefined) continue;
    if (value === null) {
      if (strict) throw new AxiosError(`Header "${name}" has no value`, AxiosError.ERR_BAD_OPTION_VALUE);
      continue;
    }
    for (const one of Array.isArray(value) ? value : [value]) list.push([name, String(one)]);
  }
  return list;
}

function bodyBytes(data: unknown): Uint8Array | null {
  if (data === undefined || data === null) return null;
  if (typeof data === 'string') return utf8Bytes(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (data instanceof URLSearchParams) return utf8Bytes(data.toString());
  throw new AxiosError('this kind of request body is not supported', AxiosError.ERR_NOT_SUPPORT);
}

function adapterReply(reply: HttpReply): AdapterReply {
  return {
    bytes: reply.body,
    statusCode: reply.status,
    headers: DomainHttpClientAdapter.convertHeaders(reply.headers),
    statusMessage: reply.statusText,
  };
}

/** The bytes' buffer itself where they fill it (a body of many megabytes is not copied again). */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  return fillsItsBuffer(bytes) && bytes.buffer instanceof ArrayBuffer
    ? bytes.buffer
    : (bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}

/** The reply as the HTTP client expects it, refused by its status rule as the client refuses one. */
function settle(config: InternalAxiosRequestConfig, reply: AdapterReply): AxiosResponse {
  const headers = new AxiosHeaders();
  for (const [name, values] of Object.entries(reply.headers)) {
    headers.set(name, name === 'set-cookie' ? values : values.join(', '));
  }
  const request = { url: hostUriOf(config) };
  const bytes = reply.bytes;
  const response: AxiosResponse = {
    data: config.responseType === 'arraybuffer' ? ownBuffer(bytes) : utf8Text(bytes),
    status: reply.statusCode,
    statusText: reply.statusMessage,
    headers,
    config,
    request,
  };
  const accepts = config.validateStatus;
  if (!accepts || accepts(response.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 400 && response.status < 500
      ? AxiosError.ERR_BAD_REQUEST
      : AxiosError.ERR_BAD_RESPONSE,
    config,
    request,
    response,
  );
}

/** What every transport request of one call goes out with. */
interface CallLimits {
  /** Aborts when the caller cancels or the call times out. */
  readonly signal: AbortSignal | undefined;
  /** The call's time-out, so that a native client's own connect and read time-outs end it too. */
  readonly timeoutMs: number | undefined;
}

const NO_LIMITS: CallLimits = { signal: undefined, timeoutMs: undefined };

function limited(limits: CallLimits, request: HttpRequest): HttpRequest {
  return {
    ...request,
    ...(limits.signal ? { signal: limits.signal } : {}),
    ...(limits.timeoutMs === undefined ? {} : { timeoutMs: limits.timeoutMs }),
  };
}

/** Follows the caller's signal (axios takes anything shaped like one) into `controller`. */
function follow(signal: GenericAbortSignal, controller: AbortController): () => void {
  const abort = () => controller.abort(new CanceledError());
  if (signal.aborted) {
    abort();
    return () => {};
  }
  if (signal.addEventListener) {
    signal.addEventListener('abort', abort);
    return () => signal.removeEventListener?.('abort', abort);
  }
  signal.onabort = abort;
  return () => {
    signal.onabort = null;
  };
}

function timedOut(config: InternalAxiosRequestConfig, ms: number): AxiosError {
  return new AxiosError(
    config.timeoutErrorMessage || `timeout of ${ms}ms exceeded`,
    config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED,
    config,
    { url: hostUriOf(config) },
  );
}

/**
 * The HTTP client enforces neither `timeout` nor `signal` for an adapter of its own: the adapter
 * times the whole call (host look-up included), sends every transport request with a signal
 * that aborts on either, and reports the failure as the client reports its own time-outs and
 * cancellations.
 */
function asAdapter(
  fetch: (
    config: InternalAxiosRequestConfig,
    body: Uint8Array | null,
    limits: CallLimits,
  ) => Promise<AdapterReply>,
): AxiosAdapter {
  return async (config) => {
    const timeout = config.timeout !== undefined && config.timeout > 0 ? config.timeout : undefined;
    const caller = config.signal;
    let limits = NO_LIMITS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopFollowing = () => {};
    let expired = false;
    if (timeout !== undefined || caller) {
      const controller = new AbortController();
      if (caller) stopFollowing = follow(caller, controller);
      if (timeout !== undefined) {
        timer = setTimeout(() => {
          expired = true;
          controller.abort();
        }, timeout);
      }
      limits = { signal: controller.signal, timeoutMs: timeout };
    }
    let reply: AdapterReply;
    try {
      reply = await fetch(config, bodyBytes(config.data), limits);
    } catch (error) {
      if (expired) throw timedOut(config, timeout ?? 0);
      if (error instanceof AxiosError) {
        error.config ??= config;
        throw error;
      }
      // A transport's own time-out, shorter than the call's, names its own figure.
      if (error instanceof HttpTimeoutError) throw timedOut(config, error.timeoutMs);
      if (error instanceof HttpAbortError)
        throw new CanceledError(undefined, config, { url: hostUriOf(config) });
      throw AxiosError.from(error, AxiosError.ERR_NETWORK, config, { url: hostUriOf(config) });
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      stopFollowing();
    }
    return settle(config, reply);
  };
}

/** A call that wants its reply as bytes (a list read in a worker) lets the transport take it in off the main thread. */
function offMainThread(config: InternalAxiosRequestConfig): Pick<HttpRequest, 'offMainThread'> {
  return config.responseType === 'arraybuffer' ? { offMainThread: true } : {};
}

/** The default transport of our clients: the phone's HTTP client, without a host look-up. */
export class PlatformHttpAdapter {
  constructor(private readonly transport: HttpTransport) {}

  readonly adapter: AxiosAdapter = asAdapter((config, body, limits) => this.fetch(config, body, limits));

  async fetch(
    options: InternalAxiosRequestConfig,
    body: Uint8Array | null,
    limits: CallLimits = NO_LIMITS,
  ): Promise<AdapterReply> {
    const request: HttpRequest = {
      method: (options.method ?? 'get').toUpperCase(),
      url: requestUri(options),
      headers: headerList(options.headers, false),
      body,
      ...offMainThread(options),
    };
    return adapterReply(await this.transport.send(limited(limits, request)));
  }
}

/**
 * The backend client's transport: looks the request's host up over DNS over HTTPS, writes the
 * answer into the request's options (so the reply's real URI names it) and sends the request,
 * by host name, with the phone's HTTP client.
 */
export class DomainHttpClientAdapter {
  constructor(
    private readonly transport: HttpTransport,
    private readonly resolverUrl: string = DeploymentSettings.DNS_RESOLVER_URL,
    private readonly lookupTimeoutMs: number = BACKEND_CLIENT_SETTINGS.DNS_LOOKUP_TIMEOUT_MS,
  ) {}

  readonly adapter: AxiosAdapter = asAdapter((config, body, limits) => this.fetch(config, body, limits));

  /** Sends one request within the call's limits (look-up included). */
  async fetch(
    options: InternalAxiosRequestConfig,
    body: Uint8Array | null,
    limits: CallLimits = NO_LIMITS,
  ): Promise<AdapterReply> {
    const uri = requestUri(options);
    const url = new URL(uri);
    uriBeforeLookup.set(options, uri);
    const answer = await this._resolveHostToIp(url.hostname, limits);
    const resolved = `${url.protocol}//${answer}:${url.port || defaultPort(url.protocol)}${url.pathname}${url.search}`;
    // The whole address goes into the options, so that joining them again gives it unchanged.
    options.baseURL = resolved;
    options.url = resolved;
    options.params = undefined;
    const request: HttpRequest = {
      method: (options.method ?? 'get').toUpperCase(),
      url: uri,
      headers: headerList(options.headers, true),
      body,
      ...offMainThread(options),
    };
    return adapterReply(await this.transport.send(limited(limits, request)));
  }

  /**
   * The resolver's answer for `host`, or `host` itself when there is none in time; never fails.
   * The look-up has a short time-out of its own, so a silent resolver costs only that.
   */
  async _resolveHostToIp(host: string, limits: CallLimits = NO_LIMITS): Promise<string> {
    const cached = apiMap.get(host);
    if (cached !== undefined) return cached;
    try {
      // Requests that start together (the first screen's calls) share one look-up of their host.
      const reply = await dnsQuery(this.transport, this.resolverUrl, DomainHttpClientAdapter.cleanUrl(host), {
        timeoutMs: this.lookupTimeoutMs,
        ...(limits.signal ? { signal: limits.signal } : {}),
      });
      const answer = firstAnswer(JSON.parse(utf8Text(reply.body)));
      apiMap.set(host, answer);
      log(`IP Address: ${answer}`);
      return answer;
    } catch {
      // Nothing is cached, so the next request asks again.
      return host;
    }
  }

  /** The host form sent to the resolver: no scheme, no leading "www.", no final "/". */
  static cleanUrl(text: string): string {
    return text.replace(/^(https?:\/\/)?(www\.)?/, '').replace(/\/$/, '');
  }

  static convertHeaders(headers: Readonly<Record<string, readonly string[]>>): Record<string, string[]> {
    const map: Record<string, string[]> = {};
    for (const [name, values] of Object.entries(headers)) map[name] = [...values];
    return map;
  }
}

/** The `data` of the first record of the answer; its record type is not looked at. */
function firstAnswer(json: unknown): string {
  const answers =
    typeof json === 'object' && json !== null ? (json as { Answer?: unknown }).Answer : undefined;
  const first: unknown = Array.isArray(answers) ? answers[0] : undefined;
  const data = typeof first === 'object' && first !== null ? (first as { data?: unknown }).data : undefined;
  if (typeof data !== 'string') throw new TypeError('no address in the answer');
  return data;
}
