/*
 * Drives the bet slip through its notifiers and checks the state and the derived values that come
 * out. Picks go in through the notifier methods and are read back from the providers that watch
 * the slip, while re-quotes are written straight into the re-quote notifier, so the calculations
 * run on known numbers. The slip opens, and empties after an order, through timers of zero delay,
 * so a test sees those changes only once it advances the fake clock. The first blocks share a
 * plain container, the last two build their own from fixture services, and containers are replaced
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetOrderStatusEnumMap } from '@/enums/match_types';
import { BetAmountValueItem, MatchBetState, SocketOrderItem } from '@/models/sports/match_bet';
import { MarketGroupItem, type MatchItem, type Mk, type Op } from '@/models/sports/match_data';
import { ProviderContainer } from '@/state';
import {
  type BmsJson,
  fakeServices,
  pick,
  quoteReply,
  type SosJson,
  slipContainer,
  slipMatch,
} from '@/testing/match_bet_fixtures';
import { group, oddsMatch, twoWay } from '@/testing/odds_fixtures';
import { calculateBetProfit } from '@/utils/match_tools';
import { FToast } from '@/utils/toast/toast';
import {
  BET_LIMIT_MESSAGE,
  batchStakeLimitsProvider,
  betAmountValueListProvider,
  betTotalsProvider,
  bmsListProvider,
  closedBetListProvider,
  isHasRepeatProvider,
  isOrderStatusInitialProvider,
  matchBetListProvider,
  matchBetProvider,
  matchOddOfBettingResProvider,
  orderStatusProvider,
  showBetCartProvider,
  socketOrderListProvider,
  sosListProvider,
} from './match_bet_provider';

let container: ProviderContainer;
// The clock is faked before a container exists, so the zero-delay callbacks of the slip are held
// until a test advances it. This hook also covers the blocks that use `c`, whose tests advance the
// same clock.
beforeEach(() => {
  vi.useFakeTimers();
  container = new ProviderContainer({ scheduler: () => {} });
});
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

/**
 * A function rather than a stored notifier, because `container` is replaced before each test and a
 * kept reference would belong to a disposed one.
 */
const slip = () => container.read(matchBetProvider.notifier);
/**
 * A slip whose listed fields were moved away from a fresh start, so comparing it with
 * `MatchBetState.initial()` shows that clearing resets them. The order status matters most: with
 * anything but Initial, `toogleVisible` also queues a clear.
 */
const placed = MatchBetState.initial().copyWith({
  visible: true,
  isInitialClick: false,
  betAmountValueList: [new BetAmountValueItem({ betKey: '1_2_3', amount: 50 })],
  isSelectSeries: true,
  orderStatus: BetOrderStatusEnumMap.Submit,
  batchInput: 50,
});

describe('the bet slip', () => {
  it('clearBetList hides the slip and starts it afresh', () => {
    slip().state = placed;
    slip().clearBetList();
    expect(container.read(matchBetProvider)).toEqual(MatchBetState.initial());
    // Clearing calls `toogleVisible(false)` while the status is still Submit, which queues a
    // second clear. That one finds the status Initial again and queues nothing, so the timers run
    // out and the state stays the same.
    vi.runAllTimers();
    expect(container.read(matchBetProvider)).toEqual(MatchBetState.initial());
  });

  it.each([
    { name: 'before an order', status: BetOrderStatusEnumMap.Initial, emptied: false },
    { name: 'after an order', status: BetOrderStatusEnumMap.Success, emptied: true },
  ])(
    'toogleVisible shows or hides at once; $name the slip is emptied after a zero delay: $emptied',
    ({ status, emptied }) => {
      slip().state = placed.copyWith({ orderStatus: status, visible: false });
      // The visible flag changes within the call, while the stake entry survives until the clock
      // moves. After Success the queued clear then drops the entry and also hides the slip that
      // was just shown, hence `!emptied` below.
      slip().toogleVisible(true);
      expect(container.read(matchBetProvider).visible).toBe(true);
      expect(container.read(matchBetProvider).betAmountValueList).toHaveLength(1);
      vi.advanceTimersByTime(0);
      expect(container.read(matchBetProvider).betAmountValueList).toHaveLength(emptied ? 0 : 1);
      expect(container.read(matchBetProvider).visible).toBe(!emptied);
    },
  );

  it('orderStatusProvider follows changeOrderStatus and nothing else', () => {
    const seen: number[] = [];
    container.listen(orderStatusProvider, (status) => seen.push(status));
    slip().changeOrderStatus(BetOrderStatusEnumMap.Submit);
    // Changing visibility alters the slip state but not the selected status, so the listener stays
    // silent. The clear this queues under Submit does not run, since the clock is not advanced
    // here; it would otherwise add an Initial status to `seen`.
    slip().toogleVisible(true);
    slip().changeOrderStatus(BetOrderStatusEnumMap.Fail);
    expect(seen).toEqual([2, 4]);
    expect(container.read(orderStatusProvider)).toBe(4);
  });
});

