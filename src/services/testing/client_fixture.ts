import type { AxiosInstance } from 'axios';
import type { ScriptedReply } from '../../../devserver/scripts';
import type { DevServer } from '../../../devserver/server';
import { loggedRequests, resetDev, scriptDev } from '../../../devserver/testing';
import { Configurations } from '../../common/configData';
import type { HttpTransport } from '../../platform/http/http';
import { nativeChannelProvider } from '../../platform/native_channel';
import { createMemoryNativeChannel } from '../../platform/native_channel/native_channel_memory';
import { appBackendReactions } from '../../routes/app_backend_reactions';
import { createMemoryPreferences } from '../../platform/preferences/preferences_memory';
import {
  createRecordingNavigator,
  navigationService,
  type RecordingNavigator,
} from '../../routes/navigation_service';
import { overlayService } from '../../utils/overlay_service';
import { SharedPreferences } from '../../utils/shared_preferences';
import { ProviderContainer, type ProviderOverride } from '../../utils/state';
import { TMessage } from '../../utils/t_message';
import { apiClientProvider } from '../providers/api_client_provider';
import { apiMap } from '../providers/domain_http_client_adapter';
import { kestraApiClientProvider } from '../providers/kestra_api_client_provider';
import { devBackendOverrides } from './backend_client_overrides';

export interface ClientFixture {
  readonly container: ProviderContainer;
  readonly api: AxiosInstance;
  readonly kestra: AxiosInstance;
  readonly router: RecordingNavigator;
  readonly channel: ReturnType<typeof createMemoryNativeChannel>;
  /** What the app stored, as the phone's store holds it. */
  readonly stored: Map<string, string>;
  close(): void;
}

export interface ClientFixtureOptions {
  /** Entries of the key-value store before the first request. */
  stored?: Record<string, string>;
  /** The phone's HTTP client; a Node client by default. */
  transport?: HttpTransport;
  /** Where the host look-up asks; the backend's own resolver by default. */
  resolverUrl?: string;
  overrides?: ProviderOverride[];
  /** No router yet, so the central handling has no navigator context. */
  noNavigator?: boolean;
}

/**
 * The app's two HTTP clients as the app builds them, against the development backend: a fresh
 * key-value store, `APP_BASE_URL` and `APP_CHAT_URL` of the backend, an empty host cache, a
 * recording router and the memory native channel.
 */
export function clientFixture(server: DevServer, options: ClientFixtureOptions = {}): ClientFixture {
  const preferences = createMemoryPreferences(options.stored ?? {});
  // biome-ignore lint/correctness/useHookAtTopLevel: a test switch of the store, not a React hook
  SharedPreferences.useStoreForTesting(preferences);
  Configurations.APP_BASE_URL = `${server.url('api')}/`;
  Configurations.APP_CHAT_URL = server.url('chat');
  apiMap.clear();
  const router = createRecordingNavigator('/sports');
  navigationService.setImplementation(options.noNavigator ? null : router);
  const channel = createMemoryNativeChannel();
  const container = new ProviderContainer({
    overrides: [
      ...devBackendOverrides(server, options.transport, options.resolverUrl),
      nativeChannelProvider.overrideWithValue(channel),
      appBackendReactions,
      ...(options.overrides ?? []),
    ],
    // Nothing is dropped between the steps of a test.
    scheduler: () => {},
  });
  return {
    container,
    api: container.read(apiClientProvider),
    kestra: container.read(kestraApiClientProvider),
    router,
    channel,
    stored: preferences.entries,
    close() {
      overlayService.closeAll();
      TMessage.setAlertLock(false);
      navigationService.setImplementation(null);
      container.dispose();
    },
  };
}

/** Makes the next call of a wire path (on any host unless `host` says) answer `replies`. */
export function script(
  server: DevServer,
  path: string,
  replies: ScriptedReply | ScriptedReply[],
  host?: string,
): Promise<void> {
  return scriptDev(server.port, { path, ...(host ? { host } : {}) }, replies);
}

/** What reached the backend, optionally of one host and path. */
export function loggedCalls(server: DevServer, filter: { host?: string; path?: string } = {}) {
  return loggedRequests(server.port, filter);
}

export function resetBackend(server: DevServer): Promise<void> {
  return resetDev(server.port);
}
