/*
 * Draws the newbie-gift modal and runs its flow: the main button asks btnAction what to do and
 * opens a confirmation, an error dialog or the profile. A confirmed claim or refusal goes to the
 * notifier of newGiftProvider, and its result picks the next dialog or a toast. Dialogs are drawn
 * by the overlay service outside the modal, so they receive their own close function and read live
 * state through the container. The flag in showNewGiftProvider is cleared on the paths that finish
 * with the gift or leave the modal, but not on the way to the profile. openNewGift keeps the modal
 * to one instance at a time.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { showNewGiftProvider } from '@/providers/common/common_data_provider';
import { mineInfoProvider, userAmountOfLastDataProvider } from '@/providers/mine/mine_info_provider';
import { type AppNavigator, navigationService } from '@/routes/navigation_service';
import { type ProviderContainer, useContainer, useRead, useWatch } from '@/state';
import { DEFAULT_BARRIER_COLOR, type OverlayHandle, overlayService } from '@/utils/overlay_service';
import { TMessage } from '@/utils/t_message';
import { Tools } from '@/utils/tools';
import { appContext } from '@/utils/view_context';
import { imageAddress, text } from '@/widgets/kit';
import { ModalButton, NewGiftItem, NewGiftModal, openGiftDialog, paragraph } from './new_gift_modal';
import {
  GIFT_CHECKING_TEXT,
  GIFT_STILL_OPEN_TEXT,
  GIFT_UNKNOWN_TEXT,
  type NewGiftState,
  newGiftProvider,
} from './new_gift_provider';
import {
  btnAction,
  infoCompleteOf,
  isSuccessFn,
  mainButtonLabel,
  NEW_GIFT_CHECKLIST,
  VIP_NOT_ELIGIBLE,
} from './new_gift_rules';

// -------------------------------------------------------------------------------------------
// The dialogs of the flow

const LEAVE_COMPLETE =
  'Chương trình sẽ khởi động lại sau mỗi phiên đăng nhập mới.\n\nƯu đãi sẽ bị hủy nếu không nhận thưởng trong 7 ngày kể từ khi thông tin được cập nhật đầy đủ!';
/**
 * Shown on leaving while a piece of information is missing; it urges completing it, where the
 * other text warns of the seven-day limit for claiming.
 */
const LEAVE_INCOMPLETE =
  'Chương trình sẽ khởi động lại sau mỗi phiên đăng nhập mới.\n\nHãy hoàn thiện thông tin ngay để không bỏ lỡ phần quà Tân Thủ hấp dẫn nhé!';
const GIVE_UP_TEXT = 'Xác nhận từ bỏ quyền lợi Tân Thủ, không nhận ưu đãi từ chương trình này?';
const RECEIVE_TEXT = 'Đồng ý tuân thủ Điều kiện & điều khoản và nhận thưởng ?';
const SUCCESS_TEXT =
  'Chúc mừng bạn đã nhận được 60 điểm Tân Thủ, điểm thưởng cần phải trải qua 2 vòng cược và không chơi Xổ số truyền thống để rút tiền!';

/**
 * Shared by the claim's and the refusal's confirmation. It allows one run of onConfirm at a time
 * and leaves closing the dialog to onConfirm, so a failed action can keep the dialog open for
 * another try.
 */
function ConfirmButtons({
  onCancel,
  onConfirm,
}: {
  readonly onCancel: () => void;
  /**
   * The returned promise must last as long as the request: the button is released when it settles.
   */
  readonly onConfirm: () => Promise<void>;
}) {
  // Only drives the disabled look. The guard itself is the ref below, because a state change is
  // not visible until the next render.
  const [running, setRunning] = useState(false);
  // A ref: the second of two presses in one frame must already see the first.
  const busy = useRef(false);
  const confirm = async () => {
    if (busy.current) return;
    // Set before the await, so that a second press finds it in place even if React has not
    // rendered in between.
    busy.current = true;
    setRunning(true);
    try {
      await onConfirm();
    } finally {
      // In finally, so that the button works again after a failure too. After a refused refusal
      // the dialog is still open and can be confirmed once more.
      busy.current = false;
      setRunning(false);
    }
  };
  return (
    <>
      <ModalButton text="Huỷ bỏ" look="light" onTap={onCancel} />
      <ModalButton text="xác nhận" look="blue" onTap={() => void confirm()} disabled={running} />
    </>
  );
}

