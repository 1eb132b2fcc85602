// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApplication } from './app_start';
import { Configurations } from './common/configData';
import { GetItStore } from './get_it_store';
import { type HttpRequest, httpTransportProvider } from './platform/http';
import { createMemoryHttp, memoryReply } from './platform/http/http_memory';
import { orientationProvider } from './platform/orientation';
import { createMemoryOrientation } from './platform/orientation/orientation_memory';
import { preferencesStoreProvider } from './platform/preferences';
import { createMemoryPreferences } from './platform/preferences/preferences_memory';
import { pushMessagingProvider } from './platform/push';
import { createMemoryPush } from './platform/push/push_memory';
import { secureStorageProvider } from './platform/secure_storage';
import { createMemorySecureStorage } from './platform/secure_storage/secure_storage_memory';
import { reachabilityProbeProvider } from './platform/tcp_probe';
import { createMemoryReachabilityProbe } from './platform/tcp_probe/tcp_probe_memory';
import { apiUrlProvider } from './providers/common/common_data_provider';
import { SystemConfigStore } from './providers/common/system_config_store';
import { getIt } from './state';
import { secretTokensProvider } from './utils/protected_entry';
import { SharedPreferences, sharedPreferencesProvider } from './utils/shared_preferences';
import { StorageKeys } from './utils/storage_keys';
import { FToast } from './utils/toast/toast';
import { Tools } from './utils/tools';

/** A phone service whose every call fails, as in a plain browser window. */
function failingPush() {
  // Only initialize is replaced; being async, its throw reaches the caller as a rejected promise,
  // not as an exception at the call.
  const push = createMemoryPush();
  push.initialize = async () => {
    throw new Error('no push messaging here');
  };
  return push;
}

/**
 * What the running test has logged, one string per console.log call; emptied before each test, so
 * a match can't come from an earlier one.
 */
let lines: string[];

beforeEach(() => {
  lines = [];
  // Joins the parts with a space, so log('a', 1) is kept as 'a 1' and tests can match on how a
  // line begins. The mock also keeps the output off the console.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  // The jsdom address outlives a test. The first group never sets a path of its own, so it relies
  // on being put back at '/'.
  window.history.replaceState(null, '', '/');
  GetItStore.instance.disposeStore();
  // Both calls are needed: restoring mocks puts console.log back but leaves a global set with
  // stubGlobal, such as fetch, in place.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('goes on past phone steps that fail, logging each, and still hands over the opened store', async () => {
    const store = createMemoryPreferences({ token: 'tk' });
    // Two steps fail in the same start, so finding both log lines below shows that neither failure
    // kept the other step from running.
    const container = await startApplication([
      pushMessagingProvider.overrideWithValue(failingPush()),
      orientationProvider.overrideWithValue(createMemoryOrientation({ refuse: true })),
      preferencesStoreProvider.overrideWithValue(store),
    ]);
    expect(lines.some((line) => line.startsWith('start-up: push messaging failed'))).toBe(true);
    expect(lines.some((line) => line.startsWith('start-up: portrait lock failed'))).toBe(true);
    const prefs = container.read(sharedPreferencesProvider);
    // toBe compares identity: the container and getInstance must hand out the very same object,
    // not two with equal contents.
    expect(prefs).toBe(await SharedPreferences.getInstance());
    expect(getIt.isRegistered(SystemConfigStore)).toBe(true);
  });

  it('binds the toast queue to the app, so a page opened straight from a link shows its errors', async () => {
    await startApplication([
      pushMessagingProvider.overrideWithValue(createMemoryPush()),
      orientationProvider.overrideWithValue(createMemoryOrientation()),
      preferencesStoreProvider.overrideWithValue(createMemoryPreferences()),
    ]);
    // The message is read back without waiting, so error() has to make it current before it
    // returns.
    expect(() => FToast.instance.error('Không được')).not.toThrow();
    expect(FToast.instance.current).toBe('Không được');
    // FToast.instance is shared by the tests of this file, so the message is taken out before the
    // next one runs.
    FToast.instance.removeQueuedCustomToasts();
  });

  it('runs on one memory store when the phone store cannot be opened, the same for every reader', async () => {
    const broken = createMemoryPreferences();
    // Only keys fails; the entries map stays readable, which lets the last assertion check that
    // nothing was written to the broken store.
    broken.keys = async () => {
      throw new Error('no phone store here');
    };
    const container = await startApplication([
      pushMessagingProvider.overrideWithValue(createMemoryPush()),
      orientationProvider.overrideWithValue(createMemoryOrientation()),
      preferencesStoreProvider.overrideWithValue(broken),
    ]);
    expect(
      lines.some((line) => line.startsWith('key-value store: the phone store could not be opened')),
    ).toBe(true);
    const prefs = container.read(sharedPreferencesProvider);
    const instance = await SharedPreferences.getInstance();
    expect(prefs).toBe(instance);
    // The token is written through the container's object and read through Tools; the user name
    // goes in through getInstance and comes out of the container's object. Separate fallback
    // stores would fail one of the two.
    await prefs.setString(StorageKeys.token, 'tk-memory');
    expect(await Tools.getStorage(StorageKeys.token)).toBe('tk-memory');
    await instance.setString(StorageKeys.userName, 'member1');
    expect(prefs.getString(StorageKeys.userName)).toBe('member1');
    expect(await SharedPreferences.getInstance()).toBe(prefs);
    expect(broken.entries.size).toBe(0);
  });

  it('moves the tokens an earlier version kept in plain into the protected storage, and holds them', async () => {
    const store = createMemoryPreferences({ token: 'tk-old', kestraMatchToken: 'kt-old' });
    const secure = createMemorySecureStorage();
    const container = await startApplication([
      pushMessagingProvider.overrideWithValue(createMemoryPush()),
      orientationProvider.overrideWithValue(createMemoryOrientation()),
      preferencesStoreProvider.overrideWithValue(store),
      secureStorageProvider.overrideWithValue(secure),
    ]);
    // The tokens are moved, not copied: both keys must be gone from the plain store, and the
    // protected one must hold exactly these two and no others.
    expect([store.entries.has('token'), store.entries.has('kestraMatchToken')]).toEqual([false, false]);
    expect(Object.fromEntries(secure.entries)).toEqual({ token: 'tk-old', kestraMatchToken: 'kt-old' });
    // With the protected storage emptied, the token read next can only come from the value held in
    // memory since the start.
    secure.entries.clear();
    expect(await container.read(secretTokensProvider).token.read()).toBe('tk-old');
  });

  it('shows the root view only once the environment is chosen, so its addresses never land late', async () => {
    // The reply comes 50 ms late, so a start that didn't wait for it would reach the assertions
    // with the environment not yet chosen. Each call builds a new Response because a body can be
    // read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise<Response>((resolve) => setTimeout(() => resolve(new Response('branch=release\n')), 50)),
      ),
    );
    await startApplication([
      pushMessagingProvider.overrideWithValue(createMemoryPush()),
      orientationProvider.overrideWithValue(createMemoryOrientation()),
      preferencesStoreProvider.overrideWithValue(createMemoryPreferences()),
    ]);
    expect(Configurations.ENVIRONMENT).toBe('release');
    expect(Configurations.APP_BASE_URL.startsWith('https://')).toBe(true);
  });
});

