/*
 * Checks the slider's arithmetic without mounting a component: values to thumb places, pointer
 * places to values, number text, layout sizes and accessibility steps. A helper builds a render
 * object from the real shapes, theme and animation state and lays it out, because positions depend
 * on its size. The position tests then call `paint` and read the thumb centre, while the input
 * tests set the pointer position directly, so no pointer events take part.
 */
import { describe, expect, it } from 'vitest';
import { realText } from '@/models/record_kit';
import { HexColor } from '@/utils/hex_color';
import { _RenderSlider, type RenderSliderInit } from './render_slider';
import { _SfSliderState } from './slider';
import { NumberFormat } from './slider_number_format';
import {
  SfDividerShape,
  SfMinorTickShape,
  SfOverlayShape,
  SfThumbShape,
  SfTickShape,
  SfTrackShape,
} from './slider_shapes';
import { defaultSliderThemeRecord, resolveSliderThemeData, SliderThemeRecord } from './slider_theme';
import { SfCustomRectangularTooltipShape } from './slider_tooltip';
import { appToolkitTheme } from './toolkit_theme';

const blue = new HexColor('#4098D8');
const grey = new HexColor('#E5EEF7');

function theme(enclosing: SliderThemeRecord = defaultSliderThemeRecord) {
  return resolveSliderThemeData(appToolkitTheme, enclosing, blue, grey);
}

interface Options {
  min?: number;
  max?: number;
  value?: number;
  isInversed?: boolean;
  width?: number;
  enclosing?: SliderThemeRecord;
}

/** A slider laid out 348 wide by default: the default theme's track runs from 24 to 324. */
function slider({ min = 0, max = 100, value = 0, isInversed = false, width = 348, enclosing }: Options = {}) {
  const onChanged = () => {};
  const init: RenderSliderInit = {
    min,
    max,
    value,
    isInversed,
    sliderThemeData: theme(enclosing),
    numberFormat: new NumberFormat('#.##'),
    trackShape: new SfTrackShape(),
    thumbShape: new SfThumbShape(),
    overlayShape: new SfOverlayShape(),
    tickShape: new SfTickShape(),
    minorTickShape: new SfMinorTickShape(),
    dividerShape: new SfDividerShape(),
    onChanged,
    tooltipOffsetY: 0,
    labelFormatterCallback: (_v, text) => text,
    tooltipTextFormatterCallback: (_v, text) => text,
    tooltipShape: new SfCustomRectangularTooltipShape(),
    state: new _SfSliderState({
      value,
      onChanged,
      activeColor: blue,
      inactiveColor: grey,
      tooltipTextFormatterCallback: (_v, text) => text,
      tooltipShape: new SfCustomRectangularTooltipShape(),
    }),
    mediaQueryData: { screenLeft: 0, screenWidth: 390 },
  };
  const s = new _RenderSlider(init);
  // Needed before any position is read, as the size starts at 0 by 0. The default overlay of
  // radius 24 takes 24 on each side, so 348 - 2 * 24 leaves a track of 300.
  s.performLayout({ maxWidth: width, maxHeight: Number.POSITIVE_INFINITY });
  return s;
}

describe('value to thumb position', () => {
  // Each place is 24 + factor * 300. For 37.5 that is 24 + 0.375 * 300 = 136.5; for 25 in 20 to 40
  // the factor is 5 / 20, giving 99; inverted, 25 uses 1 - 0.25, giving 249.
  it.each([
    ['the minimum sits at the track start', {}, 0, 24],
    ['the maximum sits at the track end', {}, 100, 324],
    ['the middle value sits mid-track', {}, 50, 174],
    ['a real value maps linearly', {}, 37.5, 136.5],
    ['a range not starting at 0 maps from its own minimum', { min: 20, max: 40 }, 25, 99],
    ['with min equal to max the thumb sits at the start', { min: 50, max: 50 }, 50, 24],
    ['an inverted slider puts the minimum at the end', { isInversed: true }, 0, 324],
    ['an inverted slider counts from the right', { isInversed: true }, 25, 249],
    ['a value above the range rests at the end, not beyond the track', {}, 150, 324],
    ['a value below the range rests at the start', {}, -20, 24],
    ['a value that is not a number rests at the start', {}, Number.NaN, 24],
  ])('%s', (_reason, options: Options, value, x) => {
    const s = slider({ ...options, value });
    const { thumbCenter } = s.paint();
    expect(thumbCenter.dx).toBeCloseTo(x, 9);
    // The thumb centre is on the track's centre line: the slider is 48 high, the track 6.
    expect(thumbCenter.dy).toBe(24);
  });
});

