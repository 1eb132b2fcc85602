import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { WithdrawOrderItem } from '@/models/mine/user_record';
import { Tools } from '@/utils/tools';
import { text } from '@/widgets/kit';
import { WITHDRAW_UNKNOWN_TEXT, type WithdrawState } from './withdraw_provider';

export const CHECKING_TEXT = 'Đang kiểm tra lại...';
export const CHECK_FAILED_TEXT = 'Chưa kiểm tra được số dư và lịch sử rút tiền.';
export const RECHECK_TEXT = 'Kiểm tra lại';
export const NO_ORDER_TEXT = 'Chưa có đơn rút tiền nào.';
export const RESEND_HINT_TEXT = 'Để gửi lệnh rút mới, vui lòng nhập lại số điểm hoặc bấm "Đã hiểu".';
export const DISMISS_TEXT = 'Đã hiểu';

const LINK: CSSProperties = {
  minHeight: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  ...text('body', { family: 'montserrat', weight: 700, lineHeight: 1.5, color: palette.blue }),
  textDecoration: 'underline',
  cursor: 'pointer',
};

const TEXT: CSSProperties = {
  margin: 0,
  ...text('body', { family: 'montserrat', weight: 500, lineHeight: 1.5, color: palette.textGrey }),
};

/** The newest withdrawal order as the records hold it now, so the member can tell whether it went. */
export function latestOrderText(order: WithdrawOrderItem | null): string {
  if (order === null) return NO_ORDER_TEXT;
  const status = Tools.renderAmountTypeWithDraw(order)?.text;
  const time = Tools.timeFormat(order.createTime, { format: 'dd-MM-yyyy HH:mm:ss' }) ?? '';
  return `Đơn rút gần nhất: ${order.amount} điểm${status ? `, ${status}` : ''}, ${time}`;
}

/**
 * After a withdrawal without reply: that its outcome is not known, and the fresh balance and
 * records the next withdrawal waits for (or a way to ask for them again); once they are shown,
 * how to send a new one.
 */
export function WithdrawUnknownNotice({
  state,
  onRecheck,
  onDismiss,
}: {
  readonly state: WithdrawState;
  readonly onRecheck: () => void;
  readonly onDismiss: () => void;
}) {
  if (!state.lostReply) return null;
  return (
    <div
      role="status"
      style={{
        marginTop: su(24),
        padding: su(24),
        borderRadius: su(16),
        border: `1px solid ${palette.reviewAmber}`,
        background: palette.noticeCream,
      }}
    >
      <p style={{ ...TEXT, ...text('body', { family: 'montserrat', weight: 600, color: palette.red }) }}>
        {WITHDRAW_UNKNOWN_TEXT}
      </p>
      {(state.phase === 'refreshing' || state.phase === 'claiming') && <p style={TEXT}>{CHECKING_TEXT}</p>}
      {state.phase === 'ready' && (
        <>
          <p style={TEXT}>{latestOrderText(state.latestOrder)}</p>
          {state.resendHeld && <p style={TEXT}>{RESEND_HINT_TEXT}</p>}
          <button type="button" onClick={onDismiss} style={LINK}>
            {DISMISS_TEXT}
          </button>
        </>
      )}
      {state.phase === 'unknown' && (
        <>
          <p style={TEXT}>{CHECK_FAILED_TEXT}</p>
          <button type="button" onClick={onRecheck} style={LINK}>
            {RECHECK_TEXT}
          </button>
        </>
      )}
    </div>
  );
}
