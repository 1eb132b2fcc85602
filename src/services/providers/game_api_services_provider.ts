import { provider } from '@/state';
import { GameApiServices } from '../game_api_services';
import { apiClientProvider } from './api_client_provider';

/** A new service object whenever the backend client is rebuilt. */
export const gameApiServicesProvider = provider(
  'gameApiServicesProvider',
  (ref) => new GameApiServices(ref.watch(apiClientProvider)),
  { autoDispose: true },
);
