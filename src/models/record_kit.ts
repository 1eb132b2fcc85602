import { DateTime } from './date_time';
import {
  isJsonObject,
  isRealHeld,
  type JsonObject,
  type JsonValue,
  markReal,
  numberText,
} from './json_codec';

/**
 * The record kit: each record is declared once as an ordered table of fields, and that table
 * gives its JSON reader and writer, value equality, hash, `copyWith` and text form.
 *
 * Field rules: "required" fails reading when the key is missing or null; "optional" reads those
 * as absent (`null`); "default V" reads them as V. An integer field cuts a real toward zero, a
 * real field widens an integer; texts and booleans are never converted, except that a text id
 * (`t.idText()`) reads a JSON integer as its digits. A reply that breaks a
 * rule fails as a whole with a `RecordReadError` naming the field.
 *
 * Records are frozen, all the way down: list fields are frozen arrays, map fields read-only
 * maps, and raw JSON values (`t.any()`) frozen copies of what was read or given. So a record's
 * cached hash and its equality never disagree. A record class may add getters and methods, but
 * no instance fields or constructor logic: readers build instances without calling constructors.
 */

// ---------------------------------------------------------------------------------------------
// Errors

export class RecordReadError extends TypeError {
  constructor(
    message: string,
    readonly path: readonly string[] = [],
  ) {
    super(path.length ? `${path.join('.')}: ${message}` : message);
    this.name = 'RecordReadError';
  }

  within(segment: string): RecordReadError {
    const inner = this.message.slice(this.path.length ? this.path.join('.').length + 2 : 0);
    return new RecordReadError(inner, [segment, ...this.path]);
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return 'object';
  if (typeof value === 'string')
    return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `${typeof value} ${String(value)}`;
}

function typeError(expected: string, value: unknown): RecordReadError {
  return new RecordReadError(`expected ${expected}, got ${describe(value)}`);
}

// ---------------------------------------------------------------------------------------------
// Hashing and equality of any values

const FNV_OFFSET = 0x811c9dc5;

function hashText(text: string): number {
  let h = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function combineHash(seed: number, value: number): number {
  return (Math.imul(seed ^ value, 0x5bd1e995) + 0x9e3779b9) >>> 0;
}

const NULL_HASH = 0x2545f491;
const hashCache = new WeakMap<object, number>();

/** Hash consistent with `deepEquals`: list order counts, map and object entry order does not. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
    case 'bigint':
      return hashText(`#${String(value)}`);
    case 'boolean':
      return value ? 0x1231 : 0x1237;
  }
  if (value instanceof RecordBase) return value.hashCode();
  if (value instanceof DateTime) return hashText(`@${value.epochMs}:${value.micros}:${value.isUtc}`);
  if (Array.isArray(value)) {
    let h = 0x3c6ef372;
    for (const item of value) h = combineHash(h, deepHash(item));
    return h;
  }
  let h = 0xa54ff53a;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value as object);
  for (const [key, item] of entries) h = (h + combineHash(hashText(String(key)), deepHash(item))) >>> 0;
  return h;
}

/** Value equality of decoded JSON, records, lists and maps; numbers compare numerically. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof RecordBase) return a.equals(b);
  if (a instanceof DateTime) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b) || b instanceof RecordBase || b instanceof DateTime) return false;
  const aMap = a instanceof Map ? a : new Map(Object.entries(a));
  const bMap = b instanceof Map ? b : new Map(Object.entries(b));
  if (aMap.size !== bMap.size) return false;
  for (const [key, item] of aMap) {
    if (!bMap.has(key) || !deepEquals(item, bMap.get(key))) return false;
  }
  return true;
}

// ---------------------------------------------------------------------------------------------
// Text form of values

/** Shortest text that reads back as the same real, always with a fraction or an exponent. */
export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  return numberText(value, true);
}

/** Text form of a decoded JSON value; `real` says a whole number is held as a real. */
export function anyText(value: unknown, real = false): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return real ? realText(value) : String(value);
    case 'bigint':
    case 'boolean':
      return String(value);
  }
  if (value instanceof RecordBase || value instanceof DateTime) return value.toString();
  if (Array.isArray(value))
    return `[${value.map((item, i) => anyText(item, isRealHeld(value, i))).join(', ')}]`;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value as object);
  return `{${entries.map(([key, item]) => `${key}: ${anyText(item, isRealHeld(value as object, String(key)))}`).join(', ')}}`;
}

// ---------------------------------------------------------------------------------------------
// Kinds of field values

