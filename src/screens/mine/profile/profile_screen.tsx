/*
 * Lets a member view the stored details and enter or change some of them. Stored values come from
 * mineInfoProvider, while this visit's typing lives in one ProfileInputs state. initVal copies the
 * stored Zalo, nick name and birthday into that state after mounting and on each change of the
 * provider. The submit button follows isSubmitBtnDisabled; confirm then checks for a phone and
 * opens ProfileModalScreen, which sends the update and, on success, has this screen clear the
 * phone, e-mail and Zalo typing.
 */
import { DatePicker } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { toastProvider } from '@/providers/common/toast_provider';
import { mineInfoProvider } from '@/providers/mine/mine_info_provider';
import { navigationService } from '@/routes/navigation_service';
import { useContainer, useListen, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { useViewContext } from '@/utils/view_context';
import { AssetImage } from '@/widgets/common/asset_image';
import { IconButton } from '@/widgets/common/icon_button';
import { SportPickerStyle } from '@/widgets/common/sport_picker_style';
import { TBtnWidget } from '@/widgets/common/t_btn_widget';
import { digitsOnly, TInputWidget, type TInputWidgetState } from '@/widgets/common/t_input';
import { TextTipWidget } from '@/widgets/common/text_tip';
import { text } from '@/widgets/kit';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';
import { showCustomDialog } from '@/widgets/package/custom_dialog/custom_dialog';
import { ProfileModalScreen } from './profile_modal_screen';
import {
  cleanNick,
  EMPTY_INPUTS,
  errMsgEmailFn,
  hiddenPhone,
  isSubmitBtnDisabled,
  MIN_BIRTH_DATE,
  maxBirthDate,
  type ProfileInputs,
  storedBirthday,
} from './profile_rules';

/**
 * Shown under a phone or e-mail that is already stored and therefore can't be edited here.
 */
const DEFAULT_TIP = 'Để chỉnh sửa, vui lòng liên hệ bộ phận hỗ trợ trực tuyến';
const PHONE_TOAST = 'Vui lòng cập nhật số điện thoại của bạn, không thể chỉnh sửa sau khi xác nhận';

const LABEL: CSSProperties = text('label', { family: 'montserrat', weight: 600, color: palette.greyBlue });
const TIP: CSSProperties = text('footnote', { family: 'montserrat', color: palette.greyBlue });
/**
 * Removes the browser's button look, so the birthday box inside it still looks like the other
 * fields.
 */
const PLAIN_BUTTON: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'none',
  textAlign: 'left',
  cursor: 'pointer',
};
const BOX: CSSProperties = {
  background: palette.white,
  borderRadius: su(15),
  boxShadow: `0 ${su(4)} ${su(14)} ${palette.blue18}`,
};

/**
 * Wraps one labelled field. The label goes to TextTipWidget with a normal and a red style that
 * differ only in colour.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: su(12), marginBottom: su(28) }}>
      <TextTipWidget content={label} style={LABEL} highlightStyle={{ ...LABEL, color: palette.red }} />
      {children}
    </div>
  );
}

/**
 * The default applies only when title is left out. The phone row passes "" once typing has begun,
 * which removes the words but keeps the icon and the height, so the fields below don't move.
 */
function BottomTitle({ title = DEFAULT_TIP }: { title?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: su(10), minHeight: su(30) }}>
      <AssetImage path="assets/images/blueTip.png" width={24} />
      <span style={TIP}>{title}</span>
    </div>
  );
}

/**
 * count is the number of changes already used, out of three. With 0 the plain sentence is shown,
 * with 1 it adds that 2 are left, and from 3 on it says that none remain.
 */
function nickModifyText(count: number): ReactNode {
  const base = 'Biệt danh dùng để hiển thị trong phòng chat';
  // This test must come before the one for 1, which would also accept 3 and show 0 changes left.
  if (count >= 3) return `${base}, bạn đã hết số lần chỉnh sửa`;
  if (count >= 1)
    return (
      <>
        {`${base}, bạn còn  `}
        <span style={{ color: palette.skyBlue, fontWeight: 700 }}>{3 - count}</span>
        {' lần chỉnh sửa!'}
      </>
    );
  return base;
}

