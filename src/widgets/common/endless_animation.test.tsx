import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEndlessAnimation } from './endless_animation';

// The test page has no animations of its own: each element's `animate` is watched here.
const animate = vi.fn();
const cancel = vi.fn();

beforeEach(() => {
  animate.mockImplementation(() => ({ cancel }));
  Element.prototype.animate = animate as unknown as Element['animate'];
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  delete (Element.prototype as Partial<Element>).animate;
});

function Moving({ frames, ms }: { frames: Keyframe[] | null; ms: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEndlessAnimation(ref, frames, ms);
  return <span ref={ref}>text</span>;
}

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

  it('keeps its animation through renders that build the same frames, and starts anew for other ones', () => {
    const { rerender } = render(<Moving frames={slide(100)} ms={2000} />);
    rerender(<Moving frames={slide(100)} ms={2000} />);
    expect(animate).toHaveBeenCalledTimes(1);
    rerender(<Moving frames={slide(150)} ms={3000} />);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledTimes(2);
    expect(animate).toHaveBeenLastCalledWith(slide(150), expect.objectContaining({ duration: 3000 }));
  });

  it.each([
    ['no frames', null, 2000],
    ['no time', slide(100), 0],
  ])('runs nothing for %s', (_case, frames, ms) => {
    render(<Moving frames={frames} ms={ms} />);
    expect(animate).not.toHaveBeenCalled();
  });
});
