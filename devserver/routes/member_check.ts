import type { FastifyReply, FastifyRequest } from 'fastify';
import { type DevContext, type HostRoutes, requireMember } from '../context';
import type { DevMember, MemberAccount } from '../data/members';
import { DEV_ERROR, type Envelope, fail } from '../envelope';

/**
 * Request checks of the member calls. Each call names its keys with their kinds; a key that is
 * missing, null where it may not be, of the wrong kind, outside its values or not expected at
 * all gets a failure envelope naming it, so a client fault shows at once instead of as odd data.
 */

export interface Rule<T> {
  readonly optional: boolean;
  /** A text saying what is wrong with a present value, or null when it passes. */
  check(value: unknown): string | null;
  /** Type carrier only. */
  readonly __type?: T;
}

type Shape = Record<string, Rule<unknown>>;

type RequiredKeys<S extends Shape> = { [K in keyof S]: S[K]['optional'] extends true ? never : K }[keyof S];
type OptionalKeys<S extends Shape> = Exclude<keyof S, RequiredKeys<S>>;
type TypeOf<R> = R extends Rule<infer T> ? T : never;
export type Checked<S extends Shape> = { [K in RequiredKeys<S>]: TypeOf<S[K]> } & {
  [K in OptionalKeys<S>]?: TypeOf<S[K]>;
};

function rule<T>(check: (value: unknown) => string | null): Rule<T> & { optional: false } {
  return { optional: false, check };
}

const describe = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : `${typeof value} ${JSON.stringify(value)}`;

function oneOf(values: readonly unknown[] | undefined, value: unknown): string | null {
  if (!values || values.includes(value)) return null;
  return `must be one of ${values.map((v) => JSON.stringify(v)).join(', ')}, got ${JSON.stringify(value)}`;
}

export const k = {
  text(options: { nonEmpty?: boolean; pattern?: RegExp; oneOf?: readonly string[]; what?: string } = {}) {
    return rule<string>((value) => {
      if (typeof value !== 'string') return `must be a text, got ${describe(value)}`;
      if (options.nonEmpty && value === '') return 'must not be empty';
      if (options.pattern && !options.pattern.test(value))
        return `must be ${options.what ?? `a text matching ${options.pattern}`}, got ${JSON.stringify(value)}`;
      return oneOf(options.oneOf, value);
    });
  },
  int(options: { min?: number; max?: number; oneOf?: readonly number[] } = {}) {
    return rule<number>((value) => {
      if (typeof value !== 'number' || !Number.isInteger(value))
        return `must be an integer, got ${describe(value)}`;
      if (options.min !== undefined && value < options.min)
        return `must be at least ${options.min}, got ${value}`;
      if (options.max !== undefined && value > options.max)
        return `must be at most ${options.max}, got ${value}`;
      return oneOf(options.oneOf, value);
    });
  },
  num(options: { positive?: boolean } = {}) {
    return rule<number>((value) => {
      if (typeof value !== 'number' || !Number.isFinite(value))
        return `must be a number, got ${describe(value)}`;
      if (options.positive && value <= 0) return `must be above 0, got ${value}`;
      return null;
    });
  },
  list<T>(item: Rule<T>) {
    return rule<T[]>((value) => {
      if (!Array.isArray(value)) return `must be a list, got ${describe(value)}`;
      for (const [i, element] of value.entries()) {
        const problem = element === null || element === undefined ? 'is null' : item.check(element);
        if (problem) return `[${i}] ${problem}`;
      }
      return null;
    });
  },
  object<S extends Shape>(shape: S) {
    return rule<Checked<S>>((value) => checkShape('', value, shape));
  },
  /** The key must be sent; null is one of its values. */
  nullable<T>(inner: Rule<T>) {
    return { optional: false as const, check: inner.check, nullable: true } as Rule<T | null> & {
      optional: false;
    };
  },
  /** The key may be left out (or sent as null). */
  optional<T>(inner: Rule<T>) {
    return { optional: true as const, check: inner.check } as Rule<T | null> & { optional: true };
  },
  /** Query values arrive as texts; an integer one is written in decimal digits. */
  qint(options: { oneOf?: readonly number[] } = {}) {
    return rule<string>((value) => {
      if (typeof value !== 'string' || !/^-?\d+$/.test(value))
        return `must be an integer in decimal digits, got ${describe(value)}`;
      return oneOf(options.oneOf, Number(value));
    });
  },
};

