/*
 * Opens the two overlays of the add-card form: a centred confirmation and a digit pad in a bottom
 * sheet. Each function opens its overlay, keeps the returned handle inside its closures for
 * closing, and reports to the caller through callbacks. Neither returns a value or stores what was
 * typed, so the caller owns all the form state.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { DialogLayoutWidget } from '@/utils/dialog_layout_widget';
import { overlayService } from '@/utils/overlay_service';
import { TBtnWidget } from '@/widgets/common/t_btn_widget';
import { TNumericKeyboard } from '@/widgets/common/t_numeric_keyboard';
import { text } from '@/widgets/kit';

/**
 * Serves as both the visible heading and the overlay's label, so the two cannot drift apart.
 */
export const CONFIRM_TITLE = 'XÁC NHẬN THÔNG TIN';
export const CONFIRM_TEXT =
  'Xin lưu ý: Quý Hội viên không thể thay đổi thông tin ngân hàng sau khi bấm xác nhận.';

/** The blue exclamation mark in a circle of the confirmation. */
function NoticeGlyph() {
  // Drawn on a 24-unit grid: the bar spans y 6 to 14 and the dot 16 to 18, leaving a gap of 2. It
  // is hidden from screen readers because the heading carries the meaning.
  return (
    <svg viewBox="0 0 24 24" aria-hidden style={{ alignSelf: 'center', width: su(80), height: su(80) }}>
      <circle cx="12" cy="12" r="10" fill={palette.blue} />
      <rect x="11" y="6" width="2" height="8" rx="1" fill={palette.white} />
      <rect x="11" y="16" width="2" height="2" rx="1" fill={palette.white} />
    </svg>
  );
}

/** The last word before a card is added; "XÁC NHẬN" closes it and then adds the card. */
export function showAddCardConfirm(onConfirm: () => void): void {
  // The content refers to handle inside its own initialiser. That works because the closures run
  // on a later tap, after open has returned; reading handle while open runs would throw.
  const handle = overlayService.open({
    kind: 'dialog',
    barrierDismissible: true,
    label: CONFIRM_TITLE,
    content: (
      <DialogLayoutWidget onClose={() => handle.close()}>
        <NoticeGlyph />
        <h2
          style={{
            margin: `${su(24)} 0 ${su(16)}`,
            textAlign: 'center',
            ...text('subtitle', { family: 'montserrat', weight: 800, color: palette.blue }),
          }}
        >
          {CONFIRM_TITLE}
        </h2>
        <p
          style={{
            margin: `0 0 ${su(34)}`,
            textAlign: 'center',
            ...text('label', { family: 'montserrat', lineHeight: 1.5, color: palette.textGrey }),
          }}
        >
          {CONFIRM_TEXT}
        </p>
        <TBtnWidget
          btnText="XÁC NHẬN"
          height={76}
          onTap={() => {
            // Closing first means the dialog is told to go even if onConfirm throws.
            handle.close();
            // The single place where onConfirm runs; closing the dialog any other way adds
            // nothing.
            onConfirm();
          }}
        />
      </DialogLayoutWidget>
    ),
  });
}

/** The digit pad for the account number, in a sheet that stays open while the member types. */
export function showCardNumberKeyboard(onKey: (digit: string) => void, onDelete: () => void): void {
  // The transparent barrier keeps the number field visible while still letting a tap outside close
  // the sheet. Key presses go straight to the callbacks without touching the handle.
  const handle = overlayService.open({
    kind: 'sheet',
    placement: 'bottom',
    barrierDismissible: true,
    barrierColor: 'transparent',
    label: 'Bàn phím số',
    content: (
      <div
        style={{ maxHeight: '80vh', background: palette.white, boxShadow: `0 -2px 12px ${palette.black12}` }}
      >
        <button
          type="button"
          aria-label="Đóng bàn phím"
          onClick={() => handle.close()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            minHeight: 44,
            border: 'none',
            background: palette.grey100,
            cursor: 'pointer',
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden style={{ width: 24, height: 24 }}>
            <path
              d="M6 9l6 6 6-6"
              fill="none"
              stroke={palette.grey500}
              strokeWidth="2.5"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <TNumericKeyboard onKeyPress={onKey} onDelete={onDelete} />
      </div>
    ),
  });
}
