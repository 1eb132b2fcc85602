/*
 * Draws the confirmations of the cash-out panel and turns each into a promise of yes or no. The
 * exported object hands a title and a body to `ask`, which opens the overlay and passes the body
 * an `answer` callback; the buttons of that body call it. Two bodies serve the four questions, one
 * that shows a stake and a payout and one with text alone. Nothing is sent from here: the
 * controller awaits the result and then decides whether to call the notifier.
 */
import type { ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { formatFloat } from '@/screens/order/sportHistory/order_card/helper';
import { overlayService } from '@/utils/overlay_service';
import { CancelButton } from '@/widgets/common/cancel_button';
import { SubmitButton } from '@/widgets/common/submit_button';
import { FONT_FAMILIES, text as typeStyle } from '@/widgets/kit';
import type { CashOutDialogs } from './cashout_controller';

/**
 * The `\n` marks become line breaks on screen only because the paragraphs are drawn with
 * `pre-line`, which also drops the spaces around each break and folds double spaces into one.
 */
const ADVANCE_TEXT =
  'Cược này sẽ được thanh toán ngay lập tức và kết quả \n cuối cùng liên quan đến cược này sẽ không ảnh hưởng \n đến số tiền trả về tài khoản, bao gồm tiền đặt cược.';
const BOOK_TEXT =
  'Hệ thống sẽ tự động  kết toán khi đạt số tiền cược và \n tiền thắng do bạn cài đặt. Kết quả cuối cùng liên quan \n đến cược này sẽ không ảnh hưởng đến số tiền trả về tài \n khoản, bao gồm tiền đặt cược.';
const DROP_BOOKING_TEXT =
  'Đơn cược hẹn thanh toán trước ban đầu sẽ tự \n động hủy bỏ, Quý hội viên có đồng ý thực hiện \n Thanh toán trước?';
const CANCEL_BOOKING_TEXT = 'Quý hội viên đang thực hiện hủy đơn cược hẹn \n thanh toán trước này.';

/**
 * Opens a dialog that a tap outside also closes; settles with true only when the member
 * confirms. The dialog is closed before the caller goes on.
 */
function ask(title: string, build: (answer: (yes: boolean) => void) => ReactNode): Promise<boolean> {
  // The promise never rejects on a refusal: the cancel button and a tap outside both give false,
  // so callers need only an `if`.
  return new Promise((resolve) => {
    // Closing the overlay also settles `handle.closed`, so a button tap leads to a second call of
    // `answer`. The flag makes the first answer the one that counts and keeps `close` from being
    // called again through that path.
    let answered = false;
    const answer = (yes: boolean) => {
      if (answered) return;
      answered = true;
      handle.close();
      resolve(yes);
    };
    // `answer` uses `handle`, which exists only after `open` returns. A body must therefore call
    // `answer` from an event such as a tap, not while it is being built.
    const handle = overlayService.open({
      kind: 'dialog',
      barrierDismissible: true,
      label: title,
      content: build(answer),
    });
    // Covers a close that no button caused, such as a tap outside. After a confirmation this still
    // runs, but `answered` is already set and the true result stands.
    void handle.closed.then(() => answer(false));
  });
}

/**
 * The hidden overflow clips the coloured header of the amount dialog to the rounded corners.
 */
const card = {
  width: su(620),
  background: palette.white,
  borderRadius: su(20),
  overflow: 'hidden',
  fontFamily: FONT_FAMILIES.montserrat,
} as const;

/** The multi-line texts keep the breaks they were written with. */
const lines = { whiteSpace: 'pre-line', margin: 0 } as const;

function AmountDialog({
  title,
  text,
  stake,
  payout,
  answer,
}: {
  title: string;
  text: string;
  stake: number;
  payout: number;
  answer: (yes: boolean) => void;
}) {
  // Formats the number for display only; the amounts that are sent come from the controller, not
  // from this dialog.
  const row = (label: string, amount: number) => (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        ...typeStyle('label'),
        padding: `${su(8)} 0`,
      }}
    >
      <span style={{ color: palette.textGrey, ...typeStyle('label', { weight: 600 }) }}>{label}</span>
      <span style={{ color: palette.blue, ...typeStyle('label', { weight: 800 }) }}>
        {formatFloat(amount)}
      </span>
    </div>
  );
  return (
    <div style={card}>
      <div
        style={{
          background: palette.dialogHeaderBlue,
          color: palette.white,
          textAlign: 'center',
          padding: su(30),
        }}
      >
        <h2 style={{ margin: `0 0 ${su(16)}`, ...typeStyle('heading', { weight: 800 }) }}>{title}</h2>
        <p style={{ ...lines, ...typeStyle('caption') }}>{text}</p>
      </div>
      <div style={{ padding: `${su(20)} ${su(30)} ${su(30)}` }}>
        {row('Tiền cược:', stake)}
        {row('Tiền hoàn trả:', payout)}
        <div style={{ display: 'grid', gap: su(20), marginTop: su(20) }}>
          <SubmitButton text="XÁC NHẬN" onTap={() => answer(true)} />
          <CancelButton text="HỦY" onTap={() => answer(false)} />
        </div>
      </div>
    </div>
  );
}

function QuestionDialog({
  title,
  text,
  yes,
  answer,
}: {
  title: string;
  text: string;
  yes: string;
  answer: (yes: boolean) => void;
}) {
  return (
    <div style={{ ...card, padding: su(30), textAlign: 'center' }}>
      <h2 style={{ margin: `0 0 ${su(20)}`, ...typeStyle('heading', { weight: 800 }), color: palette.blue }}>
        {title}
      </h2>
      <p style={{ ...lines, ...typeStyle('body'), color: palette.textGrey }}>{text}</p>
      <div style={{ display: 'flex', gap: su(20), marginTop: su(30) }}>
        <SubmitButton text={yes} onTap={() => answer(true)} />
        <CancelButton text="HỦY" onTap={() => answer(false)} />
      </div>
    </div>
  );
}

/** The confirm dialogs of the cash-out panel. */
export const cashOutDialogs: CashOutDialogs = {
  // Serves the full and the partial cash-out alike; the controller works out both amounts before
  // it asks.
  confirmAdvance: (stake, payout) =>
    ask('THANH TOÁN TRƯỚC', (answer) => (
      <AmountDialog
        title="THANH TOÁN TRƯỚC"
        text={ADVANCE_TEXT}
        stake={stake}
        payout={payout}
        answer={answer}
      />
    )),
  confirmBook: (stake, payout) =>
    ask('HẸN THANH TOÁN TRƯỚC', (answer) => (
      <AmountDialog
        title="HẸN THANH TOÁN TRƯỚC"
        text={BOOK_TEXT}
        stake={stake}
        payout={payout}
        answer={answer}
      />
    )),
  // Comes before `confirmAdvance` when a booked order is cashed out in full. A no here ends the
  // action, so the amounts are not shown.
  confirmDropBooking: () =>
    ask('HỦY HẸN THANH TOÁN TRƯỚC', (answer) => (
      <QuestionDialog
        title="HỦY HẸN THANH TOÁN TRƯỚC"
        text={DROP_BOOKING_TEXT}
        yes="XÁC NHẬN"
        answer={answer}
      />
    )),
  confirmCancelBooking: () =>
    ask('HỦY HẸN THANH TOÁN TRƯỚC', (answer) => (
      <QuestionDialog
        title="HỦY HẸN THANH TOÁN TRƯỚC"
        text={CANCEL_BOOKING_TEXT}
        yes="ĐỒNG Ý"
        answer={answer}
      />
    )),
};
