import { columnWidth } from '@/common/design_unit';
import { type AnimationController, Tween } from './slider_animation';
import type { PointerType } from './slider_enums';
import { clamp, type Offset, type Rect, type Size, ZERO_OFFSET } from './slider_geometry';
import type { NumberFormat } from './slider_number_format';
import type {
  SfDividerShape,
  SfMinorTickShape,
  SfOverlayShape,
  SfThumbShape,
  SfTickShape,
  SfTrackShape,
  SliderShapeHost,
} from './slider_shapes';
import type { SliderThemeRecord } from './slider_theme';
import type { SfCustomRectangularTooltipShape } from './slider_tooltip';

// What every slider lays out and measures by: its constraints, shapes and value-to-position rules.

/** The most a layout may give the slider; Infinity where it leaves a direction free. */
export interface SliderConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The visible screen, in page coordinates: the app's phone-wide column. */
export interface SliderMediaQuery {
  readonly screenLeft: number;
  readonly screenWidth: number;
}

export function readMediaQuery(): SliderMediaQuery {
  const viewport = document.documentElement.clientWidth || window.innerWidth;
  const width = columnWidth(viewport);
  return { screenLeft: (viewport - width) / 2, screenWidth: width };
}

export interface SliderShapes {
  readonly trackShape: SfTrackShape;
  readonly thumbShape: SfThumbShape;
  readonly overlayShape: SfOverlayShape;
  readonly tickShape: SfTickShape;
  readonly minorTickShape: SfMinorTickShape;
  readonly dividerShape: SfDividerShape;
}

export interface RenderBaseSliderInit extends SliderShapes {
  readonly min: number;
  readonly max: number;
  readonly value: number;
  readonly isInversed: boolean;
  readonly sliderThemeData: SliderThemeRecord;
  readonly numberFormat: NumberFormat;
}

const UNBOUNDED_TRACK_WIDTH = 144;

/** Sizes, and the mapping between values and places on the track. */
export class RenderBaseSlider implements SliderShapeHost {
  readonly min: number;
  readonly max: number;
  value: number;
  isInversed: boolean;
  sliderThemeData: SliderThemeRecord;
  numberFormat: NumberFormat;
  readonly trackShape: SfTrackShape;
  readonly thumbShape: SfThumbShape;
  readonly overlayShape: SfOverlayShape;
  readonly tickShape: SfTickShape;
  readonly minorTickShape: SfMinorTickShape;
  readonly dividerShape: SfDividerShape;
  /** Taller of the two track parts; fixed when the slider is made. */
  readonly maxTrackHeight: number;
  /** Half the room the thumb and its overlay need around the track; fixed when made. */
  readonly trackOffset: Offset;
  readonly thumbElevationTween = new Tween(1, 6);
  size: Size = { width: 0, height: 0 };
  /** Height the slider's parts need; fixed when made, as its two inputs are. */
  readonly actualHeight: number;
  pointerX = 0;
  currentPointerType: PointerType | null = null;
  interactionEnded = true;

  constructor(init: RenderBaseSliderInit) {
    this.min = init.min;
    this.max = init.max;
    this.value = init.value;
    this.isInversed = init.isInversed;
    this.sliderThemeData = init.sliderThemeData;
    this.numberFormat = init.numberFormat;
    this.trackShape = init.trackShape;
    this.thumbShape = init.thumbShape;
    this.overlayShape = init.overlayShape;
    this.tickShape = init.tickShape;
    this.minorTickShape = init.minorTickShape;
    this.dividerShape = init.dividerShape;
    const theme = init.sliderThemeData;
    this.maxTrackHeight = Math.max(theme.activeTrackHeight, theme.inactiveTrackHeight);
    this.trackOffset = this._getTrackOffset();
    this.actualHeight = Math.max(2 * this.trackOffset.dy, this.trackOffset.dy + this.maxTrackHeight / 2);
  }

