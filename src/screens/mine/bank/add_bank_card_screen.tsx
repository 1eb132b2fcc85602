/*
 * Draws the form for linking a bank account and passes what the member does to the form's
 * notifier. Nearly everything shown comes from the watched form state: taps call the notifier, and
 * the screen redraws from what the state then holds. The screen itself keeps just the bank
 * picker's position and two refs, one to measure the bank field and one to turn its arrow. Digits
 * come from a keyboard sheet, and the add request goes out through a confirmation dialog, so
 * neither overlay holds any form data. The bank list is asked for once the screen has mounted.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { userNameStateProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import { useRead, useWatch } from '@/state';
import { MyInputWidget } from '@/widgets/common/my_input';
import { TBtnWidget } from '@/widgets/common/t_btn_widget';
import { type TOverAnimation, TOverAnimationWidget } from '@/widgets/common/t_over_animation_widget';
import { TSwitchWidget } from '@/widgets/common/t_switch_widget';
import { TextTipWidget } from '@/widgets/common/text_tip';
import { TurningArrow } from '@/widgets/common/turning_arrow';
import { VipTermsWidget } from '@/widgets/common/vip_terms_widget';
import { type FontWeight, imageAddress, text } from '@/widgets/kit';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';
import { ADD_UNKNOWN_TEXT, addBankCardProvider, canAddCard, NOT_OWNER_TEXT } from './add_bank_card_provider';
import { showAddCardConfirm, showCardNumberKeyboard } from './add_card_dialogs';
import { type BankFieldAnchor, BankViews } from './bank_views';

/**
 * Built once when the module loads and shared by each heading, so treat it as fixed; a heading
 * that needs another look should spread it into a new object.
 */
const LABEL: CSSProperties = {
  margin: `${su(30)} 0 ${su(14)}`,
  ...text('label', { family: 'montserrat', weight: 700, color: palette.greyBlue }),
};

/** A line under the fields: what the checks found, or what came of the last request. */
const noteLine = (color: string, weight?: FontWeight): CSSProperties => ({
  margin: `${su(10)} 0 0`,
  ...text('footnote', { family: 'montserrat', weight, color }),
});

/**
 * Used for both a failed check and an owner whose name does not match. The two conditions are
 * tested separately, so both lines appear if the state sets both flags.
 */
const ERROR_LINE: CSSProperties = { ...noteLine(palette.red), fontStyle: 'italic' };

/**
 * The minimum height is plain pixels, not a scaled unit, and holds the owner row at 44 or more
 * even while it has neither a spinner nor a name.
 */
const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: su(12),
  marginTop: su(30),
  minHeight: 44,
  ...text('label', { family: 'montserrat', weight: 600, color: palette.greyBlue }),
};

/**
 * Strips the browser's own button look so that the display-only input inside is what shows. The
 * full width matters for the bank field: its measured box gives the picker its width.
 */
const FIELD_BUTTON: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'none',
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * The order sets the printed number (index 0 gets "1. "), and each text is also its React key, so
 * no two tips may be identical.
 */
const TIPS = [
  'Để đảm bảo an toàn cho tài khoản và nhanh chóng nhận tiền khi rút, Hội viên cần liên kết với tài khoản ngân hàng chính chủ có cùng họ và tên với tài khoản của bạn.',
  'Có thể liên kết tối đa 5 tài khoản ngân hàng khác nhau có cùng họ và tên với tài khoản của bạn.',
  'Để đảm bảo an toàn cho tài khoản của quý khách, chúng tôi không xử lý trường hợp tài khoản ngân hàng không trùng với họ và tên của quý khách.',
];

