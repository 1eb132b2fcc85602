import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configurations } from './common/configData';
import { EventClearAppIconNumber, EventHandleLinkJump } from './common/constants/events';
import { _MyAppState, isHoliday, shouldSignInAgain } from './my_app_state';
import { appLifecycleProvider } from './platform/app_lifecycle';
import { createMemoryAppLifecycle } from './platform/app_lifecycle/app_lifecycle_memory';
import { connectivityProvider } from './platform/connectivity';
import { createMemoryConnectivity } from './platform/connectivity/connectivity_memory';
import { deviceInfoProvider } from './platform/device_info';
import { createMemoryDeviceInfo } from './platform/device_info/device_info_memory';
import { urlLauncherProvider } from './platform/launcher';
import { createMemoryLauncher } from './platform/launcher/launcher_memory';
import { launcherIconProvider } from './platform/launcher_icon';
import { createMemoryLauncherIcon } from './platform/launcher_icon/launcher_icon_memory';
import { nativeChannelProvider } from './platform/native_channel';
import { createMemoryNativeChannel } from './platform/native_channel/native_channel_memory';
import { packageInfoProvider } from './platform/package_info';
import { createMemoryPackageInfo } from './platform/package_info/package_info_memory';
import { preferencesStoreProvider } from './platform/preferences';
import { createMemoryPreferences } from './platform/preferences/preferences_memory';
import { pushMessagingProvider } from './platform/push';
import { createMemoryPush } from './platform/push/push_memory';
import { secureStorageProvider } from './platform/secure_storage';
import { createMemorySecureStorage } from './platform/secure_storage/secure_storage_memory';
import {
  apiUrlProvider,
  appIconNameProvider,
  appVersionInfoProvider,
  appVersionListProvider,
  connectivityResultProvider,
  isHolidayNotifierProvider,
  serverListProvider,
} from './providers/common/common_data_provider';
import { toastProvider } from './providers/common/toast_provider';
import { kestraMatchApiTokenProvider } from './providers/mine/kestra_match_api_token';
import { userAmountOfLastDataProvider } from './providers/mine/mine_info_provider';
import { codeNameProvider } from './providers/sports/code_name_provider';
import { matchConfigProvider } from './providers/sports/match_config_provider';
import { authStateProvider, getLoginPromptProvider } from './routes/auth_state_provider';
import { LoginInfo, loginInfoStorageProvider } from './routes/login_info_storage';
import { type ProviderContainer, startAppContainer } from './state';
import { eventBus } from './utils/event_bus';
import { SharedPreferences, sharedPreferencesProvider } from './utils/shared_preferences';
import { SocketService, socketServiceProvider } from './utils/socket_service';

/** A socket service that records what the app asks of it. */
class RecordingSocket extends SocketService {
  /**
   * Calls are kept in the order they arrive, so a test can check the sequence as well as the
   * presence of a call.
   */
  readonly asked: string[] = [];
  /**
   * None of the overrides calls its parent, so these four requests end in the list. If the app
   * state starts using another socket method, it needs an override here too.
   */
  override async initializeSocket(): Promise<void> {
    this.asked.push('initialize');
  }
  override connectSocket(token: string): void {
    this.asked.push(`connect ${token}`);
  }
  override disconnectSocket(): void {
    this.asked.push('disconnect');
  }
  override reconnectSocket(): void {
    this.asked.push('reconnect');
  }
}

interface Harness {
  container: ProviderContainer;
  app: _MyAppState;
  socket: RecordingSocket;
  push: ReturnType<typeof createMemoryPush>;
  connectivity: ReturnType<typeof createMemoryConnectivity>;
  lifecycle: ReturnType<typeof createMemoryAppLifecycle>;
  channel: ReturnType<typeof createMemoryNativeChannel>;
  icon: ReturnType<typeof createMemoryLauncherIcon>;
  device: ReturnType<typeof createMemoryDeviceInfo>;
  launcher: ReturnType<typeof createMemoryLauncher>;
  secure: ReturnType<typeof createMemorySecureStorage>;
  store: ReturnType<typeof createMemoryPreferences>;
}

/**
 * Kept outside the tests so that `afterEach` can dispose the app. It is still unset while the
 * tables of pure rules run, hence the optional call there.
 */
let harness: Harness;

/**
 * Builds everything but starts nothing. By default the user is a visitor, online over wifi, with
 * no stored token or API address.
 */
