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
