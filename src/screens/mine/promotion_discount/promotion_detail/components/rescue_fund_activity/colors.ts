// The colours of the rescue fund, as the design gives them.

export const RESCUE_COLORS = {
  blue: '#4098d8',
  card: '#E4F5FF',
  grey: '#5a5a5a',
  note: '#5A5A5A',
  off: '#B0B0B0',
  offFill: '#D9D9D9',
  claim: '#278ceb',
  white: '#FFFFFF',
  head: '#35c0ff',
  row: '#f0f0f0',
  shimmer: '#f4f4f4',
  shimmerLight: '#eeeeee',
} as const;
