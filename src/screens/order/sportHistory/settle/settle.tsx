import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  settleFilterChangeProvider,
  settleFilterProvider,
  sportOrderSettleProvider,
} from '../../../../providers/order/sport_order_provider';
import { useContainer, useListen } from '../../../../utils/state';
import { PagedOrderList } from '../paged_order_list';
import { SettleFilterWidget } from './settle_filter';
import { SettleCollusionPanel, SettleSinglePanel } from './settle_panels';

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
      renderOrder={(order) =>
        order.seriesType !== 0 ? (
          <SettleCollusionPanel key={order.orderNo} order={order} />
        ) : (
          <SettleSinglePanel key={order.orderNo} order={order} />
        )
      }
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
