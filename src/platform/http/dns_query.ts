import { guardedExchange, type HttpReply, type HttpRequest, type HttpTransport } from './http';

export interface DnsQueryLimits {
  /** This caller stops waiting after this long. */
  readonly timeoutMs: number;
  /** This caller stops waiting when it aborts. */
  readonly signal?: AbortSignal;
}

interface UnderWay {
  readonly reply: Promise<HttpReply>;
  readonly stop: AbortController;
  waiting: number;
}

/** The questions each transport is asking right now, by the question's address. */
const underWay = new WeakMap<HttpTransport, Map<string, UnderWay>>();

/** The address of the A-record question for `name` at a DNS-over-HTTPS resolver (JSON answers). */
export function dnsQueryUrl(resolverUrl: string, name: string): string {
  const query = new URL(resolverUrl);
  query.searchParams.set('name', name);
  query.searchParams.set('type', 'A');
  return query.href;
}

/**
 * Asks a DNS-over-HTTPS resolver for the A record of `name`, answered as the resolver's whole
 * reply. The same question asked of the same transport while it is still under way is not sent
 * again: the callers share its one request, each waiting within its own limits, and the request
 * is abandoned only when every caller waiting for it has given up.
 */
export function dnsQuery(
  transport: HttpTransport,
  resolverUrl: string,
  name: string,
  limits: DnsQueryLimits,
): Promise<HttpReply> {
  const request: HttpRequest = {
    method: 'GET',
    url: dnsQueryUrl(resolverUrl, name),
    headers: [['accept', 'application/dns-json']],
  };
  let questions = underWay.get(transport);
  if (!questions) {
    questions = new Map();
    underWay.set(transport, questions);
  }
  const asked = questions;
  let shared = asked.get(request.url);
  if (!shared) {
    const stop = new AbortController();
    const reply = transport.send({ ...request, timeoutMs: limits.timeoutMs, signal: stop.signal });
    const entry: UnderWay = { reply, stop, waiting: 0 };
    const settled = () => {
      if (asked.get(request.url) === entry) asked.delete(request.url);
    };
    reply.then(settled, settled);
    asked.set(request.url, entry);
    shared = entry;
  }
  const joined = shared;
  joined.waiting += 1;
  const waited = guardedExchange({ ...request, ...limits }, () => joined.reply);
  const leave = () => {
    joined.waiting -= 1;
    if (joined.waiting === 0) joined.stop.abort();
  };
  waited.then(leave, leave);
  return waited;
}
