import { type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { FONT_FAMILIES, text } from '@/widgets/kit';

/** One tab of the order pages' tab switchers: its caption. */
export interface TabBarItem {
  readonly title: string;
}

export interface CustomAppBarProps {
  /** At least one; a single item is a plain heading. */
  readonly tabList: readonly TabBarItem[];
  /** Called with the index of the tab chosen, once per change; a one-tab bar never calls it. */
  readonly onTab?: (index: number) => void;
  /** The fill of the selected tab's marker. */
  readonly indicatorColor: string;
  readonly backgroundColor: string;
  /** The caption colour of the selected tab. */
  readonly labelColor: string;
  readonly unselectedLabelColor: string;
  /** A CSS gradient painted over the marker's fill. */
  readonly indicatorGradient?: string;
  /** Ready views standing for the captions, one per tab in the same order. */
  readonly tabs?: readonly ReactNode[];
}

const BAR_HEIGHT = 77;

/**
 * The tab switcher of the order pages: a capsule whose tabs share its width, the selected one
 * marked by a capsule of its own. With one item it is that item's title alone.
 */
export function CustomAppBar({
  tabList,
  onTab,
  indicatorColor,
  backgroundColor,
  labelColor,
  unselectedLabelColor,
  indicatorGradient,
  tabs,
}: CustomAppBarProps) {
  const [index, setIndex] = useState(0);
  const tabRefs = useRef<Array<HTMLDivElement | null>>([]);
  const bar = {
    boxSizing: 'border-box',
    width: '100%',
    minHeight: su(BAR_HEIGHT),
    margin: 0,
    background: backgroundColor,
    border: `${su(1)} solid ${palette.white41}`,
    borderRadius: su(BAR_HEIGHT / 2),
    fontFamily: FONT_FAMILIES.montserrat,
  } as const;

  if (tabList.length === 1) {
    return (
      <h1
        style={{
          ...bar,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: palette.white,
          ...text('barTitle', { weight: 800 }),
        }}
      >
        {tabList[0]?.title}
      </h1>
    );
  }

  const select = (next: number) => {
    if (next === index) return;
    log(`Tab changed to index: ${next}`);
    setIndex(next);
    onTab?.(next);
  };
  const onKeyDown = (event: KeyboardEvent, at: number) => {
    const moves: Record<string, number> = { ArrowLeft: at - 1, ArrowRight: at + 1 };
    const target = moves[event.key];
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      select(at);
    } else if (target !== undefined && target >= 0 && target < tabList.length) {
      tabRefs.current[target]?.focus();
    }
  };

  return (
    <div role="tablist" style={{ ...bar, display: 'flex', overflow: 'hidden' }}>
      {tabList.map((item, i) => {
        const selected = i === index;
        return (
          <div
            key={item.title}
            ref={(element) => {
              tabRefs.current[i] = element;
            }}
            role="tab"
            tabIndex={selected ? 0 : -1}
            aria-selected={selected}
            aria-label={item.title}
            onClick={(event) => {
              // A button inside the tab (the refresh icon) acts alone.
              if ((event.target as HTMLElement).closest('button')) return;
              log(`value: ${i}`);
              select(i);
            }}
            onKeyDown={(event) => onKeyDown(event, i)}
            style={{
              flex: 1,
              minWidth: 0,
              minHeight: 44,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: su(BAR_HEIGHT / 2),
              background: selected
                ? indicatorGradient
                  ? `${indicatorGradient}, ${indicatorColor}`
                  : indicatorColor
                : 'transparent',
              color: selected ? labelColor : unselectedLabelColor,
              ...text('label', { weight: 700 }),
              cursor: 'pointer',
              transition: 'background-color 200ms, color 200ms',
            }}
          >
            {tabs?.[i] ?? item.title}
          </div>
        );
      })}
    </div>
  );
}
