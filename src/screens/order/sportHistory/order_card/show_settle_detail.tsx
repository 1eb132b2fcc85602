/*
 * Draws a link that, when tapped, opens a dialog listing an order's early cash-out amounts beside
 * its original stake. The link hands its own props to the opening function, so the dialog shows
 * the order as the card last drew it and keeps those figures until it is opened again. One text
 * constant serves as both the link's words and the dialog's label. The link is memoised with the
 * comparison sameCardProps, so a new parent drawing alone does not redraw it.
 */
import { memo } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { OrderItem } from '@/models/order/sport_order';
import { DialogLayoutWidget } from '@/utils/dialog_layout_widget';
import { overlayService } from '@/utils/overlay_service';
import { AssetImage } from '@/widgets/common/asset_image';
import { FONT_FAMILIES, text } from '@/widgets/kit';
import { formatFloat } from './helper';
import { sameCardProps } from './order_card_parts';

export const SETTLE_DETAIL_LINK = 'Chi tiết thanh toán trước';

export interface ShowSettleDetailProps {
  readonly order: OrderItem;
  /** Cash-outs allowed per order; settled cards pass 0. */
  readonly maxCashOuts: number;
  /**
   * Adds the row of cash-outs left; when false, that row is left out and maxCashOuts is not read.
   */
  readonly isUnsettled: boolean;
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: su(20), ...text('body') }}>
      <span style={{ ...text('body', { weight: 500 }), color: palette.textGrey }}>{label}</span>
      <span style={{ ...text('body', { weight: 700 }), color: palette.blue }}>{value}</span>
    </div>
  );
}

/**
 * The remaining count is the allowance less the cash-outs already made, cut to a whole number: 3
 * allowed and 1 used reads 2. The other rows print the order's amounts through formatFloat.
 */
export function openSettleDetailDialog({ order, maxCashOuts, isUnsettled }: ShowSettleDetailProps): void {
  // The close callback reads handle only when it runs, after open has returned. Reading handle
  // directly while building the content would throw, because the constant is not yet set.
  const handle = overlayService.open({
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: 'transparent',
    label: SETTLE_DETAIL_LINK,
    content: (
      <DialogLayoutWidget
        width={620}
        gradient={`linear-gradient(${palette.white}, ${palette.paleBlue})`}
        padding={`${su(40)} ${su(30)}`}
        onClose={() => handle.close()}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: su(20),
            fontFamily: FONT_FAMILIES.montserrat,
          }}
        >
          <Row label="Tiền cược thanh toán trước:" value={formatFloat(order.cashOutAmount)} />
          <Row label="Tiền hoàn trả thanh toán trước:" value={formatFloat(order.cashOutPayoutAmount)} />
          {isUnsettled && (
            <Row
              label="Số lần thanh toán trước còn lại:"
              value={String(Math.trunc(maxCashOuts - order.cashOutCount))}
            />
          )}
          <Row label="Tiền cược ban đầu:" value={formatFloat(order.betAmount)} />
        </div>
      </DialogLayoutWidget>
    ),
  });
}

/** The link under a partly cashed-out order, opening what was cashed out and for how much. */
export const ShowSettleDetail = memo(function ShowSettleDetail(props: ShowSettleDetailProps) {
  return (
    <button
      type="button"
      onClick={() => openSettleDetailDialog(props)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(15),
        border: 'none',
        background: 'none',
        padding: `${su(10)} ${su(18)}`,
        minHeight: 44,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          ...text('body', { weight: 800, family: 'montserrat' }),
          color: palette.blue,
          textDecoration: 'underline',
          textDecorationColor: palette.blue,
        }}
      >
        {SETTLE_DETAIL_LINK}
      </span>
      <AssetImage path="assets/svg/more.svg" width={10} height={20} />
    </button>
  );
}, sameCardProps);
