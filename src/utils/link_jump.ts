import DOMPurify from 'dompurify';
import { GameItemConfig, GetGameListResItem } from '../models/games/game';
import { type UrlLauncher, urlLauncher } from '../platform/launcher';
import { navigationService } from './navigation_service';
import type { ViewContext } from './overlay_service';
import type { ProviderBase } from './state';
import { TMessage } from './t_message';
import { Tools } from './tools';
import { Completer, openGlobalLoading } from './tools_loading';

/** The scheme of the app's own links. */
export const DEEP_LINK_SCHEME = 'deeplinkvelto';
/** The host of the app's own links: the site's domain. */
export const DEEP_LINK_HOST = 'velto.app';
/** What every in-app link starts with. */
export const DEEP_LINK_PREFIX = `${DEEP_LINK_SCHEME}://${DEEP_LINK_HOST}/`;

/** Outside applications get only these links: web addresses and the app's own. */
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', `${DEEP_LINK_SCHEME}:`]);

/** Read access to the app state, as views and notifiers hold it. */
export interface StateReader {
  read<T>(provider: ProviderBase<T>): T;
}

/** The answer of a game entry: the address to load and how, or a message when there is none. */
export interface GameEntryResult {
  readonly url: string;
  /** "get", "form" or "html". */
  readonly type: string;
  readonly msg: string;
}

/** What following a game link needs of the app state; the app sets it when it starts. */
export interface LinkJumpServices {
  isSignedIn(ref: StateReader): boolean;
  doGameEntry(ref: StateReader, config: GameItemConfig): Promise<GameEntryResult>;
}

const notSet: LinkJumpServices = {
  isSignedIn: () => {
    throw new Error('link jump services are not set');
  },
  doGameEntry: () => Promise.reject(new Error('link jump services are not set')),
};

let services: LinkJumpServices = notSet;
let launcher: UrlLauncher = urlLauncher;

export function setLinkJumpServices(next: LinkJumpServices | null): void {
  services = next ?? notSet;
}

/** Replaces the phone's launcher (tests). */
export function setLinkLauncher(next: UrlLauncher | null): void {
  launcher = next ?? urlLauncher;
}

const drop = () => {};

/**
 * Opens `link` in an outside application. Fails with "Could not launch " and the link when it is
 * no address, has a scheme other than http, https or the app's own, or nothing opens it.
 */
export async function launchInBrowser(link: string): Promise<void> {
  if (link === '') return;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new Error(`Could not launch ${link}`);
  }
  if (!LAUNCHABLE_SCHEMES.has(url.protocol)) throw new Error(`Could not launch ${link}`);
  if (!(await launcher.openExternal(link))) throw new Error(`Could not launch ${link}`);
}

/** The promotion id of a "/promo" link: its query's `id` value, decoded; null when there is none. */
function promotionQueryId(link: string): string | null {
  const id = new URL(link, 'http://localhost').searchParams.get('id');
  return id ? id : null;
}

/** The query of a game link, read piece by piece; a piece without "=" fails the link. */
function gameQuery(link: string): Map<string, string> {
  const start = link.indexOf('?');
  if (start < 0) throw new Error('game link without a query');
  const end = link.indexOf('?', start + 1);
  const query = link.slice(start + 1, end < 0 ? undefined : end);
  const values = new Map<string, string>();
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    const key = parts[0];
    const value = parts[1];
    if (key === undefined || value === undefined)
      throw new Error(`game link query piece without "=": ${piece}`);
    values.set(key, value);
  }
  return values;
}

async function openGame(context: ViewContext, ref: StateReader, link: string, beforeJump: () => void) {
  if (!services.isSignedIn(ref)) {
    navigationService.goNamed('signin');
    return;
  }
  const query = gameQuery(link);
  const platform = query.get('platform') ?? '';
  if (platform === 'Velto') {
    navigationService.goNamed('sports');
    return;
  }
  const signal = new Completer<void>();
  void openGlobalLoading(context, signal);
  const config = new GameItemConfig({
    item: new GetGameListResItem({
      casinoName: platform,
      platform,
      gameType: query.get('gameType') ?? '',
      gameCode: query.get('gameCode') ?? '',
      gameCategory: query.get('gameCategory') ?? '',
      gameLevel: query.get('gameLevel') ?? '',
    }),
  });
  let entry: GameEntryResult;
  try {
    entry = await services.doGameEntry(ref, config);
  } finally {
    signal.complete();
  }
  if (entry.url === '') {
    const msg = entry.msg;
    setTimeout(() => {
      if (context.mounted) TMessage.toast(context, msg, { icon: 'assets/svg/errTip.svg' });
    }, 300);
    return;
  }
  if (!context.mounted) return;
  beforeJump();
  const queryParameters: Record<string, string> = { url: entry.url, type: entry.type };
  const gameName = query.get('gameName');
  if (gameName !== undefined) queryParameters.gameName = gameName;
  setTimeout(() => {
    try {
      navigationService.pushNamed('gameWebView', { queryParameters });
    } catch {
      // a failed navigation is dropped like any other failure of a link
    }
  }, 300);
}