describe('pointer position to value', () => {
  // The inverse mapping: the factor is (x - 24) / 300, held within 0 and 1. At 100 it is 76 / 300,
  // hence 25 + 1 / 3. A width of 48 is used up by the two margins of 24, so that track is 0 wide
  // and the factor falls back to 0 instead of dividing by zero.
  it.each([
    ['the track start gives min', {}, 24, 0],
    ['left of the track gives min', {}, 0, 0],
    ['the track end gives max', {}, 324, 100],
    ['beyond the track end gives max', {}, 400, 100],
    ['the middle gives the middle value', {}, 174, 50],
    ['a quarter of the track gives a quarter of the range', {}, 99, 25],
    ['positions between pixels give reals, not steps', {}, 100, 25 + 1 / 3],
    ['an inverted slider gives max at the start', { isInversed: true }, 24, 100],
    ['an inverted slider gives min at the end', { isInversed: true }, 324, 0],
    ['with min equal to max every place gives that value', { min: 50, max: 50 }, 300, 50],
    ['a range from 20 to 40 maps onto the same track', { min: 20, max: 40 }, 174, 30],
    ['a track with no width gives min rather than no number', { width: 48 }, 30, 0],
  ])('%s', (_reason, options: Options, x, value) => {
    const s = slider(options);
    expect(s.getValueFromPosition(x)).toBeCloseTo(value, 9);
    // Presses and drags take this second route, from the stored pointer position through a blend
    // of min and max, so both routes must agree on every row.
    s.pointerX = x;
    const f = s.getFactorFromCurrentPosition();
    expect(s.actualMin * (1 - f) + s.actualMax * f).toBeCloseTo(value, 9);
  });

  it('reads back the value it painted, so the tooltip names the thumb value', () => {
    const s = slider({ value: 37.456 });
    const { thumbCenter } = s.paint();
    // 37.456 is painted at 24 + 0.37456 * 300 = 136.368; turning that back into a value must round
    // to the same text.
    expect(s.getFormattedText(s.getValueFromPosition(thumbCenter.dx))).toBe('37.46');
  });
});

describe('formatted value text ("#.##")', () => {
  const format = new NumberFormat('#.##');
  it.each([
    ['two decimals at most, rounded', 37.456, '37.46'],
    ['whole numbers have no point', 50, '50'],
    ['trailing zeros are dropped', 12.3, '12.3'],
    ['rounding may carry into the whole part', 99.999, '100'],
    ['no grouping of thousands', 12345.5, '12345.5'],
    ['a value rounding to zero has no sign', -0.001, '0'],
    ['negative values keep their sign', -2.5, '-2.5'],
  ])('%s', (_reason, value, text) => {
    expect(format.format(value)).toBe(text);
  });
});

describe('layout', () => {
  // With no overlay radius, the thumb, 20 wide and high, is the largest part and sets the margins.
  const small = new SliderThemeRecord({
    activeTrackHeight: 3,
    inactiveTrackHeight: 3,
    thumbRadius: 10,
    overlayRadius: 0,
  });

  // A free width gives 144 plus both margins: 144 + 2 * 10 = 164 with the small theme, 144 + 2 *
  // 24 = 192 with the default one.
  it.each([
    ['an unbounded width is 144 plus the thumb', small, Number.POSITIVE_INFINITY, 164],
    ['a bounded width is taken whole', small, 300, 300],
    ['the overlay widens the unbounded slider', defaultSliderThemeRecord, Number.POSITIVE_INFINITY, 192],
  ])('%s', (_reason, enclosing, maxWidth, width) => {
    const s = slider({ enclosing });
    expect(s.performLayout({ maxWidth, maxHeight: Number.POSITIVE_INFINITY }).width).toBe(width);
  });

  it.each([
    ['a 20-high thumb and 3-high tracks need 20', small, Number.POSITIVE_INFINITY, 20],
    [
      'the default overlay of 24 needs 48, a 44-pixel tap target and more',
      defaultSliderThemeRecord,
      Number.POSITIVE_INFINITY,
      48,
    ],
    ['a bounded height is taken whole', small, 60, 60],
  ])('height: %s', (_reason, enclosing, maxHeight, height) => {
    const s = slider({ enclosing });
    expect(s.performLayout({ maxWidth: 300, maxHeight }).height).toBe(height);
  });

  // Half the thumb's height plus 10, so 20 / 2 + 10 in both themes; the overlay's size has no part
  // in it.
  it('places the tooltip 20 above the thumb centre by default', () => {
    expect(slider({ enclosing: small }).tooltipStartY).toBe(20);
    expect(slider().tooltipStartY).toBe(20);
  });
});

describe('accessibility values', () => {
  // The columns are value, next and previous. 95 + 10 is cut to 100 and 5 - 10 to 0. 150 is first
  // brought to 100, so a step down gives 90.
  it.each([
    ['a step is a tenth of the range, clamped at the top', 95, 100, 85],
    ['a step is a tenth of the range, clamped at the bottom', 5, 15, 0],
    ['the middle moves both ways', 50, 60, 40],
    ['a value outside the range steps from its nearer end', 150, 100, 90],
  ])('%s', (_reason, value, next, prev) => {
    const s = slider({ value });
    expect(s.semanticActionUnit).toBe(10);
    expect(s.getNextSemanticValue()).toBe(next);
    expect(s.getPrevSemanticValue()).toBe(prev);
  });

  // The slider announces this text: unlike the tooltip's, it is not rounded to two decimals, and a
  // whole number such as 95 keeps its ".0".
  it.each([
    [95, '95.0'],
    [37.5, '37.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('the value %s reads as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
