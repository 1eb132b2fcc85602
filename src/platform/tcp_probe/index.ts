import { provider } from '@/state';
import type { ReachabilityProbe } from './tcp_probe';
import { createBrowserReachabilityProbe } from './tcp_probe_browser';

export type { ReachabilityProbe } from './tcp_probe';

/**
 * Whether a candidate host answers; tests put the memory double here. No plugin opens raw
 * connections, so the phone asks over HTTP as a browser does (its `fetch` is the shell's native
 * HTTP there, which no page's rules stop).
 */
export const reachabilityProbeProvider = provider<ReachabilityProbe>('reachabilityProbeProvider', () =>
  createBrowserReachabilityProbe(),
);
