import { provider } from '@/state';
import type { Haptics } from './haptics';
import { createBrowserHaptics } from './haptics_browser';

export type { Haptics } from './haptics';

/** The phone's touch feedback; tests put the memory double here. */
export const hapticsProvider = provider<Haptics>('hapticsProvider', () => createBrowserHaptics());
