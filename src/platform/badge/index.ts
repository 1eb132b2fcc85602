import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { AppBadge } from './badge';
import { createBrowserBadge } from './badge_browser';
import { capacitorBadge } from './badge_capacitor';

export type { AppBadge } from './badge';

/** The count on the app's icon; tests put the memory double here. */
export const appBadgeProvider = provider<AppBadge>('appBadgeProvider', () =>
  isNativePlatform ? capacitorBadge : createBrowserBadge(),
);
