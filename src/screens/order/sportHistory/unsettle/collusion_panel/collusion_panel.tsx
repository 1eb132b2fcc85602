import { maxTimesProvider } from '../../../../../providers/order/sport_order_provider';
import { su } from '../../../../../utils/design_unit';
import { useWatch } from '../../../../../utils/state';
import { BalanceWidget, OrderCard, OrderNoWidget } from '../../settle/settle_panels';
import { ShowSettleDetail } from '../../settle/show_settle_detail';
import { InfoItemWidget } from '../info_item_widget';
import { AccentBar, OrderStatusCell } from '../order_card_parts';
import { RenderCashout } from '../single_panel/cashout_widget/render_cashout';
import type { UnsettledPanelProps } from '../single_panel/single_panel';

/** An unsettled parlay with every leg and its cash-out booking. */
export function CollusionPanel({ order, priceItem, isPending }: UnsettledPanelProps) {
  const maxTimes = useWatch(maxTimesProvider);
  return (
    <OrderCard label={`Cược xiên: ${order.betType}`}>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          padding: `${su(20)} ${su(18)}`,
          borderBottom: '1px solid #b4dfff',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: su(10) }}>
          <AccentBar />
          <span style={{ fontWeight: 800, fontSize: su(26), color: '#6c7aab' }}>
            Cược xiên: {order.betType}
          </span>
        </div>
        {/* A parlay's state reads green whatever it is. */}
        <OrderStatusCell order={order} red={false} />
      </div>
      <div style={{ marginTop: su(8) }}>
        {order.orderInfo.map((leg, i) => (
          <InfoItemWidget
            // Legs have no id of their own; their place in the order is stable.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            order={order}
            leg={leg}
            showMatchHeader
            showDivider
            isUnsettled
            isSingle={false}
          />
        ))}
      </div>
      <BalanceWidget order={order} amount={order.maxWinAmount} isUnsettled useInputAmount={false} />
      <OrderNoWidget order={order} isUnsettled hideResultImage showTopBorder={false} />
      {order.cashOutAmount > 0 && <ShowSettleDetail order={order} maxCashOuts={maxTimes} isUnsettled />}
      {priceItem.amt !== 0 && <RenderCashout order={order} priceItem={priceItem} isPending={isPending} />}
    </OrderCard>
  );
}
