import { type IObservableArray, type IObservableValue, observable, runInAction } from 'mobx';
import { Subject } from 'rxjs';
import { log } from '@/common/log';
import { type EventIconConfigItem, EventIconItem } from '@/models/sports/match_data';
import { authStateProvider } from '@/routes/auth_state_provider';
import { latest, type ProviderContainer } from '@/state';
import { NavigateTools } from '@/utils/navigate_tools';
import { SharedPreferences } from '@/utils/shared_preferences';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import { OperateEvent } from '@/widgets/package/draggable_float/draggable_float_widget';
import { quickEntryProvider } from './quick_entry_provider';

/** The rows of the event-icon configuration that the quick entry reads, by `configId`. */
export const EventIconConfigId = Object.freeze({
  /** 1 switches the quick entry on. */
  enable: 18,
  /** The end of the count-down, "yyyy-MM-dd HH:mm:ss" local time, or "". */
  effectiveTime: 19,
  /** The picture. */
  imageUrl: 21,
  /** The picture while the count-down runs. */
  effectiveImageUrl: 23,
});

const END_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/** After the count-down reports its end, the plain picture comes back this much later. */
export const COUNTDOWN_END_DELAY_MS = 300;
/** The page counts as still once it has not scrolled for this long. */
export const SCROLL_REST_MS = 150;
/** The open column: one row per link icon, and the padding and the mini-close icon. */
export const ICON_ROW_HEIGHT = 55.2;
export const ICON_COLUMN_EXTRA = 32;

export interface QuickEntryConfig {
  readonly isEnable: boolean;
  readonly showEffectiveTime: boolean;
  readonly effectiveTime: string;
  readonly imageUrl: string;
  readonly effectiveImageUrl: string;
}

/**
 * The quick entry's settings from the configuration rows at the moment `now`. Fails when a row is
 * missing, the switch is no whole number or the end time does not follow its pattern.
 */
export function readQuickEntryConfig(rows: readonly EventIconConfigItem[], now: number): QuickEntryConfig {
  const byId = new Map<number, string>();
  for (const row of rows) if (!byId.has(row.configId)) byId.set(row.configId, row.configValue);
  const value = (configId: number): string => {
    const found = byId.get(configId);
    if (found === undefined) throw new Error(`event-icon configuration without row ${configId}`);
    return found;
  };
  const enable = value(EventIconConfigId.enable);
  if (!WHOLE_NUMBER.test(enable)) throw new Error(`row ${EventIconConfigId.enable} is no whole number`);
  const effectiveTime = value(EventIconConfigId.effectiveTime);
  let remaining = 0;
  if (effectiveTime !== '') {
    const end = Tools.exactTimeStamp(effectiveTime);
    if (end === null) throw new Error(`row ${EventIconConfigId.effectiveTime} is not ${END_TIME_PATTERN}`);
    remaining = end - now;
  }
  return {
    isEnable: Number(enable) === 1,
    showEffectiveTime: effectiveTime !== '' && remaining > 0,
    effectiveTime,
    imageUrl: value(EventIconConfigId.imageUrl),
    effectiveImageUrl: value(EventIconConfigId.effectiveImageUrl),
  };
}

/** A picture of the backend's file store: the API address without one final "/", "/file", the path. */
export function pictureAddress(apiUrl: string, path: string): string {
  const base = apiUrl.endsWith('/') ? apiUrl.slice(0, -1) : apiUrl;
  return `${base}/file${path}`;
}

/** The height of the floating content: the picture, or the open column of `icons` link icons. */
export function quickEntryContentHeight(isExpand: boolean, icons: number): number {
  return isExpand ? icons * ICON_ROW_HEIGHT + ICON_COLUMN_EXTRA : 112;
}

/**
 * The quick entry's state: the backend's switch, pictures and count-down, the link icons, whether
 * the member closed it and whether the column of icons is open. It lives as long as its view; a
 * reply that arrives after a newer request, or after the view is gone, changes nothing.
 */
export class QuickEntryState {
  readonly isExpand: IObservableValue<boolean> = observable.box(false);
  readonly isShow: IObservableValue<boolean> = observable.box(true);
  readonly isEnable: IObservableValue<boolean> = observable.box(true);
  readonly showEffectiveTime: IObservableValue<boolean> = observable.box(false);
  readonly effectiveTime: IObservableValue<string> = observable.box('');
  readonly iconList: IObservableArray<EventIconItem> = observable.array([], { deep: false });
  readonly imageUrl: IObservableValue<string> = observable.box('');
  readonly effectiveImageUrl: IObservableValue<string> = observable.box('');
  /** Handed to the floating view: it steps aside to its edge while the page scrolls. */
  readonly eventStreamController = new Subject<OperateEvent>();

