/*
 * Holds the sizes, colours and text styles of a slider as one frozen record and works out the
 * final record a slider is drawn with. An enclosing record comes down through a React context, or
 * the app-wide default where there is none. resolveSliderThemeData then combines it with the
 * toolkit theme and the slider's two colours: a defaults object for the theme's design generation
 * supplies the fallbacks, and copyWith lays the result over the enclosing record. Records are
 * frozen once built, so sliders can share one. The field lists at the top drive both construction
 * and comparison, so they must stay in step with the class.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { palette } from '@/app_theme';
import { HexColor } from '@/utils/hex_color';
import { alphaBlend, type ColorInput, sameColor, toColor, withOpacity } from './slider_colors';
import type { Offset, Size } from './slider_geometry';
import { mergeTextStyle, type TextStyle, textStyleEquals } from './text_painter';
import type { ColorScheme, ToolkitTheme } from './toolkit_theme';

/**
 * The constructor and equals() loop over these lists instead of naming the fields. A field
 * declared on the class but absent from the lists would stay unset and be ignored in comparisons,
 * and the exclamation marks on the declarations keep the compiler from reporting it.
 */
const NUMBER_FIELDS = [
  'activeTrackHeight',
  'inactiveTrackHeight',
  'thumbRadius',
  'overlayRadius',
  'trackCornerRadius',
  'activeDividerRadius',
  'inactiveDividerRadius',
] as const;

const SIZE_FIELDS = ['tickSize', 'minorTickSize'] as const;
const OFFSET_FIELDS = ['labelOffset'] as const;
const STYLE_FIELDS = ['inactiveLabelStyle', 'activeLabelStyle', 'tooltipTextStyle'] as const;

/**
 * Colours need their own list because they may arrive as texts: the constructor converts them with
 * toColor, and equals() compares them with sameColor.
 */
const COLOR_FIELDS = [
  'inactiveTrackColor',
  'activeTrackColor',
  'thumbColor',
  'overlayColor',
  'tooltipBackgroundColor',
  'activeTickColor',
  'inactiveTickColor',
  'disabledActiveTickColor',
  'disabledInactiveTickColor',
  'activeMinorTickColor',
  'inactiveMinorTickColor',
  'disabledActiveMinorTickColor',
  'disabledInactiveMinorTickColor',
  'activeDividerColor',
  'inactiveDividerColor',
  'disabledActiveDividerColor',
  'disabledInactiveDividerColor',
  'disabledActiveTrackColor',
  'disabledInactiveTrackColor',
  'disabledThumbColor',
] as const;

/**
 * These four must be numbers in a record. The remaining number fields may be null, which tells
 * resolveSliderThemeData to derive them from the track heights.
 */
type RequiredNumberField = 'activeTrackHeight' | 'inactiveTrackHeight' | 'thumbRadius' | 'overlayRadius';
type OptionalNumberField = Exclude<(typeof NUMBER_FIELDS)[number], RequiredNumberField>;
type ColorField = (typeof COLOR_FIELDS)[number];
type SizeField = (typeof SIZE_FIELDS)[number];
type StyleField = (typeof STYLE_FIELDS)[number];

/** The fields of a slider theme record; every field but the four sizes may be unset (null). */
export type SliderThemeFields = { readonly [K in RequiredNumberField]: number } & {
  readonly [K in OptionalNumberField]: number | null;
} & { readonly [K in ColorField]: HexColor | null } & { readonly [K in SizeField]: Size | null } & {
  readonly labelOffset: Offset | null;
} & { readonly [K in StyleField]: TextStyle | null };

/** What a record is made from: the four sizes, and any other fields (colours also as texts). */
export type SliderThemeInit = { readonly [K in RequiredNumberField]: number } & {
  readonly [K in OptionalNumberField]?: number | null;
} & { readonly [K in ColorField]?: ColorInput | null } & { readonly [K in SizeField]?: Size | null } & {
  readonly labelOffset?: Offset | null;
} & { readonly [K in StyleField]?: TextStyle | null };

export type SliderThemeChanges = Partial<SliderThemeInit>;

