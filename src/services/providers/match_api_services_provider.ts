import { provider } from '../../utils/state';
import { MatchApiServices } from '../match_api_services';
import { apiClientProvider } from './api_client_provider';
import { kestraApiClientProvider } from './kestra_api_client_provider';

/** A new service object whenever either client is rebuilt. */
export const matchApiServicesProvider = provider(
  'matchApiServicesProvider',
  (ref) => new MatchApiServices(ref.watch(apiClientProvider), ref.watch(kestraApiClientProvider)),
  { autoDispose: true },
);
