import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { Connectivity } from './connectivity';
import { createBrowserConnectivity } from './connectivity_browser';
import { capacitorConnectivity } from './connectivity_capacitor';

export type { Connectivity, ConnectivityKind } from './connectivity';

/** The phone's connections; tests put the memory double here. */
export const connectivityProvider = provider<Connectivity>('connectivityProvider', () =>
  isNativePlatform ? capacitorConnectivity : createBrowserConnectivity(),
);
