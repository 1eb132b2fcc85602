import { SpinLoading } from 'antd-mobile';
import { palette } from '../../app_theme';

/** A dimmed box with a spinner in its centre, filling its parent; its owner decides when it shows. */
export function GlobalLoadingWidget() {
  return (
    <div
      role="status"
      aria-label="Đang tải"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: palette.black50,
      }}
    >
      <SpinLoading color="primary" />
    </div>
  );
}
