/*
 * Holds the sign-up form as MobX state and carries one registration from keystroke to navigation.
 * Handlers for validated fields judge the new text before storing it. A tap on submit runs the
 * validators, then opens the confirmation dialog either directly or after a passed captcha
 * challenge; the dialog's callback sends the request, so both routes share one submit path.
 * Dialog, toast, loading cover and router come in through the deps. The `disposed` flag is set
 * once, and late replies and timers read it before changing the picture, the banners or the route.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '@/common/log';
import type { AppPreviewBannerItem } from '@/models/mine/user';
import type { CaptchaPlatform, CaptchaResultEvent, CaptchaSession } from '@/platform/captcha';
import { signInBannersProvider } from '@/providers/mine/sign_in_banners_provider';
import type { AppNavigator } from '@/routes/navigation_service';
import type { CaptchaResult, RegisterRequest } from '@/services/mine_api_services';
import type { ProviderContainer } from '@/state';
import { Tools } from '@/utils/tools';
import {
  PASSWORD_PATTERN,
  reloadSystemConfig,
  startCaptcha,
  userNameMessage,
} from '@/widgets/mine/sign_in/sign_in_kit';
import { signupProvider } from './signup_provider';
import { SignupU } from './signup_u';

export const MSG_PASSWORD = '6 - 15 ký tự bao gồm chữ và số';
export const MSG_PASSWORD_MISMATCH = 'Xác nhận mật khẩu không trùng khớp';
export const MSG_PHONE_LENGTH = 'Số điện thoại phải đúng định dạng 10 số';
export const MSG_PHONE_FORMAT = 'Số điện thoại không đúng định dạng';
export const MSG_PHONE_HINT = 'Điền SĐT chính chủ để nhận ưu đãi';
export const MSG_CODE_EMPTY = 'Mã xác minh không được để trống';
export const MSG_CODE_LENGTH = 'Vui lòng nhập 4 ký tự';

/** The message under the phone field; `submitted` from a tap on the button until the next edit. */
export function phoneMessage(text: string, submitted: boolean): string {
  // Validity needs both the digit pattern and a listed prefix, so ten digits alone are not enough.
  const valid = SignupU.phoneValid(text);
  let message = '';
  if (submitted) {
    if (text === '' || !valid) message = MSG_PHONE_LENGTH;
    // Overrides the length message just above: ten characters that still fail, such as 0201234567,
    // have the right length and get the format message, while 09123 or eleven digits keep the
    // length one.
    if (text !== '' && text.length === 10 && !valid) message = MSG_PHONE_FORMAT;
    return message;
  }
  if (text !== '' && !valid) message = MSG_PHONE_LENGTH;
  if (text !== '' && !valid && text.length === 10) message = MSG_PHONE_FORMAT;
  // An empty field is invalid too, but before a tap it shows the hint. The hint is still a
  // non-empty message, so `errMsgPhone` returns false for it.
  if (text === '') message = MSG_PHONE_HINT;
  return message;
}

export interface SignupDeps {
  readonly container: ProviderContainer;
  readonly captcha: CaptchaPlatform;
  readonly navigator: AppNavigator;
  /** Opens the confirmation dialog; its button calls `confirm`. */
  readonly openConfirm: (confirm: () => void) => void;
  /** Shows a refused registration's message (3 s). */
  readonly toastError: (msg: string) => void;
  /** Covers the page while the request runs; the function it gives closes the cover. */
  readonly openLoading: () => () => void;
  readonly later?: (ms: number, run: () => void) => void;
}

/** The state of the sign-up page: six fields, their messages, the picture code and the request. */
export class SignupPageState {
  userName = '';
  userNameError = '';
  password = '';
  passwordError = '';
  rePassword = '';
  rePasswordError = '';
  isSubmitValid = false;
  phone = '';
  phoneError = '';
  verificationCode = '';
  verificationCodeError = '';
  inviteCode = '';
  captchaImage = '';
  isEntered = false;
  needCaptcha = false;
  /**
   * Empty until a challenge passes; it is sent with the registration only when `needCaptcha` is
   * set.
   */
  captchaResult: CaptchaResult = {};
  bannerList: AppPreviewBannerItem[] = [];

  private readonly captcha: { session: CaptchaSession; ready: Promise<void>; stop: () => void };
  private readonly later: (ms: number, run: () => void) => void;
  private disposed = false;