describe('updateBetItem', () => {
  const handicap = new MarketGroupItem({ mty: 1000, pe: 1001, mks: [], tps: [], nm: 'Cược chấp' });
  // Market ids derive from the match id: match 1 has markets 10 and 11, match 2 has 20 and 21. A
  // bet key joins match id, market id and option, so the first option of market 10 is `1_10_1`.
  const matchOf = (id: number) =>
    oddsMatch({ id, mg: [group(1000, 1001, [twoWay(id * 10)]), group(1007, 1001, [twoWay(id * 10 + 1)])] });
  /** The market `index` of the match and its option `side` (0 or 1). */
  const pick = (match: MatchItem, index: number, side: number, matchType = 3): Parameters<typeof tap> => {
    // Takes the market out of the match by group index, while the market group handed over is the
    // same `handicap` for both indexes; the keys checked below do not depend on the group.
    const market = match.mg[index]?.mks[0] as Mk;
    return [match, matchType, market.op?.[side] as Op, market, handicap];
  };
  const tap = (match: MatchItem, matchType: number, op: Op, market: Mk, marketGroup: MarketGroupItem) =>
    slip().updateBetItem(match, matchType, op, market, marketGroup);
  const keys = () => container.read(matchBetListProvider).map((bet) => bet.betKey);
  const stakes = () =>
    container.read(matchBetProvider).betAmountValueList.map((e) => `${e.betKey}=${e.amount}`);
  const a = matchOf(1);
  const b = matchOf(2);

  it('the first pick appends it with stake 0 and opens the slip one turn after it is published', () => {
    tap(...pick(a, 0, 0));
    expect(keys()).toEqual(['1_10_1']);
    expect(stakes()).toEqual(['1_10_1=0']);
    expect(container.read(matchBetProvider).isInitialClick).toBe(false);
    // The selection is already on the slip, yet it is still hidden: opening waits in a zero-delay
    // timer, so the list is published before the slip shows.
    expect(container.read(matchBetProvider).visible).toBe(false);
    expect(container.read(showBetCartProvider)).toBe(true);
    vi.advanceTimersByTime(0);
    expect(container.read(matchBetProvider).visible).toBe(true);
  });

  it('keeps the order of picks; another option of a market on the slip replaces it in place with stake 0', () => {
    tap(...pick(a, 0, 0));
    tap(...pick(b, 0, 0));
    tap(...pick(a, 1, 1));
    // Gives all three entries a stake of 70, so the next tap shows which stakes survive. Swapping
    // `1_10_1` for `1_10_2` puts a new entry with 0 in the same position, and the other two keep
    // their 70.
    slip().state = slip().state.withTypedStake('batchInput', 70);
    tap(...pick(a, 0, 1));
    expect(keys()).toEqual(['1_10_2', '2_20_1', '1_11_2']);
    expect(stakes()).toEqual(['1_10_2=0', '2_20_1=70', '1_11_2=70']);
  });

  it('a second tap takes the option off; the slip left empty returns to its first-click state, hidden', () => {
    tap(...pick(a, 0, 0));
    // Runs the queued opening now, so the later check can tell that removing one of two selections
    // leaves the slip visible.
    vi.advanceTimersByTime(0);
    tap(...pick(b, 0, 0));
    tap(...pick(a, 0, 0));
    expect(keys()).toEqual(['2_20_1']);
    expect(container.read(matchBetProvider).visible).toBe(true);
    tap(...pick(b, 0, 0));
    const state = container.read(matchBetProvider);
    expect([state.betList, state.betAmountValueList, state.isInitialClick, state.visible]).toEqual([
      [],
      [],
      true,
      false,
    ]);
    expect(container.read(showBetCartProvider)).toBe(false);
    // The next pick opens the slip again.
    tap(...pick(b, 1, 0));
    vi.advanceTimersByTime(0);
    expect(container.read(matchBetProvider).visible).toBe(true);
  });

  it.each([
    { name: 'a new market picked on the parlay list', matchType: 2, series: true },
    { name: 'a pick on the live list', matchType: 1, series: false },
  ])('parlay mode after $name: $series', ({ matchType, series }) => {
    // The pick on the parlay list turns parlay mode on because its market is new to the slip; a
    // swap or a removal does not touch the mode.
    tap(...pick(a, 0, 0, matchType));
    expect(container.read(matchBetProvider).isSelectSeries).toBe(series);
  });

  // `updateBetItem` sets parlay mode to true but has no step that sets it to false, so the second
  // pick under type 3 leaves it on.
  it('a pick from another list never switches parlay mode off', () => {
    tap(...pick(a, 0, 0, 2));
    tap(...pick(b, 0, 0, 3));
    expect(container.read(matchBetProvider).isSelectSeries).toBe(true);
  });

  // The tap passes 200, but the slip item records type 1, so the number of the list must not be
  // taken for the type of the selection.
  it('the favourites list puts the match type of the match itself on the slip', () => {
    tap(...pick(oddsMatch({ id: 5, ms: 5, mg: [group(1000, 1001, [twoWay(50)])] }), 0, 0, 200));
    expect(container.read(matchBetListProvider)[0]?.type).toBe(1);
  });
});

