/*
 * Lays out the cards of settled orders, one for a single bet and one for a parlay, and opens the
 * dialog that explains a closed single order. Both cards hold no state: they pass the order to the
 * shared parts with isUnsettled false, and add the cash-out link at the end when cashOutAmount is
 * above 0. They differ in how they show the outcome: the single card offers a reason button and
 * hides the result image, while the parlay card allows the image and has no reason button.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { OrderItem } from '@/models/order/sport_order';
import { DialogLayoutWidget } from '@/utils/dialog_layout_widget';
import { overlayService } from '@/utils/overlay_service';
import { CardHeader } from '@/widgets/common/card_header';
import { text } from '@/widgets/kit';
import { InfoItemWidget } from '../order_card/info_item_widget';
import {
  BalanceWidget,
  betStatusText,
  isRefusedOrCancelled,
  OrderCard,
  OrderNoWidget,
  ReasonButton,
  SportIcon,
} from '../order_card/order_card_parts';
import { cancelReason } from '../order_card/show_cancel_reason';
import { ShowSettleDetail } from '../order_card/show_settle_detail';

/** Why a single order was refused or cancelled. */
export function handleShowCancel(order: OrderItem): void {
  // Worked out once, before the dialog opens, so the text stays the same while it is shown even if
  // the list brings newer data.
  const reason = cancelReason(order);
  // The constant is set only after open returns; the close callback may use it because it runs
  // later, on the member's action.
  const handle = overlayService.open({
    kind: 'dialog',
    barrierDismissible: true,
    label: 'CHI TIẾT',
    content: (
      <DialogLayoutWidget
        width={550}
        gradient={`linear-gradient(${palette.white}, ${palette.paleBlue})`}
        onClose={() => handle.close()}
      >
        <h2
          style={{
            margin: 0,
            ...text('headingLarge', { weight: 800 }),
            color: palette.blue,
            textAlign: 'center',
          }}
        >
          CHI TIẾT
        </h2>
        <p style={{ margin: `${su(20)} 0 0`, ...text('body', { weight: 500 }), color: palette.textGrey }}>
          {reason}
        </p>
      </DialogLayoutWidget>
    ),
  });
}

/**
 * The caller picks the colour; it is not derived from the status here. A cancelled order is
 * therefore red on the single card, which passes its closed flag, and green on the parlay card,
 * which passes false.
 */
function StatusLabel({ order, red }: { order: OrderItem; red: boolean }) {
  return (
    <span style={{ ...text('body', { weight: 500 }), color: red ? palette.red : palette.green }}>
      {betStatusText(order.betStatus)}
    </span>
  );
}

/** A settled single bet. */
export function SettleSinglePanel({ order }: { order: OrderItem }) {
  // A single bet is drawn from its first leg alone. An order without legs draws nothing, since the
  // title, icon and details below all read from that leg.
  const leg = order.orderInfo[0];
  if (!leg) return null;
  // One flag drives both the red label and the reason button, so the two appear together.
  const closed = isRefusedOrCancelled(order);
  // The label and the title go through the same replacement and must stay alike: 'A vs. B' becomes
  // 'A vs B' in both. The top border of the order number row and the link under it also share one
  // condition, cashOutAmount above 0.
  return (
    <OrderCard label={leg.matchName.replaceAll('vs.', 'vs')}>
      <CardHeader
        title={leg.matchName.replaceAll('vs.', 'vs')}
        icon={<SportIcon sportId={leg.sportId} />}
        end={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
            <StatusLabel order={order} red={closed} />
            {closed && <ReasonButton onTap={() => handleShowCancel(order)} />}
          </div>
        }
        style={{ alignItems: 'flex-start', padding: `${su(20)} ${su(18)} 0` }}
      />
      <InfoItemWidget
        order={order}
        leg={leg}
        showMatchHeader={false}
        showDivider={false}
        isUnsettled={false}
        isSingle
      />
      <BalanceWidget order={order} amount={order.winlossAmount} isUnsettled={false} useInputAmount />
      <OrderNoWidget
        order={order}
        isUnsettled={false}
        hideResultImage
        showTopBorder={order.cashOutAmount > 0}
      />
      {order.cashOutAmount > 0 && <ShowSettleDetail order={order} maxCashOuts={0} isUnsettled={false} />}
    </OrderCard>
  );
}

/** A settled parlay with every leg. */
export function SettleCollusionPanel({ order }: { order: OrderItem }) {
  // Needs no guard for missing legs: an empty list simply maps to no rows, and the title comes
  // from the order's betType. The balance gets maxWinAmount with useInputAmount off, where the
  // single card gives winlossAmount with it on. The 0 for maxCashOuts has no effect, as the dialog
  // reads it only for unsettled orders.
  return (
    <OrderCard label={`Cược xiên ${order.betType}`}>
      <CardHeader
        title={`Cược xiên ${order.betType}`}
        end={<StatusLabel order={order} red={false} />}
        style={{ padding: `${su(20)} ${su(18)}`, borderBottom: `1px solid ${palette.lineBlue}` }}
      />
      {order.orderInfo.map((leg, i) => (
        <InfoItemWidget
          // Legs have no id of their own; their place in the order is stable.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          order={order}
          leg={leg}
          showMatchHeader
          showDivider
          isUnsettled={false}
          isSingle={false}
        />
      ))}
      <BalanceWidget order={order} amount={order.maxWinAmount} isUnsettled={false} useInputAmount={false} />
      <OrderNoWidget order={order} isUnsettled={false} hideResultImage={false} showTopBorder={false} />
      {order.cashOutAmount > 0 && <ShowSettleDetail order={order} maxCashOuts={0} isUnsettled={false} />}
    </OrderCard>
  );
}
