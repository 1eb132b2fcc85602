import { palette } from '../../../app_theme';

// The colours of the promotion pages, as the design gives them.

export const PROMOTION_COLORS = {
  /** Activity names, labels of the cards. */
  name: palette.greyBlue,
  /** The app's blue: links, highlights, headings. */
  blue: palette.blue,
  white: palette.white,
  /** The selected catalogue tab. */
  tabFrom: palette.indicatorBlueTop,
  tabTo: palette.indicatorBlueBottom,
  cardShadow: palette.blue15,
  /** A valid code, a check mark. */
  green: palette.green,
  red: palette.pureRed,
  grey: palette.textGrey,
  text: palette.textDark,
  paleGrey: palette.disabledText,
} as const;