describe('selectOdd', () => {
  // The toast spies sit on the shared `FToast.instance`; without restoring them, calls counted in
  // one test would carry into the next.
  afterEach(() => vi.restoreAllMocks());
  const choose = (match: MatchItem, side = 0) => {
    const marketGroup = match.mg[0] as MarketGroupItem;
    const market = marketGroup.mks[0] as Mk;
    slip().selectOdd({ match, market, option: market.op?.[side] as Op, marketGroup }, 3);
  };

  it('takes up to 10 selections, then says the slip is full and takes no more', () => {
    const fail = vi.spyOn(FToast.instance, 'fail').mockImplementation(() => {});
    // Each match brings a new market, so ten picks fill the slip. The eleventh finds ten
    // selections and is not among them, which leads to the toast instead of `updateBetItem`.
    for (let id = 1; id <= 11; id++) choose(slipMatch(id));
    expect(container.read(matchBetListProvider)).toHaveLength(10);
    expect(fail).toHaveBeenCalledExactlyOnceWith(BET_LIMIT_MESSAGE, { imgSrc: 'assets/svg/betLimit.svg' });
  });

  it.each([
    ['a second tap takes a selection of a full slip off', 0, 9, false],
    ['the other option of a market on a full slip is refused like a new one', 1, 10, true],
  ])('%s', (_reason, side, left, refused) => {
    const fail = vi.spyOn(FToast.instance, 'fail').mockImplementation(() => {});
    for (let id = 1; id <= 10; id++) choose(slipMatch(id));
    // Option 0 of match 10 is on the slip, so the tap goes through and removes it, leaving 9.
    // Option 1 is not, and the limit check comes before the swap, so it is refused although a swap
    // would have kept the count at 10.
    choose(slipMatch(10), side);
    expect(container.read(matchBetListProvider)).toHaveLength(left);
    expect(fail.mock.calls.length).toBe(refused ? 1 : 0);
  });
});

describe('the tickets waiting for their result', () => {
  it('removeSocketOrderItem keeps the tickets of other socket ids', () => {
    const ticket = (webSocketId: string) =>
      new SocketOrderItem({ title: webSocketId, webSocketId, thirdOrderNo: '' });
    const tickets = container.read(socketOrderListProvider.notifier);
    expect(container.read(socketOrderListProvider)).toEqual([]);
    // The id `a` appears twice to show that removal filters out each ticket with that id, not just
    // the first. An id that is not in the list leaves the remaining tickets in place.
    tickets.state = [ticket('a'), ticket('b'), ticket('a'), ticket('c')];
    tickets.removeSocketOrderItem('a');
    expect(container.read(socketOrderListProvider).map((t) => t.webSocketId)).toEqual(['b', 'c']);
    tickets.removeSocketOrderItem('none');
    expect(container.read(socketOrderListProvider)).toHaveLength(2);
  });
});

