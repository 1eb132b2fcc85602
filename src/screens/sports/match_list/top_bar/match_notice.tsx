import { useEffect } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import type { MarqueeItem } from '@/models/sports/match_data';
import { marqueeListProvider } from '@/providers/common/marquee_list_provider';
import { navigationService } from '@/routes/navigation_service';
import { useRead, useWatch } from '@/state';
import { AssetImage } from '@/widgets/common/asset_image';
import { MarqueeText } from '@/widgets/common/marquee_text';
import { text } from '@/widgets/kit';

/** Each notice after the separator " , " and followed by a space, on one line. */
export function noticeText(list: readonly Pick<MarqueeItem, 'radioTxt'>[]): string {
  let line = '';
  for (const item of list) line += ` , ${item.radioTxt} `;
  return line.replace(/[\r\n]/g, '');
}

/** The scrolling notice line under the top bar; a tap opens the site messages. */
export function MatchNotice() {
  const reply = useWatch(marqueeListProvider);
  const notifier = useRead(marqueeListProvider.notifier);
  const line = noticeText(reply.data.list);

  useEffect(() => {
    notifier.getMarqueeList().catch((error: unknown) => log('获取跑马灯失败', error));
  }, [notifier]);

  return (
    <button
      type="button"
      aria-label="Thông báo"
      onClick={() => navigationService.pushNamed('siteMessage')}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        // The whole line is the target; the header it sits in is only 160 units high.
        height: su(50),
        padding: `0 ${su(20)}`,
        gap: su(12),
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <AssetImage path="assets/svg/icon-speaker.svg" width={32} style={{ flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', lineHeight: su(50) }}>
        <MarqueeText text={line} style={text('body', { color: palette.noticeText })} />
      </span>
    </button>
  );
}
