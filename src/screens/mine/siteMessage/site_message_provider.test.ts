/*
 * Checks the paging and polling notifiers of the message page against a real message store, with
 * both API services replaced by mocks. Each test queues replies, drives a notifier through the
 * container, then reads the store or the list of requested pages. Replies that must arrive late
 * are held in a `deferred` promise, which lets a test start a newer request or dispose the
 * container first. The match tests run on fake timers, so the 5 s polling gap passes without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { HotMatch } from '@/models/mine/site_message/hot_match';
import { StationNews } from '@/models/mine/site_message/station_news';
import { SystemInfo } from '@/models/mine/site_message/system_info';
import type { MatchApiServices } from '@/services/match_api_services';
import type { MineApiServices } from '@/services/mine_api_services';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { getIt, ProviderContainer } from '@/state';
import {
  HOT_MATCH_POLL_MS,
  hotMatchesProvider,
  mailboxProvider,
  systemNoticesProvider,
} from './site_message_provider';
import { SitMessageStore } from './store/site_message_store';

let container: ProviderContainer;
let store: SitMessageStore;
const mine = {
  getSystemMsgApi: vi.fn<MineApiServices['getSystemMsgApi']>(),
  getStationNewsApi: vi.fn<MineApiServices['getStationNewsApi']>(),
};
const getHotMatches = vi.fn<MatchApiServices['getHotMatches']>();

beforeEach(() => {
  store = new SitMessageStore();
  // The notifiers look the store up through `getIt` on each use, so it has to be registered before
  // any of them loads a page.
  getIt.registerSingleton(SitMessageStore, store);
  container = new ProviderContainer({
    scheduler: () => {},
    overrides: [
      mineApiServicesProvider.overrideWithValue(mine as unknown as MineApiServices),
      matchApiServicesProvider.overrideWithValue({ getHotMatches } as unknown as MatchApiServices),
    ],
  });
});
afterEach(() => {
  // Disposed while the store is still registered, so teardown never runs against a missing
  // singleton.
  container.dispose();
  getIt.unregister(SitMessageStore);
  vi.useRealTimers();
  // Also empties the queues of one-time replies, so one left unused cannot answer a call in the
  // next test.
  vi.resetAllMocks();
});

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Three pages by default, so a next page remains after page 1 and `loadMore` really sends a
 * request.
 */
const noticePage = (page: number, ids: string[], totalPage = 3, code = 0) =>
  SystemInfo.fromJson({
    code,
    msg: '',
    data: { currPageNum: page, totalPage, list: ids.map((id) => ({ id })) },
  });
/**
 * The mailbox reply names its paging fields `currentPage` and `totalPages`, unlike the notices'
 * `currPageNum` and `totalPage`.
 */
const newsPage = (page: number, ids: string[], totalPages = 3) =>
  StationNews.fromJson({
    code: 0,
    msg: '',
    data: { currentPage: page, totalPages, list: ids.map((id) => ({ id, status: 0 })) },
  });
const asked = (mock: Mock<(page: number) => unknown>) => mock.mock.calls.map(([page]) => page);

describe('the system notices', () => {
  const notices = () => container.read(systemNoticesProvider.notifier);

  it('pages on from the last page that arrived', async () => {
    mine.getSystemMsgApi.mockImplementation(async (page) => noticePage(page, [`n${page}`]));
    await notices().load(1);
    await notices().loadMore();
    expect(store.systemList.map((item) => item.id)).toEqual(['n1', 'n2']);
    expect(asked(mine.getSystemMsgApi)).toEqual([1, 2]);
  });

  // Both cases take the page from 1 to 2 and back to 1 when page 2 does not arrive, so the next
  // `loadMore` asks for 2 again: 1, 2, 2.
  it.each([
    ['a refused page', () => Promise.resolve(noticePage(2, [], 3, 7))],
    ['a failed call', () => Promise.reject(new Error('发生错误：timeout'))],
  ])('asks for the same page again after %s', async (_reason, second) => {
    // One-time replies are used up in order before the general implementation below, which
    // therefore answers only the third call.
    mine.getSystemMsgApi.mockResolvedValueOnce(noticePage(1, ['n1'])).mockImplementationOnce(second);
    mine.getSystemMsgApi.mockImplementation(async (page) => noticePage(page, [`n${page}`]));
    await notices().load(1);
    // A failed call raises through `loadMore`; the rejection is swallowed so that the retry can be
    // checked.
    await notices()
      .loadMore()
      .catch(() => {});
    await notices().loadMore();
    expect(asked(mine.getSystemMsgApi)).toEqual([1, 2, 2]);
  });

  it('drops a late next page once a pull-down asked for page 1 again', async () => {
    const late = deferred<SystemInfo>();
    mine.getSystemMsgApi.mockResolvedValueOnce(noticePage(1, ['n1'])).mockReturnValueOnce(late.promise);
    mine.getSystemMsgApi.mockResolvedValueOnce(noticePage(1, ['fresh']));
    await notices().load(1);
    // Left unawaited on purpose: its reply is still held back when the reload for page 1 takes a
    // newer ticket, and that makes page 2 stale.
    const next = notices().loadMore();
    await notices().load(1);
    late.resolve(noticePage(2, ['n2']));
    await next;
    expect(store.systemList.map((item) => item.id)).toEqual(['fresh']);
  });
});

