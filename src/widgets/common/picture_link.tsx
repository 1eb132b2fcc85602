/*
 * Draws a button holding a picture and an underlined label. imageAddress gives the picture's
 * address, and the style's su(50) overrides the 25-pixel size attributes. The empty alt leaves the
 * label as the button's accessible name. The height stays at least 44 CSS pixels however su
 * scales.
 */
import type { ReactNode } from 'react';
import { su } from '@/common/design_unit';
import { imageAddress } from '@/common/image_address';

/** A tappable picture with its underlined label; `marginBottom` in design units. */
export function PictureLink({
  icon,
  label,
  onTap,
  marginBottom,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly marginBottom?: number;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(15),
        minHeight: 44,
        marginBottom: marginBottom === undefined ? undefined : su(marginBottom),
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        src={imageAddress(icon, 'app')}
        alt=""
        width={25}
        height={25}
        style={{ width: su(50), height: su(50) }}
      />
      <span style={{ textDecoration: 'underline', lineHeight: 1.2 }}>{label}</span>
    </button>
  );
}
