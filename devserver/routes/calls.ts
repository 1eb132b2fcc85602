import type { FastifyReply, FastifyRequest } from 'fastify';
import { type DevContext, type HostRoutes, memberOf, SIGNED_OUT_MSG } from '../context';
import type { DevMember, MemberAccount } from '../data/members';
import { DEV_ERROR, EncodedReply, type Envelope, fail, isObject } from '../envelope';
import { sendLost } from '../lost_replies';

/**
 * The calls of the backend, declared with the keys they take. Every key a call takes is checked
 * for presence, JSON kind and allowed values, and a key the call does not take is refused, so a
 * client fault shows at once, by the key's name, instead of as odd data further on.
 */

// ----- rules

/** A problem with a request, already worded with the key it is about. */
class Problem extends Error {}

/** Whether a key must be sent: always, maybe (missing and null read as null), or always but null allowed. */
export type Presence = 'required' | 'optional' | 'nullable';

export interface Rule<T, P extends Presence = Presence> {
  readonly presence: P;
  /** The value at `at` (present and not null), checked; throws a `Problem` naming `at`. */
  read(value: unknown, at: string): T;
}

export type Shape = Record<string, Rule<unknown>>;
type TypeOf<R> = R extends Rule<infer T> ? T : never;
/** What a call's handler gets for a shape: every key of the shape, optional ones null when left out. */
export type Checked<S extends Shape> = { [K in keyof S]: TypeOf<S[K]> };

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `${typeof value} ${JSON.stringify(value)}`;
}

function required<T>(read: (value: unknown, at: string) => T): Rule<T, 'required'> {
  return { presence: 'required', read };
}

function problem(at: string, text: string): never {
  throw new Problem(`${at} ${text}`);
}

function must(at: string, what: string, value: unknown): never {
  return problem(at, `must be ${what}, got ${describe(value)}`);
}

function checkOneOf<T>(at: string, values: readonly T[] | undefined, value: T): T {
  if (values && !values.includes(value))
    problem(
      at,
      `must be one of ${values.map((v) => JSON.stringify(v)).join(', ')}, got ${JSON.stringify(value)}`,
    );
  return value;
}

function readShape<S extends Shape>(value: unknown, at: string, shape: S): Checked<S> {
  if (!isObject(value)) must(at, 'a JSON object', value);
  for (const key of Object.keys(value)) {
    if (!Object.hasOwn(shape, key)) problem(`${at}.${key}`, 'is not expected');
  }
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(shape)) {
    const where = `${at}.${key}`;
    const item = value[key];
    if (item === undefined) {
      if (rule.presence !== 'optional')
        problem(
          where,
          `is missing${rule.presence === 'nullable' ? ' (the key must be sent, null allowed)' : ''}`,
        );
      out[key] = null;
    } else if (item === null) {
      if (rule.presence === 'required') problem(where, 'must not be null');
      out[key] = null;
    } else {
      out[key] = rule.read(item, where);
    }
  }
  return out as Checked<S>;
}

