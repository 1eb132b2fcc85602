// The colours of the monthly bet ranking, as the design gives them.

export const RANK_COLORS = {
  blue: '#4098D8',
  grey: '#5A5A5A',
  brown: '#794D25',
  rowOdd: '#EFF9FF',
  white: '#FFFFFF',
  arrowOff: '#a1a1a1',
  onFrom: '#5DE1FF',
  onTo: '#3075F2',
  offFrom: '#FEFEFF',
  offTo: '#C1DCFF',
  heading: '#484C6F',
  bar: '#35C0FF',
} as const;
