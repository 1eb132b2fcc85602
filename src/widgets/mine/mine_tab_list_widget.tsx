/*
 * Draws a strip of tabs and keeps the selection as local state, by the tab's value and not its
 * position. A tap stores the value, which restyles the strip, and then hands the whole tab to the
 * parent. The parent hears of taps only; the starting selection is not reported.
 */
import { useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { text } from '@/widgets/kit';

/** One entry of a tab strip. */
export interface TabItem {
  /**
   * Must be unique within a strip, as it serves both as the React key and as the mark of the
   * selected tab.
   */
  readonly value: number;
  readonly title: string;
}

export interface MineTabListWidgetProps {
  readonly tabs: readonly TabItem[];
  readonly onChanged: (tab: TabItem) => void;
  /** The tab selected first; the first tab when absent. Later changes are not followed. */
  readonly initValue?: number;
}

/** A strip of equal segments; the selected one is white with its title in blue. */
export function MineTabListWidget({ tabs, onChanged, initValue }: MineTabListWidgetProps) {
  // `??` lets an `initValue` of 0 count. A value that matches no tab, or an empty list without
  // one, leaves no segment selected.
  const [currentValue, setCurrentValue] = useState<number | undefined>(() => initValue ?? tabs[0]?.value);

  const changeTabFn = (tab: TabItem) => {
    setCurrentValue(tab.value);
    // Also called when the selected tab is tapped again, so the parent must expect repeats.
    onChanged(tab);
  };

  return (
    <div
      role="tablist"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        width: '100%',
        height: '100%',
        background: palette.white25,
        border: `${su(1)} solid ${palette.white41}`,
        borderRadius: su(37),
      }}
    >
      {tabs.map((tab) => {
        const selected = tab.value === currentValue;
        return (
          <button
            key={tab.value}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => changeTabFn(tab)}
            style={{
              flex: 1,
              minWidth: 0,
              minHeight: 44,
              padding: 0,
              border: 'none',
              borderRadius: su(37),
              background: selected ? palette.white : 'transparent',
              boxShadow: selected ? `0 ${su(3)} ${su(8)} ${palette.skyBlue35}` : 'none',
              ...text('barTitle', { family: 'montserrat', weight: 800 }),
              color: selected ? palette.skyBlue : palette.white,
              textShadow: selected ? 'none' : `0 ${su(2)} ${su(4)} ${palette.black24}`,
              cursor: 'pointer',
            }}
          >
            {tab.title}
          </button>
        );
      })}
    </div>
  );
}