async function followLink(context: ViewContext, ref: StateReader, link: string, beforeJump: () => void) {
  if (link === '') return;
  if (link.startsWith('/promotionDetail')) {
    beforeJump();
    navigationService.pushNamed('promotionDetail', {
      pathParameters: { id: link.slice(link.lastIndexOf('/') + 1) },
    });
    return;
  }
  if (link.startsWith('/promo') && link.includes('id=')) {
    const id = promotionQueryId(link);
    if (id !== null) {
      beforeJump();
      navigationService.pushNamed('promotionDetail', { pathParameters: { id } });
      return;
    }
  }
  if (link.startsWith(`${DEEP_LINK_PREFIX}gameifram`)) {
    await openGame(context, ref, link, beforeJump);
    return;
  }
  if (link.startsWith(DEEP_LINK_PREFIX) || Tools.isValidUrl(link)) {
    beforeJump();
    launchInBrowser(link).catch(drop);
  }
}

/**
 * Follows a link written by the site's operators: a promotion, a game, an app page or an outside
 * address. `beforeJump` runs just before a page opens. Failures end the jump silently.
 */
export async function jumpPageFn(
  context: ViewContext,
  ref: StateReader,
  link: string,
  beforeJump: () => void,
): Promise<void> {
  try {
    await followLink(context, ref, link, beforeJump);
  } catch {
    // a broken link does nothing
  }
}

// The frame that shows the launcher page gets scripts but an opaque origin: no access to the app's
// storage, cookies or window.
export const GAME_HTML_SANDBOX = 'allow-scripts';

/** Attributes of the iframe that shows a page made by `renderHtml`. */
export function gameHtmlFrameProps(page: string) {
  return { srcDoc: page, sandbox: GAME_HTML_SANDBOX, referrerPolicy: 'no-referrer' as const };
}

