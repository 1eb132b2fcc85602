/*
 * Checks the way of a shared order from a chat message to the bet slip without rendering a page:
 * readChatEvent parses it, fetchBetItem looks its legs up, and followSharedOrder runs the follow
 * and tells a refusal. setUp builds a fresh container for each follow test, with a fake detail
 * request and a fake toast, so a test can watch the slip, the requests and the messages. The
 * default leg fits the fixture match, so a refusal case needs to change only what it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderInfoItem } from '@/models/order/sport_order';
import { MatchDetailResponse, type MatchItem } from '@/models/sports/match_data';
import { ToastNotifier, toastProvider } from '@/providers/common/toast_provider';
import {
  BET_LIMIT_MESSAGE,
  matchBetListProvider,
  matchBetProvider,
} from '@/providers/sports/match_bet_provider';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import type { MatchApiServices } from '@/services/match_api_services';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { ProviderContainer } from '@/state';
import type { FToast } from '@/utils/toast/toast';
import { detailMatch, handicap, market, marketGroup, option } from './detail_fixtures';
import { fetchBetItem, readChatEvent, type SharedOrder } from './match_chat_bridge';
import { MARKET_CLOSED_MESSAGE, matchChatFollowProvider } from './match_chat_provider';
import { followSharedOrder } from './match_detail_chat';

/**
 * A text goes in as it is, so a case can send broken JSON; anything else is serialised first,
 * because readChatEvent accepts only a text argument.
 */
const bridge = (message: unknown) => ({
  type: 'velto.bridge',
  handler: 'handleChatEvent',
  args: [typeof message === 'string' ? message : JSON.stringify(message)],
});

describe('what the chat page may say', () => {
  // Each row fails a different check of readChatEvent: the type, the handler, the first argument,
  // the parse, the shape of the parsed value, and the shape of the message itself.
  it.each([
    ['a message of another kind', { type: 'velto.storage', handler: 'handleChatEvent', args: ['{}'] }],
    ['another handler', { type: 'velto.bridge', handler: 'goBack', args: ['{}'] }],
    ['no argument', { type: 'velto.bridge', handler: 'handleChatEvent', args: [] }],
    ['an argument that is no JSON', bridge('{oops')],
    ['JSON that is no object', bridge('[1, 2]')],
    ['no object at all', 'handleChatEvent'],
  ])('%s is no call', (_name, data) => {
    expect(readChatEvent(data)).toBeNull();
  });

  it('reads each key on its own; a false or absent value still counts as sent', () => {
    // The values are wrapped in an object, so a false that was sent stays distinct from a key that
    // was not.
    expect(readChatEvent(bridge({ showMask: true, connectStatus: false }))).toEqual({
      showMask: { value: true },
      connectStatus: { value: false },
    });
    // The reader copies only the keys it knows, so "other" is dropped.
    expect(readChatEvent(bridge({ openUrl: 'https://velto.example/a', other: 1 }))).toEqual({
      openUrl: 'https://velto.example/a',
    });
  });

  it('reads a shared order’s legs, and a leg without its fields makes no order', () => {
    const leg = legJson({ marketId: '300010100' });
    const event = readChatEvent(bridge({ orderItem: { orderInfo: [leg] } }));
    // The order was sent without a seriesType, which reads as 0, a single bet.
    expect(event?.orderItem?.seriesType).toBe(0);
    expect(event?.orderItem?.legs[0]?.marketId).toBe('300010100');
    const broken = readChatEvent(bridge({ orderItem: { orderInfo: [{ matchId: 1 }], seriesType: 2 } }));
    // One leg that can't be parsed voids the whole order, whatever its seriesType. toEqual treats
    // an undefined property like a missing one, so this pins only that no order comes out.
    expect(broken).toEqual({ orderItem: undefined });
  });
});

const MATCH_ID = 3_000_101;

/**
 * Fits the first option of the fixture's handicap group: type 1000, period 1001, market 3000101 *
 * 100 = 300010100, option 1. The given fields are spread last, so they win over these.
 */
function legJson(fields: Record<string, unknown> = {}) {
  return {
    sportId: 1,
    matchId: MATCH_ID,
    matchPeriod: 1001,
    market: 1000,
    marketId: MATCH_ID * 100,
    marketType: 1000,
    marketName: 'Cược chấp - Cả trận',
    optionType: 1,
    optionName: '-0.5',
    oddsType: 1,
    ...fields,
  };
}

const leg = (fields: Record<string, unknown> = {}) => OrderInfoItem.fromJson(legJson(fields));

