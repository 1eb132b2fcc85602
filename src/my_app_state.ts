import { Configurations } from './common/configData';
import type { AppPushMessage } from './common/constants/events';
import { log } from './common/log';
import { GetItStore } from './get_it_store';
import { type AppLifecycleState, appLifecycleProvider } from './platform/app_lifecycle';
import { type ConnectivityKind, connectivityProvider } from './platform/connectivity';
import { sameKinds } from './platform/connectivity/connectivity';
import { deviceInfoProvider } from './platform/device_info';
import { launcherIconProvider } from './platform/launcher_icon';
import { nativeChannelProvider } from './platform/native_channel';
import { packageInfoProvider } from './platform/package_info';
import { pushMessagingProvider } from './platform/push';
import { applyStoredAddress } from './providers/common/api_address';
import {
  apiUrlProvider,
  appIconNameProvider,
  appUpdateDialogProvider,
  appVersionInfoProvider,
  appVersionListProvider,
  connectivityResultProvider,
  isHolidayNotifierProvider,
  reloadSystemConfig,
  serverListProvider,
} from './providers/common/common_data_provider';
import { toastProvider } from './providers/common/toast_provider';
import { kestraMatchApiTokenProvider } from './providers/mine/kestra_match_api_token';
import { mineInfoProvider, userAmountOfLastDataProvider } from './providers/mine/mine_info_provider';
import { codeNameProvider } from './providers/sports/code_name_provider';
import { matchConfigProvider } from './providers/sports/match_config_provider';
import { authStateProvider, getLoginPromptProvider } from './routes/auth_state_provider';
import { launchInBrowser } from './routes/link_jump';
import { loginInfoStorageProvider } from './routes/login_info_storage';
import type { ProviderContainer } from './state';
import { NavigateTools } from './utils/navigate_tools';
import { secretTokensProvider } from './utils/protected_entry';
import { pushMessagesProvider } from './utils/push_message';
import { socketServiceProvider } from './utils/socket_service';
import { StorageKeys } from './utils/storage_keys';
import { Tools } from './utils/tools';

/** The holiday artwork shows strictly between these two moments, phone local time. */
export const HOLIDAY_FROM = new Date(2025, 0, 20, 0, 0, 0);
export const HOLIDAY_UNTIL = new Date(2025, 1, 12, 23, 59, 59);

/** Devices whose launcher breaks when the app switches its icon. */
export const ICON_BLACKLIST = Object.freeze({ brand: 'Redmi', manufacturer: 'Xiaomi', model: 'Redmi 200A' });

/** How long the link of the push message that opened the app is kept for the splash screen. */
export const NOTIFICATION_LINK_MS = 20_000;
/** After a resume: the socket reconnects, and the update check runs. */
export const RECONNECT_AFTER_RESUME_MS = 1000;
export const UPDATE_CHECK_DELAY_MS = 2000;

const ONLINE: readonly ConnectivityKind[] = ['wifi', 'ethernet', 'mobile'];

/** Whether the background stay has outlasted the token: the rule of the silent re-sign-in. */
export function shouldSignInAgain(
  rememberMe: number | undefined,
  now: number,
  backStageTime: number | null,
  tokenValidityTime: number,
): boolean {
  if (rememberMe === 0) return false;
  return now - (backStageTime ?? now) >= tokenValidityTime;
}

/** Whether `now` lies inside the holiday window, both ends excluded. */
export function isHoliday(now: Date): boolean {
  return now > HOLIDAY_FROM && now < HOLIDAY_UNTIL;
}

/**
 * The work of the root application that lives as long as the app: connectivity, version, the
 * socket of the signed-in member, push messages, the first app-wide loads, the silent re-sign-in
 * after a long stay in the background, the launcher icon and the host's method channel.
 */
