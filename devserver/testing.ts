import { type LookupAddress, type LookupOptions, lookup as systemLookup } from 'node:dns';
import { Agent, request } from 'node:http';
import type { HostName } from './hosts';
import { fullHost, HOST_SUFFIX } from './hosts';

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

export interface DevResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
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
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}