describe('stakes, deletion and the derived values', () => {
  const services = fakeServices();
  let c: ProviderContainer;
  beforeEach(() => {
    c = slipContainer(services);
  });
  afterEach(() => c.dispose());
  const notifier = () => c.read(matchBetProvider.notifier);
  const stakes = () => c.read(betAmountValueListProvider).map((e) => `${e.betKey}=${e.amount}`);

  // The three keys cover the branches of a typed stake: the batch key sets both singles and is
  // remembered in `batchInput`, a bet key sets its own entry only, and an unknown key changes
  // nothing.
  it.each([
    { key: 'batchInput', amount: 100, want: ['1_10_1=100', '2_20_1=100'], batch: 100 },
    { key: '2_20_1', amount: 60, want: ['1_10_1=0', '2_20_1=60'], batch: 0 },
    { key: 'not_on_slip', amount: 60, want: ['1_10_1=0', '2_20_1=0'], batch: 0 },
  ])('in singles mode "$key" = $amount gives $want', ({ key, amount, want, batch }) => {
    pick(c, slipMatch(1));
    pick(c, slipMatch(2));
    notifier().updateBetAmountValue(key, amount);
    expect(stakes()).toEqual(want);
    expect(c.read(matchBetProvider).batchInput).toBe(batch);
  });

  it('in parlay mode a stake belongs to the series of the re-quote, never to the singles', () => {
    // The trailing 2 is the match type, which switches the slip to parlay mode; from then on typed
    // stakes are passed to the re-quote notifier.
    pick(c, slipMatch(1), 0, 0, 2);
    c.read(matchOddOfBettingResProvider.notifier).state = quoteReply(
      [],
      [
        { sn: 2, betIn: 1, sodd: 3.8 },
        { sn: 3, betIn: 1, sodd: 7.2 },
      ],
    );
    // Neither `batchInput` nor `9` is a series number of this reply, so both are ignored, and only
    // the series with `sn` 3 receives its 40.
    notifier().updateBetAmountValue('batchInput', 100);
    notifier().updateBetAmountValue('3', 40);
    notifier().updateBetAmountValue('9', 40);
    expect(stakes()).toEqual(['1_10_1=0']);
    expect(c.read(sosListProvider).map((s) => s.amount)).toEqual([0, 40]);
  });

  it('deleteBetItem takes one selection and its stake; the last one hides the slip and resets the first click', () => {
    pick(c, slipMatch(1));
    pick(c, slipMatch(2));
    vi.advanceTimersByTime(0);
    notifier().updateBetAmountValue('2_20_1', 70);
    notifier().deleteBetItem('1_10_1');
    expect(stakes()).toEqual(['2_20_1=70']);
    expect(c.read(matchBetProvider).visible).toBe(true);
    // A key that is not on the slip filters nothing out, so the remaining selection and its stake
    // of 70 stay.
    notifier().deleteBetItem('none');
    expect(stakes()).toEqual(['2_20_1=70']);
    notifier().deleteBetItem('2_20_1');
    const state = c.read(matchBetProvider);
    expect([state.betList.length, state.visible, state.isInitialClick]).toEqual([0, false, true]);
  });

  it.each([
    { series: false, sameMatch: true, repeat: false },
    { series: true, sameMatch: true, repeat: true },
    { series: true, sameMatch: false, repeat: false },
  ])(
    'isHasRepeatProvider, parlay $series, one match twice $sameMatch: $repeat',
    ({ series, sameMatch, repeat }) => {
      const a = slipMatch(1);
      pick(c, a, 0);
      // The second pick uses market index 1, so with the same match both selections stay on the
      // slip instead of one replacing the other. Two selections then give one distinct match id,
      // and 1 against 2 counts as a repeat in parlay mode.
      pick(c, sameMatch ? a : slipMatch(2), 1);
      notifier().changeSelectSeries(series);
      expect(c.read(isHasRepeatProvider)).toBe(repeat);
    },
  );

  it('isOrderStatusInitialProvider is true only before an order', () => {
    expect(c.read(isOrderStatusInitialProvider)).toBe(true);
    notifier().changeOrderStatus(BetOrderStatusEnumMap.Submit);
    expect(c.read(isOrderStatusInitialProvider)).toBe(false);
  });

  it('hiding the slip after an order was sent empties it and resets parlay mode, stakes and status', () => {
    pick(c, slipMatch(1), 0, 0, 2);
    pick(c, slipMatch(2), 0, 0, 2);
    // Lets the opening triggered by the first pick happen while the status is still Initial. Left
    // pending, it would run under Submit and queue a clear of its own.
    vi.advanceTimersByTime(0);
    notifier().changeOrderStatus(BetOrderStatusEnumMap.Submit);
    notifier().toogleVisible(false);
    vi.advanceTimersByTime(0);
    expect(c.read(matchBetProvider)).toEqual(MatchBetState.initial());
  });

  // The re-quote lives in a separate notifier, so resetting the slip state alone would leave the
  // series with its stake of 30; `clearBetList` resets both.
  it('clearing the slip drops the last re-quote, so old series stakes never come back', () => {
    pick(c, slipMatch(1), 0, 0, 2);
    c.read(matchOddOfBettingResProvider.notifier).state = quoteReply(
      [{ mid: 10 }],
      [{ sn: 2, betIn: 1, sodd: 3.8 }],
    );
    notifier().updateBetAmountValue('2', 30);
    notifier().clearBetList();
    expect(c.read(sosListProvider)).toEqual([]);
    expect(c.read(bmsListProvider)).toEqual([]);
  });
});

