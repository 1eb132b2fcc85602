// @vitest-environment jsdom
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { ScriptedReply } from '@root/devserver/scripts';
import { act, fireEvent, screen } from '@testing-library/react';
import axios, { type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserHttp } from '@/platform/http/http_browser';
import { createCapacitorHttp } from '@/platform/http/http_capacitor';
import {
  maintenanceTimerNotifierProvider,
  showNewGiftProvider,
} from '@/providers/common/common_data_provider';
import { CountStore, countStore } from '@/providers/mine/count_store';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import { matchStatisticalProvider } from '@/providers/sports/match_statistical_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { getIt } from '@/state';
import {
  type AppClients,
  type AppClientsOptions,
  appClients,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { overlayService } from '@/utils/overlay_service';
import { SharedPreferences } from '@/utils/shared_preferences';
import { type BoolKey, StorageKeys } from '@/utils/storage_keys';
import { TMessage } from '@/utils/t_message';
import { FToast } from '@/utils/toast/toast';
import { appContext } from '@/utils/view_context';

const API_URL = 'http://m.velto.localhost';
/**
 * Options expected on jumps to the three limit and maintenance pages. The jump to the games lobby
 * carries none, so that check leaves them out.
 */
const NOT_NEED = { extra: { notNeed: true } };

/**
 * Shared by the tests here, while the clients in `app` are built anew by each `start` call.
 */
const backend = withDevBackend();
/**
 * Set by `start` and closed in `afterEach`, so each test has to call `start` before it sends
 * anything.
 */
let app: AppClients;
/**
 * One entry for each console.log call, its parts joined by a space. `toContain` on this array
 * compares a whole entry, so extra text at the end of an address fails the check.
 */
let lines: string[];

beforeEach(() => {
  // The sign-out of a code 5 resets the unread counters; start-up registers their store.
  if (!getIt.isRegistered(CountStore)) getIt.registerSingleton(CountStore, countStore);
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  // Only the handling's own timers; the backend and the sockets keep real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Closing can still change what React shows, so it runs inside `act`, and before the real timers
  // return. Otherwise an open dialog or a queued toast could reach the next test.
  act(() => {
    app.close();
    FToast.instance.removeQueuedCustomToasts();
  });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The clients of a signed-in member, unless `visitor`. */
function start({ visitor = false, ...options }: AppClientsOptions & { visitor?: boolean } = {}): AppClients {
  // Stored values merge in order: the site address, the token unless a visitor is wanted, then the
  // test's own values, which win. A test can thus add a current path without losing the sign-in.
  app = appClients(backend.server, {
    ...options,
    stored: { apiUrl: API_URL, ...(visitor ? {} : { token: 'tk' }), ...options.stored },
  });
  // The signed-in state is set apart from the stored token. Both must agree, or the handling would
  // meet a half signed-in member.
  app.container.read(authStateProvider.notifier).state = !visitor;
  return app;
}

/** Sends one call whose reply is scripted; gives the reply, or the failure the caller gets. */
async function send(path: string, reply: ScriptedReply, params?: Record<string, string>) {
  // The client adds "/member" to the base address, so the script is registered with that prefix: a
  // `path` of "/member/x" arrives as "/member/member/x". It must be in place before the call
  // leaves.
  await script(backend.server, `/member${path}`, reply);
  let outcome: AxiosResponse | unknown;
  await act(async () => {
    // A rejected call is turned into a plain value, so a test can inspect the error and still go
    // on to check the delayed steps.
    outcome = await app.api.post(path, {}, params ? { params } : {}).catch((error: unknown) => error);
  });
  return outcome;
}

/**
 * Advances the faked timers and lets the promises they start settle inside `act`. Calls add up:
 * 299 and then 1 reach the handling's 300 ms delay exactly.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Queried afresh on each call, since dialogs come and go during a test. Other overlay kinds, such
 * as toasts, are not counted.
 */
const dialogs = () => [...document.querySelectorAll('[data-overlay-kind="dialog"]')];
const dialogText = () => dialogs().map((d) => d.textContent ?? '');
/**
 * Must be called after `start`, which creates the container, and before `send`, because polling is
 * already stopped while the reply passes through the hook.
 */
const spyPolling = () => ({
  list: vi.spyOn(app.container.read(matchListProvider.notifier), 'stopPolling'),
  statistics: vi.spyOn(app.container.read(matchStatisticalProvider.notifier), 'stopPolling'),
});
const storedBool = async (key: BoolKey) => (await SharedPreferences.getInstance()).getBool(key);

describe('expired sign-in (code 5)', () => {
  it('stops the polling and raises one sign-out alert for replies within 3 s; the reply still passes on', async () => {
    start();
    const polling = spyPolling();
    const first = (await send('/member/x', { code: 5, msg: 'Phiên hết hạn' })) as AxiosResponse;
    // Sent while the first alert still holds the lock. No time is advanced between the two, so the
    // fake clock has not moved towards the 3 s release.
    const second = (await send('/member/x', { code: 5, msg: 'Phiên hết hạn' })) as AxiosResponse;
    expect([first.data.code, second.data.code]).toEqual([5, 5]);
    // Polling is stopped once per reply, even for the one that raises no second alert. The lock
    // covers the dialog only.
    expect(polling.list).toHaveBeenCalledTimes(2);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('ĐĂNG XUẤT!')).toBeTruthy();
    expect(screen.getByText('Phiên hết hạn')).toBeTruthy();
    expect(lines).toContain(`当前超时uri：http://127.0.0.1:${backend.server.port}/member/member/x`);
    expect(TMessage.alertLocked).toBe(true);
    // The lock opens by time alone here, with the dialog's button untouched. The token is still
    // stored afterwards, which shows that the alert itself signs nobody out.
    await later(3000);
    expect(TMessage.alertLocked).toBe(false);
    expect(app.secured.get('token')).toBe('tk');
  });

  it('signs out on the alert’s button and goes to the sign-in page 0.3 s later, closing the newbie gift', async () => {
    start();
    app.container.read(showNewGiftProvider.notifier).state = true;
    // Stands in for the newbie gift dialog, so the test can see that it stays open until the page
    // change and closes with it.
    const gift = overlayService.open({ kind: 'dialog', content: 'quà tân thủ' });
    await send('/member/x', { code: 5, msg: 'Phiên hết hạn' });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'BIẾT RỒI' })));
    // Runs timers that are already due and lets the storage writes settle. The sign-out is
    // finished here, ahead of the navigation.
    await later(0);
    expect(app.secured.has('token')).toBe(false);
    expect(await storedBool(StorageKeys.auth)).toBe(false);
    // With the 0 ms before it this makes 299 ms since the click, the last moment at which neither
    // the route nor the gift may have changed.
    await later(299);
    expect(app.router.calls).toEqual([]);
    expect(gift.isOpen).toBe(true);
    await later(1);
    expect(app.router.calls).toEqual([{ method: 'goNamed', name: 'signin' }]);
    expect(gift.isOpen).toBe(false);
    expect(app.container.read(showNewGiftProvider)).toBe(false);
    expect(TMessage.alertLocked).toBe(false);
    expect(lines).toContain('token 超时:Phiên hết hạn');
  });

  it('of a visitor’s call is no expiry: no alert, no sign-out, nothing reset', async () => {
    // A visitor has neither a token nor the signed-in state. The interceptor still forwards the
    // code 5, so the decision to ignore it falls behind `tokenExpired`.
    start({ visitor: true });
    const polling = spyPolling();
    const reply = (await send('/member/x', { code: 5, msg: 'Phiên hết hạn' })) as AxiosResponse;
    expect(reply.data.code).toBe(5);
    await later(300);
    expect(dialogs()).toEqual([]);
    expect(polling.list).not.toHaveBeenCalled();
    expect(TMessage.alertLocked).toBe(false);
    expect(app.router.calls).toEqual([]);
  });

  // With no navigator there is nowhere to show the alert. The lock must stay open too, or a later
  // expiry would be held back by an alert nobody saw.
  it('without a navigator only stops the polling', async () => {
    start({ noNavigator: true });
    const polling = spyPolling();
    await send('/member/x', { code: 5, msg: 'Phiên hết hạn' });
    expect(polling.list).toHaveBeenCalledOnce();
    expect(dialogs()).toEqual([]);
    expect(TMessage.alertLocked).toBe(false);
  });

  it('of the sign-in call with a message about the IP shows the IP warning and signs out', async () => {
    start();
    // The path becomes "/member/member/login", which matches SIGN_IN_PATH, and the text starts
    // with "IP", so the reply goes to the login warning instead of the expiry handling.
    await send('/member/login', { code: 5, msg: 'IP bị chặn' });
    // `textContent` joins title, message and button without separators, which is why the words run
    // together.
    expect(dialogText()).toEqual([
      'THÔNG BÁOIP của bạn đang tạm khóa.Vui lòng liên hệ CSKH để biết thêm thông tin!LIÊN HỆ CSKH',
    ]);
    await later(0);
    expect(await storedBool(StorageKeys.auth)).toBe(false);
    expect(app.secured.has('token')).toBe(false);
  });

  it('of the sign-in call with any other message changes nothing', async () => {
    start();
    const polling = spyPolling();
    // The text does not start with "IP", so on the sign-in path neither branch runs. A wrong
    // password must not sign out or stop polling.
    await send('/member/login', { code: 5, msg: 'Sai mật khẩu' });
    await later(3000);
    expect(dialogs()).toEqual([]);
    expect(polling.list).not.toHaveBeenCalled();
    expect(app.secured.get('token')).toBe('tk');
  });

  it('logs the address of a sign-in with a captcha without its query, which carries the pass token', async () => {
    // The third argument of `send` becomes the query of the request. The logged address keeps only
    // origin and path.
    start();
    await send(
      '/member/login',
      { code: 5, msg: 'Sai mật khẩu' },
      { pass_token: 'pt-secret', lot_number: 'n1' },
    );
    expect(lines).toContain(`当前超时uri：http://127.0.0.1:${backend.server.port}/member/member/login`);
    // Searches the joined output, so the token would be found in whichever line it was printed.
    expect(lines.join('\n')).not.toContain('pt-secret');
  });
});

