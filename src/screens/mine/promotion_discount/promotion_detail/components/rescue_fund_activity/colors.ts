import { palette } from '../../../../../../app_theme';

// The colours of the rescue fund, as the design gives them.

export const RESCUE_COLORS = {
  blue: palette.blue,
  card: palette.activityBackground,
  grey: palette.textGrey,
  note: palette.textGrey,
  off: palette.offButtonText,
  offFill: palette.offButtonFill,
  claim: palette.claimBlue,
  white: palette.white,
  head: palette.skyBlue,
  row: palette.tableRowGrey,
  shimmer: palette.shimmerGrey,
  shimmerLight: palette.grey200,
} as const;
