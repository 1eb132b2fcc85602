/**
 * The late-reply guard: requests are numbered as they start, and a reply is applied only while
 * nothing newer has been asked for. `reset` drops every reply still on the way.
 *
 *   const ticket = this.requests.begin();
 *   const reply = await api.call();
 *   if (!ticket.accept()) return;
 *
 * With keys, a reply may also land after a newer request that asks the same thing (a poll of an
 * unchanged filter), as long as no newer reply has been applied: `begin(key)` then compares keys.
 * With `askedNow`, the key is compared with what would be asked now (a filter that may change
 * without a request) instead of what the newest request asked.
 */
export interface LatestTicket {
  /** True while this reply may still be applied; false once it was. */
  readonly current: boolean;
  /** Applies the reply when it is still current: true once, and later replies of older tickets lose. */
  accept(): boolean;
}

export interface LatestGuard<K = void> {
  begin(...key: K extends void ? [] : [key: K]): LatestTicket;
  /** Drops the replies of every request begun so far. */
  reset(): void;
}

export interface LatestOptions<K> {
  /** Whether two requests ask the same thing. */
  sameKey: (a: K, b: K) => boolean;
  /** What a request would ask now: a reply lands only when it asked that. */
  askedNow?: () => K;
}

/** Every request asks the same thing (the ticks of one poll): a late reply lands while none newer has. */
export const sameRequest = (): boolean => true;

export function latest<K = void>(options?: ((a: K, b: K) => boolean) | LatestOptions<K>): LatestGuard<K> {
  const { sameKey, askedNow } =
    typeof options === 'function' ? { sameKey: options, askedNow: undefined } : (options ?? {});
  let begun = 0;
  let applied = 0;
  let floor = 0;
  let latestKey: { key: K } | null = null;

  const current = (seq: number, key: { key: K }): boolean => {
    if (seq <= floor || seq <= applied) return false;
    if (sameKey !== undefined && askedNow !== undefined) return sameKey(key.key, askedNow());
    if (seq === begun) return true;
    // An older request: only when it asked what the newest asked.
    return sameKey !== undefined && latestKey !== null && sameKey(key.key, latestKey.key);
  };

  return {
    begin(...args: unknown[]): LatestTicket {
      const seq = ++begun;
      const key = { key: args[0] as K };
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
