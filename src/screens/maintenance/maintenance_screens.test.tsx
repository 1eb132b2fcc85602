/*
 * Renders the three refusal screens over an in-memory app and checks what a visitor or a member
 * sees and where each tap leads. `start` builds that app with a recording launcher and native
 * channel, queues the maintenance answers and sets the sign-in state; it comes before `render`,
 * which is given no wrapper. The clock is fake and moves only when a test advances it, so polls,
 * count-down and animation happen at known moments. Advances run inside `act`, so React has
 * applied the updates before the assertions read the page.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventHandleLinkJump } from '@/common/constants/events';
import { ServerItem } from '@/models/common/common';
import { UserAmountOfLast, UserAmountOfLastRes } from '@/models/mine/user';
import { urlLauncherProvider } from '@/platform/launcher';
import { createMemoryLauncher } from '@/platform/launcher/launcher_memory';
import { nativeChannelProvider } from '@/platform/native_channel';
import { createMemoryNativeChannel } from '@/platform/native_channel/native_channel_memory';
import { serverListProvider } from '@/providers/common/common_data_provider';
import { userAmountOfLastDataProvider } from '@/providers/mine/mine_info_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { type Answer, type RefusalApp, refusalApp } from '@/testing/refusal_pages_kit';
import { eventBus } from '@/utils/event_bus';
import { overlayService } from '@/utils/overlay_service';
import { StorageKeys } from '@/utils/storage_keys';
import { FToast } from '@/utils/toast/toast';
import { Tools } from '@/utils/tools';
import { SUPPORT_CONTACT_LINKS } from '@/widgets/common/t_customer_service_list';
import { GlobalMaintenanceScreen } from './global_maintenance_screen';
import { IpAccessLimitsScreen } from './ip_access_limits_screen';
import { SportMaintenanceScreen } from './sport_maintenance_screen';

/**
 * Replaced by every `start`; the helpers and the clean-up work on the latest one.
 */
let app: RefusalApp;
let launcher: ReturnType<typeof createMemoryLauncher>;
let channel: ReturnType<typeof createMemoryNativeChannel>;

