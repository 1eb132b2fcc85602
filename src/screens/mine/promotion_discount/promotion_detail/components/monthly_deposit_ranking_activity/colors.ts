import { palette } from '../../../../../../app_theme';

// The colours of the monthly deposit team race, as the design gives them.

export const RACE_COLORS = {
  blue: palette.blue,
  heading: palette.rankingHeadingBlue,
  dark: palette.activityDarkBlue,
  red: palette.red,
  grey: palette.midGrey,
  light: palette.faintGrey,
  progress: palette.skyBlue,
  white: palette.white,
  brown: palette.rankingBrown,
  rowGrey: palette.textGrey,
  rowOdd: palette.oddRowBlue,
  gradientFrom: palette.buttonBlueTop,
  gradientTo: palette.buttonBlueBottom,
  cancelFrom: palette.paleButtonTop,
  cancelTo: palette.paleButtonBottom,
  arrowOff: palette.arrowOffGrey,
} as const;
