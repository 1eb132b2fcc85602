import { type IObservableValue, observable, runInAction } from 'mobx';
import { lazy, Suspense } from 'react';
import type { Subscription } from 'rxjs';
import {
  type AppPushMessage,
  EventAppNotificationMessage,
  EventChangeAppIcon,
  EventClearAppIconNumber,
  EventCloseNativeDrawer,
  EventCloseNativeRightDrawer,
  EventHandleLinkJump,
  EventOpenNativeDrawer,
  EventOpenNativeRightDrawer,
} from '@/common/constants/events';
import { log } from '@/common/log';
import type { UserData } from '@/models/mine/user';
import { appBadgeProvider } from '@/platform/badge';
import { DEFAULT_ICON, launcherIconProvider } from '@/platform/launcher_icon';
import {
  appIconNameProvider,
  appUpdateDialogProvider,
  showNewGiftProvider,
} from '@/providers/common/common_data_provider';
import { mineInfoProvider } from '@/providers/mine/mine_info_provider';
import { matchBetProvider } from '@/providers/sports/match_bet_provider';
import { selectedLeagueIdsProvider } from '@/providers/sports/match_util_provider';
import { activeModelStateProvider, authStateProvider } from '@/routes/auth_state_provider';
import { launchInBrowser } from '@/routes/link_jump';
import { type AppNavigator, navigationService } from '@/routes/navigation_service';
import { gotoIntegral, pointsSiteUrl } from '@/routes/points_site';
import { type ProviderContainer, ProviderScope } from '@/state';
import { eventBus } from '@/utils/event_bus';
import { type OverlayHandle, overlayService } from '@/utils/overlay_service';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import type { ViewContext } from '@/utils/view_context';
import { openNewGiftModal } from '@/widgets/mine/modal/open_new_gift_modal';
import { gotoHandler } from './goto_handler';

// The slip's views load with the first pick, not with the app's first screen.
const MatchBetContainer = lazy(() =>
  import('@/screens/sports/match_list/match_layout/match_bet/match_bet_container').then((module) => ({
    default: module.MatchBetContainer,
  })),
);

/** How long a link for the page that shows keeps that page out of view, so it is built afresh. */
export const LINK_RELOAD_MS = 1000;
/** The wait between fresh member details and the newbie-gift pop-up. */
export const NEW_GIFT_DELAY_MS = 3000;
export const CHANGE_APP_ICON_PREFIX = 'ChangeAppIcon-';
export { POINTS_SHOP_UNAVAILABLE } from '@/routes/points_site';

/** The launcher-icon name a push link names: the text after "ChangeAppIcon-" up to the next "-". */
export function appIconNameOf(linkAddress: string): string | null {
  if (!linkAddress.startsWith(CHANGE_APP_ICON_PREFIX)) return null;
  const parts = linkAddress.split('-');
  return parts.length >= 2 ? (parts[1] ?? '') : null;
}

/** Whether fresh member details call for the newbie-gift pop-up. */
export function newGiftDue(
  user: UserData,
  flags: { signedIn: boolean; promptShown: boolean; giftAllowed: boolean },
): boolean {
  return (
    flags.signedIn &&
    flags.promptShown &&
    flags.giftAllowed &&
    user.email !== '' &&
    user.phone !== '' &&
    user.realName !== ''
  );
}

/**
 * The app's central listener around every page: in-app links, the drawers, push badges and
 * launcher icons, the bet-slip sheet, the update dialog and the newbie gift. It lives as long as
 * the outermost view; once disposed it opens nothing and starts nothing.
 */
export class GlobalOuterWrapperState {
  /** While true the page is out of view and the white reload layer shows. */
  readonly reloading: IObservableValue<boolean> = observable.box(false);
  readonly mainDrawerOpen: IObservableValue<boolean> = observable.box(false);
  readonly endDrawerOpen: IObservableValue<boolean> = observable.box(false);
  /** The launcher badge as the app last set it. */
  badgeCount = 0;

  private disposed = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly stops: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private betSheet: OverlayHandle | null = null;
  private keepLeagueChoice: (() => void) | null = null;
  private updateDialog: OverlayHandle | null = null;
  private updateDialogWanted = false;

  readonly context: ViewContext;