async function start(
  options: { signedIn?: boolean; online?: boolean; token?: string; apiUrl?: string } = {},
): Promise<Harness> {
  // The store is filled before it is opened and handed to the container, so the app finds the
  // sign-in flag, token and address as if an earlier run had left them.
  const store = createMemoryPreferences({
    ...(options.signedIn ? { auth: '\uE000bool:true' } : {}),
    ...(options.token ? { token: options.token } : {}),
    ...(options.apiUrl ? { apiUrl: `\uE000text:${options.apiUrl}` } : {}),
  });
  const prefs = await SharedPreferences.open(store);
  // The same instances go into the container overrides and into the harness, so an event that a
  // test emits reaches the listeners the app has registered.
  const parts = {
    socket: new RecordingSocket(),
    push: createMemoryPush(),
    connectivity: createMemoryConnectivity(options.online === false ? ['none'] : ['wifi']),
    lifecycle: createMemoryAppLifecycle(),
    channel: createMemoryNativeChannel({ platformVersion: '1.4.0-21' }),
    icon: createMemoryLauncherIcon(),
    device: createMemoryDeviceInfo(),
    launcher: createMemoryLauncher(),
    secure: createMemorySecureStorage(),
  };
  // The package info (1.4.0 and 21) and the host's platform version (1.4.0-21) agree, so the
  // current version comes out the same whichever of the two answers last.
  const container = startAppContainer({
    overrides: [
      preferencesStoreProvider.overrideWithValue(store),
      sharedPreferencesProvider.overrideWithValue(prefs),
      socketServiceProvider.overrideWithValue(parts.socket),
      pushMessagingProvider.overrideWithValue(parts.push),
      connectivityProvider.overrideWithValue(parts.connectivity),
      appLifecycleProvider.overrideWithValue(parts.lifecycle),
      nativeChannelProvider.overrideWithValue(parts.channel),
      launcherIconProvider.overrideWithValue(parts.icon),
      deviceInfoProvider.overrideWithValue(parts.device),
      urlLauncherProvider.overrideWithValue(parts.launcher),
      secureStorageProvider.overrideWithValue(parts.secure),
      packageInfoProvider.overrideWithValue(createMemoryPackageInfo({ version: '1.4.0', buildNumber: '21' })),
    ],
  });
  harness = { container, app: new _MyAppState(container), store, ...parts };
  return harness;
}

/** The loads of `initData`, spied so that no request leaves. */
function spyLoads(container: ProviderContainer) {
  // The stub has to return a promise, because the app chains `catch` on the result of these loads.
  // The spies sit on the notifiers of this one container and must be in place before the app
  // starts loading.
  const quiet = <T extends object>(target: T, method: keyof T) =>
    vi.spyOn(target, method as never).mockImplementation((async () => undefined) as never);
  return {
    versions: quiet(container.read(appVersionListProvider.notifier), 'getAppVersionList'),
    contacts: quiet(container.read(serverListProvider.notifier), 'updateList'),
    codeNames: quiet(container.read(codeNameProvider.notifier), 'fetchCodeName'),
    config: quiet(container.read(matchConfigProvider.notifier), 'getMatchConfigInfo'),
    prompt: quiet(container.read(getLoginPromptProvider.notifier), 'getVal'),
    kestra: quiet(container.read(kestraMatchApiTokenProvider.notifier), 'fetchKestraMatchApiToken'),
    balance: quiet(container.read(userAmountOfLastDataProvider.notifier), 'refreshData'),
  };
}

