/*
 * Picks the text that explains a refused or cancelled order and shows it in a dialog. The text is
 * worked out once, before the dialog opens, so later changes to the order do not alter what is on
 * screen.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { OrderItem } from '@/models/order/sport_order';
import { overlayService } from '@/utils/overlay_service';
import { IconButton } from '@/widgets/common/icon_button';
import { text } from '@/widgets/kit';

/** Why an unsettled order was refused (its own reason) or cancelled (its first leg's). */
export function cancelReason(order: OrderItem): string {
  // Any state other than 2 takes the leg's reason, so callers should offer this only for refused
  // or cancelled orders. An order without legs gives an empty string, and the dialog then shows
  // its heading without a paragraph.
  return order.betStatus === 2 ? order.rejectReasonStr : (order.orderInfo[0]?.cancelReasonName ?? '');
}

/** The reason over the dimmed screen, without a card of its own; a tap outside closes it. */
export function handleShowCancel(order: OrderItem): void {
  const reason = cancelReason(order);
  const handle = overlayService.open({
    kind: 'dialog',
    barrierDismissible: true,
    label: 'CHI TIẾT',
    content: (
      <div
        style={{
          position: 'relative',
          width: su(750),
          padding: `${su(24)} ${su(40)}`,
          boxSizing: 'border-box',
        }}
      >
        <IconButton
          label="Đóng"
          icon="assets/images/close.png"
          size={60}
          onTap={() => handle.close()}
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
        <h2
          style={{ margin: 0, ...text('heading', { weight: 800 }), color: palette.blue, textAlign: 'center' }}
        >
          CHI TIẾT
        </h2>
        {reason !== '' && (
          <p
            style={{
              margin: `${su(20)} 0 0`,
              ...text('body'),
              color: palette.textGrey,
              textAlign: 'center',
            }}
          >
            {reason}
          </p>
        )}
      </div>
    ),
  });
}