function checkShape(where: string, value: unknown, shape: Shape): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return `${where || 'value'} must be a JSON object, got ${describe(value)}`;
  const record = value as Record<string, unknown>;
  const at = (key: string) => (where ? `${where}.${key}` : key);
  for (const [key, keyRule] of Object.entries(shape)) {
    const present = key in record && record[key] !== undefined;
    const item = record[key];
    if (!present) {
      if (!keyRule.optional) return `${at(key)} is missing`;
      continue;
    }
    if (item === null) {
      if (keyRule.optional || (keyRule as { nullable?: boolean }).nullable) continue;
      return `${at(key)} must not be null`;
    }
    const problem = keyRule.check(item);
    if (problem) return `${at(key)} ${problem}`;
  }
  for (const key of Object.keys(record)) {
    if (!(key in shape)) return `${at(key)} is not expected`;
  }
  return null;
}

/** The envelope of a request that breaks its call's rules. */
export function badRequest(problem: string): Envelope {
  return fail(DEV_ERROR.badRequest, `bad request: ${problem}`);
}

export interface CallInput<B, Q> {
  body: B;
  query: Q;
  request: FastifyRequest;
}

export interface MemberInput<B, Q> extends CallInput<B, Q> {
  member: DevMember;
  account: MemberAccount;
}

type Answer = Envelope | Promise<Envelope>;

const NO_KEYS = {} as const;

/**
 * Registers member calls by their own path on one host. `post` checks a JSON body (and, for the
 * two sign-in calls, a query); `get` checks a query and wants no body. The `member` variants
 * answer code 5 first when the token names nobody.
 */
export function memberCalls(routes: HostRoutes, ctx: DevContext) {
  function checked<BS extends Shape, QS extends Shape>(
    bodyShape: BS | undefined,
    queryShape: QS,
    request: FastifyRequest,
  ): { problem: string } | { body: Checked<BS>; query: Checked<QS> } {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const queryProblem = checkShape('query', query, queryShape);
    if (queryProblem) return { problem: queryProblem };
    if (bodyShape) {
      const problem = checkShape('body', request.body, bodyShape);
      if (problem) return { problem };
    } else if (request.body !== undefined && request.body !== null && request.body !== '') {
      return { problem: 'a GET call carries no body' };
    }
    return { body: (request.body ?? {}) as Checked<BS>, query: query as Checked<QS> };
  }

  function open<BS extends Shape, QS extends Shape>(
    bodyShape: BS | undefined,
    queryShape: QS,
    handler: (input: CallInput<Checked<BS>, Checked<QS>>) => Answer,
  ) {
    return (request: FastifyRequest) => {
      const input = checked(bodyShape, queryShape, request);
      if ('problem' in input) return badRequest(input.problem);
      return handler({ ...input, request });
    };
  }

  function signedIn<BS extends Shape, QS extends Shape>(
    bodyShape: BS | undefined,
    queryShape: QS,
    handler: (input: MemberInput<Checked<BS>, Checked<QS>>) => Answer,
  ) {
    return (request: FastifyRequest, reply: FastifyReply) => {
      const member = requireMember(ctx, request, reply);
      if (!member) return reply;
      const input = checked(bodyShape, queryShape, request);
      if ('problem' in input) return badRequest(input.problem);
      return handler({ ...input, request, member, account: ctx.members.account(member) });
    };
  }

  return {
    post<BS extends Shape>(
      path: string,
      body: BS,
      handler: (input: CallInput<Checked<BS>, object>) => Answer,
    ) {
      routes.post(path, open(body, NO_KEYS, handler));
    },
    postWithQuery<BS extends Shape, QS extends Shape>(
      path: string,
      body: BS,
      query: QS,
      handler: (input: CallInput<Checked<BS>, Checked<QS>>) => Answer,
    ) {
      routes.post(path, open(body, query, handler));
    },
    get<QS extends Shape>(
      path: string,
      query: QS,
      handler: (input: CallInput<object, Checked<QS>>) => Answer,
    ) {
      routes.get(path, open(undefined, query, handler));
    },
    memberPost<BS extends Shape>(
      path: string,
      body: BS,
      handler: (input: MemberInput<Checked<BS>, object>) => Answer,
    ) {
      routes.post(path, signedIn(body, NO_KEYS, handler));
    },
  };
}

export type MemberCalls = ReturnType<typeof memberCalls>;

/** MD5 digest in lower-case hex, as the client sends passwords. */
export const MD5_HEX = { pattern: /^[0-9a-f]{32}$/, what: 'an MD5 digest in lower-case hex' } as const;
/** "yyyyMMdd" and "yyyyMM". */
export const DAY_TEXT = { pattern: /^\d{8}$/, what: 'a day as "yyyyMMdd"' } as const;
export const MONTH_TEXT = { pattern: /^\d{6}$/, what: 'a month as "yyyyMM"' } as const;
