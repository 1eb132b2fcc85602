import { DateTime } from './date_time';
import { isJsonObject, isRealHeld, type JsonObject, type JsonValue, markReal } from './json_codec';
import type { RecordType } from './record_kit';
import {
  anyText,
  combineHash,
  deepEquals,
  deepHash,
  hashText,
  RecordReadError,
  realText,
  typeError,
} from './record_values';

// The kinds of field values of the record kit: how each reads, writes, compares, hashes and
// prints its values.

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

export const same = <T>(a: T, b: T) => a === b;

const MAX_INT64 = 2n ** 63n - 1n;
const MIN_INT64 = -(2n ** 63n);

/** Integer field whose values stay within ±(2^53−1); anything larger fails rather than round. */
export const intKind: Kind<number> = {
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

export const int64Kind: Kind<Int64> = {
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
export const strictIntKind: Kind<number> = {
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
export const wholeIntKind: Kind<number> = {
  ...intKind,
  label: 'whole integer',
  read(value) {
    if (typeof value === 'number' && !Number.isInteger(value))
      throw new RecordReadError(`expected a whole integer, got number ${value}`);
    return intKind.read(value);
  },
};

export const realKind: Kind<number> = {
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
export const numKind: Kind<number> = {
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

export const textKind: Kind<string> = {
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
export const idTextKind: Kind<string> = {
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

export const boolKind: Kind<boolean> = {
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
export const anyKind: Kind<JsonValue> = {
  label: 'any',
  read: freezeJson,
  write: (value) => value,
  equals: deepEquals,
  hash: deepHash,
  text: (value) => anyText(value),
  normalize: freezeJson,
};

export const dateTimeKind: Kind<DateTime> = {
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

export function listKind<T>(element: Kind<T>): Kind<readonly T[]> {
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

export function mapKind<V>(element: Kind<V>): Kind<ReadonlyMap<string, V>> {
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

/** An enumeration whose members are written as their names and printed as "Type.member". */
export function enumKind<E extends string>(typeName: string, members: readonly E[]): Kind<E> {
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
