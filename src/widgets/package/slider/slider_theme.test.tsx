/*
 * Checks how a slider's theme is put together from the toolkit theme, the enclosing slider theme
 * and the two slider colours. Most cases go through one helper that resolves a full record, then
 * compare single fields with expected values. The toolkit theme is varied between its second and
 * third generation, and the enclosing record is varied to show which fields it may override. The
 * remaining groups cover value equality and copying of records, the lookup of the nearest theme in
 * a rendered tree, and the colour arithmetic.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HexColor } from '@/utils/hex_color';
import { alphaBlend, lerpColor, withOpacity } from './slider_colors';
import {
  defaultSliderThemeRecord,
  resolveSliderThemeData,
  SfSliderTheme,
  SfSliderThemeDataM2,
  SfSliderThemeDataM3,
  SliderThemeRecord,
  useEnclosingSliderTheme,
} from './slider_theme';
import { appToolkitTheme, type ToolkitTheme } from './toolkit_theme';

// Needed for the rendered case near the end, so that its text does not stay in the document.
afterEach(cleanup);

const active = new HexColor('#4098D8');
const inactive = new HexColor('#E5EEF7');

/**
 * Differs from the app's theme only in the generation flag, so a different result comes from that
 * flag alone.
 */
const m2Light: ToolkitTheme = { ...appToolkitTheme, useMaterial3: false };
/**
 * Only `brightness` changes; the scheme's other colours stay as they are in the light variant. It
 * therefore tests the choice made on brightness, not a full dark palette.
 */
const m2Dark: ToolkitTheme = {
  ...m2Light,
  colorScheme: { ...appToolkitTheme.colorScheme, brightness: 'dark' },
};

/**
 * The slider colours are fixed, so a test varies only the toolkit theme or the enclosing record.
 */
function resolve(theme: ToolkitTheme = appToolkitTheme, enclosing = defaultSliderThemeRecord) {
  return resolveSliderThemeData(theme, enclosing, active, inactive);
}

/**
 * Passes null and undefined through as undefined, so a missing colour fails the comparison instead
 * of throwing.
 */
const css = (c: HexColor | null | undefined) => c?.css;

