/*
 * Draws the card that confirms a paid claim and formats its amount. The card takes its close
 * function from the overlay around it, so it has to be rendered inside one; InviteInfoList opens
 * it in a popup without a close control, which leaves the button here as the card's own way out.
 */
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { useOverlayClose } from '@/utils/overlay_service';
import { Tools } from '@/utils/tools';
import { FONT_FAMILIES, text } from '@/widgets/kit';

export interface InviteReciveResultProps {
  /** The amount received, in points. */
  readonly amount: number;
  /**
   * An empty title leaves the heading out altogether, so no blank line or gap stands above the
   * message.
   */
  readonly title: string;
}

/** The amount shown after a claim: whole amounts without decimals ("15 Điểm", "1,234.50 Điểm"). */
export function receivedAmountText(amount: number): string {
  // The text starts with a space, so 15 gives " 15 Điểm". The paragraph that shows it uses
  // whiteSpace "pre", because normal white space handling would drop that space.
  return ` ${Tools.formatAmount(amount, { removeDecimalForInt: true })} Điểm`;
}

/** What a claim paid: the title, "Bạn đã nhận thành công", the amount and "XÁC NHẬN". */
export function InviteReciveResult({ amount, title }: InviteReciveResultProps) {
  // Confirming only closes the card: the claim was settled before it opened, so the button sends
  // nothing.
  const close = useOverlayClose();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: su(620),
        padding: `${su(56)} ${su(40)} ${su(44)}`,
        borderRadius: su(30),
        background: `linear-gradient(to bottom, ${paletteRoles.partnerCardTop}, ${paletteRoles.partnerCardBottom})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(20),
        fontFamily: FONT_FAMILIES.montserrat,
        color: paletteRoles.partnerOnColour,
        textAlign: 'center',
      }}
    >
      {title !== '' && <h2 style={{ margin: 0, ...text('headingLarge', { weight: 800 }) }}>{title}</h2>}
      <p style={{ margin: 0, ...text('title', { weight: 600 }) }}>Bạn đã nhận thành công</p>
      <p style={{ margin: 0, ...text('display44', { weight: 800 }), whiteSpace: 'pre' }}>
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
          background: paletteRoles.partnerOnColour,
          ...text('title', { weight: 800, family: 'montserrat' }),
          color: paletteRoles.partnerHighlight,
          cursor: 'pointer',
        }}
      >
        XÁC NHẬN
      </button>
    </div>
  );
}
