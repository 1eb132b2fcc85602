import { matchListProvider } from '../providers/sports/match_data_provider';
import { SharedPreferences } from '../utils/shared_preferences';
import { Notifier, notifierProvider } from '../utils/state';
import { StorageKeys } from '../utils/storage_keys';
import { Tools } from '../utils/tools';
import { appContext, type ViewContext } from '../utils/view_context';
import { navigationService } from './navigation_service';

/**
 * Whether a member is signed in, and the steps of a change of it. So far the parts that the
 * HTTP client's handling of an expired sign-in and of login warnings calls.
 */
export class AuthStateNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /** Resets what depends on the sign-in, stores `quickEntry` and `auth`, then publishes `authenticate`. */
  async setAuthenticate(authenticate: boolean): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool(StorageKeys.active, !authenticate);
    await this.clearCallPolling();
    if (!authenticate) await this.loginOut();
    void prefs.setBool(StorageKeys.quickEntry, true);
    void prefs.setBool(StorageKeys.auth, authenticate);
    if (this.mounted) this.state = authenticate;
  }

  /** Stops the polling that belongs to the sign-in. */
  async clearCallPolling(): Promise<void> {
    this.ref.read(matchListProvider.notifier).stopPolling();
  }

  /** Forgets the signed-in member's stored data. */
  async loginOut(): Promise<void> {
    await Promise.all(
      [
        StorageKeys.token,
        StorageKeys.userName,
        StorageKeys.loginInfo,
        StorageKeys.currentSettingItem,
        StorageKeys.oddsType,
      ].map((key) => Tools.clearStorage(key)),
    );
  }
}

export const authStateProvider = notifierProvider('authStateProvider', () => new AuthStateNotifier());

/** The root navigator as code without a view reaches it. */
export interface NavigatorKey {
  /** The context for dialogs and navigation; null while no navigator is there. */
  readonly currentContext: ViewContext | null;
}

/** The app's one navigator: it has a context once the router has taken over navigation. */
export const rootNavigatorKey: NavigatorKey = {
  get currentContext() {
    return navigationService.isReady ? appContext : null;
  },
};

export class GetGlobalKeyNotifier extends Notifier<NavigatorKey> {
  build(): NavigatorKey {
    return rootNavigatorKey;
  }

  async update(key: NavigatorKey): Promise<void> {
    this.state = key;
  }
}

export const getGlobalKeyProvider = notifierProvider(
  'getGlobalKeyProvider',
  () => new GetGlobalKeyNotifier(),
);
