import { type ReactNode, useState } from 'react';
import { palette } from '../../../app_theme';
import { su } from '../../../utils/design_unit';
import { log } from '../../../utils/log';

/** One tab of the order pages' tab switcher. */
export interface TabBarItem {
  readonly title: string;
}

export interface CustomAppBarProps {
  readonly tabItems: readonly TabBarItem[];
  /** Called with the new index only when the selection really changes; a one-tab bar never calls it. */
  readonly onChange?: (index: number) => void;
  readonly indicatorGradient: string;
  readonly backgroundColor: string;
  readonly selectedLabelColor: string;
  readonly unselectedLabelColor: string;
  /** The content of each tab; the item's title when not given. */
  readonly tabs?: readonly ReactNode[];
}

/** The tab switcher of the order pages: a white bar whose selected tab is a blue pill. */
export function CustomAppBar({
  tabItems,
  onChange,
  indicatorGradient,
  backgroundColor,
  selectedLabelColor,
  unselectedLabelColor,
  tabs,
}: CustomAppBarProps) {
  const [index, setIndex] = useState(0);
  // One tab is a plain heading on the bar's capsule.
  if (tabItems.length === 1)
    return (
      <h1
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          minHeight: su(77),
          margin: 0,
          background: backgroundColor,
          border: `${su(1)} solid ${palette.white41}`,
          borderRadius: su(37),
          color: palette.white,
          fontFamily: 'Montserrat',
          fontSize: su(27),
          fontWeight: 800,
        }}
      >
        {tabItems[0]?.title}
      </h1>
    );
  return (
    <div
      role="tablist"
      style={{ display: 'flex', background: backgroundColor, padding: `${su(14)} ${su(20)}` }}
    >
      {tabItems.map((item, i) => {
        const selected = i === index;
        return (
          <div
            key={item.title}
            role="tab"
            tabIndex={0}
            aria-selected={selected}
            aria-label={item.title}
            onClick={(event) => {
              // A button inside the tab (the refresh icon) acts alone.
              if (selected || (event.target as HTMLElement).closest('button')) return;
              log(`Tab changed to index: ${i}`);
              setIndex(i);
              onChange?.(i);
            }}
            onKeyDown={(event) => {
              if ((event.key === 'Enter' || event.key === ' ') && !selected) {
                setIndex(i);
                onChange?.(i);
              }
            }}
            style={{
              flex: 1,
              minHeight: 44,
              height: su(72),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: su(36),
              background: selected ? indicatorGradient : 'transparent',
              color: selected ? selectedLabelColor : unselectedLabelColor,
              cursor: 'pointer',
            }}
          >
            {tabs?.[i] ?? item.title}
          </div>
        );
      })}
    </div>
  );
}
