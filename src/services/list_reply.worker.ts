/// <reference lib="webworker" />
import { ListDiffer, type ListEntry, type ListPlace } from '../models/sports/match_list_changes';

// Decodes the list replies of the match list and the hot list and compares each with the earlier
// reply of its list, off the main thread: the main thread gets what changed, in parts small enough
// that taking one in does not hold it long.

export interface ListRequest {
  readonly id: number;
  readonly place: ListPlace;
  readonly bytes: ArrayBuffer;
  readonly base: number | null;
}

export type ListAnswer =
  | { readonly kind: 'ready' }
  | { readonly id: number; readonly kind: 'raw'; readonly text: string }
  | {
      readonly id: number;
      readonly kind: 'part';
      readonly entries: ListEntry[];
      /** Set on the first part: the changes less their entries. */
      readonly head?: Omit<import('../models/sports/match_list_changes').ListChanges, 'entries'>;
      readonly last: boolean;
    };

/** About this many matches go in one message; an unchanged match is a number and weighs nothing. */
const PART_WEIGHT = 60;

const scope = self as unknown as DedicatedWorkerGlobalScope;
const differs = new Map<ListPlace, ListDiffer>();
const decoder = new TextDecoder();

scope.onmessage = (event: MessageEvent<ListRequest>) => {
  const { id, place, bytes, base } = event.data;
  let differ = differs.get(place);
  if (!differ) {
    differ = new ListDiffer(place);
    differs.set(place, differ);
  }
  const changes = differ.diff(decoder.decode(bytes), base);
  if (changes.kind === 'raw') {
    scope.postMessage({ id, kind: 'raw', text: changes.text } satisfies ListAnswer);
    return;
  }
  const { entries, ...head } = changes;
  let start = 0;
  let first = true;
  do {
    let end = start;
    let weight = 0;
    while (end < entries.length && weight < PART_WEIGHT) {
      if (typeof entries[end] !== 'number') weight++;
      end++;
    }
    const last = end >= entries.length;
    scope.postMessage({
      id,
      kind: 'part',
      entries: entries.slice(start, end),
      ...(first ? { head } : {}),
      last,
    } satisfies ListAnswer);
    first = false;
    start = end;
  } while (start < entries.length);
};

scope.postMessage({ kind: 'ready' } satisfies ListAnswer);