/** The app as a member (`auth` stored) or a visitor sees it, on `location`. */
function start(location: string, { member = false, maintenance = [] as Answer[] } = {}) {
  // Accepts https addresses only, so a `tg:` link plays the part of one that no application on the
  // phone opens.
  launcher = createMemoryLauncher((url) => url.startsWith('https:'));
  channel = createMemoryNativeChannel();
  app = refusalApp(location, member ? { auth: '\uE000bool:true', token: 'tk' } : {}, [
    urlLauncherProvider.overrideWithValue(launcher),
    nativeChannelProvider.overrideWithValue(channel),
  ]);
  app.api.maintenanceAnswers.push(...maintenance);
  // Set directly, so the role is settled before anything renders.
  app.container.read(authStateProvider.notifier).state = member;
  return app;
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  // The count-down and the maintenance windows below are chosen relative to this moment, 08:00 at
  // +07:00.
  vi.setSystemTime(new Date('2026-03-10T08:00:00+07:00'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(FToast.instance, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts the screens before the app closes, so their own clean-ups still run against a live
  // container.
  cleanup();
  act(() => app.close());
  vi.restoreAllMocks();
});

const tap = async (name: string) => {
  // The async `act` also lets the promises started by the click handler settle before the test
  // goes on.
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};

describe('GlobalMaintenanceScreen', () => {
  it('announces the maintenance and counts down from 00 after its first second', async () => {
    start('/globalMaintenance');
    // Stored before rendering, because the screen's clock takes its end from storage.
    await act(() => Tools.setStorage(StorageKeys.globalMaintenanceTime, '2026-03-10 10:30:15'));
    render(<GlobalMaintenanceScreen />);
    expect(screen.getByRole('heading', { name: 'BẢO TRÌ VÀ NÂNG CẤP HỆ THỐNG' })).toBeTruthy();
    for (const text of [
      'THỂ THAO Velto',
      'Xin trân trọng thông báo đến quý hội viên',
      'Thời gian dự kiến hoàn thành',
      'THỂ THAO Velto chân thành xin lỗi vì sự bất tiện này.',
      'Trân trọng cảm ơn!',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    const timer = screen.getByRole('timer');
    // Nothing is counted until the first tick, so all three numbers start at zero.
    expect(timer.getAttribute('aria-label')).toBe('00 giờ 00 phút 00 giây');
    expect(within(timer).getAllByText('00')).toHaveLength(3);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The tick comes at 08:00:01, which leaves 2 h 30 min 14 s until 10:30:15.
    expect(timer.getAttribute('aria-label')).toBe('02 giờ 30 phút 14 giây');
    expect(['giờ', 'phút', 'giây'].map((label) => within(timer).getByText(label).textContent)).toEqual([
      'giờ',
      'phút',
      'giây',
    ]);
  });

  it('offers Telegram, Facebook, the chat and a refresh, in this order', () => {
    start('/globalMaintenance');
    render(<GlobalMaintenanceScreen />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Telegram',
      'Facebook',
      'Chat Trực Tuyến',
      'Làm mới',
    ]);
  });

  // Each row gives the contact to tap, the channels the backend lists and the addresses the
  // launcher should have opened.
  it.each<[string, string, ServerItem[], string[]]>([
    [
      'Telegram opens its own link when the backend lists none',
      'Telegram',
      [],
      [SUPPORT_CONTACT_LINKS.telegram],
    ],
    [
      'a backend channel named "telegram…" replaces the link',
      'Telegram',
      [contact('telegram_vn', 'https://tg.velto.example/vn')],
      ['https://tg.velto.example/vn'],
    ],
    ['Facebook opens the Messenger page', 'Facebook', [], [SUPPORT_CONTACT_LINKS.messenger]],
    [
      'a link no application opens opens nothing and shows nothing',
      'Telegram',
      [contact('telegram', 'tg://resolve?domain=velto')],
      [],
    ],
  ])('%s', async (_reason, name, channels, opened) => {
    start('/globalMaintenance');
    // The channels are in place before the tap, which is when a contact's link is chosen between
    // the backend's and the built-in one.
    app.container.read(serverListProvider.notifier).state = channels;
    render(<GlobalMaintenanceScreen />);
    await tap(name);
    // In the last row the backend's `tg:` link takes the place of the https one and the launcher
    // refuses it, so the list stays empty; there is no falling back to the built-in link.
    expect(launcher.opened).toEqual(opened);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the chat contact asks the host to open its chat', async () => {
    start('/globalMaintenance');
    render(<GlobalMaintenanceScreen />);
    await tap('Chat Trực Tuyến');
    expect(channel.calls).toEqual(['openChat']);
  });

  it('the refresh asks once at once, under the loading overlay', async () => {
    start('/globalMaintenance', { maintenance: [{ code: 0 }] });
    render(<GlobalMaintenanceScreen />);
    await tap('Làm mới');
    // The clock has not moved yet, so this request belongs to the tap and not to a poll.
    expect(app.api.maintenanceCalls).toBe(1);
    // The move to the sports page is checked only after this half second, not right after the
    // answer.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(app.routes()).toEqual(['goNamed sports']);
  });

  it('stops its clock and poll when it closes', async () => {
    start('/globalMaintenance');
    const view = render(<GlobalMaintenanceScreen />);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // Thirty seconds would hold ten polls at 3 s each. The zero also shows that mounting alone
    // sends no request.
    expect(app.api.maintenanceCalls).toBe(0);
  });
});

/**
 * Fills in the fields the model asks for; the tests vary only the name, by which a channel is
 * matched to a contact, and the link.
 */
function contact(name: string, link: string): ServerItem {
  return new ServerItem({
    id: name,
    companyAcct: 'velto',
    distributedId: '1',
    createTime: 0,
    createAcct: 'admin',
    updateTime: 0,
    updateAcct: 'admin',
    name,
    memberLevel: 0,
    icon: '',
    hoverIcon: '',
    link,
    sort: 1,
  });
}

/**
 * Epoch milliseconds, as the backend sends them; the page writes them day first, so 10 March at
 * 09:00 becomes "10-03 09:00".
 */
const WINDOW = {
  startTime: new Date('2026-03-10T09:00:00+07:00').getTime(),
  endTime: new Date('2026-03-10T11:30:00+07:00').getTime(),
};

describe('SportMaintenanceScreen', () => {
  async function show(options: Parameters<typeof start>[1]) {
    start('/sports/sportMaintenance', options);
    render(<SportMaintenanceScreen />);
    // Advancing by zero moves no time but lets the first request's promises settle, so its answer
    // is on the page when `show` returns.
    await act(() => vi.advanceTimersByTimeAsync(0));
  }

  it('before the first answer shows the label alone and no notice', async () => {
    start('/sports/sportMaintenance');
    app.api.maintenanceAnswers.push('fail');
    render(<SportMaintenanceScreen />);
    expect(screen.getByRole('heading', { name: 'THỂ THAO Velto XIN TRÂN TRỌNG THÔNG BÁO' })).toBeTruthy();
    // The text has to match in full, so this also proves that no dates follow the label yet.
    expect(screen.getByText('Thời gian bảo trì bắt đầu :')).toBeTruthy();
    expect(screen.getByText('Trân trọng cảm ơn!')).toBeTruthy();
    expect(document.querySelector('.sport-maintenance-notice')).toBeNull();
  });

  it('shows the window and the notice of the answer', async () => {
    await show({
      maintenance: [{ code: 0, data: { ...WINDOW, content: '<p>Nâng cấp <b>hệ thống</b></p>' } }],
    });
    expect(screen.getByText('Thời gian bảo trì bắt đầu :10-03 09:00 - 10-03 11:30')).toBeTruthy();
    // Finding the words in a `B` element shows that the notice's markup became elements and was
    // not printed as text.
    expect(screen.getByText('hệ thống').tagName).toBe('B');
  });

  it('cleans the notice: no script, no event handler, no style, no frame', async () => {
    const content =
      '<p style="position:fixed;inset:0" onclick="steal()">Bảo trì</p><script>window.hacked=1</script>' +
      '<img src="x" onerror="window.hacked=2"><iframe src="https://evil.example"></iframe><form><input name="p"></form>';
    await show({ maintenance: [{ code: 0, data: { ...WINDOW, content } }] });
    const notice = document.querySelector('.sport-maintenance-notice');
    // One pattern covers tags and attributes together. It searches the text as well, so the sample
    // notice must not use any of these words in its visible wording.
    expect(notice?.innerHTML).not.toMatch(/script|onclick|onerror|style=|iframe|form|input/);
    expect(screen.getByText('Bảo trì').tagName).toBe('P');
    // Both the script and the picture's error handler would set this property if they ran.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('keeps pictures from web addresses only: a relative one would load from the app’s own host', async () => {
    const content =
      '<p>a</p><img src="https://files.velto.example/a.png" alt="ảnh"><img src="x.png" alt="tương đối">';
    await show({ maintenance: [{ code: 0, data: { ...WINDOW, content } }] });
    expect(screen.getByRole('img', { name: 'ảnh' }).getAttribute('src')).toBe(
      'https://files.velto.example/a.png',
    );
    // 'x.png' does not parse as an address without a base, so the whole picture is dropped, its
    // alt text included.
    expect(screen.queryByRole('img', { name: 'tương đối' })).toBeNull();
  });

  // Each row gives a link's target and the address the app should follow; null means that the link
  // is reduced to its text.
  it.each<[string, string, string | null]>([
    [
      'an app link follows the app’s link rules',
      'deeplinkvelto://velto.app/games',
      'deeplinkvelto://velto.app/games',
    ],
    ['a web address too', 'https://m.velto.example/promo?id=3', 'https://m.velto.example/promo?id=3'],
    ['a script address is no link at all', 'javascript:alert(1)', null],
    ['nor is a relative one', '/mine/deposit', null],
  ])('in the notice %s', async (_reason, href, followed) => {
    const jumps: string[] = [];
    // Subscribed before the notice is shown, so a jump cannot be missed. The event stands in for
    // the navigation, which is not carried out here.
    const subscription = eventBus.on(EventHandleLinkJump).subscribe((event) => jumps.push(event.url));
    await show({
      maintenance: [{ code: 0, data: { ...WINDOW, content: `<p><a href="${href}">trang</a></p>` } }],
    });
    const text = screen.getByText('trang');
    if (followed === null) {
      // The words stay readable: a refused target turns the anchor into a `span` and keeps its
      // children.
      expect(text.tagName).toBe('SPAN');
      expect(screen.queryByRole('link')).toBeNull();
    } else {
      await act(async () => fireEvent.click(screen.getByRole('link', { name: 'trang' })));
      // Lets the event that the click put on the bus arrive before the list is compared.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(jumps).toEqual([followed]);
    }
    // Ends this row's subscription, so its listener does not stay on the shared bus for the next
    // row.
    subscription.unsubscribe();
  });

  it('a visitor sees no wallet, balance or refresh, and the main button signs in', async () => {
    await show({ member: false });
    // The wallet picture and the refresh button are looked up by their accessible names, the same
    // ones the member tests expect to find.
    expect(screen.queryByRole('img', { name: 'Số dư' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Làm mới số dư' })).toBeNull();
    await tap('ĐĂNG NHẬP');
    expect(app.routes()).toEqual(['goNamed signin']);
  });

  it('a member sees the balance and the main button leads to the deposit', async () => {
    await show({ member: true });
    // The balance arrives after the first render, so the test also shows that the page follows the
    // provider. The amount is printed as it is, without grouping or a padded decimal: 1250.5.
    act(() => {
      app.container.read(userAmountOfLastDataProvider.notifier).state = new UserAmountOfLast({
        totalMemberSize: 1,
        totalAvailableAmount: 1250.5,
        totalFrozenAmount: 0,
      });
    });
    expect(screen.getByRole('img', { name: 'Số dư' })).toBeTruthy();
    expect(screen.getByText('1250.5')).toBeTruthy();
    await tap('NẠP TIỀN');
    expect(app.routes()).toEqual(['pushNamed deposit']);
  });

  it('the refresh turns until the balance request has finished, and a second tap meanwhile asks nothing', async () => {
    await show({ member: true });
    let answer: (reply: UserAmountOfLastRes) => void = () => {};
    // Keeps the request open: the promise resolves only when the test calls `answer`, so the test
    // decides how long the icon has to turn.
    app.api.balance = () => new Promise((resolve) => (answer = resolve));
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    await tap('Làm mới số dư');
    await tap('Làm mới số dư');
    // The second tap falls while the first request is still open and must not send another.
    expect(app.api.balanceCalls).toBe(1);
    expect(frames).toHaveBeenCalled();
    const icon = screen.getByRole('button', { name: 'Làm mới số dư' }).firstElementChild as HTMLElement;
    // Still unanswered after 2.5 s, so the icon must still carry a rotation.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(icon.style.transform).toMatch(/rotate\(/);
    await act(async () => {
      answer(
        UserAmountOfLastRes.fromJson({
          code: 0,
          msg: '',
          data: { totalMemberSize: 1, totalAvailableAmount: 88, totalFrozenAmount: 0 },
        }),
      );
    });
    // The turn is not cut off when the answer comes. This time lets it run to its end, where the
    // icon rests at a full 360 degrees.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(icon.style.transform).toBe('rotate(360deg)');
    expect(screen.getByText('88')).toBeTruthy();
    await tap('Làm mới số dư');
    // Once the turn is over the button takes taps again, which makes the second request.
    expect(app.api.balanceCalls).toBe(2);
  });

  it('leads back to the games and to the customer-service sheet', async () => {
    await show({});
    await tap('VỀ TRANG CHỦ');
    expect(app.routes()).toEqual(['goNamed games']);
    await tap('LIÊN HỆ CSKH');
    // Customer service opens as a sheet inside the app here, whereas the IP-limit page asks the
    // host for its chat.
    expect(overlayService.openOverlays.map((overlay) => overlay.kind)).toEqual(['sheet']);
  });

  it('stops asking when it closes', async () => {
    start('/sports/sportMaintenance');
    const view = render(<SportMaintenanceScreen />);
    // This page asks as soon as it mounts, before the clock moves, so the count must stay at 1
    // after closing and not at 0.
    expect(app.api.maintenanceCalls).toBe(1);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(app.api.maintenanceCalls).toBe(1);
  });
});

describe('IpAccessLimitsScreen', () => {
  it('explains the bar and offers the chat of customer service', async () => {
    start('/ipAccessLimits');
    render(<IpAccessLimitsScreen />);
    expect(screen.getByRole('heading', { name: 'HẠN CHẾ TRUY CẬP' })).toBeTruthy();
    // The pattern is anchored at the start only, so the rest of the paragraph can change without
    // breaking the test.
    expect(screen.getByText(/^IP truy cập vào trang web của Qúy khách đang bị hạn chế\./)).toBeTruthy();
    expect(screen.getByText('Trân trọng cám ơn!')).toBeTruthy();
    await tap('LIÊN HỆ CSKH');
    expect(channel.calls).toEqual(['openChat']);
  });

  it('asks every 5 s and stops when it closes', async () => {
    start('/ipAccessLimits');
    // Code 4 means the bar still holds, so the page stays and its poll would go on if it were not
    // unmounted.
    app.api.noticeAnswers.push({ code: 4 });
    const view = render(<IpAccessLimitsScreen />);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(app.api.noticeCalls).toBe(1);
    view.unmount();
    // Six more periods of 5 s pass without a request.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(app.api.noticeCalls).toBe(1);
  });
});