  private _getTrackOffset(): Offset {
    const theme = this.sliderThemeData;
    const overlay = this.overlayShape.getPreferredSize(theme);
    const thumb = this.thumbShape.getPreferredSize(theme);
    const tick = this.tickShape.getPreferredSize(theme);
    const minorTick = this.minorTickShape.getPreferredSize(theme);
    const divider = this.dividerShape.getPreferredSize();
    return {
      dx: Math.max(overlay.width, thumb.width, tick.width, minorTick.width) / 2,
      dy: Math.max(overlay.height, thumb.height, divider.height, this.maxTrackHeight) / 2,
    };
  }

  performLayout(constraints: SliderConstraints): Size {
    this.size = {
      width: Number.isFinite(constraints.maxWidth)
        ? constraints.maxWidth
        : UNBOUNDED_TRACK_WIDTH + 2 * this.trackOffset.dx,
      height: Number.isFinite(constraints.maxHeight) ? constraints.maxHeight : this.actualHeight,
    };
    return this.size;
  }

  get actualMin(): number {
    return this.min;
  }

  get actualMax(): number {
    return this.max;
  }

  getFactorFromValue(value: number): number {
    const factor = this.min < this.max ? (value - this.min) / (this.max - this.min) : 0;
    return this.isInversed ? 1 - factor : factor;
  }

  getValueFromFactor(factor: number): number {
    return factor * (this.max - this.min) + this.min;
  }

  private trackRect(): Rect {
    return this.trackShape.getPreferredRect(this, this.sliderThemeData, ZERO_OFFSET);
  }

  /** Where `x` lies along the track, 0 to 1; a track without width puts everything at its start. */
  private trackFactor(x: number): number {
    const r0 = this.trackRect();
    return r0.width > 0 ? (x - r0.left) / r0.width : 0;
  }

  getValueFromPosition(x: number): number {
    let factor = this.trackFactor(x);
    if (this.isInversed) factor = 1 - factor;
    return this.getValueFromFactor(clamp(factor, 0, 1));
  }

  getFactorFromCurrentPosition(): number {
    const factor = clamp(this.trackFactor(this.pointerX), 0, 1);
    return this.isInversed ? 1 - factor : factor;
  }

  getFormattedText(value: number): string {
    return this.numberFormat.format(value);
  }

  get tooltipStartY(): number {
    const thumb = this.thumbShape.getPreferredSize(this.sliderThemeData);
    return Math.max(thumb.height, this.trackRect().height) / 2 + 10;
  }

  /**
   * The value as drawn and announced: inside the bounds. The owner may hand over a value outside
   * them (or not a number) when its own arithmetic has nothing better; the thumb then rests at
   * the nearer end (at the start for a non-number) instead of leaving the track.
   */
  get shownValue(): number {
    if (Number.isNaN(this.value)) return this.min;
    return clamp(this.value, Math.min(this.min, this.max), Math.max(this.min, this.max));
  }

  get semanticActionUnit(): number {
    return (this.max - this.min) / 10;
  }

  get adjustmentUnit(): number {
    return this.semanticActionUnit;
  }

  getNextSemanticValue(): number {
    return clamp(this.shownValue + this.semanticActionUnit, this.min, this.max);
  }

  getPrevSemanticValue(): number {
    return clamp(this.shownValue - this.semanticActionUnit, this.min, this.max);
  }
}

/** The state that owns a slider's animation controllers. */
export interface SliderAnimationOwner {
  readonly overlayController: AnimationController;
  readonly stateController: AnimationController;
  readonly tooltipAnimationController: AnimationController;
  readonly mounted: boolean;
}

export type SliderValueCallback = (value: number) => void;
export type SliderFormatterCallback = (actualValue: number, formattedText: string) => string;

export interface RenderSliderInit extends RenderBaseSliderInit {
  readonly onChanged: SliderValueCallback | null;
  readonly tooltipOffsetY: number;
  readonly labelFormatterCallback: SliderFormatterCallback;
  readonly tooltipTextFormatterCallback: SliderFormatterCallback;
  readonly tooltipShape: SfCustomRectangularTooltipShape;
  readonly state: SliderAnimationOwner;
  readonly mediaQueryData: SliderMediaQuery;
}

/** A pointer event in the slider's own coordinates. */
export interface SliderPointer {
  readonly id: number;
  /** "mouse", "touch" or "pen". */
  readonly kind: string;
  readonly x: number;
  readonly y: number;
}
