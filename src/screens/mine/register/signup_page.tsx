/*
 * Draws the sign-up page and ties its state object to the app's dialogs, toasts, loading cover and
 * navigation. When the page starts, the state loads the banners, the picture code and the register
 * setting; the inputs report to it through change handlers and show the error texts it holds.
 * Submitting the form does not send it: the state first leads to the confirm dialog, and the
 * button there starts the registration under the loading cover.
 */
import { observer } from 'mobx-react-lite';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { captchaPlatformProvider } from '@/platform/captcha';
import { navigationService } from '@/routes/navigation_service';
import { DialogLayoutWidget } from '@/utils/dialog_layout_widget';
import { overlayService } from '@/utils/overlay_service';
import { TMessage } from '@/utils/t_message';
import { Tools } from '@/utils/tools';
import { Completer } from '@/utils/tools_loading';
import { appContext } from '@/utils/view_context';
import { MyInputWidget } from '@/widgets/common/my_input';
import { TBtnWidget } from '@/widgets/common/t_btn_widget';
import { TextTipWidget } from '@/widgets/common/text_tip';
import { imageAddress, text } from '@/widgets/kit';
import {
  CARD_STYLE,
  CardTitle,
  CustomerServiceLink,
  SideTab,
  SignInFrame,
} from '@/widgets/mine/sign_in/sign_in_frame';
import { useSignInPageState } from '@/widgets/mine/sign_in/use_sign_in_page';
import { TBase64ImageWidget } from '@/widgets/mine/t_base64_image_widget';
import { SignupPageState } from './signup_state';

/** What the code's picture (40 units high) lacks of a finger's 44 px, above and below it. */
const CAPTCHA_REACH = `max(0px, calc((44px - ${su(40)}) / 2))`;

/**
 * Stands between a filled form and the request: `confirm` runs from the dialog's button alone, so
 * closing the dialog in another way sends nothing. `handle` is read inside the very call that
 * creates it, which works because the callbacks run on a later tap, when `open` has returned;
 * calling one of them while the content is built would throw.
 */
function openConfirm(confirm: () => void): void {
  const handle = overlayService.open({
    kind: 'dialog',
    label: 'XÁC NHẬN THÔNG TIN',
    content: (
      <DialogLayoutWidget onClose={() => handle.close()}>
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            ...text('headingLarge', { weight: 700, color: palette.textDark }),
          }}
        >
          XÁC NHẬN THÔNG TIN
        </h2>
        <div style={{ margin: `${su(30)} 0 ${su(40)}` }}>
          <TextTipWidget
            content={'Vui lòng kiểm tra chính xác @thông tin&@ \ntrước khi nhấn @Xác nhận&@.'}
            textAlign="center"
            highlightStyle={{ fontWeight: 700 }}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <TBtnWidget
            btnText="XÁC NHẬN"
            width={324}
            height={76}
            onTap={() => {
              // The dialog goes first, so that the loading cover which `confirm` brings up does
              // not open over it.
              handle.close();
              confirm();
            }}
          />
        </div>
      </DialogLayoutWidget>
    ),
  });
}

/**
 * Puts up the global loading cover and returns the function that takes it down. Closing is in the
 * caller's hands, so the returned function has to run on every way out of the request, failure
 * included, or the page stays covered. It completes the completer the cover was opened with before
 * it closes the cover.
 */
function openLoading(): () => void {
  const completer = new Completer<void>();
  void Tools.openGlobalLoading(appContext, completer, { autoClose: false });
  return () => {
    completer.complete();
    Tools.closeLoading(appContext);
  };
}

const toastError = (msg: string) =>
  TMessage.toast(appContext, msg, { type: 'error', icon: 'assets/svg/errTip.svg', duration: 3000 });

/** The page of the route `signup`: a new member's name, password, phone and picture code. */
export const SignupPage = observer(function SignupPage() {
  const state = useSignInPageState({
    // Whatever reaches outside the form is handed in here: the captcha platform, the navigator and
    // the three functions above. The state can thus run without a rendered page, with recording
    // functions in their place, as its tests do.
    create: (container) =>
      new SignupPageState({
        container,
        captcha: container.read(captchaPlatformProvider),
        navigator: navigationService,
        openConfirm,
        toastError,
        openLoading,
      }),
    // The three requests start side by side and none waits for another, so a slow banner list does
    // not hold back the picture code. Until that picture arrives its field simply has no button on
    // the right.
    start: (page) => {
      void page.fetchBannerList();
      void page.getCaptchaImage();
      // The setting decides whether a captcha challenge comes before the confirm dialog, so it is
      // asked for at the start and not at the tap.
      void page.getSet();
    },
    // The bottom pictures must first be drawn in their shifted place. If `isEntered` were true
    // from the first render, the transform would never change and the CSS transition would have
    // nothing to animate.
    afterFirstFrame: (page) => void page.entered(),
  });

  // Until the state exists the same frame stands without card and banners, so the view below can
  // count on a state.
  if (!state)
    return (
      <SignInFrame label="SignupPage" banners={[]}>
        {null}
      </SignInFrame>
    );
  return <SignupView state={state} />;
});

/**
 * Folder of the two bottom pictures on the file host; the view adds the side, as in
 * `register-bottom-left.png`.
 */
const BOTTOM = '/static/sports/images/common/img/';

/**
 * An observer of its own, so that a change to an error text, the picture code, the banners or
 * `isEntered` redraws it. The change handlers go to the inputs as bare references, without the
 * state as receiver, so in the state class they have to stay bound to their instance.
 */
