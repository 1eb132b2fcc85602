import { SpinLoading } from 'antd-mobile';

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
        background: 'rgba(0, 0, 0, 0.5)',
      }}
    >
      <SpinLoading color="primary" />
    </div>
  );
}
