/*
 * Draws a fixed-width dialog with an icon, a heading, a question and two buttons, and holds no
 * state of its own. It only reports the choice through its two callbacks, so whoever opened it has
 * to do the removal and take the dialog off the screen.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { DialogLayoutWidget } from '@/utils/dialog_layout_widget';
import { AssetImage } from '@/widgets/common/asset_image';
import { CancelButton } from '@/widgets/common/cancel_button';
import { SubmitButton } from '@/widgets/common/submit_button';
import { text } from '@/widgets/kit';

export interface ClearHistoryDialogProps {
  /**
   * Called on the confirm button alone. The dialog does not close itself afterwards, so the
   * handler must both clear the history and close the overlay, as the search page does.
   */
  readonly onConfirm: () => void;
  /** Closes the dialog without touching the history (the cancel button and the close image). */
  readonly onCancel: () => void;
}

/** Asks before the whole search history is removed. */
export function ClearHistoryDialog({ onConfirm, onCancel }: ClearHistoryDialogProps) {
  return (
    <DialogLayoutWidget width={600} onClose={onCancel}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: su(20) }}>
        <AssetImage path="assets/svg/tip.svg" width={96} />
        <h2 style={{ margin: 0, ...text('heading', { weight: 700, family: 'roboto' }), color: palette.blue }}>
          Lịch sử tìm kiếm
        </h2>
        <p
          style={{
            margin: 0,
            ...text('label', { family: 'roboto' }),
            color: palette.textGrey,
            textAlign: 'center',
          }}
        >
          Bạn chắc chắc muốn xóa lịch sử không?
        </p>
        <div style={{ display: 'flex', gap: su(20), width: '100%', marginTop: su(10) }}>
          <SubmitButton text="XÁC NHẬN" onTap={onConfirm} />
          <CancelButton text="HỦY" onTap={onCancel} />
        </div>
      </div>
    </DialogLayoutWidget>
  );
}
