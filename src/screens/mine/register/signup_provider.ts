import type { UserLoginResponse } from '@/models/mine/user';
import { authStateProvider } from '@/routes/auth_state_provider';
import type { CaptchaResult, RegisterRequest } from '@/services/mine_api_services';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { loginRequestOf } from '@/widgets/mine/sign_in/sign_in_kit';

/** What the sign-up page asks of the backend: the picture code, the register setting, the registration. */
export class SignupNotifier extends Notifier<null> {
  build(): null {
    return null;
  }

  /** A new picture code's image ("" when the reply has none); fails when the request does. */
  async captchaImage(): Promise<string> {
    const reply = await this.ref.read(mineApiServicesProvider).getCaptchaImageApi();
    return reply.data ?? '';
  }

  /** Whether the register setting asks for the captcha challenge (only the number 1 does); null when refused. */
  async captchaRequired(): Promise<boolean | null> {
    const reply = await this.ref
      .read(mineApiServicesProvider)
      .queryGet({ configId: 5, configKey: 'register_verify_flag' });
    return reply.code === 0 ? reply.data === 1 : null;
  }

  /**
   * Sends the registration (with the passed challenge's result when the setting asks for one). A
   * registration the backend takes signs the new member in before the reply comes back; that
   * stored sign-in never signs in again silently: rememberMe is 0.
   */
  async register(body: RegisterRequest, captcha: CaptchaResult | null): Promise<UserLoginResponse> {
    const reply = await this.ref.read(mineApiServicesProvider).createNewUserApi(body, captcha);
    if (reply.code !== 0) return reply;
    const params = await loginRequestOf(this.ref.container, body.userName, body.password, 0);
    await this.ref.read(authStateProvider.notifier).doAfterLogin(reply, params);
    return reply;
  }
}

export const signupProvider = notifierProvider('signupProvider', () => new SignupNotifier());
