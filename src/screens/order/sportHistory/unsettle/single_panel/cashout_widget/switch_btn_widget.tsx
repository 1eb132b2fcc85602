import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress, text } from '@/widgets/kit';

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
        background: palette.white,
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
        src={imageAddress(isOpen ? 'assets/svg/back-order.svg' : 'assets/svg/setting.svg', 'app')}
        alt=""
        width={60}
        height={50}
        style={{ width: su(60), height: su(50) }}
      />
      {isBooked && (
        <span style={{ ...text('tiny', { weight: 400 }), color: palette.textGrey }}>(Đã hẹn)</span>
      )}
    </button>
  );
}
