// The colours of the instant cash-back screen, as the design gives them.

export const CASH_BACK_COLORS = {
  blue: '#4098D8',
  heading: '#6C7AAB',
  text: '#5A5A5A',
  white: '#FFFFFF',
  claimFrom: '#5DE1FF',
  claimTo: '#3075F2',
  claimOff: '#D9D9D9',
  claimOffText: '#B0B0B0',
  refresh: '#35C0FF',
  totalBox: '#F0FAFF',
  line: '#D8ECF9',
  header: '#E4F5FF',
} as const;
