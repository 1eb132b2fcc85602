import type { FastifyInstance } from 'fastify';
import { type DevContext, onHost } from './context';
import type { HostName } from './hosts';

/** Paths of the object-store files; the client's test environment map names the same paths. */
export const OBJECT_STORE_PATHS = {
  apiDomains: '/domain/api-domains.json',
  h5Domains: '/domain/h5-domains.json',
  helpDomains: '/domain/help-domains.json',
  downloadDomains: '/domain/download-domains.json',
  splash: '/domain/splash.json',
  appIcon: '/static/app-img/changeAppIcon.json',
} as const;

function domainList(ctx: DevContext, host: HostName, path = '/') {
  return { list: [{ api_url: `${ctx.url(host)}${path}` }] };
}

export function registerObjectStore(app: FastifyInstance, ctx: DevContext): void {
  const s3 = onHost(app, 's3');
  s3.get(OBJECT_STORE_PATHS.apiDomains, () => domainList(ctx, 'api'));
  s3.get(OBJECT_STORE_PATHS.h5Domains, () => domainList(ctx, 'h5'));
  s3.get(OBJECT_STORE_PATHS.helpDomains, () => domainList(ctx, 'h5', '/help'));
  s3.get(OBJECT_STORE_PATHS.downloadDomains, () => domainList(ctx, 'h5', '/download'));
  s3.get(OBJECT_STORE_PATHS.splash, () => ({ list: [] }));
  s3.get(OBJECT_STORE_PATHS.appIcon, () => ({ iconName: 'default' }));
}
