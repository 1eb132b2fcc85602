/*
 * Renders the navigation frame around a stub page and checks its tabs, its artwork, the toasts for
 * order results and the dialogs that follow sign-in. Each case calls start, which builds fresh
 * clients, sets the sign-in state and shows the frame; the case then drives it by clicks, provider
 * writes or messages pushed through the development server. Router calls and opened links are
 * recorded rather than followed, so a case compares the recordings. The toast queue, the system
 * settings and the socket address live outside a single case, so hooks put them back. Results that
 * arrive later are polled for, and absence is asserted after a short wait.
 */
import { devRequest, veltoAgent } from '@root/devserver/testing';
import { act, fireEvent, type RenderResult, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configurations } from '@/common/configData';
import { BetOrderStatusEnumMap } from '@/enums/match_types';
import { SysDatum } from '@/models/common/system_config';
import { LoginPromptItem } from '@/models/mine/user';
import { SocketOrderItem } from '@/models/sports/match_bet';
import { urlLauncherProvider } from '@/platform/launcher';
import { createMemoryLauncher } from '@/platform/launcher/launcher_memory';
import { isHolidayNotifierProvider, showNewGiftProvider } from '@/providers/common/common_data_provider';
import { hideNavbarProvider } from '@/providers/common/scroll_hide_provider';
import { SystemConfigStore, systemConfigStore } from '@/providers/common/system_config_store';
import { toastProvider } from '@/providers/common/toast_provider';
import { matchBetPlacementProvider } from '@/providers/sports/match_bet_placement';
import {
  matchBetProvider,
  orderStatusProvider,
  socketOrderListProvider,
} from '@/providers/sports/match_bet_provider';
import {
  activeModelStateProvider,
  authStateProvider,
  getLoginPromptProvider,
} from '@/routes/auth_state_provider';
import { getIt } from '@/state';
import { type AppClients, onApi, script } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { screenTest } from '@/testing/screen_test';
import { overlayService } from '@/utils/overlay_service';
import { SocketService } from '@/utils/socket_service';
import { FToast } from '@/utils/toast/toast';
import { ScaffoldWithNavBar } from './scaffold_with_nav_bar';

// The agent is shared by the socket clients that connectedMember creates in several cases, so it
// is destroyed once at the very end and not after each case.
afterAll(() => veltoAgent.destroy());
const screens = screenTest({
  afterClose: async () => {
    act(() => FToast.instance.removeQueuedCustomToasts());
    // The store is one module-wide object. The live-link case fills it and the case after it
    // relies on the link being gone.
    systemConfigStore.addConfigList([]);
    vi.restoreAllMocks();
    // The server notices a disconnect with a delay. Without this wait a leftover connection could
    // be counted in the next case, where connectedMember expects exactly one.
    await eventually(() => expect(screens.server.sockets.list()).toEqual([]));
  },
});

const NOTICE = LoginPromptItem.fromJson({
  id: 'n1',
  companyAcct: 'velto',
  distributedId: '',
  createTime: 0,
  createAcct: '',
  updateTime: 0,
  updateAcct: '',
  promptTitle: 'Chào mừng',
  promptContent: '<p>Chúc vui vẻ</p>',
  sort: 1,
  mainStatus: 1,
  openStatus: 1,
  carouselStatus: 0,
  carouselPicture: '',
  loginPlatform: 1,
});
/**
 * start assigns app, launcher and view anew, so a case must call it before it reads any of them.
 */
let app: AppClients;
let launcher: ReturnType<typeof createMemoryLauncher>;
let view: RenderResult | undefined;
const sockets: SocketService[] = [];
let savedSocketUrl: string;

// The address contains the server's port, so it is built in a hook and not while the module loads.
// The old value is kept because Configurations is a shared object.
beforeAll(() => {
  savedSocketUrl = Configurations.APP_SOCKET_URL;
  Configurations.APP_SOCKET_URL = `ws://ws.velto.localhost:${screens.server.port}`;
});
afterAll(() => {
  Configurations.APP_SOCKET_URL = savedSocketUrl;
});

/**
 * Without options this gives a visitor at /sports who has no stored token. The returned container
 * is the one the rendered frame uses, so writes to its providers reach the view.
 */