/** The rule vocabulary of every call. */
export const k = {
  text(options: { nonEmpty?: boolean; pattern?: RegExp; what?: string; oneOf?: readonly string[] } = {}) {
    return required((value, at) => {
      if (typeof value !== 'string') return must(at, 'a text', value);
      if (options.nonEmpty && value === '') problem(at, 'must not be empty');
      if (options.pattern && !options.pattern.test(value))
        problem(
          at,
          `must be ${options.what ?? `a text matching ${options.pattern}`}, got ${JSON.stringify(value)}`,
        );
      return checkOneOf(at, options.oneOf, value);
    });
  },
  int(options: { min?: number; max?: number; oneOf?: readonly number[] } = {}) {
    return required((value, at) => {
      if (typeof value !== 'number' || !Number.isInteger(value)) return must(at, 'an integer', value);
      if (options.min !== undefined && value < options.min)
        problem(at, `must be at least ${options.min}, got ${value}`);
      if (options.max !== undefined && value > options.max)
        problem(at, `must be at most ${options.max}, got ${value}`);
      return checkOneOf(at, options.oneOf, value);
    });
  },
  /** Any finite number (amounts, odds). */
  num(options: { positive?: boolean } = {}) {
    return required((value, at) => {
      if (typeof value !== 'number' || !Number.isFinite(value)) return must(at, 'a number', value);
      if (options.positive && value <= 0) problem(at, `must be above 0, got ${value}`);
      return value;
    });
  },
  bool() {
    return required((value, at) => (typeof value === 'boolean' ? value : must(at, 'a boolean', value)));
  },
  /** An integer, or the same integer written as a text of digits (ids some callers send as texts). */
  intOrDigits() {
    return required((value, at) => {
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
      return must(at, 'an integer or a text of digits', value);
    });
  },
  /** A text or an integer (codes that some callers send one way and some the other). */
  textOrInt() {
    return required<string | number>((value, at) =>
      typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value))
        ? value
        : must(at, 'a text or an integer', value),
    );
  },
  /** A query value holding an integer: query values arrive as texts of decimal digits. */
  queryInt(options: { oneOf?: readonly number[] } = {}) {
    return required((value, at) => {
      if (typeof value !== 'string' || !/^-?\d{1,15}$/.test(value))
        return must(at, 'an integer in decimal digits', value);
      return checkOneOf(at, options.oneOf, Number(value));
    });
  },
  list<T>(item: Rule<T, 'required'>, bounds: { min?: number; max?: number } = {}) {
    return required((value, at) => {
      if (!Array.isArray(value)) return must(at, 'a list', value);
      if (bounds.min !== undefined && value.length < bounds.min)
        problem(at, `must hold at least ${bounds.min} element(s), got ${value.length}`);
      if (bounds.max !== undefined && value.length > bounds.max)
        problem(at, `must hold at most ${bounds.max} element(s), got ${value.length}`);
      return value.map((element, i) =>
        element === null || element === undefined
          ? problem(`${at}[${i}]`, 'must not be null')
          : item.read(element, `${at}[${i}]`),
      );
    });
  },
  object<S extends Shape>(shape: S) {
    return required((value, at) => readShape(value, at, shape));
  },
  /** The key may be left out or sent as null; both read as null. */
  optional<T>(rule: Rule<T, 'required'>): Rule<T | null, 'optional'> {
    return { presence: 'optional', read: rule.read };
  },
  /** The key must be sent; null is one of its values. */
  nullable<T>(rule: Rule<T, 'required'>): Rule<T | null, 'nullable'> {
    return { presence: 'nullable', read: rule.read };
  },
};

/** MD5 digest in lower-case hex, as the client sends passwords. */
export const MD5_HEX = { pattern: /^[0-9a-f]{32}$/, what: 'an MD5 digest in lower-case hex' } as const;
/** "yyyyMMdd" and "yyyyMM". */
export const DAY_TEXT = { pattern: /^\d{8}$/, what: 'a day as "yyyyMMdd"' } as const;
export const MONTH_TEXT = { pattern: /^\d{6}$/, what: 'a month as "yyyyMM"' } as const;

/**
 * The answer to a request that breaks its call's rules, from the checks and from handlers alike:
 * HTTP 200 with code 400, the way the backend answers a business failure, so the client's own
 * record of the reply shows the message.
 */
export function badRequest(text: string): Envelope {
  return fail(DEV_ERROR.badRequest, `bad request: ${text}`);
}

/** A call that names the member in its body must name the signed-in one; null when it does. */
export function sameMember(userName: string, member: DevMember): Envelope | null {
  return userName === member.userName
    ? null
    : badRequest(`body.userName "${userName}" is not the signed-in member "${member.userName}"`);
}

/** `value` read as the body (or query) of a call, or the text of its first problem. */
export function check<S extends Shape>(
  value: unknown,
  shape: S,
  where: 'body' | 'query' = 'body',
): { ok: Checked<S> } | { problem: string } {
  try {
    return { ok: readShape(value, where, shape) };
  } catch (error) {
    if (error instanceof Problem) return { problem: error.message };
    throw error;
  }
}

// ----- hosts and their headers

/** A request a host lets through, with the member its credentials name (undefined for a visitor). */
export interface Admitted {
  member: DevMember | undefined;
}

/** A request a host turns away, with its answer. */
export interface Refused {
  status: number;
  envelope: Envelope;
}

/** What a host asks of every call before the call's own checks. */
export type Gate = (request: FastifyRequest) => Admitted | Refused;

