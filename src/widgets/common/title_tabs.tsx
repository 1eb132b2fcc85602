import { Badge } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { PageEvent } from '@/common/constants/events';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { eventBus } from '@/utils/event_bus';
import './title_tabs.css';
import { text } from '@/common/type_scale';

/** One tab of `TitleTabs`. */
export interface TitleTab {
  /** The tab's content, usually a text, or an icon and a text. */
  readonly child: ReactNode;
  /** Shown in a red badge when 1 or more. */
  readonly count?: number;
  /** The badge's offset from the tab's top edge and from its end edge, in design units. */
  readonly badgeOffset?: readonly [top: number, end: number];
}

export interface TitleTabsProps {
  /** At least one. */
  readonly tabs: readonly TitleTab[];
  /** Given the index of the tab newly chosen, once per switch (a tap or a `PageEvent`). */
  readonly onChange: (index: number) => void;
  readonly indicatorColor: string;
  readonly backgroundColor: string;
  readonly labelColor: string;
  readonly unselectedLabelColor: string;
  /**
   * The value key `PageEvent`s name to switch this row ("system_and_hot"). It is a prop of its
   * own because React keeps `key` to itself.
   */
  readonly valueKey?: string;
}

const BADGE_FADE_MS = 500;
const SLIDE_MS = 300;
const TAB_HEIGHT = 46;

/** The badge over a tab's content; it fades in and out, and is gone while the count is below 1. */
function CountBadge({
  count,
  offset,
  children,
}: {
  count: number;
  offset: readonly [number, number];
  children: ReactNode;
}) {
  const visible = count >= 1;
  // The number stays in the badge while it fades out.
  const [shown, setShown] = useState<number | null>(visible ? count : null);
  useEffect(() => {
    if (visible) {
      setShown(count);
      return;
    }
    const timer = setTimeout(() => setShown(null), BADGE_FADE_MS);
    return () => clearTimeout(timer);
  }, [visible, count]);

  const [top, end] = offset;
  const number = visible ? count : shown;
  return (
    <Badge
      content={number === null ? null : String(number)}
      color={palette.tabBadgeRed}
      className="title-tabs-badge"
      aria-hidden={visible ? undefined : true}
      style={{
        top: su(top),
        right: su(end),
        padding: su(number !== null && number >= 10 ? 4 : 8),
        opacity: visible ? 1 : 0,
        animation: visible ? `title-tabs-badge-in ${BADGE_FADE_MS}ms ease-in` : undefined,
      }}
    >
      {children}
    </Badge>
  );
}

/**
 * A pill-shaped row of tabs, the chosen one on a raised pill. Another view switches it by firing a
 * `PageEvent` with this row's `valueKey` on the app's event bus.
 */
export function TitleTabs({
  tabs,
  onChange,
  indicatorColor,
  backgroundColor,
  labelColor,
  unselectedLabelColor,
  valueKey,
}: TitleTabsProps) {
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const latest = useRef({ onChange, count: tabs.length, valueKey });
  latest.current = { onChange, count: tabs.length, valueKey };

  const select = (next: number) => {
    if (next === indexRef.current || next < 0 || next >= latest.current.count) return;
    indexRef.current = next;
    setIndex(next);
    latest.current.onChange(next);
  };
  const selectRef = useRef(select);
  selectRef.current = select;

  useEffect(() => {
    const subscription = eventBus.on(PageEvent).subscribe((event) => {
      const matches = event.key === latest.current.valueKey;
      log('这里的ta是。。。', event.index, ',', matches);
      if (matches) selectRef.current(event.index);
    });
    return () => subscription.unsubscribe();
  }, []);

  const shownIndex = Math.min(index, tabs.length - 1);
  const width = `${100 / Math.max(tabs.length, 1)}%`;
  return (
    <div
      role="tablist"
      style={{
        position: 'relative',
        display: 'flex',
        backgroundColor,
        border: `1px solid ${palette.white41}`,
        borderRadius: su(50),
        boxSizing: 'border-box',
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width,
          transform: `translateX(${shownIndex * 100}%)`,
          transition: `transform ${SLIDE_MS}ms ease`,
          backgroundColor: indicatorColor,
          borderRadius: su(50),
          boxShadow: `0 0 7px ${palette.shadowBlue25}`,
        }}
      />
      {tabs.map((tab, i) => {
        const selected = i === shownIndex;
        return (
          <button
            // Tabs are positional: the row keeps as many as it was given.
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs have no identity of their own
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              log('value: ', i);
              select(i);
            }}
            style={{
              position: 'relative',
              flex: '1 1 0',
              minWidth: 0,
              height: TAB_HEIGHT,
              padding: 0,
              border: 'none',
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...text('title', {
                family: 'montserrat',
                weight: 800,
                color: selected ? labelColor : unselectedLabelColor,
              }),
              cursor: 'pointer',
            }}
          >
            <CountBadge count={tab.count ?? 0} offset={tab.badgeOffset ?? [0, 0]}>
              {tab.child}
            </CountBadge>
          </button>
        );
      })}
    </div>
  );
}
