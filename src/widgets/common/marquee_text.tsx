import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { useEndlessAnimation } from './endless_animation';

/** Logical pixels per second. */
const SPEED = 50;
/** Between one pass of the text and the next. */
const GAP = '\u00a0'.repeat(10);

/**
 * One line of text running endlessly to the left at 50 px a second, ten blanks between passes.
 * Readers get the text once; the second pass that follows the first on screen is hidden from them.
 */
export function MarqueeText({ text, style }: { readonly text: string; readonly style?: CSSProperties }) {
  const pass = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [passWidth, setPassWidth] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the pass is measured again for each new text
  useLayoutEffect(() => {
    setPassWidth(pass.current?.offsetWidth ?? 0);
  }, [text]);

  const moving = passWidth > 0 && text !== '';
  // One pass moves the line by its own width, and the second pass stands where the first began.
  useEndlessAnimation(
    line,
    moving ? [{ transform: 'translateX(0)' }, { transform: `translateX(-${passWidth}px)` }] : null,
    (passWidth / SPEED) * 1000,
  );
  return (
    <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'pre' }}>
      <span ref={line} style={{ display: 'inline-block', ...style }}>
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
    </span>
  );
}
