import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

/** Logical pixels per second. */
const SPEED = 50;
/** Between one pass of the text and the next. */
const GAP = '\u00a0'.repeat(10);

const KEYFRAMES =
  '@keyframes velto-marquee { from { transform: translateX(0); } to { transform: translateX(calc(-1 * var(--marquee-pass))); } }';

/**
 * One line of text running endlessly to the left at 50 px a second, ten blanks between passes.
 * Readers get the text once; the second pass that follows the first on screen is hidden from them.
 */
export function MarqueeText({ text, style }: { readonly text: string; readonly style?: CSSProperties }) {
  const pass = useRef<HTMLSpanElement>(null);
  const [passWidth, setPassWidth] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the pass is measured again for each new text
  useLayoutEffect(() => {
    setPassWidth(pass.current?.offsetWidth ?? 0);
  }, [text]);

  const moving = passWidth > 0 && text !== '';
  return (
    <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'pre' }}>
      <span
        style={{
          display: 'inline-block',
          ...style,
          animation: moving ? `velto-marquee ${passWidth / SPEED}s linear infinite` : undefined,
          ['--marquee-pass' as string]: `${passWidth}px`,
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
      <style>{KEYFRAMES}</style>
    </span>
  );
}