/** The text as it may stand between double quotes in a script inside an HTML page. */
function scriptStringBody(text: string): string {
  return JSON.stringify(text)
    .slice(1, -1)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The launcher page of a game hall around its launch data. The data is cleaned of anything active
 * and encoded as the text argument of the page's launch call, so it cannot end the script. Show
 * the page only in a frame with `gameHtmlFrameProps`.
 */
export function renderHtml(fragment: string): string {
  const clean = DOMPurify.sanitize(fragment);
  return `${LAUNCHER_PAGE}${scriptStringBody(clean)}");\n</script>\n</body>\n</html>\n`;
}

/*
 * The launcher reads its launch data as the text content of the cleaned fragment: JSON, or
 * base64 of JSON, of the form
 *   { "entry": [origins], "resource": [origins], "api": [origins], "path": "/...",
 *     "params": { "__hv": "...", "__sv": "...", ...more query values },
 *     "ip": "...", "traceId": "..." }
 * It times every host (two tries each), picks one of the fastest of each kind at random and
 * replaces its location with entry + path and the query, adding `ao` (the API host) and `or`
 * (the resource host).
 */
const LAUNCHER_PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>game-launcher BY PG SOFT&reg;</title>
<style>
html, body { margin: 0; min-height: 100%; background: #000000; color: #dddddd; font-family: sans-serif; }
#bar { position: fixed; top: 0; left: 0; height: 3px; width: 0; background: #2f80ed; transition: width 0.3s, background-color 0.3s; z-index: 2; }
#err { display: none; padding: 48px 20px 20px; font-size: 13px; line-height: 1.6; }
#err h1 { font-size: 16px; color: #ff5c5c; margin: 0 0 12px; }
#err pre { white-space: pre-wrap; word-break: break-all; background: #111111; padding: 8px; margin: 4px 0 12px; }
#err button { background: #333333; color: #eeeeee; border: 1px solid #555555; padding: 6px 14px; }
</style>
</head>
<body>
<div id="bar"></div>
<div id="err">
<h1>ERROR OCCURRED...</h1>
<div>IP: <span id="ip">-</span></div>
<div>Trace ID: <span id="trace">-</span></div>
<div>Browser:</div>
<pre id="ua"></pre>
<button type="button" id="copy">Copy</button>
</div>
<script>
(function () {
  var COLOR = { run: '#2f80ed', retry: '#f2c94c', fail: '#eb5757', done: '#27ae60' };
  var TIMEOUT_MS = 4000;
  var bar = document.getElementById('bar');

  function stage(percent, color) {
    bar.style.width = percent + '%';
    bar.style.backgroundColor = color || COLOR.run;
  }

  function showError(data, reason) {
    stage(100, COLOR.fail);
    document.getElementById('ip').textContent = (data && data.ip) || '-';
    document.getElementById('trace').textContent = (data && data.traceId) || '-';
    document.getElementById('ua').textContent = navigator.userAgent + (reason ? '\\n' + reason : '');
    document.getElementById('err').style.display = 'block';
  }

  document.getElementById('copy').addEventListener('click', function () {
    var text = document.getElementById('err').innerText;
    if (navigator.clipboard) navigator.clipboard.writeText(text).catch(function () {});
  });

  function decode(raw) {
    var text = (new DOMParser().parseFromString(raw, 'text/html').body.textContent || '').trim();
    try {
      return JSON.parse(text);
    } catch (notJson) {
      return JSON.parse(atob(text));
    }
  }

  function origins(list) {
    return (Array.isArray(list) ? list : []).filter(function (item) {
      return typeof item === 'string' && /^https?:\\/\\//i.test(item);
    });
  }

  function timeOnce(origin) {
    var controller = new AbortController();
    var timer = setTimeout(function () { controller.abort(); }, TIMEOUT_MS);
    var started = performance.now();
    return fetch(origin.replace(/\\/+$/, '') + '/favicon.ico?_=' + Date.now(), {
      mode: 'no-cors', cache: 'no-store', signal: controller.signal
    }).then(function () {
      clearTimeout(timer);
      return performance.now() - started;
    }, function () {
      clearTimeout(timer);
      return Infinity;
    });
  }

  function time(origin) {
    return timeOnce(origin).then(function (ms) {
      if (ms !== Infinity) return ms;
      stage(parseFloat(bar.style.width) || 20, COLOR.retry);
      return timeOnce(origin);
    });
  }

  function pick(list) {
    return Promise.all(list.map(time)).then(function (times) {
      var scored = list.map(function (origin, i) { return { origin: origin, ms: times[i] }; })
        .filter(function (item) { return item.ms !== Infinity; })
        .sort(function (a, b) { return a.ms - b.ms; });
      if (!scored.length) return null;
      var limit = scored[0].ms * 1.5 + 50;
      var best = scored.filter(function (item) { return item.ms <= limit; }).slice(0, 3);
      return best[Math.floor(Math.random() * best.length)].origin;
    });
  }

  window.launch = function (raw) {
    var data = null;
    stage(10);
    try {
      data = decode(raw);
    } catch (error) {
      showError(null, 'launch data unreadable');
      return;
    }
    var entries = origins(data.entry);
    if (!entries.length) {
      showError(data, 'no entry host');
      return;
    }
    var chosen = {};
    stage(20);
    pick(entries).then(function (entry) {
      if (!entry) throw new Error('no entry host answers');
      chosen.entry = entry;
      stage(30);
      return pick(origins(data.resource));
    }).then(function (resource) {
      chosen.resource = resource;
      stage(50);
      return pick(origins(data.api));
    }).then(function (api) {
      chosen.api = api;
      stage(80);
      var query = new URLSearchParams();
      var params = data.params && typeof data.params === 'object' ? data.params : {};
      Object.keys(params).forEach(function (key) { query.set(key, String(params[key])); });
      if (chosen.api) query.set('ao', chosen.api);
      if (chosen.resource) query.set('or', chosen.resource);
      query.set('__hv', String(params.__hv || ''));
      query.set('__sv', String(params.__sv || ''));
      stage(90);
      var path = typeof data.path === 'string' ? data.path : '/';
      var target = chosen.entry.replace(/\\/+$/, '') + '/' + path.replace(/^\\/+/, '') + '?' + query.toString();
      stage(100, COLOR.done);
      window.location.replace(target);
    }).catch(function (error) {
      showError(data, error && error.message);
    });
  };
})();
launch("`;
