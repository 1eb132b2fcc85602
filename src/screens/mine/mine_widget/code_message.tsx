/*
 * Draws two dialogs, the promo-code entry and the notice about unfinished personal data, and opens
 * them through one shared helper. What is typed passes the capitals formatter on its way to the
 * notifier of promoCodeProvider, and the dialog draws what comes back in the watched state: the
 * code, a refusal, a notice or a success text. A success text swaps the entry view for the
 * welcome. The links to another page close the dialog before they push the route.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { palette } from '@/app_theme';
import { CompanyLogo } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import type { AppNavigator } from '@/routes/navigation_service';
import { useRead, useWatch } from '@/state';
import { DialogLayoutWidget } from '@/utils/dialog_layout_widget';
import type { ViewContext } from '@/utils/view_context';
import { AssetImage } from '@/widgets/common/asset_image';
import { TBtnWidget } from '@/widgets/common/t_btn_widget';
import { type TextInputFormatter, TInputWidget } from '@/widgets/common/t_input';
import { TextTipWidget } from '@/widgets/common/text_tip';
import { FONT_FAMILIES, text } from '@/widgets/kit';
import { showCustomDialog } from '@/widgets/package/custom_dialog/custom_dialog';
import { canSubmit, promoCodeProvider } from './promo_code';

/** Every edit of the code in capitals. */
export const UpperCaseTextFormatter: TextInputFormatter = (next) => next.toUpperCase();

/** The refusal that sends the member to the bank cards instead of the profile. */
export const NEEDS_BANK_CARD = 5019;

/** Marks every number that stands as a word of its own for highlighting. */
export function getSuccessFilter(successMsg: string): string {
  return successMsg.replace(/\b(\d+)\b/g, '@$1&@');
}

export interface CodeMessageProps {
  /**
   * Takes the dialog away; openDialog binds it to the handle of the dialog being shown.
   */
  readonly close: () => void;
  readonly navigator: AppNavigator;
}

/** The promo-code dialog: the entry view, and the welcome once a code is redeemed. */
export const CodeMessage = observer(function CodeMessage({ close, navigator }: CodeMessageProps) {
  const state = useWatch(promoCodeProvider);
  const notifier = useRead(promoCodeProvider.notifier);
  // The single fields are for drawing; canSubmit takes the state as a whole, so state is kept
  // beside them.
  const { promoCode, resCode, resMsg, successMsg, notice } = state;

  // Runs from the link under the input, with or without a refusal on show. The route follows the
  // last resCode: 5019 pushes 'bankCard', while 1, or 0 when nothing was refused, pushes
  // 'profile'.
  const fillIn = () => {
    close();
    navigator.pushNamed(resCode === NEEDS_BANK_CARD ? 'bankCard' : 'profile');
  };

  // The check comes after both hooks, which must run in the same order on each render. While
  // successMsg holds text, neither the input nor a refusal or notice is drawn.
  if (successMsg !== '') {
    return (
      <DialogLayoutWidget onClose={close}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: su(20),
            fontFamily: FONT_FAMILIES.montserrat,
          }}
        >
          <img
            src={CompanyLogo}
            alt="Velto"
            width={56}
            height={56}
            style={{ width: su(113), height: su(113) }}
          />
          <h2 style={{ margin: 0, color: palette.blue, ...text('heading', { weight: 800 }) }}>
            CHÀO MỪNG ĐẾN VỚI Velto
          </h2>
          <TextTipWidget
            content={getSuccessFilter(successMsg)}
            textAlign="center"
            style={{ color: palette.textGrey, ...text('label', { lineHeight: 1.8 }) }}
            highlightStyle={{ color: palette.blue, ...text('label', { weight: 800, lineHeight: 1.8 }) }}
          />
        </div>
      </DialogLayoutWidget>
    );
  }

  // Refusal and notice are independent: resCode 0 hides the red alert whatever resMsg holds, and
  // an empty notice hides the grey status line. The confirm button is disabled as long as
  // canSubmit turns the state down, so an empty code cannot be sent, nor a code just refused until
  // it is edited.
  return (
    <DialogLayoutWidget
      onClose={() => {
        // The notifier hears of the closing before the dialog is taken away.
        notifier.closeDialog();
        close();
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: su(24),
          fontFamily: FONT_FAMILIES.montserrat,
        }}
      >
        <h2
          style={{ margin: 0, textAlign: 'center', color: palette.blue, ...text('heading', { weight: 800 }) }}
        >
          CODE KHUYẾN MÃI
        </h2>
        <TInputWidget
          value={promoCode}
          label="Code khuyến mãi"
          placeholder="Xin nhập code khuyến mãi"
          keyboardType="text"
          inputFormatters={[UpperCaseTextFormatter]}
          decoration={{
            background: palette.white,
            borderRadius: su(12),
            boxShadow: `0 2px 8px ${palette.blue30}`,
          }}
          onChanged={(text) => notifier.changeCode(text)}
        />
        <p style={{ margin: 0, color: palette.textGrey, ...text('footnote', { lineHeight: 1.5 }) }}>
          Lưu ý: Hoàn tất thông tin cá nhân trước khi nhập Code khuyến mãi để được rút tiền.{' '}
          <button
            type="button"
            onClick={fillIn}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
              color: palette.blue,
              fontStyle: 'italic',
              textDecoration: 'underline',
              font: 'inherit',
            }}
          >
            Điền thông tin »
          </button>
        </p>
        {resCode !== 0 && (
          <p
            role="alert"
            style={{
              margin: 0,
              color: palette.red,
              fontStyle: 'italic',
              textAlign: 'left',
              ...text('footnote'),
            }}
          >
            {resMsg}
          </p>
        )}
        {notice !== '' && (
          <p
            role="status"
            style={{ margin: 0, color: palette.textGrey, fontStyle: 'italic', ...text('footnote') }}
          >
            {notice}
          </p>
        )}
        <TBtnWidget
          btnText="XÁC NHẬN"
          height={80}
          disable={!canSubmit(state)}
          onTap={() => notifier.sumbitFn()}
        />
      </div>
    </DialogLayoutWidget>
  );
});

