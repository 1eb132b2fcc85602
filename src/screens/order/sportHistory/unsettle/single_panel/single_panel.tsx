import { defaultSportTypeItem, sportTypeListInit } from '../../../../../common/constants/sports';
import type { OrderItem, PrItem } from '../../../../../models/order/sport_order';
import { maxTimesProvider } from '../../../../../providers/order/sport_order_provider';
import { su } from '../../../../../utils/design_unit';
import { useWatch } from '../../../../../utils/state';
import { BalanceWidget, OrderCard, OrderNoWidget } from '../../settle/settle_panels';
import { ShowSettleDetail } from '../../settle/show_settle_detail';
import { InfoItemWidget } from '../info_item_widget';
import { AccentBar, isRefusedOrCancelled, OrderStatusCell } from '../order_card_parts';
import { RenderCashout } from './cashout_widget/render_cashout';
import { singleWinAmount } from './helper';

export interface UnsettledPanelProps {
  readonly order: OrderItem;
  readonly priceItem: PrItem;
  readonly isPending: boolean;
}

/** An unsettled single bet with its cash-out. */
export function SinglePanel({ order, priceItem, isPending }: UnsettledPanelProps) {
  const maxTimes = useWatch(maxTimesProvider);
  const leg = order.orderInfo[0];
  if (!leg) return null;
  const icon = (sportTypeListInit.find((item) => item.sid === leg.sportId) ?? defaultSportTypeItem).url;
  const name = leg.matchName.replaceAll('vs.', 'vs');
  return (
    <OrderCard label={name}>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          gap: su(10),
          padding: `${su(20)} ${su(18)} 0`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: su(10), minWidth: 0 }}>
          <AccentBar />
          <img
            src={icon}
            alt=""
            width={48}
            height={48}
            style={{ width: su(48), height: su(48), flexShrink: 0 }}
          />
          <span style={{ fontWeight: 800, fontSize: su(26), color: '#6c7aab' }}>{name}</span>
        </div>
        <OrderStatusCell order={order} red={isRefusedOrCancelled(order)} />
      </div>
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
