import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { kCustomFooter, LoadStatus } from '../../../../common/constants/loading';
import { Status } from '../../../../models/record_kit';
import {
  settleFilterChangeProvider,
  settleFilterProvider,
  sportOrderSettleProvider,
} from '../../../../providers/order/sport_order_provider';
import { useContainer, useListen, useWatch } from '../../../../utils/state';
import { Skeleton } from '../../../../widgets/package/skeleton/skeleton';
import { NoOrderData } from './no_order_data';
import { SettleFilterWidget } from './settle_filter';
import { SettleCollusionPanel, SettleSinglePanel } from './settle_panels';

const END_TEXT = '--- Không còn thông tin nào khác ---';
/** How close to the end a scroll asks for the next page, in CSS pixels. */
const END_DISTANCE = 15;

function RefreshHead({ status }: { status: string }) {
  if (status === 'refreshing' || status === 'canRelease')
    return <SpinLoading color="primary" style={{ '--size': '24px' }} />;
  return null;
}

/** The settled orders of the settled request, a page at a time: pull down for the previous page. */
export const SettleOrder = observer(function SettleOrder() {
  const container = useContainer();
  const state = useWatch(sportOrderSettleProvider);
  const current = useWatch(settleFilterProvider.select((filter) => filter.current));
  const scroller = useRef<HTMLDivElement>(null);
  const loading = useRef(false);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(LoadStatus.idle);
  const pages = state.response.data.pages;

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

  const jumpTop = () => scroller.current?.scrollTo({ top: 0 });

  const onLoading = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    setLoadStatus(LoadStatus.loading);
    try {
      if (
        container.read(settleFilterProvider).current <
        container.read(sportOrderSettleProvider).response.data.pages
      ) {
        await container.read(sportOrderSettleProvider.notifier).fetchMatchOrderBet({ fetchNext: true });
        scroller.current?.scrollTo({ top: 0 });
      }
    } finally {
      loading.current = false;
      setLoadStatus(LoadStatus.idle);
    }
  }, [container]);

  const onRefresh = async () => {
    await container.read(sportOrderSettleProvider.notifier).fetchMatchOrderBet({ fetchPrev: true });
    if (container.read(settleFilterProvider).current !== 1) jumpTop();
  };

  const lastPage = current >= pages;
  const onScroll = () => {
    const box = scroller.current;
    if (!box || lastPage) return;
    if (box.scrollHeight - box.scrollTop - box.clientHeight <= END_DISTANCE) void onLoading();
  };

  if (state.status !== Status.success) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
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
      data-settle-list=""
      onScroll={onScroll}
      onWheel={(event) => {
        if (event.deltaY > 0) onScroll();
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <PullToRefresh
        onRefresh={onRefresh}
        disabled={lastPage && current === 1}
        renderText={(status) => <RefreshHead status={status} />}
      >
        {orders.map((order) =>
          order.seriesType !== 0 ? (
            <SettleCollusionPanel key={order.orderNo} order={order} />
          ) : (
            <SettleSinglePanel key={order.orderNo} order={order} />
          ),
        )}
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

/** The settled tab: totals with the filter above the list. */
export function SettleWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <SettleFilterWidget />
      <SettleOrder />
    </div>
  );
}