/**
 * Moves the clock by 0 ms: pending promise callbacks get to run, while the reconnect after 1 s and
 * the update check after 2 s stay waiting.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before the app is started, so that its delayed work is scheduled on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Disposing comes before the return to real timers, because it clears timeouts that were created
  // on the fake clock.
  harness?.app.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the silent re-sign-in rule', () => {
  const MINUTE = 60_000;
  // The rule is now - background >= validity, so the exact limit counts: 600000 - 0 >= 600000
  // signs in again, while 540000 does not. Without a background time the stay is 0, which reaches
  // a validity of 0 or -120000 but not one of 1. Only a `rememberMe` of exactly 0 stops it;
  // undefined does not.
  it.each<[number | undefined, number, number | null, number, boolean, string]>([
    [1, 10 * MINUTE, 0, 600_000, true, 'ten minutes away with a ten-minute token'],
    [1, 9 * MINUTE, 0, 600_000, false, 'back before the token ran out'],
    [0, 60 * MINUTE, 0, 600_000, false, 'the member did not ask to be remembered'],
    [undefined, 10 * MINUTE, 0, 600_000, true, 'a missing rememberMe does not stop it'],
    [1, 5, null, 0, true, 'no background time: only a token of 0 or less'],
    [1, 5, null, 1, false, 'no background time and a live token'],
    [1, 5, null, -120_000, true, 'an expiry of "" makes any resume sign in again'],
  ])(
    'rememberMe %s, now %s, background %s, validity %s: %s (%s)',
    (rememberMe, now, back, validity, again) => {
      expect(shouldSignInAgain(rememberMe, now, back, validity)).toBe(again);
    },
  );
});

describe('the holiday window', () => {
  // Months count from 0, so the window runs from 20 January to 12 February 2025. Both ends are
  // compared strictly. The rows and the limits are built in local time alike, so the result does
  // not depend on the machine's time zone.
  it.each([
    [new Date(2025, 0, 20, 0, 0, 0), false, 'its first moment is excluded'],
    [new Date(2025, 0, 20, 0, 0, 1), true, 'one second in'],
    [new Date(2025, 1, 12, 23, 59, 58), true, 'one second before the end'],
    [new Date(2025, 1, 12, 23, 59, 59), false, 'its last moment is excluded'],
    [new Date(2026, 11, 22), false, 'another year'],
  ])('%s: %s (%s)', (now, holiday) => {
    expect(isHoliday(now)).toBe(holiday);
  });
});

describe('loading the first data', () => {
  it('does nothing offline or without an API address, and loads once both are there', async () => {
    const { app, container } = await start({ online: false });
    const loads = spyLoads(container);
    app.initState();
    app.afterFirstFrame();
    await flush();
    expect(loads.versions).not.toHaveBeenCalled();

    // The change of connection runs `initData` again, but it stops at the empty API address.
    harness.connectivity.emit(['wifi']);
    await flush();
    expect(loads.versions).not.toHaveBeenCalled();

    // The app listens to the address as well, so setting it is enough to start the loads; the
    // connection is already there.
    container.read(apiUrlProvider.notifier).state = 'http://m.velto.localhost';
    await flush();
    expect(loads.versions).toHaveBeenCalledTimes(1);
    expect(loads.contacts).toHaveBeenCalledTimes(1);
    expect(loads.codeNames).toHaveBeenCalledTimes(1);
    expect(loads.config).toHaveBeenCalledTimes(1);
    // A visitor gets no member loads.
    expect(loads.prompt).not.toHaveBeenCalled();
    expect(loads.balance).not.toHaveBeenCalled();
    // The earlier runs returned before asking for the permission, so one request shows that a
    // single run got through.
    expect(harness.push.state.permissionRequests).toBe(1);
    expect(harness.store.entries.get('fireToken')).toBe('memory-push-token');
  });

  it('opened past the splash, takes the address chosen last time and loads with it', async () => {
    const { app, container } = await start({ apiUrl: 'http://api.velto.localhost/' });
    const loads = spyLoads(container);
    app.initState();
    app.afterFirstFrame();
    await flush();
    // `afterFirstFrame` applies the stored address after it has begun listening to the address
    // provider. In the other order the change would go unnoticed and, with the connection already
    // known, nothing would load.
    expect(container.read(apiUrlProvider)).toBe('http://api.velto.localhost/');
    expect(Configurations.APP_BASE_URL).toBe('http://api.velto.localhost/');
    expect(loads.codeNames).toHaveBeenCalledTimes(1);
    expect(loads.config).toHaveBeenCalledTimes(1);
  });

  it('subscribes to push-token refreshes once however often it runs, and stores each refresh', async () => {
    const { app, container } = await start();
    spyLoads(container);
    container.read(apiUrlProvider.notifier).state = 'http://m.velto.localhost';
    app.initState();
    app.afterFirstFrame();
    // With the address set, each of these two changes makes `initData` run again, and with it the
    // code that subscribes to token refreshes.
    harness.connectivity.emit(['mobile']);
    harness.connectivity.emit(['wifi']);
    await flush();
    // The token from `getToken` has been stored by now, so the new value can only arrive through
    // the subscription.
    harness.push.refreshToken('refreshed');
    await flush();
    expect(harness.store.entries.get('fireToken')).toBe('refreshed');
    // The app keeps the first subscription and skips later ones. Otherwise there would be one
    // listener for each run of `initData`.
    expect(harness.push.tokenListenerCount()).toBe(1);
  });

  it('loads again on a change of the connections, not on a repeated report of the same ones', async () => {
    const { app, container } = await start();
    const loads = spyLoads(container);
    container.read(apiUrlProvider.notifier).state = 'http://m.velto.localhost';
    app.initState();
    app.afterFirstFrame();
    await flush();
    expect(loads.versions).toHaveBeenCalledTimes(1);
    // Kept to compare by identity further down: a repeated report must leave the very same array
    // in the provider. A new array with equal contents could notify the listeners and repeat the
    // loads.
    const held = container.read(connectivityResultProvider);

    // The phone plugin reports the connections again on every resume, unchanged.
    harness.connectivity.emit(['wifi']);
    await flush();
    expect(loads.versions).toHaveBeenCalledTimes(1);
    expect(loads.config).toHaveBeenCalledTimes(1);
    expect(harness.push.state.permissionRequests).toBe(1);
    expect(container.read(connectivityResultProvider)).toBe(held);

    // A different kind of connection replaces the state, and the listener then repeats the whole
    // set of loads, although the phone was online all along.
    harness.connectivity.emit(['mobile']);
    await flush();
    expect(loads.versions).toHaveBeenCalledTimes(2);
    expect(loads.config).toHaveBeenCalledTimes(2);
    expect(container.read(connectivityResultProvider)).toEqual(['mobile']);
  });

  it('for a member also connects the socket with the stored token and refreshes the member data and balance', async () => {
    // The member is signed in from the start, so no change of sign-in state occurs. The connection
    // and the member loads have to come from `initData`.
    const { app, container } = await start({ signedIn: true, token: 'tk-1' });
    const loads = spyLoads(container);
    container.read(apiUrlProvider.notifier).state = 'http://m.velto.localhost';
    app.initState();
    app.afterFirstFrame();
    await flush();
    expect(harness.socket.asked).toContain('connect tk-1');
    expect(loads.prompt).toHaveBeenCalled();
    expect(loads.kestra).toHaveBeenCalled();
    // Whatever page the app opened at: not only the sports tab and the account home load it.
    expect(loads.balance).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-in state and the socket', () => {
  it('connects on sign-in and disconnects on sign-out', async () => {
    const { app, container } = await start({ token: 'tk-2' });
    spyLoads(container);
    app.initState();
    container.read(authStateProvider.notifier).state = true;
    // The connection waits for the stored token to be read, while disconnecting happens at once.
    // Without this pause `disconnect` would be recorded first.
    await flush();
    container.read(authStateProvider.notifier).state = false;
    await flush();
    // The full list also shows that `initState` alone asks nothing of the socket for a visitor;
    // the first entry comes with the sign-in.
    expect(harness.socket.asked).toEqual(['connect tk-2', 'disconnect']);
  });
});

describe('the host’s method channel', () => {
  it('takes the published version, shows the host’s toasts and opens the download page', async () => {
    const { app, container } = await start();
    app.initState();
    // Spying after `initState` still works, because the handler looks up the toast service at each
    // call.
    const error = vi.spyOn(container.read(toastProvider), 'error').mockImplementation(() => {});
    harness.channel.call('sendAppVersionToFlutter', '2.0.1-30');
    harness.channel.call('sendToastToFlutter', 'Máy chủ bận');
    harness.channel.call('goToDownload', null);
    await flush();
    const version = container.read(appVersionInfoProvider);
    // The text is split into the version 2.0.1 and the number 30 after the dash, which is kept as
    // a number.
    expect([version.versionCode, version.versionMini]).toEqual(['2.0.1', 30]);
    expect(error).toHaveBeenCalledWith('Máy chủ bận', { isShowBorder: true });
    // The path is appended to the base address with no separator added.
    expect(harness.launcher.opened).toEqual([`${Configurations.APP_H5_URL}h5appdown`]);
  });

  it('tells the host the environment after the first frame and takes its version as the current one', async () => {
    // Offline, `initData` returns early, which leaves the host calls and the holiday flag as the
    // work to observe.
    const { app, container } = await start({ online: false });
    app.initState();
    // 1 February 2025 lies inside the holiday window. Passing the date in keeps the result
    // independent of the clock.
    app.afterFirstFrame(new Date(2025, 1, 1));
    await flush();
    expect(harness.channel.calls).toEqual(['sendEnvironment', 'getPlatformVersion']);
    expect(container.read(appVersionInfoProvider).currentVersionMini).toBe(21);
    expect(container.read(isHolidayNotifierProvider)).toBe(true);
  });
});

describe('push messages', () => {
  it('follows the link of a tapped message and keeps it 20 s for the splash screen', async () => {
    const { app } = await start();
    const events: object[] = [];
    // The bus is shared by the whole module, so the subscription must exist before the tap and be
    // removed at the end, or it would go on collecting events from later tests.
    const subscription = eventBus.on().subscribe((event) => events.push(event));
    app.initState();
    harness.push.tapInTray({ data: { link_address: '/promotionDetail/7' } });
    await flush();
    // The badge is cleared first, whether or not there is a link; the jump follows.
    expect(events.map((e) => e.constructor)).toEqual([EventClearAppIconNumber, EventHandleLinkJump]);
    expect((events[1] as EventHandleLinkJump).url).toBe('/promotionDetail/7');
    expect(harness.store.entries.get('notification_link')).toBe('/promotionDetail/7');
    // Exactly the lifetime of the stored link. The timer started with the tap, and the flush in
    // between did not move the clock.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(harness.store.entries.has('notification_link')).toBe(false);
    subscription.unsubscribe();
  });

  it('only clears the badge for a message without a link', async () => {
    const { app } = await start();
    const events: object[] = [];
    const subscription = eventBus.on().subscribe((event) => events.push(event));
    // Called directly, so `initState` is not needed. A missing link is treated like an empty one
    // and ends the method after the badge event.
    app.handleTempMessage({ messageId: null, data: {}, notification: null });
    await flush();
    expect(events.map((e) => e.constructor)).toEqual([EventClearAppIconNumber]);
    subscription.unsubscribe();
  });
});

describe('the life cycle', () => {
  // One match among brand, manufacturer and model is enough to leave the icon alone, so each
  // blocked row matches in a single field.
  it.each([
    [{ brand: 'samsung', manufacturer: 'samsung', model: 'SM-A546E' }, ['christmas'], 'an ordinary device'],
    [{ brand: 'Redmi', manufacturer: 'Redmi', model: 'X' }, [], 'the brand is on the black-list'],
    [{ brand: 'a', manufacturer: 'Xiaomi', model: 'X' }, [], 'the manufacturer is'],
    [{ brand: 'a', manufacturer: 'b', model: 'Redmi 200A' }, [], 'the model is'],
  ])('switches the launcher icon when hidden on %j: %j (%s)', async (identity, requested) => {
    const { app, container } = await start();
    harness.device.identity = identity;
    container.read(appIconNameProvider.notifier).state = 'christmas';
    app.initState();
    // The device identity and the icon name are both read at this moment, so they only have to be
    // set before the event.
    harness.lifecycle.emit('hidden');
    await flush();
    expect(harness.icon.requested).toEqual(requested);
  });

  it('stores the moment of going to the background and signs in again after a long stay', async () => {
    const { app, container } = await start({ signedIn: true });
    const storage = container.read(loginInfoStorageProvider);
    const params = {
      userName: 'demo01',
      password: 'digest',
      acctType: 1,
      rememberMe: 1,
      by: 1,
      loginPlatform: 1,
      device: 'android-v1.4.0',
    };
    // The stored validity of 600000 ms is what the stay in the background is measured against.
    await storage.write(LoginInfo.of(params, 600_000));
    // Stubbed so that the test sees the parameters without a real sign-in taking place.
    const login = vi
      .spyOn(container.read(authStateProvider.notifier), 'login')
      .mockResolvedValue(undefined as never);
    app.initState();
    vi.setSystemTime(1_000_000);
    harness.lifecycle.emit('paused');
    await flush();
    expect((await storage.read())?.backStageTime).toBe(1_000_000);

    // One millisecond short of the validity: 599999 < 600000, so the session is kept.
    vi.setSystemTime(1_000_000 + 599_999);
    harness.lifecycle.emit('resumed');
    await flush();
    expect(login).not.toHaveBeenCalled();

    // The second pause, at 1599999, replaces the stored time, so the next stay is counted from
    // here. The flush lets that write finish before the resume reads it.
    harness.lifecycle.emit('paused');
    await flush();
    // The stay now equals the validity, 600000 >= 600000, and that is enough to sign in again.
    vi.setSystemTime(Date.now() + 600_000);
    harness.lifecycle.emit('resumed');
    await flush();
    expect(login).toHaveBeenCalledWith(params);
    // Setting the system time fires no timers, so the reconnect is still waiting. It runs 1 s
    // after a resume, and only for a signed-in member.
    await vi.advanceTimersByTimeAsync(1000);
    expect(harness.socket.asked).toContain('reconnect');
  });

  it('keeps the connectivity it reads in its provider', async () => {
    const { app, container } = await start();
    app.initState();
    await flush();
    expect(container.read(connectivityResultProvider)).toEqual(['wifi']);
    // No flush is needed after this one: a reported change is written to the provider within the
    // call, unlike the first check, which answers through a promise.
    harness.connectivity.emit(['none']);
    expect(container.read(connectivityResultProvider)).toEqual(['none']);
  });
});
