import { HexColor } from '@/utils/hex_color';

/** A colour as callers give it: a `HexColor` or its text ("#4098D8"). */
export type ColorInput = HexColor | string;

export function toColor(input: ColorInput): HexColor {
  return input instanceof HexColor ? input : new HexColor(input);
}

/** The colour of an ARGB value (0 to 0xFFFFFFFF). */
export function colorFromValue(value: number): HexColor {
  return new HexColor(`#${(value >>> 0).toString(16).padStart(8, '0')}`);
}

function byte(n: number): number {
  return Math.min(255, Math.max(0, Math.round(n)));
}

/** A colour from 0-255 channels. */
export function argb(a: number, r: number, g: number, b: number): HexColor {
  return colorFromValue((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b));
}

function channels(c: HexColor): [number, number, number, number] {
  return [(c.value >>> 24) & 0xff, (c.value >>> 16) & 0xff, (c.value >>> 8) & 0xff, c.value & 0xff];
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(c: HexColor, opacity: number): HexColor {
  const [, r, g, b] = channels(c);
  return argb(opacity * 255, r, g, b);
}

/** `foreground` drawn over `background`. */
export function alphaBlend(foreground: HexColor, background: HexColor): HexColor {
  const [fa, fr, fg, fb] = channels(foreground);
  if (fa === 255) return foreground;
  if (fa === 0) return background;
  const [ba, br, bg, bb] = channels(background);
  const fAlpha = fa / 255;
  const under = (ba / 255) * (1 - fAlpha);
  const alpha = fAlpha + under;
  if (alpha === 0) return argb(0, 0, 0, 0);
  const mix = (f: number, b: number) => (f * fAlpha + b * under) / alpha;
  return argb(alpha * 255, mix(fr, br), mix(fg, bg), mix(fb, bb));
}

/** The per-channel linear mix of `a` and `b` at `t` (0 gives `a`, 1 gives `b`). */
export function lerpColor(a: HexColor, b: HexColor, t: number): HexColor {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const ca = channels(a);
  const cb = channels(b);
  const at = (i: 0 | 1 | 2 | 3) => ca[i] + (cb[i] - ca[i]) * t;
  return argb(at(0), at(1), at(2), at(3));
}

export function isTransparentBlack(c: HexColor): boolean {
  return c.value === 0;
}

export function sameColor(a: HexColor | null, b: HexColor | null): boolean {
  return a === b || (a !== null && b !== null && a.value === b.value);
}
