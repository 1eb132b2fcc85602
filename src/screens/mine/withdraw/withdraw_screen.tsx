/*
 * Draws the withdraw form and passes what the member does on to the form's notifier, which holds
 * the card, the amount and the phase of the request. Opening the screen starts the loads; their
 * answers come back through the watched state and redraw the card block, the turnover line and the
 * confirm button. The card picker is local state, opened with a copy of the list and of the
 * block's position. A press on confirm waits for the notifier's outcome, and that outcome is then
 * turned into a toast, a notice or nothing.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { LOAD_FAILED_TEXT } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import { toastProvider } from '@/providers/common/toast_provider';
import { type BankListState, MAX_BANK_CARDS, mybankListProvider } from '@/providers/mine/mine_bank_provider';
import { mineInfoProvider, userAmountOfLastDataProvider } from '@/providers/mine/mine_info_provider';
import { navigationService } from '@/routes/navigation_service';
import { type ProviderContainer, useContainer, useRead, useWatch } from '@/state';
import { TMessage } from '@/utils/t_message';
import { Tools } from '@/utils/tools';
import { appContext } from '@/utils/view_context';
import { TBtnWidget } from '@/widgets/common/t_btn_widget';
import { digitsOnly, TInputWidget } from '@/widgets/common/t_input';
import { TTextTipWidget } from '@/widgets/common/t_text_tip_widget';
import { TextTipWidget } from '@/widgets/common/text_tip';
import { imageAddress, text } from '@/widgets/kit';
import { BalanceRefreshButton } from '@/widgets/mine/balance_refresh_button';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';
import { BankLogo } from './bank_logo';
import { type PickerAnchor, WithdrawCardPicker } from './withdraw_card_picker';
import {
  SUCCESS_MS,
  WITHDRAW_SUCCESS_TEXT,
  WITHDRAW_UNKNOWN_TEXT,
  type WithdrawNotifier,
  type WithdrawOutcome,
  withdrawBlocked,
  withdrawProvider,
} from './withdraw_provider';
import { getRemainingMoney } from './withdraw_rules';
import { WithdrawUnknownNotice } from './withdraw_unknown_notice';

/**
 * Tells the member what came of a withdrawal: the toasts go through the app's queue and context,
 * so that they stay when the page has gone; the first withdrawal's notice opens from the form.
 */
export function tellWithdraw(
  container: ProviderContainer,
  form: WithdrawNotifier,
  outcome: WithdrawOutcome,
): void {
  // Runs after the request has been awaited, when the page may already be closed, so it relies on
  // the container and the app context handed in from outside the component's render.
  switch (outcome.kind) {
    // The text is the backend's own message when the reply carries a code other than 0, otherwise
    // the text made from the request's error.
    case 'failed':
      container.read(toastProvider).error(outcome.error);
      return;
    // The toast is only the first word: the form also sets `lostReply` and `resendHeld`, so the
    // notice in the page and the disabled button remain after it.
    case 'unknown':
      container.read(toastProvider).error(WITHDRAW_UNKNOWN_TEXT);
      return;
    // Here the notifier starts no timer for the records. They open from the notice's callback,
    // which also empties the amount.
    case 'first':
      form.handleOpenFirst();
      return;
    case 'paid':
      // Lasts as long as the timer that `handleSumbit` has started for the records, 5000 ms in
      // both places, so the message ends about when the records open. Change the shared constant
      // rather than one of the two.
      TMessage.toast(appContext, WITHDRAW_SUCCESS_TEXT, { barrierDismissible: false, duration: SUCCESS_MS });
      return;
    // Silent on purpose of the outcome: the press was blocked, another withdrawal was on its way,
    // or the form was gone when a successful reply came.
    case 'none':
      return;
  }
}

/** The label colour of the account forms. */
export const LABEL_COLOR = palette.greyBlue;

const LABEL: CSSProperties = {
  margin: `${su(30)} 0 ${su(16)}`,
  ...text('label', { family: 'montserrat', weight: 700, color: LABEL_COLOR }),
};

/**
 * The ellipsis needs all three of hidden overflow, no wrapping and a box that may shrink; the flex
 * columns around these texts set `minWidth: 0` for that last part.
 */