/** The sizes, colours and text styles a slider is drawn with. Compared by value. */
export class SliderThemeRecord implements SliderThemeFields {
  readonly activeTrackHeight!: number;
  readonly inactiveTrackHeight!: number;
  readonly thumbRadius!: number;
  readonly overlayRadius!: number;
  readonly trackCornerRadius!: number | null;
  readonly activeDividerRadius!: number | null;
  readonly inactiveDividerRadius!: number | null;
  readonly tickSize!: Size | null;
  readonly minorTickSize!: Size | null;
  readonly labelOffset!: Offset | null;
  readonly inactiveLabelStyle!: TextStyle | null;
  readonly activeLabelStyle!: TextStyle | null;
  readonly tooltipTextStyle!: TextStyle | null;
  readonly inactiveTrackColor!: HexColor | null;
  readonly activeTrackColor!: HexColor | null;
  readonly thumbColor!: HexColor | null;
  readonly overlayColor!: HexColor | null;
  readonly tooltipBackgroundColor!: HexColor | null;
  readonly activeTickColor!: HexColor | null;
  readonly inactiveTickColor!: HexColor | null;
  readonly disabledActiveTickColor!: HexColor | null;
  readonly disabledInactiveTickColor!: HexColor | null;
  readonly activeMinorTickColor!: HexColor | null;
  readonly inactiveMinorTickColor!: HexColor | null;
  readonly disabledActiveMinorTickColor!: HexColor | null;
  readonly disabledInactiveMinorTickColor!: HexColor | null;
  readonly activeDividerColor!: HexColor | null;
  readonly inactiveDividerColor!: HexColor | null;
  readonly disabledActiveDividerColor!: HexColor | null;
  readonly disabledInactiveDividerColor!: HexColor | null;
  readonly disabledActiveTrackColor!: HexColor | null;
  readonly disabledInactiveTrackColor!: HexColor | null;
  readonly disabledThumbColor!: HexColor | null;

  constructor(init: SliderThemeInit) {
    // The cast lifts the readonly modifiers, so the loops can assign by key while the object is
    // still being built.
    const self = this as object as Record<string, unknown>;
    // Fields left out become null, so the rest of the code has one unset value to test for. A 0 is
    // kept, because ?? replaces just null and undefined.
    for (const key of NUMBER_FIELDS) self[key] = init[key] ?? null;
    for (const key of SIZE_FIELDS) self[key] = init[key] ?? null;
    for (const key of OFFSET_FIELDS) self[key] = init[key] ?? null;
    for (const key of STYLE_FIELDS) self[key] = init[key] ?? null;
    for (const key of COLOR_FIELDS) {
      const colour = init[key];
      self[key] = colour === undefined || colour === null ? null : toColor(colour);
    }
    // Must come last, since assigning to a frozen object throws in module code. The freeze is
    // shallow: sizes, offsets and styles are held by reference, so a caller must not alter them
    // after passing them in.
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; a field left out (or undefined) keeps its value. */
  copyWith(changes: SliderThemeChanges): SliderThemeRecord {
    // The spread picks up the fields because the constructor assigns them on the instance itself;
    // methods live on the prototype and are not copied.
    const init: Record<string, unknown> = { ...(this as object) };
    for (const [key, value] of Object.entries(changes)) {
      // Null does get through, so it clears an optional field: copyWith({ tickSize: null }) unsets
      // the tick size, while copyWith({ tickSize: undefined }) keeps the old one.
      if (value !== undefined) init[key] = value;
    }
    // Going through the constructor converts colours given as texts and freezes the copy, so a
    // copy keeps the same rules as a record built directly.
    return new SliderThemeRecord(init as unknown as SliderThemeInit);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof SliderThemeRecord)) return false;
    return (
      NUMBER_FIELDS.every((key) => Object.is(this[key], other[key])) &&
      COLOR_FIELDS.every((key) => sameColor(this[key], other[key])) &&
      SIZE_FIELDS.every((key) => sameSize(this[key], other[key])) &&
      OFFSET_FIELDS.every((key) => sameOffset(this[key], other[key])) &&
      STYLE_FIELDS.every((key) => textStyleEquals(this[key], other[key]))
    );
  }
}

/**
 * Null matches just null. Two separate objects with the same width and height count as equal,
 * which a plain === would deny.
 */
function sameSize(a: Size | null, b: Size | null): boolean {
  return a === b || (a !== null && b !== null && a.width === b.width && a.height === b.height);
}

function sameOffset(a: Offset | null, b: Offset | null): boolean {
  return a === b || (a !== null && b !== null && a.dx === b.dx && a.dy === b.dy);
}

/** The app-wide record where no slider theme encloses a slider. */
export const defaultSliderThemeRecord = new SliderThemeRecord({
  activeTrackHeight: 6,
  inactiveTrackHeight: 4,
  overlayRadius: 24,
  thumbRadius: 10,
});

const SliderThemeContext = createContext<SliderThemeRecord>(defaultSliderThemeRecord);

/** Gives the sliders below an enclosing theme record. */
export function SfSliderTheme({ data, children }: { data: SliderThemeRecord; children: ReactNode }) {
  // React compares context values by identity, not with equals(). A parent that builds a new
  // record on each render therefore re-renders the consumers below even if the fields are the
  // same.
  return <SliderThemeContext value={data}>{children}</SliderThemeContext>;
}

