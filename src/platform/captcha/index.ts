import { DeploymentSettings } from '@/env';
import { provider } from '@/state';
import { webViewPlatformProvider } from '../web_view';
import type { CaptchaPlatform } from './captcha';
import { createBrowserCaptcha } from './captcha_browser';

export {
  CAPTCHA_CLOSED_CODE,
  type CaptchaConfig,
  type CaptchaErrorEvent,
  type CaptchaHandlers,
  type CaptchaPlatform,
  CaptchaPlatformError,
  type CaptchaResultEvent,
  type CaptchaSession,
  isCaptchaId,
} from './captcha';

/**
 * The captcha service's challenge. The phone shows the same web challenge as the browser (in the
 * shell's WebView), so there is one implementation; tests put the memory double here.
 */
export const captchaPlatformProvider = provider<CaptchaPlatform>('captchaPlatformProvider', (ref) =>
  createBrowserCaptcha({
    document,
    window,
    webView: ref.watch(webViewPlatformProvider),
    challengeUrl: () => DeploymentSettings.CAPTCHA.CHALLENGE_URL,
    appOrigin: window.location.origin,
  }),
);
