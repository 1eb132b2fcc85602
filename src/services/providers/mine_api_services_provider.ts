import { provider } from '@/state';
import { MineApiServices } from '../mine_api_services';
import { apiClientProvider } from './api_client_provider';

/** A new service object whenever the backend client is rebuilt. */
export const mineApiServicesProvider = provider(
  'mineApiServicesProvider',
  (ref) => new MineApiServices(ref.watch(apiClientProvider)),
  { autoDispose: true },
);
