// The colours of the monthly deposit team race, as the design gives them.

export const RACE_COLORS = {
  blue: '#4098D8',
  heading: '#0080DD',
  dark: '#035895',
  red: '#D40000',
  grey: '#666666',
  light: '#C4C4C4',
  progress: '#35C0FF',
  white: '#FFFFFF',
  brown: '#794D25',
  rowGrey: '#5A5A5A',
  rowOdd: '#EFF9FF',
  gradientFrom: '#5DE1FF',
  gradientTo: '#3075F2',
  cancelFrom: '#FEFEFF',
  cancelTo: '#C1DCFF',
  arrowOff: '#A1A1A1',
} as const;
