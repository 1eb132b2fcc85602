import { isJsonObject, isRealHeld, type JsonObject } from './json_codec';
import { boolKind, int64Kind, intKind, type Kind, realKind, textKind } from './record_kinds';
import type { AnyField, RecordType } from './record_kit';
import { describeValue, REAL_FIELDS, RecordBase, RecordReadError, typeError } from './record_values';

// How the record kit reads records from decoded JSON: the compiled form of each field, the
// reading of record and record-list fields (reusing what an earlier reply gave), and the reader
// generated for each record type as straight-line code.

// How the reader takes a field's decoded value. Decoding already gives a text, a number, an
// integer within 32 bits and a boolean in the form the record holds, so those are taken as they
// are; records and lists of records are read in place; anything else goes through its kind.
const TAKE_KIND = 0;
export const TAKE_TEXT = 1;
export const TAKE_INT = 2;
export const TAKE_REAL = 3;
export const TAKE_BOOL = 4;
export const TAKE_RECORD = 5;
export const TAKE_RECORDS = 6;

export interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly field: AnyField;
  // biome-ignore lint/suspicious/noExplicitAny: erased value type of one field
  readonly kind: Kind<any>;
  readonly required: boolean;
  /** What a missing or null key reads as, when not required. */
  readonly absent: unknown;
  readonly take: number;
  readonly rejectsReals: boolean;
  /** A strict real: a whole number written without a fraction fails. */
  readonly rejectsWholes: boolean;
  /** A number or raw field, which remembers that a whole value arrived as a real. */
  readonly keepsReal: boolean;
  /** Raw JSON values, held as decoded. */
  readonly holdsDecoded: boolean;
  /** A list of texts, integers, reals or booleans. */
  readonly plainList: boolean;
  /** The record type of a record or record-list field, once first read. */
  resolved?: Resolved;
}

// Kinds whose decoded values, when of their own type, are held as they are. (An integer field
// holds a whole number as decoded, and a number that is not whole never equals one it holds.)
export const PLAIN_KINDS: ReadonlySet<Kind<unknown>> = new Set<Kind<unknown>>([
  textKind,
  intKind,
  realKind,
  boolKind,
]);

export function takeOf(kind: Kind<unknown>): number {
  if (kind === textKind) return TAKE_TEXT;
  if (kind === intKind || kind === int64Kind) return TAKE_INT;
  if (kind === realKind) return TAKE_REAL;
  if (kind === boolKind) return TAKE_BOOL;
  if (kind.recordType) return TAKE_RECORD;
  if (kind.element?.recordType) return TAKE_RECORDS;
  return TAKE_KIND;
}

export const READER = Symbol('reader');

/** What a record class reads with, when its `fromJson` is the kit's own. */
export interface Reader {
  readonly fromJson: unknown;
  read(proto: object, value: unknown, previous: unknown): RecordBase;
  /** The JSON key and field name of the record's `key` option. */
  readonly key: { readonly json: string; readonly name: string } | undefined;
}

type ReadableType = RecordType & { readonly [READER]?: Reader };

/** How a record field's type is read: the kit's own reader, unless the class has its own `fromJson`. */
interface Resolved {
  readonly type: ReadableType;
  readonly proto: object;
  readonly read: ReadFn | undefined;
  readonly key: Reader['key'];
}

function resolve(type: ReadableType): Resolved {
  const reader = type[READER];
  const own = reader !== undefined && type.fromJson === reader.fromJson;
  return { type, proto: type.prototype, read: own ? reader.read : undefined, key: reader?.key };
}

/** A record field's type, looked up once: it may be a class declared later in its file. */
function resolvedOf(field: CompiledField): Resolved {
  let resolved = field.resolved;
  if (resolved === undefined) {
    const kind = field.take === TAKE_RECORDS ? (field.kind.element as Kind<unknown>) : field.kind;
    resolved = resolve((kind.recordType as () => RecordType)());
    field.resolved = resolved;
  }
  return resolved;
}

