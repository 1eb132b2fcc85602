/*
 * Checks how the remembered sign-in data is kept across two stores, plain preferences and
 * protected storage, both held in memory here under the key `loginInfo`. `start` puts a container
 * over the two and returns the storage with the plain entries, so a test can see what a read,
 * write or removal left behind. The last group covers turning a sign-in request into a `LoginInfo`
 * and back. The container is shared by the whole file, so a test that starts a second one must
 * dispose of the first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { encodeJson } from '@/models/json_codec';
import { preferencesStoreProvider } from '@/platform/preferences';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import type { SecureStorage } from '@/platform/secure_storage';
import { secureStorageProvider } from '@/platform/secure_storage';
import { createMemorySecureStorage } from '@/platform/secure_storage/secure_storage_memory';
import type { LoginRequest } from '@/services/mine_api_services';
import { type ProviderContainer, startAppContainer } from '@/state';
import { LoginInfo, loginInfoStorageProvider } from './login_info_storage';

const PARAMS: LoginRequest = {
  userName: 'demo01',
  password: 'e99a18c428cb38d5f260853678922e03',
  acctType: 6,
  rememberMe: 1,
  by: 5,
  loginPlatform: 1,
  device: 'android-v1.2.0',
};
const INFO = LoginInfo.of(PARAMS, 604_680_000);
/**
 * Serves both as the seed and as the expected content, so moving the data between stores must
 * leave the text identical.
 */
const TEXT = encodeJson(INFO.toJson());

let container: ProviderContainer;

function start(plain: Record<string, string>, secure: SecureStorage = createMemorySecureStorage()) {
  const preferences = createMemoryPreferences(plain);
  container = startAppContainer({
    overrides: [
      preferencesStoreProvider.overrideWithValue(preferences),
      secureStorageProvider.overrideWithValue(secure),
    ],
  });
  return { storage: container.read(loginInfoStorageProvider), plain: preferences.entries };
}

afterEach(() => container.dispose());

describe('reading the sign-in data', () => {
  it.each([
    { name: 'only a plain copy (an earlier version): moved over', plain: TEXT, secure: null },
    { name: 'only the protected copy', plain: null, secure: TEXT },
    {
      name: 'both: the protected one wins, the plain one goes',
      plain: '{"params":{},"tokenValidityTime":1}',
      secure: TEXT,
    },
  ])('$name', async ({ plain, secure }) => {
    // Null stands for no entry at all, not an empty one. In the last case the plain copy differs
    // from `INFO`, so the result can only have come from the protected one.
    const vault = createMemorySecureStorage(secure === null ? {} : { loginInfo: secure });
    const { storage, plain: entries } = start(plain === null ? {} : { loginInfo: plain }, vault);
    expect(await storage.read()).toEqual(INFO);
    expect(entries.has('loginInfo')).toBe(false);
    expect(vault.entries.get('loginInfo')).toBe(TEXT);
  });

  it('gives null when there is none, and for a copy it cannot read', async () => {
    expect(await start({}).storage.read()).toBeNull();
    // `start` overwrites `container`, and the teardown would reach only the newer one.
    container.dispose();
    expect(await start({}, createMemorySecureStorage({ loginInfo: '{"params":' })).storage.read()).toBeNull();
  });

  it('keeps the plain copy when the protected storage cannot take it', async () => {
    // `get` finds nothing, which sends the read to the plain copy, and `set` then fails. The plain
    // copy may be deleted only after `set` succeeds, or the sole copy would be lost.
    const failing: SecureStorage = {
      get: async () => null,
      set: async () => {
        throw new Error('key store gone');
      },
      remove: async () => undefined,
    };
    const { storage, plain } = start({ loginInfo: TEXT }, failing);
    await expect(storage.read()).rejects.toThrow('key store gone');
    expect(plain.get('loginInfo')).toBe(TEXT);
  });
});

describe('writing and removing', () => {
  it('writes only to the protected storage and deletes a plain copy', async () => {
    const vault = createMemorySecureStorage();
    const { storage, plain } = start({ loginInfo: 'old' }, vault);
    const later = INFO.copyWith({ backStageTime: 1_700_000_000_000 });
    await storage.write(later);
    // Checked before the read below, which would itself clear a plain copy and hide one left by
    // `write`.
    expect(plain.has('loginInfo')).toBe(false);
    expect(await storage.read()).toEqual(later);
  });

  it('removes both copies', async () => {
    const vault = createMemorySecureStorage({ loginInfo: TEXT });
    const { storage, plain } = start({ loginInfo: TEXT }, vault);
    // Both have to go: the next read would move a leftover plain copy back into the protected
    // storage.
    await storage.remove();
    expect([plain.has('loginInfo'), vault.entries.has('loginInfo')]).toEqual([false, false]);
  });
});

describe('LoginInfo', () => {
  it('gives the sign-in request back, with and without a push token', () => {
    expect(INFO.loginRequest()).toEqual(PARAMS);
    const withToken = { ...PARAMS, fireToken: 'ft' };
    expect(LoginInfo.of(withToken, 0).loginRequest()).toEqual(withToken);
  });

  it.each([
    ['a missing key', { ...PARAMS, password: undefined }],
    ['a text where a number belongs', { ...PARAMS, rememberMe: '1' }],
    ['no object', 'params'],
  ])('refuses params with %s', (_name, params) => {
    // `fromJson` takes malformed params without complaint; the error comes only when the request
    // is asked for.
    const info = LoginInfo.fromJson({ params, tokenValidityTime: 0 });
    expect(() => info.loginRequest()).toThrow(TypeError);
  });
});
