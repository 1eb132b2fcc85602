import { FormatError, parseWholeNumber } from '@/common/extensions';
import { log } from '@/common/log';
import type { CountData } from '@/models/mine/site_message/msg_count';
import type { LoginPromptItem, UserData, UserLoginResponse } from '@/models/mine/user';
import { DEFAULT_ERROR_PREFIX, errorText } from '@/services/api_frame';
import type { CaptchaResult, LoginRequest } from '@/services/mine_api_services';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider, type Ref } from '@/state';
import { secretTokensProvider } from '@/utils/protected_entry';
import { SharedPreferences, sharedPreferencesProvider } from '@/utils/shared_preferences';
import { type BoolKey, StorageKeys, type TextKey } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import { appContext, type ViewContext } from '@/utils/view_context';
import { LoginInfo, loginInfoStorageProvider } from './login_info_storage';
import { navigationService } from './navigation_service';

// ---------------------------------------------------------------------------------------------
// What the states start from

/**
 * The opened key-value store as start-up hands it to the container, or null in a container
 * started without it (tests of other parts), where the states start from their defaults.
 */
function handedOver(read: () => SharedPreferences): SharedPreferences | null {
  try {
    return read();
  } catch {
    return null;
  }
}

// An entry of the wrong kind (left by a damaged store) must not stop the app from starting.
function storedBool(prefs: SharedPreferences | null, key: BoolKey): boolean {
  try {
    return prefs?.getBool(key) ?? false;
  } catch {
    return false;
  }
}

function storedText(prefs: SharedPreferences | null, key: TextKey): string {
  try {
    return prefs?.getString(key) ?? '';
  } catch {
    return '';
  }
}

/** The margin by which a silent re-sign-in comes before the token expires. */
export const TOKEN_MARGIN_MS = 120_000;

/**
 * How long the token is valid from `now`, less the margin: `exp` is the expiry in milliseconds
 * since the epoch as decimal digits, "" for none (read as 0). Any other text fails.
 */