  constructor(
    private readonly container: ProviderContainer,
    private readonly navigator: AppNavigator = navigationService,
  ) {
    const state = this;
    this.context = {
      get mounted() {
        return !state.disposed;
      },
    };
  }

  /** Installs the listeners, in the order the app relies on. */
  initState(): void {
    const { container } = this;
    this.disposed = false;
    this.stops.push(
      container.listen(
        matchBetProvider.select((slip) => slip.visible),
        (visible) => (visible ? this.showBetModal() : this.closeBetSheet()),
      ),
      container.listen(appUpdateDialogProvider, (show) =>
        show ? this.showUpdateDialog() : this.closeUpdateDialog(),
      ),
    );
    this.subscriptions.push(
      eventBus.on(EventHandleLinkJump).subscribe((event) => void this.onLinkJump(event)),
      eventBus.on(EventOpenNativeDrawer).subscribe(() => this.setDrawer(this.mainDrawerOpen, true)),
      eventBus.on(EventCloseNativeDrawer).subscribe(() => this.setDrawer(this.mainDrawerOpen, false)),
      eventBus.on(EventOpenNativeRightDrawer).subscribe(() => this.openEndDrawer()),
      eventBus.on(EventCloseNativeRightDrawer).subscribe(() => this.closeEndDrawer()),
      eventBus
        .on(EventAppNotificationMessage)
        .subscribe((event) => this.onNotificationMessage(event.message)),
      eventBus.on(EventChangeAppIcon).subscribe(() => void this.changeAppIcon()),
      eventBus.on(EventClearAppIconNumber).subscribe(() => this.clearAppIconNumber()),
    );
    this.stops.push(container.listen(mineInfoProvider, (user) => this.onMemberDetails(user)));
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    for (const stop of this.stops) stop();
    this.stops.length = 0;
    this.keepLeagueChoice?.();
    this.keepLeagueChoice = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** A one-shot timer that ends with the wrapper. */
  later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  // -------------------------------------------------------------------------------------------
  // Links

  /**
   * A link for the page that shows (it begins with the stored `deeplink`) takes that page out of
   * view for a second, so that it comes back built afresh, and is then followed. An empty link
   * is no link: nothing happens and nothing is stored.
   */
  async onLinkJump({ url, isNeedLoading }: EventHandleLinkJump): Promise<void> {
    if (url === '') return;
    const showing = (await Tools.getStorage(StorageKeys.deeplink).catch(() => null)) ?? '';
    const forShowingPage = showing !== '' && url.startsWith(showing);
    if (forShowingPage) {
      this.setReloading(true);
      await this.wait(LINK_RELOAD_MS);
      if (this.disposed) return;
    }
    void this.gotoHandler(url, isNeedLoading);
    if (forShowingPage) this.setReloading(false);
    await Tools.setStorage(StorageKeys.deeplink, url).catch(() => false);
  }

  gotoHandler(link: string, isNeedLoading: boolean): Promise<void> {
    return gotoHandler(
      {
        context: this.context,
        ref: this.container,
        navigator: this.navigator,
        launch: launchInBrowser,
        gotoIntegral: () => this.gotoIntegral(),
        later: (ms, run) => this.later(ms, run),
        pointsSiteUrl: pointsSiteUrl(),
      },
      link,
      isNeedLoading,
    );
  }

  /** The points shop, as every way into it opens it. */
  gotoIntegral(): Promise<void> {
    return gotoIntegral(this.context);
  }

  private setReloading(value: boolean): void {
    runInAction(() => this.reloading.set(value));
  }

  // -------------------------------------------------------------------------------------------
  // Drawers

  private setDrawer(drawer: IObservableValue<boolean>, open: boolean): void {
    if (drawer.get() !== open) runInAction(() => drawer.set(open));
  }

  closeMainDrawer(): void {
    this.setDrawer(this.mainDrawerOpen, false);
  }

  /**
   * The page that opens the league drawer stores the leagues to tick as its reply arrives, which
   * can be before the drawer's code has loaded and the drawer watches them: the open drawer keeps
   * them from its opening on, so that they are not dropped as unwatched meanwhile.
   */
  private openEndDrawer(): void {
    this.keepLeagueChoice ??= this.container.listen(selectedLeagueIdsProvider, () => {});
    this.setDrawer(this.endDrawerOpen, true);
  }

  closeEndDrawer(): void {
    this.keepLeagueChoice?.();
    this.keepLeagueChoice = null;
    this.setDrawer(this.endDrawerOpen, false);
  }

  // -------------------------------------------------------------------------------------------
  // Push badges and launcher icons

  onNotificationMessage(message: AppPushMessage): void {
    void this.changeAppIconNumber();
    const link = message.data.link_address;
    if (link === undefined || link === '') return;
    const name = appIconNameOf(link);
    if (name !== null) this.container.read(appIconNameProvider.notifier).state = name;
  }

  /** Raises the launcher badge by one. */
  async changeAppIconNumber(): Promise<void> {
    // Counted at once, so that messages arriving together each add their one.
    this.badgeCount += 1;
    try {
      await this.container.read(appBadgeProvider).set(this.badgeCount);
    } catch (error) {
      log('setting app icon number ', error);
    }
  }

  clearAppIconNumber(): void {
    this.container
      .read(appBadgeProvider)
      .set(0)
      .catch((error: unknown) => log('setting app icon number ', error));
    this.badgeCount = 0;
  }

  /** Switches the launcher icon to the one the app-icon setting names. */
  async changeAppIcon(): Promise<void> {
    const name = this.container.read(appIconNameProvider);
    try {
      await this.container.read(launcherIconProvider).setIcon(name === '' ? DEFAULT_ICON : name);
    } catch (error) {
      log('切换图标失败', error);
    }
  }

  // -------------------------------------------------------------------------------------------
  // The bet-slip sheet

  /**
   * The slip as a sheet over the whole screen: a tap above the panel hides the slip, which closes
   * the sheet. However the sheet closes, the slip is hidden; no page is popped.
   */
  showBetModal(): void {
    if (this.disposed || this.betSheet?.isOpen) return;
    const hide = () => this.container.read(matchBetProvider.notifier).toogleVisible(false);
    const handle = overlayService.open({
      kind: 'sheet',
      placement: 'fill',
      barrierColor: 'transparent',
      label: 'Phiếu cược',
      content: (
        <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
          <button
            type="button"
            aria-label="Đóng phiếu cược"
            onClick={hide}
            style={{
              flex: '1 1 auto',
              border: 'none',
              padding: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          />
          <div style={{ width: 'var(--column-width)', alignSelf: 'center' }}>
            {/* The sheet may be drawn outside the app's scope; the slip is this container's. */}
            <ProviderScope container={this.container}>
              <Suspense fallback={null}>
                <MatchBetContainer />
              </Suspense>
            </ProviderScope>
          </div>
        </div>
      ),
    });
    this.betSheet = handle;
    void handle.closed.then(() => {
      if (this.betSheet === handle) this.betSheet = null;
      if (!this.disposed) hide();
    });
  }

  private closeBetSheet(): void {
    this.betSheet?.close();
  }

  // -------------------------------------------------------------------------------------------
  // The update dialog

  /** The dialog's views load with its first showing, not with the app. */
  showUpdateDialog(): void {
    if (this.disposed || this.updateDialog?.isOpen) return;
    this.updateDialogWanted = true;
    import('./update_dialog').then(
      ({ openUpdateDialog }) => {
        // Closed again, or opened by an earlier call, while the views were loading.
        if (this.disposed || !this.updateDialogWanted || this.updateDialog?.isOpen) return;
        const notifier = this.container.read(appUpdateDialogProvider.notifier);
        const handle = openUpdateDialog(() => void notifier.toogleVisible());
        this.updateDialog = handle;
        void handle.closed.then(() => {
          if (this.updateDialog === handle) this.updateDialog = null;
          if (!this.disposed) void notifier.toogleVisible();
        });
      },
      (error: unknown) => log('更新弹窗加载失败', error),
    );
  }

  private closeUpdateDialog(): void {
    this.updateDialogWanted = false;
    this.updateDialog?.close();
  }

  // -------------------------------------------------------------------------------------------
  // The newbie gift

  private onMemberDetails(user: UserData): void {
    const due = newGiftDue(user, {
      signedIn: this.container.read(authStateProvider),
      promptShown: this.container.read(activeModelStateProvider),
      giftAllowed: this.container.read(showNewGiftProvider),
    });
    if (due) this.later(NEW_GIFT_DELAY_MS, () => void openNewGiftModal());
  }
}
