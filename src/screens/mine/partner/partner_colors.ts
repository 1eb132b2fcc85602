import { palette } from '../../../app_theme';

/** The colours of the partner pages. */
export const PARTNER_COLORS = {
  page: palette.paleBlue,
  white: palette.white,
  /** The selected segment of a switch. */
  segmentFrom: palette.indicatorBlueTop,
  segmentTo: palette.indicatorBlueBottom,
  segmentText: palette.greyBlue,
  highlight: palette.blue,
  /** The join button's text while the member may not apply. */
  pale: palette.ineligibleText,
  tableHead: palette.skyBlue,
  tableLine: palette.blue,
  text: palette.textGrey,
  label: palette.greyBlue,
  rulesGround: palette.recordCardBlue,
  rulesText: palette.textGrey,
  scrollThumb: palette.skyBlue,
  cardFrom: palette.buttonBlueTop,
  cardTo: palette.buttonBlueBottom,
  prizeBlue: palette.skyBlue,
  prizeGlow: palette.skyBlue55,
  prizeGrey: palette.prizeGrey,
  track: palette.progressTrackBlue,
  shadow: palette.skyBlue25,
  veil: palette.white60,
  halfWhite: palette.white50,
  /** The highlight faded out, where the big task number ends. */
  highlightClear: palette.blueClear,
  /** Behind the rules button on the banner. */
  darkVeil: palette.black35,
  titleShadow: palette.black20,
} as const;
