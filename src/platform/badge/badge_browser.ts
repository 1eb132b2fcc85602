import { type AppBadge, badgeCount } from './badge';

/** The Badging API of installed web apps; absent from most browsers. */
export interface BadgingNavigator {
  setAppBadge?(contents?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/** The installed web app's badge where the browser has one; elsewhere there is no badge to set. */
export function createBrowserBadge(given?: BadgingNavigator): AppBadge {
  const nav = (): BadgingNavigator => given ?? navigator;
  const clear = async () => {
    const badging = nav();
    if (badging.clearAppBadge) await badging.clearAppBadge();
  };
  return {
    async set(count) {
      const shown = badgeCount(count);
      const badging = nav();
      if (shown === 0) await clear();
      else if (badging.setAppBadge) await badging.setAppBadge(shown);
    },
    clear,
  };
}