describe('resolving the slider theme', () => {
  // The expected radii fit half the taller track, 6 / 2 = 3, and a quarter of the thinner one, 4 /
  // 4 = 1.
  it('without an enclosing theme uses tracks of 6 and 4, an overlay of 24 and a thumb of 10', () => {
    const t = resolve();
    expect([t.activeTrackHeight, t.inactiveTrackHeight, t.overlayRadius, t.thumbRadius]).toEqual([
      6, 4, 24, 10,
    ]);
    expect([t.trackCornerRadius, t.activeDividerRadius, t.inactiveDividerRadius]).toEqual([3, 1, 1]);
  });

  // Equal tracks of 3 give 3 / 2 = 1.5 and 3 / 4 = 0.75. The overlay radius of 0 must survive as a
  // set value and not fall back to 24.
  it('derives the corner and divider radii from enclosing tracks of 3', () => {
    const t = resolve(
      appToolkitTheme,
      new SliderThemeRecord({
        activeTrackHeight: 3,
        inactiveTrackHeight: 3,
        thumbRadius: 15,
        overlayRadius: 0,
      }),
    );
    expect([t.trackCornerRadius, t.activeDividerRadius, t.inactiveDividerRadius]).toEqual([1.5, 0.75, 0.75]);
    // The kit's thumb is always 10, whatever encloses it; the overlay is the enclosing one.
    expect([t.thumbRadius, t.overlayRadius]).toEqual([10, 0]);
  });

  // Uses 0 because it is falsy: an explicit 0 has to count as set, not be replaced by the derived
  // 3.
  it('keeps radii that the enclosing theme sets', () => {
    const t = resolve(appToolkitTheme, defaultSliderThemeRecord.copyWith({ trackCornerRadius: 0 }));
    expect(t.trackCornerRadius).toBe(0);
  });

  it('paints track, thumb and overlay in the slider colours', () => {
    const t = resolve();
    expect([css(t.activeTrackColor), css(t.thumbColor), css(t.inactiveTrackColor)]).toEqual([
      '#4098d8',
      '#4098d8',
      '#e5eef7',
    ]);
    // The active colour at 12 % opacity: 0.12 * 255 = 30.6, rounded to 31, which is 0x1f in the
    // alpha byte.
    expect(t.overlayColor?.value).toBe(0x1f4098d8);
    // The dividers take the opposite colours: the active one that of the inactive track, and the
    // other way round, so they stand out from the track beneath.
    expect([css(t.activeDividerColor), css(t.inactiveDividerColor)]).toEqual(['#e5eef7', '#4098d8']);
  });

  it.each([
    ['the third generation fills it with the primary colour', appToolkitTheme, '#2196f3'],
    ['the second, light, with #616161', m2Light, '#616161'],
    ['the second, dark, with #E0E0E0', m2Dark, '#e0e0e0'],
  ])('tooltip without an enclosing colour: %s', (_reason, theme, colour) => {
    expect(css(resolve(theme).tooltipBackgroundColor)).toBe(colour);
  });

  it('takes the enclosing tooltip colour over the defaults', () => {
    const enclosing = defaultSliderThemeRecord.copyWith({ tooltipBackgroundColor: '#123456' });
    expect(css(resolve(appToolkitTheme, enclosing).tooltipBackgroundColor)).toBe('#123456');
  });

  it.each([
    ['third generation: on-primary at 12', appToolkitTheme, '#ffffff', 12],
    ['second generation: surface at 14', m2Light, '#ffffff', 14],
  ])('tooltip text, %s', (_reason, theme, colour, size) => {
    const style = resolve(theme).tooltipTextStyle;
    expect([css(style?.color), style?.fontSize, style?.fontFamily]).toEqual([colour, size, 'Montserrat']);
  });

  // Styles are merged property by property: the size of 20 replaces the default 12, while the
  // white text colour, which the enclosing style leaves out, remains.
  it('lets the set properties of an enclosing text style override the defaults', () => {
    const enclosing = defaultSliderThemeRecord.copyWith({ tooltipTextStyle: { fontSize: 20 } });
    const style = resolve(appToolkitTheme, enclosing).tooltipTextStyle;
    expect([style?.fontSize, css(style?.color)]).toEqual([20, '#ffffff']);
  });

  // 87 % of 255 is 221.85, stored as the byte 222, and 222 / 255 reads back as 0.871 in the CSS
  // text.
  it.each([
    ['third generation: on-surface-variant at 12', appToolkitTheme, '#000000', 12],
    ['second generation: body text at 87 % and 14', m2Light, 'rgba(0, 0, 0, 0.871)', 14],
  ])('label styles, %s', (_reason, theme, colour, size) => {
    const t = resolve(theme);
    for (const style of [t.activeLabelStyle, t.inactiveLabelStyle]) {
      expect([css(style?.color), style?.fontSize]).toEqual([colour, size]);
    }
  });

  // Replaces the whole text theme, so `bodyLarge` has a size but no colour. The result is black
  // with alpha 0xde, the same 87 % as above.
  it('falls back to the on-surface colour for labels when the body text has none', () => {
    const bare: ToolkitTheme = { ...m2Light, textTheme: { bodyLarge: { fontSize: 16 } } };
    expect(resolve(bare).activeLabelStyle?.color?.value).toBe(0xde000000);
  });

  // Each row gives the expected value for the second and then the third generation, with alpha in
  // the top byte. 0x61 is 38 % (0.38 * 255 = 96.9, rounded to 97) and 0x1f is 12 %. The thumb is
  // opaque: black at alpha 97 over white leaves 255 * (1 - 97 / 255) = 158, or 0x9e, per channel.
  // `as const` keeps the field names literal so that they can index the record.
  it.each([
    ['tick', 'activeTickColor', 0x5e000000, 0xff000000],
    ['disabled tick', 'disabledInactiveTickColor', 0x3d000000, 0xff000000],
    ['disabled inactive divider', 'disabledInactiveDividerColor', 0x1f000000, 0x61000000],
    ['disabled active divider', 'disabledActiveDividerColor', 0x1fffffff, 0x61000000],
    ['disabled active track', 'disabledActiveTrackColor', 0x52000000, 0xff000000],
    ['disabled inactive track', 'disabledInactiveTrackColor', 0x1f000000, 0x1f000000],
    ['disabled thumb (on-surface at 38 % over surface)', 'disabledThumbColor', 0xff9e9e9e, 0xff9e9e9e],
  ] as const)('default %s colour for each generation', (_reason, field, m2, m3) => {
    expect(resolve(m2Light)[field]?.value).toBe(m2);
    expect(resolve(appToolkitTheme)[field]?.value).toBe(m3);
  });

  it('keeps an enclosing tick colour', () => {
    const enclosing = defaultSliderThemeRecord.copyWith({ activeTickColor: '#ABCDEF' });
    expect(css(resolve(appToolkitTheme, enclosing).activeTickColor)).toBe('#abcdef');
  });

  // The first half resolves without an enclosing theme; the second sets only `tickSize` and
  // expects it back unchanged.
  it('fills in tick sizes and the label offset unless the enclosing theme sets them', () => {
    const t = resolve();
    expect([t.tickSize, t.minorTickSize, t.labelOffset]).toEqual([
      { width: 1, height: 8 },
      { width: 1, height: 5 },
      { dx: 0, dy: 13 },
    ]);
    const own = resolve(
      appToolkitTheme,
      defaultSliderThemeRecord.copyWith({ tickSize: { width: 2, height: 4 } }),
    );
    expect(own.tickSize).toEqual({ width: 2, height: 4 });
  });
});

