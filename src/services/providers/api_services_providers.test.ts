/*
 * Checks how the API service providers depend on the two clients, the backend one and the
 * sports-data one. Both client providers are overridden with recording clients that answer by
 * themselves, so no request leaves the test. A table of cases names a call per client for each
 * service, and the same three tests run over it: calls reach the right client, a service is
 * rebuilt only when a client it watches is, and an unwatched service is dropped. Frames are ended
 * by hand, which lets a test choose when the dropping happens.
 */
import axios, { type AxiosInstance } from 'axios';
import { describe, expect, it } from 'vitest';
import { type ProviderBase, ProviderContainer } from '@/state';
import { manualFrames } from '@/state/manual_frames';
import { jsonTransforms } from '../api_frame';
import { GameApiServices } from '../game_api_services';
import { GlobalCommonApiServices } from '../global_common_api_services';
import { MatchApiServices } from '../match_api_services';
import { OrderApiServices } from '../order_api_services';
import { apiClientProvider } from './api_client_provider';
import { gameApiServicesProvider } from './game_api_services_provider';
import { globalCommonApiServicesProvider } from './global_common_api_services_provider';
import { kestraApiClientProvider } from './kestra_api_client_provider';
import { matchApiServicesProvider } from './match_api_services_provider';
import { orderApiServicesProvider } from './order_api_services_provider';

/** A client that answers every request itself and remembers which paths it was asked for. */
function recordingClient(): AxiosInstance & { paths: string[] } {
  // Shared by the adapter, which appends to it, and the returned client, which exposes it, so a
  // test sees each request as soon as it is sent.
  const paths: string[] = [];
  const client = axios.create({
    ...jsonTransforms,
    adapter: async (config) => {
      paths.push(config.url ?? '');
      // The body is text, as from a real transport, so the JSON transforms have something to
      // decode.
      return { data: '{"code":0,"msg":"","data":{}}', status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  return Object.assign(client, { paths });
}

/**
 * The overrides build a new client whenever their provider is built and put it into `clients`.
 * Read `clients.backend` at the time of the check: a copy taken before the service was created
 * would be the unused initial client.
 */
function containerWithClients() {
  const { scheduler, endFrame } = manualFrames();
  const clients = { backend: recordingClient(), sportsData: recordingClient() };
  const container = new ProviderContainer({
    scheduler,
    overrides: [
      apiClientProvider.overrideWith(() => {
        clients.backend = recordingClient();
        return clients.backend;
      }),
      kestraApiClientProvider.overrideWith(() => {
        clients.sportsData = recordingClient();
        return clients.sportsData;
      }),
    ],
  });
  return { container, clients, endFrame };
}

/** Sends one call that must go through the backend client, and (for two classes) one for the sports-data client. */
interface Case {
  name: string;
  provider: ProviderBase<object>;
  type: abstract new (...args: never[]) => object;
  /**
   * A parameter of type `never` lets functions that take different service classes share this one
   * field, at the price of the cast where they are called.
   */
  backendCall: (service: never) => Promise<unknown>;
  /**
   * Null marks a service without a sports-data call. The rebuild test also reads it as "does not
   * watch that client".
   */
  sportsDataCall: ((service: never) => Promise<unknown>) | null;
}

const cases: Case[] = [
  {
    name: 'matchApiServicesProvider',
    provider: matchApiServicesProvider,
    type: MatchApiServices,
    // Failures are ignored because the canned empty `data` need not suit the service's model. Only
    // the recorded path counts.
    backendCall: (s: MatchApiServices) => s.getMatchConfigInfo({ sourceType: 1 }).catch(() => {}),
    sportsDataCall: (s: MatchApiServices) => s.getMatchDetail({ matchId: 1, oddsType: 1 }).catch(() => {}),
  },
  {
    name: 'orderApiServicesProvider',
    provider: orderApiServicesProvider,
    type: OrderApiServices,
    backendCall: (s: OrderApiServices) => s.getEvents().catch(() => {}),
    sportsDataCall: (s: OrderApiServices) => s.fetchPrice({ channelType: 1, orderNos: [] }).catch(() => {}),
  },
  {
    name: 'gameApiServicesProvider',
    provider: gameApiServicesProvider,
    type: GameApiServices,
    backendCall: (s: GameApiServices) => s.getCasinoGameType().catch(() => {}),
    sportsDataCall: null,
  },
  {
    name: 'globalCommonApiServicesProvider',
    provider: globalCommonApiServicesProvider,
    type: GlobalCommonApiServices,
    backendCall: (s: GlobalCommonApiServices) => s.getSystemConfig().catch(() => {}),
    sportsDataCall: null,
  },
];

describe('the API service providers', () => {
  it.each(cases)('$name sends through the clients it watches', async (c) => {
    const { container, clients } = containerWithClients();
    const service = container.read(c.provider);
    expect(service).toBeInstanceOf(c.type);
    await c.backendCall(service as never);
    expect(clients.backend.paths).toHaveLength(1);
    if (c.sportsDataCall) {
      await c.sportsDataCall(service as never);
      expect(clients.sportsData.paths).toHaveLength(1);
      // Still one after the second call, so the sports-data request did not go through the backend
      // client as well.
      expect(clients.backend.paths).toHaveLength(1);
    }
  });

  it.each(cases)('$name gives a new service for a new client and only then', (c) => {
    const { container } = containerWithClients();
    // The listener keeps the provider alive, so a new instance can come only from an invalidated
    // client and not from disposal.
    const stop = container.listen(c.provider, () => {});
    const first = container.read(c.provider);
    container.invalidate(kestraApiClientProvider);
    const afterSportsData = container.read(c.provider);
    // For the game service `sportsDataCall` is null, so the instance must be the same; for the
    // match service it is set, so the instance must differ.
    expect(afterSportsData === first).toBe(c.sportsDataCall === null);
    container.invalidate(apiClientProvider);
    expect(container.read(c.provider)).not.toBe(afterSportsData);
    stop();
  });

  it.each(cases)('$name is dropped when nothing watches it', (c) => {
    const { container, endFrame } = containerWithClients();
    const stop = container.listen(c.provider, () => {});
    const first = container.read(c.provider);
    stop();
    // Ends the frame by hand, giving the container its turn to drop what lost its last listener.
    endFrame();
    // Has to come before the next read, which would create the service again.
    expect(container.exists(c.provider)).toBe(false);
    expect(container.read(c.provider)).not.toBe(first);
  });
});
