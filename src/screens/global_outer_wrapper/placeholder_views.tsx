import { su } from '../../utils/design_unit';

// A view that a later part of the app builds: the bet-slip panel. It names itself in one line,
// so the flows around it can be followed meanwhile.

const lineStyle = {
  margin: 0,
  padding: `${su(20)} 0`,
  textAlign: 'center',
  fontFamily: 'Montserrat',
  fontSize: su(28),
  fontWeight: 600,
  color: '#333333',
} as const;

/** The bet-slip panel. */
export function MatchBetContainer() {
  return (
    <section
      aria-label="MatchBetContainer"
      style={{ background: '#FFFFFF', borderRadius: `${su(24)} ${su(24)} 0 0`, minHeight: su(200) }}
    >
      <p style={lineStyle}>MatchBetContainer</p>
    </section>
  );
}
