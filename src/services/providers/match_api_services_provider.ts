import { provider } from '@/state';
import { type ListDecoding, listDecoding } from '../list_decoding';
import { MatchApiServices } from '../match_api_services';
import { apiClientProvider } from './api_client_provider';
import { kestraApiClientProvider } from './kestra_api_client_provider';

/** Where the match list and the hot list are taken in: off the main thread where workers run. */
export const listDecodingProvider = provider<ListDecoding | null>('listDecodingProvider', () => listDecoding);

/** A new service object whenever either client is rebuilt. */
export const matchApiServicesProvider = provider(
  'matchApiServicesProvider',
  (ref) =>
    new MatchApiServices(
      ref.watch(apiClientProvider),
      ref.watch(kestraApiClientProvider),
      ref.watch(listDecodingProvider),
    ),
  { autoDispose: true },
);
