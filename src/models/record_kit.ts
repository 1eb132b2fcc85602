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
}

const same = <T>(a: T, b: T) => a === b;

const MAX_INT64 = 2n ** 63n - 1n;
const MIN_INT64 = -(2n ** 63n);

/** Integer field whose values stay within ±(2^53−1); anything larger fails rather than round. */
const intKind: Kind<number> = {
  label: 'integer',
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
    read(value) {
      if (!isJsonObject(value)) throw typeError(`object (${type().recordName})`, value);
      return type().fromJson(value) as R;
    },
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

interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly field: AnyField;
  // biome-ignore lint/suspicious/noExplicitAny: erased value type of one field
  readonly kind: Kind<any>;
}

export interface RecordOptions {
  /** Which JSON directions exist; the other throws. Default both. */
  json?: 'both' | 'read' | 'write';
  /** 'identity' for the few plain classes that compare as objects and print as their type. */
  equality?: 'value' | 'identity';
}

const REAL_FIELDS = Symbol('realFields');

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
  /** Reads a decoded JSON object; throws `RecordReadError`. */
  fromJson<T>(this: abstract new (input: Input<Fs>) => T, json: unknown): T;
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
  const fields: CompiledField[] = Object.entries(fieldTable).map(([fieldName, field]) => ({
    name: fieldName,
    key: field.jsonKey ?? fieldName,
    field,
    kind: field.kind,
  }));
  const count = fields.length;
  const json = options.json ?? 'both';
  const identity = options.equality === 'identity';
  // Number and raw fields remember whether a whole value arrived as a real (3.0 rather than 3).
  const keepsDecodedReal = (kind: Kind<unknown>) => kind === numKind || kind === anyKind;
  const hasNumberFields = fields.some((f) => keepsDecodedReal(f.kind));
  const typeSeed = hashText(name);

  function finish(instance: Record<string | symbol, unknown>, real: Set<string> | undefined): void {
    if (real && real.size > 0) Object.defineProperty(instance, REAL_FIELDS, { value: real });
    Object.freeze(instance);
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

  abstract class Declared extends RecordBase {
    static readonly recordName = name;
    static readonly fieldTable = fieldTable;

    constructor(input: Input<Fs>) {
      super();
      // Construction goes through the same path as copies; the result replaces `this`.
      // biome-ignore lint/correctness/noConstructorReturn: records are built frozen in one place
      return build(new.target.prototype, input as never, undefined) as never;
    }

    static fromJson<T>(this: abstract new (input: Input<Fs>) => T, value: unknown): T {
      if (json === 'write') throw new TypeError(`${name} has no JSON reader`);
      if (!isJsonObject(value)) throw typeError(`object (${name})`, value);
      // `this` is the subclass being read, so the instance gets its getters and methods.
      // biome-ignore lint/complexity/noThisInStatic: deliberate, see above
      const instance = Object.create(this.prototype) as Record<string | symbol, unknown>;
      let real: Set<string> | undefined;
      for (let i = 0; i < count; i++) {
        const f = fields[i] as CompiledField;
        const raw = value[f.key];
        if (raw === undefined || raw === null) {
          if (f.field.presence === 'required') throw new RecordReadError(`${name}.${f.name} is required`, []);
          instance[f.name] = f.field.presence === 'default' ? f.field.defaultValue : null;
          continue;
        }
        try {
          if (f.kind.rejectsReals && isRealHeld(value, f.key))
            throw new RecordReadError(`expected JSON integer, got real ${raw}.0`);
          instance[f.name] = f.kind.read(raw);
        } catch (error) {
          if (error instanceof RecordReadError) throw error.within(`${name}.${f.name}`);
          throw new RecordReadError(error instanceof Error ? error.message : String(error), [
            `${name}.${f.name}`,
          ]);
        }
        if (
          hasNumberFields &&
          keepsDecodedReal(f.kind) &&
          typeof raw === 'number' &&
          Number.isInteger(raw) &&
          isRealHeld(value, f.key)
        ) {
          real = real ?? new Set();
          real.add(f.name);
        }
      }
      finish(instance, real);
      return instance as T;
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
