import axios, { type AxiosInstance } from 'axios';
import { BACKEND_CLIENT_SETTINGS } from '../../env';
import { httpTransportProvider } from '../../platform/http';
import { provider, type Ref } from '../../utils/state';
import { jsonTransforms } from '../api_frame';
import { PlatformHttpAdapter } from './domain_http_client_adapter';
import { Helper } from './helper';
import { KestraInterceptor } from './kestra_interceptor';
import { addQueuedInterceptor } from './queued_interceptor';

/**
 * The sports-data client: base URL and token from the key-value store on every request, the
 * backend clients' time-out, statuses below 300 accepted, any reply code but 0 refused; the
 * phone's HTTP client without a host look-up.
 */
export function createKestraApiClient(ref: Ref): AxiosInstance {
  const client = axios.create({
    ...jsonTransforms,
    headers: Helper.getHeaders(),
    timeout: BACKEND_CLIENT_SETTINGS.REQUEST_TIMEOUT_MS,
    validateStatus: (status) => status < 300,
    adapter: new PlatformHttpAdapter(ref.watch(httpTransportProvider)).adapter,
  });
  addQueuedInterceptor(client, new KestraInterceptor(ref));
  return client;
}

export const kestraApiClientProvider = provider<AxiosInstance>(
  'kestraApiClientProvider',
  createKestraApiClient,
  {
    autoDispose: true,
  },
);
