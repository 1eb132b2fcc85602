import { encodeJson, markReal } from '../src/models/json_codec';

/** The backend's reply envelope: `code` 0 is success, `msg` is shown to the member on failure. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: 0, msg, data };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data };
}

/**
 * A reply written with the app's JSON codec, so that the whole numbers marked with `reals` go out
 * as reals (7900.0, 0.0), as the site's backend writes the keys that the app reads as reals.
 */
export class EncodedReply {
  constructor(readonly text: string) {}
}

export function encoded(envelope: Envelope): EncodedReply {
  return new EncodedReply(encodeJson(envelope));
}

/** Marks `keys` of `object` as reals for `encoded`; gives the object back. */
export function reals<T extends object>(object: T, ...keys: ReadonlyArray<keyof T & string>): T {
  for (const key of keys) markReal(object, key);
  return object;
}

/** Codes of the development backend's own errors (not business codes of the site). */
export const DEV_ERROR = {
  unknownRoute: 404,
  badRequest: 400,
  unknownHost: 421,
  internal: 500,
} as const;

/** A JSON object as a request body or a control message holds one: not a list, not null. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
