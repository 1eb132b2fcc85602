import { FormatError, parseWholeNumber } from '@/common/extensions';
import { log } from '@/common/log';
import { AppVersionInfoModel, AppVersionItem, AppVersionList, type ServerItem } from '@/models/common/common';
import type { ConnectivityKind } from '@/platform/connectivity';
import { globalCommonApiServicesProvider } from '@/services/providers/global_common_api_services_provider';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { latest, Notifier, notifierProvider, Poller, type ProviderContainer, provider } from '@/state';
import { systemConfigStore } from './system_config_store';

// ---------------------------------------------------------------------------------------------
// App versions and the update dialog

/** The published app versions, as the backend last sent them. */
export class AppVersionListNotifier extends Notifier<AppVersionList> {
  private readonly requests = latest();

  build(): AppVersionList {
    return new AppVersionList({ code: 0, msg: '', data: [] });
  }

  /** Takes the reply whatever its `code`; a failure reaches the caller and keeps the list. */
  async getAppVersionList(): Promise<void> {
    const ticket = this.requests.begin();
    const reply = await this.ref.read(mineApiServicesProvider).getAppVersionList();
    if (this.mounted && ticket.accept()) this.state = reply;
  }
}

export const appVersionListProvider = notifierProvider(
  'appVersionListProvider',
  () => new AppVersionListNotifier(),
);

/** The entry that stands for no published version: every text "", every number 0. */
export const EMPTY_APP_VERSION = new AppVersionItem({
  id: '',
  companyAcct: '',
  remark: '',
  createTime: 0,
  createAcct: '',
  updateTime: 0,
  updateAcct: '',
  appId: 0,
  versionId: 0,
  versionMini: 0,
  versionCode: '',
  type: 0,
  apkUrl: '',
  upgradePoint: '',
  status: 0,
  capacity: '',
});

/** The app's published version: the first entry of `appId` 2. A new reply with the same entry tells nobody. */
export const appVersionIosProvider = provider('appVersionIosProvider', (ref) =>
  ref.watch(
    appVersionListProvider.select((list) => list.data.find((item) => item.appId === 2) ?? EMPTY_APP_VERSION),
  ),
);

/** "1.2.0-15" and "1.2.0-beta-15" give "1.2.0" and 15; a text without a build number fails. */
function versionOf(text: string): { code: string; mini: number } {
  const first = text.indexOf('-');
  const build = text.slice(text.lastIndexOf('-') + 1);
  const mini = parseWholeNumber(build);
  if (mini === null) throw new FormatError('the version has no build number', text);
  return { code: first < 0 ? text : text.slice(0, first), mini };
}

/** The installed app's version and the one the host reports. */
export class AppVersionInfoNotifier extends Notifier<AppVersionInfoModel> {
  build(): AppVersionInfoModel {
    return new AppVersionInfoModel({
      currentVersionCode: '',
      currentVersionMini: 0,
      versionCode: '',
      versionMini: 0,
      isLastVersion: true,
    });
  }

  updateCurrentVersionCode(text: string): void {
    const { code, mini } = versionOf(text);
    this.state = this.state.copyWith({
      currentVersionCode: code,
      currentVersionMini: mini,
      isLastVersion: true,
    });
  }

  updateVersionCode(text: string): void {
    const { code, mini } = versionOf(text);
    this.state = this.state.copyWith({ versionCode: code, versionMini: mini, isLastVersion: true });
  }
}

export const appVersionInfoProvider = notifierProvider(
  'appVersionInfoProvider',
  () => new AppVersionInfoNotifier(),
);

/**
 * Whether the update dialog is to show. False until the first check; from then on every change of
 * the installed or the published version decides again: an update is due when the installed build
 * is known and the published one is newer (the account screen's own rule).
 */
export class AppUpdateDialogNotifier extends Notifier<boolean> {
  private following = false;

  build(): boolean {
    this.following = false;
    return false;
  }

  checkIfShowDialog(): void {
    if (!this.following) {
      this.following = true;
      const decide = () => {
        this.state = this.updateDue();
      };
      this.ref.listen(appVersionInfoProvider, decide);
      this.ref.listen(appVersionIosProvider, decide);
    }
    this.state = this.updateDue();
  }

  /** The dialog calls it whenever it closes. */
  async toogleVisible(): Promise<void> {
    this.state = false;
  }

