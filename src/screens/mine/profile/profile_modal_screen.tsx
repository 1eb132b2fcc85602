/*
 * Lists the member's details for a last look, then sends the entered ones and reports the outcome.
 * Each line combines what the caller passed in with what mineInfoProvider already holds.
 * Confirming calls the provider's updateUserInfo with the body built by updateBody; once a reply
 * arrives the dialog closes, and a toast shows success or the reply's message.
 */
import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { toastProvider } from '@/providers/common/toast_provider';
import { mineInfoProvider } from '@/providers/mine/mine_info_provider';
import { useContainer, useWatch } from '@/state';
import { DialogLayoutWidget } from '@/utils/dialog_layout_widget';
import { TMessage } from '@/utils/t_message';
import { Tools } from '@/utils/tools';
import { useViewContext } from '@/utils/view_context';
import { AssetImage } from '@/widgets/common/asset_image';
import { TBtnWidget } from '@/widgets/common/t_btn_widget';
import { text } from '@/widgets/kit';
import { storedBirthday, updateBody } from './profile_rules';

/**
 * An empty string or a birthday of 0 means that nothing was entered for that field.
 */
export interface ProfileModalScreenProps {
  readonly phone: string;
  readonly birthday: number;
  readonly zaloAcct: string;
  readonly nickName: string;
  readonly email: string;
  /**
   * Called only after a reply with code 0, when the dialog has already been told to close.
   */
  readonly onConfirmed: () => void;
  /** Closes the dialog. */
  readonly close: () => void;
}

const ROW: CSSProperties = {
  margin: 0,
  ...text('label', { family: 'montserrat', lineHeight: 1.6, color: palette.greyBlue }),
  wordBreak: 'break-word',
};

/** The details as they will be stored, for the member to confirm before they are sent. */
export function ProfileModalScreen({
  phone,
  birthday,
  zaloAcct,
  nickName,
  email,
  onConfirmed,
  close,
}: ProfileModalScreenProps) {
  const container = useContainer();
  const context = useViewContext();
  const user = useWatch(mineInfoProvider);
  // The passed date wins over the stored one; 0 after this line means that neither exists, and the
  // row stays blank.
  const shownBirthday = birthday !== 0 ? birthday : storedBirthday(user);
  // For the phone the stored value wins over the typed one; Zalo, e-mail and nick name work the
  // other way round, showing the typed value and falling back to the stored one. The labels double
  // as React keys, so they must stay distinct.
  const rows: [string, string][] = [
    ['Họ và tên: ', user.realName],
    ['Số điện thoại:', user.phone !== '' ? user.phone : phone],
    [
      'Ngày sinh: ',
      shownBirthday !== 0 ? (Tools.timeFormat(shownBirthday, { format: 'dd-MM-yyyy' }) ?? '') : '',
    ],
    ['Số Zalo:', zaloAcct !== '' ? zaloAcct : user.zaloAcct],
    ['Email: ', email !== '' ? email : user.email],
    ['Biệt danh: ', nickName !== '' ? nickName : user.nickName],
  ];

  // A transport failure is not caught here: the dialog stays open for another try.
  const updateUserInfo = async () => {
    // The body is built from the props, not from the rows above: a stored Zalo shown as a fallback
    // is not sent when zaloAcct is "".
    const reply = await container
      .read(mineInfoProvider.notifier)
      .updateUserInfo(updateBody({ phone, email, birthday, zaloAcct, nickName }));
    // Reached for accepted and refused replies alike, but skipped when the await throws.
    close();
    // A refusal leaves onConfirmed uncalled, so the caller keeps what was typed.
    if (reply.code !== 0) {
      container.read(toastProvider).error(reply.msg);
      return;
    }
    TMessage.toast(context, 'Cập nhật thông tin cá nhân\nthành công');
    onConfirmed();
  };

  // The button's handler catches a failed send and logs it, which keeps the rejection from going
  // unhandled.
  return (
    <DialogLayoutWidget onClose={close}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: su(20) }}>
        <AssetImage path="assets/svg/userIcon.svg" width={90} />
        <h2
          style={{
            margin: 0,
            ...text('heading', { family: 'montserrat', weight: 800, color: palette.skyBlue }),
          }}
        >
          XÁC NHẬN THÔNG TIN
        </h2>
        <div style={{ alignSelf: 'stretch' }}>
          {rows.map(([label, value]) => (
            <p key={label} style={ROW}>
              {label}
              <span style={{ color: palette.textDark, fontWeight: 600 }}> {value}</span>
            </p>
          ))}
        </div>
        <p style={{ ...ROW, ...text('footnote', { color: palette.red }) }}>
          *Không thể chỉnh sửa sau khi đã xác nhận
        </p>
        <TBtnWidget
          btnText="XÁC NHẬN"
          height={76}
          radius={8}
          onTap={() => updateUserInfo().catch((error: unknown) => log('更新会员信息失败', error))}
        />
      </div>
    </DialogLayoutWidget>
  );
}
