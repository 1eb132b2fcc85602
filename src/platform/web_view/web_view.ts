/**
 * An outside page shown inside the app. In the browser and on the phone alike it is an iframe
 * (on the phone, inside the shell's own WebView): the page runs in a frame of its own origin,
 * the app talks to it only by `postMessage`, and only with the origins it was allowed.
 */

/** What the page reports while it loads. */
export interface WebViewListeners {
  /** A page starts loading, with the address the app asked for. */
  onPageStarted?(url: string): void;
  /** Loading progress, 0 to 100. */
  onProgress?(progress: number): void;
  /** The page has finished loading. */
  onPageFinished?(url: string): void;
  /** A message the page posted, from one of the allowed origins only. */
  onMessage?(data: unknown, origin: string): void;
  /**
   * The page is about to go to `url` (a link followed inside it): 'allow' lets it, 'cancel' keeps
   * the page where it is. A web view that can see its page's navigations asks; the browser's frame
   * cannot see those of a page of another origin, and its sandbox keeps such a page from leaving
   * for any scheme but http and https or from opening another app.
   */
  onNavigationRequest?(url: string): 'allow' | 'cancel';
  /**
   * A view kept to its allowed origins stopped its page from going elsewhere, and no earlier page
   * was left to go back to (the page had replaced itself): the view shows nothing.
   */
  onNavigationRefused?(): void;
}

/** Devices and features a page may be allowed to use. */
export type WebViewPermission = 'camera' | 'microphone' | 'fullscreen';

export interface WebViewOptions {
  /** Origins the page may have, as `webViewAddressCheck` reads them. */
  readonly allowedOrigins: readonly string[];
  /** The frame's accessible name. */
  readonly title: string;
  readonly listeners?: WebViewListeners;
  /**
   * What the page loaded by `loadRequest` may use, granted to that address's own origin only: a
   * page it goes on to, of another origin, and a page loaded by `loadHtml` get none. None when absent.
   */
  readonly permissions?: readonly WebViewPermission[];
  /**
   * The page may not leave the allowed origins: whatever its links, forms or scripts lead the
   * frame to (another host, a data page, a local file) goes nowhere, and the page stays. Meant for
   * the pages of outside parties, whose links the app cannot vet.
   */
  readonly keepToAllowedOrigins?: boolean;
}

/** Why an address was not loaded. */
export type WebViewRefusal = 'unreadable' | 'notAllowed';

export type WebViewLoad =
  { readonly ok: true; readonly url: string } | { readonly ok: false; readonly reason: WebViewRefusal };

/** One embedded page; one controller per view, disposed with it. */
export interface WebViewController {
  /** Puts the page's frame inside `host`. */
  mount(host: HTMLElement): void;
  /**
   * Loads the address with a plain GET: no headers of the app's, no referrer. An address that
   * cannot be read or whose origin is not allowed is refused and nothing is loaded.
   */
  loadRequest(url: string): WebViewLoad;
  /**
   * Shows `page`, a whole HTML document, in a frame of no origin: its scripts run, but it can reach
   * no storage, cookies or window of the app or of any site, and it posts no messages the app
   * accepts. Its load is reported as that of "about:srcdoc".
   */
  loadHtml(page: string): void;
  /**
   * How many entries the page's own navigations (links followed inside it) added to the app's
   * history: a browser's frame shares the history of the page it is in, so leaving the view means
   * going back past them. 0 where the web view keeps a history of its own.
   */
  addedHistoryEntries(): number;
  /**
   * Posts a message to the loaded page, addressed to its allowed origin: if the page has moved to
   * another origin since, the browser drops it. False when no page is loaded.
   */
  postMessage(data: unknown): boolean;
  /** Removes the frame and stops listening. */
  dispose(): void;
}

export interface WebViewPlatform {
  createController(options: WebViewOptions): WebViewController;
}

export type WebViewAddressCheck =
  { readonly ok: true; readonly url: URL } | { readonly ok: false; readonly reason: WebViewRefusal };

const ORIGIN_PATTERN = /^(https?):\/\/(\*\.)?([a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d{1,5}))?$/;

function defaultPort(protocol: string): string {
  return protocol === 'https:' ? '443' : '80';
}

/** Whether `url`'s origin is the one `pattern` names; a malformed pattern allows nothing. */
export function originMatches(url: URL, pattern: string): boolean {
  const m = ORIGIN_PATTERN.exec(pattern.toLowerCase());
  if (!m) return false;
  const [, scheme, wildcard, host, port] = m;
  if (url.protocol !== `${scheme}:`) return false;
  const urlPort = url.port === '' ? defaultPort(url.protocol) : url.port;
  if (urlPort !== (port ?? defaultPort(url.protocol))) return false;
  const name = url.hostname.toLowerCase();
  return wildcard ? name.endsWith(`.${host}`) : name === host;
}

/**
 * The frame-src policy that holds a frame to `allowedOrigins`: each readable pattern as a source
 * (a malformed one allows nothing, as in `originMatches`); none at all allows no page.
 */
export function frameSourcePolicy(allowedOrigins: readonly string[]): string {
  const sources = allowedOrigins.flatMap((pattern) => {
    const m = ORIGIN_PATTERN.exec(pattern.toLowerCase());
    if (!m) return [];
    const [, scheme, wildcard, host, port] = m;
    return [`${scheme}://${wildcard ?? ''}${host}${port === undefined ? '' : `:${port}`}`];
  });
  return `frame-src ${sources.length === 0 ? "'none'" : sources.join(' ')}`;
}

/** Schemes of addresses a frame loads as documents of their own (not run in the page, nor handed to another app). */
const DOCUMENT_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'data:',
  'blob:',
  'file:',
  'filesystem:',
]);

/**
 * Whether a frame kept to `allowedOrigins` refuses to go to `url`: a document address whose origin
 * is not allowed, or one that cannot be read. Script addresses and other apps' links are not its
 * to refuse.
 */
export function leavesAllowedOrigins(
  url: string,
  allowedOrigins: readonly string[],
  appOrigin: string | null,
): boolean {
  let scheme: string;
  try {
    scheme = new URL(url).protocol.toLowerCase();
  } catch {
    return true;
  }
  return DOCUMENT_SCHEMES.has(scheme) && !webViewAddressCheck(url, allowedOrigins, appOrigin).ok;
}

/**
 * Whether a web view may load `text`: an absolute http or https address without credentials,
 * whose origin one of `allowedOrigins` names and which is not the app's own origin (a page of the
 * app's origin in a frame could reach into the app).
 */
export function webViewAddressCheck(
  text: string,
  allowedOrigins: readonly string[],
  appOrigin: string | null,
): WebViewAddressCheck {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { ok: false, reason: 'notAllowed' };
  if (url.username !== '' || url.password !== '') return { ok: false, reason: 'notAllowed' };
  if (appOrigin !== null && url.origin === appOrigin) return { ok: false, reason: 'notAllowed' };
  if (!allowedOrigins.some((pattern) => originMatches(url, pattern)))
    return { ok: false, reason: 'notAllowed' };
  return { ok: true, url };
}
