import { BetStatusTxtMap } from '../../../../enums/order';
import type { OrderItem } from '../../../../models/order/sport_order';
import { assetUrl } from '../../../../utils/assets';
import { su } from '../../../../utils/design_unit';
import { handleShowCancel } from './show_cancel_reason';

/** The order's state label; a state the table lacks reads as waiting for confirmation. */
export function betStatusText(betStatus: number): string {
  return BetStatusTxtMap.get(betStatus) ?? 'Đợi xác nhận';
}

export const isRefusedOrCancelled = (order: OrderItem) => order.betStatus === 2 || order.betStatus === 3;

export function AccentBar() {
  return (
    <span
      style={{ width: su(6), height: su(30), background: '#4098d8', borderRadius: su(3), flexShrink: 0 }}
    />
  );
}

/** The state at the right of a card's header, with the reason behind a refusal or cancellation. */
export function OrderStatusCell({ order, red }: { order: OrderItem; red: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
      <span style={{ fontWeight: 600, fontSize: su(24), color: red ? '#D40000' : '#00b31d' }}>
        {betStatusText(order.betStatus)}
      </span>
      {isRefusedOrCancelled(order) && <ReasonButton onTap={() => handleShowCancel(order)} />}
    </div>
  );
}

/** The tip by a refused or cancelled order's state that shows why. */
export function ReasonButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Xem lý do"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        minWidth: 44,
        minHeight: 44,
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('assets/images/tips.png')}
        alt=""
        width={30}
        height={30}
        style={{ width: su(30), height: su(30) }}
      />
    </button>
  );
}
