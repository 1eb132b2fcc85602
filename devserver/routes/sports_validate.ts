import type { FastifyReply, FastifyRequest } from 'fastify';
import { DEV_ERROR, fail } from '../envelope';

/**
 * Strict reading of request bodies: every key the call takes is checked for presence and JSON
 * type, and a key the call does not take is refused, so a misspelt key fails by its name instead
 * of passing unnoticed.
 */

export class BadRequest extends Error {}

export interface Rule<T> {
  (value: unknown, at: string): T;
  /** The key may be missing (or null). */
  readonly optional?: boolean;
  /** The key must be sent but may be null. */
  readonly nullable?: boolean;
}

type Json = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

function expected(at: string, what: string, value: unknown): never {
  throw new BadRequest(`${at}: expected ${what}, got ${describe(value)}`);
}

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const int: Rule<number> = (value, at) =>
  typeof value === 'number' && Number.isInteger(value) ? value : expected(at, 'an integer', value);

export const num: Rule<number> = (value, at) =>
  typeof value === 'number' && Number.isFinite(value) ? value : expected(at, 'a number', value);

export const text: Rule<string> = (value, at) =>
  typeof value === 'string' ? value : expected(at, 'a text', value);

export const bool: Rule<boolean> = (value, at) =>
  typeof value === 'boolean' ? value : expected(at, 'a boolean', value);

/** An integer, or the same integer written as a text of digits. */
export const intOrDigits: Rule<number> = (value, at) => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return expected(at, 'an integer or a text of digits', value);
};

/** A text or an integer (codes that some callers send one way and some the other). */
export const textOrInt: Rule<string | number> = (value, at) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value))
    ? value
    : expected(at, 'a text or an integer', value);

/** One of the given values. */
export function oneOf<T extends string | number>(rule: Rule<T>, allowed: readonly T[]): Rule<T> {
  return (value, at) => {
    const read = rule(value, at);
    if (!allowed.includes(read))
      throw new BadRequest(`${at}: expected one of ${allowed.join(', ')}, got ${read}`);
    return read;
  };
}

export function list<T>(of: Rule<T>, bounds: { min?: number; max?: number } = {}): Rule<T[]> {
  return (value, at) => {
    if (!Array.isArray(value)) return expected(at, 'a list', value);
    if (bounds.min !== undefined && value.length < bounds.min)
      throw new BadRequest(`${at}: expected at least ${bounds.min} element(s), got ${value.length}`);
    if (bounds.max !== undefined && value.length > bounds.max)
      throw new BadRequest(`${at}: expected at most ${bounds.max} element(s), got ${value.length}`);
    return value.map((item, i) => of(item, `${at}[${i}]`));
  };
}

/** The key may be missing; a missing key and JSON null both read as null. */
export function optional<T>(rule: Rule<T>): Rule<T | null> {
  const wrapped = (value: unknown, at: string) =>
    value === undefined || value === null ? null : rule(value, at);
  return Object.assign(wrapped, { optional: true });
}

/** The key must be sent, but its value may be JSON null. */
export function nullable<T>(rule: Rule<T>): Rule<T | null> {
  const wrapped = (value: unknown, at: string) => (value === null ? null : rule(value, at));
  return Object.assign(wrapped, { nullable: true });
}

export type Shape = Record<string, Rule<unknown>>;
export type Parsed<S extends Shape> = { [K in keyof S]: S[K] extends Rule<infer T> ? T : never };

export function object<S extends Shape>(shape: S): Rule<Parsed<S>> {
  return (value, at) => {
    if (!isObject(value)) return expected(at || 'body', 'an object', value);
    const prefix = at === '' ? '' : `${at}.`;
    for (const key of Object.keys(value)) {
      if (!(key in shape)) throw new BadRequest(`${prefix}${key}: unexpected key`);
    }
    const out: Record<string, unknown> = {};
    for (const [key, rule] of Object.entries(shape)) {
      const item = value[key];
      if (item === undefined && !rule.optional)
        throw new BadRequest(
          `${prefix}${key}: missing${rule.nullable ? ' (the key must be sent, null allowed)' : ''}`,
        );
      out[key] = rule(item, `${prefix}${key}`);
    }
    return out as Parsed<S>;
  };
}

/** The request body read by `rule`; on a bad body answers HTTP 400 with an envelope naming the key. */
export function readBody<T>(request: FastifyRequest, reply: FastifyReply, rule: Rule<T>): T | undefined {
  try {
    return rule(request.body ?? undefined, '');
  } catch (error) {
    if (!(error instanceof BadRequest)) throw error;
    void reply.code(400).send(fail(DEV_ERROR.badRequest, `bad request: ${error.message}`));
    return undefined;
  }
}

/** The empty body `{}` of calls without inputs. */
export const EMPTY = object({});
