/*
 * Draws a copy button, with the text beside it when asked, and reports how the copy went. A click
 * runs one async path: the text goes to the clipboard provider, and the result picks the message,
 * which goes either to the toast queue or to the dialog toast. The providers are read from the
 * container at click time, so rendering subscribes to neither of them.
 */
import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress } from '@/common/image_address';
import { log } from '@/common/log';
import { text } from '@/common/type_scale';
import { clipboardProvider } from '@/platform/clipboard';
import { toastProvider } from '@/providers/common/toast_provider';
import { useContainer } from '@/state';
import { TMessage } from '@/utils/t_message';
import { useViewContext } from '@/utils/view_context';

export const COPY_DONE_TEXT = 'Sao chép thành công';
export const COPY_FAILED_TEXT = 'Sao chép thất bại';

export interface CopyWidgetProps {
  /** What is shown and copied. */
  readonly text: string;
  /** Shows `text` before the icon. */
  readonly showText?: boolean;
  /**
   * Alignment of the shown text, right when absent. A `textAlign` inside `style` wins over it,
   * because `style` is spread last.
   */
  readonly textAlign?: CSSProperties['textAlign'];
  /** Confirms with the app's toast queue instead of the dialog toast. */
  readonly useFToast?: boolean;
  /** Asset path of the icon, such as "assets/svg/copy.svg". */
  readonly icon: string;
  /** Tint of the icon, a CSS colour. */
  readonly iconColor?: string;
  /** Style of `text`. */
  readonly style?: CSSProperties;
}

/**
 * The base look of the shown text; `style` is spread after it, so a caller can override single
 * properties and keep the rest.
 */
const defaultTextStyle: CSSProperties = {
  ...text('body', { family: 'montserrat', weight: 800, color: palette.blue }),
};

/**
 * A text with a copy button. The confirmation comes only once the clipboard has taken the text;
 * when it did not, the member is told so instead.
 */
export function CopyWidget({
  text,
  showText = false,
  textAlign = 'right',
  useFToast = false,
  icon,
  iconColor = palette.black54,
  style,
}: CopyWidgetProps) {
  const container = useContainer();
  const context = useViewContext();

  const copy = async () => {
    // An empty text ends here, before the clipboard is touched, so what was copied earlier stays
    // and no toast appears.
    if (text === '') return;
    // The result must be awaited before a message is chosen: a falsy one leads to the failure text
    // in both toast branches, while a rejection leaves `copy` at once and ends in the click
    // handler's catch.
    const copied = await container.read(clipboardProvider).writeText(text);
    if (copied) log('copied');
    if (useFToast) {
      const toast = container.read(toastProvider);
      if (copied) toast.success(COPY_DONE_TEXT, { color: palette.messageText });
      else toast.fail(COPY_FAILED_TEXT);
    } else {
      TMessage.toast(context, copied ? COPY_DONE_TEXT : COPY_FAILED_TEXT, {
        type: copied ? 'success' : 'error',
      });
    }
  };

  // The icon serves as a mask over a block filled with `iconColor`, which is how one asset takes
  // any tint. The quotes keep a bracket or space in the address from ending the CSS url early.
  const iconUrl = `url("${imageAddress(icon, 'app')}")`;
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {showText && (
        <span
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            textAlign,
            ...defaultTextStyle,
            ...style,
          }}
        >
          {text}
        </span>
      )}
      <button
        type="button"
        aria-label="Sao chép"
        onClick={() => {
          // The click handler does not await `copy`, so a rejection has to be caught here or it
          // would surface as an unhandled one.
          copy().catch((error: unknown) => log('copy failed', error));
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          flexShrink: 0,
          minWidth: 44,
          minHeight: 45,
          width: su(40),
          height: su(45),
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            display: 'block',
            width: su(24),
            height: su(24),
            backgroundColor: iconColor,
            maskImage: iconUrl,
            WebkitMaskImage: iconUrl,
            maskSize: 'contain',
            WebkitMaskSize: 'contain',
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskPosition: 'center',
          }}
        />
      </button>
    </div>
  );
}