export interface Kind<T> {
  readonly label: string;
  /** Converts a present, non-null JSON value; throws `RecordReadError`. */
  read(value: unknown): T;
  /** The JSON form; `out[key]` is where it goes, so whole reals can be marked there. */
  write(value: T): unknown;
  /** True when whole numbers of this kind are written and printed as reals. */
  readonly real?: boolean;
  /** True when a whole number sent as a real (`0.0`) must fail instead of being read. */
  readonly rejectsReals?: boolean;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
  /** Brings a value given to a constructor into its stored form (frozen lists, read-only maps). */
  normalize?(value: T): T;
  /** True when two values that `equals` calls equal also write and print alike. */
  readonly exact?: boolean;
  /** The kind of the elements, for a list. */
  readonly element?: Kind<unknown>;
  /** The record type, for a record field. */
  readonly recordType?: () => RecordType;
}

const same = <T>(a: T, b: T) => a === b;

const MAX_INT64 = 2n ** 63n - 1n;
const MIN_INT64 = -(2n ** 63n);

/** Integer field whose values stay within ±(2^53−1); anything larger fails rather than round. */
const intKind: Kind<number> = {
  label: 'integer',
  exact: true,
  read(value) {
    if (typeof value === 'number') {
      const n = Math.trunc(value);
      if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
      throw new RecordReadError(`integer ${value} is beyond the exact range of this field`);
    }
    if (typeof value === 'bigint')
      throw new RecordReadError(`integer ${value} is beyond the exact range of this field`);
    throw typeError('integer', value);
  },
  write: (value) => value,
  equals: same,
  hash: (value) => deepHash(value),
  text: (value) => String(value),
};

/** A signed 64-bit integer, exact: a `bigint` beyond ±(2^53−1), a plain number otherwise. */
export type Int64 = number | bigint;

const int64Kind: Kind<Int64> = {
  label: 'integer',
  exact: true,
  read(value) {
    if (typeof value === 'number') {
      const n = Math.trunc(value);
      if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
      if (!Number.isFinite(n)) throw typeError('integer', value);
      return int64Kind.read(BigInt(n));
    }
    if (typeof value === 'bigint') {
      if (value > MAX_INT64 || value < MIN_INT64)
        throw new RecordReadError(`integer ${value} does not fit 64 bits`);
      return value >= -9007199254740991n && value <= 9007199254740991n ? Number(value) : value;
    }
    throw typeError('integer', value);
  },
  write: (value) => value,
  equals: same,
  hash: (value) => deepHash(value),
  text: (value) => String(value),
  // One form per value: an id built in code as a small bigint equals the same id read from JSON.
  normalize: (value) => (typeof value === 'bigint' ? int64Kind.read(value) : value),
};

/** An integer read without conversion: a real, even 0.0, fails. */
const strictIntKind: Kind<number> = {
  ...intKind,
  rejectsReals: true,
  read(value) {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    throw typeError('JSON integer', value);
  },
};

/**
 * An integer that must arrive whole: a fraction fails instead of being cut toward zero, while a
 * whole number written as a real (`5.0`) reads as 5. For the `code` of reply envelopes, where
 * cutting would read `-0.5` as 0, a success.
 */
const wholeIntKind: Kind<number> = {
  ...intKind,
  label: 'whole integer',
  read(value) {
    if (typeof value === 'number' && !Number.isInteger(value))
      throw new RecordReadError(`expected a whole integer, got number ${value}`);
    return intKind.read(value);
  },
};

const realKind: Kind<number> = {
  label: 'real',
  exact: true,
  real: true,
  read(value) {
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    throw typeError('real', value);
  },
  write: (value) => value,
  equals: same,
  hash: (value) => deepHash(value),
  text: realText,
};

/** A number held as decoded; whether a whole value was sent as a real is kept by the record. */
const numKind: Kind<number> = {
  label: 'number',
  exact: true,
  read(value) {
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint')
      throw new RecordReadError(`number ${value} is beyond the exact range of this field`);
    throw typeError('number', value);
  },
  write: (value) => value,
  equals: same,
  hash: (value) => deepHash(value),
  text: (value) => String(value),
};

const textKind: Kind<string> = {
  label: 'text',
  exact: true,
  read(value) {
    if (typeof value === 'string') return value;
    throw typeError('text', value);
  },
  write: (value) => value,
  equals: same,
  hash: hashText,
  text: (value) => value,
};

/**
 * A text id that the backend may also send as a JSON integer: the integer reads as its exact
 * digits (a long one arrives as a `bigint`, so none is lost). A real is no id and fails; any other
 * value fails as for a text.
 */
const idTextKind: Kind<string> = {
  ...textKind,
  label: 'text id',
  rejectsReals: true,
  read(value) {
    if (typeof value === 'string') return value;
    if (typeof value === 'bigint') return value.toString();
    if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
    throw typeError('text id', value);
  },
};

const boolKind: Kind<boolean> = {
  label: 'boolean',
  exact: true,
  read(value) {
    if (typeof value === 'boolean') return value;
    throw typeError('boolean', value);
  },
  write: (value) => value,
  equals: same,
  hash: (value) => deepHash(value),
  text: (value) => String(value),
};

