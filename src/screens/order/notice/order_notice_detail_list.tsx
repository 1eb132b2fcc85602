/*
 * Lists the bulletins of the order pages as cards that load page by page while scrolling. The page
 * widget creates the scroll ref and passes it to both the pull-to-refresh page and the virtualised
 * list, which must agree on the element. Loading goes through the list provider's notifier, and
 * its new state redraws the inner list.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type RefObject, useMemo, useRef } from 'react';
import { palette } from '@/app_theme';
import { ContentLineType, ContentPlaceholder } from '@/common/constants/loading';
import { su, suPx } from '@/common/design_unit';
import type { NoticeDataItem } from '@/models/order/sport_order';
import { useContainer, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { PullToRefreshPage } from '@/widgets/common/pull_to_refresh_page';
import { useScrollerRows, VirtualRowBox, VirtualWindow } from '@/widgets/common/virtual_rows';
import { FONT_FAMILIES, Placeholder, text } from '@/widgets/kit';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';
import { orderNoticeListProvider } from './order_notice_list_provider';

/**
 * One bulletin with its title, time and full text. The text keeps its line breaks through
 * pre-line, unlike the strip, which runs everything on one line.
 */
function NoticeCard({ item }: { readonly item: NoticeDataItem }) {
  return (
    <article
      aria-label={item.title}
      style={{
        padding: `${su(24)} ${su(30)}`,
        background: palette.white,
        borderBottom: `1px solid ${palette.paleLine}`,
        fontFamily: FONT_FAMILIES.montserrat,
      }}
    >
      <header style={{ display: 'flex', alignItems: 'baseline', gap: su(20) }}>
        <h2
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            ...text('label', { weight: 700, color: palette.skyBlue }),
          }}
        >
          {item.title}
        </h2>
        <time style={{ flexShrink: 0, ...text('footnote', { color: palette.greyBlue }) }}>
          {Tools.timeFormat(item.publishTime, { format: 'dd-MM-yyyy HH:mm:ss' })}
        </time>
      </header>
      <p
        style={{
          margin: `${su(12)} 0 0`,
          ...text('body', { lineHeight: 1.5, color: palette.textDark }),
          whiteSpace: 'pre-line',
        }}
      >
        {item.content}
      </p>
    </article>
  );
}

/**
 * The bulletin's own id keeps a measured row tied to its item when further pages are appended.
 */
const noticeKey = (item: NoticeDataItem) => item.id;
/**
 * A guess for rows not yet measured; real heights vary with the length of the text, which is why
 * each row box also gets the measure callback.
 */
const estimate = () => suPx(200);

/**
 * Kept apart from the page widget so that it alone watches the state and redraws when a page
 * arrives.
 */
const Notices = observer(function Notices({
  scroller,
}: {
  readonly scroller: RefObject<HTMLDivElement | null>;
}) {
  const state = useWatch(orderNoticeListProvider);
  const { list, rows, measure, size, offset } = useScrollerRows({
    items: state.items,
    itemKey: noticeKey,
    estimate,
    scroller,
  });
  // Placeholders stand above the window instead of replacing it. They show only until the first
  // page succeeds or fails: later loads never set loading back to true, so page 2 arrives without
  // them.
  return (
    <>
      {state.loading && (
        <Placeholder style={{ padding: `0 ${su(30)}` }}>
          {Array.from({ length: 10 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of identical stand-ins
            <ContentPlaceholder key={i} lineType={ContentLineType.threeLines} />
          ))}
        </Placeholder>
      )}
      <VirtualWindow list={list} size={size} offset={offset}>
        {rows.map((row) => (
          <VirtualRowBox key={row.key} index={row.index} measure={measure}>
            <NoticeCard item={row.item} />
          </VirtualRowBox>
        ))}
      </VirtualWindow>
    </>
  );
});

/** All the bulletins of the order pages, newest first as the backend sends them, a page at a time. */
export const OrderNoticeDetailListWidget = observer(function OrderNoticeDetailListWidget() {
  const container = useContainer();
  const scroller = useRef<HTMLDivElement>(null);
  // Memoised so the pull-to-refresh page gets the same computed object on each render. The
  // provider is read inside the computed, not here, so this widget does not redraw when hasMore
  // changes.
  const hasMore = useMemo(() => computed(() => container.read(orderNoticeListProvider).hasMore), [container]);
  // loadMore returns the promise of load, so a refused page rejects towards the pull-to-refresh
  // page. Dropping the return value would hide the failure from it, and with it the chance to ask
  // again.
  return (
    <MinePageLayoutWidget
      title="THÔNG BÁO"
      isCard
      cardColor={palette.white}
      child={
        <div style={{ height: '100%', minHeight: 0, paddingTop: su(20), boxSizing: 'border-box' }}>
          <PullToRefreshPage
            scrollRef={scroller}
            hasMore={hasMore}
            loadMore={() => container.read(orderNoticeListProvider.notifier).load()}
          >
            <Notices scroller={scroller} />
          </PullToRefreshPage>
        </div>
      }
    />
  );
});
