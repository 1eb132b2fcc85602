// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryWebView } from '../web_view/web_view_memory';
import { CAPTCHA_CLOSED_CODE, isCaptchaId, readChallengeMessage } from './captcha';
import { CHALLENGE_TITLE, createBrowserCaptcha } from './captcha_browser';

const PAGE = 'http://games.velto.localhost/captcha/challenge';
const PAGE_ORIGIN = 'http://games.velto.localhost';
const ID = '5d3c1e0b8f2a4c6e9b7d1f3a5c7e9b2d';

/**
 * Builds a session over the memory web view with mock handlers already attached. Nothing is shown
 * until the test calls `verify`; `webView.pages` then holds the frame it opened.
 */
function setUp(challengeUrl = PAGE) {
  const webView = createMemoryWebView();
  const platform = createBrowserCaptcha({
    document,
    window,
    webView,
    challengeUrl: () => challengeUrl,
    appOrigin: 'http://app.velto.localhost',
  });
  const session = platform.create(ID, { debugEnable: false, language: 'vie' });
  const handlers = { onShow: vi.fn(), onResult: vi.fn(), onError: vi.fn() };
  session.addEventHandler(handlers);
  return { webView, session, handlers };
}

/**
 * Finds the overlay by its accessible name in the real jsdom document; null means that no
 * challenge is on screen.
 */
const dialog = () => document.querySelector(`[role="dialog"][aria-label="${CHALLENGE_TITLE}"]`);

// Some tests end with the challenge still open. Its overlay would stay in the shared document, and
// `dialog()` would find it in the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser challenge', () => {
  it('opens the service page with the identifier, the language and the app origin', () => {
    const { webView, session } = setUp();
    session.verify();
    const url = new URL(webView.pages[0]?.loads[0] ?? '');
    expect(url.origin + url.pathname).toBe(PAGE);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      captcha_id: ID,
      lang: 'vie',
      origin: 'http://app.velto.localhost',
    });
    expect(dialog()).not.toBeNull();
    // A second tap while the challenge is up opens no second one.
    session.verify();
    // `verify` returns early while its overlay exists, so no second controller is created.
    expect(webView.pages).toHaveLength(1);
  });

  it('reports a pass with its texts and closes; a failed try leaves it open', () => {
    const { webView, session, handlers } = setUp();
    session.verify();
    const page = webView.pages[0];
    page?.receive({ type: 'captcha-ready' }, PAGE_ORIGIN);
    expect(handlers.onShow).toHaveBeenCalledOnce();
    // Status "0" reaches `onResult` but does not call `hide`, so the same frame can deliver the
    // later pass.
    page?.receive({ type: 'captcha-result', status: '0', result: {} }, PAGE_ORIGIN);
    expect(handlers.onResult).toHaveBeenLastCalledWith({ status: '0', result: {} });
    expect(dialog()).not.toBeNull();
    page?.receive(
      {
        type: 'captcha-result',
        status: '1',
        result: { lot_number: 'l1', pass_token: 'p1', extra: { a: 1 } },
      },
      PAGE_ORIGIN,
    );
    // `extra` is gone because `readChallengeMessage` keeps only the string values of the result.
    expect(handlers.onResult).toHaveBeenLastCalledWith({
      status: '1',
      result: { lot_number: 'l1', pass_token: 'p1' },
    });
    expect(dialog()).toBeNull();
    expect(page?.disposed).toBe(true);
  });

  it('takes no message from another origin', () => {
    const { webView, session, handlers } = setUp();
    session.verify();
    // The message is a well-formed pass, so only its origin can stop it. The session compares no
    // origins itself: it hands the page's origin to the web view as the allowed one and relies on
    // the filtering there.
    webView.pages[0]?.receive(
      { type: 'captcha-result', status: '1', result: { pass_token: 'x' } },
      'http://evil.example',
    );
    expect(handlers.onResult).not.toHaveBeenCalled();
    expect(dialog()).not.toBeNull();
  });

  it('reports the member closing it as the closed code', () => {
    const { session, handlers } = setUp();
    session.verify();
    // The close button first hides the challenge and then calls `onError`, so the handler already
    // finds the dialog gone.
    (document.querySelector('button[aria-label="Đóng"]') as HTMLButtonElement).click();
    expect(handlers.onError).toHaveBeenCalledWith(expect.objectContaining({ code: CAPTCHA_CLOSED_CODE }));
    expect(dialog()).toBeNull();
  });

  it('reports an error and shows nothing for a page address it may not load', () => {
    // This address parses as a URL, so the error comes from the refused `loadRequest` and not from
    // the parsing `catch`. The overlay joins the body only after a successful load, hence no
    // dialog.
    const { session, handlers } = setUp('javascript:alert(1)');
    session.verify();
    expect(handlers.onError).toHaveBeenCalledOnce();
    expect(dialog()).toBeNull();
  });

  it('shows nothing more once disposed', () => {
    const { session, webView } = setUp();
    session.verify();
    session.dispose();
    expect(dialog()).toBeNull();
    // Disposal is final: the flag it sets makes `verify` return before it creates a controller, so
    // the page count stays at 1.
    session.verify();
    expect(webView.pages).toHaveLength(1);
  });
});

describe('messages and identifiers', () => {
  // A numeric status rejects the whole message, while a result that is an array only becomes an
  // empty map and the message still counts.
  it.each([
    [null, null],
    ['captcha-result', null],
    [{ type: 'other' }, null],
    [{ type: 'captcha-result', status: 1 }, null],
    [
      { type: 'captcha-result', status: '1', result: [1] },
      { type: 'captcha-result', status: '1', result: {} },
    ],
  ])('reads %j as %j', (data, expected) => {
    expect(readChallengeMessage(data)).toEqual(expected);
  });

  // `ID` has exactly 32 characters. The upper-case copy fails on its letters, and the slice fails
  // with 31 characters.
  it.each([
    [ID, true],
    [ID.toUpperCase(), false],
    [ID.slice(1), false],
    ['', false],
  ])('%s is an identifier: %s', (text, expected) => {
    expect(isCaptchaId(text)).toBe(expected);
  });
});
