import { log } from '@/common/log';
import { provider } from '@/state';

/**
 * What the app does when a backend reply calls for more than failing the call: the sign-in has
 * expired, the account or IP is blocked, a maintenance began.
 * The backend clients decide when (which code, which call, after which delay); the app shell
 * provides how, since that means dialogs, navigation and the sign-in state, all of which sit
 * above the HTTP layer.
 */
export interface BackendReactions {
  /** The member's sign-in has expired: stop what belongs to it and raise the sign-out alert. */
  tokenExpired(msg: string): void;
  /** A locked or disabled account or IP: sign out and raise the login-warning alert. */
  showLoginWarning(code: number, detail: string | null | undefined, msg: string | null | undefined): void;
  /** The IP-limit page, unless it is shown. */
  ipAccessLimits(): void;
  /** The global-maintenance page, unless it is shown. */
  globalMaintenance(): void;
  /** Stop the match polling, then the sports-maintenance page (or the games lobby with a toast). */
  sportMaintenance(): void;
  /** Stop the match-list and match-statistics polling. */
  stopMatchPolling(): void;
}

/** Before the app shell provides its reactions (and in tests of the clients alone) they are only logged. */
const loggedBackendReactions: BackendReactions = {
  tokenExpired: (msg) => log('backend reaction without an app: sign-in expired', msg),
  showLoginWarning: (code) => log('backend reaction without an app: login warning', code),
  ipAccessLimits: () => log('backend reaction without an app: IP limit'),
  globalMaintenance: () => log('backend reaction without an app: global maintenance'),
  sportMaintenance: () => log('backend reaction without an app: sports maintenance'),
  stopMatchPolling: () => {},
};

/** The app's reactions; start-up puts the app shell's here. */
export const backendReactionsProvider = provider<BackendReactions>(
  'backendReactionsProvider',
  () => loggedBackendReactions,
);
