import type { CSSProperties, ReactNode, Ref } from 'react';
import { su } from '../../utils/design_unit';

export interface RenderCardProps {
  readonly title: string;
  readonly children?: ReactNode;
  /** Space around the card, set by the list that holds it. */
  readonly style?: CSSProperties;
  readonly ref?: Ref<HTMLElement>;
}

/** A titled white card of the drawers: an accent bar and the title, then the body. */
export function RenderCard({ title, children, style, ref }: RenderCardProps) {
  return (
    <section
      ref={ref}
      aria-label={title || undefined}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: su(10),
        borderRadius: su(16),
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(64, 152, 216, 0.12)',
        ...style,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: su(30) }}>
        <span
          aria-hidden="true"
          style={{ width: su(8), height: su(30), borderRadius: su(4), background: '#4098D8', flexShrink: 0 }}
        />
        <h2
          style={{
            margin: `0 0 0 ${su(14)}`,
            fontFamily: 'Montserrat',
            fontSize: su(28),
            fontWeight: 700,
            lineHeight: 1,
            color: '#333333',
          }}
        >
          {title}
        </h2>
      </div>
      {children}
    </section>
  );
}