function start(options: { path?: string; signedIn?: boolean; promptShown?: boolean; token?: string } = {}) {
  launcher = createMemoryLauncher();
  app = screens.start({
    stored: { apiUrl: 'http://api.velto.localhost/', ...(options.token ? { token: options.token } : {}) },
    overrides: [urlLauncherProvider.overrideWithValue(launcher)],
  });
  const { container } = app;
  // Both flags are set before the frame is shown, so its first render already sees them.
  container.read(authStateProvider.notifier).state = options.signedIn ?? false;
  // Unless told otherwise, a visitor counts as having seen the prompt and a member as not: start()
  // gives !undefined, so true, and signedIn: true alone gives false. An explicit false is kept,
  // because ?? replaces just null and undefined.
  container.read(activeModelStateProvider.notifier).state = options.promptShown ?? !options.signedIn;
  view = screens.show(
    <ScaffoldWithNavBar>
      <main aria-label="page">page</main>
    </ScaffoldWithNavBar>,
    { route: options.path ?? '/sports' },
  );
  return container;
}

/** Lets the first frame and the bus deliver. */
const settle = (ms = 20) => act(async () => await new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(() => {
  // The registry outlives a case, so the store is registered the first time and found there
  // afterwards.
  if (!getIt.isRegistered(SystemConfigStore)) getIt.registerSingleton(SystemConfigStore, systemConfigStore);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next case starts with none
  // and no socket is disconnected twice.
  for (const socket of sockets.splice(0)) socket.disconnectSocket();
  view = undefined;
});

/**
 * A function, so that each use queries the current document and not an element from an earlier
 * render.
 */
const bar = () => screen.getByRole('navigation', { name: 'Thanh điều hướng' });
const tab = (name: string) => within(bar()).getByRole('button', { name });

describe('the tabs', () => {
  // null stands for a path that marks none of the bar's buttons. A nested path such as
  // /games/gamesDetails still marks its parent tab.
  it.each([
    ['/games', 'Sảnh Game'],
    ['/games/gamesDetails', 'Sảnh Game'],
    ['/order', 'Vé Cược'],
    ['/mine', 'Tôi'],
    ['/sports', null],
  ])('at %s the active tab is %s', (path, active) => {
    start({ path });
    const current = within(bar())
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-current') === 'page')
      .map((button) => button.textContent);
    // Comparing the whole list also proves that no second tab is marked.
    expect(current).toEqual(active === null ? [] : [active]);
  });

  it.each([
    ['Sảnh Game', 'games'],
    ['Vé Cược', 'order'],
    ['Tôi', 'mine'],
  ])('%s goes to the route %s', (label, name) => {
    start();
    fireEvent.click(tab(label));
    expect(app.router.calls).toEqual([{ method: 'goNamed', name }]);
  });

  it('has the round sports button lead to /sports', () => {
    start({ path: '/mine' });
    // Looked up on the whole screen and not through tab(), which searches inside the bar alone.
    fireEvent.click(screen.getByRole('button', { name: 'Thể Thao' }));
    expect(app.router.calls).toEqual([{ method: 'goNamed', name: 'sports' }]);
  });

  it('opens the live page of the system setting outside, and never the live route', async () => {
    start();
    // The setting arrives after the frame has rendered, so the tap has to work with the later
    // value and not one captured at the start.
    systemConfigStore.addConfigList([
      new SysDatum({ configKey: 'external_live_link', configValue: 'https://live.velto.example/tv' }),
    ]);
    fireEvent.click(tab('Live'));
    await eventually(() => expect(launcher.opened).toEqual(['https://live.velto.example/tv']));
    expect(app.router.calls).toEqual([]);
  });

  it('does nothing for the live tab without the setting', async () => {
    start();
    fireEvent.click(tab('Live'));
    // Opening a link may finish later than the click, so the case allows 20 ms before it asserts
    // that nothing was opened.
    await settle();
    expect(launcher.opened).toEqual([]);
    expect(app.router.calls).toEqual([]);
  });
});

describe('the bar', () => {
  it('hides with the button while a list scrolls down, and comes back', () => {
    const container = start();
    const holder = container.read(hideNavbarProvider);
    // The height is set on the element around the round button, not on the button itself.
    const button = screen.getByRole('button', { name: 'Thể Thao' }).parentElement as HTMLElement;
    expect([bar().style.height, button.style.height]).toEqual(['56px', 'calc(124 * var(--u))']);
    // Writes the observable directly, standing in for a list scrolled down; the return below goes
    // through the notifier's own show().
    act(() => runInAction(() => holder.visible.set(false)));
    expect([bar().style.height, button.style.height]).toEqual(['0px', '0px']);
    act(() => container.read(hideNavbarProvider.notifier).show());
    expect(bar().style.height).toBe('56px');
  });

  it('switches to the holiday artwork: wide icons, the holiday logo without its text, no badge', () => {
    const container = start();
    expect(screen.getByText('Thể Thao')).toBeTruthy();
    act(() => {
      container.read(isHolidayNotifierProvider.notifier).state = true;
    });
    const icons = [...bar().querySelectorAll('img')];
    expect(icons.every((img) => img.getAttribute('width') === '40')).toBe(true);
    expect(icons.some((img) => img.src.includes('soonCome'))).toBe(false);
    // The visible text is gone, yet the lookup below still finds the button by role and name, so
    // its accessible name must survive the holiday artwork.
    expect(screen.queryByText('Thể Thao')).toBeNull();
    const logo = screen.getByRole('button', { name: 'Thể Thao' }).querySelector('img');
    expect(logo?.getAttribute('src')).toContain('tabbar/sport-logo-holiday-active.svg');
  });
});

describe('order results from the socket', () => {
  // Connects a real socket client as demo01 and resolves once the server lists it, so a later push
  // has a receiver. The returned token addresses that push to the same member.
  async function connectedMember(): Promise<string> {
    const token = screens.server.ctx.members.issueToken('demo01');
    const socket = new SocketService({
      clientOptions: { agent: veltoAgent as never, useNativeTimers: true },
    });
    sockets.push(socket);
    await socket.initializeSocket();
    socket.connectSocket(token);
    await eventually(() => expect(screens.server.sockets.list()).toHaveLength(1));
    return token;
  }

  const push = (token: string, data: Record<string, unknown>) =>
    devRequest(screens.server.port, 'api', '/__dev/socket/push', {
      method: 'POST',
      body: { message: { type: 'MESSAGE', name: 'orderEvent', data }, token },
    });

  // Carries two identifiers, so the cases can match an outcome by either: ws-1 in the confirmed
  // case, the long order number in the refused one.
  const TICKET = new SocketOrderItem({
    title: 'Arsenal Chelsea - live - Cược chấp @1.95',
    webSocketId: 'ws-1',
    thirdOrderNo: '1790600000000000001',
  });

  function waiting(container: ReturnType<typeof start>) {
    container.read(socketOrderListProvider.notifier).state = [TICKET];
    container.read(matchBetProvider.notifier).changeOrderStatus(BetOrderStatusEnumMap.Submit);
    // The placement shows the ticket's pending toast and remembers it for the outcome.
    act(() => container.read(matchBetPlacementProvider.notifier).createToast([TICKET]));
  }

  it('turns a confirmed order into the success toast in place of the pending one', async () => {
    const container = start({ signedIn: true, promptShown: true });
    const token = await connectedMember();
    waiting(container);
    expect(screen.getByRole('status').textContent).toContain('VÉ CƯỢC ĐANG XỬ LÝ');
    // thirdOrderNo is empty here, so the ticket can be matched by ws-1 alone. Status 4 leads to
    // Success.
    await push(token, {
      userName: 'demo01',
      orderNo: 'SB1',
      webSocketId: 'ws-1',
      thirdOrderNo: '',
      betStatus: 4,
    });
    await eventually(() => expect(screen.getByRole('status').textContent).toContain('VÉ CƯỢC THÀNH CÔNG'));
    expect(screen.getByRole('status').textContent).toContain(TICKET.title);
    expect(container.read(orderStatusProvider)).toBe(BetOrderStatusEnumMap.Success);
    expect(container.read(socketOrderListProvider)).toEqual([]);
  });

  it('finds a refused order by its order number alone', async () => {
    const container = start({ signedIn: true, promptShown: true });
    const token = await connectedMember();
    waiting(container);
    // The socket id deliberately differs from the ticket's, which leaves the order number as the
    // one match. Status 2 leads to Fail.
    await push(token, { webSocketId: 'another', thirdOrderNo: '1790600000000000001', betStatus: 2 });
    await eventually(() => expect(screen.getByRole('status').textContent).toContain('VÉ CƯỢC THẤT BẠI'));
    expect(container.read(orderStatusProvider)).toBe(BetOrderStatusEnumMap.Fail);
    expect(container.read(socketOrderListProvider)).toEqual([]);
  });

  it('asks the unsettled orders for a waiting ticket when the socket connects again, and settles it', async () => {
    const container = start({
      signedIn: true,
      promptShown: true,
      token: screens.server.ctx.members.issueToken('demo01'),
    });
    // Its outcome was pushed while the socket was down; the order is confirmed by now.
    const missed = new SocketOrderItem({
      title: 'Manchester City Arsenal - Trực tiếp - Cược chấp @1.86',
      webSocketId: 'demo01-missed',
      thirdOrderNo: '1790512000000000101',
    });
    // Two tickets wait, but just the first is settled at the backend. The end state must keep
    // TICKET, which shows that the lookup removes what it could settle and not the whole list.
    container.read(socketOrderListProvider.notifier).state = [missed, TICKET];
    container.read(matchBetProvider.notifier).changeOrderStatus(BetOrderStatusEnumMap.Submit);
    // No outcome is pushed in this case; connecting alone has to trigger the query.
    await connectedMember();
    await vi.waitFor(() => expect(screen.getByRole('status').textContent).toContain('VÉ CƯỢC THÀNH CÔNG'));
    expect(screen.getByRole('status').textContent).toContain(missed.title);
    expect(container.read(socketOrderListProvider)).toEqual([TICKET]);
    expect(container.read(orderStatusProvider)).toBe(BetOrderStatusEnumMap.Success);
  });

  it('shows nothing for an outcome without numbers, and the ticket keeps waiting', async () => {
    const container = start({ signedIn: true, promptShown: true });
    const token = await connectedMember();
    waiting(container);
    // Status 4 would mean success, but with both identifiers empty there is no ticket to apply it
    // to.
    await push(token, { webSocketId: '', thirdOrderNo: '', betStatus: 4 });
    await settle(200);
    expect(screen.getByRole('status').textContent).toContain('VÉ CƯỢC ĐANG XỬ LÝ');
    expect(container.read(orderStatusProvider)).toBe(BetOrderStatusEnumMap.Submit);
    expect(container.read(socketOrderListProvider)).toEqual([TICKET]);
  });
});

describe('after the first frame', () => {
  it('hands the bound toast queue to toastProvider', async () => {
    const container = start();
    // The queue is handed over after the first render, so the case polls, and toBe demands the
    // very same instance.
    await eventually(() => expect(container.read(toastProvider)).toBe(FToast.instance));
    act(() => container.read(toastProvider).error('Lỗi mạng'));
    expect(screen.getByRole('status').textContent).toBe('Lỗi mạng');
  });

  it('keeps toasts working on the pages above the bar, which replace this frame', async () => {
    const container = start();
    await eventually(() => expect(container.read(toastProvider)).toBe(FToast.instance));
    // Removes the frame as a page above the bar would. The toast that follows must appear without
    // it.
    act(() => view?.unmount());
    view = undefined;
    act(() => container.read(toastProvider).error('Đăng nhập thất bại'));
    expect(screen.getByRole('status').textContent).toBe('Đăng nhập thất bại');
  });

  // The prompt asks the backend whether the gift may follow; these answers stand for that check.
  const giftCheck = (code: number) =>
    script(screens.server, onApi('/member/validate/bonus/checkRecord'), { code, msg: '', data: null });
  const promptDialog = () => screen.queryByRole('region', { name: 'Thông báo' });
  const giftTitle = () => screen.queryByRole('region', { name: 'Quà tân thủ' });

  // The backend's answer is scripted before start, so it is ready whenever the check is made. The
  // gift flag turns true while the prompt is still open, but the gift itself must wait until the
  // prompt is closed.
  it('shows the sign-in prompt once to a member who has not seen it, then the newbie gift', async () => {
    await giftCheck(0);
    const container = start({ signedIn: true, promptShown: false });
    container.read(getLoginPromptProvider.notifier).state = [NOTICE];
    await eventually(() => expect(promptDialog()).toBeTruthy());
    expect(container.read(activeModelStateProvider)).toBe(true);
    await eventually(() => expect(container.read(showNewGiftProvider)).toBe(true));
    expect(giftTitle()).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Đóng' })));
    await eventually(() => expect(giftTitle()).toBeTruthy());
    expect(promptDialog()).toBeNull();
    // A tap beside the gift does not close it.
    const barrier = document.querySelector('[data-overlay-barrier="dialog"]') as HTMLElement;
    fireEvent.click(barrier);
    expect(giftTitle()).toBeTruthy();
  });

  it('shows no gift after the prompt while the backend does not allow it', async () => {
    await giftCheck(7006);
    const container = start({ signedIn: true, promptShown: false });
    // Starts from true so that the change to false is visible and proves the refusal was applied.
    container.read(showNewGiftProvider.notifier).state = true;
    await eventually(() => expect(container.read(showNewGiftProvider)).toBe(false));
    act(() => overlayService.closeTop('dialog'));
    await settle();
    expect(giftTitle()).toBeNull();
  });

  // Each row fails one condition: the visitor has not seen the prompt but is not signed in, and
  // the member is signed in but has seen it.
  it.each([
    ['a visitor', { signedIn: false, promptShown: false }],
    ['a member who has seen it', { signedIn: true, promptShown: true }],
  ])('shows no prompt to %s', async (_, options) => {
    start(options);
    await settle();
    expect(screen.queryByRole('region', { name: 'Thông báo' })).toBeNull();
  });
});