/** The nearest enclosing record, else the app-wide default. */
export function useEnclosingSliderTheme(): SliderThemeRecord {
  return useContext(SliderThemeContext);
}

/** Default colours of one design generation, read from the theme they were made for. */
abstract class SfSliderThemeDefaults {
  readonly activeTrackHeight = 6;
  readonly inactiveTrackHeight = 4;
  readonly overlayRadius = 24;
  readonly thumbRadius = 10;
  /**
   * Filled on the first read of colorScheme and kept for the life of this object, so a defaults
   * object belongs to one theme and is made anew for another.
   */
  private _colorScheme: ColorScheme | null = null;

  constructor(readonly context: ToolkitTheme) {}

  get colorScheme(): ColorScheme {
    this._colorScheme ??= this.context.colorScheme;
    return this._colorScheme;
  }

  /**
   * The abstract getters are the colours on which the two generations differ; the getters with a
   * body are shared by both.
   */
  abstract get tickColor(): HexColor;
  abstract get disabledTickColor(): HexColor;
  abstract get disabledInactiveDividerColor(): HexColor;
  abstract get disabledActiveDividerColor(): HexColor;
  abstract get disabledActiveTrackColor(): HexColor;

  get disabledInactiveTrackColor(): HexColor {
    return withOpacity(this.colorScheme.onSurface, 0.12);
  }

  /**
   * The 38% tint is blended onto the surface colour instead of being returned translucent, so with
   * an opaque surface the track does not show through a disabled thumb.
   */
  get disabledThumbColor(): HexColor {
    return alphaBlend(withOpacity(this.colorScheme.onSurface, 0.38), this.colorScheme.surface);
  }

  abstract get tooltipBackgroundColor(): HexColor;
}

const M2_TOOLTIP_LIGHT = new HexColor(palette.grey700);
const M2_TOOLTIP_DARK = new HexColor(palette.grey300);

export class SfSliderThemeDataM2 extends SfSliderThemeDefaults {
  get tickColor(): HexColor {
    return withOpacity(this.colorScheme.onSurface, 0.37);
  }

  get disabledTickColor(): HexColor {
    return withOpacity(this.colorScheme.onSurface, 0.24);
  }

  get disabledInactiveDividerColor(): HexColor {
    return withOpacity(this.colorScheme.onSurface, 0.12);
  }

  /**
   * Takes its tint from onPrimary, unlike the other translucent colours of this generation, which
   * start from onSurface.
   */
  get disabledActiveDividerColor(): HexColor {
    return withOpacity(this.colorScheme.onPrimary, 0.12);
  }

  get disabledActiveTrackColor(): HexColor {
    return withOpacity(this.colorScheme.onSurface, 0.32);
  }

  get tooltipBackgroundColor(): HexColor {
    // Contrasts with the theme: a light scheme gets the darker grey700 box and a dark one the
    // lighter grey300.
    return this.colorScheme.brightness === 'light' ? M2_TOOLTIP_LIGHT : M2_TOOLTIP_DARK;
  }
}

export class SfSliderThemeDataM3 extends SfSliderThemeDefaults {
  get tickColor(): HexColor {
    return this.colorScheme.outlineVariant;
  }

  /**
   * Same colour as the enabled ticks, so in this generation disabling a slider does not change its
   * ticks unless the enclosing record sets disabled tick colours. The M2 class fades them from
   * 0.37 to 0.24 instead.
   */
  get disabledTickColor(): HexColor {
    return this.colorScheme.outlineVariant;
  }

  get disabledInactiveDividerColor(): HexColor {
    return withOpacity(this.colorScheme.onSurfaceVariant, 0.38);
  }

  get disabledActiveDividerColor(): HexColor {
    return withOpacity(this.colorScheme.onSurfaceVariant, 0.38);
  }

  get disabledActiveTrackColor(): HexColor {
    return this.colorScheme.onSurfaceVariant;
  }

  get tooltipBackgroundColor(): HexColor {
    return this.colorScheme.primary;
  }
}

/**
 * The record a slider is drawn with: the enclosing record with the slider's colours, the theme's
 * defaults for what the enclosing record leaves unset, and the kit's fixed sizes.
 */