describe('the mailbox', () => {
  const mailbox = () => container.read(mailboxProvider.notifier);
  const loading = () => container.read(mailboxProvider);

  it('shows its placeholders until page 1 arrives, and not while a next page loads', async () => {
    const first = deferred<StationNews>();
    mine.getStationNewsApi.mockReturnValueOnce(first.promise).mockResolvedValueOnce(newsPage(2, ['b']));
    const load = mailbox().load(1);
    // Read without awaiting the load, since the state is set before the request's first `await`.
    expect(loading()).toBe(true);
    first.resolve(newsPage(1, ['a']));
    await load;
    expect(loading()).toBe(false);
    const more = mailbox().loadMore();
    // Only a request for page 1 raises the flag, so the list keeps its rows while page 2 is on its
    // way.
    expect(loading()).toBe(false);
    await more;
    expect(store.stationNewsList.map((item) => item.id)).toEqual(['a', 'b']);
  });

  it('drops a late page once a newer request went out, and nothing lands after the list is gone', async () => {
    const late = deferred<StationNews>();
    mine.getStationNewsApi.mockReturnValueOnce(late.promise).mockResolvedValueOnce(newsPage(1, ['new']));
    const slow = mailbox().load(1);
    await mailbox().load(1);
    // The older request answers last; its ticket is no longer the current one, so `old` must not
    // replace `new`.
    late.resolve(newsPage(1, ['old']));
    await slow;
    expect(store.stationNewsList.map((item) => item.id)).toEqual(['new']);

    const gone = deferred<StationNews>();
    mine.getStationNewsApi.mockReturnValueOnce(gone.promise);
    const unseen = mailbox().load(1);
    // Here the request is still the newest, so the ticket would let it land; the notifier being
    // unmounted is what drops the reply.
    container.dispose();
    gone.resolve(newsPage(1, ['after']));
    await unseen;
    expect(store.stationNewsList.map((item) => item.id)).toEqual(['new']);
  });
});

describe('the featured matches', () => {
  const hotReply = (ids: number[], code = 0) =>
    HotMatch.fromJson({ code, msg: '', data: ids.map((id) => ({ id })) });
  const shown = () => store.hotMatchList.get().map((match) => match.id);

  beforeEach(() => vi.useFakeTimers());

  it('asks at once and again 5 s after each answer, so a slow answer pushes the next call back', async () => {
    const started: number[] = [];
    const t0 = Date.now();
    getHotMatches.mockImplementation(async () => {
      // Fake timers replace `Date` as well, so these start times follow the advanced clock
      // exactly.
      started.push(Date.now() - t0);
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return hotReply([1]);
    });
    container.listen(hotMatchesProvider, () => {});
    container.read(hotMatchesProvider.notifier).startPolling();
    await vi.advanceTimersByTimeAsync(12_000);
    // Each answer takes 1 s and the 5 s wait starts after it, so calls begin 6 s apart; a fixed 5
    // s period would have given 0, 5000, 10000.
    expect(started).toEqual([0, 6000, 12_000]);
    expect(container.read(hotMatchesProvider)).toBe(false);
  });

  it.each([
    ['a refusal empties the list', () => Promise.resolve(hotReply([2], 5)), []],
    ['a failure keeps the cards', () => Promise.reject(new Error('发生错误：timeout')), [1]],
  ])('%s', async (_reason, second, expected) => {
    getHotMatches.mockResolvedValueOnce(hotReply([1])).mockImplementationOnce(second);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    container.read(hotMatchesProvider.notifier).startPolling();
    // The first answer comes without any delay, so one full period is just enough to reach the
    // second call.
    await vi.advanceTimersByTimeAsync(HOT_MATCH_POLL_MS);
    expect(shown()).toEqual(expected);
  });

  it('stops asking, and shows nothing more, once its page is gone', async () => {
    const late = deferred<HotMatch>();
    getHotMatches.mockReturnValueOnce(late.promise);
    container.read(hotMatchesProvider.notifier).startPolling();
    container.dispose();
    late.resolve(hotReply([1]));
    // Three periods, 15 s, would show further calls if polling had outlived the container.
    await vi.advanceTimersByTimeAsync(HOT_MATCH_POLL_MS * 3);
    expect(getHotMatches).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
  });
});
