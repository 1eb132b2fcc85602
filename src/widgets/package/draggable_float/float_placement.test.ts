/*
 * Checks the placement arithmetic as plain functions, without a DOM or a clock. Bounds computed
 * from a screen and a config feed the start position, the glide after a drop and the slide for a
 * show or hide, and a glide is then sampled at a progress t from 0 to 1. Drops are given as the
 * box's top-left corner on the screen, while positionY is a distance from the bottom, so a larger
 * drop y gives a smaller positionY.
 */
import { describe, expect, it } from 'vitest';
import {
  attachFrame,
  BET_SLIP_FLOAT_CONFIG,
  BET_SLIP_FLOAT_SIZE,
  docksLeft,
  dropGlide,
  floatBounds,
  OperateEvent,
  QUICK_ENTRY_FLOAT_CONFIG,
  QUICK_ENTRY_FLOAT_HEIGHT,
  QUICK_ENTRY_FLOAT_WIDTH,
  type ScreenMetrics,
  slideGlide,
  startPosition,
} from './float_placement';

const phone: ScreenMetrics = { width: 390, height: 844, left: 0, topInset: 0, bottomInset: 0 };
const config = BET_SLIP_FLOAT_CONFIG;
const size = BET_SLIP_FLOAT_SIZE;
const bounds = floatBounds(phone, config, size, size);
/**
 * What attachFrame needs besides the glide; bandBottom comes from the same bounds, so the two
 * cannot disagree.
 */
const page = { screenHeight: 844, topInset: 0, contentHeight: size, bandBottom: bounds.bottom };

// On the plain phone the lower end is 695. Insets of 24 and 34 take it to 637 and move variableTop
// from 56 to 80, while full-screen mode leaves out the 56 and gives 751. The upper end stays 60 in
// all three.
describe('floatBounds', () => {
  it.each<[string, ScreenMetrics, boolean, number, number]>([
    ['below the top bar on a phone without insets', phone, false, 56, 844 - 90 - 3 - 56],
    ['over the whole screen', phone, true, 56, 844 - 90 - 3],
    [
      'clear of the status bar and the bottom inset',
      { ...phone, topInset: 24, bottomInset: 34 },
      false,
      80,
      637,
    ],
  ])('%s', (_reason, screen, fullScreenArea, variableTop, bottom) => {
    const result = floatBounds(screen, { ...config, fullScreenArea }, size, size);
    expect(result).toMatchObject({ variableTop, top: 60, bottom, left: 3, right: 297, halfScreenW: 195 });
  });
});

describe('startPosition', () => {
  it('puts the bet-slip button at the right edge, 61 above the bottom', () => {
    expect(startPosition(bounds, config)).toEqual({ positionX: 297, positionY: 61 });
  });

  it('puts the quick entry at the left edge, 61 above the bottom', () => {
    const quick = floatBounds(
      phone,
      QUICK_ENTRY_FLOAT_CONFIG,
      QUICK_ENTRY_FLOAT_WIDTH,
      QUICK_ENTRY_FLOAT_HEIGHT,
    );
    expect(startPosition(quick, QUICK_ENTRY_FLOAT_CONFIG)).toEqual({ positionX: 3, positionY: 61 });
    expect(quick.right).toBe(390 - 120 - 3);
  });
});

describe('the side after a drop', () => {
  it.each([
    [150, 3, 'the centre at 195 is the exact middle, which goes left'],
    [151, 297, 'one pixel further the centre is in the right half'],
    [-40, 3, 'a drop partly off the left edge'],
    [330, 297, 'a drop partly off the right edge'],
  ])('a drop at x %d docks at %d: %s', (x, endPx) => {
    // Only the side is checked, so y is an arbitrary height. The centre decides: x 150 + 45 = 195
    // goes left, and 151 + 45 = 196 goes right.
    expect(dropGlide({ x, y: 300 }, bounds, config, size).endPx).toBe(endPx);
  });

  it('counts by the centre of the box', () => {
    expect(docksLeft(150, 90, bounds)).toBe(true);
    expect(docksLeft(150, 92, bounds)).toBe(false);
  });
});

describe('the height after a drop', () => {
  // The 56 of the top bar is taken off the drop first: 800 becomes 744, which stands at -45. The
  // band's lower end, 695, stands at 4, so halfway the box is at -20.5. Above the band there is no
  // glide: 30 is raised to 60 at t = 0 already, which gives 639.
  it.each<[string, number, number, number, number]>([
    // drop y is the box's top on the screen; the top bar ends at 56 and the band spans 60 to 695.
    ['inside the band the height is kept all along', 356, 300, 0.5, 399],
    ['inside the band the height is kept at the end', 356, 300, 1, 399],
    ['below the band it starts where it was dropped', 800, 744, 0, -45],
    ['below the band it glides halfway up at mid-glide', 800, 744, 0.5, -20.5],
    ['below the band it ends at the band lower end', 800, 744, 1, 4],
    ['a little above the band it jumps to the upper end at once', 86, 30, 0, 639],
    ['over the top bar it keeps its height, kept 120 below the top', 20, -36, 0.5, 724],
  ])('%s', (_reason, dropY, startPy, t, positionY) => {
    const glide = dropGlide({ x: 150, y: dropY }, bounds, config, size);
    expect(glide.startPy).toBe(startPy);
    expect(attachFrame(glide, t, page).positionY).toBe(positionY);
  });

  it('a drop over the whole screen counts from the top of the screen', () => {
    const full = { ...config, fullScreenArea: true };
    const glide = dropGlide({ x: 10, y: 356 }, floatBounds(phone, full, size, size), full, size);
    // With fullScreenArea on, the 56 is not taken off, so 356 stays 356 instead of becoming 300.
    expect(glide.startPy).toBe(356);
  });

  it('moves x in a straight line from the drop to the edge', () => {
    const glide = dropGlide({ x: 151, y: 356 }, bounds, config, size);
    // The way is 297 - 151 = 146, so halfway the box is at 151 + 73 = 224.
    expect([0, 0.5, 1].map((t) => attachFrame(glide, t, page).positionX)).toEqual([151, 224, 297]);
  });
});

describe('slideGlide', () => {
  // A slide picks its side by the box's left edge, unlike a drop, which uses the centre: x 195
  // goes left although its centre, 240, is in the right half. Hidden places are 390 - 5 = 385 and
  // 5 - 90 = -85. Each lies in the half it was hidden from, so a show returns the box to the same
  // side.
  it.each<[OperateEvent, number, number, string]>([
    [OperateEvent.OPERATE_HIDE, 297, 385, 'hiding at the right leaves 5 in sight'],
    [OperateEvent.OPERATE_HIDE, 3, -85, 'hiding at the left leaves 5 in sight'],
    [OperateEvent.OPERATE_HIDE, 195, -85, 'the exact middle counts as the left half'],
    [OperateEvent.OPERATE_SHOW, 385, 297, 'showing at the right docks 3 from the edge'],
    [OperateEvent.OPERATE_SHOW, -85, 3, 'showing at the left docks 3 from the edge'],
  ])('%s from x %d ends at %d (%s)', (event, positionX, endPx) => {
    const glide = slideGlide(event, { positionX, positionY: 61 }, bounds, config, size);
    // The slide starts from the current place and keeps the height: both y values stay 61.
    expect(glide).toEqual({ startPx: positionX, startPy: 61, endPx, endPy: 61 });
  });
});
