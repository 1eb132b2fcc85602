import axios, { type AxiosInstance } from 'axios';
import { BACKEND_CLIENT_SETTINGS } from '@/env';
import { httpTransportProvider } from '@/platform/http';
import { provider, type Ref } from '@/state';
import { jsonTransforms } from '../api_frame';
import { MatchApiServices } from '../match_api_services';
import { apiClientProvider } from './api_client_provider';
import { PlatformHttpAdapter } from './domain_http_client_adapter';
import { Helper } from './helper';
import { KestraInterceptor } from './kestra_interceptor';
import { addQueuedInterceptor } from './queued_interceptor';

/**
 * The sports-data client: base URL and token from the key-value store on every request, the
 * backend clients' time-out, statuses below 300 accepted, any reply code but 0 refused, a new
 * token on the codes that say it ran out; the phone's HTTP client without a host look-up.
 */
export function createKestraApiClient(ref: Ref): AxiosInstance {
  const client = axios.create({
    ...jsonTransforms,
    headers: Helper.getHeaders(),
    timeout: BACKEND_CLIENT_SETTINGS.REQUEST_TIMEOUT_MS,
    validateStatus: (status) => status < 300,
    adapter: new PlatformHttpAdapter(ref.watch(httpTransportProvider)).adapter,
  });
  // The new token comes from the site's backend, over its client as it is when the refresh starts.
  const refresh = () =>
    new MatchApiServices(ref.read(apiClientProvider), client).refreshKestraMatchApiToken();
  addQueuedInterceptor(client, new KestraInterceptor(ref, refresh));
  return client;
}

export const kestraApiClientProvider = provider<AxiosInstance>(
  'kestraApiClientProvider',
  createKestraApiClient,
  {
    autoDispose: true,
  },
);