/** The error dialog of a failed check or of the backend's code. */
export function openReceiveError(code: number): OverlayHandle {
  // Only VIP_NOT_ELIGIBLE has a branch of its own; every other number gets the balance text, as
  // 7008 is meant to. A new code with a dialog needs its own branch here, or it would be explained
  // as a balance problem.
  return openGiftDialog('Thông báo', (close) => (
    <NewGiftModal
      width={520}
      padding={`${su(20)} ${su(14)}`}
      content={
        code === VIP_NOT_ELIGIBLE ? (
          <div style={{ ...paragraph, padding: `${su(20)} 0` }}>
            <p style={{ margin: 0 }}>Cấp Vip không hợp lệ để nhận thưởng!</p>
            <p style={{ margin: 0 }}>Vui lòng xem lại quy định Khuyến mãi</p>
            <p style={{ margin: 0, fontWeight: 800, textTransform: 'uppercase' }}>
              {' Hoàn thiện thông tin - nhận quà check-in'}
            </p>
          </div>
        ) : (
          <div style={{ ...paragraph, padding: `${su(20)} 0` }}>
            <p style={{ margin: 0 }}>{'Số dư tài khoản lớn hơn 5 điểm \nkhông thể nhận!'}</p>
            <p style={{ margin: 0 }}>{'  Hãy chắc chắn có số dư phù hợp và\nthử đăng nhập lại sau!'}</p>
          </div>
        )
      }
      buttons={<ModalButton text="đã hiểu" look="blue" onTap={close} />}
    />
  ));
}

/** What the gift's state shows after a claim without reply; "đã hiểu" leaves when it is no longer offered. */
const GiftCheckDialog = observer(function GiftCheckDialog({
  gift,
  close,
  leave,
}: {
  /** Read while drawing, so that the dialog follows it: dialogs are drawn outside the modal. */
  readonly gift: () => NewGiftState;
  /**
   * Closes this dialog only and returns to the modal, where the gift can be claimed or checked
   * again.
   */
  readonly close: () => void;
  /**
   * Closes this dialog and the modal with it.
   */
  readonly leave: () => void;
}) {
  // Called during render inside observer, so the dialog redraws when the gift's state changes, for
  // instance from checking to the final answer, without being opened again.
  const { phase, checked } = gift();
  // Both parts are needed: 'ready' alone does not say that a check has given an answer, and
  // checked is read below only once it is known not to be null.
  const known = phase === 'ready' && checked !== null;
  // Three outcomes: still checking, still offered, or gone. For the last, the backend's reason is
  // followed by the fresh balance on its own line, for example "Số dư hiện tại: 60" for a balance
  // of 60.
  const fresh = !known
    ? GIFT_CHECKING_TEXT
    : checked.open
      ? GIFT_STILL_OPEN_TEXT
      : `${checked.msg}\nSố dư hiện tại: ${Tools.numStr(checked.balance)}`;
  // The first line stays the same in all three cases, so the text only changes below it when the
  // answer arrives.
  const message = `${GIFT_UNKNOWN_TEXT}\n${fresh}`;
  return (
    <NewGiftModal
      width={516}
      message={message}
      buttons={<ModalButton text="đã hiểu" look="blue" onTap={known && !checked.open ? leave : close} />}
    />
  );
});

// -------------------------------------------------------------------------------------------
// The modal

export interface NewGiftWidgetProps {
  /** Closes the modal itself. */
  readonly close: () => void;
  /**
   * Defaults to the app's navigationService; tests pass their own to see where the modal leads.
   */
  readonly navigator?: AppNavigator;
}

/**
 * Writes through the notifier, so whoever watches the flag is told. It does not close anything:
 * callers close the modal themselves.
 */
function clearShowFlag(container: ProviderContainer): void {
  container.read(showNewGiftProvider.notifier).state = false;
}

