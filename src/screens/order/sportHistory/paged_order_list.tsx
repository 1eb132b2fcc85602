import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useCallback, useRef, useState } from 'react';
import { kCustomFooter, ListLoadFailed, LoadStatus } from '@/common/constants/loading';
import { suPx } from '@/common/design_unit';
import type { OrderItem, SportOrderStatus } from '@/models/order/sport_order';
import { Status } from '@/models/record_kit';
import type { FetchOrderPageOptions } from '@/providers/order/sport_order_provider';
import { type ProviderBase, useContainer, useWatch, type Watchable } from '@/state';
import { useScrollerRows, VirtualRowBox, VirtualWindow } from '@/widgets/common/virtual_rows';
import { Skeleton } from '@/widgets/package/skeleton/skeleton';
import { InTurn } from './mount_turns';
import { NoOrderData } from './no_order_data';

const END_TEXT = '--- Không còn thông tin nào khác ---';
/** How close to the end a scroll asks for the next page, in CSS pixels. */
const END_DISTANCE = 15;

/** What both order lists' notifiers do: fetch the page the filter names, or turn one page. */
interface OrderPages {
  fetchMatchOrderBet(options?: FetchOrderPageOptions): Promise<void>;
}

type OrderList = ProviderBase<SportOrderStatus> & { readonly notifier: Watchable<OrderPages> };

export interface PagedOrderListProps {
  /** The orders, a page at a time. */
  readonly list: OrderList;
  /** The page shown: the `current` of the list's request. */
  readonly page: Watchable<number>;
  /**
   * The card of one order, with its key; called again for the cards drawn at each new state of the
   * list. Memoised cards keep the list's polls to the cards that changed.
   */
  readonly renderOrder: (order: OrderItem) => ReactNode;
  /** Pull-down stays on when everything fits one page (it then loads that page again). */
  readonly pullOnSinglePage?: boolean;
  /** Room under the last card, in CSS pixels. */
  readonly bottomGap?: number;
}

const orderKey = (order: OrderItem) => `${order.orderNo}/${order.thirdOrderNo}`;

/**
 * A card's height on a phone before it is drawn: its header and footer, a block per selection (a
 * parlay's with its match line), the cash-out panel of a confirmed order and the link to earlier
 * cash-outs. Close estimates keep the list from moving its cards again once they are measured.
 */
export const estimateHeight = (order: OrderItem) =>
  suPx(
    340 +
      order.orderInfo.length * (order.seriesType !== 0 ? 220 : 200) +
      (order.betStatus === CONFIRMED ? 105 : 0) +
      (order.cashOutAmount > 0 ? 62 : 0),
  );

const CONFIRMED = 4;
/** Cards beyond each end of the view: each takes half a screen or more. */
export const OVERSCAN = 2;

function RefreshHead({ status }: { status: string }) {
  if (status === 'refreshing' || status === 'canRelease')
    return <SpinLoading color="primary" style={{ '--size': '24px' }} />;
  return null;
}

/**
 * The cards of the orders within reach of the view, in the list's own scroll. Only this part
 * follows the list's replies and the scroll; the frame around it stays as it is.
 */
const OrderRows = observer(function OrderRows({
  list,
  scroller,
  renderOrder,
}: {
  list: OrderList;
  scroller: RefObject<HTMLDivElement | null>;
  renderOrder: (order: OrderItem) => ReactNode;
}) {
  const orders = useWatch(list).response.data.list;
  const {
    list: rowsBox,
    rows,
    measure,
    size,
    offset,
  } = useScrollerRows({
    scroller,
    items: orders,
    itemKey: orderKey,
    estimate: estimateHeight,
    overscan: OVERSCAN,
    measureAfterLayout: true,
    // Only the pull-down's head stands above the cards, and only while pulled.
    startsAtTop: true,
  });
  return (
    <VirtualWindow list={rowsBox} size={size} offset={offset}>
      {rows.map((row, i) => (
        <VirtualRowBox key={row.key} index={row.index} measure={measure}>
          {/* The first card comes at once, the others each in a task of its own. */}
          <InTurn now={i === 0} height={estimateHeight(row.item)}>
            {renderOrder(row.item)}
          </InTurn>
        </VirtualRowBox>
      ))}
    </VirtualWindow>
  );
});

/**
 * A page of orders: scrolling to the end loads the next page, pulling down goes back one, and the
 * list then starts at its top again. Placeholders stand in until the first page has come. Only
 * the cards within reach of the view are drawn, so a page of any length is usable at once.
 */
export const PagedOrderList = observer(function PagedOrderList({
  list,
  page,
  renderOrder,
  pullOnSinglePage = false,
  bottomGap = 0,
}: PagedOrderListProps) {
  const container = useContainer();
  // What the frame shows; a poll that brings other orders leaves it as it is.
  const status = useWatch(list.select((state) => state.status));
  const empty = useWatch(list.select((state) => state.response.data.list.length === 0));
  const pages = useWatch(list.select((state) => state.response.data.pages));
  const current = useWatch(page);
  const scroller = useRef<HTMLDivElement>(null);
  const loading = useRef(false);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(LoadStatus.idle);

  const jumpTop = () => scroller.current?.scrollTo({ top: 0 });

  const onLoading = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    setLoadStatus(LoadStatus.loading);
    try {
      if (container.read(page) < container.read(list).response.data.pages) {
        await container.read(list.notifier).fetchMatchOrderBet({ fetchNext: true });
        scroller.current?.scrollTo({ top: 0 });
      }
    } finally {
      loading.current = false;
      setLoadStatus(LoadStatus.idle);
    }
  }, [container, page, list]);

  const onRefresh = async () => {
    await container.read(list.notifier).fetchMatchOrderBet({ fetchPrev: true });
    if (container.read(page) !== 1) jumpTop();
  };

  const lastPage = current >= pages;
  const onScroll = () => {
    const box = scroller.current;
    if (!box || lastPage) return;
    if (box.scrollHeight - box.scrollTop - box.clientHeight <= END_DISTANCE) void onLoading();
  };

  if (status === Status.failure) {
    return <ListLoadFailed retry={() => container.read(list.notifier).fetchMatchOrderBet()} />;
  }
  if (status !== Status.success) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }} aria-busy="true">
        <Skeleton />
      </div>
    );
  }
  if (empty) return <NoOrderData />;
  const footer = kCustomFooter(lastPage, END_TEXT);

  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      onWheel={(event) => {
        if (event.deltaY > 0) onScroll();
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: bottomGap }}
    >
      <PullToRefresh
        // The widget's own sizes, given: it would otherwise measure them at each drawing.
        headHeight={40}
        threshold={60}
        onRefresh={onRefresh}
        disabled={!pullOnSinglePage && lastPage && current === 1}
        renderText={(status) => <RefreshHead status={status} />}
      >
        <OrderRows list={list} scroller={scroller} renderOrder={renderOrder} />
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
