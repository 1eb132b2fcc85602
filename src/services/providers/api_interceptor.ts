import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Configurations } from '@/common/configData';
import { log } from '@/common/log';
import { BACKEND_CLIENT_SETTINGS } from '@/env';
import { decodeJson, isJsonObject } from '@/models/json_codec';
import type { Ref } from '@/state';
import { secretTokensProvider } from '@/utils/protected_entry';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import { RawBody, realUri } from '../api_frame';
import { type BackendReactions, backendReactionsProvider } from './backend_reactions';
import { hostUriOf } from './domain_http_client_adapter';
import { Helper } from './helper';
import type { QueuedHooks } from './queued_interceptor';

/** Wire path of the sign-in call, whose code 5 is a login warning rather than an expired sign-in. */
export const SIGN_IN_PATH = '/member/member/login';

/** The calls whose code 27 means a sports maintenance, relative to the backend base URL. */
export const SPORT_MAINTENANCE_PATHS: readonly string[] = [
  '/v1/match/statistical',
  '/v1/match/getList',
  '/v1/match/getMatchDetail',
];

/** The customer-service contact list lives on the chat server, not on the site's backend. */
export const CONTACT_LIST_PATH = '/member/front/contactConfig/list';

export const DEFAULT_LOCALE = 'vi-VN,vi;';

/** Navigation of the central handling follows its reply by this much. */
export const JUMP_DELAY_MS = 300;

/** `APP_BASE_URL` followed by "member", with one "/" between them. */
export async function getBaseApiUrl(): Promise<string> {
  const base = Configurations.APP_BASE_URL;
  return base.endsWith('/') ? `${base}member` : `${base}/member`;
}

/** Runs a step of the handling later, outside the hook's queue; a failing step changes nothing more. */
export function later(ms: number, step: () => unknown): void {
  setTimeout(() => {
    Promise.resolve()
      .then(step)
      .catch(() => undefined);
  }, ms);
}

/** An envelope field that must be a text when present; null counts as absent. */
function optionalText(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${field} is not a text`);
  return value;
}

/** The address without its query and fragment, for console lines: a query may carry a captcha's pass. */
function pathOf(uri: string): string {
  try {
    const url = new URL(uri);
    return `${url.origin}${url.pathname}`;
  } catch {
    return uri.replace(/[?#].*$/s, '');
  }
}

/** `data.maitainEndTime` of a maintenance reply's body, decoded or not; undefined when it has none. */
function maintenanceEndTime(body: unknown): unknown {
  let json: unknown = body;
  if (body instanceof RawBody) json = body.text;
  if (typeof json === 'string') {
    try {
      json = decodeJson(json);
    } catch {
      return undefined;
    }
  }
  const data = isJsonObject(json) ? json.data : undefined;
  const end = isJsonObject(data) ? data.maitainEndTime : undefined;
  return end ?? undefined;
}

/**
 * The hooks of the backend client: headers and base URL of every request, and the central
 * handling of expired sign-in, IP limit, maintenance and login warnings on the replies.
 */
export class ApiInterceptor implements QueuedHooks {
  constructor(private readonly ref: Ref) {}

  private get reactions(): BackendReactions {
    return this.ref.read(backendReactionsProvider);
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = Helper.getHeaders();
    const token = (await this.ref.read(secretTokensProvider).token.read()) ?? '';
    let locale = (await Tools.getStorage(StorageKeys.locale)) ?? '';
    if (locale === '') {
      locale = DEFAULT_LOCALE;
      void Tools.setStorage(StorageKeys.locale, locale).catch(() => false);
    }
    if (token !== '') headers.token = token;
    headers['Accept-Language'] = locale;
    headers.Authorization = BACKEND_CLIENT_SETTINGS.AUTHORIZATION;
    let referer: string | null;
    if (config.url === CONTACT_LIST_PATH) {
      config.baseURL = `${Configurations.APP_CHAT_URL}/member`;
      referer = Configurations.APP_CHAT_URL;
    } else {
      config.baseURL = await this.getBaseApiUrl();
      referer = await Tools.getStorage(StorageKeys.apiUrl);
    }
    const contentType = config.headers.getContentType();
    const next = new AxiosHeaders(headers);
    // Without a stored address the header stays without a value, and the transport refuses it.
    next.set('referer', referer);
    if (typeof contentType === 'string') next.setContentType(contentType);
    config.headers = next;
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (response.config.quiet) return response;
    try {
      await this.act(response);
    } catch {
      // A body that is no envelope, or a field of the wrong type: nothing is done, the reply goes on.
    }
    return response;
  }

  async onError(error: unknown): Promise<void> {
    if (!axios.isAxiosError(error) || error.response?.status !== 302 || error.config?.quiet) return;
    const end = maintenanceEndTime(error.response.data);
    if (end !== undefined) void Tools.setStorage(StorageKeys.globalMaintenanceTime, end).catch(() => false);
    // The reactions leave the page alone while it is shown.
    later(JUMP_DELAY_MS, () => this.jumpGlobalMaintenance());
  }

  private async act(response: AxiosResponse): Promise<void> {
    const body: unknown = response.data;
    if (!isJsonObject(body)) return;
    const code = body.code ?? 0;
    const msg = body.msg ?? '';
    if (response.status !== 200) return;
    switch (code) {
      case 5: {
        const uri = realUri(response.config);
        const path = new URL(uri, 'http://localhost').pathname;
        log(`当前超时uri：${pathOf(uri)}`);
        const text = optionalText(msg, 'msg') ?? '';
        if (!path.startsWith(SIGN_IN_PATH)) this.tokenExpired(text);
        else if (text.startsWith('IP')) this.ShowLoginWarning(5, optionalText(body.data, 'data'), text);
        return;
      }
      case 4:
        later(JUMP_DELAY_MS, () => this.ipAccessLimits());
        return;
      case 27:
        if (await this.needJump(response.config)) {
          this.reactions.stopMatchPolling();
          later(JUMP_DELAY_MS, () => this.jumpSportMaintenance());
        }
        return;
      case 75:
      case 15:
      case 5012:
        this.ShowLoginWarning(code as number, optionalText(body.data, 'data'), optionalText(msg, 'msg'));
        return;
      default:
    }
  }

  getBaseApiUrl(): Promise<string> {
    return getBaseApiUrl();
  }

  /** Whether a code 27 of this request is a sports maintenance: the path as the request hook built it. */
  async needJump(config: InternalAxiosRequestConfig): Promise<boolean> {
    const base = await this.getBaseApiUrl();
    const uri = hostUriOf(config);
    return uri.startsWith(base) && SPORT_MAINTENANCE_PATHS.includes(uri.slice(base.length));
  }

  ipAccessLimits(): void {
    this.reactions.ipAccessLimits();
  }

  jumpGlobalMaintenance(): void {
    this.reactions.globalMaintenance();
  }

  jumpSportMaintenance(): void {
    this.reactions.sportMaintenance();
  }

  /** Expired sign-in: stop the polling, then the sign-out alert whose button signs out. */
  tokenExpired(msg: string): void {
    this.reactions.tokenExpired(msg);
  }

  /** A locked or disabled account (or IP): sign out, then the alert that leads to customer service. */
  ShowLoginWarning(code: number, detail?: string | null, msg?: string | null): void {
    this.reactions.showLoginWarning(code, detail, msg);
  }
}
