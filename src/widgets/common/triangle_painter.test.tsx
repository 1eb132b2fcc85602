/*
 * Checks the triangle's corner points, first from the bare path function, then from the rendered
 * `path` element together with its fill colour.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TrianglePainter, trianglePath } from './triangle_painter';

afterEach(cleanup);

/**
 * Reads the points after each M or L, leaving out the closing Z: "M0 12 L8 6 L0 0 Z" gives [0,
 * 12], [8, 6], [0, 0]. Comparing numbers keeps the tests independent of the path's spacing between
 * commands.
 */
function corners(path: string): number[][] {
  return [...path.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

describe('TrianglePainter', () => {
  it.each([
    [
      '8 by 12: the apex at (8, 6)',
      8,
      12,
      [
        [0, 12],
        [8, 6],
        [0, 0],
      ],
    ],
    [
      '8 by 8: the apex at (8, 4)',
      8,
      8,
      [
        [0, 8],
        [8, 4],
        [0, 0],
      ],
    ],
  ])('points right in a box of %s', (_reason, width, height, expected) => {
    expect(corners(trianglePath(width, height))).toEqual(expected);
  });

  it.each([
    ['the given colour', '#35c0ff', '#35c0ff'],
    ['white for an unreadable colour', 'blue', '#ffffff'],
  ])('fills with %s', (_reason, color, fill) => {
    const { container } = render(<TrianglePainter color={color} width={8} height={12} />);
    const path = container.querySelector('path');
    // "blue" is a valid CSS name but not "#" with six hexadecimal digits, so white is expected.
    expect(path?.getAttribute('fill')).toBe(fill);
    expect(corners(path?.getAttribute('d') ?? '')).toEqual([
      [0, 12],
      [8, 6],
      [0, 0],
    ]);
  });
});
