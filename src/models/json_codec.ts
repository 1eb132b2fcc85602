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

/**
 * Whether `decodeJson` reads this text with the lossless reader rather than `JSON.parse`: whether
 * some number of it, outside strings, reads otherwise there. That is an integer beyond
 * ±(2^53−1), a real whose value is whole (`3.0`, `1e3`, or so many digits that it rounds to
 * one) or a number too large for a double. Digits inside strings (order numbers, ids written as
 * text) are no reason, however long.
 *
 * Only a run with a point or an exponent, or of 16 digits or more, can be such a number: the
 * points and exponents are searched for, and every 16th character is looked at for the long
 * runs. A run that reads as such a number and stands where a number may stand is then placed:
 * the strings before it are skipped to learn whether it is inside one. Linear in the length of
 * the text; text that is not JSON fails on either path.
 */
export function needsLosslessReader(text: string): boolean {
  // The runs found by each search come in the order of the text, so each is placed in one pass.
  let suspects: number[] = [];
  const placed = () => {
    const strings = { end: 0 };
    const outside = suspects.some((start) => !inString(text, start, strings));
    suspects = [];
    return outside;
  };
  const look = (at: number): number => {
    let start = at;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    let end = at + 1;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    if (numberNeedsLossless(text, start, end) && standsAsValue(text, start, end)) suspects.push(start);
    return end;
  };
  for (const pattern of [/\./g, /[eE][-+0-9]/g]) {
    for (let found = pattern.exec(text); found !== null; found = pattern.exec(text))
      pattern.lastIndex = look(found.index);
    if (placed()) return true;
  }
  // A run of 16 digits holds one of every 16th character.
  for (let i = 15; i < text.length; i += 16) {
    if (isDigit(text.charCodeAt(i))) i = look(i) - 1;
  }
  return placed();
}

const BACKSLASH = 0x5c;
const ZERO = 0x30;
const NINE = 0x39;
const POINT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

const isDigit = (c: number) => c >= ZERO && c <= NINE;

function isNumberChar(c: number): boolean {
  return (
    (c >= ZERO && c <= NINE) || c === POINT || c === LOWER_E || c === UPPER_E || c === 0x2b || c === 0x2d
  );
}

const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;

/**
 * Whether the run stands where a number of a JSON text can: after the start, a space, "[", ":" or
 * ",", and before the end, a space, "]", "}" or ",". Anywhere else it is inside a string.
 */
function standsAsValue(text: string, start: number, end: number): boolean {
  const before = start === 0 ? 0x20 : text.charCodeAt(start - 1);
  const after = end === text.length ? 0x20 : text.charCodeAt(end);
  return (
    (isSpace(before) || before === 0x5b || before === 0x3a || before === 0x2c) &&
    (isSpace(after) || after === 0x5d || after === 0x7d || after === 0x2c)
  );
}

/**
 * Whether `at` lies inside a string. `strings.end` is a place outside every string, at or before
 * `at`, from which the strings are skipped; asked in increasing order, the text is passed once.
 */
function inString(text: string, at: number, strings: { end: number }): boolean {
  if (at < strings.end) return true;
  for (;;) {
    const open = text.indexOf('"', strings.end);
    if (open === -1 || open >= at) return false;
    strings.end = afterString(text, open + 1);
    if (strings.end > at) return true;
  }
}

/** The index after the quote that ends the string whose text starts at `from` (the end if none). */
function afterString(text: string, from: number): number {
  let quote = text.indexOf('"', from);
  while (quote !== -1) {
    // A quote ends the string unless an odd run of backslashes escapes it.
    let before = quote - 1;
    while (before >= from && text.charCodeAt(before) === BACKSLASH) before--;
    if ((quote - 1 - before) % 2 === 0) return quote + 1;
    quote = text.indexOf('"', quote + 1);
  }
  return text.length;
}

/**
 * Whether the lossless reader gives something else for this number than `JSON.parse`: a bigint,
 * a real-held whole number, or a refusal of an infinite one. The few that might are read to find
 * out; a run that is no number is left to the parser, which refuses it on either path.
 */
function numberNeedsLossless(text: string, start: number, end: number): boolean {
  let digits = 0;
  let fraction = false;
  let exponent = false;
  let fractionNonZero = false;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c >= ZERO && c <= NINE) {
      if (exponent) continue;
      digits++;
      if (fraction && c !== ZERO) fractionNonZero = true;
    } else if (c === POINT) {
      fraction = true;
    } else if (c === LOWER_E || c === UPPER_E) {
      exponent = true;
    }
  }
  // Not a number: the parser refuses it wherever it stands outside a string, on either path.
  const first = text.charCodeAt(start);
  if (digits === 0 || !(isDigit(first) || first === 0x2d)) return false;
  if (!fraction && !exponent) {
    // Up to 15 digits an integer is always safe.
    return digits >= 16 && !Number.isSafeInteger(Number(text.slice(start, end)));
  }
  if (!exponent) {
    if (!fractionNonZero) return true;
    // With at most 15 digits in all, a fraction stays a fraction and the value finite.
    if (digits <= 15) return false;
  }
  const value = Number(text.slice(start, end));
  return !Number.isFinite(value) || Number.isInteger(value);
}

/** Decodes JSON text; throws a SyntaxError on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  if (!needsLosslessReader(text)) return JSON.parse(text) as JsonValue;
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
