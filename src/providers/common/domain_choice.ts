import { log } from '@/common/log';
import { DeploymentSettings } from '@/env';
import { isJsonObject } from '@/models/json_codec';
import { dnsQuery, type HttpReply, type HttpTransport, utf8Bytes, utf8Text } from '@/platform/http';
import type { ReachabilityProbe } from '@/platform/tcp_probe';
import { provider } from '@/state';
import { isHttpOrHttpsUrl } from './api_address';
import { SPLASH_SETTINGS, type SplashEndpoints } from './splash_settings';

/** Numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

/** The random pick among candidates; tests give a seeded source. */
export const splashRandomProvider = provider<RandomSource>('splashRandomProvider', () => Math.random);

/**
 * The DNS-over-HTTPS resolver of the API check: the same deployment setting the backend client's
 * host look-up uses; tests point it at the development backend's resolver.
 */
export const splashResolverUrlProvider = provider<string>(
  'splashResolverUrlProvider',
  () => DeploymentSettings.DNS_RESOLVER_URL,
);

/** A small seeded generator (mulberry32): the same seed gives the same picks. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The host of a candidate: no "http://" or "https://", no "www." after it, no final "/". */
export function cleanUrl(text: string): string {
  return text.replace(/^(?:https?:\/\/)?(?:www\.)?/i, '').replace(/\/$/, '');
}

/** The candidates of a list reply: the non-empty `api_url` texts of its `list`, in order. */
export function candidatesOf(json: unknown): string[] {
  const list = isJsonObject(json) ? json.list : undefined;
  if (!Array.isArray(list)) return [];
  const candidates: string[] = [];
  for (const item of list) {
    const url = isJsonObject(item) ? item.api_url : undefined;
    if (typeof url === 'string' && url !== '') candidates.push(url);
  }
  return candidates;
}

/** The `data` of the first `Answer` entry of a DNS JSON reply, when it is a text. */
function firstAnswer(json: unknown): string | null {
  const answers = isJsonObject(json) ? json.Answer : undefined;
  const first: unknown = Array.isArray(answers) ? answers[0] : undefined;
  const data = isJsonObject(first) ? first.data : undefined;
  return typeof data === 'string' && data !== '' ? data : null;
}

/** A form value: texts as they are, other JSON values as their JSON text, null as "". */
function formValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export type IpInfo = Readonly<Record<string, unknown>>;

export interface DomainChoiceDeps {
  /** The plain HTTP client: no backend headers, no hooks. */
  readonly http: HttpTransport;
  readonly probe: ReachabilityProbe;
  readonly resolverUrl: string;
  readonly random: RandomSource;
  readonly endpoints: SplashEndpoints;
}

type Check = (candidate: string) => Promise<boolean>;

/**
 * The choice of working addresses among the candidates of the object store's lists: a random
 * pick, its check, and a report of every candidate that failed, until one passes or none is left.
 * One object per splash screen (or per start past it): it keeps the phone's IP information once it
 * has it.
 */
export class DomainChoice {
  private ipInfo: IpInfo | undefined;
  /** The IP-information fetch under way, shared by the reports that wait for it. */
  private ipFetch: Promise<IpInfo> | undefined;
  private readonly reports = new Set<Promise<void>>();

  constructor(private readonly deps: DomainChoiceDeps) {}

  private get(url: string, timeoutMs: number): Promise<HttpReply> {
    return this.deps.http.send({ method: 'GET', url, headers: [], timeoutMs });
  }

  /** The candidates of the list at `url`; none when it cannot be had or read. */
  async commonApiUrlList(url: string): Promise<string[]> {
    try {
      const reply = await this.get(url, SPLASH_SETTINGS.REQUEST_TIMEOUT_MS);
      if (reply.status !== 200) {
        log('域名列表获取失败', url, reply.status);
        return [];
      }
      return candidatesOf(JSON.parse(utf8Text(reply.body)));
    } catch (error) {
      log('域名列表获取失败', url, error);
      return [];
    }
  }

  /** A working API address among `candidates`, or "" when every one failed. */
  checkDomains(candidates: readonly string[]): Promise<string> {
    return this.choose(candidates, (candidate) => this.isDomainReachable(candidate));
  }

  /** A working H5, help or download address among `candidates`, or "". */
  checkDomainsForAppH5(candidates: readonly string[]): Promise<string> {
    return this.choose(candidates, (candidate) => this.isDomainReachableForAppH5(candidate));
  }

  /** The H5-kind choice of the list at `listUrl`, without one final "/"; "" when none works. */
  async commonGetDataUrl(listUrl: string): Promise<string> {
    const candidates = await this.commonApiUrlList(listUrl);
    if (candidates.length === 0) return '';
    const chosen = await this.checkDomainsForAppH5(candidates);
    return chosen.endsWith('/') ? chosen.slice(0, -1) : chosen;
  }

