import { createElement } from 'react';
import { log } from '@/common/log';
import { nativeChannelProvider } from '@/platform/native_channel';
import {
  maintenanceTimerNotifierProvider,
  showNewGiftProvider,
} from '@/providers/common/common_data_provider';
import { toastProvider } from '@/providers/common/toast_provider';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import { matchStatisticalProvider } from '@/providers/sports/match_statistical_provider';
import { authStateProvider, getGlobalKeyProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import { routeTable } from '@/routes/route_table';
import { JUMP_DELAY_MS, later } from '@/services/providers/api_interceptor';
import { type BackendReactions, backendReactionsProvider } from '@/services/providers/backend_reactions';
import type { Ref } from '@/state';
import { overlayService } from '@/utils/overlay_service';
import { StorageKeys } from '@/utils/storage_keys';
import { TMessage } from '@/utils/t_message';
import { Tools } from '@/utils/tools';
import type { ViewContext } from '@/utils/view_context';
import { LoginWarningMessage } from '@/widgets/common/login_warning_message';
import { palette } from './app_theme';

/** How long the sign-out alert lock holds back further alerts. */
export const ALERT_LOCK_MS = 3000;

const NOT_NEED = { extra: { notNeed: true } } as const;

async function currentPath(): Promise<string> {
  return (await Tools.getStorage(StorageKeys.currentPath)) ?? '';
}

/**
 * The app's answers to what the backend clients report: alerts, sign-out, the maintenance and
 * IP-limit pages. Each step finds the navigator first and does nothing visible without one.
 */
export class AppBackendReactions implements BackendReactions {
  constructor(private readonly ref: Ref) {}

  private navigatorContext(): ViewContext | null {
    return this.ref.read(getGlobalKeyProvider).currentContext;
  }

  stopMatchPolling(): void {
    this.ref.read(matchListProvider.notifier).stopPolling();
    this.ref.read(matchStatisticalProvider.notifier).stopPolling();
  }

  ipAccessLimits(): void {
    this.replaceUnlessShown('ipAccessLimits').catch(() => undefined);
  }

  globalMaintenance(): void {
    this.replaceUnlessShown('globalMaintenance').catch(() => undefined);
  }

  /**
   * Stop the match polling, then show the maintenance page when the match list has been open for
   * 3 s, otherwise the games lobby with a toast.
   */
  sportMaintenance(): void {
    this.jumpSportMaintenance().catch(() => undefined);
  }

  private async jumpSportMaintenance(): Promise<void> {
    this.stopMatchPolling();
    if (!this.navigatorContext()) return;
    if (this.ref.read(maintenanceTimerNotifierProvider)) {
      if ((await currentPath()) !== routeTable.sportMaintenance.path) {
        navigationService.pushReplacementNamed('sportMaintenance', NOT_NEED);
      }
      return;
    }
    navigationService.pushReplacementNamed('games');
    setTimeout(() =>
      this.ref.read(toastProvider).error('Sảnh Thể Thao Velto đang bảo trì', {
        icon: 'assets/images/maintenance/betLimit-alert.jpg',
        type: 'png',
        top: 80,
      }),
    );
  }

  /**
   * Stop the polling, then the sign-out alert whose button signs out. A visitor's call answered
   * so expired no sign-in: nobody is signed out and nothing is told.
   */
  tokenExpired(msg: string): void {
    if (!this.ref.read(authStateProvider)) {
      log(`visitor call answered as signed out: ${msg}`);
      return;
    }
    const context = this.navigatorContext();
    void this.ref.read(authStateProvider.notifier).clearCallPolling();
    if (!context) return;
    TMessage.alert(context, false, () => this.signOut(msg), { title: 'ĐĂNG XUẤT!', msg });
    this.lockAlerts();
  }

  /** Sign out, then the alert that leads to customer service. */
  showLoginWarning(code: number, detail: string | null | undefined, msg: string | null | undefined): void {
    const context = this.navigatorContext();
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
        titleColor: palette.blue,
        msgColor: palette.textGrey,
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
      if (this.navigatorContext()) {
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

  private async replaceUnlessShown(name: 'ipAccessLimits' | 'globalMaintenance'): Promise<void> {
    if (!this.navigatorContext()) return;
    if ((await currentPath()) !== routeTable[name].path)
      navigationService.pushReplacementNamed(name, NOT_NEED);
  }
}

/** The app shell's reactions, as start-up puts them in the app's container. */
export const appBackendReactions = backendReactionsProvider.overrideWith(
  (ref) => new AppBackendReactions(ref),
);