describe('a start past the splash screen', () => {
  const CHOSEN = 'http://api-b.velto.localhost/';

  /**
   * The object store lists two candidates; the resolver knows both, and only api-b answers on
   * port 80. `listStatus` other than 200 makes the list unavailable.
   */
  function network(listStatus = 200) {
    // The list is matched by its whole URL, the resolver by path on whatever host, and other
    // requests get an empty 200. The list address is looked up per request, so a change made
    // during start-up still matches.
    const http = createMemoryHttp((request: HttpRequest) => {
      const url = new URL(request.url);
      if (request.url === Configurations.APP_DOMAIN_S3) {
        return memoryReply(listStatus, {
          list: [{ api_url: 'http://api-a.velto.localhost/' }, { api_url: CHOSEN }],
        });
      }
      // Each name gets the same loopback answer, so the resolver can't tell the candidates apart;
      // only the probe does.
      if (url.pathname === '/dns-query') {
        return memoryReply(200, { Status: 0, Answer: [{ type: 1, data: '127.0.0.1' }] });
      }
      return memoryReply(200, {});
    });
    // api-a comes first in the list but is not reachable here, so ending on api-b shows that the
    // choice follows the probe and not the list order.
    const probe = createMemoryReachabilityProbe(['api-b.velto.localhost:80']);
    return { http, probe };
  }

  async function startAt(path: string, stored: Record<string, string> = {}, listStatus = 200) {
    // The path has to be in place before startApplication runs, because the outcome depends on it.
    // replaceState sets it without loading a page.
    window.history.replaceState(null, '', path);
    const store = createMemoryPreferences(stored);
    const { http, probe } = network(listStatus);
    const container = await startApplication([
      pushMessagingProvider.overrideWithValue(createMemoryPush()),
      orientationProvider.overrideWithValue(createMemoryOrientation()),
      preferencesStoreProvider.overrideWithValue(store),
      httpTransportProvider.overrideWithValue(http),
      reachabilityProbeProvider.overrideWithValue(probe),
    ]);
    return { container, store, http };
  }

  it.each(['/sports', '/signin', '/mine/promotion'])(
    'at %s with nothing stored, chooses and stores the address as the splash does, then stays',
    async (path) => {
      const { container, store } = await startAt(path);
      // The chosen address must agree in three places: the provider, Configurations and the stored
      // apiUrl entry, which a later start takes over.
      expect(container.read(apiUrlProvider)).toBe(CHOSEN);
      expect(Configurations.APP_BASE_URL).toBe(CHOSEN);
      expect(store.entries.get('apiUrl')).toBe(CHOSEN);
      expect(window.location.pathname).toBe(path);
    },
  );

  // The stored address is not one of the two listed candidates, so getting it back can't be the
  // result of a fresh choice.
  it('takes the address stored by an earlier run and asks the network nothing', async () => {
    const { container, http } = await startAt('/games', { apiUrl: 'http://api.velto.localhost/' });
    expect(container.read(apiUrlProvider)).toBe('http://api.velto.localhost/');
    expect(http.sent).toEqual([]);
    expect(window.location.pathname).toBe('/games');
  });

  // The 503 applies to the list alone; resolver and probe would still answer. Nothing may be
  // stored, or the next start would take that entry as its address.
  it('shows the splash screen, with its retry, when no candidate can be had', async () => {
    const { container, store } = await startAt('/sports', {}, 503);
    expect(container.read(apiUrlProvider)).toBe('');
    expect(store.entries.has('apiUrl')).toBe(false);
    expect(window.location.pathname).toBe('/splash');
  });

  it.each(['/', '/splash'])('at %s leaves the choice to the splash screen', async (path) => {
    const { container, http } = await startAt(path);
    expect(container.read(apiUrlProvider)).toBe('');
    // Only requests for the list are ruled out here; others may have been sent.
    expect(http.sent.filter((request) => request.url === Configurations.APP_DOMAIN_S3)).toEqual([]);
  });
});