/** The member's own details; the empty ones can be filled in once, after a confirmation. */
export function ProfileScreen() {
  const container = useContainer();
  const context = useViewContext();
  const user = useWatch(mineInfoProvider);
  // The Input fields hold what was typed in this visit and are what gets sent; the Value fields
  // hold what the Zalo and nick name boxes show, stored or typed.
  const [s, setS] = useState<ProfileInputs>(EMPTY_INPUTS);
  // Unlocks a stored Zalo number for editing; losing focus locks it again. nickEditing works the
  // same way.
  const [zaloEditing, setZaloEditing] = useState(false);
  const [nickEditing, setNickEditing] = useState(false);
  // Set by the first change and not reset, so a stored nick name isn't marked as wrong before the
  // member has touched it.
  const [nickTouched, setNickTouched] = useState(false);
  // A stored phone starts masked, so 0901234567 appears as 090*****567 until the eye button is
  // pressed.
  const [showPhone, setShowPhone] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // These handles let the edit icons reach the input widgets; they are null until the widgets are
  // mounted.
  const zaloInputKey = useRef<TInputWidgetState>(null);
  const nickInputKey = useRef<TInputWidgetState>(null);
  // Merges into the latest state, not the one captured by the render, so changes queued close
  // together, or coming from the dialog, don't overwrite each other.
  const patch = (changes: Partial<ProfileInputs>) => setS((old) => ({ ...old, ...changes }));

  // Fills the shown values from the stored details. The submit rule compares the two, so without
  // this copy an untouched stored Zalo could count as a change. Typed Input fields are left alone,
  // and an empty stored Zalo or nick name doesn't wipe the box, but the birthday is always set, to
  // 0 if none is stored.
  const initVal = () => {
    // Reads the provider directly because the timer keeps the function from the first render,
    // whose user may be outdated by then.
    const data = container.read(mineInfoProvider);
    setS((old) => ({
      ...old,
      ...(data.zaloAcct !== '' ? { zaloValue: data.zaloAcct } : {}),
      ...(data.nickName !== '' ? { nickValue: data.nickName } : {}),
      birthdaySelected: storedBirthday(data),
    }));
  };
  // After the first build, and again whenever the member's details change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at opening
  useEffect(() => {
    // The cleanup cancels the copy if the screen is left before the timer fires.
    const timer = setTimeout(initVal, 0);
    return () => clearTimeout(timer);
  }, []);
  // A change in the stored details, such as one that follows a confirmed update, refreshes the
  // boxes in this way.
  useListen(mineInfoProvider, () => initVal());

  // The stored date decides how the field is opened, while shownBirthday decides what it displays.
  // Until initVal has run, birthdaySelected is 0 and the stored date is shown through the
  // fallback.
  const birthday = storedBirthday(user);
  const shownBirthday = s.birthdaySelected !== 0 ? s.birthdaySelected : birthday;
  // A field with nothing stored is open for typing at once; one with a stored value opens only
  // through its edit icon.
  const zaloReadOnly = user.zaloAcct !== '' && !zaloEditing;
  const nickReadOnly = user.nickName !== '' && !nickEditing;
  // An empty nick name is no error, since the field is optional. After the first change "abc"
  // shows the message and "abcd" doesn't.
  const nickError =
    nickTouched && s.nickValue !== '' && (s.nickValue.length < 4 || s.nickValue.length > 20)
      ? '4 - 20 ký tự bao gồm chữ và số'
      : '';
  // One to nine digits are too few: "091234567" shows the message, the tenth digit removes it, and
  // maxLength stops there. An empty box is accepted. isSubmitBtnDisabled applies the same range to
  // zaloInput, so keep the two in step.
  const zaloError =
    s.zaloValue.length >= 1 && s.zaloValue.length <= 9 ? 'Vui lòng nhập đúng định dạng 10 chữ số.' : '';

  const selectDate = () => setPickerOpen(true);
  // Built once and used in two ways. With no stored date the whole box sits inside a button; with
  // a stored one the edit icon opens the picker and the outer button is left out, so that no
  // control is nested in another.
  const birthdayBox = (
    <TInputWidget
      value={shownBirthday !== 0 ? (Tools.timeFormat(shownBirthday, { format: 'dd-MM-yyyy' }) ?? '') : ''}
      displayOnly
      height={74}
      decoration={BOX}
      placeholder="Nhập ngày sinh của bạn"
      rightIcon={
        birthday !== 0 ? (
          <IconButton size={36} label="Sửa ngày sinh" icon="assets/svg/edit.svg" onTap={selectDate} />
        ) : undefined
      }
    />
  );

  const confirm = () => {
    // Any update needs a phone, either stored or typed in this visit. A member without one who
    // only picks a date gets the toast and no dialog.
    if (s.phoneInput === '' && user.phone === '') {
      container.read(toastProvider).error(PHONE_TOAST);
      return;
    }
    void showCustomDialog({
      context,
      label: 'XÁC NHẬN THÔNG TIN',
      // Passes the Input fields, not the Value ones, so an untouched stored Zalo arrives as "" and
      // is shown by the dialog but not sent. The values are those of the render in which the
      // button was pressed. onConfirmed empties the phone, e-mail and Zalo typing, which keeps a
      // second confirmation from sending them again.
      builder: (dialog) => (
        <ProfileModalScreen
          phone={s.phoneInput}
          birthday={s.birthdaySelected}
          zaloAcct={s.zaloInput}
          nickName={s.nickInput}
          email={s.emailInput}
          close={() => dialog.close()}
          onConfirmed={() => patch({ phoneInput: '', emailInput: '', zaloInput: '' })}
        />
      ),
    });
  };

  // Phone and e-mail each have two forms: a read-only box when a value is stored, and an input
  // otherwise. The real name has no input here; while it is empty, a button leads to the bankCard
  // route instead. The date picker stays in the tree and is shown through pickerOpen, with dates
  // limited to the range from 1 January 1950 to 18 years before today.
  return (
    <MinePageLayoutWidget
      title="THÔNG TIN CỦA TÔI"
      isCard
      child={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
          <div style={{ padding: `${su(36)} ${su(30)} ${su(60)}` }}>
            <Row label="Tên tài khoản (@*&@)">
              <TInputWidget
                value={user.userName}
                displayOnly
                height={74}
                decoration={BOX}
                label="Tên tài khoản"
              />
            </Row>
            <Row label="Họ và tên (@*&@)">
              <TInputWidget
                value={Tools.hiddenStr(user.realName, 4)}
                displayOnly
                height={74}
                decoration={BOX}
                label="Họ và tên"
                rightIcon={
                  user.realName === '' ? (
                    <button
                      type="button"
                      onClick={() => navigationService.pushNamed('bankCard')}
                      style={{
                        minHeight: 44,
                        border: 'none',
                        background: 'none',
                        ...text('body', { family: 'montserrat', weight: 700, color: palette.skyBlue }),
                        cursor: 'pointer',
                      }}
                    >
                      Liên kết
                    </button>
                  ) : (
                    <span
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: su(6),
                        ...text('footnote', {
                          family: 'montserrat',
                          weight: 600,
                          color: palette.brightGreen,
                        }),
                      }}
                    >
                      <span aria-hidden>✓</span>Đã xác thực
                    </span>
                  )
                }
              />
              {user.realName === '' && (
                <p style={{ ...TIP, margin: 0, color: palette.red }}>
                  Lưu ý: Hội viên cần liên kết số tài khoản ngân hàng của mình trước. Hệ thống sẽ tự động cập
                  nhật mặc định Họ và tên theo số tài khoản ngân hàng của quý hội viên.
                </p>
              )}
            </Row>
            <Row label="Số điện thoại (@*&@)">
              {user.phone !== '' ? (
                <>
                  <TInputWidget
                    value={showPhone ? user.phone : hiddenPhone(user.phone)}
                    displayOnly
                    height={74}
                    decoration={BOX}
                    label="Số điện thoại"
                    rightIcon={
                      <IconButton
                        size={36}
                        label={showPhone ? 'Ẩn số điện thoại' : 'Hiện số điện thoại'}
                        icon={showPhone ? 'assets/images/eye-open.png' : 'assets/images/eye-close.png'}
                        onTap={() => setShowPhone((shown) => !shown)}
                      />
                    }
                  />
                  <BottomTitle />
                </>
              ) : (
                <>
                  <TInputWidget
                    value={s.phoneInput}
                    height={74}
                    decoration={BOX}
                    maxLength={10}
                    label="Số điện thoại"
                    onChanged={(text) => patch({ phoneInput: text.trim() })}
                  />
                  <BottomTitle
                    title={
                      s.phoneInput === '' ? 'Điền SĐT để đăng ký khuyến mãi và rút tiền nhanh chóng.' : ''
                    }
                  />
                </>
              )}
            </Row>
            <Row label="Địa chỉ Email">
              {user.email !== '' ? (
                <>
                  <TInputWidget
                    value={user.email}
                    displayOnly
                    height={74}
                    decoration={BOX}
                    label="Địa chỉ Email"
                  />
                  <BottomTitle />
                </>
              ) : (
                <TInputWidget
                  value={s.emailInput}
                  height={74}
                  decoration={BOX}
                  placeholder="Nhập địa chỉ Email của bạn"
                  errorText={s.emailErrMsg}
                  showError={s.emailErrMsg !== ''}
                  onChanged={(text) => patch({ emailInput: text, emailErrMsg: errMsgEmailFn(text) })}
                />
              )}
            </Row>
            <Row label="Ngày sinh">
              {birthday === 0 ? (
                <button type="button" aria-label="Chọn ngày sinh" onClick={selectDate} style={PLAIN_BUTTON}>
                  {birthdayBox}
                </button>
              ) : (
                birthdayBox
              )}
            </Row>
            <Row label="Số Zalo">
              <TInputWidget
                ref={zaloInputKey}
                value={s.zaloValue}
                height={74}
                decoration={BOX}
                placeholder="Nhập Zalo của bạn"
                keyboardType="number"
                inputFormatters={[digitsOnly]}
                maxLength={10}
                displayOnly={zaloReadOnly}
                errorText={zaloError}
                showError={zaloError !== ''}
                rightIcon={
                  user.zaloAcct !== '' ? (
                    <IconButton
                      size={36}
                      label="Sửa số Zalo"
                      icon="assets/svg/edit.svg"
                      onTap={() => {
                        // Lifts the read-only state, which would otherwise keep the stored number
                        // locked; onBlur sets it back.
                        setZaloEditing(true);
                        zaloInputKey.current?.getFocusNode();
                      }}
                    />
                  ) : undefined
                }
                onBlur={() => setZaloEditing(false)}
                onChanged={(text) => patch({ zaloInput: text, zaloValue: text })}
              />
            </Row>
            <Row label="Biệt danh">
              <TInputWidget
                ref={nickInputKey}
                value={s.nickValue}
                height={74}
                decoration={BOX}
                placeholder="Nhập biệt danh của bạn"
                maxLength={20}
                displayOnly={nickReadOnly}
                errorText={nickError}
                showError={nickError !== ''}
                inputFormatters={[(next) => cleanNick(next)]}
                rightIcon={
                  user.nickName !== '' && user.nickModifyCount < 3 ? (
                    <IconButton
                      size={36}
                      label="Sửa biệt danh"
                      icon="assets/svg/edit.svg"
                      onTap={() => {
                        // The icon that leads here is offered only while fewer than three changes
                        // have been used, so after the third a stored nick name stays locked.
                        setNickEditing(true);
                        nickInputKey.current?.getFocusNode();
                      }}
                    />
                  ) : undefined
                }
                onBlur={() => setNickEditing(false)}
                onChanged={(text) => {
                  // Cleaned here as well as in the formatter, so the state never holds a character
                  // the rule forbids: "Ab-1" is kept as "ab1".
                  const nick = cleanNick(text);
                  // Both fields change together: nickInput marks the name as typed and is sent,
                  // while nickValue feeds the box, the error text and the comparison with the
                  // stored name.
                  patch({ nickInput: nick, nickValue: nick });
                  setNickTouched(true);
                }}
              />
              <div style={{ display: 'flex', alignItems: 'center', gap: su(10) }}>
                <AssetImage path="assets/images/blueTip.png" width={24} />
                <span style={TIP}>{nickModifyText(user.nickModifyCount)}</span>
              </div>
            </Row>
            <div style={{ height: su(40) }} />
            <TBtnWidget
              btnText="XÁC NHẬN"
              height={76}
              radius={8}
              disable={isSubmitBtnDisabled(s, user)}
              onTap={confirm}
            />
          </div>
          <DatePicker
            visible={pickerOpen}
            onClose={() => setPickerOpen(false)}
            min={MIN_BIRTH_DATE}
            max={maxBirthDate()}
            defaultValue={s.birthdaySelected !== 0 ? new Date(s.birthdaySelected) : new Date()}
            {...SportPickerStyle({ title: 'Chọn thời gian' })}
            onConfirm={(date) => {
              // Takes the calendar day as picked and sets the time to midnight. getMonth counts
              // from 0, hence the + 1, and the padding keeps two digits: 5 June 1990 becomes
              // "1990-06-05 00:00:00".
              const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} 00:00:00`;
              // Changes only this screen's state; the date is sent when the member confirms in the
              // dialog.
              patch({ birthdaySelected: Tools.timeStamp(text) });
            }}
          />
        </div>
      }
    />
  );
}
