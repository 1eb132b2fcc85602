import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerChatPages } from './chat_pages';
import { registerCompression } from './compression';
import { type DevContext, makeContext } from './context';
import { CONTROL_PREFIX, registerControl } from './control';
import { MemberStore } from './data/members';
import { createSportsWorld } from './data/sports';
import { registerDnsResolver } from './dns';
import { DomainControl, registerDomainControl } from './domain_control';
import { DEV_ERROR, fail } from './envelope';
import { type HostName, hostNameOf, hostResolverRule, hostUrl, type PublicAddressing } from './hosts';
import { registerImages } from './images';
import { registerIpService } from './ip_service';
import { LostReplies, registerLostRepliesControl } from './lost_replies';
import { registerObjectStore } from './object_store';
import { RefusalControl, refusalFor, registerRefusalControl } from './refusal_control';
import { RequestLog } from './request_log';
import { registerBackendCalls } from './routes';
import { ReplyScripts, type ScriptedReply } from './scripts';
import { registerSitePages } from './site_pages';
import { SocketHub } from './socket';
import { registerClient } from './static_client';

export interface DevServerOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Address to bind; default loopback only. */
  bindAddress?: string;
  /** Folder of the built client served on the app host. Default "dist". */
  clientDir?: string;
  /** How addresses handed to the client are written (Chromium's resolver rule needs no port). */
  addressing?: PublicAddressing;
  /** Write the bound port into handed-out addresses (for Node clients, which have no resolver rule). */
  advertisePort?: boolean;
  /** Seed of the sample data. */
  seed?: number;
  now?: () => number;
  /** Write a line for each request (to `logLine`). */
  verbose?: boolean;
  /**
   * Where the backend's own lines go (its errors, and the requests when `verbose`); the console
   * by default. The browser tests keep them with the test that caused them.
   */
  logLine?: (line: string) => void;
}

export interface DevServer {
  readonly app: FastifyInstance;
  readonly ctx: DevContext;
  readonly sockets: SocketHub;
  readonly port: number;
  /** http://127.0.0.1:port, for reaching any host with an explicit Host header. */
  readonly origin: string;
  url(name: HostName, scheme?: 'http' | 'ws'): string;
  readonly resolverRule: string;
  close(): Promise<void>;
}

/** Origins of the client: the app host, Vite's dev server, and the phone shell's own origin. */
const ALLOWED_ORIGIN =
  /^(https?:\/\/(app\.velto\.localhost|localhost|127\.0\.0\.1)(:\d+)?|capacitor:\/\/localhost)$/;

export function isAllowedOrigin(origin: string): boolean {
  return ALLOWED_ORIGIN.test(origin);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const app = Fastify({ logger: false, bodyLimit: 5 * 1024 * 1024, forceCloseConnections: true });
  const now = options.now ?? Date.now;
  const logLine = options.logLine ?? ((line: string) => console.log(line));
  const logError = options.logLine ?? ((line: string) => console.error(line));
  let hub: SocketHub | undefined;
  const addressing: PublicAddressing = { ...options.addressing };
  const ctx = makeContext({
    now,
    log: new RequestLog(),
    scripts: new ReplyScripts(),
    addressing,
    world: createSportsWorld({ seed: options.seed ?? 20261221, startedAt: now() }),
    members: new MemberStore(now),
    domains: new DomainControl(),
    refusals: new RefusalControl(),
    lostReplies: new LostReplies(),
    sockets: () => {
      if (!hub) throw new Error('socket server not started');
      return hub;
    },
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });

  registerCompression(app);

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // Every request to one of our hosts is logged with what the client sent, then may be
  // answered by a script instead of its handler. A scripted reply stands in for the call's whole
  // answer, its header and sign-in checks included, so a test can script any answer of any call.
  // Without a script, an open maintenance window or IP bar refuses the request (refusal_control.ts).
  app.addHook('preHandler', async (request, reply) => {
    const path = new URL(request.url, 'http://x').pathname;
    if (path.startsWith(CONTROL_PREFIX) || request.method === 'OPTIONS') return;
    const entry = ctx.log.record(request, ctx.now());
    if (options.verbose) logLine(`${entry.method} ${entry.host}${entry.path}`);
    const scripted = ctx.scripts.take(entry.host, request.method, path);
    if (scripted) {
      await sendScripted(reply, scripted);
      return;
    }
    const refusal = refusalFor(ctx.refusals.current, hostNameOf(request.headers.host), path);
    if (!refusal) return;
    await reply.code(refusal.status).send(refusal.body);
    return reply;
  });

  app.setNotFoundHandler((request, reply) => {
    const host = hostNameOf(request.headers.host);
    const path = new URL(request.url, 'http://x').pathname;
    if (!host && !path.startsWith(CONTROL_PREFIX)) {
      return reply
        .code(421)
        .send(
          fail(
            DEV_ERROR.unknownHost,
            `unknown host ${request.headers.host ?? '(none)'}; use *.velto.localhost`,
          ),
        );
    }
    return reply
      .code(404)
      .send(fail(DEV_ERROR.unknownRoute, `no such route: ${request.method} ${host ?? ''}${path}`));
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      logError(`development backend error ${request.method} ${request.url} ${error.stack ?? String(error)}`);
    }
    if (error.code?.startsWith('FST_ERR_CTP')) {
      // A body that could not be parsed is still worth seeing in the log.
      ctx.log.record(request, ctx.now());
    }
    return reply
      .code(status)
      .send(fail(status === 500 ? DEV_ERROR.internal : DEV_ERROR.badRequest, error.message));
  });

  registerControl(app, ctx, ctx.sockets);
  registerRefusalControl(app, ctx);
  registerLostRepliesControl(app, ctx);
  registerDomainControl(app, ctx);
  registerDnsResolver(app, ctx);
  registerObjectStore(app, ctx);
  registerIpService(app, ctx);
  registerSitePages(app);
  registerChatPages(app, ctx);
  registerImages(app);
  registerBackendCalls(app, ctx);
  await registerClient(app, options.clientDir ?? 'dist');

  hub = new SocketHub(app.server, ctx, isAllowedOrigin);
  await app.listen({ port: options.port ?? 8787, host: options.bindAddress ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  if (options.advertisePort) addressing.port = port;
  const sockets = hub;

  return {
    app,
    ctx,
    sockets,
    port,
    origin: `http://127.0.0.1:${port}`,
    url: (name, scheme) => hostUrl(name, ctx.addressing, scheme),
    resolverRule: hostResolverRule(port),
    async close() {
      await sockets.close();
      await app.close();
    },
  };
}

async function sendScripted(reply: import('fastify').FastifyReply, scripted: ScriptedReply): Promise<void> {
  if (scripted.delay) await sleep(scripted.delay);
  reply.code(scripted.status ?? 200);
  for (const [name, value] of Object.entries(scripted.headers ?? {})) reply.header(name, value);
  if (scripted.broken) {
    await reply.type('application/json').send('{"code":0,"msg":"succ');
    return;
  }
  if ('body' in scripted) {
    const body = scripted.body;
    await (typeof body === 'string' ? reply.type('application/json').send(body) : reply.send(body));
    return;
  }
  await reply.send({
    code: scripted.code ?? 0,
    msg: scripted.msg ?? '',
    data: 'data' in scripted ? scripted.data : null,
  });
}
