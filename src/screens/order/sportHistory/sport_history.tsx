/*
 * Holds the index of the chosen tab and mounts only that tab's list, so a switch unmounts the
 * other list and drops its component state.
 */
import { useState } from 'react';
import type { TabBarItem } from '@/widgets/mine/custom_app_bar';
import { OrderNotice } from '../notice/order_notice';
import { SettleWidget } from './settle/settle';
import { SportOrderTabs } from './sport_order_tabs';
import { UnSettleOrder } from './unsettle/unsettle';

/**
 * The order matters: index 0 shows the unsettled list, any other index the settled one.
 */
export const tabList: readonly TabBarItem[] = Object.freeze([
  { title: 'Chưa thanh toán' },
  { title: 'Đã thanh toán' },
]);

/** The sport half of the order page: unsettled and settled orders under their tabs. */
export function SportHistoryOrder() {
  const [index, setIndex] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <SportOrderTabs tabItems={tabList} onChange={setIndex} />
      <OrderNotice />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {index === 0 ? <UnSettleOrder /> : <SettleWidget />}
      </div>
    </div>
  );
}
