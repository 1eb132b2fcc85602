import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

/** Logical pixels per second. */
const SPEED = 50;
/** Between one pass of the text and the next. */
const GAP = '\u00a0'.repeat(10);

/**
 * One line of text running endlessly from right to left at 50 px a second, each pass ten spaces
 * after the one before; it stands still while it is empty.
 */
export function RunningText({ text, style }: { readonly text: string; readonly style?: CSSProperties }) {
  const pass = useRef<HTMLSpanElement>(null);
  const [passWidth, setPassWidth] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the pass is measured again for each new text
  useLayoutEffect(() => {
    setPassWidth(pass.current?.offsetWidth ?? 0);
  }, [text]);

  const moving = passWidth > 0 && text !== '';
  return (
    <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'pre', direction: 'ltr' }}>
      <span
        style={{
          display: 'inline-block',
          ...style,
          animation: moving ? `velto-running-text ${passWidth / SPEED}s linear infinite` : undefined,
          ['--running-pass' as string]: `${passWidth}px`,
        }}
      >
        <span ref={pass}>
          {text}
          {GAP}
        </span>
        {moving && (
          <span aria-hidden="true">
            {text}
            {GAP}
          </span>
        )}
      </span>
      <style>
        {
          '@keyframes velto-running-text { from { transform: translateX(0); } to { transform: translateX(calc(-1 * var(--running-pass))); } }'
        }
      </style>
    </span>
  );
}