export function tokenValidityTimeOf(exp: string, now: number): number {
  const expiry = exp === '' ? 0 : parseWholeNumber(exp);
  if (expiry === null) throw new FormatError('exp is not a whole number', exp);
  return expiry - now - TOKEN_MARGIN_MS;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// ---------------------------------------------------------------------------------------------
// What a sign-in fills in

/** Where the member's details and unread counters that the sign-in state loads are kept. */
export interface SignInFill {
  readonly memberDetails?: (ref: Ref, details: UserData) => void;
  readonly unreadCounts?: (counts: CountData) => void;
}

const fills: SignInFill[] = [];

/**
 * Declares, where a state of the member is made, that it keeps what the sign-in state loads for
 * it: the states below the sign-in are filled without the sign-in naming them.
 */
export function filledAtSignIn(fill: SignInFill): void {
  fills.push(fill);
}

// ---------------------------------------------------------------------------------------------
// The sign-in state

/**
 * Whether a member is signed in, and the steps of signing in and out. `setAuthenticate` is the
 * one way to change it; the listener (`addListener`) is told of every change. The router needs no
 * listener: its redirect watches this state.
 */
export class AuthStateNotifier extends Notifier<boolean> {
  private listener: (() => void) | null = null;

  build(): boolean {
    return storedBool(
      handedOver(() => this.ref.watch(sharedPreferencesProvider)),
      StorageKeys.auth,
    );
  }

  /** Keeps `listener` as the one listener, replacing an earlier one. */
  addListener(listener: () => void): () => void {
    this.listener = listener;
    return listener;
  }

  /** Publishes the stored `auth` on the next turn and tells the listener. */
  async checkIfAuthenticated(): Promise<void> {
    await nextTurn();
    if (!this.mounted) return;
    const prefs = handedOver(() => this.ref.read(sharedPreferencesProvider));
    if (prefs) this.state = storedBool(prefs, StorageKeys.auth);
    this.listener?.();
  }

  /**
   * Resets what depends on the sign-in, stores `quickEntry` and `auth`, then publishes
   * `authenticate`; an unchanged value tells nobody. The state is published even when a reset step
   * failed (a sign-out must take effect); that failure then reaches the caller.
   */
  async setAuthenticate(authenticate: boolean): Promise<void> {
    const [reset] = await Promise.allSettled([this.reset(authenticate)]);
    const prefs = await SharedPreferences.getInstance();
    await Promise.all([
      prefs.setBool(StorageKeys.quickEntry, true),
      prefs.setBool(StorageKeys.auth, authenticate),
    ]);
    if (this.mounted && this.state !== authenticate) {
      this.state = authenticate;
      this.listener?.();
    }
    if (reset?.status === 'rejected') throw reset.reason;
  }

  async reset(authenticate: boolean): Promise<void> {
    await this.ref.read(activeModelStateProvider.notifier).setActive(!authenticate);
    await this.clearCallPolling();
    if (!authenticate) await this.loginOut();
  }

  /**
   * Starts afresh what follows the sign-in (the bet slip, the sports polling, the match filter):
   * the state declared member-scoped `at: 'signInChange'`, at every change of the sign-in and
   * when it expires.
   */
  clearCallPolling(): Promise<void> {
    return this.ref.container.resetMemberState('signInChange');
  }

  /**
   * Forgets the member: the stored sign-in and the visitor's odds settings, then every
   * member-scoped state (details, balance, user name, unread counters, what member screens loaded).
   */
  async loginOut(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool(StorageKeys.quickEntry, true);
    await Promise.all([
      this.removeSignInData(),
      Tools.clearStorage(StorageKeys.currentSettingItem),
      Tools.clearStorage(StorageKeys.oddsType),
    ]);
    await this.ref.container.resetMemberState('signOut');
  }

  /**
   * Signs in with `params` (and the captcha's result as `query`). A reply with another `code` is
   * returned as it is, nothing stored; on success it completes once the member is signed in.
   */
  async login(params: LoginRequest, query: CaptchaResult = {}): Promise<UserLoginResponse> {
    const reply = await this.ref.read(mineApiServicesProvider).loginApi(params, query);
    if (reply.code === 0) await this.doAfterLogin(reply, params);
    return reply;
  }

  /**
   * Stores the token, the user name and the sign-in data, signs in, then refreshes the member's
   * details and unread counters. When a step fails nobody is left half signed in: what was stored
   * is removed, the state is false, and the failure reaches the caller.
   */
  async doAfterLogin(response: UserLoginResponse, params: LoginRequest): Promise<void> {
    const data = response.data;
    if (!data) throw new TypeError('the sign-in reply has no data');
    // Before anything is stored: a bad expiry fails the sign-in as a whole.
    const tokenValidityTime = tokenValidityTimeOf(data.exp, Tools.curTimeStamp());
    try {
      const [, userName] = await Promise.all([
        this.ref.read(secretTokensProvider).token.write(data.token),
        Tools.setStorage(StorageKeys.userName, data.uName),
        this.ref.read(loginInfoStorageProvider).write(LoginInfo.of(params, tokenValidityTime)),
      ]);
      if (!userName) throw new Error('the sign-in could not be stored');
      await this.setAuthenticate(true);
      await this.ref.read(userNameStateProvider.notifier).setVal(data.uName);
    } catch (error) {
      await this.undoSignIn();
      throw error;
    }
    await Promise.all([this.initUnReadMsgCount(), this.getUserInfo(data.uName)]);
  }

  /** Refreshes the member's details; a failure or another `code` leaves them as they were. */
  async getUserInfo(userName: string): Promise<void> {
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getUserInfoApi({ userName });
      if (reply.code === 0) for (const fill of fills) fill.memberDetails?.(this.ref, reply.data);
    } catch (error) {
      log('获取会员信息失败', error);
    }
  }

  /** Refreshes the unread counters; a failure or another `code` leaves them as they were. */
  async initUnReadMsgCount(): Promise<void> {
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getUnreadCountApi();
      if (reply.code === 0) for (const fill of fills) fill.unreadCounts?.(reply.data);
    } catch (error) {
      log('获取未读消息数失败', error);
    }
  }

  private async removeSignInData(): Promise<void> {
    const removals = await Promise.allSettled([
      this.ref.read(secretTokensProvider).token.remove(),
      Tools.clearStorage(StorageKeys.userName),
      this.ref.read(loginInfoStorageProvider).remove(),
    ]);
    for (const removal of removals) {
      if (removal.status === 'rejected') log('登录信息删除失败', removal.reason);
    }
  }

  private async undoSignIn(): Promise<void> {
    try {
      if (this.mounted && this.state) await this.setAuthenticate(false);
      else await this.removeSignInData();
    } catch (error) {
      log('登录撤销失败', error);
    }
  }
}

