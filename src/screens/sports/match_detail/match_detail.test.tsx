/*
 * Renders the whole detail page in jsdom and checks what the member sees and what reaches the
 * slip, the router, the browser and the chat page. openDetail replaces the detail request, the web
 * view and the launcher, then shows the page; poll brings a later reply. They share the variables
 * declared below, which openDetail fills anew, so it has to run before poll or any use of them. A
 * query right after openDetail may still meet the skeleton, which is why most tests first wait for
 * the main region.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchDetailResponse, type MatchItem } from '@/models/sports/match_data';
import { urlLauncherProvider } from '@/platform/launcher';
import { createMemoryLauncher } from '@/platform/launcher/launcher_memory';
import { webViewPlatformProvider } from '@/platform/web_view';
import { createMemoryWebView, type MemoryWebView } from '@/platform/web_view/web_view_memory';
import { matchBetListProvider } from '@/providers/sports/match_bet_provider';
import { matchDetailProvider } from '@/providers/sports/match_detail_provider';
import { matchDetailTypeProvider } from '@/providers/sports/match_util_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import type { MatchApiServices } from '@/services/match_api_services';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { screenTest } from '@/testing/screen_test';
import { secretTokensProvider } from '@/utils/protected_entry';
import { FToast } from '@/utils/toast/toast';
import { corners, detailMatch, firstHalf1x2, handicap, market, marketGroup, option } from './detail_fixtures';
import { chatStorageItems } from './match_chat_bridge';
import { MatchDetail } from './match_detail';

/**
 * The spies set in beforeEach are put back through this hook, so there is no afterEach here.
 */
const screens = screenTest({ afterClose: () => vi.restoreAllMocks() });
/**
 * Market ids and bet keys follow from it: the handicap market is 3000101 * 100 = 300010100, and
 * its first option has the key 3000101_300010100_1.
 */
const ID = 3_000_101;
let web: MemoryWebView;
let launcher: ReturnType<typeof createMemoryLauncher>;
/**
 * A function rather than a match, because the mocked request calls it each time: assigning another
 * one changes the next reply without a new mock.
 */
let current: () => MatchItem;
let getMatchDetail: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Silences the shared toast object, which outlives a single test.
  vi.spyOn(FToast.instance, 'fail').mockImplementation(() => {});
  // jsdom lays nothing out: the page's scrolling box is given a phone's screen, so the sections show.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
});

/** The detail page of `match` as the route builds it, the member signed in unless told. */
async function openDetail(match: MatchItem = detailMatch({ id: ID }), { type = 3, signedIn = true } = {}) {
  // Set before the page is shown, since its first request calls it.
  current = () => match;
  getMatchDetail = vi.fn(async () => new MatchDetailResponse({ code: 0, msg: '', data: current() }));
  web = createMemoryWebView('http://app.velto.localhost');
  launcher = createMemoryLauncher();
  const app = await screens.open({
    ...(signedIn ? { member: true as const } : {}),
    stored: { apiUrl: 'http://api.velto.localhost/' },
    overrides: [
      matchApiServicesProvider.overrideWithValue({ getMatchDetail } as unknown as MatchApiServices),
      webViewPlatformProvider.overrideWithValue(web),
      urlLauncherProvider.overrideWithValue(launcher),
    ],
  });
  // Set before the first render and for both cases, so the page starts with the sign-in the test
  // asked for.
  app.container.read(authStateProvider.notifier).state = signedIn;
  screens.show(<MatchDetail id={String(match.id)} type={type} isHotMatch={false} />, {
    route: `/sports/matchDetail/${match.id}?type=${type}`,
  });
  return app.container;
}

/** The next poll brings `match`. */
async function poll(match: MatchItem | Error) {
  // The rejection serves one request only, and the one after it gets the current match again. A
  // match given here stays the reply until it is replaced.
  if (match instanceof Error) getMatchDetail.mockRejectedValueOnce(match);
  else current = () => match;
  const container = screens.app.container;
  // Fetches at once instead of waiting for the page's own timing. act applies the resulting state
  // changes, so a test can query right after poll. The provider is looked up by ID, so this works
  // only for that match's page.
  await act(() => container.read(matchDetailProvider(ID).notifier).fetchMatchDetail());
}

const section = (name: string) => screen.getByRole('region', { name });
/**
 * Gives the names in document order, which is how the tests check pins and filters. The match
 * panel is a region as well, so it is filtered out to leave the market groups.
 */
const sectionNames = () =>
  screen
    .queryAllByRole('region')
    .map((region) => region.getAttribute('aria-label'))
    .filter((name) => name !== 'Thông tin trận đấu');
