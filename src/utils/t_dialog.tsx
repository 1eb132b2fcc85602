import type { ReactNode } from 'react';
import { FONT_FAMILIES, palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { DialogLayoutWidget } from './dialog_layout_widget';
import { overlayService } from './overlay_service';
import { ToastCard } from './toast_card';
import type { ViewContext } from './view_context';

export interface PopupOptions {
  readonly title?: string;
  /** Width of the frame's card, in design units. Default 680. */
  readonly width?: number;
  readonly isShowClose?: boolean;
  readonly backgroundColor?: string;
  /** A CSS gradient over the card colour. */
  readonly bgGradient?: string;
  /** CSS padding inside the card; the frame's own when not given. */
  readonly contentPadding?: string;
  readonly barrierColor?: string;
  readonly barrierDismissible?: boolean;
}

/** The "error" glyph: a filled circle with an exclamation mark. */
function ErrorGlyph({ color, size }: { color: string; size: number }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: su(size), height: su(size) }} aria-hidden>
      <circle cx="12" cy="12" r="10" fill={color} />
      <rect x="11" y="6" width="2" height="8" rx="1" fill={palette.white} />
      <rect x="11" y="16" width="2" height="2" rx="1" fill={palette.white} />
    </svg>
  );
}

/**
 * Pop-ups around any view and a second toast. Content closes its pop-up with `useOverlayClose`
 * of the overlay service.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the app calls these as TDialog.name(...)
export class TDialog {
  static popup(
    _context: ViewContext,
    child: ReactNode,
    {
      title,
      width = 680,
      isShowClose = true,
      backgroundColor = palette.white,
      bgGradient,
      contentPadding,
      barrierColor,
      barrierDismissible = false,
    }: PopupOptions = {},
  ): void {
    const handle = overlayService.open({
      kind: 'dialog',
      barrierDismissible,
      barrierColor,
      label: title,
      content: (
        <DialogLayoutWidget
          width={width}
          padding={contentPadding}
          backgroundColor={backgroundColor}
          gradient={bgGradient}
          onClose={isShowClose ? () => handle.close() : undefined}
        >
          {title !== undefined && (
            <div
              style={{
                fontFamily: FONT_FAMILIES.roboto,
                fontWeight: 700,
                fontSize: su(32),
                color: palette.blue,
              }}
            >
              {title}
            </div>
          )}
          {child}
        </DialogLayoutWidget>
      ),
    });
  }

  static toast(_context: ViewContext, msg: string): void {
    const handle = overlayService.open({
      kind: 'toast',
      barrierDismissible: true,
      label: msg,
      content: (
        <ToastCard icon={<ErrorGlyph color={palette.errorGlyphCyan} size={72} />} text={msg} face="roboto" />
      ),
    });
    setTimeout(handle.close, 2000);
  }
}
