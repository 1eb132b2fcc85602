import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { useRead, useStore, useWatch } from '@/state';
import { AppErrorBoundary } from '@/widgets/common/app_error_widget';
import { PullToRefreshPage } from '@/widgets/common/pull_to_refresh_page';
import { EmptyState, text } from '@/widgets/kit';
import { mailboxProvider } from '../site_message_provider';
import { SitMessageStore } from '../store/site_message_store';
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
  const store = useStore(SitMessageStore);
  const loading = useWatch(mailboxProvider);
  const mailbox = useRead(mailboxProvider.notifier);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    mailbox.load(1).catch((error: unknown) => log('获取站内信失败', error));
  }, [mailbox]);

  if (loading)
    return (
      <PlaceholderList>
        <MessageDisplay />
        <MessageDisplay />
        <MessageDisplay />
      </PlaceholderList>
    );
  if (store.stationNewsList.length === 0)
    return (
      <EmptyState
        picture="noData"
        text="Không có thông báo mới"
        width={250}
        height={250}
        gap={20}
        fill="fill"
        textStyle={text('body', { weight: 500, family: 'roboto', color: palette.greyBlue })}
      />
    );
  return (
    <PullToRefreshPage
      hasMore={store.hasMoreNews}
      enablePullDown
      noNeedLoadOnInit
      loadMore={() => mailbox.loadMore()}
      // A pull-down always asks for page 1 again, also when page 1 is the last one loaded.
      refreshFn={() => mailbox.load(1)}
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
