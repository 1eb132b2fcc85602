/*
 * Exercises the app's central listener without rendering its wrapper. Bus events, provider writes
 * or direct calls go in; the memory launcher, badge and icon, the recording router, the backend's
 * request log and the overlays in the document show what came out. `start` builds these parts,
 * subscribes the listener with `initState` and keeps them in a shared harness, which the cleanup
 * after a case takes down. The case about chosen leagues builds its own container instead, because
 * it needs to control when unwatched providers are dropped.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EventAppNotificationMessage,
  EventChangeAppIcon,
  EventClearAppIconNumber,
  EventCloseNativeDrawer,
  EventCloseNativeRightDrawer,
  EventHandleLinkJump,
  EventOpenNativeDrawer,
  EventOpenNativeRightDrawer,
} from '@/common/constants/events';
import { UserData } from '@/models/mine/user';
import { appBadgeProvider } from '@/platform/badge';
import { createMemoryBadge } from '@/platform/badge/badge_memory';
import { appLinks, type UrlLauncher, urlLauncherProvider } from '@/platform/launcher';
import { createBrowserLauncher } from '@/platform/launcher/launcher_browser';
import { createMemoryLauncher } from '@/platform/launcher/launcher_memory';
import { launcherIconProvider } from '@/platform/launcher_icon';
import { createMemoryLauncherIcon } from '@/platform/launcher_icon/launcher_icon_memory';
import {
  appIconNameProvider,
  appUpdateDialogProvider,
  showNewGiftProvider,
} from '@/providers/common/common_data_provider';
import { mineInfoProvider } from '@/providers/mine/mine_info_provider';
import { matchBetProvider } from '@/providers/sports/match_bet_provider';
import { selectedLeagueIdsProvider } from '@/providers/sports/match_util_provider';
import { activeModelStateProvider, authStateProvider } from '@/routes/auth_state_provider';
import { gamePlayEntriesProvider } from '@/routes/game_play_entry_provider';
import { createRecordingNavigator } from '@/routes/navigation_service';
import { ProviderContainer } from '@/state';
import {
  type AppClients,
  appClients,
  loggedCalls,
  onApi,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { eventBus } from '@/utils/event_bus';
import { overlayService } from '@/utils/overlay_service';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import {
  GlobalOuterWrapperState,
  LINK_RELOAD_MS,
  NEW_GIFT_DELAY_MS,
  POINTS_SHOP_UNAVAILABLE,
} from './global_outer_wrapper_state';

const backend = withDevBackend();

interface Harness {
  app: AppClients;
  state: GlobalOuterWrapperState;
  launcher: ReturnType<typeof createMemoryLauncher>;
  badge: ReturnType<typeof createMemoryBadge>;
  icon: ReturnType<typeof createMemoryLauncherIcon>;
}

let harness: Harness;

/**
 * Signing in takes two things: the token and name in storage, and the auth flag, which is raised
 * before `initState` so that the listener starts with a member. A launcher passed in `options`
 * replaces the memory one in the container; the returned `launcher` then records nothing.
 */
