/*
 * Checks the results page from request to drawn rows, with the match service replaced by one whose
 * calls stay open until a test answers or fails them. Each test renders through `open`, settles
 * the first held call, then reads the screen or the calls the recording navigator has collected.
 * The container, navigator and held calls are shared variables that are set up again for every
 * test, so a test must call `open` before it looks at them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyLogo } from '@/common/constants/sports';
import { MatchByRecommendRes, type MatchItem } from '@/models/sports/match_data';
import { matchPeriodProvider, sportsProvider } from '@/providers/sports/code_name_provider';
import {
  createRecordingNavigator,
  navigationService,
  type RecordingNavigator,
} from '@/routes/navigation_service';
import type { MatchApiServices } from '@/services/match_api_services';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { ProviderContainer, ProviderScope } from '@/state';
import { type HeldCall, holdCalls } from '@/testing/held_calls';
import { rowMatch } from '@/testing/test_match';
import { SearchMatchDetail } from './search_match_detail';

type Pending = HeldCall<unknown, MatchByRecommendRes>;

let pending: Pending[];
let container: ProviderContainer;
let router: RecordingNavigator;

const found = (code: number, matches: MatchItem[]) => new MatchByRecommendRes({ code, data: matches });

function open(search = 'Arsenal') {
  // The held list is filled as calls come in, so it can be stored before the render that makes the
  // first request.
  const { pending: held, call: queryMatchByRecommend } = holdCalls<unknown, MatchByRecommendRes>();
  pending = held;
  container = new ProviderContainer({
    // Work the container hands to its scheduler is dropped, so nothing runs later behind a test's
    // back.
    scheduler: () => {},
    overrides: [
      matchApiServicesProvider.overrideWithValue({ queryMatchByRecommend } as unknown as MatchApiServices),
      sportsProvider.overrideWithValue(
        new Map([
          ['1', 'Bóng đá'],
          ['3', 'Bóng rổ'],
        ]),
      ),
      matchPeriodProvider.overrideWithValue(new Map([['6', 'Hiệp 1']])),
    ],
  });
  return render(
    <ProviderScope container={container}>
      <SearchMatchDetail search={search} />
    </ProviderScope>,
  );
}

beforeEach(() => {
  pending = [];
  // The page takes its text from the `search` prop, not from this path, so a test may open another
  // text without changing it.
  router = createRecordingNavigator('/sports/searchMatchDetail?search=Arsenal');
  navigationService.setImplementation(router);
});

afterEach(() => {
  // Real timers come back first, for a test that faked them. The tree is then unmounted before the
  // container it reads from is disposed.
  vi.useRealTimers();
  cleanup();
  container.dispose();
  navigationService.setImplementation(null);
});

const countLine = () => screen.getByText(/^Tìm thấy/).textContent;
/**
 * Null once the skeleton has gone, so the same helper proves both its presence and its absence.
 */
const placeholder = () => screen.queryByRole('status', { name: 'Đang tải' });

// 19:45 on 1 May 2025 in Ho Chi Minh City.
const KICK_OFF = Date.UTC(2025, 4, 1, 12, 45);
/**
 * The values lead to fixed texts on the card: 125 seconds read as 02:05, period 6 is named "Hiệp
 * 1" by the override in `open`, and the score pair reads "2 - 1". `fields` is spread last, so a
 * test can replace any of them.
 */
const liveMatch = (fields: Record<string, unknown> = {}) =>
  rowMatch({
    id: 71,
    ms: 5,
    mc: { s: 125, pe: 6, r: false },
    nsg: [{ pe: 1000, tyg: 5, sc: [2, 1] }],
    ...fields,
  });
const laterMatch = (fields: Record<string, unknown> = {}) =>
  rowMatch({ id: 72, ms: 1, bt: KICK_OFF, ...fields });

