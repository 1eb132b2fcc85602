import type { FastifyInstance } from 'fastify';
import { onHost } from './context';

/** The entry pages of the mobile site, the help site and the download page, on the `h5` host. */
const H5_PAGES: Readonly<Record<string, string>> = {
  '/': 'Velto',
  '/help': 'Trợ giúp',
  '/download': 'Tải ứng dụng',
};

function page(title: string): string {
  return (
    '<!doctype html><html lang="vi"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title></head><body><h1>${title}</h1></body></html>`
  );
}

/**
 * What the app's checks of candidate addresses ask for: the H5 check asks for the address itself
 * (the sites' entry pages), the API check's probe asks the backend's host for its root.
 */
export function registerSitePages(app: FastifyInstance): void {
  const h5 = onHost(app, 'h5');
  for (const [path, title] of Object.entries(H5_PAGES)) {
    h5.get(path, (_request, reply) => reply.type('text/html; charset=utf-8').send(page(title)));
  }
  onHost(app, 'api').get('/', (_request, reply) => reply.type('text/plain; charset=utf-8').send('ok'));
}
