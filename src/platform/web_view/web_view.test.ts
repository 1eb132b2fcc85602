// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEPLOYMENT_SETTINGS } from '@/env';
import {
  frameSourcePolicy,
  leavesAllowedOrigins,
  type WebViewListeners,
  type WebViewPermission,
  webViewAddressCheck,
} from './web_view';
import {
  createBrowserWebView,
  framePermissions,
  WEB_VIEW_HTML_SANDBOX,
  WEB_VIEW_PERMISSIONS,
  WEB_VIEW_SANDBOX,
} from './web_view_browser';
import { createMemoryWebView } from './web_view_memory';

/**
 * Lies under the development wildcard, so the pattern match alone would let it in; the separate
 * own-origin test in `webViewAddressCheck` is what keeps it out.
 */
const APP = 'http://app.velto.localhost';
const DEV = DEPLOYMENT_SETTINGS.test.WEB_VIEW_ALLOWED_HOSTS.commonWebView;
const SITE = DEPLOYMENT_SETTINGS.master.WEB_VIEW_ALLOWED_HOSTS.commonWebView;

describe('the web-view host allow-list', () => {
  // A pattern is compared by scheme, then port, then name. `a.b.velto.localhost` ends in
  // `.velto.localhost` and passes; `velto.localhost` and `evilvelto.localhost` lack that ending
  // with its dot. A relative path or an empty text makes `new URL` throw, hence 'unreadable'; a
  // script or data address parses and then fails on its scheme, hence 'notAllowed'.
  it.each<[string, string, readonly string[], 'ok' | 'unreadable' | 'notAllowed']>([
    ['a development page', 'http://h5.velto.localhost/live', DEV, 'ok'],
    ['a game test page with a query', 'http://games.velto.localhost/hall?id=1#top', DEV, 'ok'],
    ['any depth below the allowed domain', 'http://a.b.velto.localhost/', DEV, 'ok'],
    ['the domain itself is no name below it', 'http://velto.localhost/', DEV, 'notAllowed'],
    ['the app’s own origin could reach into the app', `${APP}/sports`, DEV, 'notAllowed'],
    ['a look-alike ending without the dot', 'http://evilvelto.localhost/', DEV, 'notAllowed'],
    [
      'the allowed name as a subdomain of another site',
      'http://h5.velto.localhost.evil.example/',
      DEV,
      'notAllowed',
    ],
    ['https is another origin than the http allowed', 'https://h5.velto.localhost/', DEV, 'notAllowed'],
    ['another port is another origin', 'http://h5.velto.localhost:8080/', DEV, 'notAllowed'],
    ['credentials in the address', 'http://user:pw@h5.velto.localhost/', DEV, 'notAllowed'],
    ['a script address', 'javascript:alert(1)', DEV, 'notAllowed'],
    ['a data address', 'data:text/html,<p>x</p>', DEV, 'notAllowed'],
    ['an outside site', 'https://example.com/', DEV, 'notAllowed'],
    ['a relative path', '/games', DEV, 'unreadable'],
    ['an empty address', '', DEV, 'unreadable'],
    ['a site page over https in a deployment', 'https://m.velto.example/promo', SITE, 'ok'],
    ['plain http is refused in a deployment', 'http://m.velto.example/promo', SITE, 'notAllowed'],
    ['the development hosts are refused in a deployment', 'http://h5.velto.localhost/', SITE, 'notAllowed'],
    ['a host named exactly', 'https://pay.example.net/x', ['https://pay.example.net'], 'ok'],
    ['a port named exactly', 'http://pay.example.net:81/', ['http://pay.example.net:81'], 'ok'],
    [
      'a name below an exact host is not that host',
      'https://a.pay.example.net/',
      ['https://pay.example.net'],
      'notAllowed',
    ],
    ['a malformed pattern allows nothing', 'https://pay.example.net/', ['pay.example.net'], 'notAllowed'],
    ['upper case in the address', 'HTTP://H5.VELTO.LOCALHOST/', DEV, 'ok'],
  ])('%s: %s', (_reason, address, allowed, expected) => {
    const check = webViewAddressCheck(address, allowed, APP);
    // A passed check carries no `reason`, so success is folded into 'ok' and both outcomes compare
    // as one string.
    expect(check.ok ? 'ok' : check.reason).toBe(expected);
  });
});

