import {
  decodeJson,
  isJsonObject,
  isRealHeld,
  type JsonObject,
  type JsonValue,
  markReal,
} from '../json_codec';
import { sameJson } from '../record_readers';

// A list reply of matches as what changed since an earlier reply of the same list: which matches
// are as they were, which changed and in which of their fields, which are new. The work of
// decoding the text and comparing it with the earlier one is done here, in plain data, so that it
// can run off the main thread (in a worker) and hand the main thread only the changes; where no
// worker runs, the same code runs on the main thread. Every value keeps what the lossless codec
// gives it: integers beyond 2^53 as bigints, and whole numbers that came as reals ("2.0") marked
// so; between threads the changes travel as the codec's own text, which keeps both.

/** Where the list sits in the reply: under `data.list` (the match list) or as `data` (the hot list). */
export type ListPlace = 'data.list' | 'data';

/**
 * A change of one value: replaced by `r` (marked as a real when it came as one), the object's
 * keys changed as `o` says, or the list's elements changed as `a` says (same length; the numbers
 * of the changed elements).
 */
export type Patch =
  | { readonly r: JsonValue }
  | { readonly o: ObjectPatch }
  | { readonly a: { readonly [index: string]: Patch } };

/** The changed keys of an object; a key gone is replaced by null, which the record rules read as gone. */
export type ObjectPatch = { readonly [key: string]: Patch };

/**
 * Where a change is followed below a match's keys instead of replacing the key's whole value:
 * the market groups, each group's markets and each market's options are compared element by
 * element, so that a moved price carries that option alone.
 */
export interface DeepKeys {
  readonly [key: string]: DeepKeys;
}
export const MATCH_DEEP_KEYS: DeepKeys = { mg: { mks: { op: {} } } };

/**
 * One match of the new list: the number of the earlier match it is unchanged from; the earlier
 * match with the changes `patch`; or a match read in `whole`.
 */
export type ListEntry =
  number | { readonly from: number; readonly patch: ObjectPatch } | { readonly whole: JsonValue };

/** The reply without its list, and the list as entries over the earlier list `base`. */
export interface ListChanges {
  readonly kind: 'list';
  /** This reply's list, for the next reply to be compared with. */
  readonly version: number;
  /** The earlier list the entries refer to; null: every entry is whole. */
  readonly base: number | null;
  /** The reply's fields, `data` without its list for the match list, no `data` for the hot list. */
  readonly head: JsonObject;
  readonly entries: ListEntry[];
}

/** A reply that is no list of this kind (not JSON, no object, no list where one belongs): read as before. */
export interface NotAList {
  readonly kind: 'raw';
  readonly text: string;
}

// ---------------------------------------------------------------------------------------------
// Comparing a reply with the earlier one

interface Snapshot {
  readonly list: readonly JsonValue[];
  /** Where each match id stands in `list` (the first place, for an id given twice). */
  readonly at: ReadonlyMap<unknown, number>;
}

/** The ids a reply may key its matches by: a number or an exact long integer. */
function idOf(value: JsonValue): number | bigint | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = value.id;
  return typeof id === 'number' || typeof id === 'bigint' ? id : undefined;
}

/** `container[key]` as a replacement, still a real when it came as one. */
function replacement(container: object, key: string | number): Patch {
  const patch = { r: (container as Record<string | number, JsonValue>)[key] as JsonValue };
  if (isRealHeld(container, key)) markReal(patch, 'r');
  return patch;
}

function sameAt(before: object, after: object, key: string | number): boolean {
  return (
    sameJson(
      (before as Record<string | number, unknown>)[key],
      (after as Record<string | number, unknown>)[key],
    ) && isRealHeld(before, key) === isRealHeld(after, key)
  );
}