describe('the search results', () => {
  it('asks once for the text with odds type 1 and shows a count of 0 over the placeholder meanwhile', () => {
    open('Real Madrid');
    // Rendering also runs the page's effect, so the request is already held here without waiting.
    expect(pending.map((p) => p.request)).toEqual([{ recommend: 'Real Madrid', oddsType: 1 }]);
    expect(countLine()).toBe('Tìm thấy 0 kết quả phù hợp:');
    expect(placeholder()).toBeTruthy();
  });

  it.each([
    ['a failed request', (p: Pending) => p.fail()],
    ['a refused reply', (p: Pending) => p.answer(found(1, [liveMatch()]))],
  ])('keeps the placeholder and the count of 0 after %s', async (_, reply) => {
    open();
    await reply(pending[0] as Pending);
    expect([countLine(), placeholder() !== null]).toEqual(['Tìm thấy 0 kết quả phù hợp:', true]);
    // Still one call: neither outcome makes the page ask again.
    expect(pending).toHaveLength(1);
  });

  it('says "Không có dữ liệu" when nothing was found', async () => {
    open();
    await pending[0]?.answer(found(0, []));
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    expect(placeholder()).toBeNull();
  });

  it('counts matches of sports the app does not know, without a group and without the empty text', async () => {
    open();
    // Sport 4242 is not in the sport table, so both matches count in the line above but belong to
    // no card.
    await pending[0]?.answer(found(0, [rowMatch({ id: 1, sid: 4242 }), rowMatch({ id: 2, sid: 4242 })]));
    expect(countLine()).toBe('Tìm thấy 2 kết quả phù hợp:');
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    expect(screen.queryAllByRole('region')).toEqual([]);
  });

  it('shows one card per sport in the order of the sport table', async () => {
    open();
    // The reply names basketball first; the cards must still come out football first.
    await pending[0]?.answer(found(0, [rowMatch({ id: 1, sid: 3 }), rowMatch({ id: 2, sid: 1 })]));
    expect(screen.getAllByRole('region').map((card) => card.getAttribute('aria-label'))).toEqual([
      'Bóng đá',
      'Bóng rổ',
    ]);
  });

  it('draws only what the view can reach of a reply of 10,000 matches, and counts them all', async () => {
    open();
    // Ids from 1000 upwards keep the row keys distinct. The first 5,000 matches are football and
    // the rest basketball.
    const many = Array.from({ length: 10_000 }, (_, i) =>
      laterMatch({ id: 1000 + i, sid: i < 5_000 ? 1 : 3 }),
    );
    await pending[0]?.answer(found(0, many));
    expect(countLine()).toBe('Tìm thấy 10000 kết quả phù hợp:');
    // The basketball card lies below 5,000 football rows, out of the view's reach, so it is not in
    // the document at all.
    expect(screen.getAllByRole('region').map((card) => card.getAttribute('aria-label'))).toEqual(['Bóng đá']);
    const drawn = within(screen.getByRole('region', { name: 'Bóng đá' })).getAllByRole('button');
    // The bounds are loose on purpose of the check: more than one row proves that the list is
    // drawn, fewer than 30 that it is not drawn whole.
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.length).toBeLessThan(30);
  });

  it.each([
    ['a live match', liveMatch()],
    ['a match not started', laterMatch()],
  ])('opens %s as a search result, type "3"', async (_, match) => {
    open();
    await pending[0]?.answer(found(0, [match]));
    fireEvent.click(screen.getByRole('button', { name: 'Đội nhà - Đội khách' }));
    expect(router.calls).toEqual([
      {
        method: 'goNamed',
        name: 'matchDetail',
        options: { pathParameters: { id: String(match.id) }, queryParameters: { type: '3' } },
      },
    ]);
  });

  it('goes to the search page by its header', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại tìm kiếm' }));
    expect(router.calls).toEqual([{ method: 'goNamed', name: 'searchMatch' }]);
  });
});

describe('a found match', () => {
  const card = () => screen.getByRole('button', { name: 'Đội nhà - Đội khách' });

  it('shows a live match with its period, a clock that runs even while the match clock stands, and the score', async () => {
    // Only these three are faked. `Date` has to move together with the timeouts, because the
    // clock's reading depends on the time passed as well as on its ticks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    open();
    await pending[0]?.answer(found(0, [liveMatch({ vs: { have: true } })]));
    const match = within(card());
    expect(match.getByText('Hiệp 1')).toBeTruthy();
    expect(match.getByRole('timer').textContent).toBe('02:05');
    expect(match.getByText('2 - 1')).toBeTruthy();
    expect(match.getByRole('img', { name: 'Có video' })).toBeTruthy();
    // Three seconds on top of 125 make 128, which reads 02:08 although the match data has not
    // changed.
    act(() => vi.advanceTimersByTime(3000));
    expect(match.getByRole('timer').textContent).toBe('02:08');
  });

  it('counts a live match without clock seconds from 0', async () => {
    // The clocks tick at the wall clock's whole seconds: a real one may pass one during the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    open();
    await pending[0]?.answer(found(0, [liveMatch({ mc: undefined })]));
    expect(within(card()).getByRole('timer').textContent).toBe('00:00');
  });

  it('shows the kick-off day and time of a match not started, and no video mark without video', async () => {
    open();
    await pending[0]?.answer(found(0, [laterMatch()]));
    const match = within(card());
    expect([match.queryByRole('timer'), match.queryByRole('img', { name: 'Có video' })]).toEqual([
      null,
      null,
    ]);
    // Day before month: 1 May reads "01-05".
    expect(match.getByText('01-05')).toBeTruthy();
    expect(match.getByText('19:45')).toBeTruthy();
  });

  it('shows the site logo and an empty name for a side the reply lacks, and for a team without a logo', async () => {
    open();
    // One team with an empty logo and no second team cover both cases in a single card.
    await pending[0]?.answer(found(0, [laterMatch({ ts: [{ na: 'Đội nhà', id: 11, lurl: '' }] })]));
    const logos = [...screen.getByRole('button', { name: /^Đội nhà -/ }).querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    // The league's logo, when there is one, comes before the teams, so the last two images are the
    // two sides.
    expect(logos.slice(-2)).toEqual([CompanyLogo, CompanyLogo]);
  });
});