// ---------------------------------------------------------------------------------------------
// Raw JSON values

/** Lists and objects this kit froze itself, all the way down; they are held without copying. */
const frozenJson = new WeakSet<object>();

/**
 * A deeply frozen copy of a JSON value, keeping which whole numbers are held as reals; a value
 * the kit froze before is returned as it is. Anything that is no JSON value fails.
 */
export function freezeJson(value: unknown): JsonValue {
  return freezeJsonAt(value, new Set());
}

function freezeJsonAt(value: unknown, open: Set<object>): JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'bigint':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw typeError('JSON value', value);
      return value;
  }
  if (value === null) return null;
  if (typeof value !== 'object') throw typeError('JSON value', value);
  if (frozenJson.has(value)) return value as JsonValue;
  if (open.has(value)) throw new RecordReadError('a JSON value cannot hold itself');
  open.add(value);
  let copy: JsonValue[] | JsonObject;
  if (Array.isArray(value)) {
    const list = new Array<JsonValue>(value.length);
    for (let i = 0; i < value.length; i++) {
      try {
        list[i] = freezeJsonAt(value[i], open);
      } catch (error) {
        throw error instanceof RecordReadError ? error.within(`[${i}]`) : error;
      }
      if (isRealHeld(value, i)) markReal(list, i);
    }
    copy = list;
  } else if (isJsonObject(value)) {
    const object: JsonObject = {};
    for (const key of Object.keys(value)) {
      const item = value[key];
      // Left out, as the JSON writer leaves it out.
      if (item === undefined) continue;
      let frozen: JsonValue;
      try {
        frozen = freezeJsonAt(item, open);
      } catch (error) {
        throw error instanceof RecordReadError ? error.within(key) : error;
      }
      // An own "__proto__" key stays a key, as decoding made it.
      Object.defineProperty(object, key, {
        value: frozen,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      if (isRealHeld(value, key)) markReal(object, key);
    }
    copy = object;
  } else {
    throw typeError('JSON value', value);
  }
  open.delete(value);
  Object.freeze(copy);
  frozenJson.add(copy);
  return copy;
}

/** Any JSON value, held as a deeply frozen copy of what was decoded or given. */
const anyKind: Kind<JsonValue> = {
  label: 'any',
  read: freezeJson,
  write: (value) => value,
  equals: deepEquals,
  hash: deepHash,
  text: (value) => anyText(value),
  normalize: freezeJson,
};

const dateTimeKind: Kind<DateTime> = {
  label: 'date-time',
  exact: true,
  read(value) {
    if (typeof value !== 'string') throw typeError('date-time text', value);
    return DateTime.parse(value);
  },
  write: (value) => value.toIso(),
  equals: (a, b) => a.equals(b),
  hash: (value) => deepHash(value),
  text: (value) => value.toString(),
};

function listKind<T>(element: Kind<T>): Kind<readonly T[]> {
  const holdsDecoded = element === anyKind;
  const normalizeElement = element.normalize;
  const kind: Kind<readonly T[]> = {
    // A getter: the element may be a record class declared later in its file.
    get label() {
      return `list of ${element.label}`;
    },
    exact: element.exact === true,
    element: element as Kind<unknown>,
    read(value) {
      if (!Array.isArray(value)) throw typeError(`list of ${element.label}`, value);
      // Raw values stay as decoded (nulls allowed, whole reals still known as reals), frozen.
      if (holdsDecoded) return freezeJson(value) as unknown as readonly T[];
      const out = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        const item = value[i];
        if (item === null || item === undefined) throw new RecordReadError(`element ${i} is null`);
        try {
          out[i] = element.read(item);
        } catch (error) {
          throw error instanceof RecordReadError ? error.within(`[${i}]`) : error;
        }
      }
      return Object.freeze(out);
    },
    write(value) {
      const out = value.map((item) => element.write(item));
      for (let i = 0; i < out.length; i++) {
        if (Number.isInteger(out[i]) && (element.real || (holdsDecoded && isRealHeld(value, i))))
          markReal(out, i);
      }
      return out;
    },
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i] as T, b[i] as T)) return false;
      return true;
    },
    hash(value) {
      let h = 0x3c6ef372;
      for (const item of value) h = combineHash(h, element.hash(item));
      return h;
    },
    text: (value) =>
      holdsDecoded ? anyText(value) : `[${value.map((item) => element.text(item)).join(', ')}]`,
    normalize(value) {
      // A list given in code is copied unless it is frozen and every element already in its
      // stored form; a copy of raw values keeps the marks of whole reals.
      if (!normalizeElement) return Object.isFrozen(value) ? value : Object.freeze([...value]);
      let changed = !Object.isFrozen(value);
      const out = value.map((item) => {
        const stored = item === null ? item : normalizeElement(item);
        if (stored !== item) changed = true;
        return stored;
      });
      if (!changed) return value;
      if (holdsDecoded) for (let i = 0; i < out.length; i++) if (isRealHeld(value, i)) markReal(out, i);
      return Object.freeze(out);
    },
  };
  return kind;
}