describe('the frame policy of a view kept to its allowed origins', () => {
  // The malformed pattern holds a semicolon, which in a policy would end `frame-src` and begin a
  // second directive. It does not fit the origin pattern, so it is dropped whole and the readable
  // one beside it stays. Patterns are put in lower case before they are read.
  it.each([
    [DEV, 'frame-src http://*.velto.localhost', 'the development hosts'],
    [SITE, 'frame-src https://*.velto.example', 'a deployment’s site'],
    [
      ['https://pay.example.net', 'HTTP://Hall.Example:8080'],
      'frame-src https://pay.example.net http://hall.example:8080',
      'exact hosts, a port, upper case',
    ],
    [
      ['pay.example.net; script-src *', 'https://hall.example'],
      'frame-src https://hall.example',
      'a malformed pattern is left out',
    ],
    [[], "frame-src 'none'", 'no pattern allows no page'],
  ])('of %j is %s (%s)', (allowed, policy) => {
    expect(frameSourcePolicy(allowed)).toBe(policy);
  });

  // Only schemes that a frame loads as a document are judged by origin. `javascript:` and `tel:`
  // parse but are not among them, so the answer is false although `webViewAddressCheck` would not
  // allow them either. `data:`, `file:` and `blob:` are among them and fail that check, being
  // neither http nor https. Text that `new URL` cannot read counts as leaving.
  it.each([
    ['http://games.velto.localhost/play', false, 'a game host'],
    ['http://evil.example/launch', true, 'another host'],
    [`${APP}/mine`, true, 'the app’s own pages'],
    ['data:text/html,<h1>x</h1>', true, 'a data page'],
    ['file:///etc/passwd', true, 'a local file'],
    ['blob:http://evil.example/1', true, 'a blob of another origin'],
    ['javascript:void 0', false, 'a script runs in the page itself'],
    ['tel:+84900000000', false, 'another app’s link'],
    ['not an address', true, 'what cannot be read'],
  ])('%s is refused: %s (%s)', (url, refused) => {
    expect(leavesAllowedOrigins(url, DEV, APP)).toBe(refused);
  });
});