export function resolveSliderThemeData(
  theme: ToolkitTheme,
  enclosing: SliderThemeRecord,
  activeColor: HexColor,
  inactiveColor: HexColor,
): SliderThemeRecord {
  const m3 = theme.useMaterial3;
  const defaults = m3 ? new SfSliderThemeDataM3(theme) : new SfSliderThemeDataM2(theme);
  const scheme = defaults.colorScheme;
  const bodyLarge = theme.textTheme.bodyLarge;
  // The second-generation label colour comes from the body text; a theme without one falls back
  // to the scheme's text colour rather than failing.
  const labelColor = m3 ? scheme.onSurfaceVariant : withOpacity(bodyLarge.color ?? scheme.onSurface, 0.87);
  // Replaces the body text's own size: with a 16 pixel bodyLarge, labels and tooltip still come
  // out at 12 or 14.
  const labelFontSize = m3 ? 12 : 14;
  // Colour and size follow the spread so that they win over bodyLarge; family, weight, line height
  // and letter spacing are inherited from it.
  const labelStyle: TextStyle = { ...bodyLarge, color: labelColor, fontSize: labelFontSize };
  // The text colour has to be readable on the default tooltip box: onPrimary goes with the M3 box,
  // which is primary, and surface with the grey M2 box.
  const tooltipStyle: TextStyle = {
    ...bodyLarge,
    fontSize: labelFontSize,
    color: m3 ? scheme.onPrimary : scheme.surface,
  };
  // Radii left unset follow the track heights. With heights 6 and 4, the track corner radius is 6
  // / 2 = 3 and both divider radii are 4 / 4 = 1.
  const maxTrack = Math.max(enclosing.activeTrackHeight, enclosing.inactiveTrackHeight);
  const minTrack = Math.min(enclosing.activeTrackHeight, enclosing.inactiveTrackHeight);
  // One default serves major and minor ticks on both the active and inactive side; the disabled
  // default below is shared the same way.
  const tickColor = defaults.tickColor;
  const disabledTickColor = defaults.disabledTickColor;

  // Three rules apply here. The track, thumb, overlay and divider colours and the thumb radius of
  // 10 replace whatever the enclosing record holds. Fields written with ?? are filled in where
  // that record has null, so an explicit radius of 0 survives. Text styles merge property by
  // property, with the enclosing style winning. The divider colours are swapped against the track
  // colours, so a divider stands out from the track part it belongs to.
  return enclosing.copyWith({
    activeTrackHeight: enclosing.activeTrackHeight,
    inactiveTrackHeight: enclosing.inactiveTrackHeight,
    inactiveLabelStyle: mergeTextStyle(labelStyle, enclosing.inactiveLabelStyle),
    activeLabelStyle: mergeTextStyle(labelStyle, enclosing.activeLabelStyle),
    tooltipTextStyle: mergeTextStyle(tooltipStyle, enclosing.tooltipTextStyle),
    activeTrackColor: activeColor,
    thumbColor: activeColor,
    inactiveTrackColor: inactiveColor,
    overlayColor: withOpacity(activeColor, 0.12),
    activeDividerColor: inactiveColor,
    inactiveDividerColor: activeColor,
    activeTickColor: enclosing.activeTickColor ?? tickColor,
    inactiveTickColor: enclosing.inactiveTickColor ?? tickColor,
    activeMinorTickColor: enclosing.activeMinorTickColor ?? tickColor,
    inactiveMinorTickColor: enclosing.inactiveMinorTickColor ?? tickColor,
    disabledActiveTickColor: enclosing.disabledActiveTickColor ?? disabledTickColor,
    disabledInactiveTickColor: enclosing.disabledInactiveTickColor ?? disabledTickColor,
    disabledActiveMinorTickColor: enclosing.disabledActiveMinorTickColor ?? disabledTickColor,
    disabledInactiveMinorTickColor: enclosing.disabledInactiveMinorTickColor ?? disabledTickColor,
    disabledInactiveDividerColor:
      enclosing.disabledInactiveDividerColor ?? defaults.disabledInactiveDividerColor,
    disabledActiveDividerColor: enclosing.disabledActiveDividerColor ?? defaults.disabledActiveDividerColor,
    disabledActiveTrackColor: enclosing.disabledActiveTrackColor ?? defaults.disabledActiveTrackColor,
    disabledInactiveTrackColor: enclosing.disabledInactiveTrackColor ?? defaults.disabledInactiveTrackColor,
    disabledThumbColor: enclosing.disabledThumbColor ?? defaults.disabledThumbColor,
    tooltipBackgroundColor: enclosing.tooltipBackgroundColor ?? defaults.tooltipBackgroundColor,
    trackCornerRadius: enclosing.trackCornerRadius ?? maxTrack / 2,
    activeDividerRadius: enclosing.activeDividerRadius ?? minTrack / 4,
    inactiveDividerRadius: enclosing.inactiveDividerRadius ?? minTrack / 4,
    thumbRadius: 10,
    overlayRadius: enclosing.overlayRadius,
    tickSize: enclosing.tickSize ?? { width: 1, height: 8 },
    minorTickSize: enclosing.minorTickSize ?? { width: 1, height: 5 },
    labelOffset: enclosing.labelOffset ?? { dx: 0, dy: 13 },
  });
}