function start(options: { signedIn?: boolean; launcher?: UrlLauncher } = {}): Harness {
  const token = backend.server.ctx.members.issueToken('demo01');
  const launcher = createMemoryLauncher();
  const badge = createMemoryBadge();
  const icon = createMemoryLauncherIcon();
  const app = appClients(backend.server, {
    stored: {
      apiUrl: 'http://api.velto.localhost/',
      ...(options.signedIn ? { token, userName: 'demo01' } : {}),
    },
    overrides: [
      urlLauncherProvider.overrideWithValue(options.launcher ?? launcher),
      appBadgeProvider.overrideWithValue(badge),
      launcherIconProvider.overrideWithValue(icon),
    ],
  });
  if (options.signedIn) app.container.read(authStateProvider.notifier).state = true;
  const state = new GlobalOuterWrapperState(app.container, app.router);
  state.initState();
  harness = { app, state, launcher, badge, icon };
  return harness;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The state is disposed first, while the container it listens to is still open. The optional
  // chaining covers a first case that fails before `start` has filled the harness. Real timers
  // come back here for the cases that switch to fake ones, since `settle` needs real time.
  harness?.state.dispose();
  act(() => harness?.app.close());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the bus deliver and the promises of the handlers settle. */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

const GAME = 'deeplinkvelto://velto.app/gameifram';

describe('following a link', () => {
  it('does nothing for an empty link', async () => {
    const { state, app, launcher } = start({ signedIn: true });
    // The second argument asks for the loading veil, so the last check also proves that an empty
    // link leaves no veil behind.
    await state.gotoHandler('', true);
    expect(app.router.calls).toEqual([]);
    expect(launcher.opened).toEqual([]);
    expect(overlayService.openOverlays).toEqual([]);
  });

  it('sends a visitor with a game link to sign in, and asks for no game', async () => {
    const { state, app } = start();
    // The link itself is complete; the missing sign-in alone decides the outcome. The request log
    // is checked as well, because a game entry must not be requested for a visitor even if its
    // reply were then ignored.
    await state.gotoHandler(`${GAME}?platform=JL&gameCode=7`, false);
    expect(app.router.calls).toEqual([{ method: 'goNamed', name: 'signin' }]);
    expect(await loggedCalls(backend.server, { path: onApi('/casino/forwardGame') })).toEqual([]);
  });

  it("opens the site's own sports for a game link of platform Velto, without a game entry", async () => {
    const { state, app } = start({ signedIn: true });
    // The platform decides here: the link names a game code too, yet it leads to a page of the app
    // by `goNamed` and no entry is requested.
    await state.gotoHandler(`${GAME}?platform=Velto&gameCode=1`, true);
    expect(app.router.calls).toEqual([{ method: 'goNamed', name: 'sports' }]);
    expect(await loggedCalls(backend.server, { path: onApi('/casino/forwardGame') })).toEqual([]);
  });

  it('does nothing for a game link without a query', async () => {
    const { state, app } = start({ signedIn: true });
    await state.gotoHandler(GAME, false);
    expect(app.router.calls).toEqual([]);
  });

  it('opens a game 0.3 s after its entry, behind the loading veil while asked to', async () => {
    const { state, app } = start({ signedIn: true });
    // Not awaited yet, so that the veil can be seen: it is already up when the call hands back its
    // promise, before the entry's reply is in.
    const following = state.gotoHandler(
      `${GAME}?platform=JL&gameCode=7&gameType=3&gameCategory=2&gameLevel=1&gameName=Fa`,
      true,
    );
    expect(overlayService.openOverlays.map((o) => o.kind)).toEqual(['loading']);
    await following;
    // The veil goes as soon as the opening is scheduled.
    expect(overlayService.openOverlays).toEqual([]);
    // The handler's promise resolves once the opening is scheduled, not once it has happened. The
    // router is therefore still untouched here, and the push has to be polled for below.
    expect(app.router.calls).toEqual([]);
    const [sent] = await loggedCalls(backend.server, { path: onApi('/casino/forwardGame') });
    expect(sent?.body).toMatchObject({ platform: 'JL', gameCode: '7', gameType: '3', gameCategory: '2' });
    await eventually(() => expect(app.router.calls.length).toBe(1));
    expect(app.router.calls[0]).toMatchObject({
      method: 'pushNamed',
      name: 'gameWebView',
      options: { queryParameters: { entry: expect.any(String), gameName: 'Fa' } },
    });
    // The route carries only an id in `entry`, not the game's address. The address stays in the
    // entries provider, and looking the id up there must give the URL the backend answered with.
    const call = app.router.calls[0];
    const query =
      call?.method === 'pushNamed' && call.name === 'gameWebView' ? call.options?.queryParameters : null;
    const id = query && 'entry' in query ? String(query.entry) : '';
    expect(app.container.read(gamePlayEntriesProvider.notifier).entryOf(id)).toEqual({
      url: expect.stringMatching(/^http:\/\/games\.velto\.localhost(:\d+)?\/play\?platform=JL&gameCode=7/),
      type: 'get',
    });
  });

  it("shows a refused entry's message 0.3 s later as an error toast and opens nothing", async () => {
    const { state, app } = start({ signedIn: true });
    await script(backend.server, onApi('/casino/forwardGame'), {
      body: { code: 1, msg: 'Trò chơi bảo trì', data: null },
    });
    await state.gotoHandler(`${GAME}?platform=JL&gameCode=7`, false);
    // A refusal takes the same delayed path as an opening: nothing shows right after the await,
    // and the message appears only when the timer runs.
    expect(screen.queryByRole('dialog', { name: 'Trò chơi bảo trì' })).toBeNull();
    await eventually(() => expect(screen.getByRole('dialog', { name: 'Trò chơi bảo trì' })).toBeTruthy());
    expect(app.router.calls).toEqual([]);
  });

  it('opens nothing once the wrapper is gone', async () => {
    const { state, app } = start({ signedIn: true });
    await state.gotoHandler(`${GAME}?platform=JL&gameCode=7`, false);
    // The handler has resolved but its 0.3 s timer is still pending, so disposing must stop the
    // opening. The wait of 500 ms runs past the 300 ms at which the push would come; a check made
    // at once would pass even with the timer alive.
    state.dispose();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(app.router.calls).toEqual([]);
  });

  it.each([
    ['an app page', 'deeplinkvelto://velto.app/mine/vip', ['deeplinkvelto://velto.app/mine/vip']],
    ['a web address', 'https://h5.velto.localhost/event', ['https://h5.velto.localhost/event']],
    ['a script address', 'javascript:alert(1)', []],
    ['a file address', 'file:///etc/passwd', []],
    ['an address of another app', 'intent://scan#Intent;scheme=zxing;end', []],
  ])(
    'hands %s to the phone only when its scheme is http, https or the app’s own',
    async (_, link, opened) => {
      // No member is signed in, so these links do not depend on one. The rows with an empty list
      // also show that a refused link is dropped quietly: the call is awaited without a catch, and
      // a rejection would fail the case.
      const { state, launcher } = start();
      await state.gotoHandler(link, false);
      expect(launcher.opened).toEqual(opened);
    },
  );

  it('sends no user name to the points shop: the member stays and is told the shop cannot open', async () => {
    const { state, app, launcher } = start({ signedIn: true });
    await state.gotoHandler('https://points.velto.localhost/shop', true);
    expect(screen.getByRole('dialog', { name: POINTS_SHOP_UNAVAILABLE })).toBeTruthy();
    expect(launcher.opened).toEqual([]);
    expect(app.router.calls).toEqual([]);
    // Searches the bodies of all logged requests, not those of one path, for the member's name.
    // The `?? ''` matters for a request without a body: `JSON.stringify(undefined)` gives
    // undefined, and calling `includes` on that would throw.
    const sent = await loggedCalls(backend.server);
    expect(sent.filter((call) => JSON.stringify(call.body ?? '').includes('demo01'))).toEqual([]);
  });
});

describe('the browser build', () => {
  it('opens web addresses in a new tab cut off from the app, and keeps app links inside the app', async () => {
    const opened: { url: string; target: string; features: string | undefined }[] = [];
    const win = {
      // Opened without an opener, a tab is not handed back to the page that opened it.
      open: (url: string, target: string, features?: string): Window | null => {
        opened.push({ url, target, features });
        return null;
      },
    };
    const shown: string[] = [];
    // In the browser build an app link comes back to the listeners of `appLinks`, while a web
    // address goes to `win.open`. Two separate lists show that neither link takes the other's way.
    const stop = appLinks.listen((url) => {
      shown.push(url);
      return true;
    });
    try {
      const { state } = start({ launcher: createBrowserLauncher(win) });
      await state.gotoHandler('https://h5.velto.localhost/event', false);
      await state.gotoHandler('deeplinkvelto://velto.app/mine/vip', false);
      expect(opened).toEqual([
        { url: 'https://h5.velto.localhost/event', target: '_blank', features: 'noopener' },
      ]);
      expect(shown).toEqual(['deeplinkvelto://velto.app/mine/vip']);
    } finally {
      // `appLinks` is shared by the whole module, so the listener has to be removed even when a
      // check above fails; otherwise it would outlive this case.
      stop();
    }
  });
});

describe('a link jump', () => {
  it('follows the link and remembers it as the page that shows', async () => {
    const { launcher, app } = start();
    eventBus.fire(new EventHandleLinkJump('deeplinkvelto://velto.app/mine/vip'));
    // A fired event gives no promise to wait for, and following the link and storing it are
    // separate effects, so each is polled for on its own.
    await eventually(() => expect(launcher.opened).toEqual(['deeplinkvelto://velto.app/mine/vip']));
    await eventually(() => expect(app.stored.get('deeplink')).toBe('deeplinkvelto://velto.app/mine/vip'));
  });

  it('stores nothing for an empty link', async () => {
    const { app, state } = start();
    // A known value is stored first, so that an unwanted write would show as a change. The handler
    // is called directly instead of through the bus, which lets the await cover all of its work.
    await Tools.setStorage(StorageKeys.deeplink, 'deeplinkvelto://velto.app/sports');
    await state.onLinkJump(new EventHandleLinkJump(''));
    expect(app.stored.get('deeplink')).toBe('deeplinkvelto://velto.app/sports');
    expect(state.reloading.get()).toBe(false);
  });

  it('takes the page that shows out of view for a second before following a link for it', async () => {
    const { state, launcher } = start();
    // The stored link and the new one need not be equal to count as the same page: `/mine` is
    // stored and `/mine/vip` is asked for, and the page is still reloaded. With `/sports` stored,
    // as in the next case, the same link is followed at once.
    await Tools.setStorage(StorageKeys.deeplink, 'deeplinkvelto://velto.app/mine');
    // The clock is faked only now, so that the start and the storage write above run in real time.
    vi.useFakeTimers();
    const jump = state.onLinkJump(new EventHandleLinkJump('deeplinkvelto://velto.app/mine/vip'));
    // Advancing by 0 lets the promise steps before the reload timer run. The flag goes up while
    // none of the waiting time has passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.reloading.get()).toBe(true);
    expect(launcher.opened).toEqual([]);
    // Pins the length of the reload from both sides: one millisecond short the page is still out
    // of view, and the last millisecond brings it back and lets the link go.
    await vi.advanceTimersByTimeAsync(LINK_RELOAD_MS - 1);
    expect(state.reloading.get()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await jump;
    expect(state.reloading.get()).toBe(false);
    expect(launcher.opened).toEqual(['deeplinkvelto://velto.app/mine/vip']);
  });

  it('follows a link for another page at once', async () => {
    const { state, launcher } = start();
    await Tools.setStorage(StorageKeys.deeplink, 'deeplinkvelto://velto.app/sports');
    await state.onLinkJump(new EventHandleLinkJump('deeplinkvelto://velto.app/mine/vip'));
    expect(state.reloading.get()).toBe(false);
    expect(launcher.opened).toEqual(['deeplinkvelto://velto.app/mine/vip']);
  });
});

describe('the drawers', () => {
  it.each([
    ['opens the main drawer', [new EventOpenNativeDrawer()], [true, false]],
    [
      'opens the right drawer whatever page asks',
      [new EventOpenNativeRightDrawer('MatchResult')],
      [false, true],
    ],
    [
      'closes an open main drawer',
      [new EventOpenNativeDrawer(), new EventCloseNativeDrawer()],
      [false, false],
    ],
    ['leaves a closed drawer closed', [new EventCloseNativeRightDrawer()], [false, false]],
    [
      'keeps an open drawer open when asked again',
      [new EventOpenNativeRightDrawer('MatchList'), new EventOpenNativeRightDrawer('MatchList')],
      [false, true],
    ],
  ])('%s', async (_, events, [main, end]) => {
    const { state } = start();
    // The events of a row are fired without waiting in between, so only the state after the last
    // one is checked. The pair is ordered main, then end. Asking twice for the right drawer leaves
    // it open, which shows that the event sets the flag and does not toggle it.
    for (const event of events) eventBus.fire(event);
    await settle();
    expect([state.mainDrawerOpen.get(), state.endDrawerOpen.get()]).toEqual([main, end]);
  });
});

describe('the chosen leagues of the right drawer', () => {
  it('keeps those the opener stored before the drawer could watch them, until the drawer closes', async () => {
    // The end-of-frame checks that drop what nothing watches, run when the test says.
    const checks: (() => void)[] = [];
    // `splice(0)` empties the queue before its checks run, so a check that schedules another one
    // puts it into the next round. Three rounds give such follow-up checks time to finish.
    const frames = () => {
      for (let frame = 0; frame < 3; frame++) for (const check of checks.splice(0)) check();
    };
    // With this scheduler the container drops nothing by itself; unwatched providers go only when
    // `frames` runs the collected checks.
    const container = new ProviderContainer({ scheduler: (check) => checks.push(check) });
    const state = new GlobalOuterWrapperState(container, createRecordingNavigator('/sports'));
    state.initState();
    try {
      eventBus.fire(new EventOpenNativeRightDrawer('MatchList'));
      await settle();
      // The opener's reply, in before the drawer's code has loaded.
      container.read(selectedLeagueIdsProvider.notifier).state = [7, 8];
      frames();
      // Nothing in this case watches the list, so it outlives the checks only because the listener
      // keeps it alive while the right drawer is open.
      expect(container.read(selectedLeagueIdsProvider)).toEqual([7, 8]);
      // Closed, nothing keeps them: the next opening starts from the opener's next reply.
      state.closeEndDrawer();
      frames();
      // Reading a dropped provider builds it again from its initial value, so the empty list shows
      // that `[7, 8]` was let go and not merely hidden.
      expect(container.read(selectedLeagueIdsProvider)).toEqual([]);
    } finally {
      state.dispose();
      container.dispose();
    }
  });
});

describe('push messages, badge and icon', () => {
  const message = (data: Record<string, string>) => new EventAppNotificationMessage({ data });

  it('raises the badge by one for every foreground message, with a link or without', async () => {
    const { state, badge } = start();
    eventBus.fire(message({}));
    eventBus.fire(message({ link_address: 'deeplinkvelto://velto.app/mine' }));
    await settle();
    // The platform's badge and the state's own counter are two values that must move together:
    // both reach 2 after two messages, and the clear event takes both back to 0. Were only the
    // badge cleared, the next message would raise it to 3.
    expect(badge.count).toBe(2);
    expect(state.badgeCount).toBe(2);
    eventBus.fire(new EventClearAppIconNumber());
    await settle();
    expect([badge.count, state.badgeCount]).toEqual([0, 0]);
  });

  it.each([
    ['ChangeAppIcon-tet', 'tet'],
    ['ChangeAppIcon-tet-2025-extra', 'tet'],
    ['ChangeAppIcon-', ''],
    ['deeplinkvelto://velto.app/mine', 'default'],
  ])('a link_address %j names the icon %j', async (link, expected) => {
    // The expected name is the text between the first dash and the next one:
    // `ChangeAppIcon-tet-2025-extra` gives `tet`, and the rest is ignored. With nothing after the
    // dash the name is empty, while a link without the prefix gives `default`.
    const { app } = start();
    eventBus.fire(message({ link_address: link }));
    await settle();
    expect(app.container.read(appIconNameProvider)).toBe(expected);
  });

  it('does not follow the link of a foreground message', async () => {
    const { launcher, app } = start();
    // An app address fired as an `EventHandleLinkJump` reaches the launcher; the same kind of
    // address as message data must not, or a push would move the member away from the page in use.
    eventBus.fire(message({ link_address: 'deeplinkvelto://velto.app/mine' }));
    await settle();
    expect(launcher.opened).toEqual([]);
    expect(app.router.calls).toEqual([]);
  });

  it('switches the launcher icon to the named one on request', async () => {
    const { app, icon } = start();
    // The event carries no name. Its handler takes the name from the provider, so the provider has
    // to be set before the event is fired.
    app.container.read(appIconNameProvider.notifier).state = 'tet';
    eventBus.fire(new EventChangeAppIcon());
    await settle();
    expect(icon.requested).toEqual(['tet']);
  });
});

describe('the bet-slip sheet', () => {
  it('opens with the slip and closes with it, never popping the page below', async () => {
    const { app } = start();
    // The sheet follows the slip's `visible` flag, not a bus event. Its frame is in the document
    // as soon as the flag is raised, while the heading inside has to be awaited.
    const slip = app.container.read(matchBetProvider.notifier);
    act(() => slip.toogleVisible(true));
    expect(screen.getByRole('dialog', { name: 'Phiếu cược' })).toBeTruthy();
    // The slip's views load with the first opening.
    expect(await screen.findByRole('heading', { name: 'Vé Cược' })).toBeTruthy();
    act(() => slip.toogleVisible(false));
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Phiếu cược' })).toBeNull();
    expect(app.router.calls).toEqual([]);
  });

  it('hides the slip by a tap above the panel, and however else it closes', async () => {
    const { app } = start();
    const slip = app.container.read(matchBetProvider.notifier);
    act(() => slip.toogleVisible(true));
    act(() => screen.getByRole('button', { name: 'Đóng phiếu cược' }).click());
    await settle();
    // The tap starts from the sheet, so the flag has to be brought back in line. Left at true, it
    // would make the next `toogleVisible(true)` no change at all, and the slip could not be opened
    // again. The second half repeats this for a close through the overlay service.
    expect(app.container.read(matchBetProvider).visible).toBe(false);
    expect(screen.queryByRole('dialog', { name: 'Phiếu cược' })).toBeNull();
    act(() => slip.toogleVisible(true));
    act(() => overlayService.closeTop('sheet'));
    await settle();
    expect(app.container.read(matchBetProvider).visible).toBe(false);
    expect(app.router.calls).toEqual([]);
  });

  it('neither opens nor closes when the slip is set to what it is', async () => {
    const { app } = start();
    const slip = app.container.read(matchBetProvider.notifier);
    act(() => slip.toogleVisible(false));
    expect(overlayService.openOverlays).toEqual([]);
    act(() => slip.toogleVisible(true));
    act(() => slip.toogleVisible(true));
    // Counts only overlays of the kind `sheet`. A listener that opened on each write and not on
    // each change would have stacked two here.
    expect(overlayService.openOverlays.filter((o) => o.kind === 'sheet')).toHaveLength(1);
  });
});

describe('the update dialog', () => {
  it('stays shut when the flag turns off again while its views load', async () => {
    const { app } = start();
    const flag = app.container.read(appUpdateDialogProvider.notifier);
    // The two writes are separate steps: the first starts loading the dialog's views, the second
    // takes the request back before they are in. The listener must therefore not open the dialog
    // just because the load has finished.
    act(() => {
      flag.state = true;
    });
    act(() => {
      flag.state = false;
    });
    // Waits until the pending imports are done. Looking earlier would prove nothing, since the
    // dialog could not have been drawn yet.
    await act(() => vi.dynamicImportSettled());
    expect(screen.queryByRole('dialog', { name: 'Nâng cấp phiên bản' })).toBeNull();
  });

  it('opens with the update flag and closes when it turns off, never popping the page below', async () => {
    const { app } = start();
    act(() => {
      app.container.read(appUpdateDialogProvider.notifier).state = true;
    });
    expect(await screen.findByRole('dialog', { name: 'Nâng cấp phiên bản' })).toBeTruthy();
    // `toogleVisible` is asynchronous here, so it is awaited inside `act` to have the closing
    // drawn before the next check.
    await act(async () => {
      await app.container.read(appUpdateDialogProvider.notifier).toogleVisible();
    });
    expect(screen.queryByRole('dialog', { name: 'Nâng cấp phiên bản' })).toBeNull();
    expect(app.router.calls).toEqual([]);
  });

  it('turns the flag off however the dialog closes', async () => {
    const { app } = start();
    act(() => {
      app.container.read(appUpdateDialogProvider.notifier).state = true;
    });
    await screen.findByRole('dialog', { name: 'Nâng cấp phiên bản' });
    // Closes the dialog from the overlay's side and leaves the flag alone. The listener has to
    // turn the flag off itself, or it would go on announcing a dialog that is gone.
    act(() => overlayService.closeTop('dialog'));
    await settle();
    expect(app.container.read(appUpdateDialogProvider)).toBe(false);
    expect(app.router.calls).toEqual([]);
  });
});

describe('the newbie gift', () => {
  // Builds a member with complete details. The spread comes last so that a row's field replaces
  // the default; a row that blanks one field then fails for that reason alone.
  const member = (fields: Partial<Record<'email' | 'phone' | 'realName', string>>) =>
    UserData.fromJson({
      userName: 'demo01',
      email: 'a@b.vn',
      phone: '0900000000',
      realName: 'An',
      ...fields,
    });

  it.each([
    ['complete details with both flags', {}, { prompt: true, gift: true }, true],
    ['no email', { email: '' }, { prompt: true, gift: true }, false],
    ['no phone', { phone: '' }, { prompt: true, gift: true }, false],
    ['no real name', { realName: '' }, { prompt: true, gift: true }, false],
    ['the prompt not shown yet', {}, { prompt: false, gift: true }, false],
    ['the gift not allowed', {}, { prompt: true, gift: false }, false],
  ])('%s: shown 3 s after fresh details = %s', async (_, fields, flags, shown) => {
    const { app } = start({ signedIn: true });
    // The work begun at sign-in settles in real time first. This cannot move below the next line,
    // because `settle` waits on a `setTimeout` that would not fire by itself under fake timers.
    await settle();
    vi.useFakeTimers();
    const { container } = app;
    // Both flags are set before the details, since it is the arrival of fresh details that starts
    // the wait.
    container.read(activeModelStateProvider.notifier).state = flags.prompt;
    container.read(showNewGiftProvider.notifier).state = flags.gift;
    act(() => {
      container.read(mineInfoProvider.notifier).state = member(fields);
    });
    // One millisecond before the delay ends no row may show the gift, not even the one that will.
    // The last millisecond then separates the rows.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(NEW_GIFT_DELAY_MS - 1);
    });
    expect(screen.queryByRole('region', { name: 'Quà tân thủ' })).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
      // The modal's views load with its first opening.
      await vi.dynamicImportSettled();
    });
    // Counting matches covers both outcomes with one check, and for the complete member it also
    // rules out a second modal.
    expect(screen.queryAllByRole('region', { name: 'Quà tân thủ' })).toHaveLength(shown ? 1 : 0);
  });

  it('opens one modal however many fresh details arrive while it shows', async () => {
    const { app } = start({ signedIn: true });
    await settle();
    vi.useFakeTimers();
    const { container } = app;
    container.read(activeModelStateProvider.notifier).state = true;
    container.read(showNewGiftProvider.notifier).state = true;
    act(() => {
      container.read(mineInfoProvider.notifier).state = member({});
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(NEW_GIFT_DELAY_MS);
    });
    act(() => {
      // The changed email makes this a new set of details and not a repeat of the old value.
      // Another full delay then passes, so that a second modal would have had its time to open.
      container.read(mineInfoProvider.notifier).state = member({ email: 'c@d.vn' });
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(NEW_GIFT_DELAY_MS);
    });
    expect(screen.queryAllByRole('region', { name: 'Quà tân thủ' })).toHaveLength(1);
  });
});
