import { guardedExchange } from '../http/http';
import type { ReachabilityProbe } from './tcp_probe';

export type FetchLike = (url: string, init: RequestInit) => Promise<unknown>;

/** The address asked: a server on 443 speaks TLS, and plain HTTP to it often gets no answer. */
export function probeUrl(host: string, port: number): string {
  return `${port === 443 ? 'https' : 'http'}://${host}:${port}/`;
}

/**
 * A web view cannot open a raw connection, so the probe asks the host for its root over HTTP.
 * Any answer at all (an opaque one, an error status) means a server took the connection; a
 * network error or no answer within the time means it is not reachable. The time-out does not
 * wait for the request to notice its abort: a patched `fetch` (the shell's native HTTP) may not.
 */
export function createBrowserReachabilityProbe(fetchFn?: FetchLike): ReachabilityProbe {
  return {
    async probe(host, port, timeoutMs) {
      const send: FetchLike = fetchFn ?? ((url, init) => fetch(url, init));
      const url = probeUrl(host, port);
      return guardedExchange({ method: 'GET', url, timeoutMs }, async (signal) => {
        await send(url, {
          mode: 'no-cors',
          cache: 'no-store',
          credentials: 'omit',
          // Left to follow: Chromium fails a cross-origin no-cors request with `redirect: 'manual'`.
          signal,
        });
        return true;
      }).catch(() => false);
    },
  };
}
