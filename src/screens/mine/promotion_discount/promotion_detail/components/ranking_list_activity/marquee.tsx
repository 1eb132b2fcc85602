import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './marquee.css';

/**
 * A strip that moves its row from right to left across its own width, endlessly, once every
 * `seconds`: the row enters at the right edge and has left at the left edge when the cycle ends,
 * however narrow it is. Empty until the strip's width is known.
 */
export function Marquee({
  children,
  seconds,
  style,
}: {
  readonly children: ReactNode;
  readonly seconds: number;
  readonly style?: CSSProperties;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = strip.current;
    if (element === null) return;
    const measure = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={strip} style={{ overflow: 'hidden', minWidth: 0, ...style }}>
      {width > 0 && (
        <div
          className="marquee-row"
          style={{ '--marquee-width': `${width}px`, '--marquee-cycle': `${seconds}s` } as CSSProperties}
        >
          <span aria-hidden style={{ width, flexShrink: 0 }} />
          <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0, whiteSpace: 'nowrap' }}>
            {children}
          </div>
          <span aria-hidden style={{ width, flexShrink: 0 }} />
        </div>
      )}
    </div>
  );
}
