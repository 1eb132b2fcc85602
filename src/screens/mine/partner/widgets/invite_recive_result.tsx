import { su } from '../../../../utils/design_unit';
import { useOverlayClose } from '../../../../utils/overlay_service';
import { Tools } from '../../../../utils/tools';
import { PARTNER_COLORS as C } from '../partner_colors';

export interface InviteReciveResultProps {
  /** The amount received, in points. */
  readonly amount: number;
  readonly title: string;
}

/** The amount shown after a claim: whole amounts without decimals ("15 Điểm", "1,234.50 Điểm"). */
export function receivedAmountText(amount: number): string {
  return ` ${Tools.formatAmount(amount, { removeDecimalForInt: true })} Điểm`;
}

/** What a claim paid: the title, "Bạn đã nhận thành công", the amount and "XÁC NHẬN". */
export function InviteReciveResult({ amount, title }: InviteReciveResultProps) {
  const close = useOverlayClose();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: su(620),
        padding: `${su(56)} ${su(40)} ${su(44)}`,
        borderRadius: su(30),
        background: `linear-gradient(to bottom, ${C.cardFrom}, ${C.cardTo})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(20),
        fontFamily: 'Montserrat',
        color: C.white,
        textAlign: 'center',
      }}
    >
      {title !== '' && <h2 style={{ margin: 0, fontSize: su(34), fontWeight: 800 }}>{title}</h2>}
      <p style={{ margin: 0, fontSize: su(28), fontWeight: 600 }}>Bạn đã nhận thành công</p>
      <p style={{ margin: 0, fontSize: su(44), fontWeight: 800, whiteSpace: 'pre' }}>
        {receivedAmountText(amount)}
      </p>
      <button
        type="button"
        onClick={close}
        style={{
          minWidth: su(300),
          minHeight: 44,
          height: su(80),
          marginTop: su(16),
          border: 'none',
          borderRadius: su(40),
          background: C.white,
          fontFamily: 'Montserrat',
          fontSize: su(28),
          fontWeight: 800,
          color: C.highlight,
          cursor: 'pointer',
        }}
      >
        XÁC NHẬN
      </button>
    </div>
  );
}