const tab = (name: string) => screen.getByRole('tab', { name });
const cell = (name: RegExp) => screen.getByRole('button', { name });

describe('opening the detail', () => {
  it('shows the skeleton with its back arrow until the first reply, then the match', async () => {
    const container = await openDetail();
    // Has to come before any awaited query, because waiting lets the first reply in and the
    // skeleton goes.
    expect(screen.getByRole('status', { name: 'Đang tải trận đấu' })).toBeTruthy();
    expect(await screen.findByRole('main', { name: 'Chi tiết trận đấu' })).toBeTruthy();
    expect(within(section('Thông tin trận đấu')).getByText('Đội Nhà')).toBeTruthy();
    // The page receives its id as text, while the request has to carry it as a number.
    expect(getMatchDetail).toHaveBeenCalledWith({ matchId: ID, oddsType: 1, isHotMatch: false });
    // The type from the route lands in this provider.
    expect(container.read(matchDetailTypeProvider)).toBe(3);
    expect(sectionNames()).toEqual(['Cược chấp - Cả trận', 'Phạt góc: Tài Xỉu - Cả trận', '1X2-Hiệp 1']);
  });

  it('goes back with its back arrow', async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(screens.app.router.calls).toContainEqual({ method: 'pop' });
  });

  it('keeps the last good match and the member’s choices when a poll fails', async () => {
    await openDetail();
    await screen.findByRole('main', { name: 'Chi tiết trận đấu' });
    // Of the three fixture groups only the corners carry the tag "c", so this category leaves a
    // single section.
    fireEvent.click(tab('Phạt góc'));
    expect(sectionNames()).toEqual(['Phạt góc: Tài Xỉu - Cả trận']);
    // A failed poll may change neither the match nor the chosen category; the checks below repeat
    // those made before it.
    await poll(new Error('发生错误：offline'));
    expect(screen.getByRole('main', { name: 'Chi tiết trận đấu' })).toBeTruthy();
    expect(tab('Phạt góc').getAttribute('aria-selected')).toBe('true');
    expect(sectionNames()).toEqual(['Phạt góc: Tài Xỉu - Cả trận']);
  });

  it('shows the lock and "Kèo đặt cược đã đóng" for a match without markets', async () => {
    // An empty market list is a good reply, not a failure, so the page says that betting is
    // closed.
    await openDetail(detailMatch({ id: ID, mg: [] }));
    expect(await screen.findByText('Kèo đặt cược đã đóng')).toBeTruthy();
    expect(sectionNames()).toEqual([]);
  });

  it('shows an outright with its caption and end date, without panel, tabs or categories', async () => {
    // Month 0 is January. The time is built from local parts, so a page that formats in local time
    // shows 11-01-2027 06:00 whatever the time zone of the machine.
    const outright = detailMatch({
      id: ID,
      ty: 1,
      nm: 'Ngoại Hạng Anh 2026/27',
      bt: new Date(2027, 0, 11, 6, 0).getTime(),
      mg: [marketGroup(2001, 'Đội vô địch', ['1st'], [market(ID * 100, [option(1, 'Whitmore City', 9.5)])])],
    });
    await openDetail(outright, { type: 7 });
    expect(await screen.findByText('Cược Đội Vô Địch')).toBeTruthy();
    expect(screen.getByText('Ngày Kết Thúc 11-01-2027 06:00')).toBeTruthy();
    // The queries for absent parts don't wait, so they follow the awaited caption; before the
    // match is drawn they would pass for the wrong reason.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Thông tin trận đấu' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Ghim/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /trận đấu cùng giải/ })).toBeNull();
    // Odds are shown with two decimals, so 9.5 reads 9.50.
    expect(cell(/Whitmore City 9.50/)).toBeTruthy();
  });
});