/** A map that refuses changes once built. */
export class ReadOnlyMap<V> extends Map<string, V> {
  // Not a class field: Map's constructor calls `set` before fields would be initialised.
  declare private sealed: boolean;

  constructor(entries?: Iterable<readonly [string, V]>) {
    super(entries);
    this.sealed = true;
  }

  override set(key: string, value: V): this {
    if (this.sealed) throw new TypeError('Cannot modify an unmodifiable map');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('Cannot modify an unmodifiable map');
  }

  override clear(): void {
    throw new TypeError('Cannot modify an unmodifiable map');
  }
}

/** Maps built by the kit, whose values are already in their stored form. */
const storedMaps = new WeakSet<ReadonlyMap<string, unknown>>();

function mapKind<V>(element: Kind<V>): Kind<ReadonlyMap<string, V>> {
  return {
    get label() {
      return `map of ${element.label}`;
    },
    read(value) {
      if (!isJsonObject(value)) throw typeError('object', value);
      const entries: Array<[string, V]> = [];
      for (const key of Object.keys(value)) {
        const item = value[key];
        try {
          entries.push([key, item === null && element === anyKind ? (null as V) : element.read(item)]);
        } catch (error) {
          throw error instanceof RecordReadError ? error.within(key) : error;
        }
      }
      const map = new ReadOnlyMap(entries);
      if (element === anyKind)
        for (const key of Object.keys(value)) if (isRealHeld(value, key)) markReal(map, key);
      storedMaps.add(map);
      return map;
    },
    write(value) {
      const out: Record<string, unknown> = {};
      for (const [key, item] of value) {
        out[key] = element.write(item);
        if (element.real ? Number.isInteger(out[key]) : isRealHeld(value, key)) markReal(out, key);
      }
      return out;
    },
    equals: (a, b) => deepEquals(a, b),
    hash: deepHash,
    text: (value) => anyText(value),
    normalize(value) {
      if (storedMaps.has(value)) return value;
      const map = new ReadOnlyMap(
        [...value].map(([key, item]): [string, V] => [
          key,
          item === null || !element.normalize ? item : element.normalize(item),
        ]),
      );
      for (const key of value.keys()) if (isRealHeld(value, key)) markReal(map, key);
      storedMaps.add(map);
      return map;
    },
  };
}

