import type { MouseEvent } from 'react';
import { IconButton } from '@/widgets/common/icon_button';

export interface FavouriteStarButtonProps {
  readonly subscribed: boolean;
  /** The star drawn while the match is not a favourite. */
  readonly emptyStar: string;
  /** Its side, in design units. */
  readonly size: number;
  /** Where the row or card around it cuts its touch area short, how far to move it (pixels). */
  readonly shift?: { readonly x?: number; readonly y?: number };
  readonly marginRight?: number;
  readonly onPress: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** What the star's button says it does. */
export const favouriteStarLabel = (subscribed: boolean) =>
  subscribed ? 'Bỏ yêu thích' : 'Thêm vào yêu thích';

/** The favourite star of a match: filled for a favourite, with a finger-sized target around it. */
export function FavouriteStarButton({
  subscribed,
  emptyStar,
  size,
  shift,
  marginRight,
  onPress,
}: FavouriteStarButtonProps) {
  return (
    <IconButton
      label={favouriteStarLabel(subscribed)}
      icon={subscribed ? 'assets/images/match/star.png' : emptyStar}
      size={size}
      shift={shift}
      space={{ after: marginRight }}
      onTap={onPress}
      // In front of what lies next to it, which the wide touch area reaches over.
      style={{ zIndex: 1 }}
    />
  );
}
