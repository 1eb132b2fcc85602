import { yieldToBrowser } from '../browser_turn';
import { isRealHeld, type JsonObject, markReal } from '../json_codec';
import type { Kind } from '../record_kinds';
import { type RecordBase, RecordReadError } from '../record_kit';
import { MatchItem, MatchListData, MatchListResponse, RecommendMatchListRes } from './match_data';
import type { ListEntry, ObjectPatch, Patch } from './match_list_changes';

// The main thread's half of a list reply compared off the main thread: the matches read from the
// entries (an unchanged match is the earlier record itself, a changed one the earlier record with
// its changed fields read), a slice at a time, giving the browser a turn between slices so that
// no task of a big reply holds a tap or a frame for long.

/** How long one slice of reading may run before the browser gets a turn. */
export const SLICE_MS = 8;

type Yield = () => Promise<void>;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** A record type as the patching reads it: its field table, its readers. */
interface Patchable {
  readonly recordName: string;
  readonly fieldTable: Readonly<Record<string, { readonly kind: Kind<unknown>; readonly jsonKey?: string }>>;
  fromJson(json: unknown, previous?: unknown): unknown;
  fromJsonWith(json: unknown, previous: unknown, given: Readonly<Record<string, unknown>>): unknown;
  fromJsonPatch(previous: unknown, changes: JsonObject, given: Readonly<Record<string, unknown>>): unknown;
}

interface PatchField {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind<unknown>;
}

const fieldMaps = new WeakMap<Patchable, ReadonlyMap<string, PatchField>>();

/** The fields of a record type by their JSON keys. */
function fieldsOf(type: Patchable): ReadonlyMap<string, PatchField> {
  let fields = fieldMaps.get(type);
  if (!fields) {
    fields = new Map(
      Object.entries(type.fieldTable).map(([name, field]) => {
        const key = field.jsonKey ?? name;
        return [key, { name, key, kind: field.kind }] as const;
      }),
    );
    fieldMaps.set(type, fields);
  }
  return fields;
}

/**
 * The earlier record with the changes of `patch` read: a replaced value is read by its field's
 * rules, a changed record or list of records is patched in turn, and everything else is kept. A
 * record whose changes read as what it held is the earlier record itself.
 */
export function patchRecord<R extends RecordBase>(type: Patchable, record: R, patch: ObjectPatch): R {
  const json: JsonObject = {};
  const given: Record<string, unknown> = {};
  const held = record as unknown as Record<string, unknown>;
  const fields = fieldsOf(type);
  for (const key of Object.keys(patch)) {
    const field = fields.get(key);
    const change = patch[key] as Patch;
    // A key that names no field is not read, as when reading the whole record.
    if (!field) continue;
    if ('r' in change) {
      json[field.key] = change.r;
      if (isRealHeld(change, 'r')) markReal(json, field.key);
      continue;
    }
    try {
      given[field.name] =
        'o' in change
          ? patchRecord(recordTypeOf(field.kind), held[field.name] as RecordBase, change.o)
          : patchList(recordTypeOf(field.kind.element), held[field.name] as readonly RecordBase[], change.a);
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(`${type.recordName}.${field.name}`) : error;
    }
  }
  return type.fromJsonPatch(record, json, given) as R;
}

function recordTypeOf(kind: Kind<unknown> | undefined): Patchable {
  const type = kind?.recordType?.();
  if (!type) throw new RecordReadError('a change below a value that holds no records');
  return type as unknown as Patchable;
}

function patchList(
  type: Patchable,
  list: readonly RecordBase[],
  changes: { readonly [index: string]: Patch },
): readonly RecordBase[] {
  let out: RecordBase[] | undefined;
  for (const index of Object.keys(changes)) {
    const i = Number(index);
    const change = changes[index] as Patch;
    if ('r' in change && change.r === null) throw new RecordReadError(`element ${i} is null`);
    let element: RecordBase;
    try {
      if ('r' in change) {
        element = type.fromJson(change.r, list[i]) as RecordBase;
      } else if ('o' in change) {
        element = patchRecord(type, list[i] as RecordBase, change.o);
      } else {
        throw new RecordReadError('a list change of a list element');
      }
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(`[${i}]`) : error;
    }
    if (element === list[i]) continue;
    out = out ?? [...list];
    out[i] = element;
  }
  return out ? Object.freeze(out) : list;
}

/** The earlier match with the changes of `patch` read. */
export function patchMatch(previous: MatchItem, patch: ObjectPatch): MatchItem {
  return patchRecord(MatchItem as unknown as Patchable, previous, patch);
}

/**
 * Reads the entries of one part of a reply, appending to `out`. `base` is the earlier list the
 * entries refer to; a whole match is read over the earlier record of its id in `earlier`, as a
 * list read over an earlier one pairs its records. `offset` numbers the entries in the whole list,
 * for the place a reading error names. Reads for `sliceMs` at most before a turn of `pause`.
 */
