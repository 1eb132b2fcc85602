/*
 * Renders the account home against the development backend and checks what it shows, what it
 * requests and where it leads, for a visitor and for a member. A test first creates the app,
 * mostly with start(), and then draws the screen with open(); a few build MineScreenState directly
 * to call its refresh without a view. Requests are read back from the backend's log and, in most
 * checks, narrowed to those carrying this test's sign-in. The count and cash-back stores are
 * shared between tests, and the counts are cleared before each one.
 */
import type { LoggedRequest } from '@root/devserver/request_log';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Configurations } from '@/common/configData';
import { urlLauncherProvider } from '@/platform/launcher';
import { createMemoryLauncher } from '@/platform/launcher/launcher_memory';
import { appVersionInfoProvider } from '@/providers/common/common_data_provider';
import {
  CashBackEvent,
  CashBackStore,
  cashBackEventBus,
  cashBackStore,
} from '@/providers/mine/cash_back_store';
import { CountStore, countStore } from '@/providers/mine/count_store';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import { authStateProvider, userNameStateProvider } from '@/routes/auth_state_provider';
import { POINTS_SHOP_UNAVAILABLE } from '@/routes/points_site';
import { ConfigData } from '@/screens/mine/configData';
import { getIt } from '@/state';
import { type AppClients, loggedCalls, onApi, script } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { MineScreen } from './mine_screen';
import { MineScreenState } from './mine_screen_state';

const screens = screenTest();
let app: AppClients;
let launcher: ReturnType<typeof createMemoryLauncher>;

/**
 * Has to run before open(), which takes the router from app. The launcher is replaced by one in
 * memory, so a site opened in the browser is only recorded.
 */
async function start(signedIn: boolean) {
  launcher = createMemoryLauncher();
  app = await screens.open({
    member: signedIn ? true : undefined,
    overrides: [urlLauncherProvider.overrideWithValue(launcher)],
  });
}

function open() {
  return screens.show(<MineScreen navigator={app.router} />, { overlays: true });
}

/**
 * What this test's app sent: a reply still under way when an earlier test ended lands in the log
 * after the reset, but carries that test's sign-in.
 */
const ours = (list: readonly LoggedRequest[]) =>
  list.filter((call) => call.headers.token === (app?.secured.get('token') ?? undefined));
/**
 * For a visitor no token is stored, and the filter then keeps the calls that carry none.
 */
const calls = async (path: string) => ours(await loggedCalls(screens.server, { path: onApi(path) }));
/**
 * Covers all paths of the API host except '/', so an empty list shows that the screen asked the
 * backend for nothing.
 */
const memberPaths = async () =>
  ours(await loggedCalls(screens.server, { host: 'api' }))
    .map((call) => call.path)
    .filter((p) => p !== '/');

beforeEach(() => {
  // Registrations can outlast a test, so only what is missing is added.
  if (!getIt.isRegistered(CountStore)) getIt.registerSingleton(CountStore, countStore);
  if (!getIt.isRegistered(CashBackStore)) getIt.registerSingleton(CashBackStore, cashBackStore);
  // An unread total left by an earlier test would change the accessible name of the messages
  // entry.
  countStore.resetAll();
});

describe('the account home of a visitor', () => {
  it('shows the sign-in card, the twelve entries and the links, asks nothing and offers no sign-out', async () => {
    await start(false);
    open();
    expect(screen.getByText('Nhanh chóng Đăng nhập để trải nghiệm cùng Velto nhé!')).toBeTruthy();
    const menu = screen.getByRole('navigation', { name: 'Danh mục tài khoản' });
    // Counted inside the menu only, since the sign-in card and the link rows have buttons too.
    expect(within(menu).getAllByRole('button')).toHaveLength(12);
    for (const title of ['Hướng Dẫn Velto', 'CSKH 24/7', 'Về Chúng Tôi', 'Phiên bản hiện tại'])
      expect(screen.getByRole('button', { name: new RegExp(title) })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Đăng xuất' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Đăng ký' }));
    expect(app.router.calls).toEqual([{ method: 'goNamed', name: 'signup' }]);
    // There is no event to wait for when nothing should happen, so a short pause gives a stray
    // request time to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await memberPaths()).toEqual([]);
  });

  // The method matters as much as the target: goNamed moves to the sign-in page, while pushNamed
  // opens the page on top of the account tab.
  it.each([
    [
      'the points shop asks for a sign-in and sends nothing',
      'Tích Xu Đổi Quà',
      { method: 'goNamed', name: 'signin' },
    ],
    [
      'a route entry opens over the account tab (the router asks for the sign-in)',
      'Thông Tin Cá Nhân',
      { method: 'pushNamed', name: 'profile' },
    ],
    [
      'the help row opens the account web view on the help site',
      'Hướng Dẫn Velto',
      {
        method: 'pushNamed',
        name: 'mineWebView',
        options: { queryParameters: { url: 'http://h5.velto.localhost/help/veltoHelp' } },
      },
    ],
  ])('%s', async (_reason, name, call) => {
    await start(false);
    open();
    fireEvent.click(screen.getByRole('button', { name }));
    // Compares the whole list, so a second navigation from the same tap would fail too.
    await waitFor(() => expect(app.router.calls).toEqual([call]));
    expect(await memberPaths()).toEqual([]);
  });

  it('opens the agent site in the browser without a sign-in', async () => {
    await start(false);
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Đại Lý' }));
    await waitFor(() => expect(launcher.opened).toEqual([Configurations.APP_AGENT_URL]));
  });

  it('completes a pull-to-refresh at once without a request', async () => {
    await start(false);
    // Built without a view and without initState(), so any request in the log could only come from
    // refreshFn().
    const state = new MineScreenState(app.container, app.router, { mounted: true }, cashBackStore);
    await state.refreshFn();
    expect(await memberPaths()).toEqual([]);
  });
});

