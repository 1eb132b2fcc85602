import type { CSSProperties } from 'react';

/**
 * A layer over the whole height of the app's phone-wide column, which is centred on a wider
 * screen. Its transform makes it the containing box of fixed-position views inside it, so they
 * stay within the column. It lets taps through to the page; its own views take theirs.
 */
export function columnLayerStyle(zIndex: number): CSSProperties {
  return {
    position: 'fixed',
    top: 0,
    bottom: 0,
    left: '50%',
    width: 'var(--column-width)',
    transform: 'translateX(-50%)',
    pointerEvents: 'none',
    zIndex,
  };
}
