import type { CSSProperties, ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { text } from '@/common/type_scale';

export interface CardHeaderProps {
  /** The title, after the blue bar. */
  readonly title: ReactNode;
  /** A picture between the bar and the title, such as the sport's icon. */
  readonly icon?: ReactNode;
  /** What stands at the header's end: a state, a control. */
  readonly end?: ReactNode;
  /** The title as a heading of the card, or a plain text of it. */
  readonly heading?: boolean;
  /** The bar's width and height, in design units. */
  readonly bar?: readonly [width: number, height: number];
  /** The title's look over the header's default (26 units, extra bold, grey-blue). */
  readonly titleStyle?: CSSProperties;
  /** The header row itself: its padding, a rule under it, how its ends align. */
  readonly style?: CSSProperties;
}

/** The header of the app's cards: a short blue bar, an optional picture and the title, then its end. */
export function CardHeader({
  title,
  icon,
  end,
  heading = false,
  bar = [6, 30],
  titleStyle,
  style,
}: CardHeaderProps) {
  const [barWidth, barHeight] = bar;
  const Title = heading ? 'h2' : 'span';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: su(10),
        ...style,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: su(10), minWidth: 0 }}>
        <span
          aria-hidden="true"
          style={{
            width: su(barWidth),
            height: su(barHeight),
            borderRadius: su(barWidth / 2),
            background: palette.blue,
            flexShrink: 0,
          }}
        />
        {icon}
        <Title
          style={{
            margin: 0,
            ...text('label', { family: 'montserrat', weight: 800, color: palette.greyBlue }),
            ...titleStyle,
          }}
        >
          {title}
        </Title>
      </div>
      {end}
    </div>
  );
}
