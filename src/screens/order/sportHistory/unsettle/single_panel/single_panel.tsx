/*
 * Lays out the card of one unsettled order from the first entry of its orderInfo. The settlement
 * detail appears once something has been cashed out, and the cash-out form only while the quote
 * has a price other than 0. The order and quote come in as props; only the cash-out limit is
 * watched here.
 */
import type { OrderItem, PrItem } from '@/models/order/sport_order';
import { maxTimesProvider } from '@/providers/order/sport_order_provider';
import { useWatch } from '@/state';
import { singleWinAmount } from '../../order_card/helper';
import { InfoItemWidget } from '../../order_card/info_item_widget';
import {
  BalanceWidget,
  isRefusedOrCancelled,
  OrderCard,
  OrderCardHeader,
  OrderNoWidget,
  OrderStatusCell,
  SportIcon,
} from '../../order_card/order_card_parts';
import { ShowSettleDetail } from '../../order_card/show_settle_detail';
import { RenderCashout } from './cashout_widget/render_cashout';

export interface UnsettledPanelProps {
  readonly order: OrderItem;
  readonly priceItem: PrItem;
  readonly isPending: boolean;
}

/** An unsettled single bet with its cash-out. */
export function SinglePanel({ order, priceItem, isPending }: UnsettledPanelProps) {
  // This hook has to run before the early return below, so that the order of hooks stays the same
  // on each draw.
  const maxTimes = useWatch(maxTimesProvider);
  const leg = order.orderInfo[0];
  // An order without a leg has no name or sport to show, so no card is drawn.
  if (!leg) return null;
  const name = leg.matchName.replaceAll('vs.', 'vs');
  return (
    <OrderCard label={name}>
      <OrderCardHeader
        title={name}
        icon={<SportIcon sportId={leg.sportId} />}
        end={<OrderStatusCell order={order} red={isRefusedOrCancelled(order)} />}
      />
      <InfoItemWidget
        order={order}
        leg={leg}
        showMatchHeader={false}
        showDivider={false}
        isUnsettled
        isSingle
      />
      <BalanceWidget order={order} amount={singleWinAmount(order)} isUnsettled useInputAmount />
      <OrderNoWidget order={order} isUnsettled hideResultImage showTopBorder={false} />
      {order.cashOutAmount > 0 && <ShowSettleDetail order={order} maxCashOuts={maxTimes} isUnsettled />}
      {priceItem.amt !== 0 && <RenderCashout order={order} priceItem={priceItem} isPending={isPending} />}
    </OrderCard>
  );
}
