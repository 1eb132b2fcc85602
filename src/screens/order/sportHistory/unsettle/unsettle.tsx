import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect } from 'react';
import { type OrderItem, PrItem } from '@/models/order/sport_order';
import { cashOutProvider } from '@/providers/order/cash_out_provider';
import {
  orderNoSetPendingProvider,
  orderPriceProvider,
  sportOrderUnSettleProvider,
  unSettleFilterProvider,
} from '@/providers/order/sport_order_provider';
import { socketOrderListProvider } from '@/providers/sports/match_bet_provider';
import { useContainer, useListen, useWatch } from '@/state';
import { PagedOrderList } from '../paged_order_list';
import { CollusionPanel } from './collusion_panel/collusion_panel';
import { SinglePanel } from './single_panel/single_panel';

/** The quote of an order the last reply holds none for: every number 0, so no cash-out is offered. */
export const EMPTY_QUOTE = new PrItem({ oid: '', st: 0, amt: 0, pmis: 0, smis: 0, rcs: '0' });

/**
 * The card of one unsettled order with its quote. It draws again only when its order, its quote
 * or its pending mark changed: a poll that brings the same order leaves it as it is.
 */
const UnsettledCard = memo(function UnsettledCard({
  order,
  isPending,
}: {
  order: OrderItem;
  isPending: boolean;
}) {
  const priceItem = useWatch(
    orderPriceProvider.select(
      (prices) => prices.data.pr.find((item) => item.oid === order.thirdOrderNo) ?? EMPTY_QUOTE,
    ),
  );
  const Panel = order.seriesType !== 0 ? CollusionPanel : SinglePanel;
  return <Panel order={order} priceItem={priceItem} isPending={isPending} />;
});

/** The member's unsettled sport orders, a page of 50 at a time, refreshed every 5 s. */
export const UnSettleOrder = observer(function UnSettleOrder() {
  const container = useContainer();
  // Held for the list's life; the set changes in place, and each card reads it when the list
  // draws it again (at the next reply).
  const pendingSet = useWatch(orderNoSetPendingProvider);

  useEffect(() => {
    const notifier = container.read(sportOrderUnSettleProvider.notifier);
    void notifier.fetchMatchOrderBet();
    const timer = setTimeout(() => notifier.startPolling(), 0);
    return () => clearTimeout(timer);
  }, [container]);

  // Each new list state re-announces the orders that tickets wait for while the list is shown.
  useListen(sportOrderUnSettleProvider, () =>
    container
      .read(sportOrderUnSettleProvider.notifier)
      .announceOrders(container.read(socketOrderListProvider)),
  );

  // A cash-out panel waiting for the order to be asked for again learns of every new list and
  // quote state, also of one that brings its order unchanged (its card then stays as it is).
  const tellPanels = useCallback(() => {
    // The first quote of each order, as the cards take it; a lookup per order keeps a page of
    // many orders from being a search of every quote for each.
    const quotes = new Map<string, PrItem>();
    for (const item of container.read(orderPriceProvider).data.pr)
      if (!quotes.has(item.oid)) quotes.set(item.oid, item);
    for (const order of container.read(sportOrderUnSettleProvider).response.data.list) {
      const quote = quotes.get(order.thirdOrderNo);
      if (!quote || quote.amt === 0) continue;
      const panel = cashOutProvider(order.thirdOrderNo);
      if (container.exists(panel)) container.read(panel.notifier).shown(order, quote);
    }
  }, [container]);
  useListen(sportOrderUnSettleProvider, tellPanels);
  useListen(orderPriceProvider, tellPanels);

  const renderOrder = useCallback(
    (order: OrderItem) => (
      <UnsettledCard key={order.thirdOrderNo} order={order} isPending={pendingSet.has(order.thirdOrderNo)} />
    ),
    [pendingSet],
  );

  // Pull-down goes back a page, and on the first page loads it again: on every page.
  return (
    <PagedOrderList
      list={sportOrderUnSettleProvider}
      page={unSettleFilterProvider.select((filter) => filter.current)}
      pullOnSinglePage
      bottomGap={20}
      renderOrder={renderOrder}
    />
  );
});