describe('theme defaults records', () => {
  it.each([
    ['second generation', new SfSliderThemeDataM2(appToolkitTheme)],
    ['third generation', new SfSliderThemeDataM3(appToolkitTheme)],
  ])('%s has the kit base sizes and reads the colour scheme of its theme', (_reason, defaults) => {
    expect([
      defaults.activeTrackHeight,
      defaults.inactiveTrackHeight,
      defaults.overlayRadius,
      defaults.thumbRadius,
    ]).toEqual([6, 4, 24, 10]);
    // Compared by identity: the defaults hand on the scheme object of the theme they were given,
    // not a copy.
    expect(defaults.colorScheme).toBe(appToolkitTheme.colorScheme);
  });
});

describe('SliderThemeRecord', () => {
  // Two separate calls give distinct objects with equal contents. The nested text style and tick
  // size count by content too: a new `{ width: 1, height: 8 }` still equals the old one, while a
  // height of 9 does not.
  it('compares by value over all fields', () => {
    const a = resolve();
    const b = resolve();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ tooltipBackgroundColor: '#000001' }))).toBe(false);
    expect(a.equals(a.copyWith({ tooltipTextStyle: { ...a.tooltipTextStyle, fontWeight: 700 } }))).toBe(
      false,
    );
    expect(a.equals(a.copyWith({ tickSize: { width: 1, height: 9 } }))).toBe(false);
    expect(a.equals(a.copyWith({ tickSize: { width: 1, height: 8 } }))).toBe(true);
  });

  // An undefined field in the changes means "keep", so the corner radius stays 3, whereas 0 is a
  // real value and replaces the 24. A field therefore cannot be cleared by passing undefined.
  it('copies with some fields replaced, the rest kept', () => {
    const a = resolve();
    const b = a.copyWith({ overlayRadius: 0, trackCornerRadius: undefined });
    expect([b.overlayRadius, b.trackCornerRadius, css(b.thumbColor)]).toEqual([0, 3, '#4098d8']);
  });
});

/**
 * Writes the radius it finds as plain text, so a test can tell by the number which theme was in
 * force at that place.
 */
function Probe() {
  return <p>{useEnclosingSliderTheme().overlayRadius}</p>;
}

describe('enclosing slider theme', () => {
  it('is the nearest SfSliderTheme, else the app-wide default', () => {
    // The first probe stands outside both providers and shows the default 24; the second sits
    // inside both and must show the inner 9, not the outer 7. The texts are read in document
    // order.
    render(
      <>
        <Probe />
        <SfSliderTheme data={defaultSliderThemeRecord.copyWith({ overlayRadius: 7 })}>
          <SfSliderTheme data={defaultSliderThemeRecord.copyWith({ overlayRadius: 9 })}>
            <Probe />
          </SfSliderTheme>
        </SfSliderTheme>
      </>,
    );
    expect(screen.getAllByText(/^\d+$/).map((p) => p.textContent)).toEqual(['24', '9']);
  });
});

describe('colour arithmetic', () => {
  const white = new HexColor('#FFFFFF');
  const black = new HexColor('#000000');
  // Six-digit colours are opaque, so their values start with 0xff. In the eight-digit one the
  // first pair is the alpha, making it a fully clear red that the blend skips in favour of the
  // background. The half-way mix gives 127.5 per channel, which rounds up to 128, or 0x80.
  it.each([
    ['opacity replaces the alpha, rounded to a byte', withOpacity(active, 0.12).value, 0x1f4098d8],
    ['an opaque colour covers what is under it', alphaBlend(active, white).value, 0xff4098d8],
    [
      'a clear colour leaves what is under it',
      alphaBlend(new HexColor('#00FF0000'), white).value,
      0xffffffff,
    ],
    ['half-way mix per channel', lerpColor(black, white, 0.5).value, 0xff808080],
    ['a mix at 1 is the second colour', lerpColor(black, white, 1).value, 0xffffffff],
  ])('%s', (_reason, value, expected) => {
    expect(value).toBe(expected);
  });
});