describe('the account home of a member', () => {
  it('loads the details, progress, balance and cash-back once, and shows them', async () => {
    await start(true);
    open();
    expect(await screen.findByText('demo01')).toBeTruthy();
    // One opening accounts for two requests to this path; the refresh tests below count on from
    // that 2.
    await waitFor(async () => expect((await calls('/member/listUnReceivedBackwater')).length).toBe(2));
    expect((await calls('/member/getMemberInfoDetail')).map((c) => c.body)).toEqual([{ userName: 'demo01' }]);
    // The promotion and wallet calls load their code with their first use: waited for, then counted.
    await waitFor(async () => expect(await calls('/member/promotionPercentage')).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('status', { name: 'Số dư' }).textContent).toBe('5000'));
    // Counted again after the balance has appeared, so that a repeated load in the meantime would
    // show.
    expect(await calls('/member/promotionPercentage')).toHaveLength(1);
    expect(await calls('/member/refreshUserAmountOfLast')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Đăng xuất' })).toBeTruthy();
    // The flag goes down when the cash-back list has arrived, which may be later than the balance.
    await waitFor(() => expect(cashBackStore.refresh).toBe(false));
  });

  it('refreshes by pull only the details, for the member of the opening, without waiting', async () => {
    await start(true);
    const state = new MineScreenState(app.container, app.router, { mounted: true }, cashBackStore);
    state.initState();
    // Disposing right away does not cancel the loads just started, and refreshFn() is still usable
    // afterwards.
    state.dispose();
    // Every load of the opening is in before the refresh is counted from here.
    await waitFor(async () => {
      expect((await calls('/member/listUnReceivedBackwater')).length).toBe(2);
      for (const path of [
        '/member/getMemberInfoDetail',
        '/member/promotionPercentage',
        '/member/refreshUserAmountOfLast',
      ])
        expect(await calls(path)).toHaveLength(1);
    });
    // The baseline for slice(before) below; a load of the opening still under way would be taken
    // for part of the refresh.
    const before = (await memberPaths()).length;
    // Changes the stored name after the opening. The refresh must still ask for demo01, the name
    // the state took when it started.
    await app.container.read(userNameStateProvider.notifier).setVal('someone');
    await state.refreshFn();
    // refreshFn() resolves without waiting for its request, so the log has to be polled. Exactly
    // one path may follow the baseline.
    await waitFor(async () =>
      expect((await memberPaths()).slice(before)).toEqual([onApi('/member/getMemberInfoDetail')]),
    );
    expect((await calls('/member/getMemberInfoDetail')).at(-1)?.body).toEqual({ userName: 'demo01' });
  });

  it('does not load anything when the stored user name is empty', async () => {
    launcher = createMemoryLauncher();
    // Signed in, but with a blank name: being authenticated is not enough for the screen to load
    // anything.
    app = await screens.open({ member: true, stored: { userName: '' } });
    open();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await memberPaths()).toEqual([]);
  });

  it('reloads the cash-back on a refresh event, the flag true until the list arrives', async () => {
    await start(true);
    open();
    await waitFor(async () => expect((await calls('/member/listUnReceivedBackwater')).length).toBe(2));
    // Scripted only after the opening's two requests are in, otherwise one of those would receive
    // the busy reply.
    await script(screens.server, onApi('/member/listUnReceivedBackwater'), {
      body: { code: 7, msg: 'busy' },
    });
    // The event raises the flag and asks for the list again, which makes the third request.
    cashBackEventBus.fire(new CashBackEvent('refresh'));
    await waitFor(async () => expect((await calls('/member/listUnReceivedBackwater')).length).toBe(3));
    // Another code leaves the flag as the event set it.
    expect(cashBackStore.refresh).toBe(true);
    // The busy reply went to the first event, so this one gets a normal list and the flag comes
    // down.
    cashBackEventBus.fire(new CashBackEvent('refresh'));
    await waitFor(() => expect(cashBackStore.refresh).toBe(false));
  });

  it('shows the unread total on the messages entry, and hides it at none', async () => {
    await start(true);
    open();
    // The store changes outside a React event, so act() makes sure the new name is rendered before
    // it is looked up. The total shown is 0 + 1 = 1.
    act(() => countStore.setCountMap({ hotMatchUnReadCount: 0, newsUnReadCount: 1 }));
    expect(screen.getByRole('button', { name: 'Thông Báo (1 chưa đọc)' })).toBeTruthy();
    // Reading the news brings the total to 0, and the entry then drops the bracketed count instead
    // of showing a zero.
    act(() => countStore.readNews());
    expect(screen.getByRole('button', { name: 'Thông Báo' })).toBeTruthy();
  });

  it('keeps the points shop closed: nothing is sent and the member is told', async () => {
    await start(true);
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Tích Xu Đổi Quà' }));
    expect(await screen.findByRole('dialog', { name: POINTS_SHOP_UNAVAILABLE })).toBeTruthy();
    expect(app.router.calls).toEqual([]);
    // Takes the whole log, not filtered by token, so a game login sent without this member's
    // sign-in would be found too.
    const all = await loggedCalls(screens.server);
    expect(all.filter((call) => call.path.includes('login-game'))).toEqual([]);
  });

  it('signs out first, resets the match filter next and goes to the sign-in page last', async () => {
    await start(true);
    open();
    await screen.findByText('demo01');
    const order: string[] = [];
    const auth = app.container.read(authStateProvider.notifier);
    const filter = app.container.read(matchFilterProvider.notifier);
    // The original is bound before the spy takes its place; calling auth.setAuthenticate inside
    // the mock would call the mock itself without end.
    const setAuthenticate = auth.setAuthenticate.bind(auth);
    vi.spyOn(auth, 'setAuthenticate').mockImplementation(async (value) => {
      // Awaited before the entry is written, so 'auth false' proves that the state had changed by
      // the time the call finished.
      await setAuthenticate(value);
      order.push(`auth ${app.container.read(authStateProvider)}`);
    });
    const clear = filter.clearMatchFilter.bind(filter);
    vi.spyOn(filter, 'clearMatchFilter').mockImplementation(() => {
      // Records how many navigations had happened when the filter was cleared; 0 means that the
      // page had not changed yet.
      order.push(`filter, router ${app.router.calls.length}`);
      clear();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Đăng xuất' }));
    await waitFor(() => expect(app.router.calls).toEqual([{ method: 'goNamed', name: 'signin' }]));
    // The sign-out's own reset clears the filter too; the page's reset comes after it, before the page changes.
    expect(order.slice(-2)).toEqual(['auth false', 'filter, router 0']);
    // The recorded navigation does not replace the rendered screen, so the same view must now have
    // turned into the visitor's.
    expect(screen.queryByRole('button', { name: 'Đăng xuất' })).toBeNull();
    expect(screen.getByText('Nhanh chóng Đăng nhập để trải nghiệm cùng Velto nhé!')).toBeTruthy();
  });
});

describe('the version row and dialog', () => {
  // The builds compared are numbers: 7 installed against 7 offered is up to date, 7 against 8 asks
  // for the upgrade. Only the second may reach the host.
  it.each([
    ['the same build is the latest: the button only closes', 7, 'Đây là bản mới nhất', 'ĐÃ HIỂU', []],
    [
      'a later build asks for the update check',
      8,
      'Cần nâng cấp bản mới nhất',
      'NÂNG CẤP',
      ['triggerCheckUpdate'],
    ],
  ])('%s', async (_reason, versionMini, text, button, hostCalls) => {
    await start(false);
    const notifier = app.container.read(appVersionInfoProvider.notifier);
    // Set before the screen is drawn, so the row shows V1.2.3 from its first render.
    notifier.state = notifier.state.copyWith({
      currentVersionCode: '1.2.3',
      currentVersionMini: 7,
      versionMini,
    });
    open();
    // The label and the version may be joined with or without white space in the accessible name,
    // hence \s*.
    expect(screen.getByRole('button', { name: /Phiên bản hiện tại\s*V1\.2\.3/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Phiên bản hiện tại/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Phiên bản hiện tại' });
    expect(within(dialog).getByText(text)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    // The dialog must close in both cases, also when the button goes on to ask for the update
    // check.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Phiên bản hiện tại' })).toBeNull());
    // Other calls to the host are ignored; only the update check counts here.
    expect(app.channel.calls.filter((c) => c === 'triggerCheckUpdate')).toEqual(hostCalls);
  });
});

// The order is the one on screen and not that of the numbers: my9 stands before my8, so sorting
// the list by id would fail here.
it('the menu holds the twelve entries in display order', () => {
  expect(ConfigData.myItemList.map((entry) => entry.id)).toEqual([
    'my1',
    'my2',
    'my3',
    'my4',
    'my5',
    'my6',
    'my7',
    'my9',
    'my8',
    'my10',
    'my11',
    'my12',
  ]);
});
