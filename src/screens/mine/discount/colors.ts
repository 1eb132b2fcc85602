import { palette } from '../../../app_theme';

// The colours of the my-promotions screen, as the design gives them.

export const DISCOUNT_COLORS = {
  blue: palette.blue,
  label: palette.greyBlue,
  text: palette.textGrey,
  pale: palette.textGrey45,
  white: palette.white,
  shadow: palette.blue15,
} as const;
