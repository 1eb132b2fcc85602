import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  type SliderAnimationOwner,
  type SliderFormatterCallback,
  SliderRenderObjectWidget,
  type SliderValueCallback,
} from './render_slider';
import { AnimationController } from './slider_animation';
import { type ColorInput, colorFromValue, toColor } from './slider_colors';
import { EdgeLabelPlacement, LabelPlacement, SliderType } from './slider_enums';
import { NumberFormat } from './slider_number_format';
import {
  SfDividerShape,
  SfMinorTickShape,
  SfOverlayShape,
  SfThumbShape,
  SfTickShape,
  SfTrackShape,
} from './slider_shapes';
import { resolveSliderThemeData, useEnclosingSliderTheme } from './slider_theme';
import type { SfCustomRectangularTooltipShape } from './slider_tooltip';
import { useToolkitTheme } from './toolkit_theme';

export interface SfSliderProps {
  /** The thumb sits at this value; the owner keeps it and hands back what `onChanged` gives. */
  readonly value: number;
  /** Lower bound, fixed when the slider is first shown. Default 0. */
  readonly min?: number;
  /** Upper bound, fixed when the slider is first shown. Default 100. */
  readonly max?: number;
  /**
   * Receives each new value the member picks, never the current one. Null makes the slider
   * inactive: drawn in the disabled colours, deaf to input.
   */
  readonly onChanged: SliderValueCallback | null;
  /**
   * 0 puts the tooltip at its default height; any other value is the distance of its lower edge
   * above the thumb centre (negative: below it). Default 0.
   */
  readonly tooltipOffsetY?: number;
  /** Track from the start to the thumb, thumb, and (faintly) the touch overlay. */
  readonly activeColor: ColorInput;
  /** Track from the thumb to the end. */
  readonly inactiveColor: ColorInput;
  /** Values grow from right to left. Default false. */
  readonly isInversed?: boolean;
  /** The tooltip's text, from the value and its "#.##" text. */
  readonly tooltipTextFormatterCallback: SliderFormatterCallback;
  readonly tooltipShape: SfCustomRectangularTooltipShape;
  /** Drawn centred on the thumb. */
  readonly thumbIcon?: ReactNode;
  /** Accessible name of the slider. */
  readonly ariaLabel?: string;
}

const trackShape = new SfTrackShape();
const dividerShape = new SfDividerShape();
const overlayShape = new SfOverlayShape();
const thumbShape = new SfThumbShape();
const tickShape = new SfTickShape();
const minorTickShape = new SfMinorTickShape();

const labelFormatterCallback: SliderFormatterCallback = (_value, formattedText) => formattedText;

const ANIMATION_MS = 100;

/** The state of one slider: its animations, and the filter in front of `onChanged`. */
export class _SfSliderState implements SliderAnimationOwner {
  readonly overlayController = new AnimationController(ANIMATION_MS);
  readonly stateController = new AnimationController(ANIMATION_MS);
  readonly tooltipAnimationController = new AnimationController(ANIMATION_MS);
  readonly numberFormat = new NumberFormat('#.##');
  widget: SfSliderProps;
  mounted = false;

  constructor(widget: SfSliderProps) {
    this.widget = widget;
    // A slider that starts inactive shows its disabled colours from the first frame.
    this.stateController.value = widget.onChanged ? 1 : 0;
  }

  /** Passes on a value unless it is the current one. */
  readonly _onChanged = (newValue: number): void => {
    if (newValue !== this.widget.value) this.widget.onChanged?.(newValue);
  };

  dispose(): void {
    this.overlayController.dispose();
    this.stateController.dispose();
    this.tooltipAnimationController.dispose();
  }
}

/**
 * A horizontal slider: a round thumb on a two-coloured track that the member drags or taps, with
 * a tooltip over the thumb showing the caller's text for the value.
 */
export function SfSlider(props: SfSliderProps) {
  const [state] = useState(() => new _SfSliderState(props));
  state.widget = props;
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);

  const theme = useToolkitTheme();
  const enclosing = useEnclosingSliderTheme();
  // Colours are compared by value: callers may build them afresh on every render.
  const activeValue = toColor(props.activeColor).value;
  const inactiveValue = toColor(props.inactiveColor).value;
  const sliderThemeData = useMemo(
    () =>
      resolveSliderThemeData(theme, enclosing, colorFromValue(activeValue), colorFromValue(inactiveValue)),
    [theme, enclosing, activeValue, inactiveValue],
  );

  return (
    <SliderRenderObjectWidget
      min={props.min ?? 0}
      max={props.max ?? 100}
      value={props.value}
      onChanged={props.onChanged ? state._onChanged : null}
      isInversed={props.isInversed ?? false}
      sliderType={SliderType.horizontal}
      labelPlacement={LabelPlacement.onTicks}
      edgeLabelPlacement={EdgeLabelPlacement.auto}
      numberFormat={state.numberFormat}
      labelFormatterCallback={labelFormatterCallback}
      tooltipTextFormatterCallback={props.tooltipTextFormatterCallback}
      trackShape={trackShape}
      dividerShape={dividerShape}
      overlayShape={overlayShape}
      thumbShape={thumbShape}
      tickShape={tickShape}
      minorTickShape={minorTickShape}
      tooltipShape={props.tooltipShape}
      sliderThemeData={sliderThemeData}
      state={state}
      tooltipOffsetY={props.tooltipOffsetY ?? 0}
      thumbIcon={props.thumbIcon}
      ariaLabel={props.ariaLabel}
      focusColor={colorFromValue(activeValue).css}
    />
  );
}