export async function readEntries(
  entries: readonly ListEntry[],
  out: MatchItem[],
  base: readonly MatchItem[] | undefined,
  earlier: ReadonlyMap<unknown, MatchItem> | undefined,
  {
    offset = 0,
    sliceMs = SLICE_MS,
    pause = yieldToBrowser,
  }: { offset?: number; sliceMs?: number; pause?: Yield } = {},
): Promise<void> {
  let sliceStart = now();
  for (let i = 0; i < entries.length; i++) {
    if (now() - sliceStart >= sliceMs) {
      await pause();
      sliceStart = now();
    }
    const entry = entries[i] as ListEntry;
    if (typeof entry === 'object' && 'whole' in entry && (entry.whole === null || entry.whole === undefined))
      throw new RecordReadError(`element ${offset + i} is null`);
    try {
      out.push(readEntry(entry, base, earlier));
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(`[${offset + i}]`) : error;
    }
  }
}

function readEntry(
  entry: ListEntry,
  base: readonly MatchItem[] | undefined,
  earlier: ReadonlyMap<unknown, MatchItem> | undefined,
): MatchItem {
  if (typeof entry === 'number') {
    const same = base?.[entry];
    if (!same) throw new Error(`no earlier match ${entry}`);
    return same;
  }
  if ('from' in entry) {
    const previous = base?.[entry.from];
    if (!previous) throw new Error(`no earlier match ${entry.from}`);
    return patchMatch(previous, entry.patch);
  }
  const value = entry.whole;
  const id = typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject).id : undefined;
  return MatchItem.fromJson(value, id === undefined ? undefined : earlier?.get(id));
}

/**
 * The list of a reply from its entries, part after part: an unchanged list (the same matches,
 * unchanged, in the same order) is the earlier list `base` itself, as reading over it would give.
 */
export async function readList(
  parts: AsyncIterable<readonly ListEntry[]> | Iterable<readonly ListEntry[]>,
  base: readonly MatchItem[] | undefined,
  earlier: ReadonlyMap<unknown, MatchItem> | undefined,
  options: { sliceMs?: number; pause?: Yield } = {},
): Promise<readonly MatchItem[]> {
  const out: MatchItem[] = [];
  let unchanged = base !== undefined;
  for await (const entries of parts) {
    if (unchanged) unchanged = entries.every((entry, i) => entry === out.length + i);
    await readEntries(entries, out, base, earlier, { ...options, offset: out.length });
  }
  return unchanged && base && out.length === base.length ? base : Object.freeze(out);
}

/** The earlier records by id, the last of an id winning, as a list read over an earlier one pairs them. */
export function recordsById(list: readonly MatchItem[] | undefined): Map<unknown, MatchItem> | undefined {
  if (!list || list.length === 0) return undefined;
  const byId = new Map<unknown, MatchItem>();
  for (const match of list) byId.set(match.id, match);
  return byId;
}

/** A failure of reading the list, placed as reading the whole reply would have placed it. */
function listError(error: unknown, ...within: string[]): unknown {
  let failure =
    error instanceof RecordReadError
      ? error
      : new RecordReadError(error instanceof Error ? error.message : String(error));
  for (const segment of within) failure = failure.within(segment);
  return failure;
}

/** What the reply's list was read into, or what reading it failed with. */
export interface TakenList {
  readonly list: readonly MatchItem[] | null;
  readonly error?: unknown;
}

const NO_MATCHES: readonly MatchItem[] = Object.freeze([]);

/**
 * The match-list reply: `json` is the reply less its list (with the `type` asked for), `taken`
 * the list read off the reply. Read by the same rules as the whole reply, over `earlier`: a reply
 * that changed nothing is `earlier` itself.
 */
export function readMatchListReply(
  json: JsonObject,
  taken: TakenList,
  earlier: MatchListResponse | undefined,
): MatchListResponse {
  // The reply's own fields first, as reading the whole reply meets them first.
  const stand = new MatchListData({ page: 0, size: 0, total: 0, list: NO_MATCHES, totalPage: 0 });
  MatchListResponse.fromJsonWith(json, undefined, { data: stand });
  if (taken.list === null) throw listError(taken.error, 'MatchListData.list', 'MatchListResponse.data');
  let data: MatchListData;
  try {
    data = MatchListData.fromJsonWith(json.data, earlier?.data, { list: taken.list });
  } catch (error) {
    throw listError(error, 'MatchListResponse.data');
  }
  return MatchListResponse.fromJsonWith(json, earlier, { data });
}

/** The hot-match reply: `json` is the reply less its list, `taken` the list read off it. */
export function readHotListReply(
  json: JsonObject,
  taken: TakenList,
  earlier: RecommendMatchListRes | undefined,
): RecommendMatchListRes {
  RecommendMatchListRes.fromJsonWith(json, undefined, { data: NO_MATCHES });
  if (taken.list === null) throw listError(taken.error, 'RecommendMatchListRes.data');
  return RecommendMatchListRes.fromJsonWith(json, earlier, { data: taken.list });
}
