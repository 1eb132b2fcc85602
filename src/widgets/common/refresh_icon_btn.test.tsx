/*
 * Samples the icon's spin on a fake clock, reading the angle from the inline rotate() transform. A
 * tap is expected to run onTap at once and start a spin that ends upright after the 3-second stop,
 * with no timer left. The clock moves through advance, whose act applies React's updates before
 * the next reading.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshIconBtn } from './refresh_icon_btn';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function angleNow(): number {
  const turning = screen.getByRole('button', { name: 'Làm mới' }).querySelector('img')?.parentElement;
  // A transform that does not match makes the helper throw, so it cannot pass for an angle of 0.
  const match = /rotate\((-?[\d.]+)deg\)/.exec(turning?.style.transform ?? '');
  if (!match) throw new Error('no rotation');
  return Number(match[1]);
}

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function tap(): void {
  fireEvent.click(screen.getByRole('button', { name: 'Làm mới' }));
}

/** Whether the icon moves over the next 100 ms. */
function spinning(): boolean {
  // The sample itself moves the clock by 100 ms, which counts in a test's timeline.
  const before = angleNow();
  advance(100);
  return angleNow() !== before;
}

describe('RefreshIconBtn', () => {
  it('spins from a tap, runs the reload at once and rests upright after 3 s', () => {
    const onTap = vi.fn();
    render(<RefreshIconBtn onTap={onTap} />);
    expect(angleNow()).toBe(0);
    tap();
    expect(onTap).toHaveBeenCalledOnce();
    advance(1200);
    expect(spinning()).toBe(true);
    // 1200 + 100 + 1600 = 2900 ms since the tap, so the sample still falls before the stop.
    advance(1600);
    expect(spinning()).toBe(true);
    // At 3 s the stop lets the present turn finish, within one more second.
    advance(1100);
    expect(angleNow()).toBe(360);
    expect(spinning()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a second tap 1 s later', [1000]],
    ['two more quick taps', [300, 300]],
  ])('with %s keeps spinning until 3 s after the first tap, then rests', (_reason, gaps) => {
    const onTap = vi.fn();
    render(<RefreshIconBtn onTap={onTap} />);
    tap();
    let elapsed = 0;
    for (const gap of gaps) {
      advance(gap);
      elapsed += gap;
      tap();
    }
    expect(onTap).toHaveBeenCalledTimes(gaps.length + 1);
    // With gaps of 300 and 300, 2800 - 600 = 2200 brings the clock to 2800 ms after the first tap.
    advance(2800 - elapsed);
    expect(spinning()).toBe(true);
    advance(1100);
    expect(angleNow()).toBe(360);
    // The later stops find it at rest and leave it there.
    advance(3000);
    expect(angleNow()).toBe(360);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not wait for the reload, and a failed one leaves the spin as it is', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<RefreshIconBtn onTap={() => Promise.reject(new Error('offline'))} />);
    tap();
    // An empty async act gives the rejected reload time to be handled.
    await act(async () => {});
    expect(spinning()).toBe(true);
    expect(printed).toHaveBeenCalledOnce();
    printed.mockRestore();
  });

  it('drops its pending stops when it goes away', () => {
    const { unmount } = render(<RefreshIconBtn onTap={() => {}} />);
    tap();
    advance(500);
    // The second tap comes while the first stop is still pending, so the unmount has both to
    // clear.
    tap();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
