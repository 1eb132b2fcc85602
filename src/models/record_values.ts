import { DateTime } from './date_time';
import { isRealHeld, type JsonObject, numberText } from './json_codec';

// What the record kit needs of any value: the error of a failed read, the base of every record,
// hashing and equality, and text forms.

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

export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return 'object';
  if (typeof value === 'string')
    return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `${typeof value} ${String(value)}`;
}

export function typeError(expected: string, value: unknown): RecordReadError {
  return new RecordReadError(`expected ${expected}, got ${describeValue(value)}`);
}

// ---------------------------------------------------------------------------------------------
// The base of every record

/** @internal The key under which a record keeps the names of its fields that arrived as reals. */
export const REAL_FIELDS = Symbol('realFields');

export abstract class RecordBase {
  /** Field names whose whole number values arrived as reals (number and raw fields). */
  declare readonly [REAL_FIELDS]?: ReadonlySet<string>;

  abstract toJson(): JsonObject;
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}

// ---------------------------------------------------------------------------------------------
// Hashing and equality of any values

const FNV_OFFSET = 0x811c9dc5;

export function hashText(text: string): number {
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

export const NULL_HASH = 0x2545f491;
/** @internal Each record's hash, made once: records are frozen. */
export const hashCache = new WeakMap<object, number>();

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
