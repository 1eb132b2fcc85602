/*
 * Shows the password form and reports how the change went. The provider owns the field texts, the
 * error texts and the loading flag: a keystroke goes from a field to the notifier, which checks
 * and stores it, and the new state comes back through useWatch as the field's props. A tap on the
 * button awaits sumbitFn and hands its result to tellPasswordChange, which turns it into a toast.
 */
import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { useRead, useWatch } from '@/state';
import { TMessage } from '@/utils/t_message';
import { appContext } from '@/utils/view_context';
import { TBtnWidget } from '@/widgets/common/t_btn_widget';
import { TInputWidget } from '@/widgets/common/t_input';
import { TextTipWidget } from '@/widgets/common/text_tip';
import { text } from '@/widgets/kit';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';
import {
  ERROR_TOAST_MS,
  modiftyPasswordProvider,
  NO_REPLY_MSG,
  type PasswordChange,
  SUCCESS_TOAST_MS,
  UPDATE_SUCCESS_MSG,
} from './modifty_password_provider';

/** Tells the member what came of the change; the toast stays when the page has gone. */
export function tellPasswordChange(change: PasswordChange): void {
  // The kind 'none' matches no branch and shows nothing, because no request was sent. The success
  // toast stands 4000 ms and the move to the sports tab comes at 4200 ms, so the message has run
  // its time before the page changes.
  if (change.kind === 'changed')
    TMessage.toast(appContext, UPDATE_SUCCESS_MSG, {
      type: 'success',
      duration: SUCCESS_TOAST_MS,
      barrierDismissible: false,
    });
  else if (change.kind === 'refused')
    TMessage.toast(appContext, change.msg, { type: 'error', duration: ERROR_TOAST_MS });
  else if (change.kind === 'noReply')
    TMessage.toast(appContext, NO_REPLY_MSG, { type: 'error', duration: ERROR_TOAST_MS });
}

/**
 * Field spreads this again for the highlighted part of a label and replaces just the colour, so a
 * change of font or weight here reaches both parts.
 */
const LABEL: CSSProperties = text('label', {
  family: 'montserrat',
  weight: 600,
  lineHeight: 1.4,
  color: palette.greyBlue,
});

const FIELD_BOX: CSSProperties = {
  background: palette.white,
  borderRadius: su(15),
  boxShadow: `0 ${su(4)} ${su(14)} ${palette.blue18}`,
};

/**
 * Holds no text of its own: what it displays is the value from the provider, so an onChanged that
 * did not store the text would leave the field unchanged.
 */
function Field({
  label,
  placeholder,
  value,
  error,
  onChanged,
}: {
  readonly label: string;
  readonly placeholder: string;
  readonly value: string;
  /**
   * Empty means no message; showError is derived from that, so there is no separate flag to keep
   * in step.
   */
  readonly error: string;
  readonly onChanged: (text: string) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: su(14), marginBottom: su(30) }}>
      <TextTipWidget content={label} style={LABEL} highlightStyle={{ ...LABEL, color: palette.red }} />
      <TInputWidget
        value={value}
        type="password"
        height={74}
        placeholder={placeholder}
        label={placeholder}
        decoration={FIELD_BOX}
        errorText={error}
        showError={error !== ''}
        onChanged={onChanged}
      />
    </div>
  );
}

/** The password change of a signed-in member. */
export function ModiftyPasswordScreen() {
  const form = useWatch(modiftyPasswordProvider);
  // Held, not read: a form dropped between this render and its commit (a route change may let a
  // frame pass) is built anew, and typing must reach the new form, not the dropped one.
  const notifier = useRead(modiftyPasswordProvider.notifier);
  // isSumbit reads the notifier's state, not `form`, so the useWatch above is what gets this line
  // evaluated again after a keystroke. The untouched form has no error texts but is still
  // disabled, since isSumbit also wants all three values non-empty.
  const disabled = form.isLoading || !notifier.isSumbit();

  // The form's native submit is cancelled so that the browser does not reload the page; the change
  // is sent from the button's onTap.
  return (
    <MinePageLayoutWidget
      title="ĐỔI MẬT KHẨU"
      isCard
      cardColor={palette.white}
      child={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <form
            onSubmit={(event) => event.preventDefault()}
            style={{
              margin: 0,
              padding: `${su(36)} ${su(23)}`,
              background: palette.white,
              borderRadius: su(40),
            }}
          >
            <Field
              label="Mật khẩu cũ (@*&@)"
              placeholder="Nhập mật khẩu hiện tại"
              value={form.oldPassword}
              error={form.oldPasswordError}
              onChanged={(text) => notifier.changeOldPassword(text)}
            />
            <Field
              label="Mật khẩu mới (@*&@)"
              placeholder="Nhập mật khẩu mới"
              value={form.newPassword}
              error={form.newPasswordError}
              onChanged={(text) => notifier.changeNewPassword(text)}
            />
            <Field
              label="Xác nhận mật khẩu (@*&@)"
              placeholder="Xác nhận lại mật khẩu"
              value={form.confirmPassword}
              error={form.confirmPasswordError}
              onChanged={(text) => notifier.changeConfirmPassword(text)}
            />
            <div style={{ height: su(100) }} />
            <TBtnWidget
              btnText="XÁC NHẬN"
              height={76}
              radius={8}
              disable={disabled}
              onTap={async () => tellPasswordChange(await notifier.sumbitFn())}
            />
          </form>
        </div>
      }
    />
  );
}
