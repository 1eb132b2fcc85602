import type { MouseEvent } from 'react';
import { assetUrl } from '../../../../../utils/assets';
import { su } from '../../../../../utils/design_unit';

export interface FavouriteStarButtonProps {
  readonly subscribed: boolean;
  /** The star drawn while the match is not a favourite. */
  readonly emptyStar: string;
  /** Its side, in design units. */
  readonly size: number;
  /** How far the tap target reaches past the star on each side, in pixels. */
  readonly reach: number;
  readonly marginRight?: number;
  readonly onPress: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** The favourite star of a match: filled for a favourite, with a finger-sized target around it. */
export function FavouriteStarButton({
  subscribed,
  emptyStar,
  size,
  reach,
  marginRight,
  onPress,
}: FavouriteStarButtonProps) {
  return (
    <button
      type="button"
      aria-label={subscribed ? 'Bỏ yêu thích' : 'Thêm vào yêu thích'}
      onClick={onPress}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: su(size),
        height: su(size),
        ...(marginRight === undefined ? {} : { marginRight: su(marginRight) }),
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl(subscribed ? 'assets/images/match/star.png' : emptyStar)}
        alt=""
        width={size / 2}
        height={size / 2}
        style={{ display: 'block', width: su(size), height: su(size) }}
      />
      <span aria-hidden="true" style={{ position: 'absolute', inset: -reach }} />
    </button>
  );
}
