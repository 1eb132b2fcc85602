import type { ReactNode } from 'react';
import { su } from '@/common/design_unit';
import { Tools } from '@/utils/tools';
import { imageAddress } from '@/widgets/kit';
import { CommonAppBarWidget } from '../../common/common_app_bar_widget';
import { VIP_PAGE } from './vip_sections';

export interface VipPageFrameProps {
  readonly title: string;
  readonly children: ReactNode;
  /** A picture behind the bar, in the page colour. */
  readonly barImage?: string;
  /** A picture at the top of the scrolling body, in the page colour. */
  readonly bodyImage?: string;
}

/**
 * The frame of the two VIP pages: the bar (back, the title, customer service) over a body that
 * scrolls on its own, so each opening starts at its top.
 */
export function VipPageFrame({ title, children, barImage, bodyImage }: VipPageFrameProps) {
  const picture = (path: string | undefined) =>
    path === undefined
      ? VIP_PAGE
      : `url(${imageAddress(path, 'app')}) top center / 100% auto no-repeat, ${VIP_PAGE}`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: VIP_PAGE }}>
      <header style={{ flexShrink: 0, background: picture(barImage) }}>
        <div style={{ height: Tools.statusBarHeight() }} />
        <CommonAppBarWidget title={title} />
      </header>
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          background: picture(bodyImage),
        }}
      >
        <div style={{ minHeight: su(667), paddingBottom: 40 }}>{children}</div>
      </main>
    </div>
  );
}
