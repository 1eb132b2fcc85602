import { palette } from '../../../app_theme';

// The colours of the instant cash-back screen, as the design gives them.

export const CASH_BACK_COLORS = {
  blue: palette.blue,
  heading: palette.greyBlue,
  text: palette.textGrey,
  white: palette.white,
  claimFrom: palette.buttonBlueTop,
  claimTo: palette.buttonBlueBottom,
  claimOff: palette.offButtonFill,
  claimOffText: palette.offButtonText,
  refresh: palette.skyBlue,
  totalBox: palette.paleBlue,
  line: palette.cashBackLine,
  header: palette.activityBackground,
} as const;
