/*
 * Draws a button that shows the back picture while the settings are open and the settings picture
 * while they are closed. It holds no state: the parent passes isOpen and changes it through onTap.
 */
import { imageAddress } from '@/widgets/kit';
import '@/screens/order/sportHistory/order_card/order_card.css';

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
      className="order-cashout-switch"
    >
      <img
        src={imageAddress(isOpen ? 'assets/svg/back-order.svg' : 'assets/svg/setting.svg', 'app')}
        alt=""
        width={60}
        height={50}
      />
      {isBooked && <span className="order-cashout-booked">(Đã hẹn)</span>}
    </button>
  );
}