  private updateDue(): boolean {
    const installed = this.ref.read(appVersionInfoProvider).currentVersionMini;
    return installed > 0 && this.ref.read(appVersionIosProvider).versionMini > installed;
  }
}

export const appUpdateDialogProvider = notifierProvider(
  'appUpdateDialogProvider',
  () => new AppUpdateDialogNotifier(),
);

// ---------------------------------------------------------------------------------------------
// Customer service

const NO_CONTACTS: readonly ServerItem[] = Object.freeze([]);

/** The customer-service contacts configured in the backend. */
export class ServerListNotifier extends Notifier<readonly ServerItem[]> {
  private readonly requests = latest();

  build(): readonly ServerItem[] {
    return NO_CONTACTS;
  }

  /** Never fails: a failure, or a reply without `data`, gives no contacts. */
  async updateList(): Promise<void> {
    const ticket = this.requests.begin();
    let contacts = NO_CONTACTS;
    try {
      contacts = (await this.ref.read(mineApiServicesProvider).getContactList()).data ?? NO_CONTACTS;
    } catch (error) {
      log('获取客服列表失败', error);
    }
    if (this.mounted && ticket.accept()) this.state = contacts;
  }
}

export const serverListProvider = notifierProvider('serverListProvider', () => new ServerListNotifier());

// ---------------------------------------------------------------------------------------------
// States that their writers set directly

/** The phone's connections as the root application last read them. */
export class ConnectivityResultNotifier extends Notifier<readonly ConnectivityKind[]> {
  build(): readonly ConnectivityKind[] {
    return Object.freeze<ConnectivityKind[]>(['none']);
  }
}

export const connectivityResultProvider = notifierProvider(
  'connectivityResultProvider',
  () => new ConnectivityResultNotifier(),
);

/** The API address the splash screen chose; "" until then. */
export class ApiUrlNotifier extends Notifier<string> {
  build(): string {
    return '';
  }
}

export const apiUrlProvider = notifierProvider('apiUrlProvider', () => new ApiUrlNotifier());

/** The launcher icon to switch to when the app is hidden. */
export class AppIconNameState extends Notifier<string> {
  build(): string {
    return 'default';
  }
}

export const appIconNameProvider = notifierProvider('appIconNameProvider', () => new AppIconNameState());

/** Whether the holiday artwork shows; decided after the first frame, so false for that frame only. */
export class IsHolidayNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
}

export const isHolidayNotifierProvider = notifierProvider(
  'isHolidayNotifierProvider',
  () => new IsHolidayNotifier(),
);

/** Whether the newbie-gift dialog may be shown; false until the sign-in prompt allows it. */
export class ShowNewGiftNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /** Asks whether the gift may be shown: exactly when the reply's `code` is 0. A failure reaches the caller. */
  async checkNewbieGift(): Promise<void> {
    const reply = await this.ref.read(globalCommonApiServicesProvider).showNewbieGiftApi();
    this.state = reply.code === 0;
  }
}

export const showNewGiftProvider = notifierProvider('showNewGiftProvider', () => new ShowNewGiftNotifier());

/** After this long on the sports tab a maintenance reply opens the maintenance page, not the games. */
export const MAINTENANCE_FLAG_MS = 3_000;

/**
 * Whether a sports maintenance may open the sports-maintenance page: the match list sets it to
 * false when it opens and to true once it has been open for 3 s. False until then.
 */
export class MaintenanceTimerNotifier extends Notifier<boolean> {
  private readonly timer = new Poller(
    () => {
      this.state = true;
    },
    { periodMs: MAINTENANCE_FLAG_MS, immediate: false, name: 'maintenanceTimerNotifierProvider' },
  );

  build(): boolean {
    this.timer.stopWith(this.ref);
    return false;
  }

  /** The match list has opened: false now, true once it has been open for 3 s. */
  start(): void {
    this.state = false;
    this.timer.start();
  }

  /** The match list has closed: the flag stays as it is. */
  stop(): void {
    this.timer.stop();
  }
}

export const maintenanceTimerNotifierProvider = notifierProvider(
  'maintenanceTimerNotifierProvider',
  () => new MaintenanceTimerNotifier(),
);

/** Loads the site's system settings into the app-wide store; a refused reply leaves it as it is. */
export async function reloadSystemConfig(container: ProviderContainer): Promise<void> {
  const reply = await container.read(globalCommonApiServicesProvider).getSystemConfig();
  if (reply.code === 0) systemConfigStore.addConfigList(reply.data);
}
