import { format } from 'date-fns';
import type { CSSProperties, ReactNode } from 'react';
import { defaultSportTypeItem, sportTypeListInit } from '../../../../common/constants/sports';
import { BetResultImgMap, BetResultTextMap } from '../../../../enums/order';
import type { OrderItem } from '../../../../models/order/sport_order';
import { assetUrl } from '../../../../utils/assets';
import { su } from '../../../../utils/design_unit';
import { overlayService } from '../../../../utils/overlay_service';
import { CopyWidget } from '../../../../widgets/common/copy_widget';
import { DialogLayoutWidget } from '../../../../widgets/common/dialog_layout_widget';
import { InfoItemWidget } from '../unsettle/info_item_widget';
import { AccentBar, betStatusText, isRefusedOrCancelled, ReasonButton } from '../unsettle/order_card_parts';
import { cancelReason } from '../unsettle/show_cancel_reason';
import {
  formatFloat,
  formatFloatWinLossAmount,
  formatFloatWinLossColor,
  getOrigianlInputAmount,
  isHalfState,
  isSettleSuccess,
} from '../unsettle/single_panel/helper';
import { ShowSettleDetail } from './show_settle_detail';

const label: CSSProperties = { fontWeight: 500, fontSize: su(24), color: '#333333' };
const grey: CSSProperties = { fontWeight: 500, fontSize: su(24), color: '#5a5a5a' };

/** The white card with its soft blue shadow shared by the order cards. */
export function OrderCard({ children, label: name }: { children: ReactNode; label: string }) {
  return (
    <article
      aria-label={name}
      style={{
        margin: `${su(20)} ${su(20)} 0`,
        background: 'linear-gradient(#ffffff, #f0faff)',
        borderRadius: su(15),
        boxShadow: '0 2px 8px rgba(64, 152, 216, 0.18)',
        fontFamily: 'Montserrat',
        overflow: 'hidden',
      }}
    >
      {children}
    </article>
  );
}

export interface BalanceWidgetProps {
  readonly order: OrderItem;
  /** The possible win; read by unsettled cards only. */
  readonly amount: number;
  readonly isUnsettled: boolean;
  readonly useInputAmount: boolean;
}