/** A record of the resolved type read from `value`; `previous`, when it reads the same, comes back. */
function readOne(type: Resolved, value: unknown, previous: unknown): RecordBase {
  if (type.read) return type.read(type.proto, value, previous);
  if (!isJsonObject(value)) throw typeError(`object (${type.type.recordName})`, value);
  return type.type.fromJson(value) as RecordBase;
}

export function readRecordOf(type: ReadableType, value: unknown, previous: unknown): RecordBase {
  return readOne(resolve(type), value, previous);
}

/** A record field of `field`'s type read from `value`, as `readOne` reads it. */
export function readRecordField(field: CompiledField, value: unknown, previous: unknown): RecordBase {
  return readOne(resolvedOf(field), value, previous);
}

/**
 * Each element read as a record of the list field's type. Read over an earlier list, each element
 * is paired with the earlier record of its key (or position), and a list whose elements all come
 * back unchanged is the earlier list itself.
 */
export function readRecordList(
  field: CompiledField,
  value: unknown,
  previous: unknown,
): readonly RecordBase[] {
  const type = resolvedOf(field);
  if (!Array.isArray(value)) throw typeError(`list of ${type.type.recordName}`, value);
  const earlier = Array.isArray(previous) ? (previous as readonly RecordBase[]) : undefined;
  const key = earlier && earlier.length > 0 ? type.key : undefined;
  let byKey: Map<unknown, RecordBase> | undefined;
  if (key && earlier) {
    byKey = new Map();
    for (const item of earlier) byKey.set((item as unknown as Record<string, unknown>)[key.name], item);
  }
  // While every element so far is the earlier one, no new list is made.
  let out: RecordBase[] | undefined =
    earlier !== undefined && earlier.length === value.length ? undefined : new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (item === null || item === undefined) throw new RecordReadError(`element ${i} is null`);
    const paired = byKey
      ? byKey.get(isJsonObject(item) ? item[(key as NonNullable<Reader['key']>).json] : undefined)
      : earlier?.[i];
    let element: RecordBase;
    try {
      element = readOne(type, item, paired);
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(`[${i}]`) : error;
    }
    if (out === undefined) {
      if (element === earlier?.[i]) continue;
      out = (earlier as readonly RecordBase[]).slice(0, i);
      out.length = value.length;
    }
    out[i] = element;
  }
  return out === undefined ? (earlier as readonly RecordBase[]) : Object.freeze(out);
}

/**
 * Whether a list of texts, integers, reals or booleans reads as the list held: the decoded
 * elements are already the held ones, so the earlier list stands without reading anything.
 */
export function samePlainList(held: unknown, raw: unknown): boolean {
  if (!Array.isArray(held) || !Array.isArray(raw) || held.length !== raw.length) return false;
  for (let i = 0; i < raw.length; i++) if (raw[i] !== held[i] || raw[i] === null) return false;
  return true;
}

/**
 * Whether a raw value read again equals what the kit holds exactly: the same values of the same
 * types, keys in the same order, and the same whole numbers held as reals.
 */
export function sameJson(held: unknown, raw: unknown): boolean {
  if (held === raw) return true;
  if (typeof held !== 'object' || held === null || typeof raw !== 'object' || raw === null) return false;
  if (Array.isArray(held)) {
    if (!Array.isArray(raw) || raw.length !== held.length) return false;
    for (let i = 0; i < held.length; i++) {
      if (!sameJson(held[i], raw[i]) || isRealHeld(held, i) !== isRealHeld(raw, i)) return false;
    }
    return true;
  }
  if (Array.isArray(raw) || !isJsonObject(raw) || !isJsonObject(held)) return false;
  const keys = Object.keys(held);
  const rawKeys = Object.keys(raw);
  if (keys.length !== rawKeys.length) return false;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    if (rawKeys[i] !== key) return false;
    if (!sameJson(held[key], raw[key]) || isRealHeld(held, key) !== isRealHeld(raw, key)) return false;
  }
  return true;
}

