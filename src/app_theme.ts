/**
 * The app's colours, each named once. The views and styles read them from here, the CSS files
 * through the `--color-*` variables that `applyTheme` puts into the page. A design colour that is
 * not here yet gets a name here first.
 */
export const palette = Object.freeze({
  // Greys and black and white.
  white: '#FFFFFF',
  black: '#000000',
  textDark: '#333333',
  messageText: '#363636',
  labelGrey: '#595959',
  textGrey: '#5A5A5A',
  midGrey: '#666666',
  lightGrey: '#999999',
  disabledText: '#AFAFAF',
  idleButtonGrey: '#BBBCBD',
  borderGrey: '#CCCCCC',
  separatorGrey: '#D8D8D8',
  tableLine: '#EBEBEB',
  pageGrey: '#EAEFED',
  canvasGrey: '#F4F6FA',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey700: '#616161',
  grey900: '#212121',
  gameBar: '#242424',
  backdropGrey: '#E9EBEF',
  offButtonFill: '#D9D9D9',
  offButtonText: '#B0B0B0',
  receivedText: '#A6A6A6',
  arrowOffGrey: '#A1A1A1',
  faintGrey: '#C4C4C4',
  dayFrameGrey: '#969696',
  fieldFrameGrey: '#464648',
  statusIconGrey: '#727272',
  tableRowGrey: '#F0F0F0',
  shimmerGrey: '#F4F4F4',

  // Blue-greys: secondary text, lines, dark backgrounds.
  greyBlue: '#6C7AAB',
  navy: '#1F2D4D',
  slateNavy: '#3A4A6B',
  slate: '#8A97B5',
  placeholderGrey: '#9AA4B8',
  scrollThumbGrey: '#B8C2D6',
  dividerSlate: '#C9D1E0',
  paleLine: '#EEF1F6',
  maintenanceNavy: '#0D2A5C',
  overlayNavy: '#00101F',
  keyIconInk: '#000021',
  unselectedSlate: '#95A2C5',
  rankingHeadingSlate: '#484C6F',
  brokenImageSlate: '#B0B8C8',
  prizeGrey: '#C9D3DD',
  ineligibleText: '#C2D7E7',

  // Blues: the brand blues, buttons, bars and their gradients.
  blue: '#4098D8',
  skyBlue: '#35C0FF',
  primaryBlue: '#2196F3',
  cyan: '#03ACF9',
  sportsBlue: '#5CB3F9',
  lightCyan: '#8EDDFD',
  searchBorder: '#44BAED',
  royalBlue: '#2F71F2',
  filterBlue: '#4BBBEB',
  tealBlue: '#40B2D8',
  dashBlue: '#26AEFE',
  tabBlue: '#1677FF',
  dialogHeaderBlue: '#0B9FF2',
  disabledBlue: '#9CC7E8',
  hotOddSelected: '#59CCFF',
  navBarActive: '#49C9E7',
  navBarIdle: '#49677B',
  appBarBlueBottom: '#1D6FE0',
  appBarBlueTop: '#49BDFF',
  indicatorBlueTop: '#02B7F0',
  indicatorBlueBottom: '#8CC4F8',
  buttonBlueTop: '#5DE1FF',
  buttonBlueBottom: '#3075F2',
  paleButtonTop: '#FEFEFF',
  paleButtonBottom: '#C1DCFF',
  signInButtonTop: '#7FD6FF',
  titleShadowDeep: '#0A5FD1',
  titleShadowLight: '#2B8CF0',
  bannerStop1: '#64DBF9',
  bannerStop2: '#55CDFD',
  bannerStop3: '#43A1F8',
  bannerStop4: '#357FF4',
  bannerIndicator: '#0578FF',
  loginPromptButton: '#54C0F9',
  loginPromptBorder: '#9BD8FF',
  giftBlue: '#2D7DF6',
  giftText: '#0B4FB8',
  scoreNavy: '#002670',
  scoreBlue: '#0059C2',
  brokerageBlue: '#0035C5',
  rankingHeadingBlue: '#0080DD',
  activityDarkBlue: '#035895',
  vipPageBlue: '#08318C',
  vipHighlightBlue: '#194CD6',
  vipScrollThumb: '#49B3FF',
  claimBlue: '#278CEB',
  errorGlyphCyan: '#00FFFC',

  // Pale blues: page and card backgrounds, dividers.
  paleBlue: '#F0FAFF',
  lineBlue: '#B4DFFF',
  searchBackground: '#EFFAFF',
  scrollTrack: '#E6EEF6',
  signInBackground: '#DDF1FF',
  spinnerTrack: '#BFE6FF',
  chipBlueTop: '#F4FBFF',
  chipBlueBottom: '#E3F5FD',
  sportTypeBackground: '#DEF8FA',
  searchFieldBackground: '#F2F6FB',
  cardGradientEnd: '#F3FAFF',
  recommendBorder: '#CDEBFF',
  tableRule: '#DCE8F3',
  searchRule: '#DBE8F3',
  giftBorder: '#BFE3FF',
  giftGradientEnd: '#D9EEFF',
  messageCardBlue: '#E6F4FF',
  tabStripBlue: '#DDEEFF',
  noticeText: '#F1FFFD',
  recordCardBlue: '#E8F6FF',
  detailLineBlue: '#B4E9FF',
  disabledCardRow: '#A5C4DA',
  progressTrackBlue: '#DDEFFC',
  cashBackLine: '#D8ECF9',
  activityBackground: '#E4F5FF',
  depositGradientEnd: '#E8F5FF',
  vipButtonBottom: '#DAE9FF',
  imagePlaceholder: '#EEF3F9',
  matchPlaceholder: '#EEF4FA',
  oddRowBlue: '#EFF9FF',

  // Reds, greens and warm colours: losses, wins, badges, alerts.
  red: '#D40000',
  brickRed: '#D44A40',
  badgeRed: '#FF3B30',
  tabBadgeRed: '#F44336',
  green: '#00B31D',
  brightGreen: '#09BB1B',
  oddsDownGreen: '#00A000',
  greenGradientStart: '#2CCC59',
  greenGradientEnd: '#89E810',
  appBarGreenBottom: '#0F9D58',
  appBarGreenTop: '#3FD37A',
  cardYellow: '#FFF400',
  amber: '#FFC107',
  reviewAmber: '#E69800',
  noticeCream: '#FFF8E8',
  orange: '#FF6A2B',
  paleOrange: '#FFF1E6',
  vipGold: '#F7D99B',
  vipBrown: '#623421',
  memberGold: '#D6B157',
  benefitGold: '#FFDA7F',
  vipDotGold: '#E6CB79',
  vipRuleGold: '#F9EBA3',
  rankingBrown: '#794D25',
  pureRed: '#FF0000',
  leaderYellow: '#FBFF4D',
  /** The box behind the payment page of an online deposit. */
  chargePageYellow: '#FFFF00',

  // VIP levels: the card's text and tag colours, from the lowest level up.
  vipBlueText: '#173267',
  vipBlueTag: '#5AA3EB',
  vipBronzeText: '#5D4D41',
  vipBronzeTag: '#E7CDB4',
  vipSilverText: '#353535',
  vipSilverTag: '#E6E6E8',
  vipGoldText: '#755100',
  vipGoldTag: '#F5D17A',
  vipIceText: '#14394B',
  vipIceTag: '#BDEBEE',

  // The game loading page: a document of its own in the web view, dark while a game starts.
  gamePageText: '#DDDDDD',
  gameErrorBlock: '#111111',
  gameButtonBorder: '#555555',
  gameErrorTitle: '#FF5C5C',
  gameLoading: '#2F80ED',
  gameRetrying: '#F2C94C',
  gameFailed: '#EB5757',
  gameDone: '#27AE60',

  // Shades with alpha: shadows, glows and veils.
  glowBlue25: 'rgba(0, 102, 255, 0.25)',
  glowBlue20: 'rgba(0, 102, 255, 0.2)',
  glowBlue15: 'rgba(0, 102, 255, 0.15)',
  glowBlue12: 'rgba(0, 102, 255, 0.12)',
  glowBlue08: 'rgba(0, 102, 255, 0.08)',
  blue80: 'rgba(64, 152, 216, 0.8)',
  blue30: 'rgba(64, 152, 216, 0.3)',
  blue25: 'rgba(64, 152, 216, 0.25)',
  blue20: 'rgba(64, 152, 216, 0.2)',
  blue18: 'rgba(64, 152, 216, 0.18)',
  blue15: 'rgba(64, 152, 216, 0.15)',
  blue12: 'rgba(64, 152, 216, 0.12)',
  blueClear: 'rgba(64, 152, 216, 0)',
  skyBlue60: 'rgba(53, 192, 255, 0.6)',
  skyBlue55: 'rgba(53, 192, 255, 0.55)',
  skyBlue35: 'rgba(53, 192, 255, 0.35)',
  skyBlue25: 'rgba(53, 192, 255, 0.25)',
  buttonBlueTop60: 'rgba(93, 225, 255, 0.6)',
  buttonBlueBottom60: 'rgba(48, 117, 242, 0.6)',
  buttonBlueBottom55: 'rgba(48, 117, 242, 0.55)',
  buttonBlueBottom35: 'rgba(48, 117, 242, 0.35)',
  scoreBlue80: 'rgba(0, 89, 194, 0.8)',
  scoreBlue60: 'rgba(0, 89, 194, 0.6)',
  claimBlue35: 'rgba(39, 140, 235, 0.35)',
  loginPromptPanel: 'rgba(41, 122, 253, 0.8)',
  shadowBlue25: 'rgba(0, 99, 190, 0.25)',
  shadowBlue18: 'rgba(0, 99, 190, 0.18)',
  navyShadow30: 'rgba(0, 40, 120, 0.3)',
  navyShadow25: 'rgba(0, 40, 120, 0.25)',
  recommendShadow: 'rgba(0, 60, 120, 0.15)',
  giftTitleShadow: 'rgba(0, 50, 140, 0.45)',
  giftButtonShadow: 'rgba(0, 60, 160, 0.3)',
  inputGlow: 'rgba(76, 217, 248, 0.25)',
  payMenuGlow: 'rgba(140, 222, 248, 0.6)',
  keyRipple: 'rgba(76, 175, 80, 0.24)',
  navBarIdle12: 'rgba(73, 103, 123, 0.12)',
  greyBlue80: 'rgba(108, 122, 171, 0.8)',
  paleBlue82: 'rgba(240, 250, 255, 0.82)',
  paleBlue80: 'rgba(240, 250, 255, 0.8)',
  paleBlue01: 'rgba(240, 250, 255, 0.01)',
  black87: 'rgba(0, 0, 0, 0.87)',
  black80: 'rgba(0, 0, 0, 0.8)',
  black55: 'rgba(0, 0, 0, 0.55)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black35: 'rgba(0, 0, 0, 0.35)',
  black30: 'rgba(0, 0, 0, 0.3)',
  black25: 'rgba(0, 0, 0, 0.25)',
  black24: 'rgba(0, 0, 0, 0.24)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black18: 'rgba(0, 0, 0, 0.18)',
  black15: 'rgba(0, 0, 0, 0.15)',
  black12: 'rgba(0, 0, 0, 0.12)',
  black10: 'rgba(0, 0, 0, 0.1)',
  black08: 'rgba(0, 0, 0, 0.08)',
  white94: 'rgba(255, 255, 255, 0.94)',
  white92: 'rgba(255, 255, 255, 0.92)',
  white72: 'rgba(255, 255, 255, 0.72)',
  white70: 'rgba(255, 255, 255, 0.7)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white50: 'rgba(255, 255, 255, 0.5)',
  white42: 'rgba(255, 255, 255, 0.42)',
  white41: 'rgba(255, 255, 255, 0.41)',
  white40: 'rgba(255, 255, 255, 0.4)',
  white30: 'rgba(255, 255, 255, 0.3)',
  white25: 'rgba(255, 255, 255, 0.25)',
  white20: 'rgba(255, 255, 255, 0.2)',
  offWhite30: 'rgba(250, 250, 250, 0.3)',
  maintenanceVeil: 'rgba(219, 219, 219, 0.64)',
  textGrey70: 'rgba(90, 90, 90, 0.7)',
  textGrey45: 'rgba(90, 90, 90, 0.45)',
  textGrey42: 'rgba(90, 90, 90, 0.42)',
});

