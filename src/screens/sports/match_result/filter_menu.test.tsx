/*
 * Drives the match result filter through its rendered bar and menu, then checks its date and label
 * helpers directly. Each rendered case opens a screen, puts the sport names into the container and
 * shows the menu component, after which taps are checked against both the page and the provider
 * state. The menu closes with a fade, so cases that expect it gone first wait out that time. Where
 * the date matters only Date is faked, and the timers for fades and waits keep running.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventOpenNativeRightDrawer } from '@/common/constants/events';
import { DateTime } from '@/models/date_time';
import { CodeNameResponse } from '@/models/sports/code_name';
import { codeNameProvider } from '@/providers/sports/code_name_provider';
import { matchResultFilterProvider, selectedLeagueIdsProvider } from '@/providers/sports/match_util_provider';
import type { ProviderContainer } from '@/state';
import { screenTest } from '@/testing/screen_test';
import { eventBus } from '@/utils/event_bus';
import {
  createStartMinTime,
  dayStripMoments,
  FilterMenu,
  MENU_FADE_MS,
  SPORTSMATCHRESULT,
  sportLabel,
} from './filter_menu';

// Replies come from a backend of the test's own; a busy machine answers slowly.
configure({ asyncUtilTimeout: 5000 });
// The limit for a whole test leaves room for several of the 5-second waits in it.
vi.setConfig({ testTimeout: 20_000 });
/**
 * Repeats the check until it stops throwing, or fails after 5 seconds.
 */
function waitLong<T>(check: () => T | Promise<T>) {
  return vi.waitFor(check, { timeout: 5000 });
}

const screens = screenTest();

/**
 * Sport 16 is called "Snooker" here on purpose of the checks: a label reading "Bi da" can then
 * only come from the filter's own naming, not from these names.
 */
const NAMES = { '1': 'Bóng đá', '3': 'Bóng rổ', '16': 'Snooker', '100': 'Đặc biệt' };

async function show(): Promise<ProviderContainer> {
  const { container } = await screens.open();
  // The names are in the state before the first render, so the labels are there from the start.
  container.read(codeNameProvider.notifier).state = CodeNameResponse.fromJson({
    code: 0,
    msg: '',
    data: {
      period: {},
      matchStatus: {},
      sports: NAMES,
      tournamentPhase: {},
      matchPeriod: {},
      marketType: {},
      option: {},
    },
  });
  // The listeners hold both states for the whole case, whether or not the menu is open, so a value
  // set before opening can be compared after closing.
  container.listen(matchResultFilterProvider, () => {});
  container.listen(selectedLeagueIdsProvider, () => {});
  screens.show(<FilterMenu />);
  return container;
}

/**
 * An open menu repeats the tabs of the bar, so a name can match twice. The first match in document
 * order is taken as the one in the bar.
 */
const barTab = (name: RegExp) => screen.getAllByRole('button', { name })[0] as HTMLElement;
/**
 * Gives null instead of throwing when the menu is closed, so the same helper serves both checks.
 */
const menu = () => screen.queryByRole('dialog', { name: 'Bộ lọc kết quả' });
const openMenu = (tab: RegExp) => fireEvent.click(barTab(tab));
/**
 * Works only while the menu is open on its day content; otherwise the lookup throws.
 */
const dayTiles = () =>
  within(within(menu() as HTMLElement).getByRole('group', { name: 'Chọn ngày' })).getAllByRole('button');
/**
 * Waits the fade time plus 20 ms of real time, inside act so that the updates at the end of the
 * fade are applied before the next check.
 */
const closed = () => act(() => new Promise((resolve) => setTimeout(resolve, MENU_FADE_MS + 20)));