/** A member links a bank account: the bank, the number on the digit pad, the owner check, the card. */
export const AddBankCardScreen = observer(function AddBankCardScreen() {
  // Its phase decides the note above the add button: 'ready' and 'claiming' show none,
  // 'refreshing' shows a waiting line, and what remains, 'unknown', offers the button that calls
  // recheck.
  const form = useWatch(addBankCardProvider);
  const notifier = useRead(addBankCardProvider.notifier);
  const userName = useWatch(userNameStateProvider);
  const bankField = useRef<HTMLButtonElement>(null);
  // The arrow is played with the same call on opening and on closing, without a direction, so each
  // opening needs exactly one closing to keep it in step with the picker.
  const bankArrow = useRef<TOverAnimation>(null);
  // Doubles as the open flag: null means closed, and any box mounts the picker and sets
  // aria-expanded. There is no second boolean that could disagree with it.
  const [anchor, setAnchor] = useState<BankFieldAnchor | null>(null);

  useEffect(() => {
    // Nothing here awaits the call or handles its outcome; whatever the member sees of it has to
    // arrive through the form state.
    void notifier.getBankListFn();
  }, [notifier]);

  const showPicker = () => {
    // Measured at each tap, in viewport coordinates, because scrolling moves the field. A field at
    // left 30, bottom 200 and width 300 becomes exactly that anchor.
    const box = bankField.current?.getBoundingClientRect();
    // Without a mounted button there is no box; leaving before both the state change and the
    // animation keeps the arrow matched to a picker that stayed closed.
    if (!box) return;
    setAnchor({ left: box.left, bottom: box.bottom, width: box.width });
    bankArrow.current?.playAnimation();
  };
  const hidePicker = () => {
    setAnchor(null);
    bankArrow.current?.playAnimation();
  };

  // The check button is a sibling laid over the number field, since HTML does not allow a button
  // inside a button. The empty right icon, su(150) wide, reserves the space beneath it so that
  // digits do not run under its text. Both inputs are display-only with an empty onChanged; the
  // buttons around them take the taps. The add button opens the confirmation, and addHandler runs
  // only from there.
  return (
    <MinePageLayoutWidget
      title="THÊM TÀI KHOẢN NGÂN HÀNG"
      isCard
      child={
        <div
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: su(30) }}
        >
          <div style={{ padding: su(30), borderRadius: su(20), background: palette.white }}>
            <TextTipWidget content={`Tên tài khoản: @${userName}&@`} style={text('label')} />
            <h2 style={LABEL}>Chọn ngân hàng</h2>
            <button
              ref={bankField}
              type="button"
              aria-label={`Chọn ngân hàng: ${form.selectedBank.bankName || 'Vui lòng chọn'}`}
              aria-expanded={anchor !== null}
              onClick={showPicker}
              style={FIELD_BUTTON}
            >
              <MyInputWidget
                displayOnly
                value={form.selectedBank.bankName}
                placeholder="Vui lòng chọn"
                height={76}
                onChanged={() => {}}
                rightIcon={
                  <span style={{ paddingRight: su(20) }}>
                    <TurningArrow ref={bankArrow} />
                  </span>
                }
              />
            </button>
            <h2 style={LABEL}>Số tài khoản</h2>
            <div style={{ position: 'relative' }}>
              <button
                type="button"
                aria-label={`Số tài khoản: ${form.cardNumber || 'Nhập số tài khoản'}`}
                onClick={() =>
                  showCardNumberKeyboard(
                    (digit) => notifier._onKeyboardTap(digit),
                    () => notifier.deleteKey(),
                  )
                }
                style={FIELD_BUTTON}
              >
                <MyInputWidget
                  displayOnly
                  value={form.cardNumber}
                  placeholder="Nhập số tài khoản"
                  height={76}
                  onChanged={() => {}}
                  rightIcon={<span style={{ width: su(150), flexShrink: 0 }} />}
                />
              </button>
              <button
                type="button"
                onClick={() => void notifier.checkBankFn()}
                style={{
                  position: 'absolute',
                  top: 0,
                  right: 0,
                  bottom: 0,
                  minWidth: 44,
                  padding: `0 ${su(24)}`,
                  border: 'none',
                  background: 'none',
                  ...text('label', { family: 'montserrat', weight: 700, color: palette.blue }),
                  cursor: 'pointer',
                }}
              >
                Kiểm tra
              </button>
            </div>
            {form.checkFailed && <p style={ERROR_LINE}>*{form.checkMessage}</p>}
            {form.nameMismatch && <p style={ERROR_LINE}>{NOT_OWNER_TEXT}</p>}
            <div style={ROW}>
              <span>Chủ tài khoản: </span>
              {form.checking && (
                <span role="status" aria-label="Đang kiểm tra">
                  <TOverAnimationWidget
                    angle={360}
                    duration={2000}
                    autoStart
                    child={
                      <img
                        src={imageAddress('assets/svg/mine/loading.svg', 'app')}
                        alt=""
                        width={16}
                        height={16}
                        style={{ display: 'block', width: su(32), height: su(32) }}
                      />
                    }
                  />
                </span>
              )}
              <span style={{ color: palette.blue }}>{form.ownerName}</span>
            </div>
            <div style={ROW}>
              <span>Đặt làm ưu tiên:</span>
              <TSwitchWidget
                value={form.isDefault}
                onChanged={(on) => notifier.setDefault(on)}
                width={90}
                height={50}
                knobSize={40}
                padding={4}
                label="Đặt làm ưu tiên"
              />
            </div>
            <VipTermsWidget
              tips={TIPS.map((tip, index) => (
                <TextTipWidget
                  key={tip}
                  content={tip}
                  prefix={`${index + 1}. `}
                  style={text('footnote', { lineHeight: 1.6 })}
                />
              ))}
            />
            {form.phase !== 'ready' && form.phase !== 'claiming' && (
              <div role="status" style={{ marginTop: su(20) }}>
                <p style={noteLine(palette.red, 600)}>{ADD_UNKNOWN_TEXT}</p>
                {form.phase === 'refreshing' ? (
                  <p style={noteLine(palette.textGrey)}>Đang kiểm tra lại...</p>
                ) : (
                  <button
                    type="button"
                    onClick={() => void notifier.recheck()}
                    style={{
                      minHeight: 44,
                      padding: 0,
                      border: 'none',
                      background: 'none',
                      ...text('body', { family: 'montserrat', weight: 700, color: palette.blue }),
                      textDecoration: 'underline',
                      cursor: 'pointer',
                    }}
                  >
                    Kiểm tra lại danh sách thẻ
                  </button>
                )}
              </div>
            )}
            <div style={{ marginTop: su(40) }}>
              <TBtnWidget
                btnText="THÊM THẺ NGÂN HÀNG"
                height={88}
                disable={!canAddCard(form)}
                onTap={() => showAddCardConfirm(() => void notifier.addHandler())}
              />
            </div>
          </div>
          {anchor && (
            <BankViews
              banks={form.banks}
              selected={form.selectedBank}
              anchorBox={anchor}
              onSelect={(bank) => notifier.chooseBank(bank)}
              onClose={hidePicker}
              onLeave={() => {
                // Clears the anchor and turns the arrow back while this screen is still current;
                // the navigation comes second.
                hidePicker();
                navigationService.pop();
              }}
              loadBanks={() => notifier.pickerBankList()}
            />
          )}
        </div>
      }
    />
  );
});
