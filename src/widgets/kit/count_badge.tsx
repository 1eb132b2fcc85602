import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { type TypeStep, text } from '@/common/type_scale';

export interface CountBadgeProps {
  /** Shown at 1 and above; at 0 the badge fades out and keeps its place. */
  readonly count: number;
  /** Above it the badge shows "max+". */
  readonly max?: number;
  /** The badge's height (and least width), in design units. */
  readonly size?: number;
  /** Space left and right of the figure, in design units. */
  readonly padding?: number;
  readonly step?: TypeStep;
  /** Where it sits against the corner of its positioned parent, in design units. */
  readonly offset?: { readonly top: number; readonly right: number };
  /** Palette colours. */
  readonly fill?: string;
  readonly color?: string;
  readonly fadeMs?: number;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

/**
 * The red count on an icon (unread messages, new records). It is decoration: the control it sits
 * on says the count in its own name.
 */
export function CountBadge({
  count,
  max,
  size = 30,
  padding = 6,
  step = 'small',
  offset,
  fill = palette.badgeRed,
  color = palette.white,
  fadeMs = 200,
  testId,
  style,
}: CountBadgeProps) {
  const shown = count >= 1;
  const figure = max !== undefined && count > max ? `${max}+` : count;
  return (
    <span
      aria-hidden={!shown}
      data-testid={testId}
      style={{
        ...(offset ? { position: 'absolute', top: su(offset.top), right: su(offset.right) } : {}),
        minWidth: su(size),
        height: su(size),
        padding: `0 ${su(padding)}`,
        boxSizing: 'border-box',
        borderRadius: su(size / 2),
        background: fill,
        color,
        ...text(step, { weight: 700, leading: size }),
        textAlign: 'center',
        opacity: shown ? 1 : 0,
        transition: `opacity ${fadeMs}ms`,
        ...style,
      }}
    >
      {shown ? figure : ''}
    </span>
  );
}
