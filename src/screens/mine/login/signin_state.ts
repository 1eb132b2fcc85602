import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '@/common/log';
import type { AppPreviewBannerItem } from '@/models/mine/user';
import {
  CAPTCHA_CLOSED_CODE,
  type CaptchaErrorEvent,
  type CaptchaPlatform,
  type CaptchaResultEvent,
  type CaptchaSession,
} from '@/platform/captcha';
import { systemConfigStore } from '@/providers/common/system_config_store';
import { signInBannersProvider } from '@/providers/mine/sign_in_banners_provider';
import { matchConfigProvider } from '@/providers/sports/match_config_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import type { AppNavigator } from '@/routes/navigation_service';
import type { CaptchaResult } from '@/services/mine_api_services';
import type { ProviderContainer } from '@/state';
import { Tools } from '@/utils/tools';
import {
  loginRequestOf,
  passwordMessage,
  reloadSystemConfig,
  startCaptcha,
  userNameMessage,
} from '@/widgets/mine/sign_in/sign_in_kit';

export interface SigninDeps {
  readonly container: ProviderContainer;
  readonly captcha: CaptchaPlatform;
  readonly navigator: AppNavigator;
  /** Shows the page's error toast (2 s). */
  readonly toastError: (msg: string) => void;
  /** The one-shot timer of the page's delays. */
  readonly later?: (ms: number, run: () => void) => void;
}

/** The delay between the reply (or a passed challenge) and what follows. */
export const AFTER_REPLY_MS = 300;
/** How long the page animates towards the sign-up page before it is replaced. */
export const TO_SIGNUP_MS = 500;

/** Codes whose warning the HTTP client has shown already. */
const CENTRALLY_SHOWN = new Set([15, 75]);

/** The state of the sign-in page: the fields, their messages, and the sign-in flow. */
export class SigninPageState {
  isLoading = false;
  userName = '';
  userNameError = '';
  password = '';
  passwordError = '';
  isRemember = false;
  isGoSignup = false;
  bannerList: AppPreviewBannerItem[] = [];
  captchaResult: CaptchaResult = {};
  /** Bumped when the view is to draw again without a change of its own (a closed challenge). */
  refreshes = 0;

  private readonly captcha: { session: CaptchaSession; ready: Promise<void>; stop: () => void };
  private readonly later: (ms: number, run: () => void) => void;
  private disposed = false;

  constructor(private readonly deps: SigninDeps) {
    this.later = deps.later ?? ((ms, run) => void setTimeout(run, ms));
    this.captcha = startCaptcha(deps.captcha, {
      onShow: () => log('Captcha did show'),
      onResult: (event) => this.onCaptchaResult(event),
      onError: (event) => this.onCaptchaError(event),
    });
    makeAutoObservable<SigninPageState, 'captcha' | 'later' | 'deps' | 'disposed'>(
      this,
      { captcha: false, later: false, deps: false, disposed: false },
      { autoBind: true },
    );
  }

  /** The captcha session's set-up, for tests that wait for it. */
  get captchaReady(): Promise<void> {
    return this.captcha.ready;
  }

  /** What the page starts when it opens: the banners now, the settings after its first frame. */
  async fetchBannerList(): Promise<void> {
    const list = await this.deps.container.read(signInBannersProvider.notifier).fetch(3);
    runInAction(() => {
      if (!this.disposed) this.bannerList = list;
    });
  }

  reloadSettings(): Promise<void> {
    return reloadSystemConfig(this.deps.container);
  }

  dispose(): void {
    this.disposed = true;
    this.captcha.stop();
  }

  errMsgUserName(text: string): boolean {
    this.userNameError = userNameMessage(text);
    return this.userNameError === '';
  }

  errMsgPassword(text: string): boolean {
    this.passwordError = passwordMessage(text);
    return this.passwordError === '';
  }

  /** Both validators, always, so both messages show after one tap. */
  verifyFn(): boolean {
    const name = this.errMsgUserName(this.userName);
    const password = this.errMsgPassword(this.password);
    return name && password;
  }

  onUserNameChanged(text: string): void {
    this.errMsgUserName(text);
    this.userName = text.toLowerCase();
  }

  onPasswordChanged(text: string): void {
    this.errMsgPassword(text);
    this.password = text;
  }

  changeIsRemember(): void {
    this.isRemember = !this.isRemember;
  }

  /** Leaves for the sign-up page once the bottom picture has moved away. */
  goSignup(): void {
    this.isGoSignup = true;
    this.later(TO_SIGNUP_MS, () => this.deps.navigator.pushReplacementNamed('signup'));
  }

  onSignupAnimationEnd(): void {
    this.isGoSignup = false;
  }

  /**
   * Signs in: validates, asks for the captcha when the setting says so, sends the request and,
   * 300 ms after the reply, goes to the sports tab or shows why not.
   */
  async handleSubmit({ skipCaptcha = false }: { skipCaptcha?: boolean } = {}): Promise<void> {
    if (this.isLoading || !this.verifyFn()) return;
    if (!skipCaptcha && systemConfigStore.getConfigValue('login_verify_flag') === '1') {
      this.captcha.session.verify();
      return;
    }
    const { container, navigator, toastError } = this.deps;
    this.isLoading = true;
    let code: number;
    let msg: string;
    try {
      const params = await loginRequestOf(
        container,
        this.userName,
        await Tools.generateMd5(this.password),
        this.isRemember ? 1 : 0,
      );
      const reply = await container.read(authStateProvider.notifier).login(params, this.captchaResult);
      code = reply.code;
      msg = reply.msg;
    } catch (error) {
      log('登录失败', error);
      runInAction(() => {
        this.isLoading = false;
      });
      return;
    }
    // Only a signed-in member has settings to carry over; and once signed in, nothing may keep
    // the member on this page.
    if (code === 0) {
      try {
        await container.read(matchConfigProvider.notifier).carryOverOddsType();
      } catch (error) {
        log('赔率设置同步失败', error);
      }
    }
    this.later(AFTER_REPLY_MS, () => {
      runInAction(() => {
        this.isLoading = false;
      });
      // Once signed in, the router's redirect has taken the member off this page already: only a
      // page still shown leads on, so that a page the member opened meanwhile stays.
      if (code === 0) {
        if (!this.disposed) navigator.goNamed('sports');
      } else if (msg.startsWith('IP') || CENTRALLY_SHOWN.has(code)) return;
      else toastError(msg);
    });
  }

  private onCaptchaResult(event: CaptchaResultEvent): void {
    log('Captcha result: ', event);
    if (event.status !== '1') {
      log(`Captcha 'onResult' state: ${event.status}`);
      return;
    }
    this.later(AFTER_REPLY_MS, () => {
      if (this.disposed) return;
      runInAction(() => {
        this.captchaResult = { ...event.result };
      });
      void this.handleSubmit({ skipCaptcha: true });
    });
  }

  private onCaptchaError(event: CaptchaErrorEvent): void {
    log('Captcha onError: ', event);
    if (event.code === CAPTCHA_CLOSED_CODE) {
      runInAction(() => {
        this.refreshes++;
      });
    }
  }
}
