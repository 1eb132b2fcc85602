/*
 * Opens the newbie-gift dialogs through the overlay service and draws their parts: the white box
 * with its message and buttons, and the checklist row. The opener gives the content builder a
 * close function, which the builder wires to its buttons. The components hold no state, so
 * actions, texts and the disabled flag come from the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { DEFAULT_BARRIER_COLOR, type OverlayHandle, overlayService } from '@/utils/overlay_service';
import { imageAddress, text } from '@/widgets/kit';

// The look of the newbie-gift dialogs: their frame, buttons and checklist rows.

/** The texts of the gift dialogs. */
export const paragraph: CSSProperties = {
  margin: 0,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  color: palette.textGrey,
  ...text('label', { family: 'montserrat', weight: 500, lineHeight: 1.6 }),
};

/**
 * Made outside `ModalButton` because that component's `text` prop hides the imported `text`
 * function inside it.
 */
const BUTTON_TYPE = text('label', { family: 'montserrat', weight: 800 });

/** Opens one dialog of the flow; only its buttons close it. */
export function openGiftDialog(label: string, build: (close: () => void) => ReactNode): OverlayHandle {
  // Still null while `build(close)` runs, since the content is built before `open` returns.
  // `close` looks the handle up when called, so a tap later on finds it, while a call made during
  // the build does nothing.
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  handle = overlayService.open({
    kind: 'dialog',
    placement: 'center',
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: false,
    label,
    content: build(close),
  });
  // Lets the caller close the dialog from code as well, without a button.
  return handle;
}

// -------------------------------------------------------------------------------------------
// The small white dialog

type ButtonLook = 'light' | 'blue';

export function ModalButton({
  text,
  look,
  onTap,
  disabled = false,
}: {
  readonly text: string;
  readonly look: ButtonLook;
  readonly onTap: () => void;
  /**
   * Blocks the tap through the native attribute and dims the button to 0.7.
   */
  readonly disabled?: boolean;
}) {
  // The 44 pixel minimum wins over the 72 units wherever those scale to less, which keeps the
  // button large enough to tap.
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={disabled}
      style={{
        minWidth: su(200),
        height: su(72),
        minHeight: 44,
        padding: `0 ${su(24)}`,
        border: look === 'light' ? `1px solid ${palette.giftBorder}` : 'none',
        borderRadius: su(36),
        background:
          look === 'light'
            ? `linear-gradient(to bottom, ${palette.white}, ${palette.giftGradientEnd})`
            : `linear-gradient(to bottom, ${palette.buttonBlueTop}, ${palette.buttonBlueBottom})`,
        color: look === 'light' ? palette.blue : palette.white,
        ...BUTTON_TYPE,
        textTransform: 'uppercase',
        cursor: 'pointer',
        opacity: disabled ? 0.7 : 1,
      }}
    >
      {text}
    </button>
  );
}

export interface NewGiftModalProps {
  /** Without buttons the leave confirmation's pair shows. */
  readonly buttons?: ReactNode;
  /** Shown only when there is no `content`. */
  readonly message?: string;
  /**
   * Null or undefined falls back to `message`; with neither, only the gap and the buttons remain
   * in the box.
   */
  readonly content?: ReactNode;
  /** Design units. */
  readonly width: number;
  /** CSS padding; 20 units on every side when none. */
  readonly padding?: string;
  /** The actions of the default pair. */
  readonly onBack?: () => void;
  /**
   * Like `onBack`, ignored when `buttons` is given. Neither button closes the dialog by itself:
   * the action must do that, and a button without an action does nothing.
   */
  readonly onExit?: () => void;
}

/** The white dialog of every confirmation, error and success message of the gift. */
export function NewGiftModal({
  buttons,
  message,
  content,
  width,
  padding,
  onBack,
  onExit,
}: NewGiftModalProps) {
  // `buttons` set to null also brings up the default pair; for a dialog without buttons pass
  // something that renders empty, such as an empty fragment.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: su(width),
        maxWidth: '94vw',
        padding: padding ?? su(20),
        background: palette.white,
        borderRadius: su(20),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {content ??
        (message !== undefined && <p style={{ ...paragraph, padding: `${su(20)} ${su(10)}` }}>{message}</p>)}
      <div style={{ height: su(10) }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: su(20) }}>
        {buttons ?? (
          <>
            <ModalButton text="Quay lại" look="light" onTap={() => onBack?.()} />
            <ModalButton text="Thoát" look="blue" onTap={() => onExit?.()} />
          </>
        )}
      </div>
    </div>
  );
}

// -------------------------------------------------------------------------------------------
// One checklist row

export function NewGiftItem({ isSuccess, label }: { readonly isSuccess: boolean; readonly label: string }) {
  // A list item, so the caller supplies the surrounding list. `isSuccess` picks the picture and
  // its alternative text together, so the state is also told to those who cannot see the icon.
  return (
    <li
      style={{
        boxSizing: 'border-box',
        height: su(78),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${su(30)}`,
        background: palette.white,
        borderRadius: su(20),
        color: palette.greyBlue,
        ...text('title', { family: 'montserrat', weight: 600 }),
      }}
    >
      <span>{label}</span>
      <img
        src={imageAddress(`assets/images/modal/new_gift_${isSuccess ? 'success' : 'error'}.png`, 'app')}
        alt={isSuccess ? 'Đã có' : 'Chưa có'}
        width={22}
        height={22}
        style={{ width: su(44), height: su(44) }}
      />
    </li>
  );
}
