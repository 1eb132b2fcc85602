/*
 * Checks the dashed line at two levels: the pure functions that turn a width into segments and a
 * path, and the rendered box and stroke.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomDashedLinePainter, dashedLinePath, dashedLineSegments } from './custom_dashed_line_painter';

afterEach(cleanup);

describe('CustomDashedLinePainter', () => {
  // A segment starts at each even x below the width. For 5 those are 0, 2 and 4, so the last ends
  // at 6; for 4 the start at 4 is no longer below the width.
  it.each<[string, number, Array<[number, number]>]>([
    [
      'a width of 5 ends 1 past the edge',
      5,
      [
        [0, 2],
        [2, 4],
        [4, 6],
      ],
    ],
    [
      'a width of 4 ends at the edge',
      4,
      [
        [0, 2],
        [2, 4],
      ],
    ],
    ['a width below one step still gets a segment', 0.5, [[0, 2]]],
    ['no width, no line', 0, []],
  ])('%s', (_reason, width, segments) => {
    expect(dashedLineSegments(width)).toEqual(segments);
  });

  it('joins the segments into one line along the top edge', () => {
    // Each segment opens with its own move, to the very point where the one before it ended.
    expect(dashedLinePath(5)).toBe('M0 0L2 0M2 0L4 0M4 0L6 0');
  });

  it('strokes #26AEFE 2 wide in a box 2 high that clips it', () => {
    const { container } = render(<CustomDashedLinePainter />);
    const box = container.firstElementChild as HTMLElement;
    const path = container.querySelector('path');
    expect([box.style.height, box.style.overflow]).toEqual(['2px', 'hidden']);
    expect([path?.getAttribute('stroke'), path?.getAttribute('stroke-width')]).toEqual(['#26AEFE', '2']);
  });
});
