import { provider } from '@/state';
import type { WebViewPlatform } from './web_view';
import { createBrowserWebView } from './web_view_browser';

export {
  originMatches,
  type WebViewController,
  type WebViewListeners,
  type WebViewLoad,
  type WebViewOptions,
  type WebViewPermission,
  type WebViewPlatform,
  type WebViewRefusal,
  webViewAddressCheck,
} from './web_view';

/**
 * Embedded pages. The phone shows the same iframe inside the shell's WebView, so there is one
 * implementation; tests put the memory web view here.
 */
export const webViewPlatformProvider = provider<WebViewPlatform>('webViewPlatformProvider', () =>
  createBrowserWebView(),
);
