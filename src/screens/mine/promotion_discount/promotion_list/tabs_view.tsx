import { useLayoutEffect, useRef } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { CataLogDatum } from '@/models/mine/discount_activity';
import type { Int64 } from '@/models/record_kit';
import { imageAddress, text } from '@/widgets/kit';
import { TAB_BAR_HEIGHT } from './list_placeholders';

export interface TabsViewProps {
  readonly catalogues: readonly CataLogDatum[];
  /** The tab the bar starts on: it is scrolled into view when the bar is created. */
  readonly tabIndex: number;
  readonly catalogId: Int64;
  readonly onTap: (index: number) => void;
}

/**
 * The catalogue tabs, scrollable sideways: the current one shows its icon in white and its name
 * on the blue gradient, the others their icon alone (named for the reader).
 */
export function TabsView({ catalogues, tabIndex, catalogId, onTap }: TabsViewProps) {
  const bar = useRef<HTMLDivElement>(null);
  // A bar that starts on a later tab shows it; the page itself is not scrolled.
  useLayoutEffect(() => {
    const tab = bar.current?.querySelector<HTMLElement>(`[data-tab-index="${tabIndex}"]`);
    if (bar.current && tab && tab.offsetLeft + tab.offsetWidth > bar.current.clientWidth)
      bar.current.scrollLeft = tab.offsetLeft;
  }, [tabIndex]);
  return (
    <div
      ref={bar}
      role="tablist"
      aria-label="Danh mục khuyến mãi"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(8),
        height: su(TAB_BAR_HEIGHT),
        minHeight: 52,
        boxSizing: 'border-box',
        padding: `0 ${su(10)}`,
        borderRadius: su(TAB_BAR_HEIGHT / 2),
        background: paletteRoles.promotionOnColour,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        flexShrink: 0,
      }}
    >
      {catalogues.map((catalogue, index) => {
        const current = catalogue.id === catalogId;
        const name = catalogue.vnName ?? '';
        return (
          <button
            key={String(catalogue.id ?? index)}
            type="button"
            role="tab"
            aria-selected={current}
            aria-label={name}
            data-tab-index={index}
            onClick={() => onTap(index)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: su(10),
              flexShrink: 0,
              minWidth: 44,
              height: su(68),
              minHeight: 44,
              padding: `0 ${su(current ? 26 : 18)}`,
              border: 'none',
              borderRadius: su(34),
              background: current
                ? `linear-gradient(180deg, ${paletteRoles.promotionTabOnTop}, ${paletteRoles.promotionTabOnBottom})`
                : 'none',
              ...text('body', { family: 'montserrat', weight: 600, color: paletteRoles.promotionOnColour }),
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            <img
              src={imageAddress(`assets/svg/promotion/${catalogue.code ?? ''}.svg`, 'app')}
              alt=""
              width={20}
              height={20}
              style={{
                width: su(40),
                height: su(40),
                // The icon's own colours, or white on the current tab.
                filter: current ? 'brightness(0) invert(1)' : undefined,
              }}
            />
            {current && <span>{name}</span>}
          </button>
        );
      })}
    </div>
  );
}