/** The fixed `Authorization` value every call to the site's backend carries. */
export const SITE_AUTHORIZATION = 'Cakmvo-Qaigf';

/**
 * The site's backend: a call without the site's `Authorization` is refused with HTTP 401 before
 * anything else; the `token` header, when it names a signed-in member, says who calls.
 */
export function siteGate(ctx: DevContext): Gate {
  return (request) => {
    const given = request.headers.authorization;
    if (given !== SITE_AUTHORIZATION) {
      const why = given === undefined ? 'is missing' : 'is not the site’s key';
      return { status: 401, envelope: fail(401, `unauthorized: the Authorization header ${why}`) };
    }
    return { member: memberOf(ctx, request) };
  };
}

// ----- registration

export interface CallInput<B, Q> {
  body: B;
  query: Q;
  request: FastifyRequest;
  /** The member the request's credentials name; undefined for a visitor. */
  member: DevMember | undefined;
}

export interface MemberInput<B, Q> extends CallInput<B, Q> {
  member: DevMember;
  account: MemberAccount;
}

export interface CallOptions {
  /** The call needs a signed-in member: without one it answers code 5 before looking at the request. */
  member?: boolean;
  /** The keys of the query string; without them a call takes no query. */
  query?: Shape;
  /**
   * The call moves money (or claims it): tests may have its reply lost once it was carried out
   * (lost_replies.ts).
   */
  movesMoney?: boolean;
}

type QueryOf<O> = O extends { query: infer Q extends Shape } ? Checked<Q> : Record<string, never>;
type Input<B, Q, O> = O extends { member: true } ? MemberInput<B, Q> : CallInput<B, Q>;
type Handler<I> = (input: I) => unknown;

const NO_KEYS: Shape = {};

/**
 * Registers calls on one host: `post(path, bodyShape, handler, options)` checks a JSON body,
 * `get(path, queryShape, handler, options)` a query and no body. In order: the host's gate, the
 * sign-in when `member` is set, the query, the body; then the handler gets the checked values.
 */
export function callsOn(routes: HostRoutes, ctx: DevContext, gate: Gate) {
  function register(
    add: HostRoutes['post'],
    path: string,
    shapes: { body?: Shape; query: Shape },
    handler: Handler<MemberInput<unknown, unknown>>,
    options: CallOptions,
  ) {
    add(path, async (request: FastifyRequest, reply: FastifyReply) => {
      const admitted = gate(request);
      if ('envelope' in admitted) return reply.code(admitted.status).send(admitted.envelope);
      const { member } = admitted;
      if (options.member && !member) return fail(5, SIGNED_OUT_MSG);
      const query = check(request.query ?? {}, shapes.query, 'query');
      if ('problem' in query) return badRequest(query.problem);
      let body: unknown = {};
      if (shapes.body) {
        const read = check(request.body, shapes.body);
        if ('problem' in read) return badRequest(read.problem);
        body = read.ok;
      } else if (request.body !== undefined && request.body !== null && request.body !== '') {
        return badRequest('a GET call carries no body');
      }
      const account = options.member && member ? ctx.members.account(member) : undefined;
      const input = { body, query: query.ok, request, member, account } as MemberInput<unknown, unknown>;
      const answer = await handler(input);
      const lost =
        options.movesMoney && !reply.sent
          ? ctx.lostReplies.take(new URL(request.url, 'http://x').pathname)
          : null;
      if (!lost)
        return answer instanceof EncodedReply ? reply.type('application/json').send(answer.text) : answer;
      await sendLost(reply, lost);
      return reply;
    });
  }

  return {
    post<B extends Shape, const O extends CallOptions = Record<never, never>>(
      path: string,
      body: B,
      handler: Handler<Input<Checked<B>, QueryOf<O>, O>>,
      options?: O,
    ): void {
      const query = options?.query ?? NO_KEYS;
      register(routes.post, path, { body, query }, handler as Handler<unknown>, options ?? {});
    },
    get<Q extends Shape, const O extends Omit<CallOptions, 'query'> = Record<never, never>>(
      path: string,
      query: Q,
      handler: Handler<Input<Record<string, never>, Checked<Q>, O>>,
      options?: O,
    ): void {
      register(routes.get, path, { query }, handler as Handler<unknown>, options ?? {});
    },
  };
}

export type Calls = ReturnType<typeof callsOn>;