const WHITE_TEXT: CSSProperties = {
  ...text('body', { family: 'montserrat', weight: 600, color: palette.white }),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * The limits are written out here by hand, as they are in the amount field's placeholder, so a
 * change of `MIN_WITHDRAW` or `MAX_WITHDRAW` has to be repeated in both. The VNĐ figures follow
 * the rate at the foot of the form: 200 points × 1.000 = 200.000 VNĐ. Each tip's text is also its
 * React key, so no two may be equal.
 */
const TIPS = [
  'Đảm bảo thực hiện hết các vòng cược bắt buộc.',
  'Đảm bảo thực hiện đủ Doanh Thu cược thuộc điều kiện khuyến mãi.',
  'Số điểm hợp lệ tối thiểu khi rút tiền là @ 200 &@ điểm ( Tương ứng với  @ 200.000 VNĐ &@),tối đa là @100.000&@ điểm (Tương ứng với @100.000.000&@ VNĐ).',
];

/** What stands in the card block while the list is on its way, or when it could not be had. */
function CardBlockState({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  // A retry lands here again, because `getBankList` moves the phase from failed back to loading
  // before it asks.
  if (!failed) return <span style={{ ...WHITE_TEXT, opacity: 0.8 }}>Đang tải...</span>;
  return (
    <button
      type="button"
      onClick={onRetry}
      style={{
        ...WHITE_TEXT,
        minHeight: 44,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {LOAD_FAILED_TEXT}
    </button>
  );
}

/** The withdrawal of points to one of the member's bank cards. */
export const WithdrawScreen = observer(function WithdrawScreen() {
  // Kept for reads made at the moment of an event, such as the list on opening the picker, and for
  // the toasts told after the await.
  const container = useContainer();
  const state = useWatch(withdrawProvider);
  const form = useRead(withdrawProvider.notifier);
  // Feeds both the balance line and the points left, so a refreshed balance changes them together:
  // 1000.3 with "200" in the field leaves "800.30".
  const balance = useWatch(userAmountOfLastDataProvider.select((amount) => amount.totalAvailableAmount));
  const realName = useWatch(mineInfoProvider.select((member) => member.realName));
  const cardBlock = useRef<HTMLDivElement>(null);
  // Null means closed. The list is the one held when the picker opened; a list published later
  // reaches the form's selected card but not an open picker.
  const [picker, setPicker] = useState<{ anchor: PickerAnchor; list: BankListState } | null>(null);

  // The notifier's `build` subscribes to the card list but loads nothing, so without this call the
  // turnover, balance, cards and first-withdrawal check would not be asked for on opening.
  useEffect(() => {
    // After the first frame, as the screen's loads start.
    const timer = setTimeout(() => form.open(), 0);
    // Leaving before the timer fires cancels it, so no load starts for a screen that has gone.
    return () => clearTimeout(timer);
  }, [form]);

  const showPicker = () => {
    // Measured at the press, in viewport coordinates. The block's bottom edge becomes the picker's
    // top and its width the picker's width.
    const box = cardBlock.current?.getBoundingClientRect();
    // Without a mounted block there is nothing to anchor to, and the picker stays closed.
    if (!box) return;
    setPicker({
      anchor: { left: box.left, top: box.bottom, width: box.width },
      list: container.read(mybankListProvider),
    });
  };
  const hidePicker = () => setPicker(null);
  const card = state.selectedCard;
  // The block shows the card when the list is ready or this is false. The second case matters
  // because the picker reads whatever list is held, so a card can be chosen while the form's own
  // phase is still loading or failed. A ready list with no usable card draws the block with empty
  // texts.
  const blank = card.bankName === '' && card.cardNumber === '';
  // Same test as the turnover rule in `withdrawBlocked`: with 1500 points due the field is
  // display-only and the button is off, whatever amount it holds.
  const readOnly = state.turnoverDue !== 0;

  return (
    <MinePageLayoutWidget
      title="RÚT TIỀN"
      isCard
      child={
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: `0 ${su(30)} ${su(60)}`,
          }}
        >
          <h2 style={LABEL}>Ngân hàng rút tiền (*)</h2>
          <div
            ref={cardBlock}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              gap: su(20),
              minHeight: su(170),
              padding: `${su(24)} ${su(24)}`,
              borderRadius: su(20),
              backgroundImage: `url("${imageAddress('assets/images/bg1.png', 'app')}")`,
              backgroundSize: '100% 100%',
            }}
          >
            {state.cardsPhase === 'ready' || !blank ? (
              <>
                <BankLogo bankImage={card.bankImage} size={96} />
                <div style={{ display: 'flex', flexDirection: 'column', gap: su(6), flex: 1, minWidth: 0 }}>
                  <span style={WHITE_TEXT}>{Tools.hiddenStr(realName, 4)}</span>
                  <span style={WHITE_TEXT}>{card.bankName}</span>
                  <span style={{ ...WHITE_TEXT, letterSpacing: su(2) }}>
                    {Tools.hiddenStr(card.cardNumber, 0, { endLen: 4 })}
                  </span>
                </div>
              </>
            ) : (
              <div style={{ flex: 1, minWidth: 0 }}>
                <CardBlockState failed={state.cardsPhase === 'failed'} onRetry={() => form.getBankList()} />
              </div>
            )}
            <button
              type="button"
              aria-expanded={picker !== null}
              onClick={showPicker}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: su(8),
                flexShrink: 0,
                minHeight: 44,
                padding: `0 ${su(20)}`,
                border: `1px solid ${palette.white70}`,
                borderRadius: su(30),
                background: palette.white20,
                ...text('footnote', { family: 'montserrat', weight: 700, color: palette.white }),
                cursor: 'pointer',
              }}
            >
              THAY ĐỔI
              <img
                src={imageAddress('assets/svg/triangle-down.svg', 'app')}
                alt=""
                width={10}
                height={6}
                style={{
                  width: su(18),
                  height: su(11),
                  filter: 'brightness(0) invert(1)',
                  transform: picker ? 'rotate(180deg)' : 'none',
                }}
              />
            </button>
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginTop: su(20),
              minHeight: su(80),
              padding: `0 ${su(10)} 0 ${su(24)}`,
              borderRadius: su(16),
              backgroundImage: `url("${imageAddress('assets/images/bg2.png', 'app')}")`,
              backgroundSize: '100% 100%',
            }}
          >
            <span style={WHITE_TEXT}>Điểm hiện có: {Tools.numStr(balance)}</span>
            <BalanceRefreshButton iconSize={40} icon="assets/svg/mine/refresh-white.svg" />
          </div>
          <div style={{ marginTop: su(20) }}>
            <TextTipWidget
              content={`Bạn cần phải cược thêm @${state.turnoverDue}&@ điểm để thực hiện rút tiền.`}
              style={text('body', { lineHeight: 1.5 })}
              highlightStyle={text('body')}
            />
          </div>
          <h2 style={LABEL}>Nhập số điểm: ( * )</h2>
          <TInputWidget
            value={state.applyAmount}
            placeholder="200 - 100000"
            label="Nhập số điểm"
            displayOnly={readOnly}
            maxLength={10}
            keyboardType="number"
            height={76}
            inputFormatters={[digitsOnly]}
            onChanged={(text) => form.changeAmount(text)}
          />
          <div style={{ marginTop: su(20) }}>
            <TTextTipWidget
              spans={[
                { text: 'Số điểm còn lại: ' },
                {
                  text: getRemainingMoney(balance, state.applyAmount),
                  style: text('body', { weight: 700, color: palette.blue }),
                },
                { text: ' Điểm' },
              ]}
            />
          </div>
          <ul style={{ listStyle: 'none', margin: `${su(24)} 0 0`, padding: 0 }}>
            {TIPS.map((tip) => (
              <li key={tip} style={{ marginBottom: su(12) }}>
                <TextTipWidget
                  content={tip}
                  prefixView={
                    <img
                      src={imageAddress('assets/images/mine/tip-yellow.png', 'app')}
                      alt=""
                      width={14}
                      height={14}
                      style={{
                        width: su(26),
                        height: su(26),
                        marginTop: su(6),
                        marginRight: su(10),
                        flexShrink: 0,
                      }}
                    />
                  }
                  style={text('footnote', { lineHeight: 1.6 })}
                />
              </li>
            ))}
          </ul>
          <WithdrawUnknownNotice
            state={state}
            onRecheck={() => form.recheck()}
            onDismiss={() => form.dismissLostReply()}
          />
          <div style={{ marginTop: su(30) }}>
            <TBtnWidget
              btnText="XÁC NHẬN"
              height={88}
              disable={withdrawBlocked(state) !== null}
              onTap={async () => tellWithdraw(container, form, await form.handleSumbit())}
            />
          </div>
          <p
            style={{
              margin: `${su(24)} 0 0`,
              textAlign: 'center',
              ...text('footnote', { family: 'montserrat', weight: 500, color: LABEL_COLOR }),
            }}
          >
            Mệnh giá quy đổi: 1 = 1.000 VNĐ
          </p>
          {picker && (
            <WithdrawCardPicker
              anchor={picker.anchor}
              list={picker.list}
              realName={realName}
              canAddCard={picker.list.status === 'ready' && picker.list.cards.length < MAX_BANK_CARDS}
              onChoose={(chosen) => {
                // `chooseCard` answers false for a card not open to withdrawals, and the picker
                // then stays up for another choice. An accepted card, even the current one, also
                // empties the amount.
                if (form.chooseCard(chosen)) hidePicker();
              }}
              onAdd={() => {
                // Closed before leaving, since its copy of the list would not contain a card added
                // on the next screen.
                hidePicker();
                navigationService.pushNamed('addCard');
              }}
              onRetry={() => {
                // The open picker would go on showing the old copy of the list, so it closes; the
                // fresh list arrives in the card block, and the next opening reads it anew.
                hidePicker();
                // Not awaited: `getBankList` catches a failed load itself and shows it through
                // `cardsPhase`, though only if no list has arrived yet.
                void form.getBankList();
              }}
              onClose={hidePicker}
              onLeave={() => {
                // Clears the picker's state first, then goes back one route from the withdraw
                // screen.
                hidePicker();
                navigationService.pop();
              }}
            />
          )}
        </div>
      }
    />
  );
});