describe('browser web view', () => {
  afterEach(() => {
    // The jsdom document is shared by the tests of this file, so mounted frames have to be
    // cleared. Entries pushed on `window.history` are not undone, so the tests can rely only on
    // counts taken since a page was loaded.
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  // Mounts a browser controller on the jsdom document and hands back its frame with nothing loaded
  // yet, so a test can also look at the state before a load. When `permissions` is not given the
  // key is left out of the options altogether, which puts the default of an absent option under
  // test.
  function setUp(listeners = {}, permissions?: readonly WebViewPermission[]) {
    const platform = createBrowserWebView({ document, window, appOrigin: APP });
    const controller = platform.createController({
      allowedOrigins: DEV,
      title: 'Trang web',
      listeners,
      ...(permissions ? { permissions } : {}),
    });
    const host = document.createElement('div');
    document.body.appendChild(host);
    controller.mount(host);
    const frame = host.querySelector('iframe');
    if (!frame) throw new Error('no frame');
    return { controller, host, frame };
  }

  it('shows the page in a sandboxed frame that may not go full screen or send a referrer', () => {
    const { controller, frame } = setUp();
    expect(controller.loadRequest('http://h5.velto.localhost/live')).toEqual({
      ok: true,
      url: 'http://h5.velto.localhost/live',
    });
    expect(frame.getAttribute('src')).toBe('http://h5.velto.localhost/live');
    expect(frame.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    // Without these sandbox tokens the page can neither navigate the top window, which would
    // replace the app, nor open new windows.
    expect(WEB_VIEW_SANDBOX).not.toMatch(/allow-top-navigation|allow-popups/);
    expect(frame.getAttribute('allow')).toBe(WEB_VIEW_PERMISSIONS);
    // This attribute is a second way to grant full screen beside `allow`, so it has to be absent
    // too.
    expect(frame.hasAttribute('allowfullscreen')).toBe(false);
    expect(frame.referrerPolicy).toBe('no-referrer');
    expect(frame.title).toBe('Trang web');
  });

  // In a frame's `allow` attribute, 'src' stands for the origin of the frame's `src` address, so a
  // page of another origin that the frame moves on to does not get the grant. Where something is
  // granted, the features left out are written as 'none': ['microphone'] gives camera 'none',
  // microphone 'src', fullscreen 'none'. The empty list names full screen alone.
  it.each<[readonly WebViewPermission[], string]>([
    [[], "fullscreen 'none'"],
    [['camera', 'microphone', 'fullscreen'], "camera 'src'; microphone 'src'; fullscreen 'src'"],
    [['microphone'], "camera 'none'; microphone 'src'; fullscreen 'none'"],
  ])('grants %j to the requested address’s own origin only', (granted, policy) => {
    expect(framePermissions(granted)).toBe(policy);
    const { controller, frame } = setUp({}, granted);
    controller.loadRequest('http://games.velto.localhost/play');
    expect(frame.getAttribute('allow')).toBe(policy);
  });

  it('shows an HTML page in a frame of no origin, with no permissions and no messages', () => {
    const events: string[] = [];
    const onMessage = vi.fn();
    // Full permissions are asked for on purpose: the `allow` value checked below must still be the
    // default one, as an HTML page has no address to grant them to.
    const { controller, frame } = setUp(
      {
        onPageStarted: (url: string) => events.push(`started ${url}`),
        onProgress: (p: number) => events.push(`progress ${p}`),
        onMessage,
      },
      ['camera', 'microphone', 'fullscreen'],
    );
    controller.loadHtml('<!DOCTYPE html><p>launch</p>');
    expect(frame.getAttribute('srcdoc')).toBe('<!DOCTYPE html><p>launch</p>');
    expect(frame.hasAttribute('src')).toBe(false);
    expect(frame.getAttribute('sandbox')).toBe(WEB_VIEW_HTML_SANDBOX);
    // A `srcdoc` document normally takes the origin of the page that holds it, here the app's.
    // Leaving out `allow-same-origin` gives it an opaque origin instead, which keeps its scripts
    // from the app's storage and windows.
    expect(WEB_VIEW_HTML_SANDBOX).not.toMatch(
      /allow-same-origin|allow-top-navigation|allow-popups|allow-forms/,
    );
    expect(frame.getAttribute('allow')).toBe(WEB_VIEW_PERMISSIONS);
    frame.dispatchEvent(new Event('load'));
    expect(events).toEqual(['started about:srcdoc', 'progress 0', 'progress 100']);
    // There is no origin to address the message to, so the answer is false although a page is
    // showing.
    expect(controller.postMessage({ token: 'x' })).toBe(false);
    // A frame of opaque origin sends the string 'null' as its origin. The source is the right
    // window here, so the origin alone must be enough to drop the message.
    window.dispatchEvent(
      new MessageEvent('message', { data: 1, origin: 'null', source: frame.contentWindow }),
    );
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('counts the history entries its page’s own navigations added since it was shown', () => {
    const { controller } = setUp();
    controller.loadRequest('http://games.velto.localhost/play');
    expect(controller.addedHistoryEntries()).toBe(0);
    // A frame shares the session history of the window around it, so pushing on the window stands
    // in for a link followed inside the frame. Two pushes since the load make the count 2.
    window.history.pushState({}, '');
    window.history.pushState({}, '');
    expect(controller.addedHistoryEntries()).toBe(2);
  });

  it('loads nothing for a refused address', () => {
    const onPageStarted = vi.fn();
    const { controller, frame } = setUp({ onPageStarted });
    expect(controller.loadRequest('https://example.com/')).toEqual({ ok: false, reason: 'notAllowed' });
    // The refusal comes before the frame or the listeners are touched: no `src` is set and no
    // start is reported.
    expect(frame.hasAttribute('src')).toBe(false);
    expect(onPageStarted).not.toHaveBeenCalled();
  });

  it('reports start, progress and finish of a requested page, and not the empty start document', () => {
    const events: string[] = [];
    const { controller, frame } = setUp({
      onPageStarted: (url: string) => events.push(`started ${url}`),
      onProgress: (p: number) => events.push(`progress ${p}`),
      onPageFinished: (url: string) => events.push(`finished ${url}`),
    });
    // A mounted frame loads an empty document before anything is requested. This load must reach
    // no listener, which is why the recorded events begin with the start of the requested page.
    frame.dispatchEvent(new Event('load'));
    expect(frame.style.background).toBe('transparent');
    controller.loadRequest('http://h5.velto.localhost/help');
    frame.dispatchEvent(new Event('load'));
    // Loaded, a page without a background of its own shows on white.
    expect(frame.style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
    expect(events).toEqual([
      'started http://h5.velto.localhost/help',
      'progress 0',
      'progress 100',
      'finished http://h5.velto.localhost/help',
    ]);
  });

  it('accepts messages only from its own frame and an allowed origin', () => {
    const onMessage = vi.fn();
    const { controller, frame } = setUp({ onMessage });
    controller.loadRequest('http://h5.velto.localhost/');
    // The events are built by hand because a real `postMessage` fills in `origin` and `source`
    // itself, and the cases need to set each of them freely.
    const post = (origin: string, source: MessageEventSource | null) =>
      window.dispatchEvent(new MessageEvent('message', { data: { x: origin }, origin, source }));
    // Only this first message meets both conditions. The next has a foreign origin; the third has
    // the app's own, which the wildcard would match; the last two have the right origin but come
    // from another window or from none.
    post('http://h5.velto.localhost', frame.contentWindow);
    post('https://example.com', frame.contentWindow);
    post(APP, frame.contentWindow);
    post('http://h5.velto.localhost', window);
    post('http://h5.velto.localhost', null);
    expect(onMessage.mock.calls).toEqual([[{ x: 'http://h5.velto.localhost' }, 'http://h5.velto.localhost']]);
  });

  it('posts only to the loaded page’s origin, and nothing before a page is loaded', () => {
    const { controller, frame } = setUp();
    expect(controller.postMessage({ token: 'x' })).toBe(false);
    controller.loadRequest('http://games.velto.localhost/hall');
    const target = frame.contentWindow;
    if (!target) throw new Error('no frame window');
    // Replaces the method on the frame's own window, so the target origin passed to it can be read
    // and nothing is delivered.
    const post = vi.spyOn(target, 'postMessage').mockImplementation(() => {});
    expect(controller.postMessage({ hello: 1 })).toBe(true);
    // The target is the loaded page's origin without its path `/hall`. Naming an exact origin
    // makes the browser drop the message if the frame has since moved to another one.
    expect(post).toHaveBeenCalledWith({ hello: 1 }, 'http://games.velto.localhost');
  });

  describe('kept to its allowed origins', () => {
    // Like `setUp`, but the page sits two frames deep: `fence` is the frame in the app's document,
    // and `frame` the one inside it that shows the page. The policy of the outer document governs
    // where the inner frame may go, and the outer window is the page's parent.
    function fenced(listeners: WebViewListeners = {}) {
      const platform = createBrowserWebView({ document, window, appOrigin: APP });
      const controller = platform.createController({
        allowedOrigins: DEV,
        title: 'Trò chơi',
        listeners,
        keepToAllowedOrigins: true,
      });
      const host = document.createElement('div');
      document.body.appendChild(host);
      controller.mount(host);
      const fence = host.querySelector('iframe');
      // The outer frame's document can be read from here only because it shares the app's origin.
      // The page's frame has to be looked up in that document, as a query on `host` does not reach
      // into frames.
      const inner = fence?.contentDocument?.querySelector('iframe');
      if (!fence || !inner) throw new Error('no frames');
      return { controller, host, fence, frame: inner };
    }

    it('holds the page’s frame in a frame of its own whose document allows only those origins', () => {
      const { controller, fence, frame } = fenced();
      // A policy given in a `meta` element does not apply to content that comes before it, so its
      // place in the document matters as much as its text.
      const policy = fence.contentDocument?.head.querySelector('meta[http-equiv="Content-Security-Policy"]');
      expect(policy?.getAttribute('content')).toBe('frame-src http://*.velto.localhost');
      // The policy stands before the page's frame.
      expect(policy?.compareDocumentPosition(frame) ?? 0).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
      // A sandbox on the outer frame would bind the page's frame within it as well, and without
      // `allow-same-origin` it would cut the app off from the outer document.
      expect(fence.hasAttribute('sandbox')).toBe(false);
      expect(fence.title).toBe('Trò chơi');
      controller.loadRequest('http://games.velto.localhost/play');
      expect(frame.getAttribute('src')).toBe('http://games.velto.localhost/play');
      expect(frame.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    });

    it('goes back over the entry a stopped link added, and leaves past only the entries that remain', () => {
      const events: string[] = [];
      const { controller, fence, frame } = fenced({
        onProgress: (p) => events.push(`progress ${p}`),
        onNavigationRefused: () => events.push('refused'),
      });
      // Stubbed so that no real history travel runs; the load that follows a return is dispatched
      // by hand below.
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
      controller.loadRequest('http://games.velto.localhost/play');
      frame.dispatchEvent(new Event('load'));
      // A link to a data page: refused by the policy, then the browser's page for it as a new
      // entry (the browser may tell of the refusal before or after the entry is there).
      window.history.pushState({}, '');
      fence.contentDocument?.dispatchEvent(new Event('securitypolicyviolation'));
      frame.dispatchEvent(new Event('load'));
      expect(back).toHaveBeenCalledTimes(1);
      // Going back does not shorten the browser's history: the entry still exists, now ahead of
      // the current one. The count must leave it out, so one entry added and one gone back over
      // give 0.
      expect(controller.addedHistoryEntries()).toBe(0);
      // Back on the page it left, which loads as usual; another stopped link takes the place of
      // the entry ahead, and is gone back over too.
      frame.dispatchEvent(new Event('load'));
      // There is no push this time, because a new entry that takes the place of the one ahead
      // leaves the history's length as it was. Growth in length alone therefore cannot show that
      // there is something to go back over.
      fence.contentDocument?.dispatchEvent(new Event('securitypolicyviolation'));
      frame.dispatchEvent(new Event('load'));
      expect(back).toHaveBeenCalledTimes(2);
      expect(controller.addedHistoryEntries()).toBe(0);
      frame.dispatchEvent(new Event('load'));
      // A link it then follows past the entry ahead counts.
      window.history.pushState({}, '');
      // Two entries were pushed since the load and one was gone back over, which leaves 1.
      expect(controller.addedHistoryEntries()).toBe(1);
      // Five loads were dispatched: the page's first, then for each of the two stops one for the
      // browser's own page and one for the return. Only the first and the two returns report 100.
      // 'refused' is absent because there was a page to return to both times.
      expect(events).toEqual(['progress 0', 'progress 100', 'progress 100', 'progress 100']);
      expect(frame.style.visibility).toBe('');
    });

    it('tells the view when a page that replaced itself was stopped: nothing is left to show', () => {
      const events: string[] = [];
      const { controller, fence, frame } = fenced({
        onProgress: (p) => events.push(`progress ${p}`),
        onPageFinished: () => events.push('finished'),
        onNavigationRefused: () => events.push('refused'),
      });
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
      controller.loadHtml('<!DOCTYPE html><p>launch</p>');
      frame.dispatchEvent(new Event('load'));
      // No entry is pushed before this stop, which is how a page that replaced itself looks from
      // outside. The stop is told first, so the load after it is known to be the browser's page
      // for the refused address.
      fence.contentDocument?.dispatchEvent(new Event('securitypolicyviolation'));
      frame.dispatchEvent(new Event('load'));
      // The page left no entry of its own behind, so going back would take the app out of the view
      // instead of back to the page.
      expect(back).not.toHaveBeenCalled();
      expect(frame.style.visibility).toBe('hidden');
      // The load of the stopped address still brings progress to 100, but gives no second
      // 'finished'; 'refused' comes last.
      expect(events).toEqual(['progress 0', 'progress 100', 'finished', 'progress 100', 'refused']);
    });

    describe('when the browser tells of the stop only after the load of its page', () => {
      // The tests below turn on fake timers themselves. Restoring them here also covers a test
      // that fails halfway.
      afterEach(() => {
        vi.useRealTimers();
      });

      it('a page that replaced itself: the view hears of it once no load follows the stop', () => {
        vi.useFakeTimers();
        const events: string[] = [];
        const { controller, fence, frame } = fenced({
          onPageFinished: () => events.push('finished'),
          onNavigationRefused: () => events.push('refused'),
        });
        const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
        controller.loadHtml('<!DOCTYPE html><p>launch</p>');
        frame.dispatchEvent(new Event('load'));
        // The browser's page for the stopped address, then the word of the stop.
        frame.dispatchEvent(new Event('load'));
        fence.contentDocument?.dispatchEvent(new Event('securitypolicyviolation'));
        // Both loads count as finished, since nothing had told of a stop when the second one came.
        // The late stop reports nothing at once: in the usual order its load would still be on the
        // way, so the controller has to wait before it can judge.
        expect(events).toEqual(['finished', 'finished']);
        // Long enough for that wait to run out. With no load after the stop, the load before it is
        // taken for the stopped one, and the outcome is the same as in the usual order: hidden
        // frame, then 'refused'.
        vi.advanceTimersByTime(1_000);
        expect(back).not.toHaveBeenCalled();
        expect(frame.style.visibility).toBe('hidden');
        expect(events).toEqual(['finished', 'finished', 'refused']);
      });

      it('a link that added an entry: it is gone back over, and a load in time is no late stop', () => {
        vi.useFakeTimers();
        const refused = vi.fn();
        const { controller, fence, frame } = fenced({ onNavigationRefused: refused });
        const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
        controller.loadRequest('http://games.velto.localhost/play');
        frame.dispatchEvent(new Event('load'));
        window.history.pushState({}, '');
        frame.dispatchEvent(new Event('load'));
        // The word of the stop again comes after its load, but this time the history has grown by
        // one entry. When the wait ends, the controller goes back over that entry and does not
        // report a refusal.
        fence.contentDocument?.dispatchEvent(new Event('securitypolicyviolation'));
        vi.advanceTimersByTime(1_000);
        expect(back).toHaveBeenCalledTimes(1);
        // Back on the page; a stop told first and its load in time goes back once, with no
        // second turn when the wait runs out.
        frame.dispatchEvent(new Event('load'));
        window.history.pushState({}, '');
        fence.contentDocument?.dispatchEvent(new Event('securitypolicyviolation'));
        frame.dispatchEvent(new Event('load'));
        vi.advanceTimersByTime(1_000);
        // One turn for each of the two stops. Were the wait still running after its load had
        // settled the second stop, the extra 1,000 ms would bring a third.
        expect(back).toHaveBeenCalledTimes(2);
        expect(refused).not.toHaveBeenCalled();
      });
    });

    it('takes the page’s messages to its parent as well, from its own frame only', () => {
      const onMessage = vi.fn();
      const { controller, fence, frame } = fenced({ onMessage });
      controller.loadRequest('http://games.velto.localhost/play');
      // To a page inside the outer frame, `window.parent` is that frame's window and not the
      // app's. A listener on the app's window alone would miss what the page posts to its parent.
      const parent = fence.contentWindow;
      parent?.dispatchEvent(
        new MessageEvent('message', {
          data: 'up',
          origin: 'http://games.velto.localhost',
          source: frame.contentWindow,
        }),
      );
      // The origin is allowed, but the sender is the outer frame's own window, so the check on the
      // source has to reject it.
      parent?.dispatchEvent(
        new MessageEvent('message', {
          data: 'other',
          origin: 'http://games.velto.localhost',
          source: parent,
        }),
      );
      expect(onMessage.mock.calls).toEqual([['up', 'http://games.velto.localhost']]);
      controller.dispose();
      // Taking out the outer frame removes the page's frame along with it.
      expect(fence.isConnected).toBe(false);
    });
  });

  it('removes the frame and stops listening when disposed', () => {
    const onMessage = vi.fn();
    const onPageFinished = vi.fn();
    const { controller, host, frame } = setUp({ onMessage, onPageFinished });
    controller.loadRequest('http://h5.velto.localhost/');
    // Read before disposal, because a frame taken out of the document has no `contentWindow`. The
    // message sent afterwards thus has the source and origin that were accepted while the view was
    // alive.
    const source = frame.contentWindow;
    controller.dispose();
    expect(host.querySelector('iframe')).toBeNull();
    // A detached element can still receive events, so a load that arrives late must find no
    // listener to report to.
    frame.dispatchEvent(new Event('load'));
    window.dispatchEvent(
      new MessageEvent('message', { data: 1, origin: 'http://h5.velto.localhost', source }),
    );
    expect(onMessage).not.toHaveBeenCalled();
    expect(onPageFinished).not.toHaveBeenCalled();
    expect(controller.postMessage(1)).toBe(false);
  });
});

describe('memory web view', () => {
  it('records HTML pages and lets the view decide where a link inside a page leads', () => {
    const platform = createMemoryWebView(APP);
    const controller = platform.createController({
      allowedOrigins: DEV,
      title: 't',
      listeners: { onNavigationRequest: (url) => (url.startsWith('tel:') ? 'cancel' : 'allow') },
    });
    controller.loadHtml('<p>x</p>');
    // Two things are called `pages`: on the platform, the records of the views it created; on such
    // a record, the HTML documents it was given.
    const [page] = platform.pages;
    expect(page?.pages).toEqual(['<p>x</p>']);
    expect(page?.loads).toEqual(['about:srcdoc']);
    expect(controller.postMessage('x')).toBe(false);
    // `navigate` plays a link followed inside the page and returns the answer of
    // `onNavigationRequest`. The next address is outside the allowed origins and is still let
    // through, because this view does not set `keepToAllowedOrigins` and the listener says
    // 'allow'.
    expect(page?.navigate('tel:1')).toBe('cancel');
    expect(page?.navigate('https://hall.example/')).toBe('allow');
    controller.dispose();
    // The same address got 'allow' a moment ago; once the view is disposed, the listener's answer
    // no longer counts.
    expect(page?.navigate('https://hall.example/')).toBe('cancel');
  });

  it('checks addresses like the real one and records loads and messages', () => {
    const platform = createMemoryWebView(APP);
    const onMessage = vi.fn();
    const controller = platform.createController({
      allowedOrigins: DEV,
      title: 't',
      listeners: { onMessage },
    });
    // Refused as the app's own origin, which is why `createMemoryWebView` is given `APP`.
    expect(controller.loadRequest(`${APP}/mine`).ok).toBe(false);
    expect(controller.loadRequest('http://h5.velto.localhost/a').ok).toBe(true);
    const [page] = platform.pages;
    // `receive` plays a message posted by the page under a given origin. This one is not allowed,
    // so only the next reaches `onMessage`.
    page?.receive('hi', 'https://example.com');
    page?.receive('hi', 'http://h5.velto.localhost');
    controller.postMessage('back');
    // The refused address left no entry in `loads`. Below, the posted message is recorded with the
    // origin of the loaded page, without its path `/a`.
    expect(page?.loads).toEqual(['http://h5.velto.localhost/a']);
    expect(onMessage.mock.calls).toEqual([['hi', 'http://h5.velto.localhost']]);
    expect(page?.posted).toEqual([{ data: 'back', origin: 'http://h5.velto.localhost' }]);
  });
});
