/*
 * Runs the rendered wheel on a fake clock with in-memory haptics, so that slots and taps can be
 * counted exactly. The turning tests rerender the same wheel with another target, which turns it
 * by the difference from its last target, then move the clock on to let the steps happen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hapticsProvider } from '@/platform/haptics';
import { createMemoryHaptics } from '@/platform/haptics/haptics_memory';
import { ProviderContainer, ProviderScope } from '@/state';
import { CircleWheel } from './circle_wheel';
import { TICK_MS } from './circle_wheel_state';

let c: ProviderContainer;
let haptics: ReturnType<typeof createMemoryHaptics>;

beforeEach(() => {
  vi.useFakeTimers();
  haptics = createMemoryHaptics();
  c = new ProviderContainer({ scheduler: () => {}, overrides: [hapticsProvider.overrideWithValue(haptics)] });
});
afterEach(() => {
  // Unmounting comes first, while the container and the fake clock still stand, so a pending step
  // is cleared on the clock that holds it.
  cleanup();
  c.dispose();
  vi.useRealTimers();
});

const item = (index: number, hot: boolean) => <span data-slot={index}>{hot ? `hot ${index}` : index}</span>;
const label = (slot: number | null) => `slot ${slot}`;

function wheel(targetSlots: number) {
  return (
    <ProviderScope container={c}>
      <CircleWheel itemBuilder={item} targetSlots={targetSlots} label={label} />
    </ProviderScope>
  );
}

/** Lets a turn of `slots` slots run to its end. */
const runTurn = (slots: number) => act(() => vi.advanceTimersByTime(TICK_MS * (10 * Math.abs(slots) + 2)));

describe('the level wheel', () => {
  it('builds the lower half of its ring, the slot at the bottom marked', () => {
    const { container } = render(wheel(0));
    const built = [...container.querySelectorAll('[data-slot]')].map((slot) =>
      Number(slot.getAttribute('data-slot')),
    );
    // Slots 0 to 10 lie on the lower half at rest; the others are not built.
    expect(built).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(screen.getByRole('img', { name: 'slot 5' })).toBeTruthy();
    expect(screen.getByText('hot 5')).toBeTruthy();
  });

  it('turns to the slots it is told, ticking once for each slot that arrives at the bottom', () => {
    const view = render(wheel(0));
    // Mounting gives the first tap, for slot 5, which is already at the bottom.
    expect(haptics.impacts).toBe(1);
    view.rerender(wheel(2));
    runTurn(2);
    expect(screen.getByRole('img', { name: 'slot 3' })).toBeTruthy();
    // Slots 4 and 3 arrived in turn: 1 + 2 = 3.
    expect(haptics.impacts).toBe(3);
    // Staying at the bottom through further builds gives nothing more.
    view.rerender(wheel(2));
    runTurn(1);
    expect(haptics.impacts).toBe(3);
    // From 2 to -1 is three slots to the left, so 4, 5 and 6 arrive.
    view.rerender(wheel(-1));
    runTurn(3);
    expect(screen.getByRole('img', { name: 'slot 6' })).toBeTruthy();
    expect(haptics.impacts).toBe(6);
  });

  it('stops a turn when it goes away', () => {
    const view = render(wheel(0));
    view.rerender(wheel(10));
    // Five of about a hundred steps have run, so a timer is pending at the unmount.
    act(() => vi.advanceTimersByTime(TICK_MS * 5));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
