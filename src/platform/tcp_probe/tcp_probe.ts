/** Whether a server answers on a host and port, within a time. */
export interface ReachabilityProbe {
  probe(host: string, port: number, timeoutMs: number): Promise<boolean>;
}
