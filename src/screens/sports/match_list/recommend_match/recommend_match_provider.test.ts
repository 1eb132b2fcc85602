/*
 * Checks the hot-match list's notifier on its own, with no view: it polls, drops outdated answers
 * and asks again after a favourite change. Each test gets a fresh container whose match service is
 * a mock, queues replies on it, calls the notifier and checks the ids held by the provider or the
 * requests made. A fake clock drives both the polling and the delayed refresh, and advancing it by
 * 0 lets resolved promises through without moving time.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { RecommendMatchListRes } from '@/models/sports/match_data';
import type { MatchApiServices } from '@/services/match_api_services';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { ProviderContainer } from '@/state';
import { oddsMatch } from '@/testing/odds_fixtures';
import {
  HOT_MATCH_POLL_MS,
  recommendMatchListProvider,
  SUBSCRIBE_REFRESH_MS,
} from './recommend_match_provider';

let container: ProviderContainer;
let hotList: Mock<MatchApiServices['getConfigHotMatchList']>;

const replyOf = (...ids: number[]) =>
  new RecommendMatchListRes({ code: 0, msg: '', data: ids.map((id) => oddsMatch({ id })) });
const shown = () => container.read(recommendMatchListProvider).data.map((match) => Number(match.id));
const notifier = () => container.read(recommendMatchListProvider.notifier);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  vi.useFakeTimers();
  hotList = vi.fn();
  container = new ProviderContainer({
    scheduler: () => {},
    overrides: [
      matchApiServicesProvider.overrideWithValue({
        getConfigHotMatchList: hotList,
      } as unknown as MatchApiServices),
    ],
  });
  // Keeps one listener on the provider through the test, as the mounted strip would.
  container.listen(recommendMatchListProvider, () => {});
});
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

describe('the hot-match list', () => {
  it('asks at once with the odds type of the moment and again every 3 s', async () => {
    // One reply object answers every request, so the list after the third is still the instance
    // handed to the second, which the toBe check below needs.
    hotList.mockResolvedValue(replyOf(1));
    notifier().startPolling();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([1]);
    expect(hotList).toHaveBeenCalledWith({ oddsType: 1 }, RecommendMatchListRes.empty());
    await vi.advanceTimersByTimeAsync(HOT_MATCH_POLL_MS * 2);
    expect(hotList).toHaveBeenCalledTimes(3);
    // Each later request reads its reply over the list shown.
    expect(hotList.mock.calls[1]?.[1]).toBe(container.read(recommendMatchListProvider));
  });

  it.each([
    // [reason, order in which the answers of requests a (older) and b arrive, the list shown]
    ['answers in order: the newer one stays', ['a', 'b'], [2]],
    ['the older answer comes last: it is dropped', ['b', 'a'], [2]],
    ['the older answer comes while the newer is still out: it is shown', ['a'], [1]],
  ])('%s', async (_reason, arrival, expected) => {
    const answers = { a: deferred<RecommendMatchListRes>(), b: deferred<RecommendMatchListRes>() };
    hotList.mockReturnValueOnce(answers.a.promise).mockReturnValueOnce(answers.b.promise);
    // Both go out without waiting, so a is the older request whichever answer arrives first.
    void notifier().getMatchList();
    void notifier().getMatchList();
    for (const name of arrival) {
      answers[name as 'a' | 'b'].resolve(replyOf(name === 'a' ? 1 : 2));
      // Lets this answer be taken in before the next one resolves.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(shown()).toEqual(expected);
  });

  it('asks again a second after a favourite change, unless the strip is gone by then', async () => {
    hotList.mockResolvedValue(replyOf(1));
    notifier().refreshAfterSubscribe();
    await vi.advanceTimersByTimeAsync(SUBSCRIBE_REFRESH_MS);
    expect(hotList).toHaveBeenCalledTimes(1);
    notifier().refreshAfterSubscribe();
    // The refresh is already scheduled when the container goes, so the count stays at the 1 of the
    // first refresh; no polling runs here.
    container.dispose();
    await vi.advanceTimersByTimeAsync(SUBSCRIBE_REFRESH_MS);
    expect(hotList).toHaveBeenCalledTimes(1);
  });
});
