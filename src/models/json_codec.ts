import { parse as losslessParse } from 'lossless-json';

/**
 * JSON text in and out, without losing what a double cannot hold.
 *
 * - An integer beyond ±(2^53−1) decodes as a `bigint` and encodes back with every digit.
 * - A real written with a fraction or exponent whose value is whole (`3.0`, `1e3`) stays a real:
 *   it decodes as a plain number, and the container it sits in remembers that key as real-held,
 *   so it prints as "3.0" and encodes as `3.0` again.
 * - A number too large for a double (`1e400`) is refused with a SyntaxError, never read as
 *   Infinity.
 * - A key given twice in one object keeps its last value, in the place of its first, as
 *   `JSON.parse` does.
 *
 * Most replies hold neither a long integer nor a whole real, and then decoding is the platform's
 * own `JSON.parse`; the others go through lossless-json, set to give the same values as
 * `JSON.parse` except for the long integers and the real-held marks.
 */

export type JsonValue =
  null | boolean | number | bigint | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

type Container = object;

/**
 * Whether a value is a JSON object as decoding makes one: a plain object, not a list, not null,
 * and not an instance of a class (such as the stand-in for a reply body that was not JSON).
 */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

const realHeld = new WeakMap<Container, Set<string | number>>();

/** Remembers that `container[key]` is a real with a whole value. */
export function markReal(container: Container, key: string | number): void {
  let keys = realHeld.get(container);
  if (!keys) {
    keys = new Set();
    realHeld.set(container, keys);
  }
  keys.add(key);
}

export function isRealHeld(container: Container, key: string | number): boolean {
  return realHeld.get(container)?.has(key) ?? false;
}

// Anything that may need the lossless path: an integer of 16+ digits (possibly unsafe; long
// fractions such as 0.30000000000000004 do not count), an exponent, or a fraction of zeros only.
// Every number too large for a double has an exponent or 309+ digits, so it is caught here too.
// Matches inside strings only cost the slow path. The look-arounds test one character each.
const NEEDS_LOSSLESS = /(?<![0-9.])[0-9]{16}|[0-9][eE][-+]?[0-9]|\.0+(?![0-9])/;

/** Whether `decodeJson` reads this text with the lossless reader rather than `JSON.parse`. */
export function needsLosslessReader(text: string): boolean {
  return NEEDS_LOSSLESS.test(text);
}

/** Decodes JSON text; throws a SyntaxError on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  if (!NEEDS_LOSSLESS.test(text)) return JSON.parse(text) as JsonValue;
  return decodeLossless(text);
}

/**
 * The lossless reader on its own: what `decodeJson` uses for the texts that need it. Gives what
 * `JSON.parse` gives, except that long integers are exact `bigint`s and whole reals are marked.
 */
export function decodeLossless(text: string): JsonValue {
  let sawWholeReal = false;
  const value = losslessParse(text, null, {
    parseNumber: (token: string) => {
      const n = Number(token);
      if (INTEGER_TOKEN.test(token)) return Number.isSafeInteger(n) ? n : BigInt(token);
      if (!Number.isFinite(n)) throw new SyntaxError(`Number ${token} is beyond the range of a double`);
      if (Number.isInteger(n)) {
        sawWholeReal = true;
        return new WholeReal(n);
      }
      return n;
    },
    // The last value of a repeated key wins, as with `JSON.parse`. (The reader itself already
    // keeps the last of two equal values; this is for two that differ.)
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
  return sawWholeReal ? (unwrapWholeReals(value) as JsonValue) : value;
}

const INTEGER_TOKEN = /^-?[0-9]+$/;

class WholeReal {
  constructor(readonly value: number) {}
}

function unwrapWholeReals(value: unknown): unknown {
  if (value instanceof WholeReal) return value.value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (item instanceof WholeReal) {
        value[i] = item.value;
        markReal(value, i);
      } else if (item !== null && typeof item === 'object') {
        unwrapWholeReals(item);
      }
    }
    return value;
  }
  if (value !== null && typeof value === 'object') {
    const object = value as Record<string, unknown>;
    for (const key of Object.keys(object)) {
      const item = object[key];
      if (item instanceof WholeReal) {
        object[key] = item.value;
        markReal(object, key);
      } else if (item !== null && typeof item === 'object') {
        unwrapWholeReals(item);
      }
    }
  }
  return value;
}

/** Writes a number the way it is held: reals always with a fraction or exponent. */
export function numberText(value: number, real: boolean): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return real && Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

interface ToJson {
  toJson(): unknown;
}

function hasToJson(value: unknown): value is ToJson {
  return typeof (value as Partial<ToJson> | null)?.toJson === 'function';
}

/**
 * Encodes a value as JSON text: bigints with every digit, real-held whole numbers as reals,
 * records through their own writers and maps as objects. `undefined` properties are left out.
 */
export function encodeJson(value: unknown): string {
  const parts: string[] = [];
  write(value, parts, false);
  return parts.join('');
}

function write(value: unknown, out: string[], real: boolean): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      out.push(numberText(value, real));
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'undefined':
    case 'function':
    case 'symbol':
      out.push('null');
      return;
  }
  if (value === null) {
    out.push('null');
    return;
  }
  if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i], out, isRealHeld(value, i));
    }
    out.push(']');
    return;
  }
  if (value instanceof Map) {
    out.push('{');
    let first = true;
    for (const [key, item] of value) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(String(key)), ':');
      write(item, out, isRealHeld(value, String(key)));
    }
    out.push('}');
    return;
  }
  if (hasToJson(value)) {
    write(value.toJson(), out, false);
    return;
  }
  if (value instanceof Date) {
    out.push(JSON.stringify(value.toISOString()));
    return;
  }
  out.push('{');
  let first = true;
  const object = value as Record<string, unknown>;
  for (const key of Object.keys(object)) {
    const item = object[key];
    if (item === undefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    write(item, out, isRealHeld(object, key));
  }
  out.push('}');
}
