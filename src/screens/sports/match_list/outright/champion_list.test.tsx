/*
 * Drives the outright list through a real provider container in which only the match service is
 * replaced by a mock. Each test sets the mock's answer, mounts the component and moves fake timers
 * on, since both the first request and the jumps to a letter wait on timers. The assertions read
 * the accessible roles and names on the page, the calls made to the service, and the spied
 * navigation and window scroll.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { MatchListResponse } from '@/models/sports/match_data';
import { hideNavbarProvider } from '@/providers/common/scroll_hide_provider';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import { navigationService } from '@/routes/navigation_service';
import type { MatchApiServices } from '@/services/match_api_services';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { ProviderContainer, ProviderScope } from '@/state';
import { outrightJson } from '@/testing/outright_fixtures';
import { CHAR_TAP_HOLD_MS, ChampionList, SEARCH_HINT } from './champion_list';

let container: ProviderContainer;
let getList: Mock<MatchApiServices['getMatchList']>;
/**
 * Replaced by a stub for each test, so a tap on an outright is recorded without leaving the page.
 */
let goNamed: ReturnType<typeof vi.spyOn>;

function replyOf(entries: ReadonlyArray<readonly [number, string, string]>) {
  return MatchListResponse.fromJson({
    type: 7,
    code: 0,
    msg: '',
    data: {
      page: 1,
      size: 50,
      total: entries.length,
      totalPage: 1,
      list: entries.map(([id, firstChar, nm]) => outrightJson(id, firstChar, nm)),
    },
  });
}

/**
 * V comes first and appears twice with A between, so the expected order V, A, E tells first
 * appearance apart from alphabetical order and shows that both V entries land in one group.
 */
const OUTRIGHTS = [
  [1, 'V', 'V-League 2025'],
  [2, 'A', 'Asian Cup'],
  [3, 'V', 'Vô địch quốc gia'],
  [4, 'E', 'English Premier League'],
] as const;

/**
 * The override takes whatever mock getList holds at this moment, so a test must set a special
 * answer before the request goes out.
 */
function start(type = 7) {
  container = new ProviderContainer({
    overrides: [
      matchApiServicesProvider.overrideWithValue({ getMatchList: getList } as unknown as MatchApiServices),
    ],
  });
  const filter = container.read(matchFilterProvider.notifier);
  // The type is set before the component mounts. The list's filter listener is not there yet, so
  // this change adds no request to the counts the tests check.
  filter.updateMatchFilter(filter.state.copyWith({ type }));
  render(
    <ProviderScope container={container}>
      <ChampionList />
    </ProviderScope>,
  );
}

/**
 * Even advance(0) is needed after mounting: the component asks for its list in a zero-delay
 * timeout, and the async form also lets the mocked reply settle and the page redraw inside act.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
/**
 * A labelled section has the region role, so this gives the group initials in page order, and an
 * empty array when no group is drawn.
 */
const sections = () => screen.queryAllByRole('region').map((section) => section.getAttribute('aria-label'));
const index = () => screen.getByRole('navigation', { name: 'Chỉ mục chữ cái' });
/**
 * Only the last character of the marked entry's text is taken, which is enough because the
 * initials used here are single letters.
 */
const currentLetter = () => index().querySelector('[aria-current="true"]')?.textContent?.slice(-1);