const SignupView = observer(function SignupView({ state }: { readonly state: SignupPageState }) {
  // Two sizes in this tree depend on each other. The picture code's button gains `CAPTCHA_REACH`
  // as padding and loses the same as margin, so the row keeps its height: a picture drawn 20 px
  // high gets (44 - 20) / 2 = 12 px above and below, one of 44 px or more gets 0. The bottom
  // pictures are 152 units wide and start shifted outwards by those same 152 units, the left one
  // by the negative amount; the row's hidden overflow keeps them out of sight until they slide in.
  return (
    <SignInFrame label="SignupPage" banners={state.bannerList.map((item) => item.picUrl)}>
      <div style={{ display: 'flex', margin: `${su(30)} ${su(30)} 0`, minHeight: su(950) }}>
        <SideTab
          icon="assets/svg/mine/userAddRegister.svg"
          text="ĐĂNG NHẬP"
          height={950}
          side="left"
          onTap={() => navigationService.pushReplacementNamed('signin')}
        />
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // what was typed. The handler sits on the form and not on the button, so that Enter in
            // a field takes the same way. `noValidate` leaves the messages to the state.
            event.preventDefault();
            // Shows the messages of the wrong fields, or goes on to the challenge, if one is asked
            // for, and the confirm dialog.
            state.onSignup();
          }}
          style={{ ...CARD_STYLE, minHeight: su(950), borderRadius: `0 ${su(20)} ${su(20)} 0` }}
        >
          <CardTitle text="ĐĂNG KÝ" />
          <div style={{ width: '100%' }}>
            <MyInputWidget
              placeholder="Nhập tên đăng nhập"
              leftIcon="assets/svg/username.svg"
              isRequired
              errorText={state.userNameError}
              showError
              onChanged={state.onUserNameChanged}
            />
            <MyInputWidget
              placeholder="Nhập mật khẩu"
              leftIcon="assets/svg/password.svg"
              type="password"
              isRequired
              errorText={state.passwordError}
              showError
              onChanged={state.onPasswordChanged}
            />
            <MyInputWidget
              placeholder="Xác nhận mật khẩu"
              leftIcon="assets/svg/password.svg"
              type="password"
              isRequired
              errorText={state.rePasswordError}
              showError
              onChanged={state.onRePasswordChanged}
            />
            <MyInputWidget
              placeholder="Nhập số điện thoại"
              leftIcon="assets/svg/phone.svg"
              keyboardType="number"
              maxLength={10}
              isRequired
              errorText={state.phoneError}
              showError
              onChanged={state.onPhoneChanged}
              onFocusChange={state.onPhoneFocusChanged}
            />
            <MyInputWidget
              key="verifyCode"
              placeholder="Nhập mã xác minh"
              leftIcon="assets/svg/verifty-code.svg"
              maxLength={4}
              isRequired
              errorText={state.verificationCodeError}
              showError
              onChanged={state.onVerificationCodeChanged}
              rightIcon={
                state.captchaImage === '' ? undefined : (
                  <button
                    key="verifyImg"
                    type="button"
                    aria-label="Đổi mã xác minh"
                    onClick={() => void state.getCaptchaImage()}
                    style={{
                      // A finger-high button around the code's picture, in the picture's place.
                      padding: `${CAPTCHA_REACH} 0`,
                      margin: `calc(-1 * ${CAPTCHA_REACH}) ${su(20)} calc(-1 * ${CAPTCHA_REACH}) 0`,
                      border: 'none',
                      background: 'none',
                      cursor: 'pointer',
                    }}
                  >
                    <TBase64ImageWidget src={state.captchaImage} width={150} height={40} />
                  </button>
                )
              }
            />
            <MyInputWidget
              key="inviteCode"
              placeholder="Mã giới thiệu (không bắt buộc)"
              leftIcon="assets/svg/invite-code.svg"
              onChanged={state.onInviteCodeChanged}
            />
          </div>
          <div style={{ display: 'flex', gap: su(30), marginTop: su(10) }}>
            <button
              type="submit"
              style={{
                minWidth: su(192),
                minHeight: 44,
                height: su(58),
                padding: `0 ${su(20)}`,
                border: 'none',
                borderRadius: su(29),
                background: `linear-gradient(90deg, ${palette.greenGradientStart} 0%, ${palette.greenGradientEnd} 100%)`,
                ...text('label', { weight: 700, color: palette.white }),
                cursor: 'pointer',
              }}
            >
              ĐĂNG KÝ{' '}
            </button>
            <button
              type="button"
              onClick={() => navigationService.goNamed('sports')}
              style={{
                width: su(192),
                height: su(58),
                minHeight: 44,
                border: 'none',
                background: `center / 100% 100% no-repeat url("${imageAddress('assets/images/handleCancel.png', 'app')}")`,
                ...text('label', { weight: 700, color: palette.blue }),
                cursor: 'pointer',
              }}
            >
              HỦY
            </button>
          </div>
        </form>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: su(30) }}>
        <CustomerServiceLink />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', overflow: 'hidden' }}>
        {(['left', 'right'] as const).map((side) => (
          <img
            key={side}
            src={imageAddress(`${BOTTOM}register-bottom-${side}.png`, 'fileHost')}
            alt=""
            width={76}
            height={103}
            style={{
              width: su(152),
              height: su(207),
              transform: state.isEntered ? 'none' : `translateX(${side === 'left' ? '-' : ''}${su(152)})`,
              transition: 'transform 1s ease-in-out',
            }}
          />
        ))}
      </div>
    </SignInFrame>
  );
});
