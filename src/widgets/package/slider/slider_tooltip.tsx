import type { ReactNode } from 'react';
import { palette } from '@/app_theme';
import type { HexColor } from '@/utils/hex_color';
import type { CurvedAnimation } from './slider_animation';
import { type Offset, type Rect, roundedText, type Size } from './slider_geometry';
import type { SliderShapeHost } from './slider_shapes';
import { cssFont, type TextPainter } from './text_painter';

/** How a tooltip box splits around the thumb: `left` and `right` of its centre line. */
export interface TooltipSplit {
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly right: number;
}

type PathCommand =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | { readonly op: 'Q'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | { readonly op: 'Z' };

/** An outline with the bounds of all its points (control points included). */
export class TooltipPath {
  constructor(readonly commands: readonly PathCommand[]) {}

  get bounds(): { left: number; top: number; right: number; bottom: number } {
    const xs: number[] = [];
    const ys: number[] = [];
    for (const c of this.commands) {
      if (c.op === 'Z') continue;
      xs.push(c.x);
      ys.push(c.y);
      if (c.op === 'Q') {
        xs.push(c.cx);
        ys.push(c.cy);
      }
    }
    return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
  }

  toSvg(): string {
    return this.commands
      .map((c) => {
        if (c.op === 'Z') return 'Z';
        if (c.op === 'Q')
          return `Q${roundedText(c.cx)} ${roundedText(c.cy)} ${roundedText(c.x)} ${roundedText(c.y)}`;
        return `${c.op}${roundedText(c.x)} ${roundedText(c.y)}`;
      })
      .join('');
  }
}

/** The base of the tooltip shapes a slider draws its value tooltip with. */
export abstract class SfTooltipShape {
  abstract paint(
    thumbCenter: Offset,
    placement: number,
    textPainter: TextPainter,
    animation: CurvedAnimation,
    fillColor: HexColor | null,
    slider: SliderShapeHost,
    bounds: Rect,
  ): ReactNode;
}

const MIN_WIDTH = 37;
const MIN_HEIGHT = 17;
const CORNER = 4;

/**
 * A box with curved corners above the thumb. It keeps its width and slides sideways so as to stay
 * between the bounds' left and right edges (the visible screen).
 */
export class SfCustomRectangularTooltipShape extends SfTooltipShape {
  /** Width and height of the box for a text size, and its split around the thumb centre. */
  updateRectangularTooltipWidth(textSize: Size, thumbCenterX: number, bounds: Rect): TooltipSplit {
    const width = Math.max(textSize.width + 2, MIN_WIDTH);
    const height = Math.max(textSize.height + 2, MIN_HEIGHT);
    let right = thumbCenterX + width / 2 > bounds.right ? bounds.right - thumbCenterX : width / 2;
    const left = bounds.left > thumbCenterX - width / 2 ? thumbCenterX - bounds.left : width - right;
    if (width / 2 > left) right += width / 2 - left;
    return { width, height, left, right };
  }

  /** The outline, with the thumb centre as origin; its lower edge lies `placement` above it. */
  getRectangularPath(split: TooltipSplit, placement: number): TooltipPath {
    const { left: l, right: r, height } = split;
    const b = -placement;
    const t = -placement - height;
    const c: PathCommand[] = [{ op: 'M', x: 0, y: b }];
    if (r <= 2) c.push({ op: 'L', x: r, y: b - 2 });
    c.push(
      { op: 'L', x: r - CORNER, y: b },
      { op: 'Q', cx: r, cy: b, x: r, y: b - CORNER },
      { op: 'L', x: r, y: t + CORNER },
      { op: 'Q', cx: r, cy: t, x: r - CORNER, y: t },
      { op: 'L', x: CORNER - l, y: t },
      { op: 'Q', cx: -l, cy: t, x: -l, y: t + CORNER },
      { op: 'L', x: -l, y: b - CORNER },
    );
    if (l > 0) c.push({ op: 'Q', cx: -l, cy: b, x: CORNER - l, y: b }, { op: 'L', x: 0, y: b });
    c.push({ op: 'Z' });
    return new TooltipPath(c);
  }

  /**
   * Where the text goes, relative to the thumb centre: centred on the thumb, or in the box where
   * the box had to slide to stay on screen.
   */
  textPosition(
    path: TooltipPath,
    textSize: Size,
    thumbCenterX: number,
    placement: number,
    bounds: Rect,
  ): { left: number; top: number } {
    const box = path.bounds;
    const p = (box.right - box.left) / 2;
    const q = textSize.width / 2;
    let left = -q;
    if (thumbCenterX - p < bounds.left) left = -q + p + bounds.left - thumbCenterX;
    else if (thumbCenterX + q + 1 > bounds.right) left = -q - p + bounds.right - thumbCenterX;
    const top = -(placement + (box.bottom - box.top) / 2 + textSize.height / 2);
    return { left, top };
  }

  paint(
    thumbCenter: Offset,
    placement: number,
    textPainter: TextPainter,
    animation: CurvedAnimation,
    fillColor: HexColor | null,
    _slider: SliderShapeHost,
    bounds: Rect,
  ): ReactNode {
    const textSize = { width: textPainter.width, height: textPainter.height };
    const split = this.updateRectangularTooltipWidth(textSize, thumbCenter.dx, bounds);
    const path = this.getRectangularPath(split, placement);
    const text = this.textPosition(path, textSize, thumbCenter.dx, placement, bounds);
    const style = textPainter.style;
    return (
      <g
        data-part="tooltip"
        transform={`translate(${thumbCenter.dx} ${thumbCenter.dy}) scale(${animation.parent.value})`}
      >
        {fillColor && <path d={path.toSvg()} fill={fillColor.css} />}
        <text
          x={text.left}
          y={text.top + textSize.height / 2}
          dominantBaseline="central"
          fill={style.color?.css ?? palette.white}
          style={{ font: cssFont(style), letterSpacing: style.letterSpacing }}
        >
          {textPainter.text}
        </text>
      </g>
    );
  }
}
