import { isWebAddress, type UrlLauncher } from './launcher';

/** In a browser only web addresses can be opened: in a new tab that cannot reach back to the app. */
export function createBrowserLauncher(win: Pick<Window, 'open'> = window): UrlLauncher {
  return {
    async canOpen(url) {
      return isWebAddress(url);
    },
    async openExternal(url) {
      if (!isWebAddress(url)) return false;
      const opened = win.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
  };
}
