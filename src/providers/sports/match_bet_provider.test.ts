import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetOrderStatusEnumMap } from '../../enums/match_types';
import { BetAmountValueItem, MatchBetState, SocketOrderItem } from '../../models/sports/match_bet';
import { ProviderContainer } from '../../utils/state';
import { matchBetProvider, orderStatusProvider, socketOrderListProvider } from './match_bet_provider';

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