export type ReadFn = (proto: object, value: unknown, previous: unknown) => RecordBase;

// Thrown by a compiled reader for a required key that is missing; it becomes the kit's message.
const MISSING = Object.freeze({ missing: true });

const COMPILED_HELPERS = Object.freeze({
  isJsonObject,
  isRealHeld,
  typeError,
  RecordReadError,
  getPrototypeOf: Object.getPrototypeOf,
  resolvedOf,
  readOne,
  readRecordList,
  samePlainList,
  sameJson,
  sameRealFields,
  REAL_FIELDS,
  MISSING,
});

let compiling = true;

/** @internal Tests read with the loop reader too; it is what a platform refusing generated code gets. */
export function compileRecordReaders(enabled: boolean): void {
  compiling = enabled;
}

/**
 * The reader of one record type as straight-line code: each key loaded and each field stored by
 * name, so every record of the type has one shape from the start. It reads exactly as the loop
 * reader does (same checks, same errors, same reuse of an earlier record), several times faster.
 * None when the platform refuses generated code; the loop reader serves then.
 */
export function compileReader(
  name: string,
  fields: readonly CompiledField[],
  finish: (instance: Record<string | symbol, unknown>, real: Set<string> | undefined) => void,
): ReadFn | undefined {
  if (!compiling || fields.some((f) => f.name === '__proto__' || f.key === '__proto__')) return undefined;
  const q = JSON.stringify;
  const prefix = q(`${name}.`);
  const code: string[] = [
    'const { isJsonObject, isRealHeld, typeError, RecordReadError, getPrototypeOf, resolvedOf, readOne,',
    '  readRecordList, samePlainList, sameJson, sameRealFields, REAL_FIELDS, MISSING } = h;',
    'return function read(proto, value, previous) {',
    `  if (!isJsonObject(value)) throw typeError(${q(`object (${name})`)}, value);`,
    '  const earlier = previous instanceof Base && getPrototypeOf(previous) === proto ? previous : undefined;',
    '  let real;',
    '  let at = 0;',
    '  let raw;',
    '  let r;',
  ];
  for (let i = 0; i < fields.length; i++) code.push(`  let v${i};`);
  code.push('  try {');
  fields.forEach((f, i) => {
    const key = q(f.key);
    const before = `earlier[${q(f.name)}]`;
    const v = `v${i}`;
    const kind = `F[${i}].kind`;
    code.push(`    at = ${i};`, `    raw = value[${key}];`);
    code.push(
      `    if (raw === undefined || raw === null) ${f.required ? 'throw MISSING;' : `${v} = F[${i}].absent;`}`,
    );
    code.push('    else {');
    if (f.rejectsReals)
      code.push(
        `      if (isRealHeld(value, ${key})) throw new RecordReadError('expected JSON integer, got real ' + raw + '.0');`,
      );
    if (f.rejectsWholes)
      code.push(
        `      if (Number.isInteger(raw) && !isRealHeld(value, ${key})) throw new RecordReadError('expected JSON real, got integer ' + raw);`,
      );
    switch (f.take) {
      case TAKE_TEXT:
        code.push(`      ${v} = typeof raw === 'string' ? raw : ${kind}.read(raw);`);
        break;
      case TAKE_INT:
        code.push(`      ${v} = typeof raw === 'number' && (raw | 0) === raw ? raw | 0 : ${kind}.read(raw);`);
        break;
      case TAKE_REAL:
        code.push(`      ${v} = typeof raw === 'number' ? raw : ${kind}.read(raw);`);
        break;
      case TAKE_BOOL:
        code.push(`      ${v} = typeof raw === 'boolean' ? raw : ${kind}.read(raw);`);
        break;
      case TAKE_RECORD:
        code.push(
          `      r = F[${i}].resolved ?? resolvedOf(F[${i}]);`,
          `      ${v} = r.read === undefined ? readOne(r, raw, earlier === undefined ? undefined : ${before}) : r.read(r.proto, raw, earlier === undefined ? undefined : ${before});`,
        );
        break;
      case TAKE_RECORDS:
        code.push(
          `      ${v} = readRecordList(F[${i}], raw, earlier === undefined ? undefined : ${before});`,
        );
        break;
      default:
        if (f.plainList) {
          code.push(
            `      if (earlier !== undefined && samePlainList(${before}, raw)) ${v} = ${before};`,
            `      else ${v} = ${kind}.read(raw);`,
          );
        } else if (f.holdsDecoded) {
          code.push(
            `      if (earlier !== undefined && ${before} !== null && sameJson(${before}, raw)) ${v} = ${before};`,
            `      else ${v} = ${kind}.read(raw);`,
          );
        } else {
          code.push(`      ${v} = ${kind}.read(raw);`);
          if (f.kind.exact)
            code.push(
              `      if (earlier !== undefined && ${v} !== ${before} && ${before} !== null && ${kind}.equals(${before}, ${v})) ${v} = ${before};`,
            );
        }
    }
    if (f.keepsReal)
      code.push(
        `      if (typeof raw === 'number' && Number.isInteger(raw) && isRealHeld(value, ${key})) {`,
        '        if (real === undefined) real = new Set();',
        `        real.add(${q(f.name)});`,
        '      }',
      );
    code.push('    }');
  });
  code.push(
    '  } catch (error) {',
    `    if (error === MISSING) throw new RecordReadError(${prefix} + F[at].name + ' is required', []);`,
    `    if (error instanceof RecordReadError) throw error.within(${prefix} + F[at].name);`,
    `    throw new RecordReadError(error instanceof Error ? error.message : String(error), [${prefix} + F[at].name]);`,
    '  }',
  );
  const unchanged = fields.map((f, i) => `v${i} === earlier[${q(f.name)}]`);
  code.push(
    `  if (earlier !== undefined && ${[...unchanged, 'sameRealFields(real, earlier[REAL_FIELDS])'].join(' && ')}) return earlier;`,
    '  const o = Object.create(proto);',
  );
  fields.forEach((f, i) => {
    code.push(`  o[${q(f.name)}] = v${i};`);
  });
  code.push('  finish(o, real);', '  return o;', '};');
  try {
    const make = new Function('h', 'F', 'Base', 'finish', code.join('\n')) as (...parts: unknown[]) => ReadFn;
    return make(COMPILED_HELPERS, fields, RecordBase, finish);
  } catch {
    // A content policy without 'unsafe-eval'.
    return undefined;
  }
}