  private active = false;
  private readonly configRequests = latest();
  private readonly linksRequests = latest();
  private readonly storageReads = latest();
  private stopAuth: (() => void) | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private scrollRest: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly container: ProviderContainer,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes the stored choice, follows the sign-in state and loads the data once. */
  initState(): void {
    this.active = true;
    void this.getQuickEntryShowToSharedPref();
    this.stopAuth = this.container.listen(authStateProvider, () => {
      void this.getQuickEntryShowToSharedPref();
      void this.getData();
    });
    void this.getData();
  }

  dispose(): void {
    this.active = false;
    this.stopAuth?.();
    this.stopAuth = null;
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
    if (this.scrollRest !== null) clearTimeout(this.scrollRest);
    this.scrollRest = null;
  }

  /**
   * The page under the entry scrolls. The entry slides out to its edge, so that it hides none of
   * the rows the member scrolls through, and slides back once the page has been still a moment
   * (the floating view waits its own half second more before it comes in again).
   */
  pageScrolled(): void {
    if (!this.active) return;
    if (this.scrollRest === null) this.eventStreamController.next(OperateEvent.OPERATE_HIDE);
    else clearTimeout(this.scrollRest);
    this.scrollRest = setTimeout(() => {
      this.scrollRest = null;
      if (this.active) this.eventStreamController.next(OperateEvent.OPERATE_SHOW);
    }, SCROLL_REST_MS);
  }

  /** A stored `quickEntry` wins over what the view holds. */
  async getQuickEntryShowToSharedPref(): Promise<void> {
    const read = this.storageReads.begin();
    try {
      const stored = (await SharedPreferences.getInstance()).getBool(StorageKeys.quickEntry);
      if (stored !== null && this.active && read.accept()) this.set(this.isShow, stored);
    } catch (error) {
      log('快捷入口设置读取失败', error);
    }
  }

  /** Loads the configuration and the links at once; a failure of either keeps what shows. */
  async getData(): Promise<void> {
    await Promise.all([this.loadConfig(), this.loadLinks()]);
  }

  private async loadConfig(): Promise<void> {
    const request = this.configRequests.begin();
    try {
      const rows = await this.container.read(quickEntryProvider.notifier).configRows();
      if (rows === null || !this.active || !request.accept()) return;
      const config = readQuickEntryConfig(rows, this.now());
      runInAction(() => {
        this.isEnable.set(config.isEnable);
        this.showEffectiveTime.set(config.showEffectiveTime);
        this.effectiveTime.set(config.effectiveTime);
        this.imageUrl.set(config.imageUrl);
        this.effectiveImageUrl.set(config.effectiveImageUrl);
      });
    } catch (error) {
      log('快捷入口配置加载失败', error instanceof Error ? error.message : error);
    }
  }

  private async loadLinks(): Promise<void> {
    const request = this.linksRequests.begin();
    try {
      const entries = await this.container.read(quickEntryProvider.notifier).links();
      if (entries === null || !this.active || !request.accept()) return;
      const icons = entries.map((entry) => EventIconItem.fromEntry(entry));
      runInAction(() => this.iconList.replace(icons));
    } catch (error) {
      log('快捷入口链接加载失败', error instanceof Error ? error.message : error);
    }
  }

  /** No link: nothing; one link: follow it; more: open the column of icons. */
  clickHandler(): void {
    const icons = this.iconList;
    if (icons.length === 0) return;
    const only = icons[0];
    if (icons.length === 1 && only) this.gotoHandler(only.url);
    else this.set(this.isExpand, true);
  }

  /** The outer wrapper follows the link. */
  gotoHandler(url: string): void {
    NavigateTools.onTriggerEventHandleLinkJump(url);
  }

  closeExpand(): void {
    this.set(this.isExpand, false);
  }

  /** The member closes the quick entry until the next start, sign-in or sign-out. */
  closeHandler(): void {
    // A read of the stored choice still under way must not bring it back.
    this.storageReads.reset();
    void SharedPreferences.getInstance()
      .then((prefs) => prefs.setBool(StorageKeys.quickEntry, false))
      .catch((error: unknown) => log('快捷入口设置保存失败', error));
    this.set(this.isShow, false);
  }

  /** The count-down has ended: a moment later the plain picture replaces the count-down picture. */
  closeShowEffectiveTime(): void {
    if (!this.active) return;
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      if (this.active) this.set(this.showEffectiveTime, false);
    }, COUNTDOWN_END_DELAY_MS);
  }

  private set<T>(box: IObservableValue<T>, value: T): void {
    if (box.get() !== value) runInAction(() => box.set(value));
  }
}
