/*
 * Checks the floating event entry at three levels: the reading of its configuration rows, the
 * drawn view against a scripted backend, and its state object under fake timers. For the view,
 * replies are scripted first, then the component is shown and its loads are awaited before
 * anything is asserted. Taps are judged by the jump events they put on the event bus, collected
 * anew for each test. Closing and signing in are followed through the stored values and the auth
 * provider.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventHandleLinkJump } from '@/common/constants/events';
import { EventIconConfigItem } from '@/models/sports/match_data';
import { apiUrlProvider } from '@/providers/common/common_data_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { type AppClients, loggedCalls, onApi, script } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { screenTest } from '@/testing/screen_test';
import { eventBus } from '@/utils/event_bus';
import { OperateEvent } from '@/widgets/package/draggable_float/draggable_float_widget';
import { QuickEntry } from './quick_entry';
import {
  COUNTDOWN_END_DELAY_MS,
  pictureAddress,
  QuickEntryState,
  quickEntryContentHeight,
  readQuickEntryConfig,
  SCROLL_REST_MS,
} from './quick_entry_state';

/**
 * Months count from 0, so this is 1 June 2025, noon local time. It is handed to
 * readQuickEntryConfig as the current time, which keeps the configuration cases independent of the
 * real clock.
 */
const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime();
/**
 * Formats in local time, the same zone NOW is built in, to the whole second.
 */
const at = (ms: number) => format(new Date(ms), 'yyyy-MM-dd HH:mm:ss');
const HOUR = 3_600_000;

/** One configuration row as the backend sends it. */
function rowJson(configId: number, configValue: string) {
  // The row's id differs from its configId (9018 for row 18), so a lookup by the wrong one of the
  // two finds nothing.
  return {
    id: 9000 + configId,
    configId,
    configName: `row ${configId}`,
    configKey: `row_${configId}`,
    configValue,
    configType: 'event',
    createBy: 'admin',
    createTime: '2025-05-01 10:00:00',
    updateBy: 'admin',
    updateTime: '2025-05-02 10:00:00',
    remark: '',
  };
}

/**
 * The keys are optional so that a test can leave a row out. That is not the same as an empty
 * value: an empty row 19 or 21 is accepted, a missing one makes the reading fail.
 */
interface Rows {
  18?: string;
  19?: string;
  21?: string;
  23?: string;
}

const STANDARD: Required<Rows> = {
  18: '1',
  19: at(NOW + 72 * HOUR),
  21: '/static/event/entry.png',
  23: '/static/event/entry-countdown.png',
};

function rowsJson(rows: Rows = STANDARD) {
  return Object.entries(rows).map(([id, value]) => rowJson(Number(id), value));
}

/**
 * Goes through fromJson, so the cases start from the model objects that readQuickEntryConfig
 * takes.
 */
const rows = (given: Rows) => rowsJson(given).map((row) => EventIconConfigItem.fromJson(row));

describe('the event-icon configuration', () => {
  it.each([
    ['the standard rows', STANDARD, { isEnable: true, showEffectiveTime: true }],
    ['row 18 "0" switches it off', { ...STANDARD, 18: '0' }, { isEnable: false }],
    ['row 18 "2" is off too', { ...STANDARD, 18: '2' }, { isEnable: false }],
    [
      'row 19 "" runs no count-down',
      { ...STANDARD, 19: '' },
      { showEffectiveTime: false, effectiveTime: '' },
    ],
    [
      'row 19 in the past runs no count-down',
      { ...STANDARD, 19: at(NOW - 1000) },
      { showEffectiveTime: false },
    ],
    ['row 19 at this very second runs none', { ...STANDARD, 19: at(NOW) }, { showEffectiveTime: false }],
    ['row 21 "" leaves no picture', { ...STANDARD, 21: '' }, { imageUrl: '', showEffectiveTime: true }],
  ])('%s', (_, given, expected) => {
    // Matches only the fields a case names; the next test compares the whole result.
    expect(readQuickEntryConfig(rows(given), NOW)).toMatchObject(expected);
  });

  it('keeps the pictures and the end time as the backend gives them', () => {
    expect(readQuickEntryConfig(rows(STANDARD), NOW)).toEqual({
      isEnable: true,
      showEffectiveTime: true,
      effectiveTime: STANDARD[19],
      imageUrl: '/static/event/entry.png',
      effectiveImageUrl: '/static/event/entry-countdown.png',
    });
  });

  it.each([
    ['without row 18', { 19: '', 21: '', 23: '' }],
    ['without row 19', { 18: '1', 21: '', 23: '' }],
    ['without row 21', { 18: '1', 19: '', 23: '' }],
    ['without row 23', { 18: '1', 19: '', 21: '' }],
    ['with a row 18 that is no whole number', { ...STANDARD, 18: 'yes' }],
    ['with a row 19 out of its pattern', { ...STANDARD, 19: '01-06-2025 12:00' }],
  ])('fails %s', (_, given) => {
    // A missing row or a malformed value throws and gives no half-filled configuration. The test
    // of a failed later load relies on this to keep the earlier picture.
    expect(() => readQuickEntryConfig(rows(given), NOW)).toThrow();
  });
});

