/**
 * The one theme of the app. The views read its colours and text sizes; antd-mobile's own widgets
 * take them through its CSS variables.
 */
export const themeData = Object.freeze({
  primaryColor: '#2196F3',
  hintColor: '#2196F3',
  canvasColor: '#FAFAFA',
  scaffoldBackgroundColor: '#FAFAFA',
  cardColor: '#FFFFFF',
  appBarBackground: '#2196F3',
  buttonMinWidth: 88,
  buttonHeight: 36,
  fontFamily: 'Montserrat',
  /** The body and label text size, in design units. */
  bodyFontSize: 24,
  scrollbarThickness: 4,
  scrollbarRadius: 2,
});

/**
 * Puts the theme into the page: the CSS variables antd-mobile reads. The font family is set here
 * only, and antd-mobile's own style gives it to the page's body.
 */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--adm-color-primary', themeData.primaryColor);
  root.style.setProperty('--adm-font-family', `${themeData.fontFamily}, Roboto, system-ui, sans-serif`);
}
