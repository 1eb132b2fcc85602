/*
 * Computes the sizes of a slider's parts and draws its track, thumb and overlay as SVG nodes.
 * Sizes come from the theme record, and the track's rectangle in turn depends on the sizes of the
 * host's overlay, thumb and tick shapes. The paint methods read the current value of an animation
 * and write the matching end state together with a CSS transition, so the browser fills in the
 * steps between. The shapes keep no state of their own: what changes reaches them as arguments,
 * and a new look needs another paint call.
 */
import type { ReactNode } from 'react';
import { palette } from '@/app_theme';
import { type CurvedAnimation, type Tween, transitionOf } from './slider_animation';
import { isTransparentBlack, lerpColor } from './slider_colors';
import { PointerType } from './slider_enums';
import { type Offset, Rect, roundedText, type Size } from './slider_geometry';
import type { SliderThemeRecord } from './slider_theme';

/** What the shapes read of the slider they draw. */
export interface SliderShapeHost {
  /**
   * Only the width is read here; it sets where the track ends.
   */
  readonly size: Size;
  /**
   * Null until the first pointer action, which counts as not pressed.
   */
  readonly currentPointerType: PointerType | null;
  readonly thumbElevationTween: Tween;
  /**
   * When true the active part of the track lies to the right of the thumb instead of the left.
   */
  readonly isInversed: boolean;
  /**
   * The track reads the widths of these three shapes to find its inset, so a wider shape here
   * shortens the track.
   */
  readonly thumbShape: SfThumbShape;
  readonly overlayShape: SfOverlayShape;
  readonly tickShape: SfTickShape;
}

/**
 * The outline of a rectangle whose corners on one side are rounded; the radius shrinks to fit a
 * short or thin part. Null for a part without width.
 */
export function sideRoundedRectPath(rect: Rect, radius: number, side: 'left' | 'right'): string | null {
  const { left: l, top: t, right: r, bottom: b } = rect;
  // The slider's track hits this when the thumb sits at one end: the part on that side has no
  // width and gets no path.
  if (rect.width <= 0 || rect.height <= 0) return null;
  // Scales the radius so the corner fits the width and two corners fit the height. Radius 3 on a
  // part 4 high gives 4 / 6, so c = 2; on a part 1 wide and 6 high it gives 1 / 3, so c = 1. The
  // check on `radius` also avoids dividing by 0.
  const k = radius > 0 ? Math.min(1, rect.width / radius, rect.height / (2 * radius)) : 0;
  const c = radius * k;
  if (c === 0)
    return `M${roundedText(l)} ${roundedText(t)}H${roundedText(r)}V${roundedText(b)}H${roundedText(l)}Z`;
  // Sweep flag 1 turns clockwise on screen, matching the direction in which both outlines below
  // are walked; with 0 the corners would curve inwards.
  const arc = (x: number, y: number) =>
    `A${roundedText(c)} ${roundedText(c)} 0 0 1 ${roundedText(x)} ${roundedText(y)}`;
  if (side === 'left') {
    return `M${roundedText(l + c)} ${roundedText(t)}H${roundedText(r)}V${roundedText(b)}H${roundedText(l + c)}${arc(l, b - c)}V${roundedText(t + c)}${arc(l + c, t)}Z`;
  }
  return `M${roundedText(l)} ${roundedText(t)}H${roundedText(r - c)}${arc(r, t + c)}V${roundedText(b - c)}${arc(r - c, b)}H${roundedText(l)}Z`;
}

export class SfThumbShape {
  getPreferredSize(theme: SliderThemeRecord): Size {
    return { width: 2 * theme.thumbRadius, height: 2 * theme.thumbRadius };
  }

  /** Shadow elevation of the thumb: raised while a finger is on it. */
  elevation(stateAnimation: number, slider: SliderShapeHost): number {
    const pressed =
      slider.currentPointerType === PointerType.down || slider.currentPointerType === PointerType.move;
    // The state value scales the rise: with a tween from 1 to 6 a pressed thumb has 6 when enabled
    // and 1 when disabled. Not pressed, the result is 1 whatever the tween holds.
    return pressed ? slider.thumbElevationTween.evaluate(stateAnimation) : 1;
  }

  /** The thumb with its shadow; a thumb icon is laid over it by the slider. */
  paint(
    center: Offset,
    state: CurvedAnimation,
    slider: SliderShapeHost,
    theme: SliderThemeRecord,
  ): ReactNode {
    const d = this.getPreferredSize(theme).width;
    const thumbColor = theme.thumbColor;
    const disabled = theme.disabledThumbColor ?? thumbColor;
    // Without a thumb colour nothing is drawn, even if a disabled colour is set. `disabled` can be
    // null only when `thumbColor` is, so its test just narrows the type.
    if (thumbColor === null || disabled === null) return null;
    const fill = lerpColor(disabled, thumbColor, state.parent.value);
    // Elevation e becomes a shadow moved down by e / 2 and blurred by e: 6 gives 3px and 6px. The
    // transition names only `fill`, so the shadow changes at once.
    const e = this.elevation(state.parent.value, slider);
    return (
      <circle
        data-part="thumb"
        cx={center.dx}
        cy={center.dy}
        r={d / 2}
        fill={fill.css}
        style={{
          transition: transitionOf(state, 'fill'),
          filter: isTransparentBlack(thumbColor)
            ? undefined
            : `drop-shadow(0px ${roundedText(e / 2)}px ${roundedText(e)}px ${palette.black30})`,
        }}
      />
    );
  }
}

export class SfOverlayShape {
  getPreferredSize(theme: SliderThemeRecord): Size {
    return { width: 2 * theme.overlayRadius, height: 2 * theme.overlayRadius };
  }