function recordKind<R extends RecordBase>(type: () => RecordType<R>): Kind<R> {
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
function anyRecordKind<R extends RecordBase>(): Kind<R> {
  return {
    label: 'record',
    read(value) {
      throw new RecordReadError(`a record of any type cannot be read, got ${describe(value)}`);
    },
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    text: (value) => value.toString(),
    normalize(value) {
      if (!(value instanceof RecordBase)) throw new TypeError(`expected a record, got ${describe(value)}`);
      return value;
    },
  };
}

/** An enumeration whose members are written as their names and printed as "Type.member". */
function enumKind<E extends string>(typeName: string, members: readonly E[]): Kind<E> {
  return {
    label: typeName,
    exact: true,
    read(value) {
      if (typeof value === 'string' && (members as readonly string[]).includes(value)) return value as E;
      throw typeError(`${typeName} name`, value);
    },
    write: (value) => value,
    equals: same,
    hash: hashText,
    text: (value) => `${typeName}.${value}`,
  };
}

// ---------------------------------------------------------------------------------------------
// Fields

export type Presence = 'required' | 'optional' | 'default';

export class Field<T, P extends Presence = 'required'> {
  constructor(
    readonly kind: Kind<T>,
    readonly presence: P,
    readonly defaultValue: T | undefined = undefined,
    /** JSON key, when it differs from the field's name. */
    readonly jsonKey: string | undefined = undefined,
    /** What `copyWith` does with an explicit null: clear an optional field, or keep its value. */
    readonly nullInCopy: 'clear' | 'keep' = 'clear',
  ) {}

  /** Missing or null reads as absent (`null`). */
  optional(): Field<T, 'optional'> {
    return new Field(this.kind, 'optional', undefined, this.jsonKey, this.nullInCopy);
  }

  /** Missing or null reads as `value`. */
  default(value: T): Field<T, 'default'> {
    // Every record read without the key shares this value, so it must not be changeable.
    const stored = this.kind.normalize ? this.kind.normalize(value) : value;
    return new Field(this.kind, 'default', stored, this.jsonKey, this.nullInCopy);
  }

  key(jsonKey: string): Field<T, P> {
    return new Field(this.kind, this.presence, this.defaultValue, jsonKey, this.nullInCopy);
  }

  /** `copyWith` keeps the value when given null (instead of clearing it). */
  keepOnNullCopy(): Field<T, P> {
    return new Field(this.kind, this.presence, this.defaultValue, this.jsonKey, 'keep');
  }
}

/** Field builders. */
export const t = {
  int: () => new Field(intKind, 'required'),
  /** For identifiers that may exceed 2^53. */
  int64: () => new Field(int64Kind, 'required'),
  strictInt: () => new Field(strictIntKind, 'required'),
  /** A whole integer: `5.0` reads as 5, a fraction fails. The `code` of every reply envelope. */
  wholeInt: () => new Field(wholeIntKind, 'required'),
  real: () => new Field(realKind, 'required'),
  num: () => new Field(numKind, 'required'),
  text: () => new Field(textKind, 'required'),
  /** A text id (an order number): a JSON integer given in its place reads as its exact digits. */
  idText: () => new Field(idTextKind, 'required'),
  bool: () => new Field(boolKind, 'required'),
  any: () => new Field(anyKind, 'required'),
  dateTime: () => new Field(dateTimeKind, 'required'),
  record: <R extends RecordBase>(type: () => RecordType<R>) => new Field(recordKind(type), 'required'),
  /** A record of whichever type is given; only for records that are never read from JSON. */
  anyRecord: <R extends RecordBase>() => new Field(anyRecordKind<R>(), 'required'),
  list: <T>(element: Field<T, Presence>) => new Field(listKind(element.kind), 'required'),
  map: <T>(element: Field<T, Presence>) => new Field(mapKind(element.kind), 'required'),
  enumOf: <E extends string>(typeName: string, members: readonly E[]) =>
    new Field(enumKind(typeName, members), 'required'),
};

// biome-ignore lint/suspicious/noExplicitAny: a field of any value type
export type AnyField = Field<any, Presence>;
export type Fields = Record<string, AnyField>;

export type ValueOf<F> = F extends Field<infer T, infer P> ? (P extends 'optional' ? T | null : T) : never;
export type Values<Fs extends Fields> = { readonly [K in keyof Fs]: ValueOf<Fs[K]> };

type RequiredKeys<Fs extends Fields> = {
  [K in keyof Fs]: Fs[K] extends Field<unknown, 'required'> ? K : never;
}[keyof Fs];
type OtherKeys<Fs extends Fields> = Exclude<keyof Fs, RequiredKeys<Fs>>;

/** Construction: required fields must be given; the others may be left out (or given null). */
export type Input<Fs extends Fields> = { [K in RequiredKeys<Fs>]: ValueOf<Fs[K]> } & {
  [K in OtherKeys<Fs>]?: ValueOf<Fs[K]> | null;
};

/** `copyWith`: any subset of the fields. */
export type Changes<Fs extends Fields> = { [K in keyof Fs]?: ValueOf<Fs[K]> | null };

// ---------------------------------------------------------------------------------------------
// Records

// How the reader takes a field's decoded value. Decoding already gives a text, a number, an
// integer within 32 bits and a boolean in the form the record holds, so those are taken as they
// are; records and lists of records are read in place; anything else goes through its kind.
const TAKE_KIND = 0;
const TAKE_TEXT = 1;
const TAKE_INT = 2;
const TAKE_REAL = 3;
const TAKE_BOOL = 4;
const TAKE_RECORD = 5;
const TAKE_RECORDS = 6;

interface CompiledField {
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
const PLAIN_KINDS: ReadonlySet<Kind<unknown>> = new Set<Kind<unknown>>([
  textKind,
  intKind,
  realKind,
  boolKind,
]);

function takeOf(kind: Kind<unknown>): number {
  if (kind === textKind) return TAKE_TEXT;
  if (kind === intKind || kind === int64Kind) return TAKE_INT;
  if (kind === realKind) return TAKE_REAL;
  if (kind === boolKind) return TAKE_BOOL;
  if (kind.recordType) return TAKE_RECORD;
  if (kind.element?.recordType) return TAKE_RECORDS;
  return TAKE_KIND;
}

export interface RecordOptions {
  /** Which JSON directions exist; the other throws. Default both. */
  json?: 'both' | 'read' | 'write';
  /** 'identity' for the few plain classes that compare as objects and print as their type. */
  equality?: 'value' | 'identity';
  /**
   * The field that tells records of a list apart. A list read over an earlier one pairs each
   * record with the earlier record of the same key; without one, records pair by position.
   */
  key?: string;
}

const REAL_FIELDS = Symbol('realFields');
const READER = Symbol('reader');

/**
 * Records read from replies are frozen in development and in tests, where a write to one fails
 * loudly; the shipped app leaves that out, since freezing takes a third of the time of reading a
 * large reply and the record types already refuse such writes. Records built in code, and every
 * list, are frozen everywhere.
 */
const FREEZE_READ_RECORDS: boolean = import.meta.env?.DEV ?? true;

/** What a record class reads with, when its `fromJson` is the kit's own. */
interface Reader {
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

function readRecordOf(type: ReadableType, value: unknown, previous: unknown): RecordBase {
  return readOne(resolve(type), value, previous);
}

/** A record field of `field`'s type read from `value`, as `readOne` reads it. */
function readRecordField(field: CompiledField, value: unknown, previous: unknown): RecordBase {
  return readOne(resolvedOf(field), value, previous);
}

/**
 * Each element read as a record of the list field's type. Read over an earlier list, each element
 * is paired with the earlier record of its key (or position), and a list whose elements all come
 * back unchanged is the earlier list itself.
 */
function readRecordList(field: CompiledField, value: unknown, previous: unknown): readonly RecordBase[] {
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
function samePlainList(held: unknown, raw: unknown): boolean {
  if (!Array.isArray(held) || !Array.isArray(raw) || held.length !== raw.length) return false;
  for (let i = 0; i < raw.length; i++) if (raw[i] !== held[i] || raw[i] === null) return false;
  return true;
}

/**
 * Whether a raw value read again equals what the kit holds exactly: the same values of the same
 * types, keys in the same order, and the same whole numbers held as reals.
 */
function sameJson(held: unknown, raw: unknown): boolean {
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

type ReadFn = (proto: object, value: unknown, previous: unknown) => RecordBase;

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
function compileReader(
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

function sameRealFields(a: ReadonlySet<string> | undefined, b: ReadonlySet<string> | undefined): boolean {
  if (a === undefined || b === undefined) return (a?.size ?? 0) === (b?.size ?? 0);
  if (a.size !== b.size) return false;
  for (const item of a) if (!b.has(item)) return false;
  return true;
}

export abstract class RecordBase {
  /** Field names whose whole number values arrived as reals (number and raw fields). */
  declare readonly [REAL_FIELDS]?: ReadonlySet<string>;

  abstract toJson(): JsonObject;
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}

/** A record class as a value: its instances' type is read from `prototype`, so subclasses infer. */
export interface RecordType<R extends RecordBase = RecordBase> {
  readonly prototype: R;
  readonly recordName: string;
  fromJson(json: unknown): unknown;
}

export interface RecordMethods<Fs extends Fields> {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  /** A copy in which each given field is replaced; null clears an optional field. */
  copyWith(changes: Changes<Fs>): this;
}

export type RecordInstance<Fs extends Fields> = RecordBase & Values<Fs> & RecordMethods<Fs>;

export interface RecordClass<Fs extends Fields> {
  new (input: Input<Fs>): RecordInstance<Fs>;
  readonly recordName: string;
  readonly fieldTable: Fs;
  /**
   * Reads a decoded JSON object; throws `RecordReadError`. With the record an earlier reply of the
   * same kind gave, the parts that read the same are that record's own (and an unchanged record
   * is the earlier one).
   */
  fromJson<T>(this: abstract new (input: Input<Fs>) => T, json: unknown, previous?: T): T;
}

/**
 * Declares a record type from its ordered field table. Subclass it to add getters and methods:
 *
 *   export class TsTeam extends record('TsTeam', { na: t.text(), id: t.int(), lurl: t.text() }) {}
 */
export function record<const Fs extends Fields>(
  name: string,
  fieldTable: Fs,
  options: RecordOptions = {},
): RecordClass<Fs> {
  // Number and raw fields remember whether a whole value arrived as a real (3.0 rather than 3).
  const keepsDecodedReal = (kind: Kind<unknown>) => kind === numKind || kind === anyKind;
  const fields: CompiledField[] = Object.entries(fieldTable).map(([fieldName, field]) => ({
    name: fieldName,
    key: field.jsonKey ?? fieldName,
    field,
    kind: field.kind,
    required: field.presence === 'required',
    absent: field.presence === 'default' ? field.defaultValue : null,
    // A getter-only label may name a record class declared later: `take` looks at identities only.
    take: takeOf(field.kind),
    rejectsReals: field.kind.rejectsReals === true,
    keepsReal: keepsDecodedReal(field.kind),
    holdsDecoded: field.kind === anyKind || field.kind.element === anyKind,
    plainList: field.kind.element !== undefined && PLAIN_KINDS.has(field.kind.element),
  }));
  const count = fields.length;
  const json = options.json ?? 'both';
  const identity = options.equality === 'identity';
  const typeSeed = hashText(name);
  const keyField = options.key === undefined ? undefined : fields.find((f) => f.name === options.key);
  if (options.key !== undefined && !keyField) throw new TypeError(`${name} has no key field ${options.key}`);

  function finish(instance: Record<string | symbol, unknown>, real: Set<string> | undefined): void {
    if (real && real.size > 0) Object.defineProperty(instance, REAL_FIELDS, { value: real });
    Object.freeze(instance);
  }

  function finishRead(instance: Record<string | symbol, unknown>, real: Set<string> | undefined): void {
    if (real && real.size > 0) Object.defineProperty(instance, REAL_FIELDS, { value: real });
    if (FREEZE_READ_RECORDS) Object.freeze(instance);
  }

  function build(proto: object, values: Record<string, unknown>, fromCopy: RecordBase | undefined) {
    const instance = Object.create(proto) as Record<string | symbol, unknown>;
    for (let i = 0; i < count; i++) {
      const f = fields[i] as CompiledField;
      let value = values[f.name];
      if (value === undefined || value === null) {
        if (f.field.presence === 'required') throw new TypeError(`${name}.${f.name} is required`);
        value = f.field.presence === 'default' ? f.field.defaultValue : null;
      } else if (f.kind.normalize) {
        value = f.kind.normalize(value);
      }
      instance[f.name] = value;
    }
    // A copy keeps "sent as a real" only for number fields it did not change.
    const realFrom = fromCopy?.[REAL_FIELDS];
    const real = realFrom
      ? new Set([...realFrom].filter((fieldName) => instance[fieldName] === (fromCopy as never)[fieldName]))
      : undefined;
    finish(instance, real);
    return instance;
  }

  /**
   * Reads `value` as an instance of `proto`. Given the record an earlier reply gave (`previous`),
   * every part that reads the same as before is the earlier part itself, and a record whose
   * fields all do is `previous` itself: an unchanged record keeps its identity from one reply to
   * the next, and nothing of it is built again.
   */
  function readFields(proto: object, value: unknown, previous: unknown): RecordBase {
    if (!isJsonObject(value)) throw typeError(`object (${name})`, value);
    const earlier =
      previous instanceof RecordBase && Object.getPrototypeOf(previous) === proto
        ? (previous as unknown as Record<string | symbol, unknown>)
        : undefined;
    // Without an earlier record the fields go straight into the instance; with one, they are
    // held aside until it is known whether the earlier record stands.
    const instance = earlier ? undefined : (Object.create(proto) as Record<string | symbol, unknown>);
    const held = earlier ? new Array<unknown>(count) : undefined;
    let same = earlier !== undefined;
    let real: Set<string> | undefined;
    let i = 0;
    let f = fields[0] as CompiledField;
    try {
      for (; i < count; i++) {
        f = fields[i] as CompiledField;
        const raw = value[f.key];
        const before = earlier?.[f.name];
        let v: unknown;
        if (raw === undefined || raw === null) {
          if (f.required) break;
          v = f.absent;
        } else {
          if (f.rejectsReals && isRealHeld(value, f.key))
            throw new RecordReadError(`expected JSON integer, got real ${raw}.0`);
          switch (f.take) {
            case TAKE_TEXT:
              v = typeof raw === 'string' ? raw : f.kind.read(raw);
              break;
            case TAKE_INT:
              v = typeof raw === 'number' && (raw | 0) === raw ? raw | 0 : f.kind.read(raw);
              break;
            case TAKE_REAL:
              v = typeof raw === 'number' ? raw : f.kind.read(raw);
              break;
            case TAKE_BOOL:
              v = typeof raw === 'boolean' ? raw : f.kind.read(raw);
              break;
            case TAKE_RECORD:
              v = readRecordField(f, raw, before);
              break;
            case TAKE_RECORDS:
              v = readRecordList(f, raw, before);
              break;
            default:
              if (earlier && f.plainList && samePlainList(before, raw)) {
                v = before;
              } else if (earlier && f.holdsDecoded && before !== null && sameJson(before, raw)) {
                v = before;
              } else {
                v = f.kind.read(raw);
                if (earlier && v !== before && before !== null && f.kind.exact && f.kind.equals(before, v))
                  v = before;
              }
          }
          if (f.keepsReal && typeof raw === 'number' && Number.isInteger(raw) && isRealHeld(value, f.key)) {
            real = real ?? new Set();
            real.add(f.name);
          }
        }
        if (held) {
          held[i] = v;
          if (same && v !== before) same = false;
        } else {
          (instance as Record<string, unknown>)[f.name] = v;
        }
      }
    } catch (error) {
      if (error instanceof RecordReadError) throw error.within(`${name}.${f.name}`);
      throw new RecordReadError(error instanceof Error ? error.message : String(error), [
        `${name}.${f.name}`,
      ]);
    }
    if (i < count) throw new RecordReadError(`${name}.${f.name} is required`, []);
    if (earlier && held) {
      if (same && sameRealFields(real, earlier[REAL_FIELDS] as ReadonlySet<string> | undefined))
        return earlier as unknown as RecordBase;
      const built = Object.create(proto) as Record<string | symbol, unknown>;
      for (let j = 0; j < count; j++) built[(fields[j] as CompiledField).name] = held[j];
      finishRead(built, real);
      return built as unknown as RecordBase;
    }
    finishRead(instance as Record<string | symbol, unknown>, real);
    return instance as unknown as RecordBase;
  }

  const readRecord: ReadFn = compileReader(name, fields, finishRead) ?? readFields;

  abstract class Declared extends RecordBase {
    static readonly recordName = name;
    static readonly fieldTable = fieldTable;

    constructor(input: Input<Fs>) {
      super();
      // Construction goes through the same path as copies; the result replaces `this`.
      // biome-ignore lint/correctness/noConstructorReturn: records are built frozen in one place
      return build(new.target.prototype, input as never, undefined) as never;
    }

    static fromJson<T>(this: abstract new (input: Input<Fs>) => T, value: unknown, previous?: T): T {
      if (json === 'write') throw new TypeError(`${name} has no JSON reader`);
      // `this` is the subclass being read, so the instance gets its getters and methods.
      // biome-ignore lint/complexity/noThisInStatic: deliberate, see above
      return readRecord(this.prototype, value, previous) as T;
    }

    copyWith(changes: Changes<Fs>): this {
      const values: Record<string, unknown> = {};
      const self = this as unknown as Record<string, unknown>;
      for (const f of fields) {
        const given = (changes as Record<string, unknown>)[f.name];
        if (given === undefined) values[f.name] = self[f.name];
        else if (given === null)
          values[f.name] =
            f.field.presence === 'optional' && f.field.nullInCopy === 'clear' ? null : self[f.name];
        else values[f.name] = given;
      }
      // An optional field explicitly cleared must stay absent, not fall back to a default.
      return build(Object.getPrototypeOf(this), values, this) as this;
    }

    toJson(): JsonObject {
      if (json === 'read') throw new TypeError(`${name} has no JSON writer`);
      const out: Record<string, unknown> = {};
      const self = this as unknown as Record<string, unknown>;
      const real = this[REAL_FIELDS];
      for (const f of fields) {
        const value = self[f.name];
        out[f.key] = value === null ? null : f.kind.write(value);
        if (typeof value === 'number' && Number.isInteger(value) && (f.kind.real || real?.has(f.name)))
          markReal(out, f.key);
      }
      return out as JsonObject;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (identity) return false;
      if (!(other instanceof RecordBase) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this))
        return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      for (const f of fields) {
        const x = a[f.name];
        const y = b[f.name];
        if (x === y) continue;
        if (x === null || y === null || !f.kind.equals(x, y)) return false;
      }
      return true;
    }

    hashCode(): number {
      if (identity) return hashText(name);
      const cached = hashCache.get(this);
      if (cached !== undefined) return cached;
      let h = typeSeed;
      const self = this as unknown as Record<string, unknown>;
      for (const f of fields) {
        const value = self[f.name];
        h = combineHash(h, value === null ? NULL_HASH : f.kind.hash(value));
      }
      hashCache.set(this, h);
      return h;
    }

    override toString(): string {
      if (identity) return `Instance of '${name}'`;
      const self = this as unknown as Record<string, unknown>;
      const real = this[REAL_FIELDS];
      const parts = fields.map((f) => {
        const value = self[f.name];
        if (value === null) return `${f.name}: null`;
        const text = real?.has(f.name) ? realText(value as number) : f.kind.text(value);
        return `${f.name}: ${text}`;
      });
      return `${name}(${parts.join(', ')})`;
    }
  }

  Object.defineProperty(Declared, 'name', { value: name });
  const reader: Reader = {
    fromJson: Declared.fromJson,
    read: readRecord,
    key: keyField ? { json: keyField.key, name: keyField.name } : undefined,
  };
  Object.defineProperty(Declared, READER, { value: reader });
  return Declared as unknown as RecordClass<Fs>;
}

// ---------------------------------------------------------------------------------------------
// Status records

export const STATUS_MEMBERS = ['initial', 'loading', 'success', 'failure'] as const;
export type Status = (typeof STATUS_MEMBERS)[number];
export const Status = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const satisfies Record<Status, Status>;

export const statusField = () => t.enumOf('Status', STATUS_MEMBERS);

/**
 * The state a notifier keeps for one kind of reply: where fetching stands, the last reply read
 * (the empty reply before the first) and the text of the last failure.
 */
export function statusRecord<R extends RecordBase>(
  name: string,
  response: () => RecordType<R>,
  emptyResponse: () => R,
) {
  const fields = {
    status: statusField(),
    response: t.record(response),
    error: t.text(),
  };
  return class StatusRecord extends record(name, fields, { json: 'write' }) {
    static initial<T>(this: new (input: Input<typeof fields>) => T): T {
      return new this({ status: Status.initial, response: emptyResponse(), error: '' });
    }
  };
}
