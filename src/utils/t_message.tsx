import type { ReactNode } from 'react';
import { FONT_FAMILIES, palette } from '@/app_theme';
import { assetUrl } from '@/common/assets';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { DialogLayoutWidget } from './dialog_layout_widget';
import { overlayService } from './overlay_service';
import { ToastCard } from './toast_card';
import type { ViewContext } from './view_context';

export interface AlertOptions {
  readonly title?: string;
  readonly titleColor?: string;
  readonly msg?: string;
  readonly msgColor?: string;
  /** Shown in place of `msg`. */
  readonly msgWidget?: ReactNode;
  readonly btnText?: string;
  /** Design units. */
  readonly btnWidth?: number;
  /** Width of the frame's card, in design units. */
  readonly width?: number;
}

export interface ToastOptions {
  /** "success" shows the success icon; any other type the error icon. */
  readonly type?: string;
  /** An icon path that wins over `type`. */
  readonly icon?: string;
  /** Font size of the message, in design units. */
  readonly size?: number;
  /** Milliseconds until the toast closes itself. */
  readonly duration?: number;
  readonly barrierDismissible?: boolean;
}

const TOAST_MS = 2000;

/** The alert's one button: the app's blue gradient button. */
function AlertButton({ text, width, onTap }: { text: string; width: number; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        alignSelf: 'center',
        width: su(width),
        height: su(76),
        border: 'none',
        borderRadius: su(15),
        backgroundImage: `linear-gradient(180deg, ${palette.buttonBlueTop} 0%, ${palette.buttonBlueBottom} 100%)`,
        fontFamily: FONT_FAMILIES.montserrat,
        fontSize: su(28),
        fontWeight: 800,
        color: palette.white,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

function Gap({ height }: { height: number }) {
  return <div style={{ height: su(height), flexShrink: 0 }} />;
}

/** Closes after `ms`; a toast already closed by the member is left alone. */
function closeLater(close: () => void, ms: number): void {
  try {
    setTimeout(close, ms);
  } catch (error) {
    log('Error in toast dialog: ', error);
  }
}

let alertLocked = false;

/** Messages to the member: an alert with one button, a self-closing toast, the "not started" warning. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app calls these as TMessage.name(...)
export class TMessage {
  /**
   * While set, alerts are dropped. The central reply handling sets it after its sign-out or
   * login-warning alert, so that replies arriving just after raise no second one.
   */
  static get alertLocked(): boolean {
    return alertLocked;
  }

  static setAlertLock(locked: boolean): void {
    alertLocked = locked;
  }

  static alert(
    context: ViewContext,
    barrierDismissible: boolean,
    onConfirm: (context: ViewContext) => unknown,
    {
      title,
      titleColor = palette.blue,
      msg = '',
      msgColor = palette.textGrey,
      msgWidget,
      btnText = 'BIẾT RỒI',
      btnWidth = 208,
      width = 560,
    }: AlertOptions = {},
  ): void {
    if (alertLocked) return;
    const handle = overlayService.open({
      kind: 'dialog',
      barrierDismissible,
      label: title,
      content: (
        <DialogLayoutWidget width={width}>
          <img
            src={assetUrl('assets/svg/errTip.svg')}
            alt=""
            style={{ alignSelf: 'center', width: su(66), height: su(58) }}
          />
          <Gap height={30} />
          {title !== undefined && (
            <>
              <div
                style={{
                  textAlign: 'center',
                  fontFamily: FONT_FAMILIES.montserrat,
                  fontWeight: 800,
                  fontSize: su(28),
                  color: titleColor,
                }}
              >
                {title}
              </div>
              <Gap height={10} />
            </>
          )}
          {msgWidget === undefined ? (
            <div
              style={{
                textAlign: 'center',
                fontFamily: FONT_FAMILIES.montserrat,
                fontWeight: 500,
                fontSize: su(28),
                lineHeight: 1.2,
                color: msgColor,
              }}
            >
              {msg}
            </div>
          ) : (
            msgWidget
          )}
          <Gap height={34} />
          <AlertButton
            text={btnText}
            width={btnWidth}
            onTap={() => {
              onConfirm(context);
              handle.close();
            }}
          />
        </DialogLayoutWidget>
      ),
    });
  }

  static toast(
    _context: ViewContext,
    msg: string,
    { type = 'success', icon, size = 24, duration, barrierDismissible = true }: ToastOptions = {},
  ): void {
    const iconPath = icon ?? (type === 'success' ? 'assets/svg/successTip.svg' : 'assets/svg/errTip.svg');
    const handle = overlayService.open({
      kind: 'toast',
      barrierDismissible,
      label: msg,
      content: (
        <ToastCard
          icon={<img src={assetUrl(iconPath)} alt="" style={{ width: su(66), height: su(58) }} />}
          text={msg}
          face="montserrat"
          fontSize={size}
        />
      ),
    });
    if (barrierDismissible || duration !== undefined) closeLater(handle.close, duration ?? TOAST_MS);
  }

  static warn(_context: ViewContext): void {
    const handle = overlayService.open({
      kind: 'toast',
      barrierDismissible: true,
      label: 'Trận đấu chưa bắt đầu',
      content: (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: su(400),
            height: su(80),
            background: palette.white,
            border: `1px solid ${palette.skyBlue}`,
            borderRadius: su(40),
          }}
        >
          <img
            src={assetUrl('assets/images/match/icon-alert.png')}
            alt=""
            style={{ width: su(28), height: su(28) }}
          />
          <div style={{ width: su(10) }} />
          <span
            style={{
              fontFamily: FONT_FAMILIES.montserrat,
              fontWeight: 600,
              fontSize: su(24),
              color: palette.greyBlue,
            }}
          >
            Trận đấu chưa bắt đầu
          </span>
        </div>
      ),
    });
    closeLater(handle.close, TOAST_MS);
  }
}