export const authStateProvider = notifierProvider('authStateProvider', () => {
  const notifier = new AuthStateNotifier();
  void notifier.checkIfAuthenticated();
  return notifier;
});

/** The signed-in member's user name; "" when nobody is signed in. */
export class UserNameStateNotifier extends Notifier<string> {
  build(): string {
    return storedText(
      handedOver(() => this.ref.watch(sharedPreferencesProvider)),
      StorageKeys.userName,
    );
  }

  async setVal(value: string): Promise<void> {
    await Tools.setStorage(StorageKeys.userName, value);
    if (this.mounted) this.state = value;
  }
}

export const userNameStateProvider = notifierProvider(
  'userNameStateProvider',
  () => new UserNameStateNotifier(),
  // The stored name goes with the rest of the stored sign-in.
  {
    memberScoped: {
      reset: (name) => {
        name.state = '';
      },
    },
  },
);

/**
 * False from a sign-in until the navigation-bar scaffold has shown the sign-in prompt once;
 * true after a sign-out.
 */
export class ActiveModelStateNotifier extends Notifier<boolean> {
  build(): boolean {
    return storedBool(
      handedOver(() => this.ref.watch(sharedPreferencesProvider)),
      StorageKeys.active,
    );
  }

  async setActive(value: boolean): Promise<void> {
    await (await SharedPreferences.getInstance()).setBool(StorageKeys.active, value);
    if (this.mounted) this.state = value;
  }
}

export const activeModelStateProvider = notifierProvider(
  'activeModelStateProvider',
  () => new ActiveModelStateNotifier(),
);

// ---------------------------------------------------------------------------------------------
// The root navigator for code without a view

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

// ---------------------------------------------------------------------------------------------
// The sign-in prompt and the back action

/** The sign-in prompts and announcements that the prompt pop-up shows after a sign-in. */
export class GetLoginPromptNotifier extends Notifier<readonly LoginPromptItem[]> {
  build(): readonly LoginPromptItem[] {
    return Object.freeze([]);
  }

  /** Takes the reply's prompts whatever its `code`; a failure empties the list and is passed on. */
  async getVal(): Promise<void> {
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getLoginPrompt();
      if (reply.data && this.mounted) this.state = reply.data;
    } catch (error) {
      if (this.mounted) this.state = Object.freeze([]);
      throw new Error(`${DEFAULT_ERROR_PREFIX}${errorText(error)}`);
    }
  }
}

export const getLoginPromptProvider = notifierProvider(
  'getLoginPromptProvider',
  () => new GetLoginPromptNotifier(),
);

/** Flipped by every back action of the common app bar; nothing reads it. */
export class PopRouteNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  update(): void {
    this.state = !this.state;
  }
}

export const popRouteProvider = notifierProvider('popRouteProvider', () => new PopRouteNotifier());
