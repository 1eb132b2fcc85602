/*
 * Registers the HTTP endpoints through which tests steer the running backend: reading the request
 * log, queueing scripted replies, pushing socket messages and resetting state. The state itself
 * lives in the shared context and the socket hub; nothing is kept here. Bodies arrive as unknown
 * JSON and pass through parsers that throw at the first bad field. The script and push handlers
 * catch that and answer through `refuseBody`, so a refused body changes nothing.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DevContext } from './context';
import { DEV_ERROR, fail, isObject, ok } from './envelope';
import type { ScriptedReply, ScriptTarget } from './scripts';
import type { SocketHub, SocketMessage } from './socket';

/** Control paths answer on every host and are neither logged nor scriptable. */
export const CONTROL_PREFIX = '/__dev/';

/**
 * 64 MiB, given to the script route alone.
 */
const SCRIPT_BODY_LIMIT = 64 * 1024 * 1024;

/** A whole number of a control body in [min, max], or undefined when the key is left out. */
export function optionalInt(value: unknown, field: string, min: number, max: number): number | undefined {
  // Only a missing key counts as left out; null goes on to the type check and is refused.
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${field} must be an integer from ${min} to ${max}`);
  }
  return value;
}

/**
 * An empty text passes here; callers that need more check it themselves.
 */
function optionalText(value: unknown, field: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new Error(`${field} must be a text`);
  return value;
}

/**
 * Builds a fresh object from the known keys, so unknown ones are dropped. Keys that were left out
 * stay absent instead of being set to undefined.
 */
export function parseScriptedReply(raw: unknown): ScriptedReply {
  if (!isObject(raw)) throw new Error('a reply must be an object');
  const reply: ScriptedReply = {};
  const status = optionalInt(raw.status, 'status', 100, 599);
  // The range of a signed 32-bit integer.
  const code = optionalInt(raw.code, 'code', -2147483648, 2147483647);
  const delay = optionalInt(raw.delay, 'delay', 0, 120_000);
  const times = optionalInt(raw.times, 'times', -1, 10_000);
  const msg = optionalText(raw.msg, 'msg');
  // The range above runs from -1 to 10,000 and so lets 0 through; it is refused separately here.
  if (times === 0) throw new Error('times must not be 0');
  if (raw.broken !== undefined && typeof raw.broken !== 'boolean')
    throw new Error('broken must be a boolean');
  if (raw.headers !== undefined) {
    if (!isObject(raw.headers) || !Object.values(raw.headers).every((v) => typeof v === 'string')) {
      throw new Error('headers must map names to texts');
    }
    reply.headers = raw.headers as Record<string, string>;
  }
  if (status !== undefined) reply.status = status;
  if (code !== undefined) reply.code = code;
  if (delay !== undefined) reply.delay = delay;
  if (times !== undefined) reply.times = times;
  if (msg !== undefined) reply.msg = msg;
  // `in` keeps an explicit null: `{"data": null}` sets `data` to null, while `{}` leaves the key
  // out.
  if ('data' in raw) reply.data = raw.data;
  if ('body' in raw) reply.body = raw.body;
  if (raw.broken) reply.broken = true;
  return reply;
}

function parseScript(raw: unknown): { target: ScriptTarget; replies: ScriptedReply[] } {
  if (!isObject(raw)) throw new Error('body must be an object');
  const path = optionalText(raw.path, 'path');
  // A missing path makes the optional call undefined, so it fails here along with a path lacking
  // the slash.
  if (!path?.startsWith('/')) throw new Error('path must be a text starting with "/"');
  if (path.startsWith(CONTROL_PREFIX)) throw new Error('control paths cannot be scripted');
  const target: ScriptTarget = { path };
  const host = optionalText(raw.host, 'host');
  const method = optionalText(raw.method, 'method');
  if (host !== undefined) target.host = host;
  // Upper-cased so that `post` and `POST` name the same target.
  if (method !== undefined) target.method = method.toUpperCase();
  // An array in `replies` takes precedence over `reply`. With neither given, the script holds one
  // reply with no fields set.
  const replies = Array.isArray(raw.replies)
    ? raw.replies.map(parseScriptedReply)
    : [parseScriptedReply(raw.reply ?? {})];
  if (replies.length === 0) throw new Error('replies must not be empty');
  return { target, replies };
}

/**
 * `type` falls back to `MESSAGE` and missing `data` becomes null; only `name` is required.
 */
function parseSocketMessage(raw: unknown): SocketMessage {
  if (!isObject(raw)) throw new Error('message must be an object');
  const type = optionalText(raw.type, 'type') ?? 'MESSAGE';
  const name = optionalText(raw.name, 'name');
  if (!name) throw new Error('name must be a non-empty text');
  return { type, name, data: raw.data ?? null };
}

/** The control's answer to a body it cannot take: HTTP 400 with the problem. */
export function refuseBody(reply: FastifyReply, error: unknown) {
  return reply
    .code(400)
    .send(fail(DEV_ERROR.badRequest, error instanceof Error ? error.message : String(error)));
}

/**
 * `sockets` is a function because the hub starts after the routes are registered; handlers must
 * call it per request, not while registering.
 */
export function registerControl(app: FastifyInstance, ctx: DevContext, sockets: () => SocketHub): void {
  app.get('/__dev/health', () => ok({ now: ctx.now() }));

  app.get('/__dev/requests', (request) => {
    const q = request.query as Record<string, string | undefined>;
    // `since=12` filters from 12, while `since=abc` becomes NaN and is passed on as undefined, as
    // if it had been left out.
    const since = q.since === undefined ? undefined : Number(q.since);
    return ok({
      lastSeq: ctx.log.lastSeq,
      list: ctx.log.query({ host: q.host, path: q.path, since: Number.isFinite(since) ? since : undefined }),
    });
  });
  app.delete('/__dev/requests', () => {
    ctx.log.clear();
    return ok(null);
  });

  // A scripted reply may stand for a long list (10,000 orders), far beyond a request's usual size.
  app.post('/__dev/script', { bodyLimit: SCRIPT_BODY_LIMIT }, (request, reply) => {
    try {
      // The whole body is parsed before anything is queued, so a bad third reply does not leave
      // the first two behind.
      const { target, replies } = parseScript(request.body);
      ctx.scripts.add(target, replies);
      return ok({ pending: ctx.scripts.pending().length });
    } catch (error) {
      return refuseBody(reply, error);
    }
  });
  app.get('/__dev/script', () => ok(ctx.scripts.pending()));
  app.delete('/__dev/script', () => {
    ctx.scripts.clear();
    return ok(null);
  });

  app.get('/__dev/socket/clients', () => ok(sockets().list()));
  app.post('/__dev/socket/push', (request, reply) => {
    try {
      const body = request.body;
      if (!isObject(body)) throw new Error('body must be an object');
      const message = parseSocketMessage(body.message);
      const socketId = optionalText(body.socketId, 'socketId');
      const token = optionalText(body.token, 'token');
      // The spreads leave out the keys that were not given, so the hub never sees a `socketId` or
      // `token` set to undefined.
      const delivered = sockets().push(message, {
        ...(socketId === undefined ? {} : { socketId }),
        ...(token === undefined ? {} : { token }),
      });
      return ok({ delivered });
    } catch (error) {
      return refuseBody(reply, error);
    }
  });

  // Clears scripts and log and resets domains and refusals. It does not touch `ctx.members`, so
  // balances and sign-in tokens carry over to the next test on the same server.
  app.post('/__dev/reset', () => {
    ctx.scripts.clear();
    ctx.log.clear();
    ctx.domains.reset();
    ctx.refusals.reset();
    return ok(null);
  });
}
