import type { CSSProperties, ReactNode, Ref } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { CardHeader } from '@/widgets/common/card_header';
import { text } from '@/widgets/kit';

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
        background: palette.white,
        boxShadow: `0 1px 4px ${palette.blue12}`,
        ...style,
      }}
    >
      <CardHeader
        title={title}
        heading
        bar={[8, 30]}
        titleStyle={{
          marginLeft: su(4),
          ...text('title', { weight: 700, lineHeight: 1, color: palette.textDark }),
        }}
        style={{ height: su(30) }}
      />
      {children}
    </section>
  );
}
