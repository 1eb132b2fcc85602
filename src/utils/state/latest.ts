/**
 * The late-reply guard: requests are numbered as they start, and a reply is applied only while
 * nothing newer has been asked for. `reset` drops every reply still on the way.
 *
 *   const ticket = this.requests.begin();
 *   const reply = await api.call();
 *   if (!ticket.current) return;
 *
 * With keys, a reply may also land after a newer request that asks the same thing (a poll of an
 * unchanged filter), as long as no newer reply has been applied: `begin(key)` then compares keys.
 */
export interface LatestTicket {
  /** True while this reply may still be applied. */
  readonly current: boolean;
  /** Applies the reply when it is still current: true once, and later replies of older tickets lose. */
  accept(): boolean;
}

export interface LatestGuard<K = void> {
  begin(...key: K extends void ? [] : [key: K]): LatestTicket;
  /** Drops the replies of every request begun so far. */
  reset(): void;
}

export function latest<K = void>(sameKey?: (a: K, b: K) => boolean): LatestGuard<K> {
  let begun = 0;
  let applied = 0;
  let floor = 0;
  let latestKey: { key: K } | null = null;

  const current = (seq: number, key: { key: K } | null): boolean => {
    if (seq <= floor || seq <= applied) return false;
    if (seq === begun) return true;
    // An older request: only when it asked what the newest asked.
    return sameKey !== undefined && key !== null && latestKey !== null && sameKey(key.key, latestKey.key);
  };

  return {
    begin(...args: unknown[]): LatestTicket {
      const seq = ++begun;
      const key = args.length > 0 ? { key: args[0] as K } : null;
      latestKey = key;
      return {
        get current() {
          return current(seq, key);
        },
        accept() {
          if (!current(seq, key)) return false;
          applied = seq;
          return true;
        },
      };
    },
    reset() {
      floor = begun;
      latestKey = null;
    },
  };
}
