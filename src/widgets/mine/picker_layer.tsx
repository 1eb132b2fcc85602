import type { ReactNode } from 'react';
import { su } from '@/common/design_unit';
import { Tools } from '@/utils/tools';

/**
 * The layer a drop-down picker hangs on, over the whole page: a tap beside the panel closes it,
 * and the spot over the page's back arrow closes it and leaves the page in one tap.
 */
export function PickerLayer({
  label,
  closeLabel,
  onClose,
  onLeave,
  children,
}: {
  /** The picker's name. */
  readonly label: string;
  /** What the tap beside the panel does, for those who cannot see it. */
  readonly closeLabel: string;
  readonly onClose: () => void;
  readonly onLeave: () => void;
  /** The panel, placed by the caller. */
  readonly children: ReactNode;
}) {
  const backSide = `max(${su(60)}, 44px)`;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ position: 'fixed', inset: 0, zIndex: 900 }}
    >
      <button
        type="button"
        aria-label={closeLabel}
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'default',
        }}
      />
      <button
        type="button"
        aria-label="Quay lại"
        onClick={onLeave}
        style={{
          position: 'absolute',
          left: su(30),
          top: `calc(${Tools.statusBarHeight()}px + ${su(23)})`,
          width: backSide,
          height: backSide,
          border: 'none',
          background: 'transparent',
        }}
      />
      {children}
    </div>
  );
}
