import { log } from '@/common/log';
import type { UpdatePassWordRes } from '@/models/mine/user';
import { navigationService } from '@/routes/navigation_service';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { Tools } from '@/utils/tools';

/** The password rule of the sign-in page. */
const PASSWORD = /^[0-9a-zA-Z!~!@#$%^&*.,?]{6,15}$/;
const PATTERN_MSG = '6 - 15 ký tự bao gồm chữ và số';

export const UPDATE_SUCCESS_MSG = 'Đổi mật khẩu thành công';
/** How long the success toast stands, and when the sports tab follows it. */
export const SUCCESS_TOAST_MS = 4000;
export const GO_SPORTS_AFTER_MS = 4200;
export const ERROR_TOAST_MS = 4000;
/** Shown when the change got no reply at all. */
export const NO_REPLY_MSG = 'Đã xảy ra lỗi, vui lòng thử lại sau';

/** What a change came to, for the page to tell. */
export type PasswordChange =
  | { readonly kind: 'changed' }
  /** The backend refused it, in its own words. */
  | { readonly kind: 'refused'; readonly msg: string }
  /** No reply: nothing is known to have changed. */
  | { readonly kind: 'noReply' }
  /** Not sent: a field is invalid, or a change is on its way. */
  | { readonly kind: 'none' };

export interface ModiftyPasswordState {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
  readonly oldPasswordError: string;
  readonly newPasswordError: string;
  readonly confirmPasswordError: string;
  readonly isLoading: boolean;
}

const EMPTY: ModiftyPasswordState = Object.freeze({
  oldPassword: '',
  newPassword: '',
  confirmPassword: '',
  oldPasswordError: '',
  newPasswordError: '',
  confirmPasswordError: '',
  isLoading: false,
});

/** The password-change form; it starts empty with each visit of the page. */
export class ModiftyPasswordNotifier extends Notifier<ModiftyPasswordState> {
  build(): ModiftyPasswordState {
    return EMPTY;
  }

  private patch(changes: Partial<ModiftyPasswordState>): void {
    if (this.mounted) this.state = Object.freeze({ ...this.state, ...changes });
  }

  errMsgPassword(text: string): boolean {
    const message = text === '' ? 'Vui lòng nhập mật khẩu' : PASSWORD.test(text) ? '' : PATTERN_MSG;
    this.patch({ oldPasswordError: message });
    return message === '';
  }

  errMsgNewPassword(text: string): boolean {
    const message = text === '' ? 'Vui lòng nhập mật khẩu mới' : PASSWORD.test(text) ? '' : PATTERN_MSG;
    this.patch({ newPasswordError: message });
    return message === '';
  }

  errMsgConfirmPassword(text: string): boolean {
    let message = '';
    if (text === '') message = 'Xác nhận lại mật khẩu';
    else if (!PASSWORD.test(text)) message = PATTERN_MSG;
    else if (text !== this.state.newPassword) message = 'Mật khẩu không trùng nhau';
    this.patch({ confirmPasswordError: message });
    return message === '';
  }

  changeOldPassword(text: string): void {
    this.errMsgPassword(text);
    this.patch({ oldPassword: text });
  }

  /** The mismatch message of the repeated password follows the new one. */
  changeNewPassword(text: string): void {
    this.errMsgNewPassword(text);
    this.patch({ newPassword: text });
    if (this.state.confirmPassword !== '') this.errMsgConfirmPassword(this.state.confirmPassword);
  }

  changeConfirmPassword(text: string): void {
    this.errMsgConfirmPassword(text);
    this.patch({ confirmPassword: text });
  }

  isSumbit(): boolean {
    const s = this.state;
    return (
      s.oldPasswordError === '' &&
      s.newPasswordError === '' &&
      s.confirmPasswordError === '' &&
      s.oldPassword !== '' &&
      s.newPassword !== '' &&
      s.confirmPassword !== ''
    );
  }

  /**
   * Sends both passwords as MD5 digests; the repeated one is not sent. After a change the sports
   * tab opens 4.2 s later.
   */
  async sumbitFn(): Promise<PasswordChange> {
    if (this.state.isLoading || !this.isSumbit()) return { kind: 'none' };
    this.patch({ isLoading: true });
    const { oldPassword, newPassword } = this.state;
    let reply: UpdatePassWordRes;
    try {
      reply = await this.ref.read(mineApiServicesProvider).updatePasswordApi({
        oldPassword: await Tools.generateMd5(oldPassword),
        newPassword: await Tools.generateMd5(newPassword),
      });
    } catch (error) {
      // No reply: the button must come back, and the member hears that nothing changed.
      log('修改密码失败', error);
      this.patch({ isLoading: false });
      return { kind: 'noReply' };
    }
    this.patch({ isLoading: false });
    if (reply.code !== 0) return { kind: 'refused', msg: reply.msg };
    // Not cancelled when the page closes: the member goes to the sports tab either way.
    setTimeout(() => navigationService.goNamed('sports'), GO_SPORTS_AFTER_MS);
    return { kind: 'changed' };
  }
}

export const modiftyPasswordProvider = notifierProvider(
  'modiftyPasswordProvider',
  () => new ModiftyPasswordNotifier(),
  { autoDispose: true },
);
