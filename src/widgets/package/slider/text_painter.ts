import type { HexColor } from '@/utils/hex_color';
import { sameColor } from './slider_colors';

/** A text style; unset properties are left to whatever the style is merged over. */
export interface TextStyle {
  readonly color?: HexColor;
  readonly fontFamily?: string;
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  /** Logical pixels added after each character. */
  readonly letterSpacing?: number;
}

const STYLE_KEYS = ['color', 'fontFamily', 'fontSize', 'fontWeight', 'height', 'letterSpacing'] as const;

/** `base` with every property that `over` sets taken from `over`. */
export function mergeTextStyle(base: TextStyle, over?: TextStyle | null): TextStyle {
  if (!over) return base;
  const merged: Record<string, unknown> = { ...base };
  for (const key of STYLE_KEYS) {
    if (over[key] !== undefined) merged[key] = over[key];
  }
  return merged as TextStyle;
}

export function textStyleEquals(a: TextStyle | null, b: TextStyle | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return STYLE_KEYS.every((key) =>
    key === 'color' ? sameColor(a.color ?? null, b.color ?? null) : a[key] === b[key],
  );
}

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_LINE_HEIGHT = 1.2;
// Without a canvas to measure with (tests, very old engines), an average glyph is this much of an em.
const ESTIMATED_GLYPH_WIDTH = 0.6;

interface WidthContext {
  font: string;
  measureText(text: string): { width: number };
}

let measureContext: WidthContext | null | undefined;

function widthContext(): WidthContext | null {
  if (measureContext !== undefined) return measureContext;
  measureContext = null;
  if (typeof OffscreenCanvas !== 'undefined') {
    try {
      measureContext = new OffscreenCanvas(1, 1).getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  return measureContext;
}

/** CSS `font` shorthand of a style. */
export function cssFont(style: TextStyle): string {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  return `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? 'sans-serif'}`;
}

/**
 * Lays one line of text out in a style: its width and height in logical pixels. The text scale
 * is 1: the app follows the design's sizes, not the system font scale.
 */
export class TextPainter {
  text = '';
  style: TextStyle = {};
  private _width = 0;
  private _height = 0;

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  layout(): void {
    const size = this.style.fontSize ?? DEFAULT_FONT_SIZE;
    const glyphs = Array.from(this.text).length;
    const context = widthContext();
    let width: number;
    if (context) {
      context.font = cssFont(this.style);
      width = context.measureText(this.text).width;
    } else {
      width = glyphs * size * ESTIMATED_GLYPH_WIDTH;
    }
    this._width = width + glyphs * (this.style.letterSpacing ?? 0);
    this._height = size * (this.style.height ?? DEFAULT_LINE_HEIGHT);
  }

  /** Forgets the measuring context, so the next layout looks for a canvas again (tests stub one). */
  static resetMeasuring(): void {
    measureContext = undefined;
  }
}