describe('IP limit (code 4)', () => {
  it('replaces the page by the IP-limit page 0.3 s after the reply', async () => {
    start();
    await send('/member/x', { code: 4, msg: '' });
    // One millisecond short of JUMP_DELAY_MS: the reply has reached its caller, but the page is
    // unchanged.
    await later(299);
    expect(app.router.calls).toEqual([]);
    await later(1);
    expect(app.router.calls).toEqual([
      { method: 'pushReplacementNamed', name: 'ipAccessLimits', options: NOT_NEED },
    ]);
  });

  it('does not navigate again while that page is shown', async () => {
    // The interceptor schedules its jump whatever the page is. The stored current path is what
    // makes the step do nothing when it runs.
    start({ stored: { currentPath: '/ipAccessLimits' } });
    await send('/member/x', { code: 4, msg: '' });
    await later(300);
    expect(app.router.calls).toEqual([]);
  });
});

describe('sports maintenance (code 27)', () => {
  // The address left after the base must equal a listed path exactly. "/v1/match/getList" matches,
  // but with "?page=1" behind it the remainder is a different string, and "/v1/match/hot/list" is
  // not listed.
  it.each([
    ['the match list', '/v1/match/getList', undefined, true],
    ['the statistics', '/v1/match/statistical', undefined, true],
    ['the match detail', '/v1/match/getMatchDetail', undefined, true],
    ['the match list with a query', '/v1/match/getList', { page: '1' }, false],
    ['another match call', '/v1/match/hot/list', undefined, false],
  ])('on %s: maintenance is %s', async (_, path, params, jumps) => {
    start();
    // This state picks the destination: true leads to the maintenance page, while the test that
    // leaves it untouched ends in the games lobby.
    app.container.read(maintenanceTimerNotifierProvider.notifier).state = true;
    const polling = spyPolling();
    const reply = (await send(path, { code: 27, msg: 'bảo trì' }, params)) as AxiosResponse;
    expect(reply.data.code).toBe(27);
    // Checked before any timer runs: the first stop happens as the reply is handled, without
    // waiting for the jump.
    expect([polling.list.mock.calls.length, polling.statistics.mock.calls.length]).toEqual(
      jumps ? [1, 1] : [0, 0],
    );
    await later(300);
    // The second stop comes with the delayed jump, so polling started again within those 300 ms is
    // ended as well.
    expect([polling.list.mock.calls.length, polling.statistics.mock.calls.length]).toEqual(
      jumps ? [2, 2] : [0, 0],
    );
    expect(app.router.calls).toEqual(
      jumps ? [{ method: 'pushReplacementNamed', name: 'sportMaintenance', options: NOT_NEED }] : [],
    );
  });

  it('is recognised when the host look-up fell back to the host name', async () => {
    // The look-up gets no answer at this address, so the request goes to the host name. `needJump`
    // compares the address with its host name, so the match does not depend on which way the call
    // went.
    start({ resolverUrl: 'http://127.0.0.1:1/dns-query' });
    app.container.read(maintenanceTimerNotifierProvider.notifier).state = true;
    await send('/v1/match/getList', { code: 27, msg: '' });
    await later(300);
    // Any other kind of navigation maps to false, so the comparison also proves that there was one
    // jump and of the right kind.
    expect(app.router.calls.map((c) => c.method === 'pushReplacementNamed' && c.name)).toEqual([
      'sportMaintenance',
    ]);
  });

  it('leads to the games lobby with the maintenance toast while the match list is open less than 3 s', async () => {
    // As the scaffold with the navigation bar does when it starts.
    FToast.instance.init(appContext);
    start();
    await send('/v1/match/getList', { code: 27, msg: '' });
    await later(300);
    expect(app.router.calls).toEqual([{ method: 'pushReplacementNamed', name: 'games' }]);
    // Right after the page change, in a task of its own.
    expect(FToast.instance.current).toBeNull();
    // The toast waits for a timer after the page change, so it takes one more step of the clock to
    // appear.
    await later(1);
    expect(FToast.instance.current).toBe('Sảnh Thể Thao Velto đang bảo trì');
    const toast = document.querySelector('[data-toast-root] [role="status"]') as HTMLElement;
    expect(toast.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/maintenance/betLimit-alert.svg',
    );
  });

  // The page's location is the route table's; the check compares with that, not an older one.
  it('does not open the maintenance page again while it is shown', async () => {
    start({ stored: { currentPath: '/sports/sportMaintenance' } });
    app.container.read(maintenanceTimerNotifierProvider.notifier).state = true;
    await send('/v1/match/getList', { code: 27, msg: '' });
    await later(300);
    expect(app.router.calls).toEqual([]);
  });
});

