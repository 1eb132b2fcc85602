// The colours of the sports compensation, as the design gives them.

export const RECOUP_COLORS = {
  blue: '#4098D8',
  dark: '#035895',
  text: '#333333',
  grey: '#5A5A5A',
  white: '#FFFFFF',
  panel: '#FFFFFF',
} as const;
