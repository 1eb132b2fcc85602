import { type LookupAddress, type LookupOptions, lookup as systemLookup } from 'node:dns';
import { Agent, request } from 'node:http';
import type { HostName } from './hosts';
import { fullHost, HOST_SUFFIX } from './hosts';
import type { LoggedRequest } from './request_log';
import { SITE_AUTHORIZATION } from './routes/calls';
import type { ScriptedReply, ScriptTarget } from './scripts';

type LookupCallback = (
  error: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;

/**
 * A DNS lookup for Node clients that sends our host names to the loopback address, the way the
 * host-resolver rule does for Chromium. Other names go to the system resolver.
 */
export function veltoLookup(hostname: string, options: LookupOptions, callback: LookupCallback): void {
  const name = hostname.toLowerCase();
  if (name === HOST_SUFFIX || name.endsWith(`.${HOST_SUFFIX}`)) {
    if (options.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
    else callback(null, '127.0.0.1', 4);
    return;
  }
  systemLookup(hostname, { ...options, all: true }, (error, addresses) => {
    if (error || options.all) callback(error, addresses);
    else callback(null, addresses[0]?.address ?? '', addresses[0]?.family);
  });
}

/** An HTTP agent whose connections to our hosts reach the development backend. */
export const veltoAgent = new Agent({ keepAlive: true, lookup: veltoLookup as never });

/**
 * The headers of a call to the site's backend as the app sends them: the site's `Authorization`
 * always, the member's `token` when signed in.
 */
export function siteHeaders(token?: string): Record<string, string> {
  return { authorization: SITE_AUTHORIZATION, ...(token === undefined ? {} : { token }) };
}

export interface DevResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The body as it came, still encoded when the reply names a `content-encoding`. */
  bytes: Buffer;
  json(): unknown;
}

/** One request to the development backend, to a given host, as the client would send it. */
export function devRequest(
  port: number,
  host: HostName | string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | object } = {},
): Promise<DevResponse> {
  const body =
    init.body === undefined
      ? undefined
      : typeof init.body === 'string'
        ? init.body
        : JSON.stringify(init.body);
  const headers: Record<string, string> = {
    host: host.includes('.') ? host : fullHost(host as HostName),
    ...(body !== undefined && typeof init.body === 'object' ? { 'content-type': 'application/json' } : {}),
    ...init.headers,
  };
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text,
          bytes,
          json: () => JSON.parse(text),
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

// The development control as tests drive it from Node (browser tests use their own fixture).

/** Forgets every scripted reply and the request log. */
export async function resetDev(port: number): Promise<void> {
  await devRequest(port, 'api', '/__dev/reset', { method: 'POST' });
}

/** Makes the next calls of `target` answer `replies`, in order; throws when the control refuses the script. */
export async function scriptDev(
  port: number,
  target: ScriptTarget,
  replies: ScriptedReply | ScriptedReply[],
): Promise<void> {
  const body = { ...target, ...(Array.isArray(replies) ? { replies } : { reply: replies }) };
  const response = await devRequest(port, 'api', '/__dev/script', { method: 'POST', body });
  if (response.status !== 200) throw new Error(`script refused: ${response.text}`);
}

/** What reached the backend, oldest first, optionally of one host and path. */
export async function loggedRequests(
  port: number,
  filter: { host?: string; path?: string } = {},
): Promise<LoggedRequest[]> {
  const query = new URLSearchParams();
  if (filter.host !== undefined) query.set('host', filter.host);
  if (filter.path !== undefined) query.set('path', filter.path);
  const response = await devRequest(port, 'api', `/__dev/requests?${query}`);
  return (response.json() as { data: { list: LoggedRequest[] } }).data.list;
}
