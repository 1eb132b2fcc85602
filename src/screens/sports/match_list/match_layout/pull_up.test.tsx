/*
 * Runs usePullUp in an empty component against a faked page, with animation frames queued and run
 * by hand so that each test decides when a frame happens. The page is 2000 tall in a window of
 * 800, which puts the furthest scroll position at 1200.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePullUp } from './list_widget';

function Probe({ load }: { load: () => void }) {
  usePullUp(true, load);
  return null;
}

let scrollY = 0;
let reads = 0;
let frames: FrameRequestCallback[] = [];

function runFrame() {
  // The queue is swapped out first, so a frame requested by a running callback waits for the next
  // runFrame.
  const due = frames;
  frames = [];
  for (const callback of due) callback(0);
}

beforeEach(() => {
  scrollY = 0;
  reads = 0;
  frames = [];
  Object.defineProperty(window, 'scrollY', {
    configurable: true,
    get: () => {
      // Counting inside the getter shows when the hook reads the position, not just what it does
      // with it.
      reads += 1;
      return scrollY;
    },
  });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: 2000 });
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    // Ids start at 1, and the unmount test relies on that.
    return frames.length;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('pull-up on scroll', () => {
  it('reads the position in the frame after the scroll, once for many scroll events', () => {
    const load = vi.fn();
    render(<Probe load={load} />);
    // Mounting may read the position too, so reads are counted from here.
    const before = reads;
    scrollY = 1195;
    window.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('scroll'));
    // A read in the event forces a layout of rows the frame lays out again.
    expect(reads).toBe(before);
    expect(load).not.toHaveBeenCalled();
    runFrame();
    expect(reads).toBe(before + 1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // With the end at 1200, position 1190 leaves 10 to go and loads, while 1100 leaves 100 and does
  // not.
  it.each([
    ['a scroll down to near the end loads', 0, 1190, 1],
    ['a scroll down that stops short of the end loads nothing', 0, 1100, 0],
    ['a scroll up near the end loads nothing', 1199, 1190, 0],
  ])('%s', (_reason, from, to, loads) => {
    // Set before the render: no scroll event announces the start position, so the hook can tell
    // 1199 to 1190 is upward only from what it saw at mount.
    scrollY = from;
    const load = vi.fn();
    render(<Probe load={load} />);
    scrollY = to;
    window.dispatchEvent(new Event('scroll'));
    runFrame();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('unmounting cancels the frame a scroll asked for', () => {
    const { unmount } = render(<Probe load={vi.fn()} />);
    window.dispatchEvent(new Event('scroll'));
    unmount();
    expect(window.cancelAnimationFrame).toHaveBeenCalledWith(1);
  });
});