export class _MyAppState {
  private readonly stops: Array<() => void> = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopTokenRefresh: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly container: ProviderContainer) {}

  private later(ms: number, run: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.disposed) return;
      this.quietly('后台任务失败', () => Promise.resolve().then(run));
    }, ms);
    this.timers.add(timer);
  }

  /** Starts `run` without waiting for it; its failure is logged under `failure`. */
  private quietly(failure: string, run: () => Promise<unknown>): void {
    void run().catch((error: unknown) => log(failure, error));
  }

  private get socketService() {
    return this.container.read(socketServiceProvider);
  }

  initState(): void {
    this.initConnectivity();
    this._initPackageInfo();
    this.stops.push(
      this.container.read(connectivityProvider).onChange((kinds) => this._updateConnectionStatus(kinds)),
    );
    // The socket is created with its first connection (`connectSocket`), so a visitor never loads
    // its client library.
    this.stops.push(
      this.container.read(appLifecycleProvider).onChange((state) => this.didChangeAppLifecycleState(state)),
    );
    this.stops.push(
      this.container.listen(authStateProvider, (signedIn) => {
        if (signedIn) {
          this._connectSocket();
          this.quietly('登录提示获取失败', () =>
            this.container.read(getLoginPromptProvider.notifier).getVal(),
          );
          void this.container.read(kestraMatchApiTokenProvider.notifier).fetchKestraMatchApiToken();
        } else {
          this.socketService.disconnectSocket();
        }
      }),
    );
    const push = this.container.read(pushMessagingProvider);
    this.quietly('启动消息读取失败', () =>
      push.getInitialMessage().then((message) => {
        if (message) this.handleTempMessage(message);
      }),
    );
    const pushMessages = this.container.read(pushMessagesProvider);
    this.stops.push(
      push.onMessage((message) => {
        this.quietly('本地通知失败', () => pushMessages.showLocalNotification(message));
      }),
    );
    this.stops.push(push.onMessageOpenedApp((message) => this.handleTempMessage(message)));
    this.installNativeChannel();
  }

  /** The work after the first frame. */
  afterFirstFrame(now: Date = new Date()): void {
    this.checkIsHoliday(now);
    const channel = this.container.read(nativeChannelProvider);
    void channel.sendEnvironment(Configurations.ENVIRONMENT ?? '').catch(() => undefined);
    this.quietly('版本读取失败', () =>
      channel
        .getPlatformVersion()
        .then((version) =>
          this.container.read(appVersionInfoProvider.notifier).updateCurrentVersionCode(version),
        ),
    );
    this.initData();
    this.stops.push(this.container.listen(connectivityResultProvider, () => this.initData()));
    this.stops.push(this.container.listen(apiUrlProvider, () => this.initData()));
    // A page opened past the splash (a reload in the browser) still reaches the last address.
    void applyStoredAddress(this.container);
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.stopTokenRefresh?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    GetItStore.instance.disposeStore();
  }

  initConnectivity(): void {
    this.quietly('网络状态读取失败', () =>
      this.container
        .read(connectivityProvider)
        .check()
        .then((kinds) => {
          if (!this.disposed) this._updateConnectionStatus(kinds);
        }),
    );
  }

  /** A report of the connections the app already holds changes nothing, so the loads do not rerun. */
  _updateConnectionStatus(kinds: readonly ConnectivityKind[]): void {
    const status = this.container.read(connectivityResultProvider.notifier);
    if (sameKinds(status.state, kinds)) return;
    status.state = Object.freeze([...kinds]);
  }

  _initPackageInfo(): void {
    this.quietly('版本读取失败', () =>
      this.container
        .read(packageInfoProvider)
        .get()
        .then(({ version, buildNumber }) =>
          this.container
            .read(appVersionInfoProvider.notifier)
            .updateCurrentVersionCode(`${version}-${buildNumber}`),
        ),
    );
  }

  isNetwork(): boolean {
    return this.container.read(connectivityResultProvider).some((kind) => ONLINE.includes(kind));
  }

  isHaveApiUrl(): boolean {
    return this.container.read(apiUrlProvider) !== '';
  }

  /** The first app-wide loads, once the phone is online and an API address is chosen. */
  initData(): void {
    const network = this.isNetwork();
    const apiUrl = this.isHaveApiUrl();
    log(`是否初始化${network} --- ${apiUrl}`);
    if (!network || !apiUrl) return;
    void this.requestPermissions();
    void this.getFirebaseToken();
    const c = this.container;
    this.quietly('版本列表失败', () => c.read(appVersionListProvider.notifier).getAppVersionList());
    this.quietly('客服列表失败', () => c.read(serverListProvider.notifier).updateList());
    this.quietly('语言码表失败', () => c.read(codeNameProvider.notifier).fetchCodeName());
    this.quietly('赛事配置失败', () => c.read(matchConfigProvider.notifier).getMatchConfigInfo());
    if (c.read(authStateProvider)) {
      this._connectSocket();
      this.quietly('会员信息失败', () => c.read(mineInfoProvider.notifier).updateMineInfo());
      // Every page that shows the balance reads it from here, whichever page the app opened at.
      this.quietly('余额失败', () => c.read(userAmountOfLastDataProvider.notifier).refreshData());
      this.quietly('登录提示失败', () => c.read(getLoginPromptProvider.notifier).getVal());
      this.quietly('未读消息失败', () => c.read(authStateProvider.notifier).initUnReadMsgCount());
      this.quietly('赛事令牌失败', () =>
        c.read(kestraMatchApiTokenProvider.notifier).fetchKestraMatchApiToken(),
      );
    }
    this.later(UPDATE_CHECK_DELAY_MS, async () => {
      this.container.read(appUpdateDialogProvider.notifier).checkIfShowDialog();
      await this.initSystemConfig();
    });
  }

  async initSystemConfig(): Promise<void> {
    await reloadSystemConfig(this.container);
  }

  async requestPermissions(): Promise<void> {
    await this.container
      .read(pushMessagingProvider)
      .requestPermission()
      .catch((error: unknown) => log('通知权限请求失败', error));
  }

  /** Stores the push token, and every refreshed one; one subscription however often this runs. */
  async getFirebaseToken(): Promise<void> {
    const push = this.container.read(pushMessagingProvider);
    this.stopTokenRefresh ??= push.onTokenRefresh((token) => void this.setToken(token));
    try {
      const token = await push.getToken();
      if (token !== null) await this.setToken(token);
    } catch (error) {
      log('推送令牌获取失败', error);
    }
  }

  async setToken(token: string): Promise<void> {
    await Tools.setStorage(StorageKeys.fireToken, token);
  }

  _connectSocket(): void {
    this.quietly('socket 连接失败', () =>
      this.container
        .read(secretTokensProvider)
        .token.read()
        .then((token) => this.socketService.connectSocket(token ?? '')),
    );
  }

  checkIsHoliday(now: Date = new Date()): void {
    this.container.read(isHolidayNotifierProvider.notifier).state = isHoliday(now);
  }

  /** Follows the link of a push message that the member tapped. */
  handleTempMessage(message: AppPushMessage): void {
    NavigateTools.onTriggerEventClearAppIconNumber();
    const link = message.data.link_address ?? '';
    if (link === '') return;
    NavigateTools.onTriggerEventHandleLinkJump(link);
    void Tools.setStorage(StorageKeys.notificationLink, link).catch(() => false);
    this.later(NOTIFICATION_LINK_MS, () => Tools.clearStorage(StorageKeys.notificationLink));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed': {
        log('应用程序进入前台');
        this.quietly('自动登录失败', () => this.autoLogin());
        if (this.container.read(authStateProvider)) {
          void this.container
            .read(authStateProvider.notifier)
            .initUnReadMsgCount()
            .catch(() => undefined);
          this.later(RECONNECT_AFTER_RESUME_MS, () => this.socketService.reconnectSocket());
        }
        this.later(UPDATE_CHECK_DELAY_MS, () =>
          this.container.read(appUpdateDialogProvider.notifier).checkIfShowDialog(),
        );
        return;
      }
      case 'inactive':
        log('应用程序处于非活跃状态');
        return;
      case 'hidden':
        log('应用程序处于非活跃状态');
        this.quietly('图标切换失败', () => this.switchLauncherIcon());
        return;
      case 'paused':
        log('应用程序进入后台');
        this.quietly('后台时间保存失败', () => this.beforeBackStage());
        return;
      case 'detached':
        this.quietly('后台时间保存失败', () => this.beforeBackStage());
        log('应用程序关闭');
        return;
    }
  }

  private async switchLauncherIcon(): Promise<void> {
    const device = await this.container.read(deviceInfoProvider).get();
    if (
      device.brand === ICON_BLACKLIST.brand ||
      device.manufacturer === ICON_BLACKLIST.manufacturer ||
      device.model === ICON_BLACKLIST.model
    ) {
      return;
    }
    await this.container.read(launcherIconProvider).setIcon(this.container.read(appIconNameProvider));
  }

  /** Signs in again with the stored parameters when the stay in the background outlasted the token. */
  async autoLogin(now: number = Tools.curTimeStamp()): Promise<void> {
    const info = await this.container.read(loginInfoStorageProvider).read();
    if (!info) return;
    const params = info.loginRequest();
    if (!shouldSignInAgain(params.rememberMe, now, info.backStageTime, info.tokenValidityTime)) return;
    await this.container.read(authStateProvider.notifier).login(params);
  }

  /** Remembers when the app left the foreground. */
  async beforeBackStage(now: number = Tools.curTimeStamp()): Promise<void> {
    const storage = this.container.read(loginInfoStorageProvider);
    const info = await storage.read();
    if (!info) return;
    await storage.write(info.copyWith({ backStageTime: now }));
  }

  goToSafariDownloadPage(): void {
    log(`ios跳转地址:${Configurations.APP_DOWNLOAD_URL}`);
    launchInBrowser(`${Configurations.APP_H5_URL}h5appdown`).catch((error: unknown) => log(error));
  }

  private installNativeChannel(): void {
    this.container.read(nativeChannelProvider).setMethodCallHandler((method, argument) => {
      switch (method) {
        case 'sendToastToFlutter':
          this.container.read(toastProvider).error(String(argument), { isShowBorder: true });
          return;
        case 'sendAppVersionToFlutter':
          this.container.read(appVersionInfoProvider.notifier).updateVersionCode(String(argument));
          return;
        case 'goToDownload':
          this.goToSafariDownloadPage();
          return;
        default:
      }
    });
  }
}
