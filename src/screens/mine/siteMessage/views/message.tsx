import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { mineApiServicesProvider } from '../../../../services/providers/mine_api_services_provider';
import { su } from '../../../../utils/design_unit';
import { log } from '../../../../utils/log';
import { getIt, useRead } from '../../../../utils/state';
import { AppErrorBoundary } from '../../../../widgets/common/app_error_widget';
import { NoDataWidget } from '../../../../widgets/common/no_data_widget';
import { PullToRefreshPage } from '../../../../widgets/common/pull_to_refresh_page';
import { SitMessageStore } from '../store/sit_message_store';
import { loadNewsPage } from '../store/site_message_loaders';
import { PlaceholderCard, PlaceholderList, ShimmerBlock } from './card_parts';
import { MessageItem } from './message_item';

/** The loading placeholder of one mailbox card, as tall as a card. */
export function MessageDisplay() {
  return (
    <PlaceholderCard height={su(300)}>
      <ShimmerBlock height={su(50)} width="60%" />
      <ShimmerBlock height={su(180)} />
    </PlaceholderCard>
  );
}

/** The member's mailbox. It loads page 1 each time it is shown, with placeholders until it arrives. */
export const Message = observer(function Message() {
  const store = getIt.get(SitMessageStore);
  const api = useRead(mineApiServicesProvider);
  // The first build asks for page 1 at once, so it starts with the placeholders.
  const [loading, setLoading] = useState(true);
  const page = useRef(1);
  const sequence = useRef(0);
  const mounted = useRef(true);

  const load = async (next: number) => {
    const mine = ++sequence.current;
    const previous = page.current;
    page.current = next;
    if (next === 1) setLoading(true);
    let arrived = false;
    try {
      arrived = await loadNewsPage(api, store, next, () => mine === sequence.current && mounted.current);
    } finally {
      if (mine === sequence.current && mounted.current) {
        if (arrived) setLoading(false);
        else page.current = previous;
      }
    }
  };

  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked for once per opening
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      load(1).catch((error: unknown) => log('获取站内信失败', error));
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  if (loading)
    return (
      <PlaceholderList>
        <MessageDisplay />
        <MessageDisplay />
        <MessageDisplay />
      </PlaceholderList>
    );
  if (store.stationNewsList.length === 0) return <NoDataWidget />;
  return (
    <PullToRefreshPage
      hasMore={store.hasMoreNews}
      enablePullDown
      noNeedLoadOnInit
      loadMore={async () => {
        if (store.hasMoreNews.get()) await load(page.current + 1);
      }}
      // A pull-down always asks for page 1 again, also when page 1 is the last one loaded.
      refreshFn={() => load(1)}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: su(20), padding: su(20) }}>
        {store.stationNewsList.map((message, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page repeated by the backend repeats its ids
          <AppErrorBoundary key={`${message.id ?? 'message'}-${index}`}>
            <MessageItem message={message} />
          </AppErrorBoundary>
        ))}
      </div>
    </PullToRefreshPage>
  );
});
