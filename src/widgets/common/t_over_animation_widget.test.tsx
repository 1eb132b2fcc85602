/*
 * Drives the rotating widget through its ref and reads the resulting angle from the inline
 * transform. Time is faked before each render, because the widget measures progress with the clock
 * and moves only on animation frames. A test calls an operation, advances the clock, then checks
 * both angle and status. Advances go slightly past the nominal duration, since a run settles on
 * the first frame at or after its end, not at the exact millisecond.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TOverAnimation, TOverAnimationWidget } from './t_over_animation_widget';

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first so that a pending frame is cancelled by the same fake clock that issued
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The widget paints its starting value when it mounts, so a rotation can be read before any run.
 * Throwing on a missing one gives a clear message instead of a NaN comparison.
 */
function angleNow(): number {
  const turning = screen.getByText('▲').parentElement;
  const match = /rotate\((-?[\d.]+)deg\)/.exec(turning?.style.transform ?? '');
  if (!match) throw new Error(`no rotation in "${turning?.style.transform}"`);
  return Number(match[1]);
}

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * An omitted duration is passed on as undefined, which lets the widget's own default of 400 ms
 * apply.
 */
function arrow(props: { angle?: number; duration?: number; autoStart?: boolean } = {}) {
  const ref = createRef<TOverAnimation>();
  const view = render(
    <TOverAnimationWidget
      ref={ref}
      angle={props.angle ?? 180}
      duration={props.duration}
      autoStart={props.autoStart ?? false}
      child={<span>▲</span>}
    />,
  );
  // Reads the ref at each call because it is filled on mount and emptied on unmount. The status on
  // the handle is a getter, so it gives the present state, not a snapshot.
  const handle = () => {
    if (!ref.current) throw new Error('state not reachable');
    return ref.current;
  };
  return { handle, view, ref };
}

describe('TOverAnimationWidget', () => {
  it('toggles an arrow: to the angle, then back to 0, one run per call', () => {
    const { handle } = arrow();
    expect(angleNow()).toBe(0);
    act(() => handle().playAnimation());
    expect(handle().status).toBe('forward');
    advance(200);
    // Half of the 400 ms run is about 90 degrees. The last frame may fall a little before 200 ms,
    // hence the wide range.
    expect(angleNow()).toBeGreaterThan(60);
    expect(angleNow()).toBeLessThan(120);
    advance(220);
    expect(angleNow()).toBe(180);
    expect(handle().status).toBe('completed');
    act(() => handle().playAnimation());
    expect(handle().status).toBe('reverse');
    advance(420);
    expect(angleNow()).toBe(0);
    expect(handle().status).toBe('dismissed');
  });

  it('lets a run go on to the angle when called again while it runs', () => {
    const { handle } = arrow();
    act(() => handle().playAnimation());
    advance(200);
    // A new run starts from the present progress and takes only its share of the duration. With
    // about 0.48 done, the remaining 0.52 × 400 = 208 ms fits in the 220 ms advanced below.
    act(() => handle().playAnimation());
    expect(handle().status).toBe('forward');
    // The second call neither reverses nor restarts: the rest of the run takes the rest of the time.
    advance(220);
    expect(angleNow()).toBe(180);
    expect(handle().status).toBe('completed');
  });

  it.each([
    ['playAnimationEnd from 0 runs to the angle', 'playAnimationEnd', 0, 180, 'completed'],
    ['playAnimationEnd at the angle stays there', 'playAnimationEnd', 180, 180, 'completed'],
    ['playAnimationStart from the angle runs back to 0', 'playAnimationStart', 180, 0, 'dismissed'],
    ['playAnimationStart at 0 stays there', 'playAnimationStart', 0, 0, 'dismissed'],
  ] as const)('%s', (_reason, operation, from, to, status) => {
    const { handle } = arrow();
    // Cases that begin at the angle get there by a full run first, as the widget has no way to be
    // placed there directly.
    if (from === 180) {
      act(() => handle().playAnimationEnd());
      advance(420);
    }
    // When already at the target the distance is 0, so the widget settles at once without
    // requesting a frame.
    act(() => handle()[operation]());
    advance(420);
    expect(angleNow()).toBe(to);
    expect(handle().status).toBe(status);
  });

  it('repeats from 0 after each full turn until stopped', () => {
    const { handle } = arrow({ angle: 360, duration: 1000 });
    act(() => handle().startAnimation());
    const seen: number[] = [];
    for (let i = 0; i < 25; i++) {
      advance(100);
      seen.push(angleNow());
    }
    expect(handle().status).toBe('repeating');
    // A fall in the angle is a new turn starting from 0: about one per second.
    const restarts = seen.filter((a, i) => i > 0 && a < (seen[i - 1] ?? 0)).length;
    expect(restarts).toBe(2);
    // Progress is taken modulo the duration, so a repeating turn wraps to 0 and never paints the
    // full 360.
    expect(Math.max(...seen)).toBeLessThan(360);
  });

  it('stops a repeated turn in its middle by completing it to the angle, and rests there', () => {
    const { handle } = arrow({ angle: 360, duration: 1000 });
    act(() => handle().startAnimation());
    // One and a half turns: 1500 modulo 1000 leaves 500 ms, about 180 degrees.
    advance(1500);
    const middle = angleNow();
    expect(middle).toBeGreaterThan(150);
    expect(middle).toBeLessThan(210);
    act(() => handle().stopAnimation());
    expect(handle().status).toBe('forward');
    advance(300);
    expect(angleNow()).toBeGreaterThan(middle);
    // About half the turn was left, roughly 512 ms at this duration, so 300 + 250 ms is enough to
    // finish it.
    advance(250);
    expect(angleNow()).toBe(360);
    expect(handle().status).toBe('completed');
    advance(2000);
    expect(angleNow()).toBe(360);
    // A resting widget must hold no pending frame, which the fake clock would count as a timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts repeating on its own with autoStart, at 400 ms a run by default', () => {
    const { handle } = arrow({ angle: 360, autoStart: true });
    expect(handle().status).toBe('repeating');
    advance(200);
    expect(angleNow()).toBeGreaterThan(150);
    expect(angleNow()).toBeLessThan(210);
  });

  it('keeps the angle and duration of its start when its settings change', () => {
    const { handle, view, ref } = arrow({ angle: 180, duration: 400 });
    view.rerender(
      <TOverAnimationWidget ref={ref} angle={90} duration={2000} autoStart={false} child={<span>▲</span>} />,
    );
    act(() => handle().playAnimationEnd());
    // Had the new settings been followed, 420 of 2000 ms would have turned it only about 19 of 90
    // degrees.
    advance(420);
    expect(angleNow()).toBe(180);
  });

  it('requests no more frames once gone', () => {
    const { handle, view } = arrow({ angle: 360 });
    act(() => handle().startAnimation());
    advance(100);
    // Unmounting in the middle of an endless repeat must cancel the frame already requested;
    // otherwise each frame would go on requesting the next.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
