import { palette } from '@/app_theme';
import {
  frameSourcePolicy,
  type WebViewController,
  type WebViewLoad,
  type WebViewOptions,
  type WebViewPermission,
  type WebViewPlatform,
  webViewAddressCheck,
} from './web_view';

/**
 * The frame runs the page's scripts and forms with its own origin's storage, but it may not
 * navigate the app, open windows or other apps, or go full screen: the permission policy refuses
 * `requestFullscreen`, the camera and the microphone to the page and everything in it, unless the
 * view grants them, and then to the requested address's origin only.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
export const WEB_VIEW_PERMISSIONS = "fullscreen 'none'";
/** A page given as HTML runs its scripts with no origin of its own. */
export const WEB_VIEW_HTML_SANDBOX = 'allow-scripts';
const HTML_PAGE = 'about:srcdoc';
/** How long a stop waits for the load of its page before taking it that the load came first. */
const LATE_STOP_MS = 1_000;

const PERMISSIONS: readonly WebViewPermission[] = ['camera', 'microphone', 'fullscreen'];

/** The frame's permission policy: the granted features for the origin of its `src`, the rest for none. */
export function framePermissions(granted: readonly WebViewPermission[]): string {
  if (granted.length === 0) return WEB_VIEW_PERMISSIONS;
  return PERMISSIONS.map((feature) => `${feature} ${granted.includes(feature) ? "'src'" : "'none'"}`).join(
    '; ',
  );
}

export interface BrowserWebViewDeps {
  readonly document: Document;
  /** Where the page's messages arrive. */
  readonly window: Pick<
    Window,
    'addEventListener' | 'removeEventListener' | 'history' | 'setTimeout' | 'clearTimeout'
  >;
  /** The app's own origin, never loaded in a frame. */
  readonly appOrigin: string | null;
}

function browserDeps(): BrowserWebViewDeps {
  return { document, window, appOrigin: window.location.origin };
}

/** The look of a frame: it fills its host, borderless, on the view's own background until a page loads. */
function frameStyle(frame: HTMLIFrameElement): void {
  Object.assign(frame.style, {
    display: 'block',
    width: '100%',
    height: '100%',
    border: '0',
    background: 'transparent',
  });
}

class FrameController implements WebViewController {
  /** The page's frame. */
  private readonly frame: HTMLIFrameElement;
  /**
   * For a view kept to its allowed origins, the frame of the app's own that holds the page's: its
   * empty document carries the policy by which the browser lets the page's frame go only to those
   * origins, whatever the page does (a frame's navigations answer to the policy of the document
   * it is in, which the page cannot touch).
   */
  private readonly fence: HTMLIFrameElement | null;
  /** The address asked for, or the HTML page's. */
  private loaded: URL | null = null;
  private disposed = false;
  private historyAtMount: number | null = null;
  /** The fence stopped a navigation, and the frame is yet to show what it got instead. */
  private blocked = false;
  /** The history's length when the frame last showed a page of its own, and before that. */
  private lengthAtPage = 0;
  private lengthBefore = 0;
  /** Runs when a stop's load event does not follow it: the load came first. */
  private lateStop: number | null = null;
  /**
   * Entries after the frame's current one that going back over a stopped navigation left (one at
   * most): a later navigation of the page drops it, which the history's length does not tell.
   */
  private ahead = 0;

  constructor(
    private readonly options: WebViewOptions,
    private readonly deps: BrowserWebViewDeps,
  ) {
    const frame = deps.document.createElement('iframe');
    frame.title = options.title;
    frame.setAttribute('sandbox', WEB_VIEW_SANDBOX);
    frame.setAttribute('allow', framePermissions(options.permissions ?? []));
    frame.referrerPolicy = 'no-referrer';
    frameStyle(frame);
    // Every document the frame shows ends with a load event, links followed inside it included.
    frame.addEventListener('load', this.onLoad);
    this.frame = frame;
    if (options.keepToAllowedOrigins) {
      const fence = deps.document.createElement('iframe');
      fence.title = options.title;
      frameStyle(fence);
      this.fence = fence;
    } else {
      this.fence = null;
    }
    deps.window.addEventListener('message', this.onMessage);
  }

  mount(host: HTMLElement): void {
    if (this.disposed) return;
    const outer = this.fence ?? this.frame;
    if (outer.parentNode !== host) host.appendChild(outer);
    if (this.fence) this.fenceIn(this.fence);
    this.historyAtMount ??= this.deps.window.history.length;
  }

  /**
   * Puts the page's frame into the fence's document, after the policy: until then the frame is in
   * no document and loads nothing.
   */
  private fenceIn(fence: HTMLIFrameElement): void {
    const doc = fence.contentDocument;
    if (!doc?.head || !doc.body || this.frame.ownerDocument === doc) return;
    const policy = doc.createElement('meta');
    policy.httpEquiv = 'Content-Security-Policy';
    policy.content = frameSourcePolicy(this.options.allowedOrigins);
    doc.head.appendChild(policy);
    Object.assign(doc.documentElement.style, { height: '100%' });
    Object.assign(doc.body.style, { height: '100%', margin: '0', overflow: 'hidden' });
    doc.addEventListener('securitypolicyviolation', this.onBlocked);
    // A page that posts to its parent reaches the fence's window.
    doc.defaultView?.addEventListener('message', this.onMessage);
    doc.body.appendChild(this.frame);
  }