  constructor(private readonly deps: SignupDeps) {
    // The timer handle is dropped, so `dispose` cannot cancel a pending callback; the confirm and
    // navigation callbacks check `disposed` themselves.
    this.later = deps.later ?? ((ms, run) => void setTimeout(run, ms));
    this.captcha = startCaptcha(
      deps.captcha,
      {
        onShow: () => log('Captcha did show'),
        onResult: (event) => this.onCaptchaResult(event),
        onError: (event) => log('Captcha onError: ', event),
      },
      { strictVersion: true },
    );
    // The excluded members stay plain references, with no tracking or deep conversion. They are
    // private, so they must also be named in the type argument. `autoBind` lets a method be handed
    // over as a bare callback without losing `this`.
    makeAutoObservable<SignupPageState, 'captcha' | 'later' | 'deps' | 'disposed'>(
      this,
      { captcha: false, later: false, deps: false, disposed: false },
      { autoBind: true },
    );
  }

  get captchaReady(): Promise<void> {
    return this.captcha.ready;
  }

  dispose(): void {
    this.disposed = true;
    this.captcha.stop();
  }

  /** After the first frame: the entry animation and the settings. */
  entered(): Promise<void> {
    this.isEntered = true;
    return reloadSystemConfig(this.deps.container);
  }

  async fetchBannerList(): Promise<void> {
    const list = await this.deps.container.read(signInBannersProvider.notifier).fetch(2);
    // Code after an `await` no longer runs inside the action that started it, so the write needs
    // its own `runInAction`.
    runInAction(() => {
      if (!this.disposed) this.bannerList = list;
    });
  }

  /** A new picture code; a failure leaves the old picture. */
  async getCaptchaImage(): Promise<void> {
    try {
      const image = await this.deps.container.read(signupProvider.notifier).captchaImage();
      runInAction(() => {
        if (!this.disposed) this.captchaImage = image;
      });
    } catch (error) {
      log('验证码获取失败', error);
    }
  }

  /** Whether the register setting asks for the captcha challenge: only the number 1 does. */
  async getSet(): Promise<void> {
    try {
      const required = await this.deps.container.read(signupProvider.notifier).captchaRequired();
      // A null answer, like a failed call, leaves the flag as it was; with no earlier answer the
      // challenge stays off.
      if (required !== null) {
        runInAction(() => {
          this.needCaptcha = required;
        });
      }
    } catch (error) {
      log('注册设置获取失败', error);
    }
  }

  // ----- validators

  errMsgUserName(text: string): boolean {
    // An empty message means valid, here and in the validators below; the returned boolean is that
    // same test.
    this.userNameError = userNameMessage(text);
    return this.userNameError === '';
  }

  errMsgPassword(text: string): boolean {
    this.passwordError = PASSWORD_PATTERN.test(text) ? '' : MSG_PASSWORD;
    // After the new password is stored: a repeated one typed before is judged against it.
    this.later(0, () => {
      // With abc123 in both fields, changing the password to abc1234 must turn the repeat into a
      // mismatch. The handler stores the password only after this validator returns, so an
      // immediate check would still compare with abc123. An empty repeat is skipped and shows no
      // error while the first field is being typed.
      if (this.rePassword !== '') this.errMsgRepassword(this.rePassword);
    });
    return this.passwordError === '';
  }

  errMsgRepassword(text: string): boolean {
    // The mismatch message is kept for a well-formed repeat against a non-empty password; an empty
    // password gives the format message even when the repeat itself is fine.
    if (this.password === '' || text === '' || !PASSWORD_PATTERN.test(text))
      this.rePasswordError = MSG_PASSWORD;
    else this.rePasswordError = text === this.password ? '' : MSG_PASSWORD_MISMATCH;
    return this.rePasswordError === '';
  }

  errMsgPhone(text: string): boolean {
    this.phoneError = phoneMessage(text, this.isSubmitValid);
    return this.phoneError === '';
  }

  errMsgVerifyCode(text: string): boolean {
    // Four is a minimum only: 12 gets the length message, 1234 and 12345 both pass.
    if (text === '') this.verificationCodeError = MSG_CODE_EMPTY;
    else this.verificationCodeError = text.length < 4 ? MSG_CODE_LENGTH : '';
    return this.verificationCodeError === '';
  }

