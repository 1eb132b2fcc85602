import type { CSSProperties } from 'react';
import { palette, paletteRoles } from '@/app_theme';
import { DESIGN_WIDTH, su } from '@/common/design_unit';
import type { OnlineChannelC } from '@/models/mine/user';
import { currentPayTypePProvider, getOnPayListProvider } from '@/providers/mine/mine_deposit_provider';
import { useRead, useWatch } from '@/state';
import { imageAddress, text } from '@/widgets/kit';

/** The tab label of a channel item. */
export function tabLabel(item: OnlineChannelC): string {
  if (item.payType === 'momo') return 'MOMO';
  if (item.payType === 'momo_ipay') return 'MOMO2';
  return item.typeName.toUpperCase();
}

const TAB: CSSProperties = {
  position: 'relative',
  flex: 'none',
  boxSizing: 'border-box',
  height: su(71),
  minHeight: 44,
  margin: 0,
  border: 'none',
  borderRadius: su(71),
  ...text('body', { family: 'montserrat', weight: 700 }),
  textAlign: 'center',
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};

const SELECTED: CSSProperties = {
  background: `linear-gradient(to bottom, ${palette.indicatorBlueTop}, ${palette.indicatorBlueBottom})`,
  boxShadow: `0 ${su(4)} ${su(10)} ${palette.payMenuGlow}`,
  color: palette.white,
};

/** Two tabs fill the bar: the screen less the list's margins, halved. */
const SHARED_TAB_WIDTH = (DESIGN_WIDTH - 56) / 2;

const UNSELECTED: CSSProperties = { background: 'none', color: paletteRoles.depositLabel };

/**
 * The channel menu: one tab per online channel item, in the list's order. Two items share the bar;
 * from three on, each is as wide as its label and the row scrolls. A tab looks chosen when its pay
 * type is the current one, whichever position it has.
 */
export function OnPayMenuWidget() {
  const payType = useWatch(currentPayTypePProvider);
  const items = useWatch(getOnPayListProvider);
  const notifier = useRead(currentPayTypePProvider.notifier);
  if (items.length === 0) return null;
  const shared = items.length <= 2;
  return (
    <div
      role="tablist"
      aria-label="Phương thức nạp tiền"
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        background: palette.white,
        borderRadius: su(71),
      }}
    >
      {items.map((item, index) => {
        const selected = item.payType === payType;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: two items may share a pay type; the list's order names them
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => notifier.changeTab(item)}
            style={{
              ...TAB,
              ...(selected ? SELECTED : UNSELECTED),
              width: shared ? su(SHARED_TAB_WIDTH) : undefined,
              padding: shared ? 0 : `0 ${su(40)}`,
            }}
          >
            {item.payType === 'vip_qr' && (
              <img
                src={imageAddress('assets/images/moi.gif', 'app')}
                alt=""
                width={75}
                height={75}
                style={{
                  position: 'absolute',
                  top: su(-3),
                  left: su(-3),
                  width: su(75),
                  height: su(75),
                  pointerEvents: 'none',
                }}
              />
            )}
            {tabLabel(item)}
          </button>
        );
      })}
    </div>
  );
}