describe('looking a shared leg up in a match', () => {
  // Each row changes one field of the fitting leg. Period 1002 does occur in the fixture, but in
  // the group of type 1005, so type and period have to match in the same group.
  it.each([
    [{}, true, 'the leg as shared'],
    [{ marketId: String(MATCH_ID * 100) }, true, 'a market id sent as text'],
    [{ marketId: 'x1' }, false, 'a market id that is no number'],
    [{ matchPeriod: 1002 }, false, 'another period: no group'],
    [{ marketId: 1 }, false, 'a market that is gone'],
    [{ optionType: 9 }, false, 'an option that is gone'],
  ])('%j: can be bet %s (%s)', (fields, isTrue, _reason) => {
    const found = fetchBetItem(leg(fields), detailMatch({ id: MATCH_ID }));
    expect(found.isTrue).toBe(isTrue);
  });

  it('gives the placeholders for what it does not find', () => {
    // No group has type 4444. The search goes on in the empty group, so the market and the option
    // end as placeholders too instead of throwing.
    const found = fetchBetItem(leg({ marketType: 4444 }), detailMatch({ id: MATCH_ID }));
    expect([found.mg.mty, found.mk.id, found.op.ty]).toEqual([-1, -1, -1]);
  });

  // Each row closes the leg in one way only: state 0 with ordinary odds, then state 1 with odds of
  // -999. Group, market and option are all found, so the false comes from the lock check alone.
  it.each([
    [0, 1.85, 'a suspended market'],
    [1, -999, 'odds of -999'],
  ])('counts a leg of %s as closed (market state %i)', (ss, od) => {
    const closed = marketGroup(
      1000,
      'Cược chấp - Cả trận',
      [],
      [market(MATCH_ID * 100, [option(1, '-0.5', od), option(2, '+0.5', 2.05)], ss)],
    );
    expect(fetchBetItem(leg(), detailMatch({ id: MATCH_ID, mg: [closed] })).isTrue).toBe(false);
  });
});

// ---------------------------------------------------------------------------------------------
// Following an order onto the slip

function setUp(details: Record<number, MatchItem | Error> = {}) {
  const fail = vi.fn();
  // The fake has only fail, so a call of another toast method would throw.
  class FakeToast extends ToastNotifier {
    override build(): FToast {
      return { fail } as unknown as FToast;
    }
  }
  // Answers from details by match id. An Error entry rejects like a lost request, and so does an
  // id without an entry.
  const getMatchDetail = vi.fn(async ({ matchId }: { matchId: number }) => {
    const found = details[matchId];
    if (found instanceof Error) throw found;
    if (!found) throw new Error('发生错误：no such match');
    return new MatchDetailResponse({ code: 0, msg: '', data: found });
  });
  const container = new ProviderContainer({
    scheduler: () => {},
    overrides: [
      toastProvider.overrideWith(() => new FakeToast()),
      matchApiServicesProvider.overrideWithValue({ getMatchDetail } as unknown as MatchApiServices),
    ],
  });
  // The follow provider is autoDispose, so it is listened to during the test: followParlay adds
  // nothing if its notifier is no longer mounted when the replies arrive.
  const stop = container.listen(matchChatFollowProvider, () => {});
  const follow = (order: SharedOrder, match: MatchItem) =>
    followSharedOrder(container, container.read(matchChatFollowProvider.notifier), order, match);
  // Reads the slip anew at each call. A key joins match id, market id and option type, as in
  // 3000101_300010100_1.
  const slip = () => container.read(matchBetListProvider).map((bet) => bet.betKey);
  return { container, fail, getMatchDetail, follow, slip, stop };
}

