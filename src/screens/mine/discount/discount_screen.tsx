/*
 * Shows the member's promotion applications under a fixed filter bar. On mount it asks the
 * notifier for page 1; the notifier writes records to the store and its own loading and failed
 * flags to its state, and the screen picks the body from both. Search, pull-down and retry share
 * one refresh, while scrolling on loads the next page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ListLoadFailed } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { useRead, useStore, useWatch } from '@/state';
import { PullToRefreshPage } from '@/widgets/common/pull_to_refresh_page';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';
import { Skeleton } from '@/widgets/package/skeleton/skeleton';
import { DiscountFilterWidget, DiscountPopupInputWidget } from './discount_filters';
import { DiscountRows, NoApplications } from './discount_list';
import { discountListProvider } from './discount_provider';
import { DisCountStore } from './store/discount_store';

/** The member's own promotion applications, with the time and type filters, pull-down and load-more. */
export const DisCountScreen = observer(function DisCountScreen() {
  const store = useStore(DisCountStore);
  const list = useRead(discountListProvider.notifier);
  const state = useWatch(discountListProvider);
  const items = store.list.get();
  // Shared by the page that scrolls and the virtual rows, which need the same element to know what
  // is in reach.
  const scroller = useRef<HTMLDivElement>(null);

  // The first load happens here, as the pull-to-refresh page is told not to load on its own. A
  // failure is rethrown by the notifier, so it is caught and logged.
  useEffect(() => {
    list.refreshHandler().catch((error: unknown) => log('获取我的优惠失败', error));
  }, [list]);

  const refresh = () => list.refreshHandler();

  let body: React.ReactNode;
  // The order matters: the store is also empty while loading or after a failed first load, so the
  // empty message comes last. A later failure leaves the failed flag alone and the rows stay.
  if (state.loading) body = <Skeleton />;
  else if (state.failed) body = <ListLoadFailed retry={refresh} />;
  else if (items.length === 0) body = <NoApplications />;
  else
    body = (
      <PullToRefreshPage
        scrollRef={scroller}
        hasMore={store.hasMore}
        enablePullDown
        noNeedLoadOnInit
        loadMore={() => list.loadMoreHandler()}
        refreshFn={refresh}
      >
        <div style={{ height: su(20) }} />
        <DiscountRows items={items} scroller={scroller} />
      </PullToRefreshPage>
    );

  return (
    <MinePageLayoutWidget
      title="KHUYẾN MÃI CỦA TÔI"
      isCard
      child={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: su(20),
              padding: `${su(30)} ${su(30)} ${su(10)}`,
            }}
          >
            <DiscountFilterWidget />
            <DiscountPopupInputWidget onSearch={refresh} />
          </div>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
        </div>
      }
    />
  );
});
