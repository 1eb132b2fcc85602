/*
 * Checks the wheel's turning and its angle rules without rendering anything. Turns are asked for
 * on a wheel whose timers run on a fake clock, and settle drives that clock until the wheel
 * reports no turn running. The remaining tests call the pure angle functions with the VIP wheel's
 * settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as logging from '@/common/log';
import {
  CircleWheelState,
  isSlotInHotspot,
  isSlotVisible,
  normalizeAngle,
  SLOT,
  slotAngle,
  slotsTo,
  TICK_MS,
  VIP_WHEEL,
} from './circle_wheel_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs the wheel's ticks until no turn runs; the number of steps the ring took. */
function settle(wheel: CircleWheelState): number {
  // Listeners are called after a step only, so the last tick, which finds the target reached, is
  // not counted.
  let steps = 0;
  const stop = wheel.subscribe(() => {
    steps += 1;
  });
  // The guard bounds the loop, so a turn that never ends fails its test instead of hanging it.
  for (let guard = 0; wheel.turning && guard < 10_000; guard++) vi.advanceTimersByTime(TICK_MS);
  stop();
  return steps;
}

describe('a turn of the wheel', () => {
  it('of one slot to the right steps ten times by 0.03 and logs its target', () => {
    const log = vi.spyOn(logging, 'log').mockImplementation(() => {});
    const wheel = new CircleWheelState();
    wheel.handleRotationRight(1);
    expect(settle(wheel)).toBe(10);
    // A slot is about 0.2992 rad. After nine steps the ring is at 0.27, still more than 0.01
    // short, so a tenth takes it to 0.30, slightly past the target.
    expect(wheel.currentRotation).toBeCloseTo(0.3, 12);
    expect(log).toHaveBeenCalledWith('targetRotation: ', 0.2991993003418851);
  });

  it.each([
    ['three to the left', -0.9, 30, (w: CircleWheelState) => w.handleRotationLeft(3)],
    ['none to the right', 0, 0, (w: CircleWheelState) => w.handleRotationRight(0)],
    ['fifteen to the right', 4.5, 150, (w: CircleWheelState) => w.handleRotationRight(15)],
  ])('of %s ends at %d after %d steps', (_name, end, steps, turn) => {
    const wheel = new CircleWheelState();
    turn(wheel);
    expect(settle(wheel)).toBe(steps);
    expect(wheel.currentRotation).toBeCloseTo(end, 9);
  });

  it('asked for while another runs ends where the last one asked, in either direction', () => {
    const wheel = new CircleWheelState();
    wheel.handleRotationRight(6);
    // Twenty steps put the ring at 0.6 before the direction changes.
    vi.advanceTimersByTime(TICK_MS * 20);
    wheel.handleRotationLeft(8);
    wheel.handleRotationRight(1);
    settle(wheel);
    // The requests add up: 6 - 8 + 1 = -1.
    expect(wheel.target).toBe(-1);
    // The ring moves in whole steps, so it rests near the target rather than on it, always within
    // one step.
    expect(Math.abs(wheel.currentRotation + SLOT)).toBeLessThan(0.03);
  });

  it('does not drift off the slots over many turns', () => {
    const wheel = new CircleWheelState();
    for (let i = 0; i < 40; i++) {
      wheel.handleRotationRight(15);
      settle(wheel);
      wheel.handleRotationLeft(14);
      settle(wheel);
    }
    expect(wheel.target).toBe(40);
    // Each turn measures its gap from the real rotation, so rounding does not pile up. Ten fixed
    // steps per slot would end at 12.0 against about 11.968, outside this bound.
    expect(Math.abs(wheel.currentRotation - 40 * SLOT)).toBeLessThan(0.03);
  });

  it('stopped, takes no further step; the next turn goes on from where it stood', () => {
    const wheel = new CircleWheelState();
    wheel.handleRotationRight(2);
    vi.advanceTimersByTime(TICK_MS * 5);
    wheel.stop();
    const stood = wheel.currentRotation;
    vi.advanceTimersByTime(TICK_MS * 50);
    expect([wheel.currentRotation, wheel.turning]).toEqual([stood, false]);
    // Stopping keeps the target at 2, so asking for zero more slots is enough to start the loop
    // again.
    wheel.handleRotationRight(0);
    settle(wheel);
    expect(wheel.currentRotation).toBeCloseTo(2 * SLOT, 1);
  });
});

