/** The colours of the partner pages. */
export const PARTNER_COLORS = {
  page: '#F0FAFF',
  white: '#FFFFFF',
  /** The selected segment of a switch. */
  segmentFrom: '#02B7F0',
  segmentTo: '#8CC4F8',
  segmentText: '#6C7AAB',
  highlight: '#4098D8',
  /** The join button's text while the member may not apply. */
  pale: '#C2D7E7',
  tableHead: '#35C0FF',
  tableLine: '#4098D8',
  text: '#5A5A5A',
  label: '#6C7AAB',
  rulesGround: '#e8f6ff',
  rulesText: '#5A5A5A',
  scrollThumb: '#35C0FF',
  cardFrom: '#5DE1FF',
  cardTo: '#3075F2',
  prizeBlue: '#35C0FF',
  prizeGlow: 'rgba(53, 192, 255, 0.55)',
  prizeGrey: '#C9D3DD',
  track: '#DDEFFC',
  shadow: 'rgba(53, 192, 255, 0.25)',
  veil: 'rgba(255, 255, 255, 0.6)',
  halfWhite: 'rgba(255, 255, 255, 0.5)',
  /** The highlight faded out, where the big task number ends. */
  highlightClear: 'rgba(64, 152, 216, 0)',
  /** Behind the rules button on the banner. */
  darkVeil: 'rgba(0, 0, 0, 0.35)',
  titleShadow: 'rgba(0, 0, 0, 0.2)',
} as const;