/** The newbie-gift modal: the checklist, the claim and the refusal. */
export const NewGiftWidget = observer(function NewGiftWidget({
  close,
  navigator = navigationService,
}: NewGiftWidgetProps) {
  // Handlers and dialogs read through the container at the time of the press, where values
  // captured by a render could be out of date.
  const container = useContainer();
  // Watching redraws the ticks, the label and the text when the member data changes while the
  // modal is open.
  const user = useWatch(mineInfoProvider);
  const [giveUpSelected, setGiveUpSelected] = useState(false);
  const { phone, email, realName } = user;
  // Depends on the three fields and not on the user object, so a new object with the same values
  // does not recompute it.
  const infoComplete = useMemo(() => infoCompleteOf({ phone, email, realName }), [phone, email, realName]);

  // Used to call the claim, the refusal and the check; the state itself is watched separately
  // below.
  const gift = useRead(newGiftProvider.notifier);
  // Watched so that the claim's state lives as long as the modal.
  useWatch(newGiftProvider);

  // Sends the claim and turns its result into what the member sees. Runs after the confirmation
  // has closed, so whatever it opens appears over the modal.
  const receiveFn = async () => {
    const claim = await gift.receiveFn();
    // The order matters for the last branch: once the two words, the error object and 'none' are
    // ruled out, only a numeric code is left for openReceiveError. 'none' shows nothing.
    if (claim === 'received') openSuccess();
    else if (claim === 'unknown') openGiftCheck();
    else if (typeof claim === 'object') TMessage.toast(appContext, claim.error, { type: 'error' });
    else if (claim !== 'none') openReceiveError(claim);
  };

  // Takes the confirmation's close function because only an accepted refusal may close it.
  const giveUpFn = async (closeConfirm: () => void) => {
    const given = await gift.giveUpFn();
    // On failure the confirmation, the modal and the flag all stay as they are, so the member can
    // try again or cancel. A null error means that there is nothing to tell, and no toast appears.
    if (!given.given) {
      if (given.error !== null) TMessage.toast(appContext, given.error, { type: 'error' });
      return;
    }
    // Reached only after an accepted refusal: the confirmation goes first, then the modal, and the
    // cleared flag records that the gift is no longer to be shown.
    closeConfirm();
    close();
    clearShowFlag(container);
  };

  /** After a claim without reply: that its outcome is not known, then what the gift's state shows. */
  const openGiftCheck = () =>
    openGiftDialog('Thông báo', (closeCheck) => (
      <GiftCheckDialog
        gift={() => container.read(newGiftProvider)}
        close={closeCheck}
        leave={() => {
          // The flag is not touched here, unlike on the other ways out: by the time the dialog can
          // say that the gift is gone, the flag has been cleared with the check's answer.
          closeCheck();
          close();
        }}
      />
    ));

  // Its one button is the way on: it clears the flag, closes both layers and opens the promotions.
  const openSuccess = () =>
    openGiftDialog('Nhận thưởng thành công', (closeSuccess) => (
      <NewGiftModal
        width={516}
        content={
          <div
            style={{ ...paragraph, display: 'flex', flexDirection: 'column', gap: su(16), padding: su(10) }}
          >
            <p style={{ margin: 0 }}>{SUCCESS_TEXT}</p>
            <p style={{ margin: 0 }}>
              Vui lòng xem rõ quy định khuyến mãi{' '}
              <strong style={{ textTransform: 'uppercase' }}>Hoàn thiện thông tin - nhận quà check-in</strong>
              {' để quá trình rút tiền được\nxử lý nhanh chóng!'}
            </p>
          </div>
        }
        buttons={
          <ModalButton
            text="XEM CHI TIẾT"
            look="blue"
            onTap={() => {
              // Everything is put away before navigating, so neither the dialog nor the modal is
              // left lying over the promotion page.
              clearShowFlag(container);
              closeSuccess();
              close();
              navigator.goNamed('promotion', { queryParameters: { tabId: '1' } });
            }}
          />
        }
      />
    ));

  const openReceiveConfirm = () =>
    openGiftDialog('Nhận thưởng', (closeConfirm) => (
      <NewGiftModal
        width={516}
        message={RECEIVE_TEXT}
        buttons={
          <ConfirmButtons
            onCancel={closeConfirm}
            onConfirm={async () => {
              // Closed before the request starts, unlike the refusal's confirmation: the result
              // has a dialog or toast of its own, which would otherwise be stacked on this one.
              closeConfirm();
              // Awaited so that the confirm button's guard covers the whole claim and not just the
              // closing of the dialog.
              await receiveFn();
            }}
          />
        }
      />
    ));

  // giveUpFn gets the close function and decides itself when to use it, so the dialog stays up
  // while the refusal is under way.
  const openGiveUpConfirm = () =>
    openGiftDialog('Từ bỏ quyền lợi', (closeConfirm) => (
      <NewGiftModal
        width={516}
        message={GIVE_UP_TEXT}
        buttons={<ConfirmButtons onCancel={closeConfirm} onConfirm={() => giveUpFn(closeConfirm)} />}
      />
    ));

  // The cross of the modal leads here instead of closing at once. The message is chosen when the
  // dialog opens, from the completeness known at that render; going back changes nothing in the
  // modal, so the tick is kept.
  const openLeaveConfirm = () =>
    openGiftDialog('Thoát', (closeConfirm) => (
      <NewGiftModal
        width={516}
        message={infoComplete ? LEAVE_COMPLETE : LEAVE_INCOMPLETE}
        onBack={closeConfirm}
        onExit={() => {
          // Leaving closes the dialog and then the modal, and clears the flag without sending a
          // request: the gift is neither claimed nor refused.
          closeConfirm();
          close();
          clearShowFlag(container);
        }}
      />
    ));

  // Tick and completeness come from the render, the same values that chose the button's label, so
  // the press does what the label says. Level and balance are not drawn by the modal, so they are
  // read fresh at the press and need no watching.
  const btnFn = () => {
    const action = btnAction({
      giveUpSelected,
      infoComplete,
      acctLevel: container.read(mineInfoProvider).acctLevel,
      balance: container.read(userAmountOfLastDataProvider).totalAvailableAmount,
    });
    // Neither 'giveUp' nor 'receive' sends its request directly; each goes through a confirmation
    // first. With the tick set, the refusal wins even if information is missing or the balance is
    // too high.
    switch (action.kind) {
      case 'giveUp':
        openGiveUpConfirm();
        return;
      case 'error':
        openReceiveError(action.code);
        return;
      case 'receive':
        // The last claim's outcome is not known yet: no second one before the gift is asked for again.
        if (container.read(newGiftProvider).phase !== 'ready') {
          // Asks for the check, then shows the dialog that follows it. Pressing again while a
          // check is pending sends no second request, and the dialog changes by itself once the
          // answer is there.
          gift.recheck();
          openGiftCheck();
          return;
        }
        openReceiveConfirm();
        return;
      case 'profile':
        // The modal must go before the profile opens. The show flag is left as it is, since the
        // member has neither taken nor refused the gift.
        close();
        navigator.pushNamed('profile');
        return;
    }
  };

  return (
    <section
      aria-label="Quà tân thủ"
      style={{ position: 'relative', width: su(620), maxWidth: '96vw', height: su(882), maxHeight: '92dvh' }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          position: 'absolute',
          inset: `${su(60)} 0 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${su(10)} ${su(30)} ${su(30)}`,
          borderRadius: su(30),
          background: `url(${imageAddress('assets/images/modal/new_gift_head.png', 'app')}) top center / 100% auto no-repeat, linear-gradient(to bottom, ${palette.lightCyan}, ${palette.giftBlue})`,
          boxShadow: `0 ${su(6)} ${su(20)} ${palette.navyShadow30}`,
        }}
      >
        <img
          src={imageAddress('assets/images/defaultSport.png', 'app')}
          alt=""
          width={94}
          height={47}
          style={{ height: su(94), width: 'auto', flexShrink: 0 }}
        />
        <div
          className="new-gift-scroll"
          style={{
            flex: 1,
            minHeight: 0,
            width: '100%',
            overflowY: 'scroll',
            overscrollBehavior: 'contain',
            scrollbarColor: `${palette.white} ${palette.white30}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: su(20),
            paddingRight: su(10),
          }}
        >
          <h2
            style={{
              margin: `${su(10)} 0 0`,
              textAlign: 'center',
              whiteSpace: 'pre-line',
              color: palette.white,
              ...text('headline', { family: 'montserrat', weight: 800, lineHeight: 1.3 }),
              textShadow: `0 2px 6px ${palette.giftTitleShadow}`,
            }}
          >
            {'HOÀN THIỆN THÔNG TIN \nNHẬN QUÀ CHECK-IN'}
          </h2>
          <ul
            aria-label="Thông tin cần hoàn thiện"
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              width: '100%',
              display: 'flex',
              flexDirection: 'column',
              gap: su(16),
            }}
          >
            {NEW_GIFT_CHECKLIST.map((entry) => (
              <NewGiftItem key={entry.id} label={entry.label} isSuccess={isSuccessFn(user, entry.id)} />
            ))}
          </ul>
          {infoComplete ? (
            <p
              style={{
                margin: 0,
                textAlign: 'center',
                color: palette.giftText,
                ...text('body', { family: 'montserrat', weight: 700, lineHeight: 1.4 }),
              }}
            >
              Đã hoàn thiện xác thực thông tin. Bằng cách bấm Nhận Thưởng là bạn đã đồng ý với Điều kiện và
              điều khoản của chương trình Tân Thủ.
            </p>
          ) : (
            <p
              style={{
                margin: 0,
                textAlign: 'center',
                whiteSpace: 'pre-line',
                color: palette.white,
                ...text('label', { family: 'montserrat', weight: 600, lineHeight: 1.4 }),
                fontStyle: 'italic',
              }}
            >
              {'Hoàn thiện ngay và nhận quà \nTân Thủ 60 Điểm'}
            </p>
          )}
          <button
            type="button"
            onClick={btnFn}
            style={{
              flexShrink: 0,
              width: su(giveUpSelected ? 480 : 400),
              height: su(80),
              minHeight: 44,
              border: 'none',
              borderRadius: su(40),
              background: palette.white,
              color: palette.blue,
              ...text('title', { family: 'montserrat', weight: 800 }),
              boxShadow: `0 ${su(4)} ${su(10)} ${palette.giftButtonShadow}`,
              cursor: 'pointer',
            }}
          >
            {mainButtonLabel(giveUpSelected, infoComplete)}
          </button>
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: su(10),
              minHeight: 44,
              padding: 0,
              border: 'none',
              background: 'none',
              color: palette.white,
              ...text('footnote', { family: 'montserrat', weight: 500 }),
              cursor: 'pointer',
            }}
          >
            <input
              type="checkbox"
              checked={giveUpSelected}
              onChange={() => setGiveUpSelected((value) => !value)}
              style={{ position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0 }}
            />
            <img
              src={imageAddress(
                `assets/images/modal/new_gift_${giveUpSelected ? 'selected' : 'noSelect'}.png`,
                'app',
              )}
              alt=""
              width={16}
              height={16}
              style={{ width: su(32), height: su(32) }}
            />
            Từ bỏ quyền lợi Tân Thủ, không hiển thị lại
          </label>
          <h3
            style={{
              margin: 0,
              color: palette.white,
              ...text('label', { family: 'montserrat', weight: 700 }),
              fontStyle: 'italic',
            }}
          >
            Điều kiện và điều khoản
          </h3>
          <div
            style={{
              width: '100%',
              textAlign: 'left',
              color: palette.white,
              ...text('footnote', { family: 'montserrat', weight: 500, lineHeight: 1.5 }),
              whiteSpace: 'pre-line',
            }}
          >
            <p style={{ margin: 0 }}>1. Chương trình chỉ áp dụng cho tài khoản có số dư ví nhỏ hơn 5 Điểm.</p>
            <p style={{ margin: 0 }}>
              {'2. Quy định rút tiền tuân thủ theo chương \ntrình '}
              <strong>HOÀN THIỆN THÔNG TIN - NHẬN QUÀ CHECK-IN</strong>, chi tiết xem tại mục Khuyến Mãi.
            </p>
            <p style={{ margin: `${su(10)} 0 0`, fontWeight: 700, fontStyle: 'italic' }}>Lưu ý:</p>
            <p style={{ margin: 0, fontStyle: 'italic' }}>
              {
                '- Ưu đãi này không áp dụng đồng thời với các chương trình Khuyến Mãi khác.\n- Ưu đãi sẽ bị hủy nếu không nhận thưởng trong 7 ngày kể từ khi thông tin được cập nhật đầy đủ.'
              }
            </p>
          </div>
        </div>
      </div>
      <button
        type="button"
        aria-label="Đóng"
        onClick={openLeaveConfirm}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: su(70),
          height: su(70),
          minWidth: 44,
          minHeight: 44,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <img
          src={imageAddress('assets/images/modal/new_gift_exit.png', 'app')}
          alt=""
          width={35}
          height={35}
          style={{ width: su(70), height: su(70) }}
        />
      </button>
    </section>
  );
});

/**
 * Remembers the last opened modal across calls. It is not reset on closing, so its isOpen has to
 * be asked before it is reused.
 */
let shown: OverlayHandle | null = null;

/** The newbie-gift modal, once: while one is showing, the same one is handed back. */
export function openNewGift(): OverlayHandle {
  // Two calls in a row give the same handle and one modal; after that modal has closed, the next
  // call opens a new one with fresh state.
  if (shown?.isOpen) return shown;
  // Declared before open() because the content's close callback refers to it, while its value
  // exists only once open() has returned. The "?." lets a call before that do nothing.
  let handle: OverlayHandle | null = null;
  handle = overlayService.open({
    kind: 'dialog',
    placement: 'center',
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: false,
    label: 'Quà tân thủ',
    content: <NewGiftWidget close={() => handle?.close()} />,
  });
  // Stored so that the next call finds this modal while it is open.
  shown = handle;
  return handle;
}
