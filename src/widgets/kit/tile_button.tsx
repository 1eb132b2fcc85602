import type { CSSProperties, ReactNode } from 'react';
import { su } from '@/common/design_unit';
import { AssetImage } from '../common/asset_image';
import { type TapAction, useGuardedTap } from '../common/tap_action';
import { GROUPED_TARGET, HitArea, LONE_ICON_TARGET } from './hit_area';

export interface TileButtonProps {
  /** What a tap does or opens, in Vietnamese: the accessible name, whatever the caption shows. */
  readonly label: string;
  /** A picture shipped under `public/` ("assets/svg/search.svg"), or a drawing of the caller's own. */
  readonly icon: string | ReactNode;
  /** The icon's side, in design units. */
  readonly iconSize: number;
  /** The text under the icon; without it the tile is a lone icon, with a 44-pixel touch area. */
  readonly caption?: ReactNode;
  /** The caption's style, from `text()`. */
  readonly captionStyle?: CSSProperties;
  /** Between the icon and the caption, in design units. */
  readonly gap?: number;
  /** Laid on the icon, positioned against its box (a `CountBadge`). */
  readonly badge?: ReactNode;
  readonly onTap: TapAction;
  readonly disabled?: boolean;
  readonly style?: CSSProperties;
}

/**
 * An icon with its caption under it, one button (the account menu's entries, the quick actions), or
 * an icon alone. The drawing keeps its design size; the touch area is at least 24 pixels square
 * with a caption and 44 without.
 */
export function TileButton({
  label,
  icon,
  iconSize,
  caption,
  captionStyle,
  gap = 0,
  badge,
  onTap,
  disabled = false,
  style,
}: TileButtonProps) {
  const tap = useGuardedTap(onTap);
  const lone = caption === undefined || caption === null || caption === '';
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={tap}
      style={{
        position: 'relative',
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: lone ? undefined : su(gap),
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        color: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      <span style={{ position: 'relative', display: 'block', width: su(iconSize), height: su(iconSize) }}>
        {typeof icon === 'string' ? (
          <AssetImage path={icon} width={iconSize} style={{ display: 'block' }} />
        ) : (
          icon
        )}
        {badge}
      </span>
      {!lone && <span style={captionStyle}>{caption}</span>}
      <HitArea size={lone ? LONE_ICON_TARGET : GROUPED_TARGET} />
    </button>
  );
}
