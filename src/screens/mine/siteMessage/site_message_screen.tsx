import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { CountStore } from '@/providers/mine/count_store';
import { authStateProvider } from '@/routes/auth_state_provider';
import { usePoller, useRead, useStore } from '@/state';
import { TitleTabs } from '@/widgets/common/title_tabs';
import { text } from '@/widgets/kit';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';
import { SitMessageStore } from './store/site_message_store';
import { BellIcon, EnvelopeIcon } from './views/card_parts';
import { Message } from './views/message';
import { SystemAndHot } from './views/system_and_hot';

/** The badge stands after the title, clear of its last letter, whatever its count. */
const BADGE_OFFSET = [-12, -32] as const;

/** How often the unread counts are asked for again while the screen is shown. */
export const COUNT_INTERVAL_MS = 30_000;

/** The member's site messages: the notices (system and featured matches) and the mailbox. */
export const SiteMessageScreen = observer(function SiteMessageScreen() {
  const counts = useStore(CountStore);
  // The lists' notifiers read the store from the locator while the screen is shown.
  useStore(SitMessageStore);
  const auth = useRead(authStateProvider.notifier);
  const [tab, setTab] = useState(0);
  usePoller(() => void auth.initUnReadMsgCount(), { periodMs: COUNT_INTERVAL_MS, immediate: false });

  const label = (icon: React.ReactNode, caption: string) => (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: su(6),
        ...text('body'),
        whiteSpace: 'nowrap',
      }}
    >
      {icon}
      {caption}
    </span>
  );

  return (
    <MinePageLayoutWidget
      isCard
      titleWidget={
        <div style={{ width: su(520) }}>
          <TitleTabs
            indicatorColor={palette.white}
            backgroundColor={palette.white20}
            labelColor={palette.blue}
            unselectedLabelColor={palette.white}
            onChange={(index) => {
              log('index: ', index);
              setTab(index);
            }}
            tabs={[
              {
                child: label(<BellIcon size={28} />, 'THÔNG BÁO'),
                count: counts.hotMatchCount.get(),
                badgeOffset: BADGE_OFFSET,
              },
              {
                child: label(<EnvelopeIcon size={28} />, 'HỘP THƯ'),
                count: counts.newsCount.get(),
                badgeOffset: BADGE_OFFSET,
              },
            ]}
          />
        </div>
      }
      child={tab === 0 ? <SystemAndHot /> : <Message />}
    />
  );
});
