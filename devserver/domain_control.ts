import type { FastifyInstance } from 'fastify';
import type { DevContext } from './context';
import { CONTROL_PREFIX, optionalInt, refuseBody } from './control';
import { isObject, ok } from './envelope';
import { HOST_SUFFIX } from './hosts';

/**
 * What tests change about the splash screen's choice of domains: the four candidate lists of the
 * object store, the app-icon setting, host names the resolver knows no address for ("bad") and
 * hosts whose connections are cut before any answer ("unreachable", as a probe sees a dead
 * server). Everything is forgotten at `/__dev/reset`.
 */

const DOMAIN_LISTS = ['api', 'h5', 'help', 'download'] as const;
export type DomainListName = (typeof DOMAIN_LISTS)[number];

/** How one candidate list answers instead of its default. */
export interface ListSetting {
  /** The candidates, written as `{ list: [{ api_url }] }`. */
  readonly urls?: readonly string[];
  /** A whole JSON body instead (odd lists: items without `api_url`, JSON null). */
  readonly body?: unknown;
  /** An HTTP status other than 200: the list cannot be had. */
  readonly status?: number;
}

export type HostState = 'ok' | 'bad' | 'unreachable';

export interface IconSetting {
  readonly iconName?: string;
  readonly status?: number;
}

/** Lower case, no port; a bare name ("api2") is one of ours. */
function normalHost(host: string): string {
  const name = host.trim().toLowerCase().replace(/:\d+$/, '').replace(/\.$/, '');
  return name.includes('.') ? name : `${name}.${HOST_SUFFIX}`;
}

export class DomainControl {
  private readonly lists = new Map<DomainListName, ListSetting>();
  private readonly hosts = new Map<string, Exclude<HostState, 'ok'>>();
  private icon: IconSetting = {};

  list(name: DomainListName): ListSetting | undefined {
    return this.lists.get(name);
  }

  setList(name: DomainListName, setting: ListSetting | null): void {
    if (setting === null) this.lists.delete(name);
    else this.lists.set(name, setting);
  }

  hostState(host: string): HostState {
    return this.hosts.get(normalHost(host)) ?? 'ok';
  }

  setHost(host: string, state: HostState): void {
    const name = normalHost(host);
    if (state === 'ok') this.hosts.delete(name);
    else this.hosts.set(name, state);
  }

  get iconSetting(): IconSetting {
    return this.icon;
  }

  setIcon(setting: IconSetting): void {
    this.icon = setting;
  }

  reset(): void {
    this.lists.clear();
    this.hosts.clear();
    this.icon = {};
  }
}

function parseList(raw: unknown): { name: DomainListName; setting: ListSetting | null } {
  if (!isObject(raw)) throw new Error('body must be an object');
  const name = raw.list;
  if (typeof name !== 'string' || !(DOMAIN_LISTS as readonly string[]).includes(name))
    throw new Error(`list must be one of ${DOMAIN_LISTS.join(', ')}`);
  if (raw.reset === true) return { name: name as DomainListName, setting: null };
  const setting: { urls?: string[]; body?: unknown; status?: number } = {};
  if (raw.urls !== undefined) {
    if (!Array.isArray(raw.urls) || !raw.urls.every((url) => typeof url === 'string'))
      throw new Error('urls must be a list of texts');
    setting.urls = [...raw.urls];
  }
  if ('body' in raw) setting.body = raw.body;
  const status = optionalInt(raw.status, 'status', 100, 599);
  if (status !== undefined) setting.status = status;
  if (Object.keys(setting).length === 0) throw new Error('give urls, body, status or reset: true');
  return { name: name as DomainListName, setting };
}

function parseHost(raw: unknown): { host: string; state: HostState } {
  if (!isObject(raw)) throw new Error('body must be an object');
  if (typeof raw.host !== 'string' || raw.host.trim() === '')
    throw new Error('host must be a non-empty text');
  if (raw.state !== 'ok' && raw.state !== 'bad' && raw.state !== 'unreachable')
    throw new Error('state must be "ok", "bad" or "unreachable"');
  return { host: raw.host, state: raw.state };
}

function parseIcon(raw: unknown): IconSetting {
  if (!isObject(raw)) throw new Error('body must be an object');
  const setting: { iconName?: string; status?: number } = {};
  if (raw.iconName !== undefined) {
    if (typeof raw.iconName !== 'string') throw new Error('iconName must be a text');
    setting.iconName = raw.iconName;
  }
  const status = optionalInt(raw.status, 'status', 100, 599);
  if (status !== undefined) setting.status = status;
  return setting;
}

/**
 * The control paths, and the cut connections of unreachable hosts: such a request gets no answer
 * at all, its connection is closed as soon as it arrives.
 */
export function registerDomainControl(app: FastifyInstance, ctx: DevContext): void {
  const control = ctx.domains;

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(CONTROL_PREFIX)) return;
    const host = request.headers.host;
    if (host === undefined || control.hostState(host) !== 'unreachable') return;
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  });

  app.post('/__dev/domains/list', (request, reply) => {
    try {
      const { name, setting } = parseList(request.body);
      control.setList(name, setting);
      return ok(null);
    } catch (error) {
      return refuseBody(reply, error);
    }
  });

  app.post('/__dev/domains/host', (request, reply) => {
    try {
      const { host, state } = parseHost(request.body);
      control.setHost(host, state);
      return ok({ host: normalHost(host), state });
    } catch (error) {
      return refuseBody(reply, error);
    }
  });

  app.post('/__dev/domains/app-icon', (request, reply) => {
    try {
      control.setIcon(parseIcon(request.body));
      return ok(null);
    } catch (error) {
      return refuseBody(reply, error);
    }
  });
}
