import { su } from '../../utils/design_unit';
import { DialogLayoutWidget } from '../../widgets/common/dialog_layout_widget';

// Views that later parts of the app build: the bet-slip panel and the two pop-ups after a
// sign-in. Each names itself in one line, so the flows around them can be followed meanwhile.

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

/** The sign-in prompt and announcements; `close` closes it without a result. */
export function LoginPromptWidget({ close }: { readonly close: () => void }) {
  return (
    <DialogLayoutWidget onClose={close}>
      <p style={lineStyle}>LoginPromptWidget</p>
    </DialogLayoutWidget>
  );
}

/** The newbie-gift pop-up. */
export function NewGiftWidget({ close }: { readonly close: () => void }) {
  return (
    <DialogLayoutWidget onClose={close}>
      <p style={lineStyle}>NewGiftWidget</p>
    </DialogLayoutWidget>
  );
}