describe('login warnings (codes 75, 15, 5012)', () => {
  // Only code 75 uses `data`, as the lock end inside the sentence. The server's `msg` is not shown
  // for any of these rows; the dialog has its own wording.
  it.each([
    [
      'a locked account with its lock end',
      { code: 75, msg: 'locked', data: '2026-12-22 08:00' },
      'Tài khoản của bạn đang tạm khóa đến2026-12-22 08:00do nhập sai mật khẩu nhiều lần. Vui lòng đăng nhập lại sau hoặc liên hệ CSKH để biết thêm thông tin!',
    ],
    [
      // Without a lock end there is nothing to say until when: the general warning stands in.
      'a locked account without a lock end',
      { code: 75, msg: 'locked' },
      'Tài khoản của bạn đã bị vô hiệu hóa.Vui lòng liên hệ CSKH để biết thêm thông tin!',
    ],
    [
      'a disabled account',
      { code: 15, msg: 'disabled' },
      'Tài khoản của bạn đã bị vô hiệu hóa.Vui lòng liên hệ CSKH để biết thêm thông tin!',
    ],
    [
      'a blocked IP',
      { code: 5012, msg: 'IP limit' },
      'IP của bạn đang tạm khóa.Vui lòng liên hệ CSKH để biết thêm thông tin!',
    ],
  ])('%s: signs out and explains', async (_, reply, text) => {
    start();
    await send('/member/x', reply);
    expect(dialogText()).toEqual([`THÔNG BÁO${text}LIÊN HỆ CSKH`]);
    // The dialog is up as soon as the reply is handled, whereas the sign-out is checked after
    // pending timers and storage writes have settled.
    await later(0);
    expect(await storedBool(StorageKeys.auth)).toBe(false);
    expect(await storedBool(StorageKeys.active)).toBe(true);
    expect(app.secured.has('token')).toBe(false);
  });

  it('opens the chat on the button and clears the alert lock once the host has answered', async () => {
    start();
    await send('/member/x', { code: 15, msg: '' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'LIÊN HỆ CSKH' })));
    expect(app.channel.calls).toEqual(['openChat']);
    expect(dialogs()).toEqual([]);
    // The dialog is already gone, but the lock lasts until the host replies, so closing the alert
    // and releasing the lock are two separate steps.
    expect(TMessage.alertLocked).toBe(true);
    await act(async () => app.channel.answer());
    expect(TMessage.alertLocked).toBe(false);
  });

  it('closes on a tap outside', async () => {
    start();
    await send('/member/x', { code: 15, msg: '' });
    const barrier = document.querySelector('[data-overlay-barrier]') as HTMLElement;
    act(() => fireEvent.click(barrier));
    expect(dialogs()).toEqual([]);
  });

  it('without a navigator signs out and shows nothing', async () => {
    start({ noNavigator: true });
    // Unlike the expiry alert, a login warning signs out without a button press, so the missing
    // dialog does not hold the sign-out back.
    await send('/member/x', { code: 5012, msg: '' });
    await later(0);
    expect(dialogs()).toEqual([]);
    expect(await storedBool(StorageKeys.auth)).toBe(false);
  });
});

