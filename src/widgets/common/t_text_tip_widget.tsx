import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { text } from '@/common/type_scale';

/** One styled piece of a note; its style applies over the note style. */
export interface TextSpan {
  readonly text: string;
  readonly style?: CSSProperties;
}

export interface TTextTipWidgetProps {
  readonly spans: readonly TextSpan[];
  /** A lead text before the note. */
  readonly text?: string;
  readonly textAlign?: CSSProperties['textAlign'];
}

const NOTE_STYLE: CSSProperties = {
  ...text('body', { family: 'montserrat', weight: 500, color: palette.textDark, lineHeight: 1.4 }),
};

/** A note made of styled pieces, after an optional lead text. */
export function TTextTipWidget({ spans, text = '', textAlign = 'left' }: TTextTipWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      {text !== '' && <span style={{ ...NOTE_STYLE, flexShrink: 0 }}>{text}</span>}
      <p style={{ ...NOTE_STYLE, flex: 1, minWidth: 0, margin: 0, textAlign }}>
        {spans.map((span, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces have no identity beyond their order
          <span key={index} style={span.style}>
            {span.text}
          </span>
        ))}
      </p>
    </div>
  );
}
