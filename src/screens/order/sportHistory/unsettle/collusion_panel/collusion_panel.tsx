import { su } from '@/common/design_unit';
import { maxTimesProvider } from '@/providers/order/sport_order_provider';
import { useWatch } from '@/state';
import { InfoItemWidget } from '../../order_card/info_item_widget';
import {
  BalanceWidget,
  OrderCard,
  OrderCardHeader,
  OrderNoWidget,
  OrderStatusCell,
} from '../../order_card/order_card_parts';
import { ShowSettleDetail } from '../../order_card/show_settle_detail';
import { RenderCashout } from '../single_panel/cashout_widget/render_cashout';
import type { UnsettledPanelProps } from '../single_panel/single_panel';

/** An unsettled parlay with every leg and its cash-out booking. */
export function CollusionPanel({ order, priceItem, isPending }: UnsettledPanelProps) {
  const maxTimes = useWatch(maxTimesProvider);
  return (
    <OrderCard label={`Cược xiên: ${order.betType}`}>
      <OrderCardHeader
        title={`Cược xiên: ${order.betType}`}
        // A parlay's state reads green whatever it is.
        end={<OrderStatusCell order={order} red={false} />}
        ruled
      />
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