describe('replies left alone', () => {
  // Each row stops at a different check. A `msg` of 17 throws in `optionalText` and the hook
  // swallows it; status 201 passes the client's below-300 rule but not the handling's 200; "5" as
  // text equals no numeric case; a list is no JSON object.
  it.each([
    ['a data that is no text with a login warning', { code: 75, msg: 'x', data: { until: 1 } }],
    ['a msg that is no text with code 5', { body: { code: 5, msg: 17 } }],
    ['status 201 with code 5', { status: 201, code: 5, msg: 'x' }],
    ['status 201 with code 75', { status: 201, code: 75, msg: 'x', data: 'y' }],
    ['code 0', { code: 0, msg: '' }],
    ['an unknown code', { code: 12, msg: 'khác' }],
    ['a code that is a text', { body: { code: '5', msg: 'x' } }],
    ['a body that is a list', { body: [5] }],
    ['a body that is not JSON', { broken: true }],
  ])('%s: no sign-out, no alert, no navigation; the reply passes on', async (_, reply) => {
    start();
    const polling = spyPolling();
    const outcome = await send('/member/x', reply as ScriptedReply);
    // Well past the 300 ms jump delay, so a navigation scheduled by mistake would have shown up.
    await later(3000);
    expect(axios.isAxiosError(outcome)).toBe(false);
    expect(dialogs()).toEqual([]);
    expect(app.router.calls).toEqual([]);
    expect(polling.list).not.toHaveBeenCalled();
    expect(app.secured.get('token')).toBe('tk');
  });
});

