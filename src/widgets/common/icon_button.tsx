import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { su } from '@/common/design_unit';
import { LONE_ICON_TARGET } from '@/utils/tap_area';
import { AssetImage } from './asset_image';

export interface IconButtonProps {
  /** What a tap does, in Vietnamese ("Đóng", "Lọc", "Quay lại"): the button's accessible name. */
  readonly label: string;
  /** The drawn side of the icon, in design units. */
  readonly size: number;
  /** The icon: a picture shipped under `public/`... */
  readonly icon?: string;
  /** ...or a drawing of the caller's own, `size` units square. */
  readonly children?: ReactNode;
  readonly onTap: (event: MouseEvent<HTMLButtonElement>) => void;
  /** The least side of the touch area in pixels: 44 for a lone icon, 24 for one in a row of them. */
  readonly target?: number;
  /**
   * Moves the touch area off the icon's centre by this many pixels (right, down), where its
   * surroundings cut one side of it short (the edge of a card, a bar laid over it).
   */
  readonly shift?: { readonly x?: number; readonly y?: number };
  /** Room the layout keeps before and after the icon, in design units (its margins). */
  readonly space?: { readonly before?: number; readonly after?: number };
  readonly pressed?: boolean;
  readonly expanded?: boolean;
  readonly disabled?: boolean;
  /** Laid over the button's own look, for where it sits. */
  readonly style?: CSSProperties;
}

/**
 * Padding that makes the button's own box `target` pixels square around an icon of `size` units,
 * and the negative margin that keeps its place in the layout that of the icon alone (and of the
 * room asked for before and after it).
 */
export function touchArea(
  size: number,
  target: number,
  shift: { x?: number; y?: number } = {},
  space: { before?: number; after?: number } = {},
): CSSProperties {
  const { x = 0, y = 0 } = shift;
  const half = `(${target}px - ${su(size)}) / 2`;
  const side = (offset: number) => `max(0px, calc(${half} + ${offset}px))`;
  const [top, right, bottom, left] = [side(-y), side(x), side(y), side(-x)];
  const room = (units = 0) => (units === 0 ? '0px' : su(units));
  return {
    boxSizing: 'content-box',
    padding: `${top} ${right} ${bottom} ${left}`,
    margin: [
      `calc(-1 * ${top})`,
      `calc(${room(space.after)} - ${right})`,
      `calc(-1 * ${bottom})`,
      `calc(${room(space.before)} - ${left})`,
    ].join(' '),
  };
}

/**
 * An icon-only control. Its icon is drawn at the design's size and keeps the icon's place in the
 * layout, while the button itself is finger-sized around it and takes the taps there.
 */
export function IconButton({
  label,
  size,
  icon,
  children,
  onTap,
  target = LONE_ICON_TARGET,
  shift,
  space,
  pressed,
  expanded,
  disabled,
  style,
}: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      aria-expanded={expanded}
      aria-disabled={disabled}
      onClick={(event) => {
        if (!disabled) onTap(event);
      }}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: su(size),
        height: su(size),
        ...touchArea(size, target, shift, space),
        border: 'none',
        background: 'none',
        cursor: disabled ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {children ??
        (icon !== undefined && <AssetImage path={icon} width={size} style={{ display: 'block' }} />)}
    </button>
  );
}
