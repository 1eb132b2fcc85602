import type { FastifyInstance, FastifyReply } from 'fastify';
import { type DevContext, onHost } from './context';
import type { DomainListName } from './domain_control';
import { fail } from './envelope';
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

/** Each candidate list, its file and its one default candidate: a host of ours and a path on it. */
const LISTS: ReadonlyArray<{ name: DomainListName; path: string; host: HostName; at: string }> = [
  { name: 'api', path: OBJECT_STORE_PATHS.apiDomains, host: 'api', at: '/' },
  { name: 'h5', path: OBJECT_STORE_PATHS.h5Domains, host: 'h5', at: '/' },
  { name: 'help', path: OBJECT_STORE_PATHS.helpDomains, host: 'h5', at: '/help' },
  { name: 'download', path: OBJECT_STORE_PATHS.downloadDomains, host: 'h5', at: '/download' },
];

function candidateList(urls: readonly string[]): { list: Array<{ api_url: string }> } {
  return { list: urls.map((api_url) => ({ api_url })) };
}

function unavailable(reply: FastifyReply, status: number) {
  return reply.code(status).send(fail(status, 'the file cannot be had now'));
}

/**
 * The object store: the four candidate lists (by default one candidate each, the development
 * backend's own host), the splash setting and the app-icon setting. Tests change what they answer
 * through `/__dev/domains/...` (domain_control.ts).
 */
export function registerObjectStore(app: FastifyInstance, ctx: DevContext): void {
  const s3 = onHost(app, 's3');
  const control = ctx.domains;
  for (const list of LISTS) {
    s3.get(list.path, (_request, reply) => {
      const setting = control.list(list.name);
      if (setting?.status !== undefined && setting.status !== 200) return unavailable(reply, setting.status);
      if (setting && 'body' in setting)
        return reply.type('application/json').send(JSON.stringify(setting.body));
      return candidateList(setting?.urls ?? [`${ctx.url(list.host)}${list.at}`]);
    });
  }
  s3.get(OBJECT_STORE_PATHS.splash, () => ({ list: [] }));
  s3.get(OBJECT_STORE_PATHS.appIcon, (_request, reply) => {
    const { iconName, status } = control.iconSetting;
    if (status !== undefined && status !== 200) return unavailable(reply, status);
    return { iconName: iconName ?? 'default' };
  });
}
