import type { ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { Tools } from '@/utils/tools';
import { imageAddress } from '@/widgets/kit';
import { CommonAppBarWidget } from '../common/common_app_bar_widget';

export interface MinePageLayoutWidgetProps {
  /** The page's body. */
  readonly child: ReactNode;
  readonly title?: string;
  /** Replaces the bar's default back action. */
  readonly onBack?: () => void;
  /** Stands in the bar in place of the title. */
  readonly titleWidget?: ReactNode;
  /** The card's colour, pale blue by default. */
  readonly cardColor?: string;
  /** The body sits on a card with rounded top corners right under the bar. */
  readonly isCard?: boolean;
  /** Stands in the bar in place of the back arrow. */
  readonly leading?: ReactNode;
  /** The page's height: the screen's unless given (a tab page leaves room for the bottom bar). */
  readonly height?: string;
}

/** The frame of the account sub-pages: the top picture, the common bar and the body under it. */
export function MinePageLayoutWidget({
  child,
  title = '',
  onBack,
  titleWidget,
  cardColor = palette.paleBlue,
  isCard = false,
  leading,
  height = '100dvh',
}: MinePageLayoutWidgetProps) {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height,
        overflow: 'hidden',
        background: palette.paleBlue,
      }}
    >
      <img
        src={imageAddress('assets/images/mine-top-bg.png', 'app')}
        alt=""
        width={950}
        height={239}
        style={{
          position: 'absolute',
          top: 0,
          left: su(-100),
          width: `calc(100% + ${su(200)})`,
          height: su(239),
          objectFit: 'cover',
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <div style={{ height: Tools.statusBarHeight(), flexShrink: 0 }} />
        <CommonAppBarWidget title={title} titleWidget={titleWidget} onBack={onBack} leading={leading} />
        {isCard ? (
          <main
            style={{
              display: 'flex',
              flexDirection: 'column',
              flex: 1,
              minHeight: 0,
              background: cardColor,
              borderRadius: `${su(28)} ${su(28)} 0 0`,
              overflow: 'hidden',
            }}
          >
            {child}
          </main>
        ) : (
          <main style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            <div style={{ height: su(30), flexShrink: 0 }} />
            {child}
          </main>
        )}
      </div>
    </div>
  );
}
