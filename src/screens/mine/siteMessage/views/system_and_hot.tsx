/*
 * Shows two lists side by side in a box that scrolls sideways, under a strip of tabs. A tab tap
 * sets index, and the effect on index slides the box there; a swipe comes in through onScroll,
 * which updates shown and fires a PageEvent. shown decides which page is active in its
 * KeepAliveWrapper. target links the two paths, so that the scrolling caused by a tap is not
 * reported as a swipe.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { PageEvent } from '@/common/constants/events';
import { su } from '@/common/design_unit';
import { CountStore } from '@/providers/mine/count_store';
import { useStore } from '@/state';
import { eventBus } from '@/utils/event_bus';
import { KeepAliveWrapper } from '@/widgets/common/keep_alive_wrapper';
import { TitleTabs } from '@/widgets/common/title_tabs';
import { text } from '@/widgets/kit';
import { HotMatchList } from './hot_match_list';
import { SystemInfoList } from './system_info_list';

export const SYSTEM_AND_HOT_KEY = 'system_and_hot';

/** The notices tab: the system notices and the featured matches, side by side, swiped. */
export const SystemAndHot = observer(function SystemAndHot() {
  const counts = useStore(CountStore);
  // Tab taps alone set index, which drives the slide; shown follows both taps and swipes.
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  // The page a tab tap slides to: the scroll events on the way there are not swipes.
  const target = useRef<number | null>(null);

  // A tap on a tab slides the pages; the first build stays on page 0.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const box = pages.current;
    // Leaves target alone when the box is already in place: no scroll event would follow to clear
    // it, and the next swipe would be taken for part of a slide.
    if (!box || box.scrollLeft === index * box.clientWidth) return;
    target.current = index;
    box.scrollTo?.({ left: index * box.clientWidth, behavior: 'smooth' });
  }, [index]);

  const onScroll = () => {
    const box = pages.current;
    // A box without a width has no pages to count, and the division below would give no usable
    // number.
    if (!box || box.clientWidth === 0) return;
    // The page changes halfway: with a width of 400, a scrollLeft of 190 gives 0 and 200 gives 1.
    const page = Math.round(box.scrollLeft / box.clientWidth);
    // The event that reaches the target ends the slide without firing. Events still to come from
    // the same slide then stop at the next check, since the tap has already set shown.
    if (target.current !== null) {
      if (page === target.current) target.current = null;
      return;
    }
    // A swipe causes many scroll events; just the one that changes the page goes on.
    if (page === shown) return;
    setShown(page);
    eventBus.fire(new PageEvent(page, SYSTEM_AND_HOT_KEY));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ padding: `${su(24)} ${su(20)} ${su(8)}` }}>
        <TitleTabs
          valueKey={SYSTEM_AND_HOT_KEY}
          indicatorColor={palette.white}
          backgroundColor={palette.tabStripBlue}
          labelColor={palette.blue}
          unselectedLabelColor={palette.greyBlue}
          onChange={(next) => {
            setIndex(next);
            // Shown at once, so that a page that was never built starts loading as it slides in.
            setShown(next);
          }}
          tabs={[
            { child: <span style={text('body')}>THÔNG BÁO HỆ THỐNG</span>, count: 0 },
            {
              child: <span style={text('body')}>TRẬN ĐẤU NỔI BẬT</span>,
              count: counts.hotMatchCount.get(),
              badgeOffset: [-8, -32],
            },
          ]}
        />
      </div>
      <div
        ref={pages}
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {[<SystemInfoList key="system" />, <HotMatchList key="hot" />].map((page, i) => (
          <section
            key={page.key}
            aria-label={i === 0 ? 'THÔNG BÁO HỆ THỐNG' : 'TRẬN ĐẤU NỔI BẬT'}
            style={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              scrollSnapAlign: 'start',
              overflow: 'hidden',
            }}
          >
            <KeepAliveWrapper active={shown === i}>{page}</KeepAliveWrapper>
          </section>
        ))}
      </div>
    </div>
  );
});
