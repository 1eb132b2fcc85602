import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { SecureStorage } from './secure_storage';
import { createBrowserSecureStorage } from './secure_storage_browser';
import { capacitorSecureStorage } from './secure_storage_capacitor';

export type { SecureStorage } from './secure_storage';

/** Storage for secrets; tests put the memory double here. */
export const secureStorageProvider = provider<SecureStorage>('secureStorageProvider', () =>
  isNativePlatform ? capacitorSecureStorage : createBrowserSecureStorage(),
);
