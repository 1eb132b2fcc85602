import type { ReactNode } from 'react';
import { palette } from '@/app_theme';
import { text } from '@/common/type_scale';

const STRONG = { fontWeight: 700, color: palette.blue } as const;

function Line({ lineHeight, children }: { lineHeight: number; children: ReactNode }) {
  return (
    <div style={{ ...text('body', { color: palette.textGrey, lineHeight }), textAlign: 'center' }}>
      {children}
    </div>
  );
}

export interface LoginWarningMessageProps {
  readonly code: number;
  /** The time until which the account is locked (code 75). */
  readonly detail?: string | null;
  readonly msg?: string | null;
}

/** The body of the login-warning alert: why the account or IP is blocked, and to contact support. */
export function LoginWarningMessage({ code, detail, msg }: LoginWarningMessageProps) {
  // Without a lock end the locked-account text would be cut short; the general text stands in.
  if (code === 75 && detail !== undefined && detail !== null) {
    return (
      <div>
        <Line lineHeight={1.25}>Tài khoản của bạn đang tạm khóa đến</Line>
        <Line lineHeight={1.25}>
          <span style={STRONG}>{detail}</span>
        </Line>
        <Line lineHeight={1.25}>
          do nhập sai mật khẩu nhiều lần. Vui lòng đăng nhập lại sau hoặc liên hệ{' '}
          <span style={STRONG}>CSKH</span> để biết thêm thông tin!
        </Line>
      </div>
    );
  }
  return (
    <div>
      <Line lineHeight={1.5}>
        {(msg ?? '').startsWith('IP') ? 'IP của bạn đang tạm khóa.' : 'Tài khoản của bạn đã bị vô hiệu hóa.'}
      </Line>
      <Line lineHeight={1.25}>
        Vui lòng liên hệ <span style={STRONG}>CSKH</span> để biết thêm thông tin!
      </Line>
    </div>
  );
}
