import { Configurations } from '@/common/configData';
import { log } from '@/common/log';
import type { ConnectivityKind } from '@/platform/connectivity';
import { documentsFolderProvider } from '@/platform/documents';
import { httpTransportProvider } from '@/platform/http';
import { reachabilityProbeProvider } from '@/platform/tcp_probe';
import { applyStoredAddress } from '@/providers/common/api_address';
import {
  apiUrlProvider,
  appIconNameProvider,
  connectivityResultProvider,
} from '@/providers/common/common_data_provider';
import {
  DomainChoice,
  splashRandomProvider,
  splashResolverUrlProvider,
} from '@/providers/common/domain_choice';
import { SPLASH_SETTINGS, splashEndpoints } from '@/providers/common/splash_settings';
import { navigationService } from '@/routes/navigation_service';
import { Notifier, notifierProvider, Poller, type ProviderContainer } from '@/state';
import { pushMessagesProvider } from '@/utils/push_message';
import { sharedPreferencesProvider } from '@/utils/shared_preferences';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import { SplashBannerCache } from './splash_banner_cache';

/**
 * Where the API address choice of this run stands: not begun, under way, an address chosen, or
 * none found (the list could not be had or every candidate failed), when the screen offers a
 * retry; `retrying` is the choice under way again after that.
 */
export type ApiChoiceStatus = 'waiting' | 'choosing' | 'chosen' | 'failed' | 'retrying';

export interface SplashState {
  /** Seconds left, from 5 down to 0. */
  readonly countDown: number;
  /** The pictures shown: the built-in one, or cached files. */
  readonly images: readonly string[];
  /** Whether `images` are files of the documents folder. */
  readonly isFile: boolean;
  /** The work began (once per screen). */
  readonly started: boolean;
  readonly apiChoice: ApiChoiceStatus;
}

const ONLINE: readonly ConnectivityKind[] = ['wifi', 'ethernet', 'mobile', 'vpn'];

type Timer = ReturnType<typeof setTimeout>;

/**
 * The splash screen's state: the count-down, the choice of the API, H5, help and download
 * addresses, the icon name and the splash pictures, and where the screen leads when it is done.
 * One per screen (the provider is dropped with the view); work still under way when the screen
 * is gone finishes without touching the view.
 */
export class SplashNotifier extends Notifier<SplashState> {
  private container!: ProviderContainer;
  private choice!: DomainChoice;
  private cache!: SplashBannerCache;
  private readonly timer = new Poller(() => this.countDownTick(), {
    periodMs: 1000,
    immediate: false,
    name: 'splashProvider',
  });
  private timer1: Timer | undefined;
  private timer2: Timer | undefined;
  private countDown: number = SPLASH_SETTINGS.COUNT_DOWN_S;
  private started = false;
  private initialised = false;
  private choosing = false;
  /** An address was chosen in this run: a stored one from an earlier run no longer applies. */
  private chosen = false;
  /** The screen led on to the sports tab; nothing more is done. */
  private left = false;
  private disposed = false;

  build(): SplashState {
    const ref = this.ref;
    this.container = ref.container;
    const http = ref.read(httpTransportProvider);
    this.choice = new DomainChoice({
      http,
      probe: ref.read(reachabilityProbeProvider),
      resolverUrl: ref.read(splashResolverUrlProvider),
      random: ref.read(splashRandomProvider),
      endpoints: splashEndpoints(),
    });
    const container = this.container;
    this.cache = new SplashBannerCache({
      folder: ref.read(documentsFolderProvider),
      http,
      // The games' backend calls load with the first banner list, not with the app.
      getBannerList: async (query) => {
        const { gameApiServicesProvider } = await import('@/services/providers/game_api_services_provider');
        return container.read(gameApiServicesProvider).getBannerList(query);
      },
      now: () => Date.now(),
    });
    ref.onDispose(() => this.clearFn());
    return {
      countDown: SPLASH_SETTINGS.COUNT_DOWN_S,
      images: [SPLASH_SETTINGS.BUILT_IN_IMAGE],
      isFile: false,
      started: false,
      apiChoice: 'waiting',
    };
  }

  /** The choice made by this screen, for tests that wait for its reports. */
  get domainChoice(): DomainChoice {
    return this.choice;
  }

  private update(patch: Partial<SplashState>): void {
    if (this.disposed || !this.mounted) return;
    this.state = { ...this.state, ...patch };
  }

  /**
   * The screen was created: the address an earlier run chose is put in force, the work starts
   * when the phone is online, and every later change of the connection tries again.
   */
  initState(): void {
    if (this.initialised) return;
    this.initialised = true;
    void applyStoredAddress(this.container, () => this.chosen);
    this.checkNetwork();
    this.ref.listen(connectivityResultProvider, () => this.checkNetwork());
  }

  isNetwork(): boolean {
    return this.container.read(connectivityResultProvider).some((kind) => ONLINE.includes(kind));
  }

