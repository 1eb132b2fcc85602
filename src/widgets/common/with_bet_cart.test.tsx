/*
 * Checks when the floating cart appears over a sports screen, what it counts and what a tap on it
 * does. The tests change the slip through the notifier of the same container that the rendered
 * scope uses, so the view follows each change. Timers are fake, which lets a test decide when
 * delayed work runs.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetOrderStatusEnumMap } from '@/enums/match_types';
import { MarketGroupItem, type Mk, type Op } from '@/models/sports/match_data';
import { matchBetProvider } from '@/providers/sports/match_bet_provider';
import { ProviderContainer, ProviderScope } from '@/state';
import { group, oddsMatch, twoWay } from '@/testing/odds_fixtures';
import { WithBetCart } from './with_bet_cart';

let container: ProviderContainer;
beforeEach(() => {
  vi.useFakeTimers();
  container = new ProviderContainer();
});
afterEach(() => {
  cleanup();
  container.dispose();
  vi.useRealTimers();
});

const title = new MarketGroupItem({ mty: 1000, pe: 1001, mks: [], tps: [], nm: 'Cược chấp' });
/**
 * Acts as a toggle: picking an id already on the slip takes it off. The ids of the group match the
 * type and period in `title`.
 */
function pick(id: number) {
  const match = oddsMatch({ id, mg: [group(1000, 1001, [twoWay(id)])] });
  const market = match.mg[0]?.mks[0] as Mk;
  act(() =>
    container.read(matchBetProvider.notifier).updateBetItem(match, 3, market.op?.[0] as Op, market, title),
  );
}

function show() {
  render(
    <ProviderScope container={container}>
      <WithBetCart colour="#5CB3F9">
        <p>Danh sách trận</p>
      </WithBetCart>
    </ProviderScope>,
  );
}

/**
 * The button's name is its label with the count, so only the fixed start is matched; a missing
 * cart gives null instead of throwing.
 */
const cart = () => screen.queryByRole('button', { name: /^Phiếu cược/ });

describe('WithBetCart', () => {
  it('shows the screen on its background colour, and no cart while the slip is empty', () => {
    show();
    // The style reads back in decimal: 5C is 92, B3 is 179 and F9 is 249.
    expect(screen.getByText('Danh sách trận').parentElement?.style.background).toBe('rgb(92, 179, 249)');
    expect(cart()).toBeNull();
  });

  it('the cart counts the selections and goes when the slip is empty again', () => {
    show();
    for (const id of [1, 2, 3]) pick(id);
    expect(cart()?.textContent).toBe('3');
    pick(2);
    expect(cart()?.textContent).toBe('2');
    pick(1);
    pick(3);
    expect(cart()).toBeNull();
  });

  it('a tap on the cart opens the slip; after an order it also empties the slip one turn later', () => {
    show();
    pick(1);
    act(() => {
      vi.advanceTimersByTime(0);
      // Closes the slip, so that the `true` expected below comes from the tap.
      container.read(matchBetProvider.notifier).toogleVisible(false);
    });
    fireEvent.click(cart() as HTMLElement);
    expect(container.read(matchBetProvider).visible).toBe(true);
    act(() => container.read(matchBetProvider.notifier).changeOrderStatus(BetOrderStatusEnumMap.Submit));
    fireEvent.click(cart() as HTMLElement);
    // The emptying waits on a zero-delay timer, which under fake timers runs only when time is
    // advanced.
    act(() => vi.advanceTimersByTime(0));
    expect(container.read(matchBetProvider).betList).toHaveLength(0);
    expect(cart()).toBeNull();
  });
});