// One trailing slash of the base address is dropped before "/file" is added, and only one: a
// double slash keeps its first. The path is appended as it stands, so without its own leading
// slash it runs into "file".
describe('picture addresses and sizes', () => {
  it.each([
    ['http://api.velto.localhost/', '/static/a.png', 'http://api.velto.localhost/file/static/a.png'],
    ['http://api.velto.localhost', '/static/a.png', 'http://api.velto.localhost/file/static/a.png'],
    ['http://api.velto.localhost//', '/static/a.png', 'http://api.velto.localhost//file/static/a.png'],
    ['http://api.velto.localhost/', 'static/a.png', 'http://api.velto.localhost/filestatic/a.png'],
  ])('%s with %s gives %s', (apiUrl, path, address) => {
    expect(pictureAddress(apiUrl, path)).toBe(address);
  });

  // Open with three icons: 3 × 55.2 + 32 = 197.6, compared loosely because of floating point.
  // Closed, the three icons make no difference.
  it('is 112 high closed, and 55.2 per icon plus 32 open', () => {
    expect(quickEntryContentHeight(false, 3)).toBe(112);
    expect(quickEntryContentHeight(true, 3)).toBeCloseTo(197.6);
  });
});

// ---------------------------------------------------------------------------------------------
// The view against the development backend

const screens = screenTest({ afterClose: () => vi.restoreAllMocks() });
let app: AppClients;
let jumps: EventHandleLinkJump[];
let stopJumps: () => void;

/**
 * The two logos differ in name, so a test can tell which one is drawn. The jump target is given
 * through appGameUrl, while gameUrl stays empty.
 */
function link(n: number, appGameUrl: string) {
  return {
    id: 500 + n,
    companyAcct: 'velto',
    pcLogo: `/static/event/${n}-pc.png`,
    h5Logo: `/static/event/${n}.png`,
    gameName: `Sự kiện ${n}`,
    gameCode: `E${n}`,
    gameUrl: '',
    gameDesc: '',
    sort: n,
    createTime: '2025-05-01 10:00:00',
    createAcct: 'admin',
    updateTime: '2025-05-01 10:00:00',
    updateAcct: 'admin',
    type: 2,
    appGameUrl,
  };
}

/**
 * The order matters: both replies must be scripted and the load spies set before the view is
 * shown, because it starts loading when it appears. Returning only after the loads have settled
 * lets a test assert that something is absent.
 */
async function showWith(config: Rows, links: ReturnType<typeof link>[], stored: Record<string, string> = {}) {
  app = screens.start({ stored: { apiUrl: 'http://api.velto.localhost/', ...stored } });
  app.container.read(apiUrlProvider.notifier).state = 'http://api.velto.localhost/';
  await script(screens.server, onApi('/system/config/getEventIconConfig'), {
    data: { code: 0, msg: 'success', data: rowsJson(config) },
  });
  await script(screens.server, onApi('/member/gameUrl/query'), { data: links });
  const loads = watchLoads();
  screens.show(<QuickEntry />);
  await loads.settled();
}

/** The loads the quick entry starts from now on, to wait for their end rather than for a time. */
function watchLoads() {
  // Spying on the prototype catches the calls of the state object the view creates for itself,
  // which a test never gets hold of. The spies still run the real methods.
  const started = [
    vi.spyOn(QuickEntryState.prototype, 'getData'),
    vi.spyOn(QuickEntryState.prototype, 'getQuickEntryShowToSharedPref'),
  ];
  return {
    settled: () =>
      act(async () => {
        // The results are read when settled is called, so it waits for the loads started by then.
        // Inside act, the state changes they cause are drawn before it returns.
        await Promise.all(started.flatMap((spy) => spy.mock.results.map((result) => result.value)));
      }),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  jumps = [];
  // Subscribed before each test and dropped after it, so a jump from one test is not collected by
  // the next.
  const subscription = eventBus.on(EventHandleLinkJump).subscribe((event) => jumps.push(event));
  stopJumps = () => subscription.unsubscribe();
});

afterEach(() => stopJumps());

/**
 * A string name has to match in full, so the link icons "Sự kiện 1" and "Sự kiện 2" are not taken
 * for the entry's own button.
 */
