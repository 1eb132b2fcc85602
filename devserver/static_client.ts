import { existsSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { onHost } from './context';

/**
 * Serves the built client on the app host; unknown paths get index.html, as the router decides,
 * except under /assets/, where a file that is not there answers 404.
 */
export async function registerClient(app: FastifyInstance, clientDir: string): Promise<void> {
  const root = resolve(clientDir);
  await app.register(fastifyStatic, { root, serve: false });
  onHost(app, 'app').get('/*', async (request, reply) => {
    if (!existsSync(resolve(root, 'index.html'))) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The client is not built yet: run `npm run build`.');
    }
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    const file = resolve(root, `.${path}`);
    const inside = file === root || file.startsWith(root + sep);
    if (inside && existsSync(file) && statSync(file).isFile()) {
      const immutable = path.startsWith('/assets/');
      return reply.sendFile(file.slice(root.length + 1), {
        cacheControl: true,
        maxAge: immutable ? 31_536_000_000 : 0,
        immutable,
      });
    }
    // A missing picture or script is missing, as on a real web server; only pages are the app's.
    if (path.startsWith('/assets/')) {
      return reply.code(404).type('text/plain; charset=utf-8').send(`no such file: ${path}`);
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}
