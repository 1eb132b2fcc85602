import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DevContext } from './context';
import { optionalInt, refuseBody } from './control';
import { isObject, ok } from './envelope';

/**
 * Replies lost after the backend carried the call out, as tests ask for them: how many, of which
 * calls (every call that moves money, or the calls of chosen paths) and how. The call runs as
 * always (the stake is taken, the gift is paid) and only then its answer is spoilt, in a way a
 * browser does not send the request again for: a 502 of a proxy in front of the backend, or a
 * 200 whose body is cut off mid-JSON. (Closing the connection is not enough: Chromium sends the
 * POST again over a fresh one and gets the first answer.) Forgotten at `/__dev/reset`.
 *
 * A call takes part by registering with `movesMoney` (routes/calls.ts).
 */

export type LossKind = '502' | 'broken';

interface Loss {
  remaining: number;
  /** The wire paths whose replies go, as `/__dev/requests` lists them; null: every money call. */
  readonly paths: readonly string[] | null;
  readonly kind: LossKind;
}

export class LostReplies {
  private losses: Loss[] = [];

  /** The next `count` replies of money calls (of `paths` only, when given) are lost. */
  lose(count: number, options: { paths?: readonly string[] | null; kind?: LossKind } = {}): void {
    if (count <= 0) return;
    this.losses.push({ remaining: count, paths: options.paths ?? null, kind: options.kind ?? '502' });
  }

  /** Forgets the losses asked for exactly these paths (null: those of every money call). */
  forget(paths: readonly string[] | null): void {
    this.losses = this.losses.filter((loss) => !samePaths(loss.paths, paths));
  }

  /** How this reply of a money call is lost, consumed; null when it goes out as it is. */
  take(path: string): LossKind | null {
    const loss = this.losses.find((l) => l.paths === null || l.paths.includes(path));
    if (!loss) return null;
    loss.remaining -= 1;
    if (loss.remaining === 0) this.losses.splice(this.losses.indexOf(loss), 1);
    return loss.kind;
  }

  /** The replies still to be lost that were asked for exactly these paths. */
  remaining(paths: readonly string[] | null): number {
    return this.losses.filter((l) => samePaths(l.paths, paths)).reduce((sum, l) => sum + l.remaining, 0);
  }

  pending(): Array<{ remaining: number; paths: readonly string[] | null; as: LossKind }> {
    return this.losses.map((l) => ({ remaining: l.remaining, paths: l.paths, as: l.kind }));
  }

  reset(): void {
    this.losses = [];
  }
}

function samePaths(a: readonly string[] | null, b: readonly string[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((path) => b.includes(path));
}

/** Spoils the answer of a call that was carried out. */
export async function sendLost(reply: FastifyReply, kind: LossKind): Promise<void> {
  if (kind === 'broken') {
    await reply.code(200).type('application/json').send('{"code":0,"msg":"succ');
    return;
  }
  await reply.code(502).type('text/html').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
}

function parsePaths(raw: unknown): string[] | null {
  if (raw === undefined || raw === null) return null;
  const list = typeof raw === 'string' ? [raw] : raw;
  if (
    !Array.isArray(list) ||
    list.length === 0 ||
    !list.every((p) => typeof p === 'string' && p.startsWith('/'))
  )
    throw new Error('path must be a text starting with "/", or a non-empty list of them');
  return list;
}

function parseKind(raw: unknown): LossKind {
  if (raw === undefined) return '502';
  if (raw === '502' || raw === 502) return '502';
  if (raw === 'broken') return 'broken';
  throw new Error('as must be "502" or "broken"');
}

/**
 * `POST /__dev/lost-replies` {`count`, `path`?, `as`?}: the next `count` replies of money calls
 * (of `path`, a wire path or a list of them, when given) are lost after the call was carried out,
 * as a 502 (the default) or a `broken` body; `count` 0 forgets those asked for that path.
 * `GET` lists what is still to be lost.
 */
export function registerLostRepliesControl(app: FastifyInstance, ctx: DevContext): void {
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url === '/__dev/reset') ctx.lostReplies.reset();
  });
  app.get('/__dev/lost-replies', () => ok(ctx.lostReplies.pending()));
  app.post('/__dev/lost-replies', (request, reply) => {
    try {
      const body = request.body;
      if (!isObject(body)) throw new Error('body must be an object');
      const count = optionalInt(body.count, 'count', 0, 1000);
      if (count === undefined) throw new Error('count is missing');
      const paths = parsePaths(body.path);
      const kind = parseKind(body.as);
      if (count === 0) ctx.lostReplies.forget(paths);
      else ctx.lostReplies.lose(count, { paths, kind });
      return ok(ctx.lostReplies.pending());
    } catch (error) {
      return refuseBody(reply, error);
    }
  });
}
