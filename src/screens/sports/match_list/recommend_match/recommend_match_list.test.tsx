/*
 * Mounts the strip over a real provider container in which the sign-in state and the match service
 * are replaced, then checks requests, cards, odds, taps and the star through the rendered page. A
 * test first queues replies on the mocks, then calls start() to build the container, then show()
 * or render() to mount. Time is faked, so polls and delayed refreshes happen when advance() moves
 * the clock, and settle() lets resolved replies through without moving it. The container and the
 * mocks are shared module variables that are set anew for each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { CommonRes } from '@/models/sports/code_name';
import { type MatchItem, RecommendMatchListRes } from '@/models/sports/match_data';
import { matchBetListProvider, matchBetProvider } from '@/providers/sports/match_bet_provider';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import type { MatchApiServices } from '@/services/match_api_services';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { ProviderContainer, ProviderScope } from '@/state';
import { group, oddsMatch, twoWay } from '@/testing/odds_fixtures';
import { FToast } from '@/utils/toast/toast';
import { RecommendMatchList } from './recommend_match_list';
import { HOT_MATCH_POLL_MS, SUBSCRIBE_REFRESH_MS } from './recommend_match_provider';

type HotList = Mock<MatchApiServices['getConfigHotMatchList']>;

let container: ProviderContainer;
let hotList: HotList;
let subscribe: Mock<MatchApiServices['postMatchSubscribe']>;
let goNamed: ReturnType<typeof vi.spyOn>;

const SOCCER_HANDICAP = 1000;
const SOCCER_FULL_TIME = 1001;

/** A hot match with a handicap market of two options at these prices. */
function hotMatch(
  id: number,
  home = 1.85,
  away = 2.05,
  fields: Parameters<typeof oddsMatch>[0] = {},
): MatchItem {
  // The market number follows from the match id, 50 for match 5, so markets of different matches
  // stay apart. The extra fields come last and may replace the market groups or the status.
  return oddsMatch({
    id,
    mg: [group(SOCCER_HANDICAP, SOCCER_FULL_TIME, [twoWay(id * 10, home, away)])],
    ...fields,
  });
}

const replyOf = (...data: MatchItem[]) => new RecommendMatchListRes({ code: 0, msg: '', data });

/**
 * A promise settled by hand, for tests that choose the order of arrival. The executor runs
 * synchronously, so resolve is set before it is returned, which the definite assignment relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Needs the mocks from beforeEach, since it hands the current ones to the service. The service has
 * just these two methods; the double cast hides that from the type check, so a call to another one
 * would fail at run time.
 */
function start({ signedIn = true, type = 3 } = {}) {
  container = new ProviderContainer({
    overrides: [
      authStateProvider.overrideWithValue(signedIn),
      matchApiServicesProvider.overrideWithValue({
        getConfigHotMatchList: hotList,
        postMatchSubscribe: subscribe,
      } as unknown as MatchApiServices),
    ],
  });
  // Sets the list tab's type before the strip mounts; 2 and 3 both differ from the type 1 that a
  // live match has of its own.
  const filter = container.read(matchFilterProvider.notifier);
  filter.updateMatchFilter(filter.state.copyWith({ type }));
}

function show() {
  return render(
    <ProviderScope container={container}>
      <RecommendMatchList isHoliday={false} />
    </ProviderScope>,
  );
}