  /** Starts the work once, when the phone has a connection. */
  checkNetwork(): void {
    if (this.started || this.disposed || !this.isNetwork()) return;
    this.started = true;
    const quietly = (name: string, run: () => Promise<unknown>) =>
      void run().catch((error: unknown) => log(`${name}失败`, error));
    quietly('图标名称', () => this.getS3IconName());
    quietly('启动图', () => this._loadSplashImageFn());
    quietly('API 域名', () => this.fetchData());
    quietly('H5 域名', () => this.fetchAppH5UrlData());
    quietly('帮助域名', () => this.fetchAppH5HelpUrlData());
    quietly('下载域名', () => this.fetchAppDownloadUrlData());
    this.runTimer();
    this.update({ started: true });
  }

  /** Ticks the count-down every second down to 0, and leads on when it has run out. */
  runTimer(): void {
    const seconds = this.countDown;
    this.timer.start();
    this.timer1 = setTimeout(() => void this.goPage(), seconds * 1000);
    // The sports tab's code loads while the count-down runs, so the tab shows as soon as it ends.
    navigationService.preload('sports');
  }

  private countDownTick(): void {
    this.countDown = Math.max(0, this.countDown - 1);
    if (this.countDown === 0) this.timer.stop();
    this.update({ countDown: this.countDown });
  }

  /**
   * Leads to the sports tab once an address is stored; a pending push link is opened first
   * (outside the app) and the screen stays until the next call.
   */
  async goPage(): Promise<void> {
    const apiUrl = await Tools.getStorage(StorageKeys.apiUrl).catch(() => null);
    if (this.disposed || this.left || !this.mounted || !apiUrl) return;
    const prefs = this.container.read(sharedPreferencesProvider);
    const link = prefs.getString(StorageKeys.notificationLink);
    if (link !== null && link !== '') {
      // Removed before it is opened, so a link that cannot be opened does not hold the screen.
      void prefs.remove(StorageKeys.notificationLink);
      try {
        await this.container.read(pushMessagesProvider).handleLaunchURL(link);
      } catch (error) {
        log('推送链接打开失败', error);
      }
      return;
    }
    this.left = true;
    navigationService.goNamed('sports');
  }

  /**
   * The API address: a working candidate of the object store's list. A run that finds none keeps
   * the address in force (the one chosen last time, if any) and offers a retry.
   */
  async fetchData(): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    this.update({ apiChoice: this.mounted && this.state.apiChoice === 'failed' ? 'retrying' : 'choosing' });
    let result = '';
    try {
      const candidates = await this.choice.commonApiUrlList(Configurations.APP_DOMAIN_S3);
      if (candidates.length > 0) result = await this.choice.checkDomains(candidates);
    } finally {
      this.choosing = false;
    }
    if (result === '') {
      log('没有可用的 API 域名');
      this.update({ apiChoice: 'failed' });
      return;
    }
    this.chosen = true;
    void this.container
      .read(sharedPreferencesProvider)
      .setBool(StorageKeys.quickEntry, true)
      .catch(() => false);
    void Tools.setStorage(StorageKeys.apiUrl, result).catch(() => false);
    Configurations.APP_BASE_URL = result;
    this.container.read(apiUrlProvider.notifier).state = result;
    void this._loadSplashImage().catch((error: unknown) => log('启动图更新失败', error));
    this.update({ apiChoice: 'chosen' });
    if (!this.disposed) {
      clearTimeout(this.timer2);
      this.timer2 = setTimeout(() => void this.goPage(), this.countDown * 1000);
    }
  }

  /** The retry the screen offers when no address was found. */
  retry(): void {
    if (this.disposed || this.choosing || this.chosen) return;
    void this.fetchData().catch((error: unknown) => log('API 域名失败', error));
  }

  async fetchAppH5UrlData(): Promise<void> {
    const url = await this.choice.commonGetDataUrl(Configurations.APP_H5_URL_DOMAIN_S3);
    if (url === '') return;
    Configurations.setAppH5Url(url);
    log('H5地址', url);
  }

  async fetchAppH5HelpUrlData(): Promise<void> {
    const url = await this.choice.commonGetDataUrl(Configurations.APP_H5_HELP_URL_DOMAIN_S3);
    if (url === '') return;
    Configurations.setAppH5HelpUrl(url);
    log('套壳H5地址', url);
  }

  async fetchAppDownloadUrlData(): Promise<void> {
    const url = await this.choice.commonGetDataUrl(Configurations.APP_DOWNLOAD_DOMAIN_S3);
    if (url === '') return;
    Configurations.setAppDownloadUrl(url);
    log('ios下载页域名', url);
  }

  async getS3IconName(): Promise<void> {
    const name = await this.choice.getS3IconName(Configurations.APP_DOMAIN_S3);
    if (name !== null) this.container.read(appIconNameProvider.notifier).state = name;
  }

  /** Shows the cached pictures that are current, if there are any. */
  async _loadSplashImageFn(): Promise<void> {
    const images = await this.cache.loadCached();
    if (images.length > 0) this.update({ images, isFile: true });
  }

  /** After the API choice: the cached pictures again, then the cache refreshed for the next run. */
  async _loadSplashImage(): Promise<void> {
    await this._loadSplashImageFn();
    await this.cache.fetchBannerList();
  }

  clearFn(): void {
    this.disposed = true;
    this.timer.stop();
    clearTimeout(this.timer1);
    clearTimeout(this.timer2);
    this.timer1 = this.timer2 = undefined;
  }
}

export const splashProvider = notifierProvider('splashProvider', () => new SplashNotifier(), {
  autoDispose: true,
});
