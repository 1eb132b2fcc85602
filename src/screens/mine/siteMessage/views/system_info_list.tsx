import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import type { SystemInfoData } from '@/models/mine/site_message/system_info';
import { urlLauncherProvider } from '@/platform/launcher';
import { useRead, useStore } from '@/state';
import { openOutsideLink } from '@/utils/outside_link';
import { Tools } from '@/utils/tools';
import { AppErrorBoundary } from '@/widgets/common/app_error_widget';
import { PullToRefreshPage } from '@/widgets/common/pull_to_refresh_page';
import { systemNoticesProvider } from '../site_message_provider';
import { SitMessageStore } from '../store/site_message_store';
import { BellIcon, MessageCard } from './card_parts';
import { MessageHtml, safeTime } from './message_html';

/** One system notice; a notice without a title, time or body shows them empty. */
export function SystemInfoItem({ item, onLink }: { item: SystemInfoData; onLink: (link: string) => void }) {
  const title = item.radioName ?? '';
  return (
    <MessageCard
      label={title === '' ? 'Thông báo' : title}
      icon={<BellIcon size={36} color={palette.blue} />}
      title={title}
      date={safeTime(() => Tools.timeFormat(item.createTime, { format: 'dd-MM-yyyy HH:mm:ss' }))}
    >
      <MessageHtml html={item.radioTxt ?? ''} onLink={onLink} />
    </MessageCard>
  );
}

/**
 * The system notices, newest page first. Until the first page arrives it shows what an earlier
 * opening left in the store.
 */
export const SystemInfoList = observer(function SystemInfoList() {
  const store = useStore(SitMessageStore);
  const notices = useRead(systemNoticesProvider.notifier);
  const launcher = useRead(urlLauncherProvider);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    notices.load(1).catch((error: unknown) => log('获取系统消息失败', error));
  }, [notices]);

  const onLink = (link: string) => {
    openOutsideLink(launcher, link).catch((error: unknown) =>
      log(error instanceof Error ? error.message : error),
    );
  };

  return (
    <PullToRefreshPage
      hasMore={store.hasMoreSys}
      enablePullDown
      noNeedLoadOnInit
      loadMore={() => notices.loadMore()}
      // A pull-down always asks for page 1 again, also when page 1 is the last one loaded.
      refreshFn={() => notices.load(1)}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: su(20), padding: su(20) }}>
        {store.systemList.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page repeated by the backend repeats its ids
          <AppErrorBoundary key={`${item.id ?? 'notice'}-${index}`}>
            <SystemInfoItem item={item} onLink={onLink} />
          </AppErrorBoundary>
        ))}
      </div>
    </PullToRefreshPage>
  );
});
