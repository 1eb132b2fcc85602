import { log } from '@/common/log';
import { DeploymentSettings } from '@/env';
import {
  type CaptchaHandlers,
  type CaptchaPlatform,
  CaptchaPlatformError,
  type CaptchaSession,
} from '@/platform/captcha';
import {
  appVersionInfoProvider,
  reloadSystemConfig as loadSystemConfig,
} from '@/providers/common/common_data_provider';
import type { LoginRequest } from '@/services/mine_api_services';
import type { ProviderContainer } from '@/state';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';

// What the sign-in and sign-up pages share: the field rules, the stored sign-in request, the
// settings reload and the captcha session.

export const USER_NAME_PATTERN = /^[0-9a-zA-Z]{4,20}$/;
export const PASSWORD_PATTERN = /^[0-9a-zA-Z!~!@#$%^&*.,?]{6,15}$/;

export const MSG_USER_NAME_EMPTY = 'Tên đăng nhập không được để trống';
export const MSG_USER_NAME_RULE = '4 - 20 ký tự bao gồm chữ và số';
export const MSG_PASSWORD_EMPTY = 'Mật khẩu không được để trống';
export const MSG_PASSWORD_RULE = '6 - 15 ký tự bao gồm chữ và số';

/** The message under the user-name field; "" when the name is valid. */
export function userNameMessage(text: string): string {
  if (text === '') return MSG_USER_NAME_EMPTY;
  return USER_NAME_PATTERN.test(text) ? '' : MSG_USER_NAME_RULE;
}

/** The sign-in page's message under the password field; "" when valid. */
export function passwordMessage(text: string): string {
  if (text === '') return MSG_PASSWORD_EMPTY;
  return PASSWORD_PATTERN.test(text) ? '' : MSG_PASSWORD_RULE;
}

/**
 * The sign-in request, keys in the order the backend has them; `fireToken` only when a push token
 * is stored. `password` is the digest already.
 */
export async function loginRequestOf(
  container: ProviderContainer,
  userName: string,
  passwordMd5: string,
  rememberMe: number,
): Promise<LoginRequest> {
  const fireToken = (await Tools.getStorage(StorageKeys.fireToken)) ?? '';
  const device = `android-v${container.read(appVersionInfoProvider).currentVersionCode}`;
  return {
    userName,
    password: passwordMd5,
    acctType: 6,
    rememberMe,
    by: 5,
    loginPlatform: 1,
    ...(fireToken === '' ? {} : { fireToken }),
    device,
  };
}

/** Reloads the system settings, so that the captcha switch is the current one at the first tap. */
export async function reloadSystemConfig(container: ProviderContainer): Promise<void> {
  try {
    await loadSystemConfig(container);
  } catch (error) {
    log('系统配置获取失败', error);
  }
}

/** The captcha settings the pages create their session with. */
export const CAPTCHA_CONFIG = { debugEnable: false, language: 'vie' } as const;

/**
 * One page's captcha session, with the host's configuration changes passed on; `stop` ends both.
 * `strictVersion` (sign-up) ends the set-up when the version request fails with anything but a
 * platform's refusal; the sign-in page goes on whatever that request does.
 */
export function startCaptcha(
  platform: CaptchaPlatform,
  handlers: CaptchaHandlers,
  { strictVersion = false }: { strictVersion?: boolean } = {},
): { session: CaptchaSession; ready: Promise<void>; stop: () => void } {
  const session = platform.create(DeploymentSettings.CAPTCHA.CAPTCHA_ID, CAPTCHA_CONFIG);
  let stopChanges: (() => void) | null = null;
  let stopped = false;
  const ready = (async () => {
    try {
      await session.getPlatformVersion();
    } catch (error) {
      if (strictVersion && !(error instanceof CaptchaPlatformError)) {
        log('Captcha platform version failed', error);
        return;
      }
    }
    if (stopped) return;
    stopChanges = platform.onConfigurationChanged((configuration) => {
      log('Activity configurationChanged');
      session.configurationChanged(configuration);
    });
    try {
      session.addEventHandler(handlers);
    } catch (error) {
      log(`Event handler exception ${String(error)}`);
    }
  })();
  return {
    session,
    ready,
    stop: () => {
      stopped = true;
      stopChanges?.();
      session.dispose();
    },
  };
}
