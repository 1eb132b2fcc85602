import type { CSSProperties } from 'react';
import { palette } from '../../../../../app_theme';
import { su } from '../../../../../utils/design_unit';

/** The colours the deposit screens share. */
export const DepositColors = Object.freeze({
  /** Labels and titles. */
  label: palette.greyBlue,
  /** Highlights and the chosen item. */
  accent: palette.blue,
  body: palette.textDark,
  secondary: palette.textGrey,
});

/** The two text styles the deposit forms share. */
// biome-ignore lint/complexity/noStaticOnlyClass: the forms read these as CommonStyle.name
export class CommonStyle {
  static readonly textStyle: CSSProperties = Object.freeze({
    fontFamily: 'Montserrat',
    fontSize: su(22),
    fontWeight: 400,
    lineHeight: 2.2,
    color: DepositColors.body,
  });

  static readonly titleStyle: CSSProperties = Object.freeze({
    fontFamily: 'Montserrat',
    fontSize: su(24),
    fontWeight: 600,
    color: DepositColors.label,
  });
}
