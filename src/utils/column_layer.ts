import type { CSSProperties } from 'react';

/**
 * The app's fixed layers, bottom to top. The floating buttons stay under everything that opens
 * over the page (the panel of every sport, the drawers, the dialogs and toasts), so that nothing
 * opened floats under them.
 */
export const LAYERS = Object.freeze({
  betCart: 880,
  quickEntry: 890,
  sportsPanel: 900,
  drawers: 950,
  reload: 970,
  overlays: 1000,
});

/** The navigation bar's height while it shows, in CSS pixels: the bar and the pages that leave it room. */
export const NAV_BAR_HEIGHT = 56;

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