export function sameRealFields(
  a: ReadonlySet<string> | undefined,
  b: ReadonlySet<string> | undefined,
): boolean {
  if (a === undefined || b === undefined) return (a?.size ?? 0) === (b?.size ?? 0);
  if (a.size !== b.size) return false;
  for (const item of a) if (!b.has(item)) return false;
  return true;
}

/** A field's value read from `raw`, present in `container`; `before`, when `reusing`, stands when it reads the same. */
export function readPresent(
  f: CompiledField,
  container: JsonObject,
  raw: unknown,
  before: unknown,
  reusing: boolean,
): unknown {
  if (f.rejectsReals && isRealHeld(container, f.key))
    throw new RecordReadError(`expected JSON integer, got real ${raw}.0`);
  if (f.rejectsWholes && Number.isInteger(raw) && !isRealHeld(container, f.key))
    throw new RecordReadError(`expected JSON real, got integer ${raw}`);
  switch (f.take) {
    case TAKE_TEXT:
      return typeof raw === 'string' ? raw : f.kind.read(raw);
    case TAKE_INT:
      return typeof raw === 'number' && (raw | 0) === raw ? raw | 0 : f.kind.read(raw);
    case TAKE_REAL:
      return typeof raw === 'number' ? raw : f.kind.read(raw);
    case TAKE_BOOL:
      return typeof raw === 'boolean' ? raw : f.kind.read(raw);
    case TAKE_RECORD:
      return readRecordField(f, raw, before);
    case TAKE_RECORDS:
      return readRecordList(f, raw, before);
  }
  if (reusing && f.plainList && samePlainList(before, raw)) return before;
  if (reusing && f.holdsDecoded && before !== null && sameJson(before, raw)) return before;
  const v = f.kind.read(raw);
  return reusing && v !== before && before !== null && f.kind.exact && f.kind.equals(before, v) ? before : v;
}

