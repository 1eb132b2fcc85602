import type { Haptics } from './haptics';

/** A light tap is this long a buzz of the vibration motor. */
const LIGHT_IMPACT_MS = 10;

/**
 * The page's vibration, which the phone's web view offers and a desktop browser lacks or ignores.
 * No haptics plugin is installed, so the shell uses this one too.
 */
export function createBrowserHaptics(
  nav: { readonly vibrate?: (pattern: number) => boolean } = navigator,
): Haptics {
  return {
    lightImpact() {
      try {
        nav.vibrate?.(LIGHT_IMPACT_MS);
      } catch {
        // A page not yet touched may not vibrate; feedback is a nicety.
      }
    },
  };
}
