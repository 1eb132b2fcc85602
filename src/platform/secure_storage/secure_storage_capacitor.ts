import {
  SecureStorage as PackageSecureStorage,
  type SecureStoragePlugin as PackageSecureStoragePlugin,
} from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure_storage';

/**
 * The part of the secure-storage plugin that we use: its text calls, which store a value as it
 * is (its `get` and `set` go through JSON and would turn a stored "12" into a number).
 */
export type SecureStoragePlugin = Pick<PackageSecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** The Android key store through the plugin. */
export function createCapacitorSecureStorage(plugin: SecureStoragePlugin): SecureStorage {
  return {
    async get(key) {
      return (await plugin.getItem(key)) ?? null;
    },
    async set(key, value) {
      await plugin.setItem(key, value);
    },
    async remove(key) {
      await plugin.removeItem(key);
    },
  };
}

export const capacitorSecureStorage: SecureStorage = createCapacitorSecureStorage(PackageSecureStorage);
