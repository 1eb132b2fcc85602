import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApplication } from './app_start';
import { Configurations, SystemConfigStore } from './common/configData';
import { GetItStore } from './get_it_store';
import { orientationProvider } from './platform/orientation';
import { createMemoryOrientation } from './platform/orientation/orientation_memory';
import { preferencesStoreProvider } from './platform/preferences';
import { createMemoryPreferences } from './platform/preferences/preferences_memory';
import { pushMessagingProvider } from './platform/push';
import { createMemoryPush } from './platform/push/push_memory';
import { secureStorageProvider } from './platform/secure_storage';
import { createMemorySecureStorage } from './platform/secure_storage/secure_storage_memory';
import { secretTokensProvider } from './utils/protected_entry';
import { SharedPreferences, sharedPreferencesProvider } from './utils/shared_preferences';
import { getIt } from './utils/state';
import { StorageKeys } from './utils/storage_keys';
import { Tools } from './utils/tools';
import { FToast } from './widgets/package/toast/toast';

/** A phone service whose every call fails, as in a plain browser window. */
function failingPush() {
  const push = createMemoryPush();
  push.initialize = async () => {
    throw new Error('no push messaging here');
  };
  return push;
}

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  GetItStore.instance.disposeStore();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('goes on past phone steps that fail, logging each, and still hands over the opened store', async () => {
    const store = createMemoryPreferences({ token: 'tk' });
    const container = await startApplication([
      pushMessagingProvider.overrideWithValue(failingPush()),
      orientationProvider.overrideWithValue(createMemoryOrientation({ refuse: true })),
      preferencesStoreProvider.overrideWithValue(store),
    ]);
    expect(lines.some((line) => line.startsWith('start-up: push messaging failed'))).toBe(true);
    expect(lines.some((line) => line.startsWith('start-up: portrait lock failed'))).toBe(true);
    const prefs = container.read(sharedPreferencesProvider);
    expect(prefs).toBe(await SharedPreferences.getInstance());
    expect(getIt.isRegistered(SystemConfigStore)).toBe(true);
  });

  it('binds the toast queue to the app, so a page opened straight from a link shows its errors', async () => {
    await startApplication([
      pushMessagingProvider.overrideWithValue(createMemoryPush()),
      orientationProvider.overrideWithValue(createMemoryOrientation()),
      preferencesStoreProvider.overrideWithValue(createMemoryPreferences()),
    ]);
    expect(() => FToast.instance.error('Không được')).not.toThrow();
    expect(FToast.instance.current).toBe('Không được');
    FToast.instance.removeQueuedCustomToasts();
  });

  it('runs on one memory store when the phone store cannot be opened, the same for every reader', async () => {
    const broken = createMemoryPreferences();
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
    expect([store.entries.has('token'), store.entries.has('kestraMatchToken')]).toEqual([false, false]);
    expect(Object.fromEntries(secure.entries)).toEqual({ token: 'tk-old', kestraMatchToken: 'kt-old' });
    secure.entries.clear();
    expect(await container.read(secretTokensProvider).token.read()).toBe('tk-old');
  });

  it('shows the root view only once the environment is chosen, so its addresses never land late', async () => {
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
