import { DEEP_LINK_SCHEME } from '@/common/constants/deep_link';
import { type AppLinkChannel, appLinks, isWebAddress, type UrlLauncher } from './launcher';

const isAppLink = (url: string) => url.toLowerCase().startsWith(`${DEEP_LINK_SCHEME}:`);

/**
 * In a browser web addresses open in a new tab that cannot reach back to the app; links of the
 * app's own scheme go to the app itself, as the phone's system hands them over.
 */
export function createBrowserLauncher(
  win: Pick<Window, 'open'> = window,
  ownLinks: AppLinkChannel = appLinks,
): UrlLauncher {
  return {
    async canOpen(url) {
      return isWebAddress(url) || isAppLink(url);
    },
    async openExternal(url) {
      if (isAppLink(url)) return ownLinks.deliver(url);
      if (!isWebAddress(url)) return false;
      const opened = win.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
  };
}
