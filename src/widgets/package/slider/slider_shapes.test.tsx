/*
 * Checks the sizes, rectangles, outlines and drawn circles of the slider shapes against worked
 * numbers. One resolved theme serves all tests, while a small host object and a parked animation
 * stand in for a live slider. Size and rectangle tests call the shapes directly; paint tests
 * render the returned node inside an `svg` and read the circle's attributes and inline style.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HexColor } from '@/utils/hex_color';
import { AnimationController, Tween } from './slider_animation';
import type { PointerType } from './slider_enums';
import { Rect } from './slider_geometry';
import {
  SfDividerShape,
  SfMinorTickShape,
  SfOverlayShape,
  SfThumbShape,
  SfTickShape,
  SfTrackShape,
  type SliderShapeHost,
  sideRoundedRectPath,
} from './slider_shapes';
import { defaultSliderThemeRecord, resolveSliderThemeData, SliderThemeRecord } from './slider_theme';
import { appToolkitTheme } from './toolkit_theme';

// Unmounts what a test rendered, so no circle is left in the document for the next one.
afterEach(cleanup);

/**
 * Resolves to tracks of 6 and 4, a thumb radius of 10 and an overlay radius of 24, which the
 * expected numbers below rest on. Tests that need another value copy this record and leave it
 * unchanged.
 */
const theme = resolveSliderThemeData(
  appToolkitTheme,
  defaultSliderThemeRecord,
  new HexColor('#4098D8'),
  new HexColor('#E5EEF7'),
);

/**
 * The default width of 348 leaves a track of 300 once the overlay radius of 24 is taken off each
 * side. The tween from 1 to 6 gives the two elevations the thumb tests expect.
 */
function host(pointer: PointerType | null = null, width = 348): SliderShapeHost {
  return {
    size: { width, height: 48 },
    currentPointerType: pointer,
    thumbElevationTween: new Tween(1, 6),
    isInversed: false,
    thumbShape: new SfThumbShape(),
    overlayShape: new SfOverlayShape(),
    tickShape: new SfTickShape(),
  };
}

/**
 * Sets the value before anything listens, so the shapes see an animation already at rest there.
 * The setter clamps to 0 to 1.
 */
function animation(value: number) {
  const parent = new AnimationController(100);
  parent.value = value;
  return { parent, curve: 'linear' };
}

describe('shape sizes', () => {
  it.each([
    ['thumb: twice the thumb radius', new SfThumbShape().getPreferredSize(theme), 20, 20],
    ['overlay: twice the overlay radius', new SfOverlayShape().getPreferredSize(theme), 48, 48],
    ['tick: 1 by 8 unless the theme sets one', new SfTickShape().getPreferredSize(theme), 1, 8],
    ['minor tick: 1 by 5', new SfMinorTickShape().getPreferredSize(theme), 1, 5],
    ['divider: nothing', new SfDividerShape().getPreferredSize(), 0, 0],
  ])('%s', (_reason, size, width, height) => {
    expect([size.width, size.height]).toEqual([width, height]);
  });
});

