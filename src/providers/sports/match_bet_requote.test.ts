/*
 * Checks how the slip is priced again, using mocked services, a fake clock and a fresh container
 * per test. The first group sends re-quotes directly and reads the outcome from the selection and
 * series lists that follow the held reply. The second runs MatchBetRequote and counts requests
 * while time is moved forward. Replies are put straight into the notifier's state or held back as
 * deferred promises, so a test decides when they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OddOfBettingRes } from '@/models/sports/match_bet';
import type { ProviderContainer } from '@/state';
import {
  deferred,
  type FakeServices,
  fakeServices,
  pick,
  quoteReply,
  type SosJson,
  slipContainer,
  slipMatch,
} from '@/testing/match_bet_fixtures';
import {
  betListRealTimeProvider,
  matchBetProvider,
  matchOddOfBettingResProvider,
  sosListProvider,
} from './match_bet_provider';
import { MatchBetRequote, REQUOTE_INTERVAL_MS, requoteSlip } from './match_bet_requote';

let services: FakeServices;
let c: ProviderContainer;
beforeEach(() => {
  vi.useFakeTimers();
  services = fakeServices();
  c = slipContainer(services);
});
afterEach(() => {
  c.dispose();
  vi.useRealTimers();
});

const quotes = () => c.read(matchOddOfBettingResProvider.notifier);
const amounts = () => c.read(sosListProvider).map((s) => `${s.sn}=${s.amount}`);

describe('the re-quote', () => {
  it('asks for every selection in slip order with the odds format and parlay switch', async () => {
    services.queryTheOddOfBetting.mockResolvedValue(quoteReply([]));
    pick(c, slipMatch(2), 1, 1, 2);
    pick(c, slipMatch(1));
    await quotes().poolingMatchBetOdds(3);
    // Match 2 was picked first, so it leads the list although its id is higher. The 3 passed to
    // poolingMatchBetOdds comes back as oddsType in both entries.
    expect(services.queryTheOddOfBetting.mock.calls[0]?.[0].toJson()).toEqual({
      betMatchMarketList: [
        { matchId: 2, marketId: 21, type: 2, oddsType: 3 },
        { matchId: 1, marketId: 10, type: 1, oddsType: 3 },
      ],
      channelType: 1,
      currencyId: 1000,
      isSelectSeries: true,
    });
  });

  it('asks nothing for an empty slip, and the series of the last reply stay', async () => {
    quotes().state = quoteReply([], [{ sn: 2, betIn: 1, sodd: 3 }]);
    await quotes().poolingMatchBetOdds(1);
    expect(services.queryTheOddOfBetting).not.toHaveBeenCalled();
    expect(amounts()).toEqual(['2=0']);
  });

  const before: SosJson[] = [
    { sn: 2, betIn: 3, sodd: 5.25 },
    { sn: 3, betIn: 1, sodd: 9 },
  ];
  // Stakes follow the series number, not the position or the odds: series 3 moves from second to
  // first and from 9 to 9.4, yet keeps 20. Series 4 starts at 0 even though the reply carries an
  // amount of 99, because stakes are never taken from the reply here.
  it.each([
    { name: 'the same series keep their stakes', next: before, want: ['2=10', '3=20'] },
    {
      name: 'a new series starts at 0, one left out loses its stake',
      next: [
        { sn: 3, betIn: 1, sodd: 9.4 },
        { sn: 4, betIn: 1, sodd: 12, amount: 99 },
      ],
      want: ['3=20', '4=0'],
    },
    { name: 'a reply without series drops them all', next: undefined, want: [] },
  ])('$name', async ({ next, want }) => {
    pick(c, slipMatch(1), 0, 0, 2);
    quotes().state = quoteReply([], before);
    quotes().updateSosBetAmountValue('2', 10);
    quotes().updateSosBetAmountValue('3', 20);
    services.queryTheOddOfBetting.mockResolvedValue(quoteReply([], next));
    await quotes().poolingMatchBetOdds(1);
    expect(amounts()).toEqual(want);
  });

  it('a stake typed while the request is on its way survives the reply', async () => {
    pick(c, slipMatch(1), 0, 0, 2);
    quotes().state = quoteReply([], before);
    const reply = deferred<OddOfBettingRes>();
    services.queryTheOddOfBetting.mockReturnValue(reply.promise);
    const done = quotes().poolingMatchBetOdds(1);
    // The request is already out. The merge has to read the stakes when the reply lands; a copy
    // taken at sending time would put series 2 back to 0.
    quotes().updateSosBetAmountValue('2', 15);
    reply.resolve(quoteReply([], before));
    await done;
    expect(amounts()).toEqual(['2=15', '3=0']);
  });

  it('keeps only the reply to the latest request, and none that arrives after the slip was cleared', async () => {
    pick(c, slipMatch(1));
    const slow = deferred<OddOfBettingRes>();
    const fast = deferred<OddOfBettingRes>();
    services.queryTheOddOfBetting.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const first = quotes().poolingMatchBetOdds(1);
    const second = quotes().poolingMatchBetOdds(1);
    fast.resolve(quoteReply([{ mid: 10, od: 2.2 }]));
    await second;
    // The older request answers last. Its 1.1 must be dropped, or it would overwrite the newer
    // 2.2, but its promise still has to resolve.
    slow.resolve(quoteReply([{ mid: 10, od: 1.1 }]));
    await first;
    expect(c.read(betListRealTimeProvider)[0]?.od).toBe(2.2);

    const late = deferred<OddOfBettingRes>();
    services.queryTheOddOfBetting.mockReturnValueOnce(late.promise);
    const third = quotes().poolingMatchBetOdds(1);
    // Clearing the slip also outdates a request under way; otherwise series 2 would reappear on an
    // empty slip.
    c.read(matchBetProvider.notifier).clearBetList();
    late.resolve(quoteReply([{ mid: 10 }], [{ sn: 2, betIn: 1, sodd: 3 }]));
    await third;
    expect(c.read(sosListProvider)).toEqual([]);
  });

  it('a failed re-quote keeps the last reply', async () => {
    pick(c, slipMatch(1));
    quotes().state = quoteReply([{ mid: 10, od: 2.5 }]);
    services.queryTheOddOfBetting.mockRejectedValue(new Error('发生错误：timeout'));
    // requoteSlip catches and logs the rejection, so this await does not throw.
    await requoteSlip(c);
    expect(c.read(betListRealTimeProvider)[0]?.od).toBe(2.5);
  });

  it('merges the re-quote into the selections: odds, state and limits, names as picked', () => {
    pick(c, slipMatch(1));
    pick(c, slipMatch(2));
    quotes().state = quoteReply([{ mid: 20, od: 2.6, bod: 1.6, odt: 2, ss: 2, au: 0, smin: 10, smax: 900 }]);
    const [kept, quoted] = c.read(betListRealTimeProvider);
    // The reply quotes only market 20, so the selection of match 1 is passed through as the very
    // same object.
    expect(kept).toBe(c.read(matchBetProvider).betList[0]);
    expect(quoted).toMatchObject({ od: 2.6, bod: 1.6, odt: 2, ss: 2, au: 0, smin: 10, smax: 900, nm: 'Chủ' });
  });
});

describe('the re-quote of the open slip', () => {
  let driver: MatchBetRequote;
  beforeEach(() => {
    services.queryTheOddOfBetting.mockResolvedValue(quoteReply([]));
    pick(c, slipMatch(1));
    pick(c, slipMatch(2));
    driver = new MatchBetRequote(c);
  });
  afterEach(() => driver.dispose());
  const sent = () => services.queryTheOddOfBetting.mock.calls.length;

  it('asks at once when started and then every 20 s', () => {
    driver.start();
    expect(sent()).toBe(0);
    // start only queues the first request on a zero-delay timer, so nothing is sent until the
    // clock runs. The two periods after it bring the count from 1 to 3.
    vi.advanceTimersByTime(0);
    expect(sent()).toBe(1);
    vi.advanceTimersByTime(REQUOTE_INTERVAL_MS * 2);
    expect(sent()).toBe(3);
  });

  it('a new selection or the parlay switch asks at once and starts the period again; a swapped option does not', () => {
    driver.start();
    vi.advanceTimersByTime(10_000);
    // The pick at 10 s sends request 2 and moves the next one from 20 s to 30 s: at 29,999 ms the
    // count is still 2, one millisecond later it is 3. Counting right after the pick, without an
    // await, also requires the request to go out synchronously.
    pick(c, slipMatch(3));
    expect(sent()).toBe(2);
    vi.advanceTimersByTime(REQUOTE_INTERVAL_MS - 1);
    expect(sent()).toBe(2);
    vi.advanceTimersByTime(1);
    expect(sent()).toBe(3);
    // Another option of match 3 replaces the picked one, so the list length stays 3 and the
    // listener returns early.
    pick(c, slipMatch(3), 0, 1);
    expect(sent()).toBe(3);
    c.read(matchBetProvider.notifier).changeSelectSeries(true);
    expect(sent()).toBe(4);
    expect(services.queryTheOddOfBetting.mock.calls[3]?.[0].isSelectSeries).toBe(true);
  });

  it('asks nothing more once disposed', () => {
    driver.start();
    // Disposed before the zero-delay timer has fired, so that pending first request must be
    // cancelled too.
    driver.dispose();
    vi.advanceTimersByTime(REQUOTE_INTERVAL_MS * 3);
    pick(c, slipMatch(4));
    expect(sent()).toBe(0);
  });
});
