import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { BACKEND_CLIENT_SETTINGS } from '../../env';
import { type HttpReply, type HttpTransport, httpTransport, utf8Bytes, utf8Text } from '../../platform/http';
import { log } from '../../utils/log';
import { provider } from '../../utils/state';

/** The phone's HTTP client under both backend clients; tests put a Node client here. */
export const httpTransportProvider = provider<HttpTransport>('httpTransportProvider', () => httpTransport);

/** The DNS-over-HTTPS resolver of the backend client's host look-up. */
export const dnsResolverUrlProvider = provider<string>(
  'dnsResolverUrlProvider',
  () => BACKEND_CLIENT_SETTINGS.DNS_RESOLVER_URL,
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

/** The reply as the HTTP client expects it, refused by its status rule as the client refuses one. */
function settle(config: InternalAxiosRequestConfig, reply: AdapterReply): AxiosResponse {
  const headers = new AxiosHeaders();
  for (const [name, values] of Object.entries(reply.headers)) {
    headers.set(name, name === 'set-cookie' ? values : values.join(', '));
  }
  const request = { url: hostUriOf(config) };
  const bytes = reply.bytes;
  const response: AxiosResponse = {
    data:
      config.responseType === 'arraybuffer'
        ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
        : utf8Text(bytes),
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

function asAdapter(
  fetch: (config: InternalAxiosRequestConfig, body: Uint8Array | null) => Promise<AdapterReply>,
): AxiosAdapter {
  return async (config) => {
    let reply: AdapterReply;
    try {
      reply = await fetch(config, bodyBytes(config.data));
    } catch (error) {
      if (error instanceof AxiosError) {
        error.config ??= config;
        throw error;
      }
      throw AxiosError.from(error, AxiosError.ERR_NETWORK, config, { url: hostUriOf(config) });
    }
    return settle(config, reply);
  };
}

/** The default transport of our clients: the phone's HTTP client, without a host look-up. */
export class PlatformHttpAdapter {
  constructor(private readonly transport: HttpTransport) {}

  readonly adapter: AxiosAdapter = asAdapter((config, body) => this.fetch(config, body));

  async fetch(options: InternalAxiosRequestConfig, body: Uint8Array | null): Promise<AdapterReply> {
    const reply = await this.transport.send({
      method: (options.method ?? 'get').toUpperCase(),
      url: requestUri(options),
      headers: headerList(options.headers, false),
      body,
    });
    return adapterReply(reply);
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
    private readonly resolverUrl: string = BACKEND_CLIENT_SETTINGS.DNS_RESOLVER_URL,
  ) {}

  readonly adapter: AxiosAdapter = asAdapter((config, body) => this.fetch(config, body));

  /** Sends one request; the cancellation signal is not used. */
  async fetch(
    options: InternalAxiosRequestConfig,
    body: Uint8Array | null,
    _cancellation?: AbortSignal,
  ): Promise<AdapterReply> {
    const uri = requestUri(options);
    const url = new URL(uri);
    uriBeforeLookup.set(options, uri);
    const answer = await this._resolveHostToIp(url.hostname);
    const resolved = `${url.protocol}//${answer}:${url.port || defaultPort(url.protocol)}${url.pathname}${url.search}`;
    // The whole address goes into the options, so that joining them again gives it unchanged.
    options.baseURL = resolved;
    options.url = resolved;
    options.params = undefined;
    const reply = await this.transport.send({
      method: (options.method ?? 'get').toUpperCase(),
      url: uri,
      headers: headerList(options.headers, true),
      body,
    });
    return adapterReply(reply);
  }

  /** The resolver's answer for `host`, or `host` itself when there is none; never fails. */
  async _resolveHostToIp(host: string): Promise<string> {
    const cached = apiMap.get(host);
    if (cached !== undefined) return cached;
    try {
      const query = new URL(this.resolverUrl);
      query.searchParams.set('name', DomainHttpClientAdapter.cleanUrl(host));
      query.searchParams.set('type', 'A');
      const reply = await this.transport.send({
        method: 'GET',
        url: query.href,
        headers: [['accept', 'application/dns-json']],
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
