import { untracked } from 'mobx';
import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { MatchItem } from '@/models/sports/match_data';
import { selectionEquals } from '@/state';
import { sameMatchFields } from './match_item/helps/same_match_fields';

type MatchId = MatchItem['id'];

/**
 * The newest record of each match of a list that polls, and who to tell when one changes. A row
 * is drawn once with the record of its first answer; each part of it then follows the newest
 * record of its match on its own and draws again only when what it shows has changed, so a poll
 * draws the clock whose seconds moved and the cells whose prices moved, not the whole row.
 */
export interface LiveMatches {
  get(id: MatchId): MatchItem | undefined;
  subscribe(id: MatchId, onChange: () => void): () => void;
}

const LiveMatchesContext = createContext<LiveMatches | null>(null);
export const LiveMatchesProvider = LiveMatchesContext.Provider;

/** The list's source, or none (a view drawn on its own follows its props alone). */
export function useLiveMatches(): LiveMatches | null {
  return useContext(LiveMatchesContext);
}

/**
 * The matches of a list read by `read` (always the list now held). `changed` is told each new
 * list with the one before, and tells the views of every match whose record is not the same
 * object any more: records read over the last reply keep their identity when they did not move.
 */
export class MatchesOfList implements LiveMatches {
  private readonly indexes = new WeakMap<readonly MatchItem[], Map<MatchId, MatchItem>>();
  private readonly listeners = new Map<MatchId, Set<() => void>>();

  constructor(private readonly read: () => readonly MatchItem[]) {}

  private index(list: readonly MatchItem[]): Map<MatchId, MatchItem> {
    let index = this.indexes.get(list);
    if (!index) {
      index = new Map();
      for (const match of list) index.set(match.id, match);
      this.indexes.set(list, index);
    }
    return index;
  }

  get(id: MatchId): MatchItem | undefined {
    // Read inside a view's drawing (an `observer` view among them): the view follows its part
    // through `subscribe`, not through MobX, which would draw it again at every new list.
    return this.index(untracked(this.read)).get(id);
  }

  subscribe(id: MatchId, onChange: () => void): () => void {
    let set = this.listeners.get(id);
    if (!set) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(onChange);
    return () => {
      set.delete(onChange);
      if (set.size === 0 && this.listeners.get(id) === set) this.listeners.delete(id);
    };
  }

  changed(before: readonly MatchItem[], after: readonly MatchItem[]): void {
    if (before === after || this.listeners.size === 0) return;
    const old = this.index(before);
    const now = this.index(after);
    for (const [id, set] of this.listeners) {
      if (old.get(id) === now.get(id)) continue;
      for (const listener of [...set]) listener();
    }
  }
}

const NO_SUBSCRIPTION = () => () => {};

/**
 * A part of the newest record of `match`: `pick` of it, kept as long as `same` finds it unchanged,
 * so the view draws again only when its part changes. Outside a list's source the part is read
 * from `match` itself.
 */
export function useMatchPart<T>(
  match: MatchItem,
  pick: (match: MatchItem) => T,
  same: (a: T, b: T) => boolean = selectionEquals,
): T {
  const source = useLiveMatches();
  const id = match.id;
  const last = useRef<{ record: MatchItem; value: T } | null>(null);
  const latest = useRef({ match, pick, same });
  latest.current = { match, pick, same };
  const subscribe = useCallback(
    (onChange: () => void) => (source ? source.subscribe(id, onChange) : NO_SUBSCRIPTION()),
    [source, id],
  );
  const snapshot = (): T => {
    const { match: given, pick: read, same: equal } = latest.current;
    const record = source?.get(id) ?? given;
    const held = last.current;
    if (held && held.record === record) return held.value;
    const value = read(record);
    if (held && equal(held.value, value)) {
      last.current = { record, value: held.value };
      return held.value;
    }
    last.current = { record, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

/** The newest record of `match` whenever one of `fields` changes; the record held otherwise. */
export function useMatchFields(match: MatchItem, fields: readonly (keyof MatchItem)[]): MatchItem {
  return useMatchPart(
    match,
    (record) => record,
    (a, b) => sameMatchFields(a, b, fields),
  );
}

/** Reads the newest record of `match` when called (for a tap: what it hands on must be current). */
export function useNewestMatch(match: MatchItem): () => MatchItem {
  const source = useLiveMatches();
  const given = useRef(match);
  given.current = match;
  return useCallback(() => source?.get(given.current.id) ?? given.current, [source]);
}

/** Two objects of the same keys whose values are the same or equal records. */
export function samePlainParts<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  for (const key of Object.keys(a) as (keyof T)[]) if (!selectionEquals(a[key], b[key])) return false;
  return true;
}
