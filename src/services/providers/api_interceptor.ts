import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { createElement } from 'react';
import { Configurations } from '../../common/configData';
import { BACKEND_CLIENT_SETTINGS } from '../../env';
import { decodeJson, isJsonObject } from '../../models/json_codec';
import { type NativeChannel, nativeChannel } from '../../platform/native_channel';
import {
  maintenanceTimerNotifierProvider,
  showNewGiftProvider,
} from '../../providers/common/common_data_provider';
import { toastProvider } from '../../providers/common/toast_provider';
import { matchListProvider } from '../../providers/sports/match_data_provider';
import { matchStatisticalProvider } from '../../providers/sports/match_statistical_provider';
import { authStateProvider, getGlobalKeyProvider } from '../../routes/auth_state_provider';
import { log } from '../../utils/log';
import { navigationService } from '../../utils/navigation_service';
import { overlayService, type ViewContext } from '../../utils/overlay_service';
import { provider, type Ref } from '../../utils/state';
import { StorageKeys } from '../../utils/storage_keys';
import { TMessage } from '../../utils/t_message';
import { Tools } from '../../utils/tools';
import { RawBody, realUri } from '../api_frame';
import { hostUriOf } from './domain_http_client_adapter';
import { Helper } from './helper';
import { LoginWarningMessage } from './login_warning_message';
import type { QueuedHooks } from './queued_interceptor';

/** The host's method channel as the reply handling reaches it; tests put the memory channel here. */
export const nativeChannelProvider = provider<NativeChannel>('nativeChannelProvider', () => nativeChannel);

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
/** How long the sign-out alert lock holds back further alerts. */
export const ALERT_LOCK_MS = 3000;

const NOT_NEED = { extra: { notNeed: true } } as const;

/** `APP_BASE_URL` followed by "member", with one "/" between them. */
export async function getBaseApiUrl(): Promise<string> {
  const base = Configurations.APP_BASE_URL;
  return base.endsWith('/') ? `${base}member` : `${base}/member`;
}

function navigatorContext(ref: Ref): ViewContext | null {
  return ref.read(getGlobalKeyProvider).currentContext;
}

async function currentPath(): Promise<string> {
  return (await Tools.getStorage(StorageKeys.currentPath)) ?? '';
}

/** Runs a step of the handling later, outside the hook's queue; a failing step changes nothing more. */
function later(ms: number, step: () => unknown): void {
  setTimeout(() => {
    Promise.resolve()
      .then(step)
      .catch(() => undefined);
  }, ms);
}

function stopMatchPolling(ref: Ref): void {
  ref.read(matchListProvider.notifier).stopPolling();
  ref.read(matchStatisticalProvider.notifier).stopPolling();
}

/**
 * The sports-maintenance step, shared by both clients: stop the match polling, then show the
 * maintenance page when the match list has been open for 3 s, otherwise the games lobby with a
 * toast.
 */
export async function jumpSportMaintenance(ref: Ref): Promise<void> {
  stopMatchPolling(ref);
  const context = navigatorContext(ref);
  if (!context) return;
  if (ref.read(maintenanceTimerNotifierProvider)) {
    if ((await currentPath()) !== '/mine/sportMaintenance') {
      navigationService.pushReplacementNamed('sportMaintenance', NOT_NEED);
    }
    return;
  }
  navigationService.pushReplacementNamed('games');
  setTimeout(() =>
    ref.read(toastProvider).error('Sảnh Thể Thao Velto đang bảo trì', {
      icon: 'assets/images/maintenance/betLimit-alert.jpg',
      type: 'png',
      top: 80,
    }),
  );
}

/** An envelope field that must be a text when present; null counts as absent. */
function optionalText(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${field} is not a text`);
  return value;
}

function pathOf(uri: string): string {
  try {
    return new URL(uri).pathname;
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

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = Helper.getHeaders();
    const token = (await Tools.getStorage(StorageKeys.token)) ?? '';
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
    try {
      await this.act(response);
    } catch {
      // A body that is no envelope, or a field of the wrong type: nothing is done, the reply goes on.
    }
    return response;
  }

  async onError(error: unknown): Promise<void> {
    if (!axios.isAxiosError(error) || error.response?.status !== 302) return;
    const end = maintenanceEndTime(error.response.data);
    if (end !== undefined) void Tools.setStorage(StorageKeys.globalMaintenanceTime, end).catch(() => false);
    if ((await currentPath()) !== '/globalMaintenance') {
      later(JUMP_DELAY_MS, () => this.jumpGlobalMaintenance());
    }
  }

  private async act(response: AxiosResponse): Promise<void> {
    const body: unknown = response.data;
    if (!isJsonObject(body)) return;
    const code = body.code ?? 0;
    const msg = body.msg ?? '';
    if (response.status !== 200) return;
    const uri = realUri(response.config);
    const path = pathOf(uri);
    switch (code) {
      case 5: {
        log(`当前超时uri：${uri}`);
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
          stopMatchPolling(this.ref);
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

  ipAccessLimits(): Promise<void> {
    return this.replaceUnlessShown('/ipAccessLimits', 'ipAccessLimits');
  }

  jumpGlobalMaintenance(): Promise<void> {
    return this.replaceUnlessShown('/globalMaintenance', 'globalMaintenance');
  }

  jumpSportMaintenance(): Promise<void> {
    return jumpSportMaintenance(this.ref);
  }

  /** Expired sign-in: stop the polling, then the sign-out alert whose button signs out. */
  tokenExpired(msg: string): void {
    const context = navigatorContext(this.ref);
    void this.ref.read(authStateProvider.notifier).clearCallPolling();
    if (!context) return;
    TMessage.alert(context, false, () => this.signOut(msg), { title: 'ĐĂNG XUẤT!', msg });
    this.lockAlerts();
  }

  /** A locked or disabled account (or IP): sign out, then the alert that leads to customer service. */
  ShowLoginWarning(code: number, detail?: string | null, msg?: string | null): void {
    const context = navigatorContext(this.ref);
    void this.ref.read(authStateProvider.notifier).setAuthenticate(false);
    if (!context) return;
    const channel = this.ref.read(nativeChannelProvider);
    TMessage.alert(
      context,
      true,
      async () => {
        await channel.openChat().catch(() => false);
        TMessage.setAlertLock(false);
      },
      {
        title: 'THÔNG BÁO',
        titleColor: '#4098D8',
        msgColor: '#5a5a5a',
        width: 600,
        msgWidget: createElement(LoginWarningMessage, { code, detail, msg }),
        btnText: 'LIÊN HỆ CSKH',
        btnWidth: 240,
      },
    );
    this.lockAlerts();
  }

  private signOut(msg: string): void {
    void this.ref.read(authStateProvider.notifier).setAuthenticate(false);
    later(JUMP_DELAY_MS, () => {
      if (navigatorContext(this.ref)) {
        const gift = this.ref.read(showNewGiftProvider.notifier);
        if (gift.state) {
          gift.state = false;
          // The newbie-gift dialog is the top-most one once the alert has closed.
          overlayService.closeTop('dialog');
        }
        navigationService.goNamed('signin');
      }
      TMessage.setAlertLock(false);
      log(`token 超时:${msg}`);
    });
  }

  private lockAlerts(): void {
    TMessage.setAlertLock(true);
    setTimeout(() => TMessage.setAlertLock(false), ALERT_LOCK_MS);
  }

  private async replaceUnlessShown(location: string, name: string): Promise<void> {
    if (!navigatorContext(this.ref)) return;
    if ((await currentPath()) !== location) navigationService.pushReplacementNamed(name, NOT_NEED);
  }
}