describe('global maintenance (HTTP 302)', () => {
  it('stores the end time, fails the call, and shows the maintenance page 0.3 s later', async () => {
    start();
    // The client accepts only statuses below 300, so a 302 is rejected and goes through `onError`,
    // not `onResponse`.
    const failure = await send('/member/x', {
      status: 302,
      body: { data: { maitainEndTime: '2026-12-22 08:00:00' } },
    });
    expect(axios.isAxiosError(failure) && failure.response?.status).toBe(302);
    // Stored before the clock moves, so the maintenance page finds the end time when it opens.
    expect(app.stored.get('globalMaintenanceTime')).toBe('2026-12-22 08:00:00');
    await later(299);
    expect(app.router.calls).toEqual([]);
    await later(1);
    expect(app.router.calls).toEqual([
      { method: 'pushReplacementNamed', name: 'globalMaintenance', options: NOT_NEED },
    ]);
  });

  it('while that page is shown stores the new end time and does not navigate', async () => {
    start({ stored: { currentPath: '/globalMaintenance', globalMaintenanceTime: 'old' } });
    // The end time may also be a number. It replaces the old value and is kept as text, while the
    // open page is left alone.
    await send('/member/x', { status: 302, body: { data: { maitainEndTime: 1797890000000 } } });
    await later(300);
    expect(app.stored.get('globalMaintenanceTime')).toBe('1797890000000');
    expect(app.router.calls).toEqual([]);
  });

  // None of these bodies yields an end time, so nothing is written to storage, but the jump does
  // not depend on one.
  it.each([
    ['a body that is not JSON', { status: 302, broken: true }],
    ['a body without an end time', { status: 302, body: { code: 0 } }],
    ['an empty body, as a browser sees a redirect', { status: 302, body: '' }],
  ])('with %s shows the page without an end time and stays free for the next one', async (_, reply) => {
    start();
    const failure = await send('/member/x', reply);
    expect(axios.isAxiosError(failure) && failure.response?.status).toBe(302);
    await later(300);
    expect(app.stored.has('globalMaintenanceTime')).toBe(false);
    // A second reply proves that the first left no lock behind: its end time is stored and a
    // second jump follows.
    const next = await send('/member/x', { status: 302, body: { data: { maitainEndTime: 'x' } } });
    expect(axios.isAxiosError(next)).toBe(true);
    await later(300);
    expect(app.stored.get('globalMaintenanceTime')).toBe('x');
    expect(app.router.calls.map((c) => c.method === 'pushReplacementNamed' && c.name)).toEqual([
      'globalMaintenance',
      'globalMaintenance',
    ]);
  });
});

