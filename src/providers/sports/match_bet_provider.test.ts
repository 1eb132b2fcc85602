import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetOrderStatusEnumMap } from '../../enums/match_types';
import { BetAmountValueItem, MatchBetState, SocketOrderItem } from '../../models/sports/match_bet';
import { MarketGroupItem, type MatchItem, type Mk, type Op } from '../../models/sports/match_data';
import {
  group,
  oddsMatch,
  twoWay,
} from '../../screens/sports/match_list/match_layout/match_item/odds_fixtures';
import { ProviderContainer } from '../../utils/state';
import {
  matchBetListProvider,
  matchBetProvider,
  orderStatusProvider,
  showBetCartProvider,
  socketOrderListProvider,
} from './match_bet_provider';

let container: ProviderContainer;
beforeEach(() => {
  vi.useFakeTimers();
  container = new ProviderContainer({ scheduler: () => {} });
});
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

const slip = () => container.read(matchBetProvider.notifier);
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
    slip().toogleVisible(true);
    slip().changeOrderStatus(BetOrderStatusEnumMap.Fail);
    expect(seen).toEqual([2, 4]);
    expect(container.read(orderStatusProvider)).toBe(4);
  });
});

describe('updateBetItem', () => {
  const handicap = new MarketGroupItem({ mty: 1000, pe: 1001, mks: [], tps: [], nm: 'Cược chấp' });
  const matchOf = (id: number) =>
    oddsMatch({ id, mg: [group(1000, 1001, [twoWay(id * 10)]), group(1007, 1001, [twoWay(id * 10 + 1)])] });
  /** The market `index` of the match and its option `side` (0 or 1). */
  const pick = (match: MatchItem, index: number, side: number, matchType = 3): Parameters<typeof tap> => {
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
    expect(container.read(matchBetProvider).visible).toBe(false);
    expect(container.read(showBetCartProvider)).toBe(true);
    vi.advanceTimersByTime(0);
    expect(container.read(matchBetProvider).visible).toBe(true);
  });

  it('keeps the order of picks; another option of a market on the slip replaces it in place with stake 0', () => {
    tap(...pick(a, 0, 0));
    tap(...pick(b, 0, 0));
    tap(...pick(a, 1, 1));
    slip().state = slip().state.withTypedStake('batchInput', 70);
    tap(...pick(a, 0, 1));
    expect(keys()).toEqual(['1_10_2', '2_20_1', '1_11_2']);
    expect(stakes()).toEqual(['1_10_2=0', '2_20_1=70', '1_11_2=70']);
  });

  it('a second tap takes the option off; the slip left empty returns to its first-click state, hidden', () => {
    tap(...pick(a, 0, 0));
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
    tap(...pick(a, 0, 0, matchType));
    expect(container.read(matchBetProvider).isSelectSeries).toBe(series);
  });

  it('a pick from another list never switches parlay mode off', () => {
    tap(...pick(a, 0, 0, 2));
    tap(...pick(b, 0, 0, 3));
    expect(container.read(matchBetProvider).isSelectSeries).toBe(true);
  });

  it('the favourites list puts the match type of the match itself on the slip', () => {
    tap(...pick(oddsMatch({ id: 5, ms: 5, mg: [group(1000, 1001, [twoWay(50)])] }), 0, 0, 200));
    expect(container.read(matchBetListProvider)[0]?.type).toBe(1);
  });
});

describe('the tickets waiting for their result', () => {
  it('removeSocketOrderItem keeps the tickets of other socket ids', () => {
    const ticket = (webSocketId: string) =>
      new SocketOrderItem({ title: webSocketId, webSocketId, thirdOrderNo: '' });
    const tickets = container.read(socketOrderListProvider.notifier);
    expect(container.read(socketOrderListProvider)).toEqual([]);
    tickets.state = [ticket('a'), ticket('b'), ticket('a'), ticket('c')];
    tickets.removeSocketOrderItem('a');
    expect(container.read(socketOrderListProvider).map((t) => t.webSocketId)).toEqual(['b', 'c']);
    tickets.removeSocketOrderItem('none');
    expect(container.read(socketOrderListProvider)).toHaveLength(2);
  });
});
