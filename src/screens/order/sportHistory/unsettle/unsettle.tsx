import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { EventSocketOrder } from '../../../../common/constants/events';
import { kCustomFooter, LoadStatus } from '../../../../common/constants/loading';
import { OrderBetSocket, PrItem, type SportOrderStatus } from '../../../../models/order/sport_order';
import { Status } from '../../../../models/record_kit';
import {
  orderNoSetPendingProvider,
  orderPriceProvider,
  sportOrderUnSettleProvider,
  unSettleFilterProvider,
} from '../../../../providers/order/sport_order_provider';
import { eventBus } from '../../../../utils/event_bus';
import { useContainer, useListen, useWatch } from '../../../../utils/state';
import { Skeleton } from '../../../../widgets/package/skeleton/skeleton';
import { NoOrderData } from '../settle/no_order_data';
import { CollusionPanel } from './collusion_panel/collusion_panel';
import { SinglePanel } from './single_panel/single_panel';

const END_TEXT = '--- Không còn thông tin nào khác ---';
/** How close to the end a scroll asks for the next page, in CSS pixels. */
const END_DISTANCE = 15;

/** The quote of an order the last reply holds none for: every number 0, so no cash-out is offered. */
export const EMPTY_QUOTE = new PrItem({ oid: '', st: 0, amt: 0, pmis: 0, smis: 0, rcs: '0' });

/** Every listed order's state, so the shell can settle bet-slip tickets whose socket message was lost. */
export function announceOrders(state: SportOrderStatus): void {
  for (const order of state.response.data.list) {
    eventBus.fire(
      new EventSocketOrder(
        OrderBetSocket.fromJson({ thirdOrderNo: order.thirdOrderNo, betStatus: order.betStatus }),
      ),
    );
  }
}

function RefreshHead({ status }: { status: string }) {
  if (status === 'refreshing' || status === 'canRelease')
    return <SpinLoading color="primary" style={{ '--size': '24px' }} />;
  return null;
}

/** The member's unsettled sport orders, a page of 50 at a time, refreshed every 5 s. */
export const UnSettleOrder = observer(function UnSettleOrder() {
  const container = useContainer();
  const state = useWatch(sportOrderUnSettleProvider);
  const prices = useWatch(orderPriceProvider);
  const current = useWatch(unSettleFilterProvider.select((filter) => filter.current));
  const pendingSet = useWatch(orderNoSetPendingProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const loading = useRef(false);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(LoadStatus.idle);
  const pages = state.response.data.pages;

  useEffect(() => {
    const notifier = container.read(sportOrderUnSettleProvider.notifier);
    void notifier.fetchMatchOrderBet();
    const timer = setTimeout(() => notifier.startPolling(), 0);
    return () => clearTimeout(timer);
  }, [container]);

  useListen(sportOrderUnSettleProvider, (next) => announceOrders(next));

  const jumpTop = () => scroller.current?.scrollTo({ top: 0 });

  const onLoading = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    setLoadStatus(LoadStatus.loading);
    try {
      if (
        container.read(unSettleFilterProvider).current <
        container.read(sportOrderUnSettleProvider).response.data.pages
      ) {
        await container.read(sportOrderUnSettleProvider.notifier).fetchMatchOrderBet({ fetchNext: true });
        scroller.current?.scrollTo({ top: 0 });
      }
    } finally {
      loading.current = false;
      setLoadStatus(LoadStatus.idle);
    }
  }, [container]);

  const onRefresh = async () => {
    await container.read(sportOrderUnSettleProvider.notifier).fetchMatchOrderBet({ fetchPrev: true });
    if (container.read(unSettleFilterProvider).current !== 1) jumpTop();
  };

  const lastPage = current >= pages;
  const onScroll = () => {
    const box = scroller.current;
    if (!box || lastPage) return;
    if (box.scrollHeight - box.scrollTop - box.clientHeight <= END_DISTANCE) void onLoading();
  };

  if (state.status !== Status.success) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }} aria-busy="true">
        <Skeleton />
      </div>
    );
  }
  const orders = state.response.data.list;
  if (orders.length === 0) return <NoOrderData />;
  const footer = kCustomFooter(lastPage, END_TEXT);

  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      onWheel={(event) => {
        if (event.deltaY > 0) onScroll();
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 20 }}
    >
      {/* Pull-down goes back a page, and on the first page loads it again: on every page. */}
      <PullToRefresh onRefresh={onRefresh} renderText={(status) => <RefreshHead status={status} />}>
        {orders.map((order) => {
          const priceItem = prices.data.pr.find((item) => item.oid === order.thirdOrderNo) ?? EMPTY_QUOTE;
          const Panel = order.seriesType !== 0 ? CollusionPanel : SinglePanel;
          return (
            <Panel
              key={order.thirdOrderNo}
              order={order}
              priceItem={priceItem}
              isPending={pendingSet.has(order.thirdOrderNo)}
            />
          );
        })}
        {footer.build(
          lastPage
            ? LoadStatus.noMore
            : loadStatus === LoadStatus.loading
              ? LoadStatus.loading
              : LoadStatus.canLoading,
        )}
      </PullToRefresh>
    </div>
  );
});
