/*
 * Opens a dialog with a fixed text that sends the member to customer service. The overlay service
 * returns a handle, and the agreeing path runs the caller's callback and then closes the dialog
 * through that handle.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { DialogLayoutWidget } from '@/utils/dialog_layout_widget';
import { overlayService } from '@/utils/overlay_service';
import { TBtnWidget } from '@/widgets/common/t_btn_widget';
import { TextTipWidget } from '@/widgets/common/text_tip';
import { text } from '@/widgets/kit';

/**
 * Used twice: as the dialog's label and as its visible heading.
 */
export const FIRST_WITHDRAW_TITLE = 'THÔNG BÁO';
export const FIRST_WITHDRAW_TEXT =
  'Nhằm đảm bảo AN TOÀN BẢO MẬT tài khoản hội viên cho lệnh rút tiền lần đầu, vui lòng liên hệ CSKH 24/7 để được hỗ trợ chi tiết.\n Trân trọng!';

/**
 * The notice after a member's first withdrawal. "ĐỒNG Ý" and the close image both run `onAgree`
 * and close it; a tap beside it only closes it.
 */
export function showFirstWithdrawNotice(onAgree: () => void): void {
  // `handle` is declared further down, which works because `agree` runs only on a later tap, after
  // `open` has returned. The callback goes first, so if it throws the dialog stays open.
  const agree = () => {
    onAgree();
    handle.close();
  };
  const handle = overlayService.open({
    kind: 'dialog',
    barrierDismissible: true,
    label: FIRST_WITHDRAW_TITLE,
    content: (
      <DialogLayoutWidget onClose={agree}>
        <h2
          style={{
            margin: `0 0 ${su(24)}`,
            textAlign: 'center',
            ...text('heading', { family: 'montserrat', weight: 800, color: palette.blue }),
          }}
        >
          {FIRST_WITHDRAW_TITLE}
        </h2>
        <TextTipWidget
          content={FIRST_WITHDRAW_TEXT}
          textAlign="center"
          style={text('label', { lineHeight: 1.5, color: palette.textGrey })}
        />
        <div style={{ height: su(34) }} />
        <TBtnWidget onTap={agree} btnText="ĐỒNG Ý" height={76} />
      </DialogLayoutWidget>
    ),
  });
}