/** What changed from `before` to `after`, following `deep` into lists of objects of the same length. */
export function objectPatch(before: JsonObject, after: JsonObject, deep: DeepKeys | undefined): ObjectPatch {
  const patch: Record<string, Patch> = {};
  for (const key of Object.keys(after)) {
    if (Object.hasOwn(before, key) && sameAt(before, after, key)) continue;
    const inner = deep?.[key];
    const was = before[key];
    const now = after[key];
    if (
      inner &&
      Object.hasOwn(before, key) &&
      Array.isArray(was) &&
      Array.isArray(now) &&
      was.length === now.length
    ) {
      const elements: Record<string, Patch> = {};
      for (let i = 0; i < now.length; i++) {
        if (sameAt(was, now, i)) continue;
        const a = was[i] as JsonValue;
        const b = now[i] as JsonValue;
        elements[i] =
          isJsonObject(a) && isJsonObject(b) && !isRealHeld(now, i)
            ? { o: objectPatch(a, b, inner) }
            : replacement(now, i);
      }
      patch[key] = { a: elements };
    } else {
      patch[key] = replacement(after, key);
    }
  }
  for (const key of Object.keys(before)) if (!Object.hasOwn(after, key)) patch[key] = { r: null };
  return patch;
}

/** How many earlier lists a differ keeps: replies may overlap, and one may be dropped. */
const KEPT_LISTS = 2;

/**
 * Decodes list replies and compares each with an earlier one it still holds. One differ per kind
 * of list; `diff` is told which earlier reply the caller holds (the `version` of its changes).
 */
export class ListDiffer {
  private readonly kept = new Map<number, Snapshot>();
  private next = 1;

  constructor(
    private readonly place: ListPlace,
    private readonly deep: DeepKeys = MATCH_DEEP_KEYS,
  ) {}

  diff(text: string, base: number | null): ListChanges | NotAList {
    let decoded: JsonValue;
    try {
      decoded = decodeJson(text);
    } catch {
      return { kind: 'raw', text };
    }
    if (!isJsonObject(decoded)) return { kind: 'raw', text };
    let head: JsonObject;
    let list: JsonValue;
    if (this.place === 'data') {
      // The hot list must be there: a reply without it fails as it always did.
      list = decoded.data as JsonValue;
      const { data: _, ...rest } = decoded;
      head = rest;
      copyMarks(decoded, head);
    } else {
      const data = decoded.data;
      if (!isJsonObject(data)) return { kind: 'raw', text };
      list = data.list ?? [];
      const { list: _, ...fields } = data;
      head = { ...decoded, data: fields };
      copyMarks(data, fields);
      copyMarks(decoded, head);
    }
    if (!Array.isArray(list)) return { kind: 'raw', text };

    const earlier = base === null ? undefined : this.kept.get(base);
    const entries: ListEntry[] = new Array(list.length);
    const used = new Set<number>();
    for (let i = 0; i < list.length; i++) {
      const match = list[i] as JsonValue;
      const id = idOf(match);
      const from = id === undefined ? undefined : earlier?.at.get(id);
      // An id given twice pairs once; the second is read whole.
      if (from === undefined || used.has(from)) {
        entries[i] = { whole: match };
        continue;
      }
      used.add(from);
      const before = earlier?.list[from] as JsonObject;
      if (sameJson(before, match)) entries[i] = from;
      else entries[i] = { from, patch: objectPatch(before, match as JsonObject, this.deep) };
    }

    const at = new Map<unknown, number>();
    list.forEach((match, i) => {
      const id = idOf(match);
      if (id !== undefined && !at.has(id)) at.set(id, i);
    });
    const version = this.next++;
    this.kept.set(version, { list, at });
    for (const old of this.kept.keys()) if (this.kept.size > KEPT_LISTS) this.kept.delete(old);
    return { kind: 'list', version, base: earlier ? base : null, head, entries };
  }
}

function copyMarks(from: JsonObject, to: JsonObject): void {
  for (const key of Object.keys(to)) if (isRealHeld(from, key)) markReal(to, key);
}
