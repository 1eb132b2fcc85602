import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { stepOf, type TYPE_STEPS, type TypeStep, text } from '@/common/type_scale';
import { type TapAction, useGuardedTap } from './tap_action';

/** The blue of an action that can be taken. */
export const ACTIVE_COLORS = [palette.buttonBlueTop, palette.buttonBlueBottom] as const;
/** The pale blue of a disabled action, and of cancel and reset buttons. */
export const PALE_COLORS = [palette.paleButtonTop, palette.paleButtonBottom] as const;

/** A top-to-bottom gradient of the colours; a single colour fills the box. */
export function verticalGradient(colors: readonly string[]): string {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(to bottom, ${stops.join(', ')})`;
}

export interface SubmitButtonProps {
  readonly text: string;
  /**
   * Runs on every tap. When it returns a promise, taps are ignored until that settles, so a form
   * that sends money or a bet is not sent twice by a double press.
   */
  readonly onTap: TapAction;
  /** Selects the pale colours only; the tap is still delivered (callers check their own conditions). */
  readonly isDisabled?: boolean;
  /** Gradient colours, top to bottom; when given they win over `isDisabled`. */
  readonly backgroundColor?: readonly string[];
  readonly textColor?: string;
  /** Label size in design units, a size of the type ladder. */
  readonly fontSize?: (typeof TYPE_STEPS)[TypeStep];
  /** Height of the bar in design units. */
  readonly height?: number;
  /** Inner space left and right, in design units. */
  readonly padding?: number;
  /** Corner radius in design units. */
  readonly radius?: number;
  /** Shown before the label in the same centred row. */
  readonly child?: ReactNode;
  /**
   * The caller's request runs: taps are ignored and a spinner (or `child`, when given) stands
   * before the label. Independent of `isDisabled`.
   */
  readonly loading?: boolean;
}

/** The main action button of forms and dialogs: a blue gradient bar with a bold white label. */
export function SubmitButton({
  text: label,
  onTap,
  isDisabled = false,
  backgroundColor,
  textColor = palette.white,
  fontSize = 28,
  height = 76,
  padding = 0,
  radius = 8,
  child,
  loading = false,
}: SubmitButtonProps) {
  const guardedTap = useGuardedTap(onTap);
  const colors =
    backgroundColor && backgroundColor.length > 0
      ? backgroundColor
      : isDisabled
        ? PALE_COLORS
        : ACTIVE_COLORS;

  const tap = () => {
    if (!loading) guardedTap();
  };

  const lead = loading
    ? (child ?? <SpinLoading color={textColor} style={{ '--size': su(fontSize) }} />)
    : child;

  return (
    <button
      type="button"
      onClick={tap}
      aria-busy={loading || undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: su(height),
        padding: `0 ${su(padding)}`,
        margin: 0,
        border: 'none',
        borderRadius: su(radius),
        background: verticalGradient(colors),
        cursor: 'pointer',
      }}
    >
      {lead}
      <span
        style={{
          ...text(stepOf(fontSize), { family: 'montserrat', weight: 800, color: textColor }),
          textAlign: 'center',
        }}
      >
        {label}
      </span>
    </button>
  );
}