/** Tells the member to complete the profile before withdrawing. */
export function WithdrawMessage({ close, navigator }: CodeMessageProps) {
  // Watches no provider, so it looks the same for each member. The sentence holds a line break
  // that 'pre-line' keeps; without that style it would collapse into a space.
  return (
    <DialogLayoutWidget onClose={close}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: su(24),
          fontFamily: FONT_FAMILIES.montserrat,
        }}
      >
        <h2 style={{ margin: 0, color: palette.blue, ...text('heading', { weight: 800 }) }}>THÔNG BÁO</h2>
        <p
          style={{
            margin: 0,
            color: palette.textGrey,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            ...text('body', { lineHeight: 1.8 }),
          }}
        >
          {'Quý Hội viên vui lòng điền đầy đủ thông tin\ncá nhân trước khi thực hiện thao tác này.'}
        </p>
        <button
          type="button"
          onClick={() => {
            // Same order as in fillIn, with the route fixed to 'profile' because there is no
            // refusal code to look at.
            close();
            navigator.pushNamed('profile');
          }}
          style={{
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            minHeight: 44,
            display: 'flex',
            alignItems: 'center',
            gap: su(8),
            color: palette.blue,
            fontStyle: 'italic',
            textDecoration: 'underline',
            ...text('body', { family: 'montserrat' }),
          }}
        >
          Điền thông tin
          <AssetImage path="assets/svg/right-jump.svg" width={24} />
        </button>
      </div>
    </DialogLayoutWidget>
  );
}

/**
 * Shared by both openers. View is rendered as an element and not called as a function, so the
 * hooks in CodeMessage belong to a component of their own; the capital letter is what makes JSX
 * treat the parameter as a component.
 */
function openDialog(
  context: ViewContext,
  label: string,
  View: (props: CodeMessageProps) => ReactNode,
  navigator: AppNavigator,
): void {
  // The result is dropped, so the caller goes on at once and is not told when the dialog closes.
  void showCustomDialog({
    context,
    label,
    // The arrow keeps close tied to its dialog object when it is handed on as a prop.
    builder: (dialog) => <View close={() => dialog.close()} navigator={navigator} />,
  });
}

/**
 * The label repeats the heading that CodeMessage draws, so a new wording has to go into both
 * places.
 */
export function openCodeMessage(context: ViewContext, navigator: AppNavigator): void {
  openDialog(context, 'CODE KHUYẾN MÃI', CodeMessage, navigator);
}

export function openWithdrawMessage(context: ViewContext, navigator: AppNavigator): void {
  openDialog(context, 'THÔNG BÁO', WithdrawMessage, navigator);
}
