import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isJsonObject } from '@/models/json_codec';
import type { KestraMatchApiTokenData } from '@/models/sports/match_data';
import { appContainer, type Ref } from '@/state';
import { secretTokensProvider } from '@/utils/protected_entry';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import { realUri } from '../api_frame';
import { JUMP_DELAY_MS, later } from './api_interceptor';
import { backendReactionsProvider } from './backend_reactions';
import { Helper } from './helper';
import type { QueuedHooks } from './queued_interceptor';

/** The codes with which the sports-data service says its token is no longer good. */
export const TOKEN_REFRESH_CODES: readonly number[] = [14010, 14011];
export const SPORT_MAINTENANCE_CODE = 8;

/** Fetches a new sports-data token and stores it for the next request. */
export type KestraTokenRefresher = () => Promise<unknown>;

/**
 * Stores the sports-data token and address where the request hook reads them: the token first
 * (in the protected storage), then the address, each write waited for.
 */
export async function storeKestraToken(data: KestraMatchApiTokenData): Promise<void> {
  await appContainer().read(secretTokensProvider).kestraMatchToken.write(data.token);
  await Tools.setStorage(StorageKeys.kestraMatchApiUrl, data.apiUrl);
}

let refreshing: Promise<unknown> | null = null;

/**
 * Starts one refresh of the sports-data token, unless one is already under way: replies that fail
 * together share it, so one expiry does not send a burst of refreshes.
 */
function refreshKestraToken(refresh: KestraTokenRefresher): void {
  if (refreshing) return;
  const run = Promise.resolve().then(refresh);
  refreshing = run;
  const done = () => {
    if (refreshing === run) refreshing = null;
  };
  run.then(done, done);
}

/** Whether a token refresh is under way. */
export function isRefreshingKestraToken(): boolean {
  return refreshing !== null;
}

/**
 * The hooks of the sports-data client: its token and base URL on every request, and on the
 * replies the maintenance and token codes; any code but 0 fails the call.
 */
export class KestraInterceptor implements QueuedHooks {
  constructor(
    private readonly ref: Ref,
    private readonly refresh: KestraTokenRefresher,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = Helper.getHeaders();
    const token = await this.ref.read(secretTokensProvider).kestraMatchToken.read();
    const apiUrl = await Tools.getStorage(StorageKeys.kestraMatchApiUrl);
    const contentType = config.headers.getContentType();
    const next = new AxiosHeaders(headers);
    // An absent token leaves the header without a value, which the transport does not send.
    if (token !== '') next.set('authorization', token);
    if (typeof contentType === 'string') next.setContentType(contentType);
    config.headers = next;
    if (apiUrl === null || apiUrl === '') {
      throw new AxiosError(
        'No sports-data address is stored (kestraMatchApiUrl)',
        AxiosError.ERR_BAD_OPTION_VALUE,
        config,
      );
    }
    config.baseURL = apiUrl;
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const body: unknown = response.data;
    // A body that is no JSON object is for the calling method to report.
    if (!isJsonObject(body)) return response;
    const code = body.code ?? 0;
    if (response.status !== 200) return response;
    if (code === SPORT_MAINTENANCE_CODE) {
      later(JUMP_DELAY_MS, () => this.ref.read(backendReactionsProvider).sportMaintenance());
    } else if (typeof code === 'number' && TOKEN_REFRESH_CODES.includes(code)) {
      refreshKestraToken(this.refresh);
    }
    if (code === 0) return response;
    throw new AxiosError(
      `发生错误：接口：${realUri(response.config)}`,
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
  }

  async onError(): Promise<void> {
    // Failures go on to the caller as they are; this service has no maintenance redirect.
  }
}
