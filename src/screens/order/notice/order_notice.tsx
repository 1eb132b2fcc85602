import { NoticeBar } from 'antd-mobile';
import { useEffect } from 'react';
import { serverMarqueeListProvider } from '../../../providers/order/sport_order_provider';
import { su } from '../../../utils/design_unit';
import { log } from '../../../utils/log';
import { useContainer, useWatch } from '../../../utils/state';

/** The notice strip of the order pages: the top bulletins, one after the other. */
export function OrderNotice() {
  const container = useContainer();
  const notices = useWatch(serverMarqueeListProvider).data;
  useEffect(() => {
    container
      .read(serverMarqueeListProvider.notifier)
      .getMarqueeList()
      .catch((error: unknown) => log(`[OrderNotice] ${String(error)}`));
  }, [container]);
  if (notices.length === 0) return null;
  return (
    <NoticeBar
      content={notices.map((item) => item.title || item.content).join('    ')}
      color="info"
      style={{
        '--height': su(60),
        '--font-size': su(22),
        '--background-color': '#f0faff',
        '--text-color': '#6c7aab',
      }}
    />
  );
}