describe('categories, pins and expand-all', () => {
  it('pins groups to the top, newest first, and unpins them', async () => {
    await openDetail();
    await screen.findByRole('main', { name: 'Chi tiết trận đấu' });
    fireEvent.click(screen.getByRole('button', { name: 'Ghim 1X2-Hiệp 1 lên đầu' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ghim Phạt góc: Tài Xỉu - Cả trận lên đầu' }));
    // The corners were pinned last and so come first; the group without a pin follows the pinned
    // ones.
    expect(sectionNames()).toEqual(['Phạt góc: Tài Xỉu - Cả trận', '1X2-Hiệp 1', 'Cược chấp - Cả trận']);
    fireEvent.click(screen.getByRole('button', { name: 'Bỏ ghim Phạt góc: Tài Xỉu - Cả trận' }));
    // Without its pin the corners group returns to its place in the reply, behind the handicap,
    // while the other pin still leads.
    expect(sectionNames()).toEqual(['1X2-Hiệp 1', 'Cược chấp - Cả trận', 'Phạt góc: Tài Xỉu - Cả trận']);
  });

  it('shows a period pill for a group of one half', async () => {
    await openDetail();
    // The heading shows the group's name in two parts, though the region keeps the whole name. The
    // option sent as "X" is captioned "Hòa".
    const half = within(await screen.findByRole('region', { name: '1X2-Hiệp 1' }));
    expect(half.getByText('Hiệp 1')).toBeTruthy();
    expect(half.getByText('1X2')).toBeTruthy();
    expect(half.getByText('Hòa')).toBeTruthy();
  });

  it('closes and opens every section at once, each keeping its own choice in between', async () => {
    await openDetail();
    await screen.findByRole('main', { name: 'Chi tiết trận đấu' });
    // Counts the open sections, since the head of an open one is a button marked as expanded.
    const heads = () => screen.getAllByRole('button', { expanded: true }).length;
    expect(heads()).toBe(3);
    fireEvent.click(within(section('Cược chấp - Cả trận')).getByRole('button', { expanded: true }));
    expect(heads()).toBe(2);
    expect(within(section('Cược chấp - Cả trận')).queryByRole('button', { name: /-0.5/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Thu gọn tất cả' }));
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Mở rộng tất cả' }));
    // Opening all overrides the single choice made before: the handicap closed by hand opens too,
    // so the count is 3 and not 2.
    expect(heads()).toBe(3);
  });

  it('shows every category again when a reply changes the tags, so no old tag filters', async () => {
    await openDetail();
    await screen.findByRole('main', { name: 'Chi tiết trận đấu' });
    fireEvent.click(tab('Phạt góc'));
    // This reply has no group with the tag "c". If the old category stayed chosen, it would have
    // no tab and no section would pass its filter.
    const tennisLike = detailMatch({
      id: ID,
      mg: [handicap(ID), marketGroup(1008, 'Lẻ/Chẵn', ['s'], [market(ID * 100 + 9, [option(6, 'Lẻ', 1.9)])])],
    });
    await poll(tennisLike);
    expect(screen.queryByRole('tab', { name: 'Phạt góc' })).toBeNull();
    expect(tab('Tất cả').getAttribute('aria-selected')).toBe('true');
    expect(sectionNames()).toEqual(['Cược chấp - Cả trận', 'Lẻ/Chẵn']);
  });

  it('keeps the category when a reply brings the same tags', async () => {
    await openDetail();
    await screen.findByRole('main', { name: 'Chi tiết trận đấu' });
    fireEvent.click(tab('Phạt góc'));
    // Only the home odds differ, 1.7 for 1.85, and the tags are the same. The choice is dropped
    // when the tags change, not whenever a new reply comes.
    await poll(detailMatch({ id: ID, mg: [handicap(ID, 1.7), corners(ID), firstHalf1x2(ID)] }));
    expect(tab('Phạt góc').getAttribute('aria-selected')).toBe('true');
  });
});

describe('the odds cells', () => {
  it('put an odd on the slip in the detail’s match type, and take it off again', async () => {
    // Type 1 differs from openDetail's default of 3, so the type found on the bet has to come from
    // this page.
    const container = await openDetail(undefined, { type: 1 });
    await screen.findByRole('main', { name: 'Chi tiết trận đấu' });
    // Anchored at both ends to match the button's whole name: group, option and odds.
    const odd = cell(/^Cược chấp - Cả trận -0.5 1.85$/);
    fireEvent.click(odd);
    expect(odd.getAttribute('aria-pressed')).toBe('true');
    expect(container.read(matchBetListProvider).map((bet) => [bet.betKey, bet.type])).toEqual([
      [`${ID}_${ID * 100}_1`, 1],
    ]);
    fireEvent.click(odd);
    expect(container.read(matchBetListProvider)).toHaveLength(0);
  });

  it('send a visitor to sign in and add nothing', async () => {
    const container = await openDetail(undefined, { signedIn: false });
    await screen.findByRole('main', { name: 'Chi tiết trận đấu' });
    // The tap of a visitor has two results to check: the router is sent to the sign-in, and the
    // slip stays empty.
    fireEvent.click(cell(/^Cược chấp - Cả trận -0.5 1.85$/));
    expect(screens.app.router.calls).toContainEqual({ method: 'goNamed', name: 'signin' });
    expect(container.read(matchBetListProvider)).toHaveLength(0);
  });

  // The first row locks the whole market through its state 0. The second locks one option through
  // its odds, and the market stays on sale.
  it.each([
    ['a market that is not on sale', market(ID * 100, [option(1, '-0.5', 1.85), option(2, '+0.5', 2)], 0)],
    ['odds of -999', market(ID * 100, [option(1, '-0.5', -999), option(2, '+0.5', 2)])],
  ])('show the lock for %s and take no tap', async (_name, closed) => {
    const container = await openDetail(
      detailMatch({ id: ID, mg: [marketGroup(1000, 'Cược chấp - Cả trận', ['h'], [closed])] }),
    );
    await screen.findByRole('main', { name: 'Chi tiết trận đấu' });
    // The name of a locked cell ends in "đã khóa" where an open one has its odds, so the lock can
    // be told without seeing the icon.
    const locked = cell(/^Cược chấp - Cả trận -0.5 đã khóa$/);
    expect(within(locked).getByRole('img', { name: 'Khóa' })).toBeTruthy();
    fireEvent.click(locked);
    expect(container.read(matchBetListProvider)).toHaveLength(0);
  });

  it('lay a correct-score market out in home, draw and away columns', async () => {
    // 2-1 and 1-0 are home wins, 1-1 is a draw and 0-2 an away win. "Khác" is no score at all and
    // is expected in the draw column.
    const scores = ['2-1', '1-1', '0-2', '1-0', 'Khác'].map((na, i) => option(100 + i, na, 6 + i, na));
    await openDetail(
      detailMatch({ id: ID, mg: [marketGroup(1100, 'Tỷ số chính xác', ['cs'], [market(ID * 100, scores)])] }),
    );
    const grid = within(await screen.findByRole('region', { name: 'Tỷ số chính xác' }));
    // Two cells are in the same column when they have the same parent element. The spaces in the
    // pattern keep the score a whole word of the button's name.
    const columnOf = (na: string) => grid.getByRole('button', { name: new RegExp(` ${na} `) }).parentElement;
    expect(columnOf('2-1')).toBe(columnOf('1-0'));
    expect(columnOf('1-1')).toBe(columnOf('Khác'));
    expect(columnOf('0-2')).not.toBe(columnOf('1-1'));
    expect(columnOf('2-1')).not.toBe(columnOf('1-1'));
  });
});

describe('the chat tab', () => {
  async function openChat() {
    const container = await openDetail();
    await screen.findByRole('main', { name: 'Chi tiết trận đấu' });
    fireEvent.click(tab('PHÒNG CHAT'));
    // The memory web view lists the pages it has made, and the last one belongs to the tab just
    // opened.
    const page = web.pages.at(-1);
    if (!page) throw new Error('no chat page');
    return { container, page };
  }
  // An origin has no path, so it is taken from the parsed address rather than compared with the
  // room's own address.
  const chatOrigin = () => new URL(`${screens.server.url('chat')}/`).origin;
  // The body travels as JSON text in the first argument; an object there would be ignored by
  // readChatEvent.
  const message = (body: unknown) => ({
    type: 'velto.bridge',
    handler: 'handleChatEvent',
    args: [JSON.stringify(body)],
  });
  const masked = () => document.querySelectorAll('[data-mask]').length;

  it('loads the room of the match on the chat server and hides the category strip', async () => {
    const { page } = await openChat();
    expect(page.loads).toEqual([`${screens.server.url('chat')}/chatRoom/${ID}`]);
    expect(page.options.allowedOrigins).toEqual([chatOrigin()]);
    expect(screen.queryByRole('tablist', { name: 'Loại kèo' })).toBeNull();
    fireEvent.click(tab('ĐẶT CƯỢC'));
    // Leaving the tab disposes of the chat page instead of hiding it.
    expect(page.disposed).toBe(true);
    expect(screen.getByRole('tablist', { name: 'Loại kèo' })).toBeTruthy();
  });

  it('hands the page the member’s sign-in and the API address without its last "/"', async () => {
    const { container, page } = await openChat();
    // The token lives in the protected storage, where the first read moves a plain copy.
    const token = await container.read(secretTokensProvider).token.read();
    // The read above has to remove the plain copy from the ordinary storage, not just duplicate
    // it.
    expect(screens.app.stored.has('token')).toBe(false);
    // Nothing reaches the frame before its page has loaded.
    await act(async () => {
      // Waits for the same reads that produce the page's items. When nothing has been posted after
      // them, the items are held back for the load and not merely late.
      await chatStorageItems(container);
    });
    expect(page.posted).toEqual([]);
    await act(async () => page.finish());
    // The items are read asynchronously, so the post may come some time after the load.
    await vi.waitFor(() => expect(page.posted).toHaveLength(1));
    const last = page.posted.at(-1);
    expect(last?.origin).toBe(chatOrigin());
    // The stored API address ends in "/", which chatStorageItems cuts off for parentOrigin.
    expect(last?.data).toEqual({
      type: 'velto.storage',
      items: {
        token,
        userName: 'demo01',
        parentOrigin: 'http://api.velto.localhost',
      },
    });
  });

  it('darkens the header, then goes back to the bets, as one message asks', async () => {
    const { page } = await openChat();
    // Both keys of one message take effect: showMask darkens the header, and a connectStatus of
    // false leads back to the bets.
    act(() => page.receive(message({ showMask: true, connectStatus: false }), chatOrigin()));
    // Checked after the chat page is gone, so the darkening has to outlive the page that asked for
    // it.
    expect(masked()).toBe(3);
    expect(tab('ĐẶT CƯỢC').getAttribute('aria-selected')).toBe('true');
    expect(page.disposed).toBe(true);
  });

  it('obeys no page of another origin', async () => {
    const { page } = await openChat();
    // Sends the same body as the test before, where it does take effect, so the origin is the only
    // reason that nothing happens here.
    act(() =>
      page.receive(message({ showMask: true, connectStatus: false }), 'http://games.velto.localhost'),
    );
    expect(masked()).toBe(0);
    expect(tab('PHÒNG CHAT').getAttribute('aria-selected')).toBe('true');
  });

  it('opens web links in the browser and nothing else', async () => {
    const { page } = await openChat();
    // Sent ahead of the web link, so that it would already stand in the list by the time the
    // second one is opened.
    act(() => page.receive(message({ openUrl: 'javascript:alert(1)' }), chatOrigin()));
    act(() => page.receive(message({ openUrl: 'https://velto.example/khuyen-mai' }), chatOrigin()));
    await vi.waitFor(() => expect(launcher.opened).toEqual(['https://velto.example/khuyen-mai']));
  });

  it('follows a single bet shared in the chat onto the slip', async () => {
    const { container, page } = await openChat();
    // Names the away option, type 2, and sends the market id as text, which has to match the
    // numeric id of the fixture's market.
    const leg = {
      sportId: 1,
      matchId: ID,
      matchPeriod: 1001,
      market: 1000,
      marketId: String(ID * 100),
      marketType: 1000,
      marketName: 'Cược chấp - Cả trận',
      optionType: 2,
      optionName: '+0.5',
      oddsType: 1,
    };
    act(() => page.receive(message({ orderItem: { orderInfo: [leg], seriesType: 0 } }), chatOrigin()));
    // No wait is needed: a single bet is looked up in the match already shown, without a request.
    expect(container.read(matchBetListProvider).map((bet) => bet.betKey)).toEqual([`${ID}_${ID * 100}_2`]);
  });
});

describe('the page of a sibling', () => {
  it('starts afresh: its own state, the bets tab and no pins', async () => {
    const container = await openDetail();
    await screen.findByRole('main', { name: 'Chi tiết trận đấu' });
    fireEvent.click(screen.getByRole('button', { name: 'Ghim 1X2-Hiệp 1 lên đầu' }));
    // Unmounts the first page but keeps the app and its container, so a choice that leaked from
    // one match to the next would show below.
    cleanup();
    const sibling = detailMatch({ id: ID + 1 });
    // The request mock stays the same and calls current again, so this is enough to answer for the
    // sibling.
    current = () => sibling;
    screens.show(<MatchDetail id={String(ID + 1)} type={3} isHotMatch={false} />, {
      route: `/sports/matchDetail/${ID + 1}?type=3`,
    });
    await screen.findByRole('main', { name: 'Chi tiết trận đấu' });
    // The handicap is first in the reply; a pin carried over would have put "1X2-Hiệp 1" ahead of
    // it.
    expect(sectionNames()[0]).toBe('Cược chấp - Cả trận');
    // The detail state is held per match id, so the sibling's reply is found under its own key.
    expect(container.read(matchDetailProvider(ID + 1)).response.data.id).toBe(ID + 1);
  });
});

describe('the route', () => {
  it('refuses an id that is no match id', async () => {
    await screens.open();
    // The id begins with digits, so a lenient parse would accept it as 12; the whole text has to
    // be a number.
    screens.show(<MatchDetail id="12a" type={3} isHotMatch={false} />, { route: '/' });
    expect(screen.getByText(/id must be a match id: 12a/)).toBeTruthy();
  });
});