export type PaletteName = keyof typeof palette;

/** The CSS variable that carries a palette colour: `skyBlue` is `--color-sky-blue`. */
export function colorVariable(name: PaletteName): string {
  return `--color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/**
 * The two type faces of the design: Montserrat, the face of nearly every text of the screens, and
 * Roboto, that of the page's own text and of a few titles and empty-list texts. Both ship with the
 * app (@fontsource) and are preloaded. The kit's type scale names them; a view takes its face from
 * the kit or from here, never as a written-out name.
 */
export const FONT_FAMILIES = Object.freeze({ montserrat: 'Montserrat', roboto: 'Roboto' });
export type FontFamilyName = keyof typeof FONT_FAMILIES;

/** The same faces as a CSS `font-family` value, with the generic fallback the style sheets give. */
export const FONT_FAMILY_CSS = Object.freeze({
  montserrat: 'Montserrat, sans-serif',
  roboto: 'Roboto, sans-serif',
  /** The page's own text (`:root`). */
  page: 'Roboto, Montserrat, system-ui, sans-serif',
});

/**
 * The one theme of the app. The views read its colours and text sizes; antd-mobile's own widgets
 * take them through its CSS variables.
 */
export const themeData = Object.freeze({
  primaryColor: palette.primaryBlue,
  hintColor: palette.primaryBlue,
  canvasColor: palette.grey50,
  scaffoldBackgroundColor: palette.grey50,
  cardColor: palette.white,
  appBarBackground: palette.primaryBlue,
  buttonMinWidth: 88,
  buttonHeight: 36,
  fontFamily: FONT_FAMILIES.montserrat,
  /** The body and label text size, in design units. */
  bodyFontSize: 24,
  scrollbarThickness: 4,
  scrollbarRadius: 2,
});

/**
 * Puts the theme into the page: the palette's CSS variables, which the CSS files read, and the
 * ones antd-mobile reads. The font family is set here only, and antd-mobile's own style gives it
 * to the page's body.
 */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const name of Object.keys(palette) as PaletteName[])
    root.style.setProperty(colorVariable(name), palette[name]);
  root.style.setProperty('--adm-color-primary', themeData.primaryColor);
  root.style.setProperty('--adm-font-family', `${themeData.fontFamily}, Roboto, system-ui, sans-serif`);
}

/**
 * Colours named for what they are for in one feature's views (they replace the features' own colour
 * maps, named in the comments below), each a palette colour. Several roles may share a colour; the
 * palette names each colour once.
 */
export const paletteRoles = Object.freeze({
  // Deposit forms (DepositColors)
  depositLabel: palette.greyBlue,
  depositAccent: palette.blue,
  depositBody: palette.textDark,
  depositNote: palette.textGrey,

  // Daily bet bonus (DAILY_BET_COLORS)
  dailyBetAccent: palette.blue,
  dailyBetOnArtwork: palette.white,
  dailyBetShortfall: palette.pureRed,
  dailyBetText: palette.textDark,
  dailyBetRulesText: palette.textGrey,

  // Deposit team race (RACE_COLORS)
  raceAccent: palette.blue,
  raceHeading: palette.rankingHeadingBlue,
  raceTeamText: palette.activityDarkBlue,
  raceAlert: palette.red,
  raceRulesText: palette.midGrey,
  raceTrack: palette.faintGrey,
  raceProgress: palette.skyBlue,
  raceOnColour: palette.white,
  raceTopRank: palette.rankingBrown,
  raceRowText: palette.textGrey,
  raceRowOdd: palette.oddRowBlue,
  raceButtonTop: palette.buttonBlueTop,
  raceButtonBottom: palette.buttonBlueBottom,
  raceCancelTop: palette.paleButtonTop,
  raceCancelBottom: palette.paleButtonBottom,
  raceArrowOff: palette.arrowOffGrey,

  // Monthly bet ranking (RANK_COLORS)
  betRankAccent: palette.blue,
  betRankText: palette.textGrey,
  betRankTopRank: palette.rankingBrown,
  betRankRowOdd: palette.oddRowBlue,
  betRankOnColour: palette.white,
  betRankArrowOff: palette.arrowOffGrey,
  betRankTabOnTop: palette.buttonBlueTop,
  betRankTabOnBottom: palette.buttonBlueBottom,
  betRankTabOffTop: palette.paleButtonTop,
  betRankTabOffBottom: palette.paleButtonBottom,
  betRankHeading: palette.rankingHeadingSlate,
  betRankBar: palette.skyBlue,

  // Rescue fund (RESCUE_COLORS)
  rescueAccent: palette.blue,
  rescueCard: palette.activityBackground,
  rescueText: palette.textGrey,
  rescueNote: palette.textGrey,
  rescueClaimOffText: palette.offButtonText,
  rescueClaimOff: palette.offButtonFill,
  rescueClaim: palette.claimBlue,
  rescueOnColour: palette.white,
  rescueTableHead: palette.skyBlue,
  rescueTableRow: palette.tableRowGrey,
  rescueShimmer: palette.shimmerGrey,
  rescueShimmerLight: palette.grey200,

  // Sports compensation (RECOUP_COLORS)
  recoupAccent: palette.blue,
  recoupIcon: palette.activityDarkBlue,
  recoupText: palette.textDark,
  recoupNote: palette.textGrey,
  recoupOnColour: palette.white,
  recoupPanel: palette.white,

  // Promotion pages (PROMOTION_COLORS)
  promotionName: palette.greyBlue,
  promotionAccent: palette.blue,
  promotionOnColour: palette.white,
  promotionTabOnTop: palette.indicatorBlueTop,
  promotionTabOnBottom: palette.indicatorBlueBottom,
  promotionCardShadow: palette.blue15,
  promotionValid: palette.green,
  promotionInvalid: palette.pureRed,
  promotionText: palette.textGrey,
  promotionBody: palette.textDark,
  promotionPale: palette.disabledText,

  // Promotion application form (FORM_COLORS of dialog_detail.tsx)
  applyFormHint: palette.borderGrey,
  applyFormFrame: palette.fieldFrameGrey,
  applyFormOption: palette.textGrey,
  applyFormSelected: palette.blue,
  applyFormUnselected: palette.unselectedSlate,
  applyFormDayFrame: palette.dayFrameGrey,

  // The activities' shared views (COLORS of activity_views.tsx)
  activityStepBar: palette.skyBlue,
  activityOnBar: palette.white,
  activityArrowOff: palette.arrowOffGrey,
  activityAccent: palette.blue,

  // Instant cash-back (CASH_BACK_COLORS)
  cashBackAccent: palette.blue,
  cashBackHeading: palette.greyBlue,
  cashBackText: palette.textGrey,
  cashBackOnColour: palette.white,
  cashBackClaimTop: palette.buttonBlueTop,
  cashBackClaimBottom: palette.buttonBlueBottom,
  cashBackClaimOff: palette.offButtonFill,
  cashBackClaimOffText: palette.offButtonText,
  cashBackRefresh: palette.skyBlue,
  cashBackTotalBox: palette.paleBlue,
  cashBackRule: palette.cashBackLine,
  cashBackHeader: palette.activityBackground,

  // Partner programme (PARTNER_COLORS)
  partnerPage: palette.paleBlue,
  partnerOnColour: palette.white,
  partnerSegmentOnTop: palette.indicatorBlueTop,
  partnerSegmentOnBottom: palette.indicatorBlueBottom,
  partnerSegmentText: palette.greyBlue,
  partnerHighlight: palette.blue,
  partnerIneligible: palette.ineligibleText,
  partnerTableHead: palette.skyBlue,
  partnerTableLine: palette.blue,
  partnerText: palette.textGrey,
  partnerLabel: palette.greyBlue,
  partnerRulesGround: palette.recordCardBlue,
  partnerRulesText: palette.textGrey,
  partnerScrollThumb: palette.skyBlue,
  partnerCardTop: palette.buttonBlueTop,
  partnerCardBottom: palette.buttonBlueBottom,
  partnerPrize: palette.skyBlue,
  partnerPrizeGlow: palette.skyBlue55,
  partnerPrizeOff: palette.prizeGrey,
  partnerTrack: palette.progressTrackBlue,
  partnerShadow: palette.skyBlue25,
  partnerVeil: palette.white60,
  partnerSoftVeil: palette.white50,
  partnerHighlightFade: palette.blueClear,
  partnerBannerVeil: palette.black35,
  partnerTitleShadow: palette.black20,

  // My promotions (DISCOUNT_COLORS)
  discountAccent: palette.blue,
  discountLabel: palette.greyBlue,
  discountText: palette.textGrey,
  discountPale: palette.textGrey45,
  discountOnColour: palette.white,
  discountCardShadow: palette.blue15,

  // A pick's odds on the match rows (ODD_COLORS of match_bet_item.tsx)
  oddsSteady: palette.blue,
  oddsUp: palette.red,
  oddsDown: palette.oddsDownGreen,
});

export type PaletteRole = keyof typeof paletteRoles;
