import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ListLoadFailed } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import { useRead, useStore, useWatch } from '@/state';
import { Placeholder } from '@/widgets/kit';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';
import { ActiveListView } from './active_list_view';
import { PromotionDisplay, TabDisplay } from './list_placeholders';
import { promotionListProvider } from './promotion_list_provider';
import { PromotionStore } from './promotion_list_store';
import { TabsView } from './tabs_view';

export interface PromotionListViewProps {
  /** The catalogue to open on; -1 for the first one. */
  readonly tabId: number;
}

/** The promotions page: the catalogue tabs and the cards of the current catalogue. */
export const PromotionListView = observer(function PromotionListView({ tabId }: PromotionListViewProps) {
  // The list's store is registered the first time the list is shown, and kept from then on.
  useStore(PromotionStore);
  const state = useWatch(promotionListProvider);
  const notifier = useRead(promotionListProvider.notifier);

  useEffect(() => {
    void notifier.initCataLogData(tabId);
  }, [notifier, tabId]);

  let body: React.ReactNode;
  if (state.isLoading) {
    body = (
      <Placeholder style={{ display: 'flex', flexDirection: 'column', gap: su(24) }}>
        <TabDisplay />
        <PromotionDisplay />
        <PromotionDisplay />
      </Placeholder>
    );
  } else if (state.failed) {
    body = (
      <div style={{ paddingTop: su(60) }}>
        <ListLoadFailed retry={() => notifier.initCataLogData(tabId)} />
      </div>
    );
  } else {
    body = (
      <>
        <TabsView
          // Created afresh for each catalogue load, with its count and starting tab.
          key={`${state.catalogues.length}:${state.tabIndex}`}
          catalogues={state.catalogues}
          tabIndex={state.tabIndex}
          catalogId={state.catalogId}
          onTap={(index) => notifier.selectTab(index)}
        />
        <ActiveListView />
      </>
    );
  }

  return (
    <MinePageLayoutWidget
      title="KHUYẾN MÃI"
      isCard
      child={
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            padding: `${su(24)} ${su(30)} 0`,
          }}
        >
          {body}
        </div>
      }
    />
  );
});