describe('the filter bar', () => {
  it('shows today and the upper-cased sport, "Bi da" for snooker', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in this constructor, so 2 is March and the tab reads "03-03".
    vi.setSystemTime(new Date(2026, 2, 3, 21, 5));
    const filter = await show();
    expect(barTab(/^Ngày/).textContent).toBe('03-03');
    expect(barTab(/^Môn thể thao/).textContent).toBe('BÓNG ĐÁ');
    act(() => filter.read(matchResultFilterProvider.notifier).changeCurrentSport(16));
    expect(barTab(/^Môn thể thao/).textContent).toBe('BI DA');
  });

  it('asks for the league drawer of the results without closing the menu', async () => {
    await show();
    const asked: string[] = [];
    const listening = eventBus
      .on(EventOpenNativeRightDrawer)
      .subscribe((event) => asked.push(event.pageName));
    openMenu(/^Ngày/);
    // With the menu open two buttons carry this label, and the second one is tapped here.
    fireEvent.click(screen.getAllByRole('button', { name: 'GIẢI ĐẤU' })[1] as HTMLElement);
    await waitLong(() => expect(asked).toEqual(['MatchResult']));
    expect(menu()).toBeTruthy();
    // The event bus is shared beyond this case, so the subscription is ended by hand.
    listening.unsubscribe();
  });
});

describe('the day strip', () => {
  // The strip begins six days before today. From Sunday 8 March that is Monday 2 March, "Thứ 2";
  // from Monday 9 March it is Tuesday 3 March, "Thứ 3".
  it.each([
    {
      why: 'on a Sunday today reads "Chủ nhật"',
      at: new Date(2026, 2, 8, 9),
      today: 'Chủ nhật',
      first: 'Thứ 2',
    },
    { why: 'on a Monday today reads "Thứ 2"', at: new Date(2026, 2, 9, 9), today: 'Thứ 2', first: 'Thứ 3' },
  ])('holds the last seven days and "Khác": $why', async ({ at, today, first }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    await show();
    openMenu(/^Ngày/);
    const tiles = dayTiles().map((tile) => tile.textContent);
    expect(tiles).toHaveLength(8);
    expect(tiles[0]?.startsWith(first)).toBe(true);
    // Today is the seventh tile. The day name and the date are separate pieces whose text runs
    // together, so 8 March reads "Chủ nhật08-03".
    expect(tiles[6]).toBe(`${today}${String(at.getDate()).padStart(2, '0')}-03`);
    expect(tiles[7]).toBe('Khác');
    expect(dayTiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'false',
      'false',
      'true',
      'false',
    ]);
  });

  it('a day closes the menu and is chosen with the time of the strip, keeping the league choice', async () => {
    const filter = await show();
    filter.read(selectedLeagueIdsProvider.notifier).state = [7];
    openMenu(/^Ngày/);
    // Today has index 6, so index 5 is yesterday.
    fireEvent.click(dayTiles()[5] as HTMLElement);
    await closed();
    expect(menu()).toBeNull();
    const chosen = filter.read(matchResultFilterProvider).selectedDate.epochMs;
    // The time spent since the strip was built makes the difference slightly more than one day,
    // and rounding removes it.
    expect(Math.round((Date.now() - chosen) / 86_400_000)).toBe(1);
    // A new day leaves the chosen leagues alone, whereas a new sport empties them.
    expect(filter.read(selectedLeagueIdsProvider)).toEqual([7]);
  });

  it('a second tap on the active tab closes the menu; the other tab switches its content', async () => {
    await show();
    openMenu(/^Ngày/);
    const inMenu = within(menu() as HTMLElement);
    // The lookup stays bound to the dialog found at the start, so this also requires the menu to
    // remain the same element while its content changes from days to sports. The next tap hits the
    // tab that is now active and closes it.
    fireEvent.click(inMenu.getByRole('button', { name: /^Môn thể thao/ }));
    expect(inMenu.getByRole('group', { name: 'Chọn môn thể thao' })).toBeTruthy();
    fireEvent.click(inMenu.getByRole('button', { name: /^Môn thể thao/ }));
    await closed();
    expect(menu()).toBeNull();
  });

  it('a tap on the dimmed page closes the menu and changes nothing', async () => {
    const filter = await show();
    const before = filter.read(matchResultFilterProvider).selectedDate;
    openMenu(/^Ngày/);
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    await closed();
    expect(menu()).toBeNull();
    // Compares by identity: even an equal date set anew would fail here.
    expect(filter.read(matchResultFilterProvider).selectedDate).toBe(before);
  });

  it('"Khác" opens the picker "Chọn thời gian"; cancelling leaves the menu open with its dimming', async () => {
    const filter = await show();
    openMenu(/^Ngày/);
    fireEvent.click(dayTiles()[7] as HTMLElement);
    expect(await screen.findByText('Chọn thời gian')).toBeTruthy();
    // The dimming's close button is gone while the picker is open and must be back once it is
    // cancelled.
    expect(screen.queryByRole('button', { name: 'Đóng' })).toBeNull();
    fireEvent.click(screen.getByText('Hủy'));
    await waitLong(() => expect(filter.read(matchResultFilterProvider).showMoreDate).toBe(false));
    expect(menu()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Đóng' })).toBeTruthy();
  });

  it('confirming a day in the picker chooses it at midnight and closes the menu', async () => {
    const filter = await show();
    openMenu(/^Ngày/);
    fireEvent.click(dayTiles()[7] as HTMLElement);
    // Confirmed as it opens, without moving the picker, so today is the expected day.
    fireEvent.click(await screen.findByText('Xác nhận'));
    await closed();
    const today = new Date();
    // The expected value is built from the local year, month and day alone, which drops the time
    // of day. A day tapped in the strip keeps its time instead.
    expect(filter.read(matchResultFilterProvider).selectedDate).toEqual(
      DateTime.fromEpochMs(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()),
    );
    expect(menu()).toBeNull();
  });
});