/** What `patchFields` knows of a record type. */
export interface PatchedType {
  readonly name: string;
  readonly fields: readonly CompiledField[];
  readonly fieldByKey: ReadonlyMap<string, CompiledField>;
  readonly finish: (instance: Record<string | symbol, unknown>, real: Set<string> | undefined) => void;
}

/**
 * `previous` with the keys of `changes` read (keys that name no field are ignored) and the
 * fields named in `given` taken as given; every other field is kept. A record whose changes read
 * as what it held is `previous` itself.
 */
export function patchFields(
  type: PatchedType,
  proto: object,
  previous: Record<string | symbol, unknown>,
  changes: JsonObject,
  given: Readonly<Record<string, unknown>>,
): RecordBase {
  if (!isJsonObject(changes)) throw typeError(`object (${type.name})`, changes);
  let next: Map<string, unknown> | undefined;
  let real = previous[REAL_FIELDS] as ReadonlySet<string> | undefined;
  let marksChanged = false;
  for (const fieldName of Object.keys(given)) {
    if (given[fieldName] === previous[fieldName]) continue;
    next = next ?? new Map();
    next.set(fieldName, given[fieldName]);
  }
  for (const key of Object.keys(changes)) {
    const f = type.fieldByKey.get(key);
    if (!f) continue;
    const raw = changes[key];
    const before = previous[f.name];
    let v: unknown;
    if (raw === undefined || raw === null) {
      if (f.required) throw new RecordReadError(`${type.name}.${f.name} is required`, []);
      v = f.absent;
    } else {
      try {
        v = readPresent(f, changes, raw, before, true);
      } catch (error) {
        if (error instanceof RecordReadError) throw error.within(`${type.name}.${f.name}`);
        throw new RecordReadError(error instanceof Error ? error.message : String(error), [
          `${type.name}.${f.name}`,
        ]);
      }
    }
    const isReal =
      f.keepsReal && typeof raw === 'number' && Number.isInteger(raw) && isRealHeld(changes, key);
    if (isReal !== (real?.has(f.name) ?? false)) {
      const marks = new Set(real);
      if (isReal) marks.add(f.name);
      else marks.delete(f.name);
      real = marks;
      marksChanged = true;
    }
    if (v === before) continue;
    next = next ?? new Map();
    next.set(f.name, v);
  }
  if (!next && !marksChanged) return previous as unknown as RecordBase;
  const built = Object.create(proto) as Record<string | symbol, unknown>;
  for (const f of type.fields) built[f.name] = next?.has(f.name) ? next.get(f.name) : previous[f.name];
  type.finish(built, real === undefined || real.size === 0 ? undefined : new Set(real));
  return built as unknown as RecordBase;
}

// ---------------------------------------------------------------------------------------------
// Kinds of record values

export function recordKind<R extends RecordBase>(type: () => RecordType<R>): Kind<R> {
  return {
    get label() {
      return type().recordName;
    },
    recordType: type,
    read: (value) => readRecordOf(type(), value, undefined) as R,
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    text: (value) => value.toString(),
  };
}

/**
 * A record of any type, held as given: for a field of a write-only record that may hold records
 * of several types (a reader could not tell which to build).
 */
export function anyRecordKind<R extends RecordBase>(): Kind<R> {
  return {
    label: 'record',
    read(value) {
      throw new RecordReadError(`a record of any type cannot be read, got ${describeValue(value)}`);
    },
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    text: (value) => value.toString(),
    normalize(value) {
      if (!(value instanceof RecordBase))
        throw new TypeError(`expected a record, got ${describeValue(value)}`);
      return value;
    },
  };
}
