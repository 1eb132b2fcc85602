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

  // Shades with alpha: shadows, glows and veils used in several places.
  glowBlue25: 'rgba(0, 102, 255, 0.25)',
  glowBlue20: 'rgba(0, 102, 255, 0.2)',
  glowBlue12: 'rgba(0, 102, 255, 0.12)',
  glowBlue08: 'rgba(0, 102, 255, 0.08)',
  blue18: 'rgba(64, 152, 216, 0.18)',
  blue15: 'rgba(64, 152, 216, 0.15)',
  blue12: 'rgba(64, 152, 216, 0.12)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black30: 'rgba(0, 0, 0, 0.3)',
  black24: 'rgba(0, 0, 0, 0.24)',
  black15: 'rgba(0, 0, 0, 0.15)',
  black12: 'rgba(0, 0, 0, 0.12)',
  white41: 'rgba(255, 255, 255, 0.41)',
  white25: 'rgba(255, 255, 255, 0.25)',
  textGrey42: 'rgba(90, 90, 90, 0.42)',
});

export type PaletteName = keyof typeof palette;

/** The CSS variable that carries a palette colour: `skyBlue` is `--color-sky-blue`. */
export function colorVariable(name: PaletteName): string {
  return `--color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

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
  fontFamily: 'Montserrat',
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