describe('the totals and the limits of the slip', () => {
  const services = fakeServices();
  let c: ProviderContainer;
  beforeEach(() => {
    c = slipContainer(services);
  });
  afterEach(() => c.dispose());
  // Writes the reply directly into the notifier state, so no request is made and the totals and
  // limits can be checked against chosen odds.
  const quote = (bms: BmsJson[], sos?: SosJson[]) => {
    c.read(matchOddOfBettingResProvider.notifier).state = quoteReply(bms, sos);
  };

  // The wins are 100 × (1.9 − 1) = 90 and 200 × (2.0 − 1) = 200, together 290. The picks were made
  // at 1.5, which would give only 150, so the result proves that the re-quoted odds are used.
  it('singles: stakes 100 and 200 at the re-quoted odds 1.9 and 2.0 give 300.00 and 290.00', () => {
    pick(c, slipMatch(1, 1.5));
    pick(c, slipMatch(2, 1.5));
    quote([
      { mid: 10, od: 1.9 },
      { mid: 20, od: 2.0 },
    ]);
    c.read(matchBetProvider.notifier).updateBetAmountValue('1_10_1', 100);
    c.read(matchBetProvider.notifier).updateBetAmountValue('2_20_1', 200);
    const totals = c.read(betTotalsProvider);
    expect([totals.totalStake.toFixed(2), totals.possibleWin.toFixed(2)]).toEqual(['300.00', '290.00']);
  });

  // A series stake is paid once per bet in it: 10 × 3 + 5 × 4 = 50. The win takes the bets off the
  // odds: 10 × (5.25 − 3) = 22.50 plus 5 × (12.4 − 4) = 42 gives 64.50. The series with `sn` 3 has
  // no stake and is skipped.
  it('parlay: series 2x1*3 @5.25 at 10 and the sn 0 series @12.40 at 5 give 50.00 and 64.50', () => {
    pick(c, slipMatch(1), 0, 0, 2);
    quote(
      [],
      [
        { sn: 2, betIn: 3, sodd: 5.25 },
        { sn: 3, betIn: 1, sodd: 9 },
        { sn: 0, betIn: 4, sodd: 12.4 },
      ],
    );
    c.read(matchBetProvider.notifier).updateBetAmountValue('2', 10);
    c.read(matchBetProvider.notifier).updateBetAmountValue('0', 5);
    const totals = c.read(betTotalsProvider);
    // The totals are compared as text with two decimals, because sums of floating-point products
    // may miss the exact value by a tiny fraction.
    expect([totals.totalStake.toFixed(2), totals.possibleWin.toFixed(2)]).toEqual(['50.00', '64.50']);
  });

  // With a stake of 100 at −0.8 the win is 100, not 80: the size of negative odds does not scale
  // it.
  it('the win of Malay odds below 0 is the stake itself', () => {
    expect(calculateBetProfit(3, 100, -0.8)).toBe(100);
  });

  // A stake for all singles must suit each selection, so the range runs from the highest minimum
  // to the lowest maximum: max(50, 100) = 100 and min(3000, 8000) = 3000. In the last case one
  // closed market is enough for 0 and 0, although the other selection has no re-quote and stays as
  // picked.
  it.each([
    { name: 'as picked without a re-quote', bms: [], limits: { mi: 50, mx: 10000 } },
    {
      name: 'the tightest re-quoted limits',
      bms: [
        { mid: 10, smin: 50, smax: 3000 },
        { mid: 20, smin: 100, smax: 8000 },
      ],
      limits: { mi: 100, mx: 3000 },
    },
    { name: '0~0 while a market is closed', bms: [{ mid: 10, ss: 2 }], limits: { mi: 0, mx: 0 } },
  ])('the stake for every single has $name', ({ bms, limits }) => {
    pick(c, slipMatch(1));
    pick(c, slipMatch(2));
    quote(bms);
    expect(c.read(batchStakeLimitsProvider)).toEqual(limits);
  });

  // Only `ss` 1 counts as open, so market 20 with `ss` 2 puts its selection on the closed list
  // while market 10 stays off it.
  it('closedBetListProvider lists the selections whose re-quoted market is not open', () => {
    pick(c, slipMatch(1));
    pick(c, slipMatch(2));
    quote([
      { mid: 10, ss: 1 },
      { mid: 20, ss: 2 },
    ]);
    expect(c.read(closedBetListProvider).map((b) => b.betKey)).toEqual(['2_20_1']);
  });
});
