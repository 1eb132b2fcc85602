// The design kit: the pieces the screens' views are built from. See docs/adding-a-screen.md.

export { type ImageAddressOptions, type ImageStore, imageAddress } from '@/common/image_address';
export {
  FONT_FAMILIES,
  FONT_FAMILY_CSS,
  type FontFamilyName,
  type FontWeight,
  STEP_LEADINGS,
  stepOf,
  type TextOptions,
  TYPE_STEPS,
  type TypeStep,
  text,
} from '@/common/type_scale';
export { CardButton, type CardButtonProps } from './card_button';
export { CentredLoading, type CentredLoadingProps } from './centred_loading';
export { CountBadge, type CountBadgeProps } from './count_badge';
export { EMPTY_PICTURES, EMPTY_TEXT, EmptyState, type EmptyStateProps } from './empty_state';
export { GROUPED_TARGET, HitArea, LONE_ICON_TARGET } from './hit_area';
export { LoadingVeil, type LoadingVeilProps, RingSpinner, VEILS } from './loading_veil';
export { PAGER_LOOKS, Pager, type PagerArrows, type PagerProps } from './pager';
export { PILL_TEXT, PillButton, type PillButtonProps } from './pill_button';
export {
  LOADING_TEXT,
  PLACEHOLDER_FILL,
  Placeholder,
  PlaceholderBar,
  type PlaceholderBarProps,
  type PlaceholderShimmer,
} from './placeholder';
export { BROKEN_PICTURE_TEXT, BrokenPictureMark, RemoteImage, type RemoteImageProps } from './remote_image';
export { TileButton, type TileButtonProps } from './tile_button';
