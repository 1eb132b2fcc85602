import type { LoggedRequest } from '@root/devserver/request_log';
import type { ScriptedReply } from '@root/devserver/scripts';
import { createDevServer, type DevServer } from '@root/devserver/server';
import {
  devRequest,
  loggedRequests,
  resetDev,
  scriptDev,
  siteHeaders,
  veltoLookup,
} from '@root/devserver/testing';
import axios, { type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { appBackendReactions } from '@/app_backend_reactions';
import { Configurations } from '@/common/configData';
import { BACKEND_CLIENT_SETTINGS } from '@/env';
import { type HttpTransport, httpTransportProvider } from '@/platform/http';
import { nativeChannelProvider } from '@/platform/native_channel';
import { createMemoryNativeChannel } from '@/platform/native_channel/native_channel_memory';
import { preferencesStoreProvider } from '@/platform/preferences';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import { secureStorageProvider } from '@/platform/secure_storage';
import { createMemorySecureStorage } from '@/platform/secure_storage/secure_storage_memory';
import {
  createRecordingNavigator,
  navigationService,
  type RecordingNavigator,
} from '@/routes/navigation_service';
import { jsonTransforms } from '@/services/api_frame';
import { apiClientProvider } from '@/services/providers/api_client_provider';
import { apiMap, dnsResolverUrlProvider } from '@/services/providers/domain_http_client_adapter';
import { kestraApiClientProvider } from '@/services/providers/kestra_api_client_provider';
import { type ProviderContainer, type ProviderOverride, startAppContainer } from '@/state';
import { overlayService } from '@/utils/overlay_service';
import { SharedPreferences, sharedPreferencesProvider } from '@/utils/shared_preferences';
import { StorageKeys } from '@/utils/storage_keys';
import { TMessage } from '@/utils/t_message';
import { createNodeHttpTransport } from './node_http_transport';

/**
 * Everything tests need of the development backend, in one place: a backend per test file
 * (started before its tests, reset before each, closed after them), plain clients that reach it
 * by the app's host names, the app's own clients built as the app builds them, and the
 * development control (scripted replies, the request log).
 */

// ---------------------------------------------------------------------------------------------
// The backend

/** A development backend of its own, on a free port, with no client build to serve. */
export function startDevBackend(): Promise<DevServer> {
  return createDevServer({ port: 0, clientDir: 'devserver/__no_client__', advertisePort: true });
}

export interface BackendHandle {
  /** The running backend; read it inside tests and hooks, not at the top of the file. */
  readonly server: DevServer;
}

/**
 * Starts a backend before the tests of the enclosing file (or `describe`), forgets its scripts and
 * request log before each test, and closes it after them.
 */
export function withDevBackend(): BackendHandle {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevBackend();
  });
  beforeEach(() => (server ? resetDev(server.port) : undefined));
  afterAll(() => server?.close());
  return {
    get server(): DevServer {
      if (!server) throw new Error('the development backend is started by beforeAll');
      return server;
    },
  };
}

/** A backend with a signed-in member and a sports-data token, for the API class tests. */
export interface MemberBackend extends BackendHandle {
  /** The member's sign-in token (the `token` header). */
  readonly token: string;
  /** The sports-data token the backend handed out (the `authorization` header). */
  readonly sportToken: string;
  /** The site's backend as the app reaches it, signed in. */
  readonly backend: AxiosInstance;
  /** The sports-data service at the address the token call hands out. */
  readonly sportsData: AxiosInstance;
}

