import { encodeJson, markReal } from '../src/models/json_codec';

// The real backend writes its amounts as doubles: a whole amount goes out as "7900.0", and the
// client reads some of them strictly as reals. JSON.stringify would write "7900", so replies that
// carry such amounts are written with the client's own lossless codec, which keeps the marks.

const losslessReplies = new WeakSet<object>();

/** Marks the numbers under `keys` of `row` as reals: whole values are written with ".0". */
export function asReals<T extends object>(row: T, keys: readonly (keyof T & string)[]): T {
  for (const key of keys) if (typeof row[key] === 'number') markReal(row, key);
  return row;
}

/** The reply (an envelope holding rows marked by `asReals`) is to be written with the lossless codec. */
export function lossless<T extends object>(reply: T): T {
  losslessReplies.add(reply);
  return reply;
}

/** The JSON text of a reply given to `lossless`; null for any other answer. */
export function losslessText(answer: unknown): string | null {
  return typeof answer === 'object' && answer !== null && losslessReplies.has(answer)
    ? encodeJson(answer)
    : null;
}
