import type { CSSProperties, ReactNode } from 'react';
import { palette } from '@/app_theme';
import { text } from '@/common/type_scale';

const BODY_STYLE: CSSProperties = {
  ...text('footnote', { family: 'montserrat', weight: 500, color: palette.textDark, lineHeight: 2.2 }),
};

const HIGHLIGHT_STYLE: CSSProperties = {
  ...text('footnote', { family: 'montserrat', weight: 600, color: palette.blue }),
};

/** One piece of a tip text: plain, or highlighted. */
export interface TipPiece {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * The pieces of a tip text with its own highlight marks: the text is cut at every "@", and a
 * piece holding "&" is a highlighted span of its part before the first "&". So "@word&@" marks
 * "word" and the marks never show.
 */
export function textArr(content: string): TipPiece[] {
  return content.split('@').map((piece) => {
    const amp = piece.indexOf('&');
    return amp >= 0 ? { text: piece.slice(0, amp), highlighted: true } : { text: piece, highlighted: false };
  });
}

export interface TextTipWidgetProps {
  /** The tip text with its highlight marks. */
  readonly content: string;
  /** Drawn before the text in the body style, such as "1. ". */
  readonly prefix?: string;
  /** Drawn in place of `prefix` when given (a small icon). */
  readonly prefixView?: ReactNode;
  readonly textAlign?: CSSProperties['textAlign'];
  /** Merged over the body style; applies to the prefix and every plain piece. */
  readonly style?: CSSProperties;
  /** Merged over the highlight style. */
  readonly highlightStyle?: CSSProperties;
  /** Take the whole available width (the usual); off: as wide as the content. */
  readonly fullWidth?: boolean;
}

/** One line of tip text whose marked spans stand out. */
export function TextTipWidget({
  content,
  prefix = '',
  prefixView,
  textAlign = 'left',
  style,
  highlightStyle,
  fullWidth = true,
}: TextTipWidgetProps) {
  const body = { ...BODY_STYLE, ...style };
  const highlight = { ...HIGHLIGHT_STYLE, ...highlightStyle };
  return (
    <div
      style={{
        display: fullWidth ? 'flex' : 'inline-flex',
        alignItems: 'flex-start',
        width: fullWidth ? '100%' : undefined,
      }}
    >
      {prefixView ??
        (prefix !== '' && <span style={{ ...body, flexShrink: 0, whiteSpace: 'pre' }}>{prefix}</span>)}
      <p
        style={{
          ...body,
          flex: fullWidth ? 1 : undefined,
          minWidth: 0,
          margin: 0,
          textAlign,
          whiteSpace: 'pre-wrap',
        }}
      >
        {textArr(content).map((piece, index) =>
          piece.text === '' ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces have no identity beyond their order
            <span key={index} style={piece.highlighted ? highlight : undefined}>
              {piece.text}
            </span>
          ),
        )}
      </p>
    </div>
  );
}
