import type { ReachabilityProbe } from './tcp_probe';

/** A probe for tests: `reachable` holds the "host:port" pairs that answer; `probes` what was asked. */
export function createMemoryReachabilityProbe(reachable: Iterable<string> = []) {
  const answering = new Set(reachable);
  const probes: Array<{ host: string; port: number; timeoutMs: number }> = [];
  const probe = {
    async probe(host: string, port: number, timeoutMs: number) {
      probes.push({ host, port, timeoutMs });
      return answering.has(`${host}:${port}`);
    },
  } satisfies ReachabilityProbe;
  return Object.assign(probe, { answering, probes });
}
