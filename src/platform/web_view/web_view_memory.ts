import {
  leavesAllowedOrigins,
  type WebViewController,
  type WebViewLoad,
  type WebViewOptions,
  type WebViewPlatform,
  webViewAddressCheck,
} from './web_view';

/** One controller of the memory web view, with what was done to it and what a page could do. */
export interface MemoryWebViewPage {
  readonly options: WebViewOptions;
  /** Every address loaded, in order (refused ones are not); "about:srcdoc" for an HTML page. */
  readonly loads: string[];
  /** The HTML pages loaded, in order. */
  readonly pages: string[];
  /** Every message the app posted, with the origin it was addressed to. */
  readonly posted: Array<{ readonly data: unknown; readonly origin: string }>;
  readonly mounted: boolean;
  readonly disposed: boolean;
  /** The page finishes loading. */
  finish(): void;
  /** The page posts a message from `origin`; it reaches the app only from an allowed origin. */
  receive(data: unknown, origin: string): void;
  /**
   * A link inside the page leads to `url`: what the view answered, 'allow' when it has no say. A
   * view kept to its allowed origins cancels a page of any other, as the browser's frame does.
   */
  navigate(url: string): 'allow' | 'cancel';
  /** The history entries the page's own navigations added, as a browser's frame adds them. */
  historyEntries: number;
}

export interface MemoryWebView extends WebViewPlatform {
  /** The controllers created, oldest first. */
  readonly pages: MemoryWebViewPage[];
}

const HTML_PAGE = 'about:srcdoc';

/** A web view for tests: it loads nothing, checks addresses as the real one does and records. */
export function createMemoryWebView(appOrigin: string | null = 'http://app.velto.localhost'): MemoryWebView {
  const pages: MemoryWebViewPage[] = [];
  return {
    pages,
    createController(options: WebViewOptions): WebViewController {
      const loads: string[] = [];
      const html: string[] = [];
      const posted: Array<{ data: unknown; origin: string }> = [];
      let mounted = false;
      let disposed = false;
      const page: MemoryWebViewPage = {
        options,
        loads,
        pages: html,
        posted,
        get mounted() {
          return mounted;
        },
        get disposed() {
          return disposed;
        },
        finish() {
          const url = loads.at(-1);
          if (url === undefined || disposed) return;
          options.listeners?.onProgress?.(100);
          options.listeners?.onPageFinished?.(url);
        },
        receive(data, origin) {
          if (disposed) return;
          if (!webViewAddressCheck(origin, options.allowedOrigins, appOrigin).ok) return;
          options.listeners?.onMessage?.(data, origin);
        },
        historyEntries: 0,
        navigate(url) {
          if (disposed) return 'cancel';
          if (options.keepToAllowedOrigins && leavesAllowedOrigins(url, options.allowedOrigins, appOrigin))
            return 'cancel';
          return options.listeners?.onNavigationRequest?.(url) ?? 'allow';
        },
      };
      pages.push(page);
      return {
        mount() {
          mounted = true;
        },
        loadRequest(text: string): WebViewLoad {
          const check = webViewAddressCheck(text, options.allowedOrigins, appOrigin);
          if (!check.ok) return check;
          const url = check.url.href;
          if (disposed) return { ok: true, url };
          loads.push(url);
          options.listeners?.onPageStarted?.(url);
          options.listeners?.onProgress?.(0);
          return { ok: true, url };
        },
        loadHtml(page: string) {
          if (disposed) return;
          html.push(page);
          loads.push(HTML_PAGE);
          options.listeners?.onPageStarted?.(HTML_PAGE);
          options.listeners?.onProgress?.(0);
        },
        addedHistoryEntries: () => page.historyEntries,
        postMessage(data: unknown) {
          const url = loads.at(-1);
          if (url === undefined || url === HTML_PAGE || disposed) return false;
          posted.push({ data, origin: new URL(url).origin });
          return true;
        },
        dispose() {
          disposed = true;
          mounted = false;
        },
      };
    },
  };
}