describe('track rectangle', () => {
  const track = new SfTrackShape();
  // 21 centres a 6-pixel track in the 48-pixel height: (48 - 6) / 2. The 4-pixel part then starts
  // at 22, keeping its centre at 24.
  const origin = { dx: 0, dy: 21 };
  it.each([
    [
      'the whole track is inset by the overlay radius and as high as the taller part',
      undefined,
      [24, 21, 324, 27],
    ],
    ['the active part is 6 high', true, [24, 21, 324, 27]],
    ['the thinner inactive part shares the centre line', false, [24, 22, 324, 26]],
  ])('%s', (_reason, isActive, ltrb) => {
    const r = track.getPreferredRect(host(), theme, origin, isActive);
    expect([r.left, r.top, r.right, r.bottom]).toEqual(ltrb);
  });

  // At width 40 the inset start is 24 and the end 24 + 40 - 48 = 16, so the two must be swapped to
  // keep the width from going negative.
  it('runs from the smaller to the larger end in a slider narrower than its insets', () => {
    const r = track.getPreferredRect(host(null, 40), theme, origin);
    expect([r.left, r.right]).toEqual([16, 24]);
  });

  it('rounds only the outer corners and draws nothing for a part without width', () => {
    expect(sideRoundedRectPath(Rect.fromLTRB(24, 21, 24, 27), 3, 'left')).toBeNull();
    expect(sideRoundedRectPath(Rect.fromLTRB(24, 21, 100, 27), 3, 'left')).toBe(
      'M27 21H100V27H27A3 3 0 0 1 24 24V24A3 3 0 0 1 27 21Z',
    );
    expect(sideRoundedRectPath(Rect.fromLTRB(100, 22, 324, 26), 3, 'right')).toBe(
      // The radius shrinks to half the 4-pixel height.
      'M100 22H322A2 2 0 0 1 324 24V24A2 2 0 0 1 322 26H100Z',
    );
  });
});

// The state value is 1 when enabled and 0 when disabled; at 0 the tween stays at its begin, so a
// press does not raise a disabled thumb.
describe('thumb', () => {
  const thumb = new SfThumbShape();
  it.each([
    ['before any pointer', null, 1, 1],
    ['pressed', 'down', 1, 6],
    ['dragged', 'move', 1, 6],
    ['released', 'up', 1, 1],
    ['pressed while disabled', 'down', 0, 1],
  ] as const)('casts a shadow of the right elevation %s', (_reason, pointer, state, elevation) => {
    expect(thumb.elevation(state, host(pointer))).toBe(elevation);
  });

  // Both renders stay mounted together, so each circle is looked up through its own container. The
  // shaded thumb is pressed and enabled, hence an elevation, and so a blur, of 6.
  it('casts no shadow when its colour is fully transparent black', () => {
    const clear = theme.copyWith({ thumbColor: '#00000000' });
    const { container } = render(
      <svg aria-hidden="true">{thumb.paint({ dx: 50, dy: 24 }, animation(1), host('down'), clear)}</svg>,
    );
    const circle = container.querySelector('circle');
    expect(circle?.style.filter).toBe('');
    const { container: shaded } = render(
      <svg aria-hidden="true">{thumb.paint({ dx: 50, dy: 24 }, animation(1), host('down'), theme)}</svg>,
    );
    expect(shaded.querySelector('circle')?.style.filter).toContain('6px');
  });

  it('mixes to the disabled colour as the state animation falls to 0', () => {
    const { container } = render(
      <svg aria-hidden="true">{thumb.paint({ dx: 50, dy: 24 }, animation(0), host(), theme)}</svg>,
    );
    expect(container.querySelector('circle')?.getAttribute('fill')).toBe(theme.disabledThumbColor?.css);
  });
});

// The radius attribute is 24 even while hidden, because only the CSS scale follows the animation.
describe('overlay', () => {
  it.each([
    ['hidden while its animation is at 0', 0, 'scale(0)'],
    ['full size at 1', 1, 'scale(1)'],
  ])('is %s', (_reason, value, transform) => {
    const { container } = render(
      <svg aria-hidden="true">{new SfOverlayShape().paint({ dx: 50, dy: 24 }, animation(value), theme)}</svg>,
    );
    const circle = container.querySelector('circle');
    expect(circle?.getAttribute('r')).toBe('24');
    expect(circle?.style.transform).toBe(transform);
  });

  // The animation is at 1 here, so the missing circle comes from the radius and not from a scale
  // of 0.
  it('draws nothing with an overlay radius of 0', () => {
    const none = new SliderThemeRecord({ ...theme, overlayRadius: 0 });
    const { container } = render(
      <svg aria-hidden="true">{new SfOverlayShape().paint({ dx: 50, dy: 24 }, animation(1), none)}</svg>,
    );
    expect(container.querySelector('circle')).toBeNull();
  });
});