describe('the maintenance reply on the phone and in the browser', () => {
  // A function rather than a constant, because the body of a Response can be read only once.
  const dnsAnswer = () =>
    new Response(JSON.stringify({ Answer: [{ data: '127.0.0.1' }] }), {
      headers: { 'content-type': 'application/dns-json' },
    });

  it('in the browser an opaque redirect reaches the error hook as the 302 without an end time', async () => {
    // A Response built by hand has status 200 and a read-only `type`, so the property is defined
    // on the object itself. The 302 expected below can therefore come only from the transport
    // recognising that type.
    const opaque = () => Object.defineProperty(new Response(null), 'type', { value: 'opaqueredirect' });
    // The look-up and the backend call share this fetch, so the address decides which answer is
    // given.
    const fetchImpl = async (url: RequestInfo | URL) =>
      String(url).includes('/dns-query') ? dnsAnswer() : opaque();
    // The dev server is not involved with this transport, so the call is made directly rather than
    // through `send`, which would script a reply nobody fetches.
    start({ transport: createBrowserHttp(fetchImpl) });
    let failure: unknown;
    await act(async () => {
      failure = await app.api.post('/member/x', {}).catch((error: unknown) => error);
    });
    expect(axios.isAxiosError(failure) && failure.response?.status).toBe(302);
    await later(300);
    expect(app.stored.has('globalMaintenanceTime')).toBe(false);
    expect(app.router.calls).toEqual([
      { method: 'pushReplacementNamed', name: 'globalMaintenance', options: NOT_NEED },
    ]);
  });

  it('on the phone the native client reads the 302’s body, so the end time is stored', async () => {
    // Plays the native plugin, again answering both the host look-up and the backend call. Unlike
    // the browser's opaque redirect, its 302 has a readable body.
    const plugin = {
      async request(options: HttpOptions): Promise<HttpResponse> {
        if (options.url.includes('/dns-query'))
          return { status: 200, data: { Answer: [{ data: '10.1.1.1' }] }, headers: {}, url: options.url };
        return {
          status: 302,
          data: { data: { maitainEndTime: '2026-12-22 08:00:00' } },
          headers: {},
          url: options.url,
        };
      },
    };
    start({ transport: createCapacitorHttp(plugin) });
    let failure: unknown;
    await act(async () => {
      failure = await app.api.post('/member/x', {}).catch((error: unknown) => error);
    });
    expect(axios.isAxiosError(failure) && failure.response?.status).toBe(302);
    expect(app.stored.get('globalMaintenanceTime')).toBe('2026-12-22 08:00:00');
    await later(300);
    expect(app.router.calls.map((c) => c.method === 'pushReplacementNamed' && c.name)).toEqual([
      'globalMaintenance',
    ]);
  });
});