describe('the sports of the results', () => {
  it('offers the 21 sports in order, a chosen one closes the menu and empties the league choice', async () => {
    const filter = await show();
    filter.read(selectedLeagueIdsProvider.notifier).state = [7];
    openMenu(/^Môn thể thao/);
    const list = within(menu() as HTMLElement).getByRole('group', { name: 'Chọn môn thể thao' });
    const tiles = within(list).getAllByRole('button');
    expect(tiles).toHaveLength(21);
    expect(tiles.slice(0, 2).map((tile) => tile.textContent)).toEqual(['Bóng đá', 'Bóng rổ']);
    // The tile is found by the filter's own label, though the names call this sport "Snooker".
    fireEvent.click(within(list).getByRole('button', { name: 'Bi da' }));
    await closed();
    expect(menu()).toBeNull();
    expect(filter.read(matchResultFilterProvider).currentSport).toBe(16);
    // The league chosen earlier must not survive the change of sport.
    expect(filter.read(selectedLeagueIdsProvider)).toEqual([]);
  });

  it('names a sport the code names lack so that its tile still has a label', () => {
    // An empty map stands for missing names, and the label falls back to the generic word followed
    // by the sport's number.
    expect(sportLabel(92, new Map())).toBe('Thể thao 92');
    expect(SPORTSMATCHRESULT.at(-1)).toBe(100);
  });
});

describe('the picker and the strip', () => {
  // The first row crosses a year: January 2026 leads back to 1 December 2025. The second starts on
  // the 31st, and June has only 30 days, so merely lowering the month would roll over into July.
  it.each([
    { now: new Date(2026, 0, 20), earliest: new Date(2025, 11, 1) },
    { now: new Date(2026, 6, 31, 23, 59), earliest: new Date(2026, 5, 1) },
  ])('the picker starts on the first of the month before $now', ({ now, earliest }) => {
    expect(createStartMinTime(now)).toEqual(earliest);
  });

  it('the strip runs in steps of 24 hours from six days back to a day ahead', () => {
    const now = new Date(2026, 2, 29, 12).getTime();
    const moments = dayStripMoments(now).map((moment) => moment.epochMs - now);
    // The offsets must be exact multiples of 86,400,000 ms, from -518,400,000 to +86,400,000,
    // whatever the length of the local day when clocks change.
    expect(moments).toEqual([-6, -5, -4, -3, -2, -1, 0, 1].map((days) => days * 86_400_000));
  });
});
