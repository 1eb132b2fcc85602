// The colours of the promotion pages, as the design gives them.

export const PROMOTION_COLORS = {
  /** Activity names, labels of the cards. */
  name: '#6C7AAB',
  /** The app's blue: links, highlights, headings. */
  blue: '#4098D8',
  white: '#FFFFFF',
  /** The selected catalogue tab. */
  tabFrom: '#02B7F0',
  tabTo: '#8CC4F8',
  cardShadow: 'rgba(64, 152, 216, 0.15)',
  /** A valid code, a check mark. */
  green: '#00B31D',
  red: '#FF0000',
  grey: '#5A5A5A',
  text: '#333333',
  paleGrey: '#AFAFAF',
} as const;
