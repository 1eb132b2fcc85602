import { palette } from '../../../../../../app_theme';

// The colours of the monthly bet ranking, as the design gives them.

export const RANK_COLORS = {
  blue: palette.blue,
  grey: palette.textGrey,
  brown: palette.rankingBrown,
  rowOdd: palette.oddRowBlue,
  white: palette.white,
  arrowOff: palette.arrowOffGrey,
  onFrom: palette.buttonBlueTop,
  onTo: palette.buttonBlueBottom,
  offFrom: palette.paleButtonTop,
  offTo: palette.paleButtonBottom,
  heading: palette.rankingHeadingSlate,
  bar: palette.skyBlue,
} as const;
