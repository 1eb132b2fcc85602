/*
 * Checks when the endless animation runs, pauses and is cancelled, using a fake `animate` and a
 * fake intersection observer. The fakes share module state: `playState` is what the hook reads
 * back, `sights` holds the live observers, and `visibility` is what the document reports. A test
 * changes one of these, fires the matching signal and looks at the calls or the state that follow.
 */
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEndlessAnimation } from './endless_animation';

// The test page has no animations of its own: each element's `animate` is watched here, and
// the page's intersection observer is a stand-in the tests move.
const animate = vi.fn();
const cancel = vi.fn();
let playState: AnimationPlayState;
/**
 * Play and pause write the shared state, because the hook reads `playState` before it calls either
 * one.
 */
const play = vi.fn(() => {
  playState = 'running';
});
const pause = vi.fn(() => {
  playState = 'paused';
});

type Sight = (entries: Array<Pick<IntersectionObserverEntry, 'isIntersecting'>>) => void;
let sights: Array<{ sight: Sight; target: Element | null }> = [];

/**
 * Registers itself when constructed and leaves `sights` on disconnect, so an empty list means that
 * no observer is still live.
 */
class StandInObserver {
  private readonly entry: { sight: Sight; target: Element | null };
  constructor(sight: Sight) {
    this.entry = { sight, target: null };
    sights.push(this.entry);
  }
  observe(target: Element) {
    this.entry.target = target;
  }
  disconnect() {
    sights = sights.filter((s) => s !== this.entry);
  }
}

/**
 * Reports one entry to every live observer, as when the watched place enters or leaves the screen.
 */
const seen = (isIntersecting: boolean) => {
  for (const { sight } of sights) sight([{ isIntersecting }]);
};

let visibility: DocumentVisibilityState;

beforeEach(() => {
  playState = 'running';
  visibility = 'visible';
  sights = [];
  animate.mockImplementation(() => ({
    cancel,
    play,
    pause,
    // A getter, so that the hook sees each later change; a plain property would stay at the value
    // it had when the animation was made.
    get playState() {
      return playState;
    },
  }));
  // Put on the prototype before any render, since the hook does nothing for an element without an
  // `animate` function.
  Element.prototype.animate = animate as unknown as Element['animate'];
  vi.stubGlobal('IntersectionObserver', StandInObserver);
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => {
  // Must come before the mocks and globals are undone: unmounting still runs the hook's cleanup,
  // which uses them.
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  delete (Element.prototype as Partial<Element>).animate;
});

function Moving({ frames, ms }: { frames: Keyframe[] | null; ms: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEndlessAnimation(ref, frames, ms);
  return (
    <div>
      <span ref={ref}>text</span>
    </div>
  );
}

/**
 * Builds new objects on each call, so two calls with the same distance are equal by value but not
 * by identity.
 */
const slide = (px: number) => [{ transform: 'translateX(0)' }, { transform: `translateX(-${px}px)` }];

describe('useEndlessAnimation', () => {
  it('runs the frames on the element, linear and without end, and stops with the view', () => {
    const { unmount } = render(<Moving frames={slide(100)} ms={2000} />);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith(slide(100), {
      duration: 2000,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'linear',
    });
    expect(cancel).not.toHaveBeenCalled();
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // The hook's effect depends on the frames as a JSON string, so an equal set leaves it alone,
  // while 150 instead of 100 cancels the old animation and starts another.
  it('keeps its animation through renders that build the same frames, and starts anew for other ones', () => {
    const { rerender } = render(<Moving frames={slide(100)} ms={2000} />);
    rerender(<Moving frames={slide(100)} ms={2000} />);
    expect(animate).toHaveBeenCalledTimes(1);
    rerender(<Moving frames={slide(150)} ms={3000} />);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledTimes(2);
    expect(animate).toHaveBeenLastCalledWith(slide(150), expect.objectContaining({ duration: 3000 }));
  });

  it('stands still while its place is off screen, and runs on where it was when it comes back', () => {
    render(<Moving frames={slide(100)} ms={2000} />);
    // It watches its place, which the animation does not move.
    expect(sights.map((s) => s.target?.nodeName)).toEqual(['DIV']);
    seen(false);
    expect([pause.mock.calls.length, playState]).toEqual([1, 'paused']);
    seen(true);
    expect([play.mock.calls.length, playState]).toEqual([1, 'running']);
    // Still one call: coming back resumes the same animation instead of starting it from the first
    // frame.
    expect(animate).toHaveBeenCalledTimes(1);
  });

  it('stands still while the page is hidden, even on screen', () => {
    render(<Moving frames={slide(100)} ms={2000} />);
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(playState).toBe('paused');
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(playState).toBe('running');
    // Hidden and off screen: shown again, it waits until it is on screen too.
    seen(false);
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // Running needs both conditions, and the last sight reported was off screen, so a visible page
    // alone does not resume it.
    expect(playState).toBe('paused');
  });

  it('lets its watching go with the view', () => {
    const { unmount } = render(<Moving frames={slide(100)} ms={2000} />);
    unmount();
    expect(sights).toEqual([]);
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    // The fake's state is still running after the cancel, so a listener left behind would have
    // called pause here.
    expect(pause).not.toHaveBeenCalled();
  });

  it.each([
    ['no frames', null, 2000],
    ['no time', slide(100), 0],
  ])('runs nothing for %s', (_case, frames, ms) => {
    render(<Moving frames={frames} ms={ms} />);
    expect(animate).not.toHaveBeenCalled();
  });
});
