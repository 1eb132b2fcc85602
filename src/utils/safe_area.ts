/** The system insets of the page (status bar and gesture bar under an edge-to-edge web view). */
export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
}

let insetProbe: HTMLElement | null = null;

function inset(value: string): number {
  const px = Number.parseFloat(value);
  return Number.isFinite(px) ? px : 0;
}

/**
 * The safe-area insets in CSS pixels; 0 in a browser without them. Read from one hidden element
 * that stays in the page, so that frequent reads (every frame of an animation) add no element.
 */
export function safeAreaInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  if (!insetProbe?.isConnected) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top, 0px);padding-bottom:env(safe-area-inset-bottom, 0px)';
    document.body.appendChild(insetProbe);
  }
  const style = getComputedStyle(insetProbe);
  return { top: inset(style.paddingTop), bottom: inset(style.paddingBottom) };
}
