import { DEEP_LINK_SCHEME } from '@/common/constants/deep_link';
import { type AppLinkChannel, appLinks, isWebAddress, type UrlLauncher } from './launcher';

const isAppLink = (url: string) => url.toLowerCase().startsWith(`${DEEP_LINK_SCHEME}:`);

/**
 * In a browser web addresses open in a new tab that cannot reach back to the app and that the
 * browser runs apart from it; links of the app's own scheme go to the app itself, as the phone's
 * system hands them over.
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
      // Without an opener from the start, the tab is in a browsing context group of its own and
      // the browser may run it in another process. A tab whose opener is cut only afterwards stays
      // in the app's group, process and heap for as long as it is open: every outside page opened
      // would weigh on the app. Such an open gives no window back, so a blocked one looks opened.
      win.open(url, '_blank', 'noopener');
      return true;
    },
  };
}
