import { useCallback, useState } from 'react';
import { useInRouterContext } from 'react-router';

/** Values kept with their history entry, by entry and name; the oldest go past this many. */
const kept = new Map<string, unknown>();
const MAX_KEPT = 100;

/** The router's key of the history entry shown: "default" for the entry the app started at. */
function entryKey(): string {
  const state: unknown = window.history.state;
  const key = typeof state === 'object' && state !== null ? (state as { key?: unknown }).key : undefined;
  return typeof key === 'string' ? key : 'default';
}

function keep(slot: string, value: unknown): void {
  kept.delete(slot);
  kept.set(slot, value);
  if (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value as string);
}

export interface EntryMemory<T> {
  /** What the entry kept when the view was made, or the initial value. */
  readonly found: T;
  /** Keeps `value` for when the member comes back to this entry. */
  readonly keep: (value: T) => void;
}

/**
 * What a view keeps with its page's history entry: a page left for another one and found again
 * with a back step finds what it kept, while the same page opened anew starts from `initial`.
 * Outside a router nothing is kept.
 */
export function useEntryMemory<T>(name: string, initial: T): EntryMemory<T> {
  const routed = useInRouterContext();
  const [memory] = useState(() => {
    const slot = routed ? `${entryKey()}:${name}` : null;
    const found = slot !== null && kept.has(slot) ? (kept.get(slot) as T) : initial;
    return { found, keep: (value: T) => (slot === null ? undefined : keep(slot, value)) };
  });
  return memory;
}

/** A view value kept with its page's history entry (see `useEntryMemory`). */
export function useEntryValue<T>(name: string, initial: T): readonly [T, (value: T) => void] {
  const { found, keep: remember } = useEntryMemory(name, initial);
  const [value, setValue] = useState<T>(found);
  const set = useCallback(
    (next: T) => {
      remember(next);
      setValue(next);
    },
    [remember],
  );
  return [value, set];
}