  private async choose(candidates: readonly string[], check: Check): Promise<string> {
    const left = [...candidates];
    while (left.length > 0) {
      const index = Math.min(left.length - 1, Math.floor(this.deps.random() * left.length));
      const candidate = left[index] as string;
      if (await check(candidate)) return candidate;
      this.sendNoNeedHttp(candidate);
      left.splice(index, 1);
    }
    return '';
  }

  /**
   * The API check: the host resolves over DNS over HTTPS and answers on port 80. The probe asks
   * the host by name (a web view cannot connect to an address), once its look-up gave an address.
   */
  async isDomainReachable(candidate: string): Promise<boolean> {
    if (candidate === '' || !isHttpOrHttpsUrl(candidate)) return false;
    const host = cleanUrl(candidate);
    try {
      const reply = await dnsQuery(this.deps.http, this.deps.resolverUrl, host, {
        timeoutMs: SPLASH_SETTINGS.DNS_TIMEOUT_MS,
      });
      if (reply.status !== 200) return false;
      const address = firstAnswer(JSON.parse(utf8Text(reply.body)));
      if (address === null) return false;
      log(`IP Address: ${address}`);
      return await this.deps.probe.probe(host, SPLASH_SETTINGS.PROBE_PORT, SPLASH_SETTINGS.PROBE_TIMEOUT_MS);
    } catch (error) {
      log('域名检测失败', candidate, error);
      return false;
    }
  }

  /** The H5 check: the address itself answers 200 or 302. */
  async isDomainReachableForAppH5(candidate: string): Promise<boolean> {
    if (candidate === '' || !isHttpOrHttpsUrl(candidate)) return false;
    try {
      const reply = await this.get(candidate, SPLASH_SETTINGS.REQUEST_TIMEOUT_MS);
      return reply.status === 200 || reply.status === 302;
    } catch (error) {
      log('域名检测失败', candidate, error);
      return false;
    }
  }

  /** Reports a failed candidate without waiting; a failed report is only logged. */
  sendNoNeedHttp(domain: string): void {
    const report = this.getIp()
      .then((ip) => this.uploadError(domain, ip))
      .catch((error: unknown) => log('上报失败', domain, error))
      .finally(() => this.reports.delete(report));
    this.reports.add(report);
  }

  /** Every report started so far has ended (tests wait for it). */
  async settled(): Promise<void> {
    while (this.reports.size > 0) await Promise.all([...this.reports]);
  }

  /**
   * The phone's public IP information, fetched once; reports that fail at the same time share one
   * fetch, and a failed fetch is tried again by the next report.
   */
  getIp(): Promise<IpInfo> {
    if (this.ipInfo) return Promise.resolve(this.ipInfo);
    this.ipFetch ??= this.fetchIp().then(
      (info) => {
        this.ipInfo = info;
        this.ipFetch = undefined;
        return info;
      },
      (error: unknown) => {
        this.ipFetch = undefined;
        throw error;
      },
    );
    return this.ipFetch;
  }

  private async fetchIp(): Promise<IpInfo> {
    const reply = await this.get(this.deps.endpoints.ipInfoUrl, SPLASH_SETTINGS.REQUEST_TIMEOUT_MS);
    if (reply.status !== 200) throw new Error('Failed to load data');
    const json: unknown = JSON.parse(utf8Text(reply.body));
    return isJsonObject(json) ? json : {};
  }

  /** Posts the report form: the failed candidate as it stood, then the IP information's fields. */
  async uploadError(domain: string, ip: IpInfo): Promise<void> {
    const form = new URLSearchParams();
    form.append('domain', domain);
    // The candidate is the report's subject: a field of the IP information of that name stays out.
    for (const [name, value] of Object.entries(ip))
      if (name !== 'domain') form.append(name, formValue(value));
    // The IP information is the member's: the log names its fields, not their values.
    log('上传参数', JSON.stringify({ domain, fields: [...form.keys()] }));
    const reply = await this.deps.http.send({
      method: 'POST',
      url: this.deps.endpoints.domainReportUrl,
      headers: [['content-type', 'application/x-www-form-urlencoded']],
      body: utf8Bytes(form.toString()),
      timeoutMs: SPLASH_SETTINGS.REQUEST_TIMEOUT_MS,
    });
    if (reply.status !== 200) {
      log('上报失败');
      throw new Error('upload error');
    }
    log('上报成功！！！！！成功');
  }

  /** The launcher icon named by the object store's app-icon setting; null when it cannot be had. */
  async getS3IconName(listUrl: string): Promise<string | null> {
    try {
      const reply = await this.get(
        new URL(SPLASH_SETTINGS.APP_ICON_PATH, listUrl).href,
        SPLASH_SETTINGS.REQUEST_TIMEOUT_MS,
      );
      if (reply.status === 200) {
        const json: unknown = JSON.parse(utf8Text(reply.body));
        const name = isJsonObject(json) ? json.iconName : undefined;
        if (typeof name === 'string' && name !== '') return name;
      }
    } catch (error) {
      log('获取数据失败', error);
      return null;
    }
    log('获取数据失败');
    return null;
  }
}