/** As `withDevBackend`, with `userName` signed in and a sports-data token fetched once. */
export function withMemberBackend(userName = 'demo01'): MemberBackend {
  const handle = withDevBackend();
  let member: Omit<MemberBackend, 'server'> | undefined;
  beforeAll(async () => {
    const server = handle.server;
    const token = server.ctx.members.issueToken(userName);
    const reply = await devRequest(server.port, 'api', '/member/v1/match/getToken', {
      method: 'POST',
      headers: siteHeaders(token),
      body: {},
    });
    const sportToken = (reply.json() as { data: { token: string } }).data.token;
    member = {
      token,
      sportToken,
      backend: backendTestClient(server, { token }),
      sportsData: sportsDataTestClient(server, { authorization: sportToken }),
    };
  });
  const signedIn = () => {
    if (!member) throw new Error('the member is signed in by beforeAll');
    return member;
  };
  return {
    get server() {
      return handle.server;
    },
    get token() {
      return signedIn().token;
    },
    get sportToken() {
      return signedIn().sportToken;
    },
    get backend() {
      return signedIn().backend;
    },
    get sportsData() {
      return signedIn().sportsData;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Plain clients: our JSON codec, no hooks

/**
 * A plain client of `baseURL`. Like the app's, it sends the site's `Authorization` on every call
 * unless `siteAuthorization` is false (the sports-data service takes its own token there);
 * `headers` add to it or replace it.
 */
function plainClient(
  baseURL: string,
  headers: Record<string, string> = {},
  options: { siteAuthorization?: boolean } = {},
): AxiosInstance {
  const own = Object.keys(headers).some((name) => name.toLowerCase() === 'authorization');
  const site = options.siteAuthorization !== false && !own;
  return axios.create({
    ...jsonTransforms,
    baseURL,
    headers: site ? { Authorization: BACKEND_CLIENT_SETTINGS.AUTHORIZATION, ...headers } : headers,
    adapter: 'http',
    lookup: veltoLookup as never,
    validateStatus: (status) => status < 300,
    maxRedirects: 0,
  });
}

/** The site's backend as the app builds its base URL: `APP_BASE_URL` + "member". */
export function backendTestClient(server: DevServer, headers: Record<string, string> = {}): AxiosInstance {
  return plainClient(`http://api.velto.localhost:${server.port}/member`, headers);
}

/** The sports-data service, at the address the token call hands out. */
export function sportsDataTestClient(server: DevServer, headers: Record<string, string> = {}): AxiosInstance {
  return plainClient(`http://sport.velto.localhost:${server.port}`, headers, { siteAuthorization: false });
}

// ---------------------------------------------------------------------------------------------
// The app's own clients

/**
 * What the app's two HTTP clients need to reach the development backend from Node: the phone's
 * HTTP client becomes a Node one, and the host look-up asks the backend's own resolver.
 */
function devBackendOverrides(
  server: DevServer,
  transport: HttpTransport = createNodeHttpTransport(),
  resolverUrl = `${server.url('dns')}/dns-query`,
): ProviderOverride[] {
  return [
    httpTransportProvider.overrideWithValue(transport),
    dnsResolverUrlProvider.overrideWithValue(resolverUrl),
  ];
}

export interface AppClients {
  /** The app container the clients live in (static helpers such as `Tools.getStorage` read it too). */
  readonly container: ProviderContainer;
  readonly api: AxiosInstance;
  readonly kestra: AxiosInstance;
  readonly router: RecordingNavigator;
  readonly channel: ReturnType<typeof createMemoryNativeChannel>;
  /** What the app stored, as the phone's store holds it. */
  readonly stored: Map<string, string>;
  /** What the app keeps in the protected storage (the tokens, the sign-in data). */
  readonly secured: Map<string, string>;
  close(): void;
}

export interface AppClientsOptions {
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
 * The app's two HTTP clients as the app builds them, against the development backend, in a fresh
 * app container: a memory key-value store and protected storage (tokens among the `stored`
 * entries move into it on first use, as an earlier version's plain copies do), `APP_BASE_URL`
 * and `APP_CHAT_URL` of the backend, an empty host cache, a recording router, the memory native
 * channel and the app shell's reactions.
 */
export function appClients(server: DevServer, options: AppClientsOptions = {}): AppClients {
  const preferences = createMemoryPreferences(options.stored ?? {});
  const secure = createMemorySecureStorage();
  Configurations.APP_BASE_URL = `${server.url('api')}/`;
  Configurations.APP_CHAT_URL = server.url('chat');
  apiMap.clear();
  const router = createRecordingNavigator('/sports');
  navigationService.setImplementation(options.noNavigator ? null : router);
  const channel = createMemoryNativeChannel();
  const container = startAppContainer({
    overrides: [
      preferencesStoreProvider.overrideWithValue(preferences),
      ...devBackendOverrides(server, options.transport, options.resolverUrl),
      nativeChannelProvider.overrideWithValue(channel),
      secureStorageProvider.overrideWithValue(secure),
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
    secured: secure.entries,
    close() {
      overlayService.closeAll();
      TMessage.setAlertLock(false);
      navigationService.setImplementation(null);
      container.dispose();
    },
  };
}

export interface OpenedAppClientsOptions extends AppClientsOptions {
  /** Signed in as demo01: a fresh token and the user name stored, the sign-in flag set. */
  signedIn?: boolean;
}

/**
 * The app's clients as start-up leaves them for the screens: the site's address stored, and the
 * key-value store opened before anything reads it (a read
 * before that fails the test), with the sign-in flag written. `stored` and `overrides` come last.
 */
export async function openedAppClients(
  server: DevServer,
  { signedIn = false, ...options }: OpenedAppClientsOptions = {},
): Promise<AppClients> {
  let opened: SharedPreferences | undefined;
  const app = appClients(server, {
    ...options,
    stored: {
      apiUrl: 'http://m.velto.localhost',
      ...(signedIn ? { token: server.ctx.members.issueToken('demo01'), userName: 'demo01' } : {}),
      ...options.stored,
    },
    overrides: [
      sharedPreferencesProvider.overrideWith(() => {
        if (!opened) throw new Error('read before the store was opened');
        return opened;
      }),
      ...(options.overrides ?? []),
    ],
  });
  opened = await SharedPreferences.getInstance();
  await opened.setBool(StorageKeys.auth, signedIn);
  return app;
}

// ---------------------------------------------------------------------------------------------
// The development control

/** The wire path of a site-backend call: the client's base URL ends in "/member". */
export function onApi(path: string): string {
  return `/member${path}`;
}

/** Makes the next calls of a wire path (on any host unless `host` says) answer `replies`, in order. */
export function script(
  server: DevServer,
  path: string,
  replies: ScriptedReply | ScriptedReply[],
  host?: 'api' | 'sport' | 'chat',
): Promise<void> {
  return scriptDev(server.port, { path, ...(host ? { host } : {}) }, replies);
}

/**
 * Makes the next request to `path` answer with the backend's own reply to `body`, under another
 * HTTP status: the same readable body, to see how a call treats the status alone.
 */
export async function replayWithStatus(
  kit: MemberBackend,
  host: 'api' | 'sport',
  path: string,
  body: unknown,
  status: number,
): Promise<void> {
  const live = await devRequest(kit.server.port, host, path, {
    method: 'POST',
    headers: host === 'sport' ? { authorization: kit.sportToken } : siteHeaders(kit.token),
    body: body as object,
  });
  await script(kit.server, path, { status, body: live.json() }, host);
}

/** What reached the backend, oldest first, optionally of one host and wire path. */
export function loggedCalls(
  server: DevServer,
  filter: { host?: string; path?: string } = {},
): Promise<LoggedRequest[]> {
  return loggedRequests(server.port, filter);
}

/** The last request sent to a wire path, on any host unless `host` says. */
export async function lastCallTo(
  server: DevServer,
  path: string,
  host?: string,
): Promise<LoggedRequest | undefined> {
  return (await loggedCalls(server, host === undefined ? { path } : { host, path })).at(-1);
}

// ---------------------------------------------------------------------------------------------
// Table tests of the API classes

/** One call of an API class in a table test: how to make it, where it goes, what it sends and reads. */
export interface CallRow {
  /** What the call is; also the test's name. */
  name: string;
  call: () => Promise<unknown>;
  host: 'api' | 'sport';
  path: string;
  sent: () => unknown;
  /** What the reply read must hold: the sample data came through the reader. */
  holds: (reply: never) => void;
}

/** The failure of a call, as the caller sees it. */
export function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    (value) => {
      throw new Error(`expected a failure, got ${String(value)}`);
    },
    (error: unknown) => error,
  );
}
