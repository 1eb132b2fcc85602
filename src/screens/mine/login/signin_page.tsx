/*
 * Signs a member in by name and password. The page component creates a state object through a
 * shared hook and shows an empty frame until it exists; the view then renders from that object and
 * hands input, ticks and submission back to it. Both are observers, so changes to observable
 * fields they read, such as error texts or the loading flag, redraw them. Leaving for sign-up is
 * tied to a picture that slides down, whose finished transition is reported to the state.
 */
import { observer } from 'mobx-react-lite';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { captchaPlatformProvider } from '@/platform/captcha';
import { navigationService } from '@/routes/navigation_service';
import { TMessage } from '@/utils/t_message';
import { Tools } from '@/utils/tools';
import { appContext } from '@/utils/view_context';
import { MyInputWidget } from '@/widgets/common/my_input';
import { PictureLink } from '@/widgets/common/picture_link';
import { imageAddress, LoadingVeil, text, VEILS } from '@/widgets/kit';
import {
  CARD_STYLE,
  CardTitle,
  CustomerServiceLink,
  SideTab,
  SignInFrame,
} from '@/widgets/mine/sign_in/sign_in_frame';
import { useSignInPageState } from '@/widgets/mine/sign_in/use_sign_in_page';
import { SigninPageState } from './signin_state';

/** The page of the route `signin`: name, password, remember tick, and the way to sign up. */
export const SigninPage = observer(function SigninPage() {
  // The state gets its captcha, navigation and toast from here instead of importing them, so this
  // is the place to swap one. The result can be empty, which the check below handles.
  const state = useSignInPageState({
    create: (container) =>
      new SigninPageState({
        container,
        captcha: container.read(captchaPlatformProvider),
        navigator: navigationService,
        // Errors show for two seconds through the app-wide context, so the toast does not depend
        // on this component.
        toastError: (msg) => TMessage.toast(appContext, msg, { type: 'error', duration: 2000 }),
      }),
    // The promise is dropped on purpose: the form does not wait for the banners and is usable
    // before they arrive.
    start: (page) => void page.fetchBannerList(),
    // Kept apart from the start step so that reloading the settings does not hold up the first
    // drawing of the page.
    afterFirstFrame: (page) => void page.reloadSettings(),
  });

  // The same frame and label with no banners and no content, so the surroundings are already in
  // place when the form appears.
  if (!state)
    return (
      <SignInFrame label="SigninPage" banners={[]}>
        {null}
      </SignInFrame>
    );
  // Past the check the state is known to exist, so the view can read its fields without testing
  // for null.
  return <SigninView state={state} />;
});

/**
 * Handlers such as state.onUserNameChanged and state.goSignup are passed as bare references, so
 * the state class must keep them bound to the instance. The inputs get no value from here; they
 * report their text through onChanged. When isGoSignup turns true, the bottom picture's top margin
 * grows from 0 to su(200) in 500 ms, and the end of that transition calls onSignupAnimationEnd;
 * without the transition that call would not come.
 */
const SigninView = observer(function SigninView({ state }: { readonly state: SigninPageState }) {
  // The form and the sign-up tab are both 610 high and sit side by side as one card, with the form
  // rounding just its left corners; change the heights together. The forgotten-password button is
  // of type "button", so a tap on it does not submit the form. The loading veil comes last inside
  // the frame and exists just while isLoading is true.
  return (
    <SignInFrame label="SigninPage" banners={state.bannerList.map((item) => item.picUrl)}>
      <div style={{ display: 'flex', margin: `${su(30)} ${su(30)} 0`, height: su(610) }}>
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state.
            event.preventDefault();
            // Reached both by the submit button and by Enter in a field. The form has noValidate,
            // so the browser's own checks stay out and the messages come from the state's error
            // texts.
            void state.handleSubmit();
          }}
          style={{ ...CARD_STYLE, height: su(610), borderRadius: `${su(20)} 0 0 ${su(20)}` }}
        >
          <CardTitle text="ĐĂNG NHẬP" />
          <div style={{ width: '100%' }}>
            <MyInputWidget
              key="userName"
              placeholder="Nhập tên đăng nhập"
              leftIcon="assets/svg/username.svg"
              errorText={state.userNameError}
              showError
              onChanged={state.onUserNameChanged}
            />
            <MyInputWidget
              key="password"
              placeholder="Nhập mật khẩu"
              leftIcon="assets/svg/password.svg"
              type="password"
              errorText={state.passwordError}
              showError
              onChanged={state.onPasswordChanged}
            />
          </div>
          <div
            style={{
              display: 'flex',
              width: '100%',
              alignItems: 'center',
              justifyContent: 'space-between',
              ...text('body'),
            }}
          >
            <label
              // The label takes the taps around the small box too, a little to its left included.
              style={{
                display: 'flex',
                alignItems: 'center',
                minHeight: 44,
                paddingLeft: 6,
                marginLeft: -6,
                color: palette.greyBlue,
              }}
            >
              <input
                type="checkbox"
                checked={state.isRemember}
                onChange={state.changeIsRemember}
                style={{ accentColor: palette.royalBlue, width: 14, height: 14, margin: `0 ${su(10)} 0 0` }}
              />
              Nhớ mật khẩu
            </label>
            <button
              type="button"
              onClick={() => Tools.openCustomerList(appContext)}
              style={{
                minHeight: 44,
                padding: 0,
                border: 'none',
                background: 'none',
                ...text('body', { color: palette.blue }),
                cursor: 'pointer',
              }}
            >
              Quên mật khẩu?
            </button>
          </div>
          <button
            type="submit"
            style={{
              width: su(220),
              height: su(60),
              minHeight: 44,
              marginTop: su(20),
              border: 'none',
              borderRadius: su(30),
              background: palette.skyBlue,
              ...text('title', { weight: 700, color: palette.white }),
              cursor: 'pointer',
            }}
          >
            ĐĂNG NHẬP
          </button>
        </form>
        <SideTab
          icon="assets/svg/userAdd.svg"
          text="ĐĂNG KÝ"
          height={610}
          side="right"
          onTap={state.goSignup}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: su(60), marginTop: su(30) }}>
        <PictureLink
          icon="assets/images/backMain.webp"
          label="VỀ TRANG CHỦ"
          onTap={() => navigationService.goNamed('sports')}
        />
        <CustomerServiceLink />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <img
          src={imageAddress('assets/images/login-bottom-bg.png', 'app')}
          alt=""
          width={200}
          height={123}
          onTransitionEnd={state.onSignupAnimationEnd}
          style={{
            width: su(400),
            height: su(246),
            marginTop: state.isGoSignup ? su(200) : 0,
            transition: 'margin-top 500ms ease-in-out',
          }}
        />
      </div>
      {state.isLoading && <LoadingVeil {...VEILS.form} />}
    </SignInFrame>
  );
});
