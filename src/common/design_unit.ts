/**
 * Sizes are given in units of a 750 x 1334 portrait design. The app renders in a phone-wide column
 * whose width is 750 units; CSS reads the unit from `--u` (and `--uh` for height-based sizes).
 */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** The column never grows wider than a large phone, so a desktop window shows a phone-sized app. */
export const MAX_COLUMN_WIDTH = 480;

/** A length of `n` design units, for inline styles. */
export function su(n: number): string {
  return `calc(${n} * var(--u))`;
}

/** A height-scaled length of `n` design units (the few sizes that follow the screen's height). */
export function suh(n: number): string {
  return `calc(${n} * var(--uh))`;
}

export function columnWidth(viewportWidth: number): number {
  return Math.min(viewportWidth, MAX_COLUMN_WIDTH);
}

/** `n` design units in CSS pixels, for code that needs numbers (canvas, scroll offsets). */
export function suPx(n: number, viewportWidth: number = window.innerWidth): number {
  return (n * columnWidth(viewportWidth)) / DESIGN_WIDTH;
}

export function suhPx(n: number, viewportHeight: number = window.innerHeight): number {
  return (n * viewportHeight) / DESIGN_HEIGHT;
}