/** Ten selections of other matches on the slip. */
function fillSlip(container: ProviderContainer) {
  // The ids 4000000 to 4000009 keep clear of the matches the tests follow, so a followed leg can't
  // replace one of these ten.
  for (let i = 0; i < 10; i++) {
    const other = detailMatch({ id: 4_000_000 + i });
    const group = other.mg[0];
    const mk = group?.mks[0];
    const op = mk?.op?.[0];
    // A changed fixture has to fail here; a slip left short of ten would make the limit tests
    // check something else.
    if (!group || !mk || !op) throw new Error('fixture without a market');
    container.read(matchBetProvider.notifier).updateBetItem(other, 3, op, mk, group);
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Put back here rather than in the tests, so that a failed assertion can't leave fake timers to
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('following a single bet shared in the chat', () => {
  const open = detailMatch({ id: MATCH_ID });

  it('puts an offered leg of the open match on the slip in the list’s match type; again takes it off', async () => {
    vi.useFakeTimers();
    const { container, follow, slip, fail } = setUp();
    // followSingle gives the slip the type it reads from matchTypeProvider; the 1 set here is
    // looked for on the bet below.
    container
      .read(matchFilterProvider.notifier)
      .updateMatchFilter(container.read(matchFilterProvider).copyWith({ type: 1 }));
    // The leg of match 99 comes first and is passed over: a single follow takes the first leg of
    // the open match.
    await follow({ legs: [leg({ matchId: 99 }), leg()], seriesType: 0 }, open);
    expect(slip()).toEqual([`${MATCH_ID}_${MATCH_ID * 100}_1`]);
    expect(container.read(matchBetListProvider)[0]?.type).toBe(1);
    // The slip toggles, so following the same leg again removes it.
    await follow({ legs: [leg()], seriesType: 0 }, open);
    expect(slip()).toEqual([]);
    expect(fail).not.toHaveBeenCalled();
  });

  it('does nothing for an order without a leg of the open match', async () => {
    const { follow, slip, fail } = setUp();
    await follow({ legs: [leg({ matchId: 99 })], seriesType: 0 }, open);
    expect(slip()).toEqual([]);
    expect(fail).not.toHaveBeenCalled();
  });

  it('says the market is closed for a leg no longer offered', async () => {
    const { follow, slip, fail } = setUp();
    await follow({ legs: [leg({ marketId: 5 })], seriesType: 0 }, open);
    expect(slip()).toEqual([]);
    expect(fail).toHaveBeenCalledWith(MARKET_CLOSED_MESSAGE, { imgSrc: 'assets/svg/betLimit.svg' });
  });

  it('the follow itself only gives back why; the telling is the view’s', async () => {
    const { container, fail } = setUp();
    // Calls the notifier directly, past followSharedOrder, to show that a refusal is a returned
    // value and raises no toast by itself.
    const refusal = await container
      .read(matchChatFollowProvider.notifier)
      .handleFollowOrder({ legs: [leg({ marketId: 5 })], seriesType: 0 }, open);
    expect(refusal).toBe(MARKET_CLOSED_MESSAGE);
    expect(fail).not.toHaveBeenCalled();
  });

  it('refuses an eleventh selection', async () => {
    vi.useFakeTimers();
    const { container, follow, slip, fail } = setUp();
    fillSlip(container);
    await follow({ legs: [leg()], seriesType: 0 }, open);
    expect(slip()).toHaveLength(10);
    expect(fail).toHaveBeenCalledWith(BET_LIMIT_MESSAGE, { imgSrc: 'assets/svg/betLimit.svg' });
  });
});

describe('following a parlay shared in the chat', () => {
  const ids = [MATCH_ID, MATCH_ID + 1, MATCH_ID + 2];
  const matches = Object.fromEntries(ids.map((id) => [id, detailMatch({ id })]));
  const legs = ids.map((id) => leg({ matchId: id, marketId: id * 100 }));
  const keys = ids.map((id) => `${id}_${id * 100}_1`);

  it('asks for each match’s fresh detail and puts every leg on the slip in leg order', async () => {
    vi.useFakeTimers();
    const { follow, slip, getMatchDetail, fail } = setUp(matches);
    await follow({ legs, seriesType: 2 }, detailMatch({ id: MATCH_ID }));
    // A non-zero seriesType looks nothing up in the open match, so even that match is asked for
    // again.
    expect(getMatchDetail.mock.calls.map(([body]) => body.matchId)).toEqual(ids);
    expect(slip()).toEqual(keys);
    expect(fail).not.toHaveBeenCalled();
  });

  it('adds nothing and says so when one leg’s market is gone', async () => {
    // handicap(1) holds market 1 * 100 = 100, while the middle leg asks for 3000102 * 100 =
    // 300010200, so only that leg fails.
    const gone = { ...matches, [MATCH_ID + 1]: detailMatch({ id: MATCH_ID + 1, mg: [handicap(1)] }) };
    const { follow, slip, fail } = setUp(gone);
    await follow({ legs, seriesType: 2 }, detailMatch({ id: MATCH_ID }));
    // Every leg is looked up before the first one is added, so the two good legs stay off as well.
    expect(slip()).toEqual([]);
    expect(fail).toHaveBeenCalledWith(MARKET_CLOSED_MESSAGE, { imgSrc: 'assets/svg/betLimit.svg' });
  });

  it('adds nothing and says so when the legs would take the slip past 10', async () => {
    vi.useFakeTimers();
    const { container, follow, slip, fail } = setUp(matches);
    fillSlip(container);
    // None of the three markets is on the slip yet, so its size would be 10 + 3 = 13 and the whole
    // order is refused.
    await follow({ legs, seriesType: 2 }, detailMatch({ id: MATCH_ID }));
    expect(slip()).toHaveLength(10);
    expect(fail).toHaveBeenCalledWith(BET_LIMIT_MESSAGE, { imgSrc: 'assets/svg/betLimit.svg' });
  });

  // The two rows end at different points: a rejected request in the catch around the requests, a
  // reply with match 1 in the later search for the leg's match.
  it.each([
    ['a detail request fails', { ...matches, [MATCH_ID + 2]: new Error('发生错误：offline') }],
    ['a reply lacks a leg’s match', { ...matches, [MATCH_ID + 2]: detailMatch({ id: 1 }) }],
  ])('ends without a word and adds nothing when %s', async (_name, details) => {
    const { follow, slip, fail } = setUp(details);
    await follow({ legs, seriesType: 2 }, detailMatch({ id: MATCH_ID }));
    expect(slip()).toEqual([]);
    expect(fail).not.toHaveBeenCalled();
  });

  it('asks nothing for an order without legs', async () => {
    const { follow, getMatchDetail } = setUp(matches);
    await follow({ legs: [], seriesType: 2 }, detailMatch({ id: MATCH_ID }));
    expect(getMatchDetail).not.toHaveBeenCalled();
  });
});