beforeEach(() => {
  vi.useFakeTimers();
  getList = vi.fn().mockResolvedValue(replyOf(OUTRIGHTS));
  goNamed = vi.spyOn(navigationService, 'goNamed').mockImplementation(() => {});
});
// The tree is unmounted before its container is disposed. Restoring the mocks also removes the
// spies on window and Element.prototype, which would otherwise change the layout seen by later
// tests.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ChampionList', () => {
  it('shows the placeholder until the first answer, then the groups in the backend’s letter order', async () => {
    // A promise that never settles holds the list in its state before the first answer. It serves
    // one call only, so the second mount below gets the normal reply.
    getList.mockReturnValueOnce(new Promise(() => {}));
    start();
    await advance(0);
    expect(screen.getByRole('status', { name: 'Đang tải' })).toBeTruthy();
    cleanup();
    container.dispose();

    getList.mockResolvedValue(replyOf(OUTRIGHTS));
    start();
    await advance(0);
    expect(sections()).toEqual(['V', 'A', 'E']);
    const v = within(screen.getByRole('region', { name: 'V' }));
    expect(v.getAllByRole('button').map((b) => b.textContent)).toEqual(['V-League 2025', 'Vô địch quốc gia']);
    expect(currentLetter()).toBe('V');
    // The filter goes unchanged: the outright type and its page size.
    expect(getList.mock.calls[0]?.[0]).toMatchObject({ type: 7, size: 50 });
  });

  // The notifier catches the rejection and leaves its state alone, so the status never becomes
  // success and the placeholder stays.
  it('keeps the placeholder when the first request fails', async () => {
    getList.mockRejectedValue(new Error('发生错误：Network Error'));
    start();
    await advance(0);
    expect(screen.getByRole('status', { name: 'Đang tải' })).toBeTruthy();
  });

  // Filtering works on the list already loaded and follows the typed text at once, so no timer has
  // to be moved. "league" is found in one V entry and in the E entry, so V stays with a single
  // line and A disappears.
  it('filters the names without regard to case as the member types', async () => {
    start();
    await advance(0);
    fireEvent.change(screen.getByRole('searchbox', { name: SEARCH_HINT }), { target: { value: 'LEAGUE' } });
    expect(sections()).toEqual(['V', 'E']);
    expect(screen.queryByText('Vô địch quốc gia')).toBeNull();
    fireEvent.change(screen.getByRole('searchbox', { name: SEARCH_HINT }), { target: { value: '' } });
    expect(sections()).toEqual(['V', 'A', 'E']);
  });

  // The counts include the request made on mounting: 2 means the change caused one more, and 1
  // means it caused none.
  it.each([
    { why: 'the odds format', change: { oddsFormat: 2 }, fetches: 2 },
    { why: 'the day range', change: { beginTime: 1_746_853_200_000 }, fetches: 2 },
    { why: 'the page alone', change: { page: 2 }, fetches: 1 },
  ])('a change of $why on the outright tab fetches $fetches time(s) in all', async ({ change, fetches }) => {
    start();
    await advance(0);
    const filter = container.read(matchFilterProvider.notifier);
    await act(async () => filter.updateMatchFilter(filter.state.copyWith(change)));
    await advance(0);
    expect(getList).toHaveBeenCalledTimes(fetches);
  });

  // The first request is held open while the filter change starts a second, which answers with Z.
  // When the first finally resolves, its ticket is no longer the newest, so its V, A and E groups
  // are dropped.
  it('keeps a late answer of an earlier request from replacing a newer one', async () => {
    let first!: (value: MatchListResponse) => void;
    getList
      .mockReturnValueOnce(new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce(replyOf([[9, 'Z', 'Zambia Cup']]));
    start();
    await advance(0);
    const filter = container.read(matchFilterProvider.notifier);
    await act(async () => filter.updateMatchFilter(filter.state.copyWith({ oddsFormat: 2 })));
    await advance(0);
    await act(async () => first(replyOf(OUTRIGHTS)));
    expect(sections()).toEqual(['Z']);
  });

  it('jumps to a tapped letter’s group (the first to the top) and keeps the letter current for 3 s whatever the scroll does', async () => {
    start();
    await advance(0);
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    // The jumps go through this provider, so it is attached to the window for them to reach the
    // scrollTo spy.
    container.read(hideNavbarProvider).attach(window);
    // The page cannot scroll in jsdom, so it stands at its end: a group past the end moves nothing.
    const rect = vi
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(0, 5000, 100, 100));
    fireEvent.click(within(index()).getByRole('button', { name: 'A' }));
    // Covers the short delay between a tap and its jump; checked any earlier, the absence of a
    // scroll would prove nothing.
    await advance(100);
    expect(scrollTo).not.toHaveBeenCalled();
    // With the real method back, jsdom reports every element at 0, so the later jump to E is not
    // taken for one past the end.
    rect.mockRestore();
    // The first group's letter goes to the very top.
    fireEvent.click(within(index()).getByRole('button', { name: 'V' }));
    await advance(100);
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
    fireEvent.click(within(index()).getByRole('button', { name: 'E' }));
    expect(currentLetter()).toBe('E');
    await advance(100);
    // Every group below the pinned bar: a scroll makes the first letter current.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 500, 100, 100));
    fireEvent.scroll(window);
    expect(currentLetter()).toBe('E');
    // Taps came at 0, 100 and 200 ms and the clock stands at 300. Another 3000 ms passes the end
    // of the last hold at 3200, so the next scroll may move the current letter.
    await advance(CHAR_TAP_HOLD_MS);
    fireEvent.scroll(window);
    expect(currentLetter()).toBe('V');
  });

  // The fixture gives Asian Cup the id 2; the id and the match type both reach the route as
  // strings.
  it('opens a tapped outright as the outright match type', async () => {
    start();
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: 'Asian Cup' }));
    expect(goNamed).toHaveBeenCalledWith('matchDetail', {
      pathParameters: { id: '2' },
      queryParameters: { type: '7' },
    });
  });
});
