import { randomBytes } from 'node:crypto';
import type { DevContext } from '../context';
import type { DevMember } from '../data/members';
import type { OrderBook } from '../data/orders';
import { fail } from '../envelope';
import type { Gate } from './calls';

/** How long a sports-data token handed out by the backend stays valid. */
export const SPORT_TOKEN_TTL_MS = 2 * 60 * 60 * 1000;
/** The sports-data service's answer to a request without a valid token. */
export const SPORT_TOKEN_INVALID = { code: 14010, msg: 'Token không hợp lệ hoặc đã hết hạn' } as const;

interface IssuedToken {
  expiresAt: number;
  userName: string | null;
}

/** The sports-data tokens the backend handed out; the sports-data host accepts only these. */
export class SportTokens {
  private readonly tokens = new Map<string, IssuedToken>();

  constructor(private readonly now: () => number) {}

  issue(member: DevMember | undefined): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, {
      expiresAt: this.now() + SPORT_TOKEN_TTL_MS,
      userName: member?.userName ?? null,
    });
    return token;
  }

  /** The token's record when it is known and not expired. */
  valid(token: string | undefined): IssuedToken | undefined {
    const issued = token === undefined ? undefined : this.tokens.get(token);
    if (!issued) return undefined;
    if (issued.expiresAt <= this.now()) {
      this.tokens.delete(token as string);
      return undefined;
    }
    return issued;
  }
}

/** What the sports routes keep between calls, per backend instance. */
export interface SportsState {
  readonly tokens: SportTokens;
  readonly book: OrderBook;
  /** Followed matches per member id. */
  readonly favourites: Map<number, Set<number>>;
  /** Hot matches a member has opened. */
  readonly hotRead: Map<number, Set<number>>;
  /** The member's chosen setting (choice id) per setting group. */
  readonly matchConfig: Map<number, Map<string, number>>;
  /** Members who have received or refused the newbie gift. */
  readonly newbieGift: Map<number, 'received' | 'refused'>;
}

export function setOf<K, V>(map: Map<K, Set<V>>, key: K): Set<V> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

/**
 * The sports-data service lets through only the tokens the backend handed out, in the
 * `authorization` header, and answers 14010 to anything else; the member is the one the token was
 * handed to (undefined for a visitor's token).
 */
export function sportDataGate(ctx: DevContext, tokens: SportTokens): Gate {
  return (request) => {
    const header = request.headers.authorization;
    const issued = tokens.valid(typeof header === 'string' ? header : undefined);
    if (!issued) return { status: 200, envelope: fail(SPORT_TOKEN_INVALID.code, SPORT_TOKEN_INVALID.msg) };
    return { member: issued.userName === null ? undefined : ctx.members.find(issued.userName) };
  };
}
