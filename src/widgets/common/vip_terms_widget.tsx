import type { CSSProperties, ReactNode } from 'react';
import { su } from '../../utils/design_unit';

export interface VipTermsWidgetProps {
  /** The notes, in order (numbered tip lines as a rule). */
  readonly tips: ReactNode;
  /** Where the title sits across the block; at its start unless given. */
  readonly alignment?: CSSProperties['alignSelf'];
}

/** The "Lưu ý:" block: the title over the notes of a form. */
export function VipTermsWidget({ tips, alignment = 'flex-start' }: VipTermsWidgetProps) {
  return (
    <section
      aria-label="Lưu ý"
      style={{
        display: 'flex',
        flexDirection: 'column',
        marginTop: su(20),
        fontFamily: 'Montserrat',
        fontSize: su(22),
        lineHeight: 2.2,
        color: '#333333',
      }}
    >
      <h3
        style={{
          alignSelf: alignment,
          margin: 0,
          textAlign: 'left',
          fontSize: su(24),
          fontWeight: 600,
          lineHeight: 1.6,
          color: '#6C7AAB',
        }}
      >
        Lưu ý:
      </h3>
      {tips}
    </section>
  );
}
