import { provider } from '@/state';
import { GlobalCommonApiServices } from '../global_common_api_services';
import { apiClientProvider } from './api_client_provider';

/** A new service object whenever the backend client is rebuilt. */
export const globalCommonApiServicesProvider = provider(
  'globalCommonApiServicesProvider',
  (ref) => new GlobalCommonApiServices(ref.watch(apiClientProvider)),
  { autoDispose: true },
);
