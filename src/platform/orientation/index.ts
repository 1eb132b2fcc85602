import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { Orientation } from './orientation';
import { createBrowserOrientation } from './orientation_browser';
import { capacitorOrientation } from './orientation_capacitor';

export type { Orientation } from './orientation';

/** The screen's orientation; tests put the memory double here. */
export const orientationProvider = provider<Orientation>('orientationProvider', () =>
  isNativePlatform ? capacitorOrientation : createBrowserOrientation(),
);
