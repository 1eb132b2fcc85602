import { palette } from '@/app_theme';
import type { WebViewController, WebViewPlatform } from '../web_view';
import {
  CAPTCHA_CLOSED_CODE,
  type CaptchaConfig,
  type CaptchaHandlers,
  type CaptchaPlatform,
  type CaptchaSession,
  readChallengeMessage,
} from './captcha';

export interface BrowserCaptchaDeps {
  readonly document: Document;
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** Embeds the challenge page; it hands on messages from the page's own origin only. */
  readonly webView: WebViewPlatform;
  /** The address of the service's challenge page (a deployment setting). */
  readonly challengeUrl: () => string;
  /** The app's origin, which the page addresses its answer to. */
  readonly appOrigin: string;
}

/** The challenge's accessible name; the frame is found by it. */
export const CHALLENGE_TITLE = 'Xác minh bảo mật';

class BrowserCaptchaSession implements CaptchaSession {
  private handlers: CaptchaHandlers = {};
  private overlay: HTMLElement | null = null;
  private frame: WebViewController | null = null;
  private disposed = false;

  constructor(
    private readonly captchaId: string,
    private readonly config: CaptchaConfig,
    private readonly deps: BrowserCaptchaDeps,
  ) {}

  async getPlatformVersion(): Promise<string> {
    return 'web';
  }

  addEventHandler(handlers: CaptchaHandlers): void {
    this.handlers = handlers;
  }

  verify(): void {
    if (this.disposed || this.overlay) return;
    let address: URL;
    try {
      address = new URL(this.deps.challengeUrl());
    } catch {
      this.handlers.onError?.({ code: '-1', msg: 'the challenge page address is not readable' });
      return;
    }
    address.searchParams.set('captcha_id', this.captchaId);
    address.searchParams.set('lang', this.config.language);
    address.searchParams.set('origin', this.deps.appOrigin);

    const doc = this.deps.document;
    const overlay = doc.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', CHALLENGE_TITLE);
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: palette.black50,
    });
    const card = doc.createElement('div');
    Object.assign(card.style, {
      position: 'relative',
      width: 'min(340px, 90vw)',
      height: '380px',
      background: palette.white,
      borderRadius: '12px',
      overflow: 'hidden',
    });
    const close = doc.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Đóng');
    close.textContent = '×';
    Object.assign(close.style, {
      position: 'absolute',
      top: '0',
      right: '0',
      width: '44px',
      height: '44px',
      border: 'none',
      background: 'transparent',
      fontSize: '26px',
      color: palette.greyBlue,
      cursor: 'pointer',
      zIndex: '1',
    });
    close.addEventListener('click', () => {
      this.hide();
      this.handlers.onError?.({ code: CAPTCHA_CLOSED_CODE, msg: 'the challenge was closed' });
    });
    const host = doc.createElement('div');
    Object.assign(host.style, { width: '100%', height: '100%' });
    card.append(close, host);
    overlay.append(card);

    const frame = this.deps.webView.createController({
      allowedOrigins: [address.origin],
      title: CHALLENGE_TITLE,
      listeners: { onMessage: (data) => this.onMessage(data) },
    });
    const load = frame.loadRequest(address.href);
    if (!load.ok) {
      frame.dispose();
      this.handlers.onError?.({ code: '-1', msg: `the challenge page cannot be shown: ${load.reason}` });
      return;
    }
    doc.body.append(overlay);
    frame.mount(host);
    this.overlay = overlay;
    this.frame = frame;
  }

  configurationChanged(_configuration: Readonly<Record<string, unknown>>): void {
    // The page lays itself out again in its frame; nothing to pass on.
  }

  dispose(): void {
    this.disposed = true;
    this.hide();
    this.handlers = {};
  }

  private onMessage(data: unknown): void {
    const message = readChallengeMessage(data);
    if (!message || !this.overlay) return;
    if (message.type === 'captcha-ready') {
      this.handlers.onShow?.();
      return;
    }
    // A failed try leaves the challenge open for the next one, as the service's own dialog does.
    if (message.status === '1') this.hide();
    this.handlers.onResult?.({ status: message.status, result: message.result });
  }

  private hide(): void {
    this.frame?.dispose();
    this.overlay?.remove();
    this.frame = null;
    this.overlay = null;
  }
}

/**
 * The challenge as a page of the captcha service in a frame over the app. The phone uses the same
 * page: the service's native kit is not part of this build.
 */
export function createBrowserCaptcha(deps: BrowserCaptchaDeps): CaptchaPlatform {
  return {
    create: (captchaId, config) => new BrowserCaptchaSession(captchaId, config, deps),
    onConfigurationChanged(listener) {
      const changed = () => listener({ width: window.innerWidth, height: window.innerHeight });
      deps.window.addEventListener('resize', changed);
      return () => deps.window.removeEventListener('resize', changed);
    },
  };
}
