import { lightFormat } from 'date-fns';
import { memo, type ReactNode } from 'react';
import { palette } from '@/app_theme';
import { defaultSportTypeItem, sportTypeListInit } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import { BetResultImgMap, BetResultTextMap, BetStatusTxtMap } from '@/enums/order';
import type { OrderItem } from '@/models/order/sport_order';
import { CopyWidget } from '@/widgets/common/copy_widget';
import { IconButton } from '@/widgets/common/icon_button';
import { FONT_FAMILIES, imageAddress, text } from '@/widgets/kit';
import {
  formatFloat,
  formatFloatWinLossAmount,
  formatFloatWinLossColor,
  getOrigianlInputAmount,
  isHalfState,
  isSettleSuccess,
} from './helper';
import { handleShowCancel } from './show_cancel_reason';
import './order_card.css';

// The parts of an order card that the unsettled and the settled tab both draw.

/**
 * The same order, but for the running clocks of its legs: those move at every poll of a live
 * match, and only the clock itself shows them.
 */
export function sameApartFromClocks(a: OrderItem, b: OrderItem): boolean {
  if (a === b) return true;
  // The parts of one card each ask about the same two orders at every poll.
  const known = lastComparison.get(b);
  if (known?.other === a) return known.same;
  const same = compareApartFromClocks(a, b);
  lastComparison.set(b, { other: a, same });
  return same;
}

const lastComparison = new WeakMap<OrderItem, { readonly other: OrderItem; readonly same: boolean }>();

function compareApartFromClocks(a: OrderItem, b: OrderItem): boolean {
  if (a.orderInfo.length !== b.orderInfo.length) return false;
  for (let i = 0; i < a.orderInfo.length; i++) {
    const x = a.orderInfo[i];
    const y = b.orderInfo[i];
    if (x === y || !x || !y) continue;
    if (!x.copyWith({ mc: y.mc }).equals(y)) return false;
  }
  return a.copyWith({ orderInfo: b.orderInfo }).equals(b);
}

/** Props equal, the order compared apart from its clocks: a part of a card that shows no clock. */
export function sameCardProps<P extends { readonly order: OrderItem }>(a: P, b: P): boolean {
  const keys = Object.keys(a) as Array<keyof P>;
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (key !== 'order' && !Object.is(a[key], b[key])) return false;
  return sameApartFromClocks(a.order, b.order);
}

/** The icon of a single order's sport, before the match in the card's header. */
export const SportIcon = memo(function SportIcon({ sportId }: { sportId: number }) {
  const url = (sportTypeListInit.find((item) => item.sid === sportId) ?? defaultSportTypeItem).url;
  return <img className="order-sport-icon" src={url} alt="" width={48} height={48} />;
});

/** The order's state label; a state the table lacks reads as waiting for confirmation. */
export function betStatusText(betStatus: number): string {
  return BetStatusTxtMap.get(betStatus) ?? 'Đợi xác nhận';
}

export const isRefusedOrCancelled = (order: OrderItem) => order.betStatus === 2 || order.betStatus === 3;

/** The state at the right of a card's header, with the reason behind a refusal or cancellation. */
export const OrderStatusCell = memo(function OrderStatusCell({
  order,
  red,
}: {
  order: OrderItem;
  red: boolean;
}) {
  return (
    <div className="order-status">
      <span className="order-status-text" style={{ color: red ? palette.red : palette.green }}>
        {betStatusText(order.betStatus)}
      </span>
      {isRefusedOrCancelled(order) && <ReasonButton onTap={() => handleShowCancel(order)} />}
    </div>
  );
}, sameCardProps);

/**
 * The tip by a refused or cancelled order's state that shows why. It stands at the card's right
 * edge, which would cut its finger area: the area reaches further to the left instead.
 */
export function ReasonButton({ onTap }: { onTap: () => void }) {
  return (
    <IconButton label="Xem lý do" icon="assets/images/tips.png" size={30} shift={{ x: -6 }} onTap={onTap} />
  );
}

