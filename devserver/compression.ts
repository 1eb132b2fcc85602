import { ReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Replies shorter than this go out as they are: the encoding would cost more than it saves. */
export const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/i;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The encoding a client asks for in `accept-encoding`, brotli before gzip; none when it names
 * neither or refuses both with `q=0`.
 */
export function negotiateEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weightOf('br') > 0 && weightOf('br') >= weightOf('gzip')) return 'br';
  return weightOf('gzip') > 0 ? 'gzip' : null;
}

/**
 * Files are compressed as a host's build step would, once and as tightly as the encoding goes;
 * a reply built per request as a host compresses on the fly, quickly.
 */
export function compress(bytes: Buffer, encoding: Encoding, tight: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(bytes, { level: tight ? 9 : 6 });
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: tight ? constants.BROTLI_MAX_QUALITY : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/** The compressed forms of the built client's files, by file, version and encoding. */
const fileCache = new Map<string, Promise<Buffer>>();

function compressedFile(path: string, version: string, encoding: Encoding): Promise<Buffer> {
  const key = `${path}\n${version}\n${encoding}`;
  let entry = fileCache.get(key);
  if (!entry) {
    entry = readFile(path).then((bytes) => compress(bytes, encoding, true));
    // A file that could not be read is tried again by the next request.
    entry.catch(() => fileCache.delete(key));
    fileCache.set(key, entry);
  }
  return entry;
}

function wanted(request: FastifyRequest, reply: FastifyReply): Encoding | null {
  if (request.method === 'HEAD' || reply.statusCode !== 200) return null;
  if (reply.hasHeader('content-encoding')) return null;
  const type = reply.getHeader('content-type');
  if (typeof type !== 'string' || !COMPRESSIBLE.test(type)) return null;
  return negotiateEncoding(request.headers['accept-encoding']);
}

/**
 * Every reply of every host goes out brotli- or gzip-encoded when the client accepts it and it is
 * worth it: the built client's files (compressed once per file version) and the JSON replies.
 * The headers a reply had (its caching rules, its validators) stay as they were; a reply now
 * also varies with `accept-encoding`.
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const encoding = wanted(request, reply);
    if (encoding === null) return payload;
    let encoded: Buffer;
    if (payload instanceof ReadStream) {
      const length = Number(reply.getHeader('content-length'));
      if (!(length >= MIN_COMPRESSED_BYTES) || typeof payload.path !== 'string') return payload;
      payload.destroy();
      encoded = await compressedFile(payload.path, String(reply.getHeader('etag') ?? length), encoding);
    } else if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
      if (bytes.length < MIN_COMPRESSED_BYTES) return payload;
      encoded = await compress(bytes, encoding, false);
    } else {
      return payload;
    }
    reply.header('content-encoding', encoding);
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
    reply.removeHeader('content-length');
    return encoded;
  });
}
