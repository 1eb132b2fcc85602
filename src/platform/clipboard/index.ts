import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { AppClipboard } from './clipboard';
import { createBrowserClipboard } from './clipboard_browser';
import { capacitorClipboard } from './clipboard_capacitor';

export type { AppClipboard } from './clipboard';

/** The clipboard; tests put the memory clipboard here. */
export const clipboardProvider = provider<AppClipboard>('clipboardProvider', () =>
  isNativePlatform ? capacitorClipboard : createBrowserClipboard(),
);