/**
 * The header of an order card, as the app's card header draws it (the blue bar, an optional
 * picture and the title, then its end), from the cards' style sheet: a page draws one per card.
 * `ruled`: a line under it, with room above the line.
 */
export function OrderCardHeader({
  title,
  icon,
  end,
  ruled = false,
}: {
  title: string;
  icon?: ReactNode;
  end: ReactNode;
  ruled?: boolean;
}) {
  const className = ruled ? 'order-card-header ruled' : 'order-card-header';
  return (
    <div className={className}>
      <div className="order-card-header-start">
        <span aria-hidden="true" className="order-card-header-bar" />
        {icon}
        <span className="order-card-header-title">{title}</span>
      </div>
      {end}
    </div>
  );
}

/** The white card with its soft blue shadow shared by the order cards. */
export function OrderCard({ children, label: name }: { children: ReactNode; label: string }) {
  return (
    <article aria-label={name} className="order-card" style={{ fontFamily: FONT_FAMILIES.montserrat }}>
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
export const BalanceWidget = memo(function BalanceWidget({
  order,
  amount,
  isUnsettled,
  useInputAmount,
}: BalanceWidgetProps) {
  const stake = isUnsettled && useInputAmount ? getOrigianlInputAmount(order) : order.betAmount;
  const x = isUnsettled ? amount : order.winlossAmount;
  return (
    <div className="order-balance">
      <div>
        <div className="order-balance-label">
          {order.cashOutAmount > 0 && isUnsettled ? 'Tiền cược còn lại' : 'Tiền cược'}
        </div>
        <div className="order-balance-value">{formatFloat(stake)}</div>
      </div>
      <div>
        {(isUnsettled || isSettleSuccess(order)) && (
          <>
            <div className="order-balance-label">{isUnsettled ? 'Có thể thắng' : 'Thắng/Thua'}</div>
            <div className="order-balance-value" style={{ color: formatFloatWinLossColor(x, isUnsettled) }}>
              {formatFloatWinLossAmount(x, isUnsettled)}
            </div>
          </>
        )}
      </div>
    </div>
  );
}, sameCardProps);

export interface OrderNoWidgetProps {
  readonly order: OrderItem;
  readonly isUnsettled: boolean;
  readonly hideResultImage: boolean;
  readonly showTopBorder: boolean;
}

/** Order number with its copy button, placement time and, on settled parlays, the result stamp. */
export const OrderNoWidget = memo(function OrderNoWidget({
  order,
  isUnsettled,
  hideResultImage,
  showTopBorder,
}: OrderNoWidgetProps) {
  const image =
    !isUnsettled && !hideResultImage && isSettleSuccess(order)
      ? BetResultImgMap.get(order.winloseStatus)
      : undefined;
  const [w, h] = isHalfState(order) ? [162, 95] : [110, 100];
  const created = order.orderInfo[0]?.createTime ?? 0;
  return (
    <div className={showTopBorder ? 'order-no with-border' : 'order-no'}>
      <div className="order-no-text">
        <div className="order-no-line with-copy">
          <span>Mã đơn cược:&nbsp;</span>
          <div>
            <CopyWidget
              text={order.orderNo}
              showText
              textAlign="right"
              icon="assets/svg/copy.svg"
              iconColor={palette.black54}
              style={{ ...text('body', { weight: 500 }), color: palette.textGrey }}
            />
          </div>
        </div>
        <div className="order-no-line">Thời gian đặt cược: {lightFormat(created, 'dd-MM-yyyy HH:mm:ss')}</div>
      </div>
      {image && (
        <img
          src={imageAddress(image, 'app')}
          alt={BetResultTextMap.get(order.winloseStatus) ?? ''}
          width={w}
          height={h}
          style={{ width: su(w), height: su(h), flexShrink: 0 }}
        />
      )}
    </div>
  );
}, sameCardProps);
