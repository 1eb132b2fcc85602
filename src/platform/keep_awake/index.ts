import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { KeepAwake } from './keep_awake';
import { createBrowserKeepAwake } from './keep_awake_browser';
import { capacitorKeepAwake } from './keep_awake_capacitor';

export type { KeepAwake } from './keep_awake';

/** Keeping the screen on; tests put the memory double here. */
export const keepAwakeProvider = provider<KeepAwake>('keepAwakeProvider', () =>
  isNativePlatform ? capacitorKeepAwake : createBrowserKeepAwake(),
);
