import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { ShareSheet } from './share';
import { createBrowserShare } from './share_browser';
import { capacitorShare } from './share_capacitor';

export type { ShareOutcome, ShareSheet } from './share';

/** The share sheet; tests put the memory sheet here. */
export const shareSheetProvider = provider<ShareSheet>('shareSheetProvider', () =>
  isNativePlatform ? capacitorShare : createBrowserShare(),
);
