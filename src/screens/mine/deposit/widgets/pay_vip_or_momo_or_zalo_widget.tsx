/*
 * Puts the shared amount entry above a list of tips looked up by the current pay type; the amount
 * entry handles its own state, so only the tips depend on this code.
 */
import { currentPayTypePProvider } from '@/providers/mine/mine_deposit_provider';
import { useWatch } from '@/state';
import { NumberedTips } from './common/numbered_tips';
import { PayAmountWidget } from './common/pay_amout_widget';

const FIRST_TIP = 'Vui lòng điền chính xác số tiền bạn muốn giao dịch.';
/**
 * Shared by the momo and zalo lists, where it ends up as tip 4.
 */
const NO_LATE_FIX = 'Bất kỳ trường hợp sai sót nội dung nhập nào cũng sẽ KHÔNG được giải quyết.';

/**
 * One array serves two pay types, so an edit changes the tips of both.
 */
const QR_TIPS = [
  'Để tiền được cập nhật nhanh nhất, quý khách vui lòng @không sửa nội dung&@ chuyển tiền.',
  'Vui lòng chỉ quét mã QR @ một lần duy nhất&@, không lặp lại để tránh sai sót.',
  'Mã QR không thể hỗ trợ thanh toán cho một số ít ngân hàng nhất định. Mọi trường hợp cần hỗ trợ vui lòng liên hệ CSKH 24/7.',
] as const;

/** Tips 2 to 4 by pay type (compared exactly); tip 1 is the same for all. */
const TIPS: Readonly<Record<string, readonly string[]>> = {
  vip_qr: QR_TIPS,
  zalo_bank: QR_TIPS,
  momo: [
    'Để lệnh nạp tiền của bạn được nhanh chóng cập nhật, vui lòng nhập đúng @ MÃ GIAO DỊCH&@. Bất kỳ sai sót nào phát sinh sẽ không được giải quyết.',
    'Vui lòng chỉ quét mã QR @một lần duy nhất&@, không lặp lại để tránh sai sót.',
    NO_LATE_FIX,
  ],
  zalo: [
    'Để điểm được cập nhật nhanh nhất, quý khách vui lòng  @không sửa nội dung&@ chuyển tiền.',
    'Vui lòng chỉ quét mã QR @ một lần duy nhất&@, không lặp lại để tránh sai sót.',
    NO_LATE_FIX,
  ],
};

/** The wallet and QR form: the amount entry and the tips of the pay type. */
export function PayVipOrMomoOrZaloWidget() {
  const payType = useWatch(currentPayTypePProvider);
  // The own-property check keeps inherited names such as "constructor" from being taken for tips.
  // A type without an entry, "momo_ipay" for example, gets undefined, and the form then shows the
  // amount entry alone, without even the first tip.
  const tips = Object.hasOwn(TIPS, payType) ? TIPS[payType] : undefined;
  return (
    <div>
      <PayAmountWidget />
      {tips !== undefined && <NumberedTips tips={[FIRST_TIP, ...tips]} />}
    </div>
  );
}
