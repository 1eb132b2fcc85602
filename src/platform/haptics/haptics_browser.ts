import type { Haptics } from './haptics';

/** A light tap is this long a buzz of the vibration motor. */
const LIGHT_IMPACT_MS = 10;

interface VibratingNavigator {
  readonly vibrate?: (pattern: number) => boolean;
  readonly userActivation?: { readonly hasBeenActive: boolean };
}

/**
 * The page's vibration, which the phone's web view offers and a desktop browser lacks or ignores.
 * No haptics plugin is installed, so the shell uses this one too. Before the first touch of the
 * page the browser refuses to vibrate (and says so on the console), so nothing is asked then.
 */
export function createBrowserHaptics(nav: VibratingNavigator = navigator): Haptics {
  return {
    lightImpact() {
      if (nav.userActivation?.hasBeenActive === false) return;
      try {
        nav.vibrate?.(LIGHT_IMPACT_MS);
      } catch {
        // Feedback is a nicety: a browser that throws instead of refusing changes nothing.
      }
    },
  };
}
