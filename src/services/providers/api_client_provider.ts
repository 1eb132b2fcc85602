import axios, { type AxiosInstance } from 'axios';
import { BACKEND_CLIENT_SETTINGS } from '@/env';
import { httpTransportProvider } from '@/platform/http';
import { provider, type Ref } from '@/state';
import { jsonTransforms } from '../api_frame';
import { ApiInterceptor } from './api_interceptor';
import { DomainHttpClientAdapter, dnsResolverUrlProvider } from './domain_http_client_adapter';
import { Helper } from './helper';
import { addQueuedInterceptor } from './queued_interceptor';

/**
 * The site's backend client: no base URL of its own (the request hook sets it), the backend
 * clients' time-out, statuses below 300 accepted, the queued hooks of the central reply handling,
 * and the transport that resolves the API host over DNS over HTTPS.
 */
export function createApiClient(ref: Ref): AxiosInstance {
  const adapter = new DomainHttpClientAdapter(
    ref.watch(httpTransportProvider),
    ref.watch(dnsResolverUrlProvider),
  );
  const client = axios.create({
    ...jsonTransforms,
    headers: Helper.getHeaders(),
    timeout: BACKEND_CLIENT_SETTINGS.REQUEST_TIMEOUT_MS,
    validateStatus: (status) => status < 300,
    adapter: adapter.adapter,
  });
  addQueuedInterceptor(client, new ApiInterceptor(ref));
  return client;
}

export const apiClientProvider = provider<AxiosInstance>('apiClientProvider', createApiClient, {
  autoDispose: true,
});
