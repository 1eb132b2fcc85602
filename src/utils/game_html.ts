import DOMPurify from 'dompurify';
import { palette } from '@/app_theme';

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
html, body { margin: 0; min-height: 100%; background: ${palette.black}; color: ${palette.gamePageText}; font-family: sans-serif; }
#bar { position: fixed; top: 0; left: 0; height: 3px; width: 0; background: ${palette.gameLoading}; transition: width 0.3s, background-color 0.3s; z-index: 2; }
#err { display: none; padding: 48px 20px 20px; font-size: 13px; line-height: 1.6; }
#err h1 { font-size: 16px; color: ${palette.gameErrorTitle}; margin: 0 0 12px; }
#err pre { white-space: pre-wrap; word-break: break-all; background: ${palette.gameErrorBlock}; padding: 8px; margin: 4px 0 12px; }
#err button { background: ${palette.textDark}; color: ${palette.grey200}; border: 1px solid ${palette.gameButtonBorder}; padding: 6px 14px; }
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
  var COLOR = { run: '${palette.gameLoading}', retry: '${palette.gameRetrying}', fail: '${palette.gameFailed}', done: '${palette.gameDone}' };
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