const picture = () => screen.queryByRole('button', { name: 'Sự kiện' });
const pictureSource = () => picture()?.querySelector('img')?.getAttribute('src');

describe('the quick entry', () => {
  it('shows the count-down picture with the close button and the count-down while it runs', async () => {
    // The end time is counted from the real clock here, since NOW is only a value passed to the
    // reader and the view's clock is not faked.
    await showWith({ ...STANDARD, 19: at(Date.now() + 72 * HOUR) }, [
      link(1, 'deeplinkvelto://velto.app/mine'),
    ]);
    expect(pictureSource()).toBe('http://api.velto.localhost/file/static/event/entry-countdown.png');
    expect(screen.getByRole('button', { name: 'Đóng' })).toBeTruthy();
    expect(screen.getByRole('timer')).toBeTruthy();
  });

  it('shows the plain picture and no count-down once row 19 lies in the past', async () => {
    await showWith({ ...STANDARD, 19: at(Date.now() - HOUR) }, []);
    expect(pictureSource()).toBe('http://api.velto.localhost/file/static/event/entry.png');
    expect(screen.queryByRole('timer')).toBeNull();
  });

  // The end time lies an hour ahead, so only the switch in row 18 can be what hides the
  // count-down.
  it('shows nothing at all, not even the count-down, while row 18 is off', async () => {
    await showWith({ ...STANDARD, 18: '0', 19: at(Date.now() + HOUR) }, []);
    expect(picture()).toBeNull();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Đóng' })).toBeNull();
  });

  // Row 23 still names a count-down picture, yet the empty row 21 alone takes away both the
  // picture and its close button.
  it('has nothing to tap without a picture, while a running count-down still shows', async () => {
    await showWith({ ...STANDARD, 21: '', 19: at(Date.now() + HOUR) }, [link(1, 'x')]);
    expect(picture()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Đóng' })).toBeNull();
    expect(screen.getByRole('timer')).toBeTruthy();
  });

  it('follows the only link at once, without opening the column', async () => {
    await showWith(STANDARD, [link(1, 'deeplinkvelto://velto.app/mine/vip')]);
    act(() => fireEvent.click(picture() as HTMLElement));
    await eventually(() =>
      expect(jumps.map((j) => [j.url, j.isNeedLoading])).toEqual([
        ['deeplinkvelto://velto.app/mine/vip', false],
      ]),
    );
    expect(screen.queryByRole('button', { name: 'Thu gọn' })).toBeNull();
  });

  // That nothing happens cannot be waited for, so the test gives the tap 10 ms to have an effect
  // before it looks.
  it('does nothing on a tap without links', async () => {
    await showWith(STANDARD, []);
    act(() => fireEvent.click(picture() as HTMLElement));
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 10)));
    expect(jumps).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Thu gọn' })).toBeNull();
  });

  it('opens the column of link icons for two links; following one keeps it open', async () => {
    await showWith(STANDARD, [
      link(1, 'deeplinkvelto://velto.app/mine/promotion'),
      link(2, 'deeplinkvelto://velto.app/gameifram?platform=JL&gameCode=7'),
    ]);
    act(() => fireEvent.click(picture() as HTMLElement));
    const second = screen.getByRole('button', { name: 'Sự kiện 2' });
    // The icon comes from h5Logo, not from the "-pc" one.
    expect(second.querySelector('img')?.getAttribute('src')).toBe(
      'http://api.velto.localhost/file/static/event/2.png',
    );
    act(() => fireEvent.click(second));
    await eventually(() =>
      expect(jumps.map((j) => j.url)).toEqual(['deeplinkvelto://velto.app/gameifram?platform=JL&gameCode=7']),
    );
    // The other icon is still there after the jump; only the "Thu gọn" button folds the column,
    // and then the picture is back.
    expect(screen.getByRole('button', { name: 'Sự kiện 1' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Thu gọn' })));
    expect(screen.queryByRole('button', { name: 'Sự kiện 1' })).toBeNull();
    expect(picture()).toBeTruthy();
  });

  // Closing is written to storage as well as to the view. The sign-in must undo it and load again,
  // hence two link queries in the log: one from the first show and one from the sign-in.
  it('stays closed once the member closes it, and comes back with the next sign-in', async () => {
    await showWith(STANDARD, []);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Đóng' })));
    expect(picture()).toBeNull();
    await eventually(() => expect(app.stored.get('quickEntry')).toBe('\uE000bool:false'));
    await act(async () => {
      await app.container.read(authStateProvider.notifier).setAuthenticate(true);
    });
    await eventually(() => expect(picture()).toBeTruthy());
    // The sign-in loaded the data again.
    await eventually(async () =>
      expect(await loggedCalls(screens.server, { path: onApi('/member/gameUrl/query') })).toHaveLength(2),
    );
  });

  // The stored value is the one the test above sees written on closing; here it is in place before
  // the view starts.
  it('starts closed when the member closed it earlier in this run of the app', async () => {
    await showWith(STANDARD, [], { quickEntry: '\uE000bool:false' });
    expect(picture()).toBeNull();
  });

  it('keeps what it shows when a later load fails or lacks a row', async () => {
    await showWith(STANDARD, [link(1, 'a'), link(2, 'b')]);
    // Row 23 is missing, so reading this reply fails as a whole. Its row 18 of "0" would hide the
    // entry if the rows were taken over one by one.
    await script(screens.server, onApi('/system/config/getEventIconConfig'), {
      data: { code: 0, msg: 'success', data: rowsJson({ 18: '0', 19: '', 21: '' }) },
    });
    await script(screens.server, onApi('/member/gameUrl/query'), { code: 500, msg: 'lỗi', data: [] });
    // Set before the sign-in, so that the loads it triggers are recorded and can be awaited.
    const reloads = watchLoads();
    await act(async () => {
      await app.container.read(authStateProvider.notifier).setAuthenticate(true);
    });
    await reloads.settled();
    expect(picture()).toBeTruthy();
    act(() => fireEvent.click(picture() as HTMLElement));
    // The column opens only when there is more than one link, so this also shows that the two
    // earlier links outlived the failed query.
    expect(screen.getByRole('button', { name: 'Sự kiện 2' })).toBeTruthy();
  });
});

describe('the end of the count-down', () => {
  it('brings the plain picture back 0.3 s after the count-down reports its end', async () => {
    app = screens.start({ stored: { apiUrl: 'http://api.velto.localhost/' } });
    const state = new QuickEntryState(app.container);
    state.initState();
    state.showEffectiveTime.set(true);
    // The fake timers must be in place before closeShowEffectiveTime is called, or its delay would
    // run on the real clock and advancing would not reach it.
    vi.useFakeTimers();
    state.closeShowEffectiveTime();
    // One millisecond short of the delay nothing has changed yet; the next millisecond ends it.
    vi.advanceTimersByTime(COUNTDOWN_END_DELAY_MS - 1);
    expect(state.showEffectiveTime.get()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.showEffectiveTime.get()).toBe(false);
    state.dispose();
  });

  it('changes nothing once its view is gone', () => {
    app = screens.start({ stored: { apiUrl: 'http://api.velto.localhost/' } });
    const state = new QuickEntryState(app.container);
    state.initState();
    state.showEffectiveTime.set(true);
    vi.useFakeTimers();
    state.closeShowEffectiveTime();
    // Disposed while the delay is still running: the flag stays true even after the full delay, so
    // the pending change no longer takes effect.
    state.dispose();
    vi.advanceTimersByTime(COUNTDOWN_END_DELAY_MS);
    expect(state.showEffectiveTime.get()).toBe(true);
  });
});

describe('while the page scrolls', () => {
  it('slides aside at its first scroll, and back once the page has been still a moment', () => {
    app = screens.start({ stored: { apiUrl: 'http://api.velto.localhost/' } });
    const state = new QuickEntryState(app.container);
    // What it loads does not matter here.
    vi.spyOn(state, 'getData').mockResolvedValue();
    state.initState();
    const sent: OperateEvent[] = [];
    const subscription = state.eventStreamController.subscribe((event) => sent.push(event));
    // Only the two timeout functions are faked; dates and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      state.pageScrolled();
      vi.advanceTimersByTime(SCROLL_REST_MS - 1);
      // A second scroll just before the rest time ends starts the wait over. Almost twice the rest
      // time has then passed in total, yet only the one hide has been sent, and the show follows
      // one millisecond later.
      state.pageScrolled();
      vi.advanceTimersByTime(SCROLL_REST_MS - 1);
      expect(sent).toEqual([OperateEvent.OPERATE_HIDE]);
      vi.advanceTimersByTime(1);
      expect(sent).toEqual([OperateEvent.OPERATE_HIDE, OperateEvent.OPERATE_SHOW]);
      // Gone with its view, it asks for nothing more.
      state.pageScrolled();
      // The scroll before this has already sent its hide; disposing cancels the show that would
      // have followed.
      state.dispose();
      vi.advanceTimersByTime(SCROLL_REST_MS);
      expect(sent).toEqual([OperateEvent.OPERATE_HIDE, OperateEvent.OPERATE_SHOW, OperateEvent.OPERATE_HIDE]);
    } finally {
      // Runs even when an expectation fails, so the subscription and the state do not outlive the
      // test. On the passing path the state is disposed a second time, so dispose has to bear
      // being called twice.
      subscription.unsubscribe();
      state.dispose();
    }
  });
});
