import type { CSSProperties, ReactNode } from 'react';
import { su } from '@/common/design_unit';
import { type TapAction, useGuardedTap } from '../common/tap_action';
import { GROUPED_TARGET, HitArea } from './hit_area';

export interface CardButtonProps {
  /** What the card opens or does, when its own text does not say it: its accessible name. */
  readonly label?: string;
  /** Taps are ignored while a promise it returned runs. */
  readonly onTap: TapAction;
  readonly children: ReactNode;
  /** A palette colour, or a gradient built from palette colours. */
  readonly background?: string;
  /** Corner radius, in design units. */
  readonly radius?: number;
  /** Inner space, in design units: one value, or [vertical, horizontal]. */
  readonly padding?: number | readonly [number, number];
  /** A shadow built from palette colours. */
  readonly shadow?: string;
  readonly disabled?: boolean;
  /** Laid over the card's own look, for where it sits (a margin, a width). */
  readonly style?: CSSProperties;
}

const paddingOf = (padding: CardButtonProps['padding']) =>
  padding === undefined
    ? 0
    : typeof padding === 'number'
      ? su(padding)
      : `${su(padding[0])} ${su(padding[1])}`;

/**
 * A whole card that takes a tap: a list entry, a promotion, a record. It is one button, named by its
 * text or by `label`, whose content is laid out as the caller's; it takes taps on at least 24 by 24
 * pixels.
 */
export function CardButton({
  label,
  onTap,
  children,
  background = 'none',
  radius = 0,
  padding,
  shadow,
  disabled = false,
  style,
}: CardButtonProps) {
  const tap = useGuardedTap(onTap);
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={tap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        margin: 0,
        padding: paddingOf(padding),
        border: 'none',
        borderRadius: su(radius),
        background,
        boxShadow: shadow,
        font: 'inherit',
        color: 'inherit',
        textAlign: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {children}
      <HitArea size={GROUPED_TARGET} />
    </button>
  );
}
