import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { toastProvider } from '@/providers/common/toast_provider';
import type { CashBackStore } from '@/providers/mine/cash_back_store';
import { type RebateClaimOutcome, rebateClaimProvider } from '@/providers/mine/rebate_claim_provider';
import type { ProviderContainer } from '@/state';
import { DialogLayoutWidget } from '@/utils/dialog_layout_widget';
import type { ViewContext } from '@/utils/view_context';
import { text } from '@/widgets/kit';
import { TextTipWidget } from '../common/text_tip';
import { showCustomDialog } from '../package/custom_dialog/custom_dialog';

// The claim of the instant rebate as the account home and the cash-back page tell it.

/** Told when the claim got no reply: the rebate may have been paid, so it is asked for again. */
export const REBATE_UNKNOWN_TEXT =
  'Chưa rõ kết quả nhận hoàn trả do mất kết nối, đang cập nhật lại hoàn trả và số dư';
/** Told when the claim is pressed while the rebate is being asked for again. */
export const REBATE_CHECKING_TEXT = 'Đang cập nhật lại hoàn trả, vui lòng thử lại sau giây lát';

/** The error toast of an outcome that is no payment; null when there is nothing to tell. */
export function rebateClaimError(outcome: RebateClaimOutcome): string | null {
  switch (outcome.kind) {
    case 'refused':
      return outcome.msg;
    case 'unknown':
      return REBATE_UNKNOWN_TEXT;
    case 'checking':
      return REBATE_CHECKING_TEXT;
    default:
      return null;
  }
}

/** The first line of the claim's notice; the part between the "@" marks is highlighted. */
export function receivedText(amount: unknown): string {
  return `Chúc mừng quý hội viên đã nhận ${String(amount)} điểm @ Hoàn trả tức thì &@ thành công.`;
}

function openReceivedNotice(context: ViewContext, amount: unknown): void {
  void showCustomDialog({
    context,
    label: 'THÔNG BÁO',
    builder: (dialog) => (
      <DialogLayoutWidget padding={`${su(39)} ${su(48)} ${su(67)}`} onClose={() => dialog.close()}>
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            ...text('headingLarge', { family: 'montserrat', weight: 800 }),
            color: palette.blue,
          }}
        >
          THÔNG BÁO
        </h2>
        <div style={{ height: su(31) }} />
        <TextTipWidget
          content={receivedText(amount)}
          textAlign="center"
          fullWidth
          style={text('body', { lineHeight: 1.25, color: palette.textGrey })}
          highlightStyle={text('body', { weight: 600, color: palette.blue })}
        />
        <TextTipWidget
          content="Khi điểm thưởng đến từ doanh thu cược hợp lệ, Hội viên có thể rút tiền không giới hạn."
          textAlign="center"
          fullWidth
          style={text('body', { lineHeight: 1.25, color: palette.textGrey })}
        />
      </DialogLayoutWidget>
    ),
  });
}

/**
 * Claims the instant rebate and opens its notice when it is paid, or toasts why not. While a
 * claim runs, or its outcome is not known, further presses and "getWater" events send nothing.
 */
export async function receiveWater(
  container: ProviderContainer,
  context: ViewContext,
  store: CashBackStore,
): Promise<void> {
  const outcome = await container.read(rebateClaimProvider.notifier).receiveWater(store);
  if (outcome.kind === 'paid') {
    if (context.mounted) openReceivedNotice(context, outcome.amount);
    return;
  }
  const error = rebateClaimError(outcome);
  if (error !== null) container.read(toastProvider).error(error);
}
