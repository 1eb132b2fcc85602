/*
 * Checks the foot of the slip against a real provider container with fake services: when a press
 * places the bets, what it says when it does not, and how the slip is emptied. Each test fills the
 * slip through the providers, renders HandleBet with a mock handler, then taps buttons and looks
 * at the handler, the toast or the slip state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetOrderStatusEnumMap } from '@/enums/match_types';
import { matchBetProvider } from '@/providers/sports/match_bet_provider';
import { type ProviderContainer, ProviderScope } from '@/state';
import {
  fakeServices,
  fakeToast,
  pick,
  quoteReply,
  slipContainer,
  slipMatch,
} from '@/testing/match_bet_fixtures';
import { HandleBet, stakeBelowLimitText } from './handle_bet';

/**
 * One toast fake serves the whole file, so its recorded calls are reset before each test.
 */
const { toast, toastOverride } = fakeToast();
let container: ProviderContainer;
beforeEach(() => {
  toast.error.mockReset();
  container = slipContainer(fakeServices(), { overrides: [toastOverride] });
});
// Unmounting comes first, so no component is still watching the container when it is disposed.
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

/**
 * Picks one match per amount, then stakes them in list order. All picks must be in before the list
 * is read, since the bet keys come from it.
 */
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
  // One stake that reaches 50 is enough to enable the button, even beside one of 49.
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

  // 10 lies above 0 and below 50, so the selection's limits are returned. Zero stakes are skipped,
  // which leaves an empty text and no toast.
  it.each([
    ['a stake of 10 against 50: the limits of its selection', [10, 0], 'Giới hạn cược: 50~10000'],
    ['nothing typed: nothing to say', [0, 0], ''],
  ])('a press that places nothing, %s', (_, amounts, why) => {
    const handleBet = vi.fn();
    stakes(...amounts);
    const selections = container.read(matchBetProvider).betList;
    const entries = container.read(matchBetProvider).betAmountValueList;
    expect(stakeBelowLimitText(false, selections, entries, [])).toBe(why);
    show(handleBet);
    fireEvent.click(place());
    expect(handleBet).not.toHaveBeenCalled();
    expect(toast.error.mock.calls).toEqual(why === '' ? [] : [[why]]);
  });

  it('a parlay series below 25 is told its own limits', () => {
    const [series] = quoteReply([], [{ sn: 2, betIn: 1, sodd: 3.8, mi: 25, mx: 5000, amount: 10 }]).data.sos;
    expect(stakeBelowLimitText(true, [], [], series ? [series] : [])).toBe('Giới hạn cược: 25~5000');
  });

  // The first part leaves placing false, so only the unfinished promise returned by the handler
  // can hold back the second tap. The second part renders anew with placing set, where the bar
  // itself returns early despite a stake of 100.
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

  // Any status but the initial one swaps the button, so setting Submit directly is enough and no
  // request is needed.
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