/** Lets the answers that have arrived reach the view. */
const settle = () => act(async () => {});
/**
 * The async form lets promises settle between timers, so over three intervals each reply is taken
 * in before the next tick.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
const cards = () =>
  screen
    .queryAllByRole('article')
    .map((card) => card.getAttribute('aria-label')?.replace('Trận nổi bật: ', ''));

// Faked before start() and show(), so the polling timer set on mount belongs to the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  hotList = vi.fn();
  subscribe = vi.fn();
  goNamed = vi.spyOn(navigationService, 'goNamed').mockImplementation(() => {});
});
// Unmounts while the container still lives, so effect cleanups can use it, and disposes it before
// the real clock returns.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('polling of the hot-match strip', () => {
  it('asks at once and every 3 s, and stops asking when the strip goes', async () => {
    hotList.mockResolvedValue(replyOf(hotMatch(1)));
    start();
    const view = show();
    await settle();
    expect(hotList).toHaveBeenCalledTimes(1);
    // One request on mount plus three ticks makes 4.
    await advance(HOT_MATCH_POLL_MS * 3);
    expect(hotList).toHaveBeenCalledTimes(4);
    view.unmount();
    await advance(HOT_MATCH_POLL_MS * 3);
    expect(hotList).toHaveBeenCalledTimes(4);
  });

  it('shows each tick’s answer, hides the strip on an empty one and shows it again on the next', async () => {
    hotList
      .mockResolvedValueOnce(replyOf(hotMatch(1)))
      .mockResolvedValueOnce(replyOf())
      .mockResolvedValueOnce(replyOf(hotMatch(2)));
    start();
    show();
    await settle();
    expect(cards()).toEqual(['Đội nhà 1 - Đội khách 1']);
    await advance(HOT_MATCH_POLL_MS);
    // With an empty list the component returns null but stays mounted, so its polling effect goes
    // on and the next tick can bring the strip back.
    expect(screen.queryByRole('region', { name: 'Trận đấu nổi bật' })).toBeNull();
    await advance(HOT_MATCH_POLL_MS);
    expect(cards()).toEqual(['Đội nhà 2 - Đội khách 2']);
  });

  it('keeps a late answer of an earlier tick from replacing a newer one', async () => {
    const first = deferred<RecommendMatchListRes>();
    const second = deferred<RecommendMatchListRes>();
    hotList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    start();
    show();
    await advance(HOT_MATCH_POLL_MS);
    await act(async () => second.resolve(replyOf(hotMatch(2))));
    await act(async () => first.resolve(replyOf(hotMatch(1))));
    expect(cards()).toEqual(['Đội nhà 2 - Đội khách 2']);
  });

  it('keeps the strip as it was when a request fails, and tries again on the next tick', async () => {
    hotList
      .mockResolvedValueOnce(replyOf(hotMatch(1)))
      .mockRejectedValueOnce(new Error('发生错误：timeout'))
      .mockResolvedValueOnce(replyOf(hotMatch(3)));
    start();
    show();
    await settle();
    // The second request, sent here, rejects; the card of match 1 must outlast it, until the third
    // request brings match 3.
    await advance(HOT_MATCH_POLL_MS);
    expect(cards()).toEqual(['Đội nhà 1 - Đội khách 1']);
    await advance(HOT_MATCH_POLL_MS);
    expect(cards()).toEqual(['Đội nhà 3 - Đội khách 3']);
  });

  it('drops an answer that arrives after the strip is gone', async () => {
    const late = deferred<RecommendMatchListRes>();
    hotList.mockReturnValueOnce(late.promise);
    const error = vi.spyOn(console, 'error');
    start();
    const view = show();
    view.unmount();
    await act(async () => late.resolve(replyOf(hotMatch(1))));
    expect(error).not.toHaveBeenCalled();
  });
});

describe('hot card', () => {
  const odd = (name: string) => screen.getByRole('button', { name });

  it('opens the match under the list tab’s match type, not the match’s own', async () => {
    // The match is given status 4 and the tab type 2; the route must carry 2, read from the
    // container at the moment of the tap.
    hotList.mockResolvedValue(replyOf(hotMatch(7, 1.85, 2.05, { ms: 4 })));
    start({ type: 2 });
    show();
    await settle();
    fireEvent.click(screen.getByRole('article'));
    expect(goNamed).toHaveBeenCalledWith('matchDetail', {
      pathParameters: { id: '7' },
      queryParameters: { type: '2' },
    });
  });

  it('puts an odd on the slip under the match’s own type, and takes it off on a second tap', async () => {
    hotList.mockResolvedValue(replyOf(hotMatch(5)));
    start({ type: 2 });
    show();
    await settle();
    // The spy calls through, so the slip really changes and the checks on its length and the
    // pressed state hold.
    const update = vi.spyOn(container.read(matchBetProvider.notifier), 'updateBetItem');
    fireEvent.click(odd('Cược chấp Chủ 1.85'));
    // Live (status 5): type 1, whatever tab the list shows.
    expect(update.mock.calls[0]?.[1]).toBe(1);
    expect(container.read(matchBetListProvider)).toHaveLength(1);
    expect(odd('Cược chấp Chủ 1.85').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(odd('Cược chấp Chủ 1.85'));
    expect(container.read(matchBetListProvider)).toHaveLength(0);
    // The odd lies inside the card, whose click handler opens the match, so a tap that bubbled up
    // would show here.
    expect(goNamed).not.toHaveBeenCalled();
  });

  it('does nothing on a tap on a locked odd: no selection and no match opened', async () => {
    // A price of 0 locks the home option, while 2.05 keeps the away one open; the first lock image
    // therefore stands in the home cell.
    hotList.mockResolvedValue(replyOf(hotMatch(5, 0, 2.05)));
    start();
    show();
    await settle();
    expect(screen.queryByRole('button', { name: /Chủ/ })).toBeNull();
    fireEvent.click(screen.getAllByAltText('Khóa')[0] as HTMLElement);
    expect(container.read(matchBetListProvider)).toHaveLength(0);
    expect(goNamed).not.toHaveBeenCalled();
  });

  it('shows two locks for a match without a fitting market, and a tap on them opens the match', async () => {
    // No market group means no options, so RenderOpWrap draws two locks that do not swallow the
    // tap, unlike the lock of a single option above.
    hotList.mockResolvedValue(replyOf(oddsMatch({ id: 9, mg: [] })));
    start({ type: 3 });
    show();
    await settle();
    expect(screen.getByText('Cược chấp')).toBeTruthy();
    const locks = screen.getAllByAltText('Khóa');
    expect(locks).toHaveLength(2);
    fireEvent.click(locks[0] as HTMLElement);
    expect(goNamed).toHaveBeenCalledWith('matchDetail', {
      pathParameters: { id: '9' },
      queryParameters: { type: '3' },
    });
  });

  it('sends a visitor who taps an odd to sign in', async () => {
    hotList.mockResolvedValue(replyOf(hotMatch(5)));
    start({ signedIn: false });
    show();
    await settle();
    fireEvent.click(odd('Cược chấp Khách 2.05'));
    expect(goNamed).toHaveBeenCalledWith('signin');
    expect(container.read(matchBetListProvider)).toHaveLength(0);
  });

  it('marks a rising odd in red with the up arrow', async () => {
    // A rise shows only against an earlier price, so two replies are needed: 1.85, then 1.95. The
    // away price stays 2.05, and getByAltText would throw if it were marked too.
    hotList.mockResolvedValueOnce(replyOf(hotMatch(5, 1.85))).mockResolvedValue(replyOf(hotMatch(5, 1.95)));
    start();
    show();
    await settle();
    await advance(HOT_MATCH_POLL_MS);
    expect(screen.getByAltText('Tăng')).toBeTruthy();
    expect(screen.getByText('1.95').style.color).toBe('red');
  });

  it('writes a moved price into the drawn cell without drawing it again, and stands plain 3 s later', async () => {
    hotList
      .mockResolvedValueOnce(replyOf(hotMatch(5, 1.85)))
      .mockResolvedValueOnce(replyOf(hotMatch(5, 1.75)))
      .mockResolvedValue(replyOf(hotMatch(5, 1.75)));
    start();
    const commits: string[] = [];
    render(
      <ProviderScope container={container}>
        <Profiler id="strip" onRender={(_id, phase) => commits.push(phase)}>
          <RecommendMatchList isHoliday={false} />
        </Profiler>
      </ProviderScope>,
    );
    await settle();
    const cell = odd('Cược chấp Chủ 1.85');
    // Forgets the commits of mounting and of the first reply; an entry added later means React
    // committed inside the strip again.
    commits.length = 0;
    await advance(HOT_MATCH_POLL_MS);
    expect(odd('Cược chấp Chủ 1.75')).toBe(cell);
    expect([
      screen.getByText('1.75').style.color,
      screen.getAllByRole('img', { name: 'Giảm' }).length,
    ]).toEqual(['green', 1]);
    // Brings the next poll too, with 1.75 unchanged, which must not renew the mark.
    await advance(3000);
    expect([
      screen.getByText('1.75').style.color,
      screen.queryAllByRole('img', { name: 'Giảm' }),
      commits,
    ]).toEqual(['rgb(0, 0, 0)', [], []]);
  });
});

describe('favourite star of a hot card', () => {
  const star = () => screen.getByRole('button', { name: 'Thêm vào yêu thích' });

  it('on success says so and fetches the hot list again a second later', async () => {
    hotList.mockResolvedValue(replyOf(hotMatch(5)));
    subscribe.mockResolvedValue(new CommonRes({ code: 0, msg: '' }));
    const success = vi.spyOn(FToast.instance, 'success').mockImplementation(() => {});
    start();
    show();
    await settle();
    await act(async () => fireEvent.click(star()));
    expect(subscribe).toHaveBeenCalledWith({ matchId: 5, sportId: 1, isSubscribe: true, type: 3 });
    expect(success).toHaveBeenCalledTimes(1);
    expect(hotList).toHaveBeenCalledTimes(1);
    // This delay is shorter than the poll interval, so the second request comes from the refresh
    // and not from a tick.
    await advance(SUBSCRIBE_REFRESH_MS);
    expect(hotList).toHaveBeenCalledTimes(2);
    expect(goNamed).not.toHaveBeenCalled();
  });

  it('on a refusal shows the server’s message as an error, not success, and fetches nothing', async () => {
    hotList.mockResolvedValue(replyOf(hotMatch(5)));
    subscribe.mockResolvedValue(new CommonRes({ code: 1, msg: 'Không thể theo dõi trận này' }));
    const success = vi.spyOn(FToast.instance, 'success').mockImplementation(() => {});
    const error = vi.spyOn(FToast.instance, 'error').mockImplementation(() => {});
    start();
    show();
    await settle();
    await act(async () => fireEvent.click(star()));
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Không thể theo dõi trận này');
    // Passes the moment at which a refresh would have gone out, yet stays short of the next poll.
    await advance(SUBSCRIBE_REFRESH_MS);
    expect(hotList).toHaveBeenCalledTimes(1);
  });

  it('sends a visitor to sign in without asking the server', async () => {
    hotList.mockResolvedValue(replyOf(hotMatch(5)));
    start({ signedIn: false });
    show();
    await settle();
    await act(async () => fireEvent.click(star()));
    expect(goNamed).toHaveBeenCalledWith('signin');
    expect(subscribe).not.toHaveBeenCalled();
  });
});
