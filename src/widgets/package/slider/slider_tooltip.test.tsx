/*
 * Checks the geometry of the rectangular tooltip without rendering it: box size, sideways sliding
 * at the screen edges, text position and the exact outline. A helper runs the shape's three steps
 * in the order paint() uses them, and the cases compare the outcome with worked numbers.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from './slider_geometry';
import { SfCustomRectangularTooltipShape } from './slider_tooltip';

const shape = new SfCustomRectangularTooltipShape();
// The screen: bounds from x = 5 to 390, as the slider passes them.
const bounds = Rect.fromLTRB(5, 21, 390, 27);

/**
 * Horizontal results are shifted by thumbX into page positions, while top and bottom stay relative
 * to the thumb centre, with y growing downwards.
 */
function box(textWidth: number, textHeight: number, thumbX: number, placement = 20) {
  const size = { width: textWidth, height: textHeight };
  const split = shape.updateRectangularTooltipWidth(size, thumbX, bounds);
  const path = shape.getRectangularPath(split, placement);
  const text = shape.textPosition(path, size, thumbX, placement, bounds);
  const b = path.bounds;
  return {
    split,
    path,
    // Page positions of the box and of the text.
    left: thumbX + b.left,
    right: thumbX + b.right,
    top: b.top,
    bottom: b.bottom,
    textLeft: thumbX + text.left,
    textRight: thumbX + text.left + textWidth,
    textTop: text.top,
  };
}

describe('tooltip box', () => {
  it.each([
    ['a short text still gets 37 by 17', 10, 8, 37, 17],
    ['a longer text gets its size plus 2', 50, 20, 52, 22],
  ])('%s', (_reason, w, h, width, height) => {
    const { split } = box(w, h, 200);
    expect([split.width, split.height]).toEqual([width, height]);
  });

  // Width is 38 + 2 = 40, so the box reaches 20 to each side and the text has a margin of 1.
  it('is centred on a thumb in the open', () => {
    const t = box(38, 18, 200);
    expect([t.left, t.right]).toEqual([180, 220]);
    expect([t.textLeft, t.textRight]).toEqual([181, 219]);
  });

  it('slides right to stay on screen near the left edge, the text centred in the box', () => {
    // Thumb 10 right of the bounds' left edge, W = 40.
    const t = box(38, 18, 15);
    // There is room for 15 - 5 = 10 on the left; the missing 10 is added to the right half, 20 +
    // 10 = 30, so the width stays 40.
    expect([t.split.left, t.split.right]).toEqual([10, 30]);
    expect([t.left, t.right]).toEqual([5, 45]);
    expect((t.textLeft + t.textRight) / 2).toBe((t.left + t.right) / 2);
  });

  it('slides left to end at the screen edge; the text follows when it would pass the edge', () => {
    // Centred text would need 380 + 19 + 1 = 400, past 390, so it moves to the middle of the box.
    const t = box(38, 18, 380);
    expect([t.split.left, t.split.right]).toEqual([30, 10]);
    expect([t.left, t.right]).toEqual([350, 390]);
    expect((t.textLeft + t.textRight) / 2).toBe(370);
  });

  it('keeps a short text on the thumb near the right edge while the text fits', () => {
    // The box is 37 wide and slides, but the text needs just 380 + 3 + 1 = 384 and stays put.
    const t = box(6, 10, 380);
    expect(t.right).toBe(390);
    expect((t.textLeft + t.textRight) / 2).toBe(380);
  });

  it.each([
    ['a thumb at the very left edge', 5, 5, 42],
    ['a thumb at the very right edge', 390, 353, 390],
    ['a thumb just inside the left edge', 6, 5, 42],
  ])('stays inside the screen for %s', (_reason, x, left, right) => {
    const t = box(20, 10, x);
    expect([t.left, t.right]).toEqual([left, right]);
  });

  it.each([
    ['the default placement puts the lower edge 20 above the thumb centre', 20, -20],
    ['a negative placement puts it below the centre, over the thumb', -10, 10],
  ])('%s', (_reason, placement, bottom) => {
    const t = box(20, 15, 200, placement);
    expect(t.bottom).toBe(bottom);
    // Height is 15 + 2 = 17.
    expect(t.top).toBe(bottom - 17);
    // The text is centred vertically in the box.
    expect(t.textTop + 15 / 2).toBe((t.top + t.bottom) / 2);
  });

  it('draws a point down to the edge when the box ends at the thumb', () => {
    const t = box(20, 10, 390);
    expect(t.split.right).toBe(0);
    // With a right half of 0, the outline first goes up to -22, which forms the point.
    expect(t.path.toSvg()).toBe(
      'M0 -20L0 -22L-4 -20Q0 -20 0 -24L0 -33Q0 -37 -4 -37L-33 -37Q-37 -37 -37 -33L-37 -24Q-37 -20 -33 -20L0 -20Z',
    );
  });

  it('leaves out the lower left corner when the thumb is at the box edge', () => {
    const t = box(20, 10, 5);
    expect(t.split.left).toBe(0);
    // With a left half of 0, the last curve is omitted and Z closes the outline straight down from
    // -24 to -20.
    expect(t.path.toSvg()).toBe('M0 -20L33 -20Q37 -20 37 -24L37 -33Q37 -37 33 -37L4 -37Q0 -37 0 -33L0 -24Z');
  });
});