  addedHistoryEntries(): number {
    if (this.historyAtMount === null) return 0;
    return Math.max(0, this.deps.window.history.length - this.historyAtMount - this.ahead);
  }

  loadRequest(text: string): WebViewLoad {
    const check = webViewAddressCheck(text, this.options.allowedOrigins, this.deps.appOrigin);
    if (!check.ok) return check;
    // A disposed view shows nothing any more; the address was fine, so it is not refused.
    if (this.disposed) return { ok: true, url: check.url.href };
    this.loaded = check.url;
    const url = check.url.href;
    this.options.listeners?.onPageStarted?.(url);
    this.options.listeners?.onProgress?.(0);
    this.frame.src = url;
    return { ok: true, url };
  }

  loadHtml(page: string): void {
    if (this.disposed) return;
    // The frame has shown nothing yet: its new sandbox and policy hold for the page.
    this.frame.setAttribute('sandbox', WEB_VIEW_HTML_SANDBOX);
    this.frame.setAttribute('allow', WEB_VIEW_PERMISSIONS);
    this.frame.removeAttribute('src');
    this.loaded = new URL(HTML_PAGE);
    this.options.listeners?.onPageStarted?.(HTML_PAGE);
    this.options.listeners?.onProgress?.(0);
    this.frame.srcdoc = page;
  }

  postMessage(data: unknown): boolean {
    const target = this.frame.contentWindow;
    if (!this.loaded || this.loaded.href === HTML_PAGE || !target || this.disposed) return false;
    target.postMessage(data, this.loaded.origin);
    return true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.frame.removeEventListener('load', this.onLoad);
    this.clearLateStop();
    this.deps.window.removeEventListener('message', this.onMessage);
    const doc = this.fence?.contentDocument;
    doc?.removeEventListener('securitypolicyviolation', this.onBlocked);
    doc?.defaultView?.removeEventListener('message', this.onMessage);
    this.frame.remove();
    this.fence?.remove();
  }

  // The fence's document loads nothing itself: whatever it refuses is a navigation of the frame.
  // The browser tells of the stop and loads its page for it in no set order: a stop that no load
  // follows soon came after the load of its page, which was taken for one of the page's own.
  private readonly onBlocked = () => {
    if (this.disposed) return;
    this.blocked = true;
    this.clearLateStop();
    this.lateStop = this.deps.window.setTimeout(() => {
      this.lateStop = null;
      if (this.disposed || !this.blocked) return;
      this.blocked = false;
      this.lengthAtPage = this.lengthBefore;
      this.stopped();
    }, LATE_STOP_MS);
  };

  private clearLateStop(): void {
    if (this.lateStop === null) return;
    this.deps.window.clearTimeout(this.lateStop);
    this.lateStop = null;
  }

  /**
   * The frame shows the browser's page for a stopped navigation. A link or script that added a
   * history entry for it is undone by going back to the page it left; a page that replaced itself
   * left nothing to go back to, and the view hears of it.
   */
  private stopped(): void {
    // With an entry ahead, a new entry takes its place and the length stays: taken as added.
    if (this.deps.window.history.length > this.lengthAtPage || this.ahead > 0) {
      this.ahead = 1;
      this.deps.window.history.back();
      return;
    }
    this.frame.style.visibility = 'hidden';
    this.options.listeners?.onProgress?.(100);
    this.options.listeners?.onNavigationRefused?.();
  }

  private readonly onLoad = () => {
    // The empty document a frame starts with is no page of ours.
    if (!this.loaded || this.disposed) return;
    if (this.blocked) {
      this.blocked = false;
      this.clearLateStop();
      this.stopped();
      return;
    }
    this.lengthBefore = this.lengthAtPage;
    this.lengthAtPage = this.deps.window.history.length;
    // A page without a background of its own shows on white, as in a phone's web view; until it
    // has loaded the frame lets the view's own background through.
    this.frame.style.background = palette.white;
    this.options.listeners?.onProgress?.(100);
    this.options.listeners?.onPageFinished?.(this.loaded.href);
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed || event.source !== this.frame.contentWindow || event.source === null) return;
    if (!webViewAddressCheck(event.origin, this.options.allowedOrigins, this.deps.appOrigin).ok) return;
    this.options.listeners?.onMessage?.(event.data, event.origin);
  };
}

/** Web views as iframes of the page the app runs in. */
export function createBrowserWebView(deps: BrowserWebViewDeps = browserDeps()): WebViewPlatform {
  return {
    createController: (options) => new FrameController(options, deps),
  };
}