  /** All five validators at once, so every message shows after one tap. */
  verifyFn(): boolean {
    // Marks that a submit was tried, not that it passed. It must be set before the phone is
    // judged, or an empty number would get the hint instead of the length message.
    this.isSubmitValid = true;
    // Judges the phone again with the flag and number of that later moment; an edit or focus
    // change in between clears the flag, and an empty field then goes back to the hint.
    this.later(200, () => this.errMsgPhone(this.phone));
    // Building the array runs each validator before `every` looks at the results; a chain of `&&`
    // would stop at the first failure and leave later messages out of date.
    const results = [
      this.errMsgUserName(this.userName),
      this.errMsgPassword(this.password),
      this.errMsgRepassword(this.rePassword),
      this.errMsgPhone(this.phone),
      this.errMsgVerifyCode(this.verificationCode),
    ];
    return results.every(Boolean);
  }

  // ----- field changes

  onUserNameChanged(text: string): void {
    this.errMsgUserName(text);
    // The message was judged on the text as typed, while the stored name is lower case, so a
    // submit judges the lower-case form.
    this.userName = text.toLowerCase();
  }

  onPasswordChanged(text: string): void {
    this.errMsgPassword(text);
    this.password = text;
  }

  onRePasswordChanged(text: string): void {
    this.errMsgRepassword(text);
    this.rePassword = text;
  }

  onPhoneChanged(text: string): void {
    // Runs before the flag is cleared, so the first edit after a tap is still judged by the submit
    // wording and the softer wording starts with the next one.
    this.errMsgPhone(text);
    this.isSubmitValid = false;
    this.phone = text;
  }

  onPhoneFocusChanged(): void {
    this.isSubmitValid = false;
    this.later(200, () => this.errMsgPhone(this.phone));
  }

  onVerificationCodeChanged(text: string): void {
    this.errMsgVerifyCode(text);
    this.verificationCode = text;
  }

  onInviteCodeChanged(text: string): void {
    this.inviteCode = text;
  }

  // ----- submitting

  /** "ĐĂNG KÝ ": the challenge first when the setting asks for it, else the confirmation. */
  onSignup(): void {
    if (!this.verifyFn()) return;
    // Nothing more happens here on the captcha route; `onCaptchaResult` goes on to the
    // confirmation once the challenge passes.
    if (this.needCaptcha) this.captcha.session.verify();
    else this.handleBtnConfirm();
  }

  handleBtnConfirm(): void {
    this.deps.openConfirm(() => void this.handleSubmit(this.deps.toastError));
  }

  async registerRequest(): Promise<RegisterRequest> {
    // Built when the dialog is confirmed, from the fields as they stand then. The password goes
    // out as its MD5 digest, and an empty invite code becomes null.
    return {
      userName: this.userName.trim().toLowerCase(),
      password: await Tools.generateMd5(this.password),
      verificationCode: this.verificationCode,
      phone: this.phone,
      inviteCode: this.inviteCode === '' ? null : this.inviteCode.toLowerCase(),
      link: '',
      channelType: 1,
      by: 1,
    };
  }

  /** Sends the registration; a new member is signed in at once and goes to the sports tab. */
  async handleSubmit(onError: (msg: string) => void): Promise<void> {
    const { container, navigator } = this.deps;
    // Each way out below, whether refusal, success or exception, has to call this closer, or the
    // cover stays over the page.
    const closeLoading = this.deps.openLoading();
    try {
      const body = await this.registerRequest();
      const reply = await container
        .read(signupProvider.notifier)
        .register(body, this.needCaptcha ? this.captchaResult : null);
      if (reply.code !== 0) {
        closeLoading();
        // Not awaited: the method catches its own failures, so no rejection can escape from here.
        void this.getCaptchaImage();
        this.later(0, () => onError(reply.msg));
        return;
      }
      closeLoading();
      // The router's redirect has usually taken the new member off this page already.
      this.later(0, () => {
        if (!this.disposed) navigator.goNamed('sports');
      });
    } catch (error) {
      // The exception ends here, so the promise that the dialog callback discards does not reject.
      log('注册失败', error);
      closeLoading();
    }
  }

  private onCaptchaResult(event: CaptchaResultEvent): void {
    log('Captcha result: ', event);
    if (event.status !== '1') {
      log(`Captcha 'onResult' state: ${event.status}`);
      return;
    }
    // Stored before the dialog opens, because `handleSubmit` reads it when the member confirms.
    // Other statuses return above and leave an earlier result in place.
    this.captchaResult = { ...event.result };
    this.later(300, () => {
      if (!this.disposed) this.handleBtnConfirm();
    });
  }
}