  /** The touch overlay: a circle that grows from nothing to its full radius with the animation. */
  paint(center: Offset, overlay: CurvedAnimation, theme: SliderThemeRecord): ReactNode {
    const radius = this.getPreferredSize(theme).width / 2;
    if (radius <= 0 || theme.overlayColor === null) return null;
    // The radius stays fixed and the scale does the growing. The transform origin has to be the
    // circle's centre, since an SVG element otherwise scales about the origin of its coordinate
    // system and the circle would slide in from there.
    return (
      <circle
        data-part="overlay"
        cx={center.dx}
        cy={center.dy}
        r={radius}
        fill={theme.overlayColor.css}
        style={{
          transform: `scale(${overlay.parent.value})`,
          transformOrigin: `${roundedText(center.dx)}px ${roundedText(center.dy)}px`,
          transition: transitionOf(overlay, 'transform'),
        }}
      />
    );
  }
}

export class SfTickShape {
  getPreferredSize(theme: SliderThemeRecord): Size {
    return theme.tickSize ?? { width: 1, height: 8 };
  }
}

export class SfMinorTickShape {
  getPreferredSize(theme: SliderThemeRecord): Size {
    return theme.minorTickSize ?? { width: 1, height: 5 };
  }
}

/**
 * Takes no space and, unlike the other sizes, does not depend on the theme.
 */
export class SfDividerShape {
  getPreferredSize(): Size {
    return { width: 0, height: 0 };
  }
}

export class SfTrackShape {
  /**
   * The track's rectangle: inset on both sides by what the thumb and its overlay need. Without
   * `isActive` it is as high as the taller part; with it, that part's own rectangle, both parts
   * sharing one centre line.
   */
  getPreferredRect(
    slider: SliderShapeHost,
    theme: SliderThemeRecord,
    offset: Offset,
    isActive?: boolean,
  ): Rect {
    // Half the widest shape, so that it still fits when centred on either end of the track. With
    // an overlay radius of 24, a thumb radius of 10 and a tick 1 wide this is 24; with no overlay
    // the thumb's 10 decides.
    const h = Math.max(
      slider.overlayShape.getPreferredSize(theme).width / 2,
      slider.thumbShape.getPreferredSize(theme).width / 2,
      slider.tickShape.getPreferredSize(theme).width / 2,
    );
    const m = Math.max(theme.activeTrackHeight, theme.inactiveTrackHeight);
    const start = offset.dx + h;
    const end = start + slider.size.width - 2 * h;
    // Below a width of 2 * h the inset ends cross over; ordering them keeps the rectangle's width
    // from being negative.
    const left = Math.min(start, end);
    const right = Math.max(start, end);
    // Tests for undefined and not for a falsy value, because `false` asks for the inactive part.
    if (isActive === undefined) return Rect.fromLTRB(left, offset.dy, right, offset.dy + m);
    const height = isActive ? theme.activeTrackHeight : theme.inactiveTrackHeight;
    // Heights 6 and 4 put the thinner part (6 - 4) / 2 = 1 pixel lower, which lines up the
    // centres.
    const top = offset.dy + (m - height) / 2;
    return Rect.fromLTRB(left, top, right, top + height);
  }

  /** Both parts of the track, split at the thumb centre. */
  paint(
    offset: Offset,
    thumbCenter: Offset,
    state: CurvedAnimation,
    slider: SliderShapeHost,
    theme: SliderThemeRecord,
  ): ReactNode {
    const radius = theme.trackCornerRadius ?? 0;
    const active = this.getPreferredRect(slider, theme, offset, true);
    const inactive = this.getPreferredRect(slider, theme, offset, false);
    const t = state.parent.value;
    const activeColor = mix(theme.disabledActiveTrackColor, theme.activeTrackColor, t);
    const inactiveColor = mix(theme.disabledInactiveTrackColor, theme.inactiveTrackColor, t);
    const x = thumbCenter.dx;
    // Rectangle and colour are swapped together, so height and colour stay with their part while
    // the rounded side stays with its position.
    const [leftRect, leftColor, rightRect, rightColor] = slider.isInversed
      ? [inactive, inactiveColor, active, activeColor]
      : [active, activeColor, inactive, inactiveColor];
    // Both parts are cut at the thumb centre and left square there; only the outer ends are
    // rounded.
    const leftPath = sideRoundedRectPath(
      Rect.fromLTRB(leftRect.left, leftRect.top, x, leftRect.bottom),
      radius,
      'left',
    );
    const rightPath = sideRoundedRectPath(
      Rect.fromLTRB(x, rightRect.top, rightRect.right, rightRect.bottom),
      radius,
      'right',
    );
    // Covers the colour only: the split moves with the thumb centre at once. A part is left out
    // when its path or its colour is null.
    const transition = transitionOf(state, 'fill');
    return (
      <>
        {leftPath && leftColor && (
          <path data-part="track-left" d={leftPath} fill={leftColor} style={{ transition }} />
        )}
        {rightPath && rightColor && (
          <path data-part="track-right" d={rightPath} fill={rightColor} style={{ transition }} />
        )}
      </>
    );
  }
}

/**
 * A missing disabled colour falls back to the enabled one, so that part keeps its colour when the
 * slider is disabled. A missing enabled colour gives null, and the part is not painted.
 */
function mix(
  disabled: SliderThemeRecord['activeTrackColor'],
  enabled: SliderThemeRecord['activeTrackColor'],
  t: number,
): string | null {
  if (enabled === null) return null;
  return lerpColor(disabled ?? enabled, enabled, t).css;
}
