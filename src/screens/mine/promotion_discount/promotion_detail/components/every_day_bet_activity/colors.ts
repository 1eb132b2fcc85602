// The colours of the daily bet activity, as the design gives them.

export const DAILY_BET_COLORS = {
  blue: '#4098D8',
  white: '#FFFFFF',
  red: '#ff0000',
  text: '#333333',
  grey: '#5A5A5A',
} as const;
