import type { CSSProperties } from 'react';
import { FONT_FAMILIES, type FontFamilyName } from '@/app_theme';
import { su } from './design_unit';

/**
 * The text sizes the screens use, in design units, each under a name. The ladder holds every size
 * in use, so that any text of today has its step; a new text picks the nearest existing step
 * rather than a size of its own.
 */
export const TYPE_STEPS = Object.freeze({
  micro: 12,
  tiny: 14,
  /** Count-down digits, the match clock. */
  fine: 16,
  /** The slider's detail figures. */
  hint: 17,
  /** Captions of the menu icons, the unread count. */
  small: 18,
  caption: 20,
  captionWide: 21,
  /** List footers ("Đang tải..."), form notes. */
  footnote: 22,
  /** Running text, labels, table cells. */
  body: 24,
  bodyLarge: 25,
  /** Secondary titles, the "page / pages" of the activity pagers. */
  label: 26,
  /** Page titles in the app bars. */
  barTitle: 27,
  /** Buttons, dialog and section titles. */
  title: 28,
  subtitle: 30,
  heading: 32,
  headingLarge: 34,
  headline: 36,
  display40: 40,
  display44: 44,
  display48: 48,
  display50: 50,
  display52: 52,
  display56: 56,
  display64: 64,
  /** The score of a match. */
  score69: 69,
  display110: 110,
});

export type TypeStep = keyof typeof TYPE_STEPS;

/**
 * Line heights in design units that go with a step where the screens give one (a one-line box
 * whose text sits in its middle); elsewhere a text takes a factor (`lineHeight: 1.4`) or none.
 */
export const STEP_LEADINGS: Readonly<Partial<Record<TypeStep, readonly number[]>>> = Object.freeze({
  small: [30],
  caption: [24],
  footnote: [28],
  body: [24, 30, 45, 50],
  label: [40],
  score69: [70],
});

export { FONT_FAMILIES, FONT_FAMILY_CSS, type FontFamilyName } from '@/app_theme';

export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800 | 900 | 'normal' | 'bold';

export interface TextOptions {
  readonly weight?: FontWeight;
  /** The face; without it the text keeps the face it inherits. */
  readonly family?: FontFamilyName | 'inherit';
  /** A line height as a factor of the size (`1.4`). */
  readonly lineHeight?: number;
  /** A line height in design units (`su(45)`), for a one-line box. */
  readonly leading?: number;
  /** A palette colour. */
  readonly color?: string;
  readonly letterSpacing?: number;
}

/**
 * The text style of a step, with only the fields asked for: `text('body', { weight: 600, family:
 * 'montserrat' })` is `{ fontSize: su(24), fontWeight: 600, fontFamily: 'Montserrat' }`, the very
 * object a view writes by hand today, so a view that moves onto it draws the same.
 */
export function text(step: TypeStep, options: TextOptions = {}): CSSProperties {
  const style: CSSProperties = { fontSize: su(TYPE_STEPS[step]) };
  const { weight, family, lineHeight, leading, color, letterSpacing } = options;
  if (family !== undefined) style.fontFamily = family === 'inherit' ? 'inherit' : FONT_FAMILIES[family];
  if (weight !== undefined) style.fontWeight = weight;
  if (lineHeight !== undefined && leading !== undefined)
    throw new Error('a text takes a line height as a factor or in units, not both');
  if (lineHeight !== undefined) style.lineHeight = lineHeight;
  if (leading !== undefined) style.lineHeight = su(leading);
  if (color !== undefined) style.color = color;
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  return style;
}

/** The step of a size in design units; an error for a size the ladder does not hold. */
export function stepOf(units: number): TypeStep {
  const found = (Object.entries(TYPE_STEPS) as [TypeStep, number][]).find(([, size]) => size === units);
  if (!found) throw new Error(`no type step of ${units} units`);
  return found[0];
}
