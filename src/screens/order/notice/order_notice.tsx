/*
 * Draws the strip that runs the top bulletins past the user as a single line. Mounting it asks the
 * marquee provider's notifier to fetch them; the component watches that provider's data, joins the
 * contents into one string and gives it to the marquee. The whole strip is one button leading to
 * the full list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import type { SportsInformationItem } from '@/models/order/sport_order';
import { serverMarqueeListProvider } from '@/providers/order/sport_order_provider';
import { navigationService } from '@/routes/navigation_service';
import { useContainer, useWatch } from '@/state';
import { AssetImage } from '@/widgets/common/asset_image';
import { MarqueeText } from '@/widgets/common/marquee_text';
import { text } from '@/widgets/kit';

/** The bulletins as one line: each after the separator " , " and followed by a blank, line breaks dropped. */
export function bulletinText(list: readonly Pick<SportsInformationItem, 'content'>[]): string {
  let text = '';
  // Each round appends to what is there: "A" gives " , A ", and a following "B\nC" gives " , A  ,
  // B\nC ".
  for (const item of list) text = `${text} , ${item.content} `;
  // Breaks are dropped, not turned into blanks, so "B\nC" ends as "BC".
  return text.replaceAll('\n', '');
}

/** The notice strip of the order pages: the top bulletins running in one line; a tap opens them all. */
export const OrderNotice = observer(function OrderNotice() {
  const container = useContainer();
  const notices = useWatch(serverMarqueeListProvider).data;
  // Runs on mount, and again only if the container changes. The catch keeps a failed fetch from
  // becoming an unhandled rejection: it is logged, and the strip goes on showing whatever the
  // provider holds.
  useEffect(() => {
    container
      .read(serverMarqueeListProvider.notifier)
      .getMarqueeList()
      .catch((error: unknown) => log(`[OrderNotice] ${String(error)}`));
  }, [container]);
  return (
    <button
      type="button"
      aria-label="Thông báo"
      onClick={() => navigationService.pushNamed('orderNoticeDetailList')}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(10),
        width: '100%',
        minHeight: 44,
        padding: `0 ${su(24)}`,
        border: 'none',
        background: 'transparent',
        ...text('footnote', { family: 'montserrat', color: palette.greyBlue }),
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <AssetImage path="assets/svg/speaker.svg" width={32} style={{ flexShrink: 0 }} />
      <span style={{ flexShrink: 0, fontWeight: 700 }}>Thông báo：</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', lineHeight: su(50) }}>
        <MarqueeText text={bulletinText(notices)} />
      </span>
    </button>
  );
});
