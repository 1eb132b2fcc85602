import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetOrderStatusEnumMap } from '../../../../../enums/match_types';
import { matchBetProvider } from '../../../../../providers/sports/match_bet_provider';
import { fakeServices, pick, slipContainer, slipMatch } from '../../../../../testing/match_bet_fixtures';
import { type ProviderContainer, ProviderScope } from '../../../../../utils/state';
import { HandleBet } from './handle_bet';

let container: ProviderContainer;
beforeEach(() => {
  container = slipContainer(fakeServices());
});
afterEach(() => {
  cleanup();
  container.dispose();
});

function show(handleBet: () => unknown, placing = false) {
  render(
    <ProviderScope container={container}>
      <HandleBet handleBet={handleBet} showMultiple placing={placing} />
    </ProviderScope>,
  );
}

function stakes(...amounts: number[]) {
  for (let i = 0; i < amounts.length; i++) pick(container, slipMatch(i + 1));
  const slip = container.read(matchBetProvider.notifier);
  act(() => {
    container.read(matchBetProvider).betList.forEach((bet, i) => {
      slip.updateBetAmountValue(bet.betKey, amounts[i] ?? 0);
    });
  });
}

const place = () => screen.getByRole('button', { name: 'ĐẶT CƯỢC' });

describe('HandleBet', () => {
  it.each([
    [[49, 0], 0],
    [[49, 50], 1],
  ])('singles with stakes %j place %i time(s) on a tap', (amounts, times) => {
    const handleBet = vi.fn();
    stakes(...amounts);
    show(handleBet);
    fireEvent.click(place());
    expect(handleBet).toHaveBeenCalledTimes(times);
  });

  it('takes no press while the placement before it runs, nor while one is reported running', async () => {
    let done!: () => void;
    const handleBet = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    stakes(100);
    show(handleBet);
    fireEvent.click(place());
    fireEvent.click(place());
    expect(handleBet).toHaveBeenCalledTimes(1);
    await act(async () => done());
    cleanup();
    show(handleBet, true);
    fireEvent.click(place());
    expect(handleBet).toHaveBeenCalledTimes(1);
  });

  it('after an order only "continue" is left, and it empties the slip', () => {
    stakes(100, 0);
    act(() => container.read(matchBetProvider.notifier).changeOrderStatus(BetOrderStatusEnumMap.Submit));
    show(vi.fn());
    expect(screen.queryByRole('button', { name: 'ĐẶT CƯỢC' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'TIẾP TỤC CƯỢC' }));
    expect(container.read(matchBetProvider).betList).toHaveLength(0);
  });

  it('the trash button empties the slip at once', () => {
    stakes(100, 0);
    show(vi.fn());
    fireEvent.click(screen.getByRole('button', { name: 'Xóa tất cả' }));
    expect(container.read(matchBetProvider).betList).toHaveLength(0);
  });
});
