import { useLayoutEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';

const COLOR = palette.dashBlue;
const STROKE_WIDTH = 2;
const STEP = 2;

/**
 * The segments along the top edge of an area `width` wide: from x to x + 2 for x = 0, 2, 4, ...
 * while x is less than the width. They join into one line; the last may reach 2 past the width.
 */
export function dashedLineSegments(width: number): Array<readonly [number, number]> {
  const segments: Array<readonly [number, number]> = [];
  for (let x = 0; x < width; x += STEP) segments.push([x, x + STEP]);
  return segments;
}

/** The SVG path of the segments, each from (x0, 0) to (x1, 0). */
export function dashedLinePath(width: number): string {
  return dashedLineSegments(width)
    .map(([x0, x1]) => `M${x0} 0L${x1} 0`)
    .join('');
}

/**
 * The thin line of the update dialog: dash blue strokes 2 wide along the top edge of a box of the
 * full available width and 2 high, clipped to the box, so half the stroke shows.
 */
export function CustomDashedLinePainter() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} style={{ width: '100%', height: 2, overflow: 'hidden' }}>
      <svg
        aria-hidden="true"
        width={width}
        height={2}
        viewBox={`0 0 ${width} 2`}
        style={{ display: 'block', overflow: 'hidden' }}
      >
        <path d={dashedLinePath(width)} stroke={COLOR} strokeWidth={STROKE_WIDTH} fill="none" />
      </svg>
    </div>
  );
}