describe('the hotspot', () => {
  it('counts each slot that arrives there once: the one there at first, then one per slot turned', () => {
    const wheel = new CircleWheelState();
    let arrivals = 0;
    wheel.onArrive(() => {
      arrivals += 1;
    });
    // Registering the callback looks at the hotspot at once, which counts slot 5.
    expect([wheel.hotspotSlot, arrivals]).toEqual([5, 1]);
    wheel.handleRotationRight(3);
    settle(wheel);
    expect([wheel.hotspotSlot, arrivals]).toEqual([2, 4]);
    wheel.handleRotationLeft(1);
    settle(wheel);
    expect([wheel.hotspotSlot, arrivals]).toEqual([3, 5]);
    // A new callback also looks at once, but slot 3 is already marked as in the hotspot, so
    // nothing is added.
    wheel.onArrive(() => {
      arrivals += 100;
    });
    expect(arrivals).toBe(5);
  });
});

describe('the slots of the wheel', () => {
  it('at rest has VIP15’s slot (5) in the hotspot, and no other', () => {
    const hot = Array.from({ length: 21 }, (_, i) => i).filter((i) => isSlotInHotspot(VIP_WHEEL, i, 0));
    expect(hot).toEqual([5]);
  });

  it('counts a slot exactly half a slot from the hotspot as in it', () => {
    // This rotation puts slot 3 right on the edge of the tolerance, where a tiny allowance in the
    // check absorbs rounding; 0.001 more exceeds it.
    const rotation = Math.PI / 2 + Math.PI / 21 - slotAngle(VIP_WHEEL, 3);
    expect(isSlotInHotspot(VIP_WHEEL, 3, rotation)).toBe(true);
    expect(isSlotInHotspot(VIP_WHEEL, 3, rotation + 0.001)).toBe(false);
  });

  // Visibility uses the slot's plain angle, without the 0.09 start offset, so slot 0 is at exactly
  // 0. Slot 4 turned by -0.9 is at about 0.297 and is built; slot 1 wraps to about 5.68, past π.
  it.each([
    [0, 0, true, 'angle 0, the start of the lower half'],
    [0, Math.PI, true, 'angle π, its end'],
    [0, Math.PI + 0.01, false, 'just past π'],
    [0, -0.01, false, 'just before 0'],
    [4, -0.9, true, 'a turn to the left, taken round the circle'],
    [1, -0.9, false, 'turned out of the lower half'],
  ])('builds slot %i at rotation %d: %s (%s)', (slot, rotation, built) => {
    expect(isSlotVisible(VIP_WHEEL, slot, rotation)).toBe(built);
  });

  it('takes angles round the circle', () => {
    // The remainder keeps the sign of a negative angle, so a full circle has to be added.
    expect(normalizeAngle(-0.9)).toBeCloseTo(2 * Math.PI - 0.9, 12);
    expect(normalizeAngle(2 * Math.PI + 1)).toBeCloseTo(1, 12);
  });

  // The columns are from, to, the most slots allowed to the right, and the signed turn. From 0 to
  // 16 is 16 ahead, over the limit of 15, so it becomes 16 - 21 = -5.
  it.each([
    [0, 6, 15, 6],
    [0, 15, 15, 15],
    [0, 16, 15, -5],
    [5, 6, 10, 1],
    [6, 5, 10, -1],
    [0, 11, 10, -10],
    [3, 3, 10, 0],
  ])('from slot %i to slot %i, right for at most %i: %i', (from, to, most, turn) => {
    expect(slotsTo(from, to, 21, most)).toBe(turn);
  });
});
