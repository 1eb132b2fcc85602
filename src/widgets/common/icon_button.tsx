import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { su } from '../../utils/design_unit';
import { AssetImage } from './asset_image';
import { LONE_ICON_TARGET, TapArea } from './tap_area';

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
  readonly pressed?: boolean;
  readonly expanded?: boolean;
  readonly disabled?: boolean;
  /** Laid over the button's own look, for where it sits. */
  readonly style?: CSSProperties;
}

/**
 * An icon-only control. It is drawn at the icon's size, as the design wants it, and takes taps on a
 * finger-sized area around it, so that the layout around it stays as drawn.
 */
export function IconButton({
  label,
  size,
  icon,
  children,
  onTap,
  target = LONE_ICON_TARGET,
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
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: disabled ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {children ??
        (icon !== undefined && <AssetImage path={icon} width={size} style={{ display: 'block' }} />)}
      <TapArea size={target} />
    </button>
  );
}
