/// <reference lib="webworker" />
import { encodeJson } from '@/models/json_codec';
import {
  type ListChanges,
  ListDiffer,
  type ListEntry,
  type ListPlace,
} from '@/models/sports/match_list_changes';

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
      /**
       * A `ListPart` in the codec's text, which keeps long integers and reals exactly and is far
       * quicker for the main thread to take in than the same values copied as objects.
       */
      readonly text: string;
      readonly last: boolean;
    };

/** One part of a reply's changes: its entries, and on the first part the changes less their entries. */
export interface ListPart {
  readonly head?: Omit<ListChanges, 'entries'>;
  readonly entries: ListEntry[];
}

/**
 * About this many changed matches go in one message; an unchanged match is a number and weighs
 * nothing, a match given whole (all its markets) weighs as much as `WHOLE_WEIGHT` changed ones.
 */
const PART_WEIGHT = 60;
const WHOLE_WEIGHT = 4;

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
      const entry = entries[end];
      if (typeof entry === 'object') weight += 'whole' in entry ? WHOLE_WEIGHT : 1;
      end++;
    }
    const last = end >= entries.length;
    const part: ListPart = { ...(first ? { head } : {}), entries: entries.slice(start, end) };
    scope.postMessage({ id, kind: 'part', text: encodeJson(part), last } satisfies ListAnswer);
    first = false;
    start = end;
  } while (start < entries.length);
};

scope.postMessage({ kind: 'ready' } satisfies ListAnswer);