/** The stake with the possible win (open orders) or the win and loss (settled ones). */
export function BalanceWidget({ order, amount, isUnsettled, useInputAmount }: BalanceWidgetProps) {
  const stake = isUnsettled && useInputAmount ? getOrigianlInputAmount(order) : order.betAmount;
  const x = isUnsettled ? amount : order.winlossAmount;
  return (
    <div style={{ display: 'flex', padding: `${su(16)} ${su(18)}` }}>
      <div style={{ flex: 1 }}>
        <div style={label}>{order.cashOutAmount > 0 && isUnsettled ? 'Tiền cược còn lại' : 'Tiền cược'}</div>
        <div style={{ fontWeight: 800, fontSize: su(24), color: '#4098d8' }}>{formatFloat(stake)}</div>
      </div>
      <div style={{ flex: 1 }}>
        {(isUnsettled || isSettleSuccess(order)) && (
          <>
            <div style={label}>{isUnsettled ? 'Có thể thắng' : 'Thắng/Thua'}</div>
            <div
              style={{ fontWeight: 800, fontSize: su(24), color: formatFloatWinLossColor(x, isUnsettled) }}
            >
              {formatFloatWinLossAmount(x, isUnsettled)}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

export interface OrderNoWidgetProps {
  readonly order: OrderItem;
  readonly isUnsettled: boolean;
  readonly hideResultImage: boolean;
  readonly showTopBorder: boolean;
}

/** Order number with its copy button, placement time and, on settled parlays, the result stamp. */
export function OrderNoWidget({ order, isUnsettled, hideResultImage, showTopBorder }: OrderNoWidgetProps) {
  const image =
    !isUnsettled && !hideResultImage && isSettleSuccess(order)
      ? BetResultImgMap.get(order.winloseStatus)
      : undefined;
  const [w, h] = isHalfState(order) ? [162, 95] : [110, 100];
  const created = order.orderInfo[0]?.createTime ?? 0;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${su(12)} ${su(18)} ${su(16)}`,
        borderTop: showTopBorder ? '1px solid #b4dfff' : undefined,
      }}
    >
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center', ...grey }}>
          <span style={{ flexShrink: 0 }}>Mã đơn cược:&nbsp;</span>
          <div style={{ minWidth: 0, flex: 1 }}>
            <CopyWidget
              text={order.orderNo}
              showText
              textAlign="right"
              icon="assets/svg/copy.svg"
              iconColor="rgba(0, 0, 0, 0.54)"
              style={{ fontWeight: 500, fontSize: su(24), color: '#5a5a5a' }}
            />
          </div>
        </div>
        <div style={grey}>Thời gian đặt cược: {format(created, 'dd-MM-yyyy HH:mm:ss')}</div>
      </div>
      {image && (
        <img
          src={assetUrl(image)}
          alt={BetResultTextMap.get(order.winloseStatus) ?? ''}
          width={w}
          height={h}
          style={{ width: su(w), height: su(h), flexShrink: 0 }}
        />
      )}
    </div>
  );
}

export interface SwitchBtnWidgetProps {
  readonly isBooked: boolean;
  readonly isOpen: boolean;
  readonly onTap: () => void;
}

/** The settings button of the cash-out panel. */
export function SwitchBtnWidget({ isBooked, isOpen, onTap }: SwitchBtnWidgetProps) {
  return (
    <button
      type="button"
      aria-label={isOpen ? 'Đóng cài đặt thanh toán trước' : 'Cài đặt thanh toán trước'}
      aria-expanded={isOpen}
      onClick={onTap}
      style={{
        width: su(80),
        height: su(80),
        minWidth: 44,
        minHeight: 44,
        borderRadius: su(12),
        background: '#ffffff',
        border: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl(isOpen ? 'assets/svg/back-order.svg' : 'assets/svg/setting.svg')}
        alt=""
        width={60}
        height={50}
        style={{ width: su(60), height: su(50) }}
      />
      {isBooked && <span style={{ fontWeight: 400, fontSize: su(14), color: '#5a5a5a' }}>(Đã hẹn)</span>}
    </button>
  );
}

/** Why a single order was refused or cancelled. */
export function handleShowCancel(order: OrderItem): void {
  const reason = cancelReason(order);
  const handle = overlayService.open({
    kind: 'dialog',
    barrierDismissible: true,
    label: 'CHI TIẾT',
    content: (
      <DialogLayoutWidget
        width={550}
        gradient="linear-gradient(#ffffff, #f0faff)"
        onClose={() => handle.close()}
      >
        <h2 style={{ margin: 0, fontWeight: 800, fontSize: su(34), color: '#4098D8', textAlign: 'center' }}>
          CHI TIẾT
        </h2>
        <p style={{ margin: `${su(20)} 0 0`, fontWeight: 500, fontSize: su(24), color: '#5a5a5a' }}>
          {reason}
        </p>
      </DialogLayoutWidget>
    ),
  });
}

function StatusLabel({ order, red }: { order: OrderItem; red: boolean }) {
  return (
    <span style={{ fontWeight: 500, fontSize: su(24), color: red ? '#D40000' : '#00b31d' }}>
      {betStatusText(order.betStatus)}
    </span>
  );
}

/** A settled single bet. */
export function SettleSinglePanel({ order }: { order: OrderItem }) {
  const leg = order.orderInfo[0];
  if (!leg) return null;
  const icon = (sportTypeListInit.find((item) => item.sid === leg.sportId) ?? defaultSportTypeItem).url;
  const closed = isRefusedOrCancelled(order);
  return (
    <OrderCard label={leg.matchName.replaceAll('vs.', 'vs')}>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          padding: `${su(20)} ${su(18)} 0`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: su(10), minWidth: 0 }}>
          <AccentBar />
          <img src={icon} alt="" width={48} height={48} style={{ width: su(48), height: su(48) }} />
          <span style={{ fontWeight: 800, fontSize: su(26), color: '#6c7aab' }}>
            {leg.matchName.replaceAll('vs.', 'vs')}
          </span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
          <StatusLabel order={order} red={closed} />
          {closed && <ReasonButton onTap={() => handleShowCancel(order)} />}
        </div>
      </div>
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
  return (
    <OrderCard label={`Cược xiên ${order.betType}`}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${su(20)} ${su(18)}`,
          borderBottom: '1px solid #b4dfff',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: su(10) }}>
          <AccentBar />
          <span style={{ fontWeight: 800, fontSize: su(26), color: '#6c7aab' }}>
            Cược xiên {order.betType}
          </span>
        </div>
        <StatusLabel order={order} red={false} />
      </div>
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
