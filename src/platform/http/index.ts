import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { HttpTransport } from './http';
import { createBrowserHttp } from './http_browser';
import { createCapacitorHttp } from './http_capacitor';
import { createOffThreadHttp } from './http_off_thread';

export { type DnsQueryLimits, dnsQuery, dnsQueryUrl } from './dns_query';
export {
  fillsItsBuffer,
  HttpAbortError,
  type HttpReply,
  type HttpRequest,
  HttpTimeoutError,
  type HttpTransport,
  HttpTransportError,
  reasonPhrase,
  utf8Bytes,
  utf8Text,
} from './http';

/** The phone's HTTP client under both backend clients; tests put a Node or memory client here. */
export const httpTransportProvider = provider<HttpTransport>('httpTransportProvider', () =>
  isNativePlatform
    ? createCapacitorHttp()
    : createOffThreadHttp(
        typeof Worker === 'function'
          ? () => new Worker(new URL('./http_worker.ts', import.meta.url), { type: 'module' })
          : null,
        createBrowserHttp(),
      ),
);
