/*
 * Draws the tab bar and connects it to the order providers, while the parent keeps the index of
 * the chosen tab. A tab change resets the settled filter and is then passed up through `onChange`.
 * The refresh icon inside the first label refetches the unsettled orders and leaves the tab as it
 * is. The badge reads the total of the latest unsettled response, so it follows each fetch,
 * whoever started it.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { settleFilterProvider, sportOrderUnSettleProvider } from '@/providers/order/sport_order_provider';
import { useContainer, useWatch } from '@/state';
import { RefreshIconBtn } from '@/widgets/common/refresh_icon_btn';
import { CountBadge, text } from '@/widgets/kit';
import { CustomAppBar, type TabBarItem } from '@/widgets/mine/custom_app_bar';

export interface SportOrderTabsProps {
  /**
   * The drawn labels are fixed below, so the items must come in the same order: unsettled first,
   * settled second.
   */
  readonly tabItems: readonly TabBarItem[];
  readonly onChange: (index: number) => void;
}

const labelStyle = text('body', { weight: 600, family: 'montserrat' });

/** The two history tabs with the number of unsettled orders and a refresh of their page. */
export function SportOrderTabs({ tabItems, onChange }: SportOrderTabsProps) {
  // Used inside the callbacks to reach the notifiers at the time of the tap, without subscribing
  // to them.
  const container = useContainer();
  // A total of 0 draws no badge at all, so an empty list shows no "0".
  const total = useWatch(sportOrderUnSettleProvider.select((state) => state.response.data.total));
  return (
    <div style={{ position: 'relative', padding: `${su(14)} ${su(20)}` }}>
      <CustomAppBar
        tabList={tabItems}
        indicatorColor={palette.indicatorBlueTop}
        indicatorGradient={`linear-gradient(to bottom, ${palette.indicatorBlueTop}, ${palette.indicatorBlueBottom})`}
        backgroundColor={palette.white}
        labelColor={palette.white}
        unselectedLabelColor={palette.greyBlue}
        onTab={(index) => {
          // The reset comes before the switch, so the list shown next starts from the initial
          // filter and not from the page or choices left earlier.
          container.read(settleFilterProvider.notifier).resetFilter();
          onChange(index);
        }}
        tabs={[
          <span key="open" style={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
            <span style={labelStyle}>Chưa thanh toán</span>
            <RefreshIconBtn
              label="Làm mới đơn cược chưa thanh toán"
              onTap={() => container.read(sportOrderUnSettleProvider.notifier).fetchMatchOrderBet()}
            />
          </span>,
          <span key="settled" style={labelStyle}>
            Đã thanh toán
          </span>,
        ]}
      />
      {total >= 1 && (
        // The count is said once, by the status; the badge drawn inside it is decoration.
        <span role="status" aria-label={`${total} đơn cược chưa thanh toán`} style={{ display: 'contents' }}>
          <CountBadge
            count={total}
            size={44}
            padding={0}
            step="caption"
            fill={palette.red}
            style={{
              position: 'absolute',
              top: su(20),
              right: '50%',
              transform: `translate(0, -${su(14)})`,
              pointerEvents: 'none',
              borderRadius: '50%',
              // The figure sits in the middle of the circle, on the line of the bar's text.
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              lineHeight: 'inherit',
            }}
          />
        </span>
      )}
    </div>
  );
}
