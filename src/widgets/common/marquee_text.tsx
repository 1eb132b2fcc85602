import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useEndlessAnimation } from './endless_animation';

/** Logical pixels per second. */
const SPEED = 50;
/** Between one pass of the text and the next. */
const GAP = '\u00a0'.repeat(10);

/**
 * The width of one pass, in whole pixels, as the browser lays it out. Read from a resize observer,
 * which reports after the frame's own layout: reading the width while mounting would make the
 * browser lay out the whole page at once, in the task that mounts the screen.
 */
function usePassWidth(pass: React.RefObject<HTMLSpanElement | null>, text: string): number {
  const [width, setWidth] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pass is measured again for each new text
  useEffect(() => {
    const element = pass.current;
    if (!element) return;
    if (typeof ResizeObserver !== 'function') {
      setWidth(element.offsetWidth);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.borderBoxSize?.[0];
      setWidth(box ? Math.round(box.inlineSize) : element.offsetWidth);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [pass, text]);
  return width;
}

/**
 * One line of text running endlessly to the left at 50 px a second, ten blanks between passes.
 * Readers get the text once; the second pass that follows the first on screen is hidden from them.
 */
export function MarqueeText({ text, style }: { readonly text: string; readonly style?: CSSProperties }) {
  const pass = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const passWidth = usePassWidth(pass, text);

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
        {/* A box of its own, so that the observer sees its size (it sees none of an inline run). */}
        <span ref={pass} style={{ display: 'inline-block' }}>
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
