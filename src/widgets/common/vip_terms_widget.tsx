import type { CSSProperties, ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { text } from '@/common/type_scale';

export interface VipTermsWidgetProps {
  /** The tip lines under the title, in order (numbered `TextTipWidget`s). */
  readonly tips: readonly ReactNode[];
  /** Where the title stands; on the left by default. */
  readonly alignment?: 'left' | 'center' | 'right';
}

const TITLE: CSSProperties = {
  margin: 0,
  ...text('body', { family: 'montserrat', weight: 600, color: palette.greyBlue }),
  textAlign: 'left',
};

const TIPS: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  ...text('footnote', { family: 'montserrat', lineHeight: 2.2, color: palette.textDark }),
};

/** The notes block of the account forms: "Lưu ý:" over its tips. */
export function VipTermsWidget({ tips, alignment = 'left' }: VipTermsWidgetProps) {
  const place = alignment === 'left' ? 'flex-start' : alignment === 'right' ? 'flex-end' : 'center';
  return (
    <section aria-label="Lưu ý" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: su(20) }} />
      <h3 style={{ ...TITLE, alignSelf: place }}>Lưu ý:</h3>
      <div style={TIPS}>
        {tips.map((tip, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tips are a fixed list in their order
          <div key={index}>{tip}</div>
        ))}
      </div>
    </section>
  );
}
