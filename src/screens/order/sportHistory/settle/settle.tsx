import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import type { OrderItem } from '@/models/order/sport_order';
import {
  settleFilterChangeProvider,
  settleFilterProvider,
  sportOrderSettleProvider,
} from '@/providers/order/sport_order_provider';
import { useContainer, useListen } from '@/state';
import { PagedOrderList } from '../paged_order_list';
import { SettleFilterWidget } from './settle_filter';
import { SettleCollusionPanel, SettleSinglePanel } from './settle_panels';

/** A settled order's card; it draws again only for another order (the list's scroll leaves it). */
const SettledCard = memo(function SettledCard({ order }: { order: OrderItem }) {
  return order.seriesType !== 0 ? (
    <SettleCollusionPanel order={order} />
  ) : (
    <SettleSinglePanel order={order} />
  );
});

const renderSettled = (order: OrderItem) => <SettledCard key={order.orderNo} order={order} />;

/** The settled orders of the settled request, a page at a time: pull down for the previous page. */
export const SettleOrder = observer(function SettleOrder() {
  const container = useContainer();

  useEffect(() => {
    const timer = setTimeout(
      () => void container.read(sportOrderSettleProvider.notifier).fetchMatchOrderBet(),
      0,
    );
    return () => clearTimeout(timer);
  }, [container]);

  useListen(settleFilterChangeProvider, (next, previous) => {
    if (next !== previous) void container.read(sportOrderSettleProvider.notifier).fetchMatchOrderBet();
  });

  return (
    <PagedOrderList
      list={sportOrderSettleProvider}
      page={settleFilterProvider.select((filter) => filter.current)}
      renderOrder={renderSettled}
    />
  );
});

/** The settled tab: totals with the filter above the list. */
export function SettleWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <SettleFilterWidget />
      <SettleOrder />
    </div>
  );
}
