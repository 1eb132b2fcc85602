import type { ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress } from '@/common/image_address';
import { TapArea } from './tap_area';

export interface DialogLayoutWidgetProps {
  /** Shown top to bottom. */
  readonly children: ReactNode;
  /** Width of the card in design units. Default 650. */
  readonly width?: number;
  /** When given, a close image sits on the card's top-right corner and a tap runs this. */
  readonly onClose?: () => void;
  /** CSS padding inside the card. Default 34 units top and bottom, 40 left and right. */
  readonly padding?: string;
  readonly backgroundColor?: string;
  /** A CSS gradient painted over the card colour. */
  readonly gradient?: string;
}

/** The frame of the app's dialogs: a rounded card with an optional close image. */
export function DialogLayoutWidget({
  children,
  width = 650,
  onClose,
  padding,
  backgroundColor = palette.white,
  gradient,
}: DialogLayoutWidgetProps) {
  return (
    <div
      data-dialog-frame=""
      style={{
        position: 'relative',
        width: su(width + 60),
        borderRadius: su(15),
        background: 'transparent',
      }}
    >
      <div
        data-dialog-card=""
        style={{
          position: 'relative',
          left: su(30),
          marginTop: su(24),
          width: su(width),
          borderRadius: su(15),
          backgroundColor,
          backgroundImage: gradient,
          padding: padding ?? `${su(34)} ${su(40)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
      {onClose && <DialogCloseButton onClose={onClose} />}
    </div>
  );
}

/** The close image on a dialog's top-right corner; its box is the relatively placed one around it. */
export function DialogCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      aria-label="Đóng"
      onClick={onClose}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: su(60),
        height: su(60),
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        src={imageAddress('assets/images/close.png', 'app')}
        alt=""
        style={{ width: su(60), height: su(60) }}
      />
      <TapArea />
    </button>
  );
}
