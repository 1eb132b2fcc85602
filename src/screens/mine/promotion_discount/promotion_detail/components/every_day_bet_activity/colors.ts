import { palette } from '../../../../../../app_theme';

// The colours of the daily bet activity, as the design gives them.

export const DAILY_BET_COLORS = {
  blue: palette.blue,
  white: palette.white,
  red: palette.pureRed,
  text: palette.textDark,
  grey: palette.textGrey,
} as const;
