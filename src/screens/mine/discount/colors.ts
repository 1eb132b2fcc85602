// The colours of the my-promotions screen, as the design gives them.

export const DISCOUNT_COLORS = {
  blue: '#4098D8',
  label: '#6C7AAB',
  text: '#5A5A5A',
  pale: 'rgba(90, 90, 90, 0.45)',
  white: '#FFFFFF',
  shadow: 'rgba(64, 152, 216, 0.15)',
} as const;
