import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { text } from '@/common/type_scale';
import { ACTIVE_COLORS, PALE_COLORS, verticalGradient } from '../common/submit_button';
import { type TapAction, useGuardedTap } from '../common/tap_action';
import { GROUPED_TARGET, HitArea } from './hit_area';

export interface PillButtonProps {
  readonly text: string;
  /** Taps are ignored while a promise it returned runs, and while `busy`. */
  readonly onTap: TapAction;
  /** The accessible name, when it says more than the text ("Nhận hoàn trả" for "Nhận"). */
  readonly label?: string;
  /** Design units. */
  readonly height: number;
  /** Design units; without it the pill takes its parent's width (`block`) or its text's. */
  readonly width?: number;
  readonly block?: boolean;
  /** Corner radius in design units; half the height (a pill) unless given. */
  readonly radius?: number;
  /** Inner space left and right, in design units. */
  readonly padding?: number;
  /** A palette colour or a gradient of palette colours; the app's blue gradient unless given. */
  readonly fill?: string;
  /** The label's style, from `text()`; bold white Montserrat at 28 units unless given. */
  readonly textStyle?: CSSProperties;
  /** The pale look with a grey label; taps do nothing. */
  readonly disabled?: boolean;
  /** The request the pill started runs: a spinner before the label, and taps do nothing. */
  readonly busy?: boolean;
  /** Shown before the label in the same centred row (an icon). */
  readonly lead?: ReactNode;
  /** Between the lead (or the spinner) and the label, in design units. */
  readonly leadGap?: number;
  readonly style?: CSSProperties;
}

export const PILL_TEXT = text('title', { weight: 800, family: 'montserrat', color: palette.white });
const DISABLED_TEXT = text('title', { weight: 800, family: 'montserrat', color: palette.disabledText });

/** A rounded text button: the claim, apply and sign-in buttons of the screens. */
export function PillButton({
  text: label,
  onTap,
  label: name,
  height,
  width,
  block = false,
  radius = height / 2,
  padding = 0,
  fill = verticalGradient(ACTIVE_COLORS),
  textStyle = PILL_TEXT,
  disabled = false,
  busy = false,
  lead,
  leadGap,
  style,
}: PillButtonProps) {
  const tap = useGuardedTap(onTap);
  const shownText = disabled ? { ...textStyle, color: DISABLED_TEXT.color } : textStyle;
  return (
    <button
      type="button"
      aria-label={name}
      aria-busy={busy || undefined}
      disabled={disabled}
      onClick={() => {
        if (!busy) tap();
      }}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: leadGap === undefined ? undefined : su(leadGap),
        boxSizing: 'border-box',
        width: width === undefined ? (block ? '100%' : undefined) : su(width),
        height: su(height),
        margin: 0,
        padding: `0 ${su(padding)}`,
        border: 'none',
        borderRadius: su(radius),
        background: disabled ? verticalGradient(PALE_COLORS) : fill,
        cursor: disabled || busy ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {busy ? (
        <SpinLoading
          color={String(shownText.color ?? palette.white)}
          style={{ '--size': String(shownText.fontSize) }}
        />
      ) : (
        lead
      )}
      <span style={{ ...shownText, textAlign: 'center' }}>{label}</span>
      <HitArea size={GROUPED_TARGET} />
    </button>
  );
}
