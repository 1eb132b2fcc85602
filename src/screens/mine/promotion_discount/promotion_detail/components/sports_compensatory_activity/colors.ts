import { palette } from '../../../../../../app_theme';

// The colours of the sports compensation, as the design gives them.

export const RECOUP_COLORS = {
  blue: palette.blue,
  dark: palette.activityDarkBlue,
  text: palette.textDark,
  grey: palette.textGrey,
  white: palette.white,
  panel: palette.white,
} as const;
