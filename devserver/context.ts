import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { type HostName, hostPattern, hostUrl, type PublicAddressing } from './hosts';
import type { RequestLog } from './request_log';
import type { ReplyScripts } from './scripts';

/** What every host module of the development backend shares. */
export interface DevContext {
  now(): number;
  readonly log: RequestLog;
  readonly scripts: ReplyScripts;
  readonly addressing: PublicAddressing;
  /** The address the client uses for one of our hosts. */
  url(name: HostName, scheme?: 'http' | 'ws'): string;
}

export function makeContext(parts: Omit<DevContext, 'url'>): DevContext {
  return { ...parts, url: (name, scheme) => hostUrl(name, parts.addressing, scheme) };
}

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/** Routes of one host: the same path can mean different things on different hosts. */
export interface HostRoutes {
  get(path: string, handler: Handler, options?: RouteShorthandOptions): void;
  post(path: string, handler: Handler, options?: RouteShorthandOptions): void;
  put(path: string, handler: Handler, options?: RouteShorthandOptions): void;
  delete(path: string, handler: Handler, options?: RouteShorthandOptions): void;
}

export function onHost(app: FastifyInstance, name: HostName): HostRoutes {
  const constraints = { host: hostPattern(name) };
  const add =
    (method: 'GET' | 'POST' | 'PUT' | 'DELETE') =>
    (url: string, handler: Handler, options: RouteShorthandOptions = {}) => {
      app.route({ ...options, method, url, constraints, handler });
    };
  return { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE') };
}
