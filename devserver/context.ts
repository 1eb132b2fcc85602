import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { DevMember, MemberStore } from './data/members';
import type { SportsWorld } from './data/sports';
import type { DomainControl } from './domain_control';
import { type HostName, hostPattern, hostUrl, type PublicAddressing } from './hosts';
import type { LostReplies } from './lost_replies';
import type { RefusalControl } from './refusal_control';
import type { RequestLog } from './request_log';
import type { ReplyScripts } from './scripts';
import type { SocketHub } from './socket';

/** What every host module of the development backend shares. */
export interface DevContext {
  now(): number;
  readonly log: RequestLog;
  readonly scripts: ReplyScripts;
  readonly addressing: PublicAddressing;
  /** The seeded sports, leagues and matches. */
  readonly world: SportsWorld;
  /** Members, their sign-in tokens and balances. */
  readonly members: MemberStore;
  /** What tests changed about the candidate lists, the app icon and our hosts' reachability. */
  readonly domains: DomainControl;
  /** The maintenance windows and the IP bar tests opened. */
  readonly refusals: RefusalControl;
  /** The replies of money calls that tests asked to lose after the call was carried out. */
  readonly lostReplies: LostReplies;
  /** The socket server (started after the routes are registered). */
  sockets(): SocketHub;
  /** The address the client uses for one of our hosts. */
  url(name: HostName, scheme?: 'http' | 'ws'): string;
}

export function makeContext(parts: Omit<DevContext, 'url'>): DevContext {
  return { ...parts, url: (name, scheme) => hostUrl(name, parts.addressing, scheme) };
}

/** The signed-in member a request's `token` header names, if any. */
export function memberOf(ctx: DevContext, request: FastifyRequest): DevMember | undefined {
  const token = request.headers.token;
  return typeof token === 'string' ? ctx.members.byToken(token) : undefined;
}

/** The text of the backend's expired sign-in reply (code 5). */
export const SIGNED_OUT_MSG = 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại';

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/** Routes of one host: the same path can mean different things on different hosts. */
export interface HostRoutes {
  get(path: string, handler: Handler, options?: RouteShorthandOptions): void;
  post(path: string, handler: Handler, options?: RouteShorthandOptions): void;
  put(path: string, handler: Handler, options?: RouteShorthandOptions): void;
  delete(path: string, handler: Handler, options?: RouteShorthandOptions): void;
}

export function onHost(app: FastifyInstance, name: HostName, prefix = ''): HostRoutes {
  const constraints = { host: hostPattern(name) };
  const add =
    (method: 'GET' | 'POST' | 'PUT' | 'DELETE') =>
    (url: string, handler: Handler, options: RouteShorthandOptions = {}) => {
      app.route({ ...options, method, url: `${prefix}${url}`, constraints, handler });
    };
  return { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE') };
}

/**
 * Routes of the site's backend. The client's base URL is `APP_BASE_URL` + "member", so a call to
 * "/member/login" arrives as "/member/member/login" and "/v1/match/getList" as
 * "/member/v1/match/getList": register the call's own path here.
 */
export function onBackend(app: FastifyInstance): HostRoutes {
  return onHost(app, 'api', '/member');
}
