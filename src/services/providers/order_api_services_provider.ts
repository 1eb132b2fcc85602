import { provider } from '@/state';
import { OrderApiServices } from '../order_api_services';
import { apiClientProvider } from './api_client_provider';
import { kestraApiClientProvider } from './kestra_api_client_provider';

/** A new service object whenever either client is rebuilt. */
export const orderApiServicesProvider = provider(
  'orderApiServicesProvider',
  (ref) => new OrderApiServices(ref.watch(apiClientProvider), ref.watch(kestraApiClientProvider)),
  { autoDispose: true },
);
