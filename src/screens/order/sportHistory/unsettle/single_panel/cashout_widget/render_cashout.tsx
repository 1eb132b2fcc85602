/*
 * Draws the cash-out bar of an order card and, once opened, the settings area below it. The bar
 * reads its price and booking mark from the props until a tap makes the controller; from then on
 * the controller receives the props at each render and takes the taps. The forms report their
 * amounts to the controller, whose observable fields redraw the observer components. The cash-out
 * state of the order runs alongside: it can replace the main button with a waiting one, and a
 * change of its `freshCount` resets the amounts.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { OrderItem, PrItem } from '@/models/order/sport_order';
import { toastProvider } from '@/providers/common/toast_provider';
import { type CashOutState, cashOutProvider } from '@/providers/order/cash_out_provider';
import { maxTimesProvider } from '@/providers/order/sport_order_provider';
import {
  calculateAdvancedSettlementPrice,
  formatFloat,
} from '@/screens/order/sportHistory/order_card/helper';
import { sameCardProps } from '@/screens/order/sportHistory/order_card/order_card_parts';
import { useContainer, useWatch } from '@/state';
import { CancelButton } from '@/widgets/common/cancel_button';
import { SubmitButton } from '@/widgets/common/submit_button';
import { imageAddress, text } from '@/widgets/kit';
import { AdvanceSliderInput } from './advance_slider_input';
import { BookSliderInput } from './book_slider_input';
import { CashOutController } from './cashout_controller';
import { cashOutDialogs } from './cashout_dialogs';
import { CollusionBookSliderInput } from './collusion_book_slider_input';
import { SwitchBtnWidget } from './switch_btn_widget';
import '@/screens/order/sportHistory/order_card/order_card.css';

export interface RenderCashoutProps {
  readonly order: OrderItem;
  readonly priceItem: PrItem;
  /**
   * Joined with the order's own cash-out state: either one is enough to show the waiting button.
   */
  readonly isPending: boolean;
}

/**
 * The panel's controller, made at the member's first tap on it: a page draws many panels that are
 * never touched, and a closed panel draws from its order and quote alone. Its amounts start from
 * the quote the panel was first shown with, or from the one of the latest re-base.
 */
function useCashOutController(
  order: OrderItem,
  priceItem: PrItem,
): {
  controller: CashOutController | null;
  ensureController: () => CashOutController;
  cashOut: CashOutState;
} {
  const container = useContainer();
  // Keyed by the order's number. The state watched here and the notifier given to the controller
  // come from the same provider, so the waiting button reflects the calls this panel sends.
  const provider = cashOutProvider(order.thirdOrderNo);
  const cashOut = useWatch(provider);
  const [controller, setController] = useState<CashOutController | null>(null);
  // Holds the controller at once, whereas the state above changes only at the next render. Two
  // taps before that render thus get the same controller instead of two with separate amounts.
  const made = useRef<CashOutController | null>(null);
  // `useRef` keeps its first value, so later quotes do not move the starting amounts; only the
  // re-base effect below replaces it.
  const startQuote = useRef(priceItem);
  // Rewritten at each render, so a tap or an effect reads the newest inputs.
  const latest = useRef({ order, priceItem });
  latest.current = { order, priceItem };
  // The controller's `order` and `priceItem` are not observable, so setting them during a render
  // triggers no reaction. The parts below redraw because they get the same two values as props.
  controller?.update(order, priceItem);

  const ensureController = () => {
    if (made.current) return made.current;
    // The constructor sets the amounts from the quote it is given: a smallest stake of 10 makes
    // both `advanceAmount` and `bookAmount` start at 10. A quote with `amt` 0 leaves them at 0.
    const fresh = new CashOutController(latest.current.order, startQuote.current, {
      cashOut: container.read(provider.notifier),
      toast: container.read(toastProvider),
      // Passed as a function so that the times left are worked out from the limit as it stands at
      // each check, not as it was when the controller was made.
      maxTimes: () => container.read(maxTimesProvider),
      dialogs: cashOutDialogs,
    });
    // Follows the constructor so that prices and checks use the newest quote while the starting
    // amounts keep those of the first one.
    fresh.update(latest.current.order, latest.current.priceItem);
    made.current = fresh;
    setController(fresh);
    return fresh;
  };

  // The cleanup marks the controller as disposed, and a dialog answered after that sends nothing.
  // `reopen` undoes this when React runs the effect again for a kept controller.
  useEffect(() => {
    if (!controller) return;
    controller.reopen();
    return () => controller.dispose();
  }, [controller]);
  // Remembers the last count handled. The run at mount finds it equal and does nothing; a move
  // from 0 to 1 re-bases once.
  const rebased = useRef(cashOut.freshCount);
  useEffect(() => {
    if (rebased.current === cashOut.freshCount) return;
    rebased.current = cashOut.freshCount;
    // The render before this effect has already passed the new order and quote to the controller,
    // so `rebase` starts from those. Without a controller there are no amounts to reset, and
    // moving the starting quote is enough.
    if (made.current) made.current.rebase();
    else startQuote.current = latest.current.priceItem;
  }, [cashOut.freshCount]);
  return { controller, ensureController, cashOut };
}

/**
 * The order matters: index 0 stands for `isBookTab` false and index 1 for true.
 */
const TABS = ['Thanh toán trước 1 phần', 'Hẹn thanh toán trước'] as const;

/**
 * A tap on the selected tab is ignored. The negative bottom margin of the buttons lets the
 * selected tab's underline lie over the border of the row.
 */
function SettingTabs({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  return (
    <div role="tablist" style={{ display: 'flex', borderBottom: `${su(5)} solid ${palette.lineBlue}` }}>
      {TABS.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => i !== index && onChange(i)}
          style={{
            flex: 1,
            minHeight: 44,
            border: 'none',
            background: 'none',
            ...text('body', { weight: 700, family: 'montserrat' }),
            color: i === index ? palette.tabBlue : palette.lineBlue,
            borderBottom: i === index ? `${su(9)} solid ${palette.blue}` : `${su(9)} solid transparent`,
            marginBottom: su(-5),
            cursor: 'pointer',
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/** The buttons under a booking form: book (or change) and close (or cancel the booking). */
interface PartProps {
  readonly controller: CashOutController;
  /** The inputs of this build: a new order or quote draws the part again. */
  readonly order: OrderItem;
  readonly priceItem: PrItem;
}

/**
 * Reads only the controller, yet must be given `order` and `priceItem`: `observer` also memoizes
 * the component, and without changed props a new quote would not redraw it.
 */
const BookButtons = observer(function BookButtons({ controller }: PartProps) {
  const booked = controller.isBooked;
  // Without a booking the button closes the panel, so it is shown. With one it cancels the
  // booking, which a parlay allows only while its last cash-out order is a standing booking. A
  // parlay quoted with `rcs` '95.5' but without cash-out orders shows only the change button.
  const showCancel = !booked || !controller.isParlay || controller.showReverseCancelBtn;
  return (
    <div style={{ display: 'flex', gap: su(20), marginTop: su(30) }}>
      <SubmitButton
        text={booked ? 'SỬA ĐỔI' : 'HẸN THANH TOÁN'}
        isDisabled={controller.isBookDisabled}
        onTap={() => controller.handleBookCashout()}
      />
      {showCancel && (
        <CancelButton
          text="HỦY"
          onTap={() =>
            booked ? controller.openCancelBookCashoutDialog() : controller.handleBookCashoutPanel()
          }
        />
      )}
    </div>
  );
});

/**
 * The parlay form reports a payout alone, the other one a stake and a payout; each goes to its own
 * controller method because the rules that disable booking differ.
 */
const BookForm = observer(function BookForm({ controller, order, priceItem }: PartProps) {
  return (
    <div>
      {controller.isParlay ? (
        <CollusionBookSliderInput
          order={order}
          priceItem={priceItem}
          onChange={(payout) => controller.onChangeBookCollusion(payout)}
        />
      ) : (
        <BookSliderInput
          order={order}
          priceItem={priceItem}
          onChange={(stake, payout) => controller.onChangeBook(stake, payout)}
        />
      )}
      <BookButtons controller={controller} order={order} priceItem={priceItem} />
    </div>
  );
});

/**
 * A parlay has no partial cash-out here, so it gets a fixed heading instead of tabs, and
 * `isBookTab` plays no part.
 */
const SettingsArea = observer(function SettingsArea({ controller, order, priceItem }: PartProps) {
  if (controller.isParlay) {
    return (
      <div style={{ padding: `${su(20)} 0` }}>
        <div style={{ color: palette.blue, ...text('label', { weight: 800 }), paddingBottom: su(10) }}>
          Hẹn thanh toán trước
        </div>
        <div style={{ height: su(9), background: palette.blue }} />
        <BookForm controller={controller} order={order} priceItem={priceItem} />
      </div>
    );
  }
  // The partial button shows the share of the full price that belongs to the chosen stake: with an
  // input of 100, a full price of 95 and a chosen 10, it reads 95 * 10 / 100 = 9.5.
  return (
    <div style={{ padding: `${su(20)} 0` }}>
      <SettingTabs index={controller.isBookTab ? 1 : 0} onChange={(i) => controller.setBookTab(i !== 0)} />
      {controller.isBookTab ? (
        <BookForm controller={controller} order={order} priceItem={priceItem} />
      ) : (
        <div>
          <AdvanceSliderInput
            order={order}
            priceItem={priceItem}
            onChange={(stake) => controller.onChangeAdvance(stake)}
          />
          <div style={{ marginTop: su(30) }}>
            <SubmitButton
              text={`THANH TOÁN TRƯỚC: ${formatFloat(controller.partialPrice)}`}
              isDisabled={controller.isPartialDisabled}
              onTap={() => controller.handlePartialAdvanceCashOut()}
            />
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * The cash-out block at the foot of an unsettled order's card. A poll that moves only the order's
 * clocks leaves it as it is.
 */
export const RenderCashout = memo(
  observer(function RenderCashout({ order, priceItem, isPending }: RenderCashoutProps) {
    const { controller, ensureController, cashOut } = useCashOutController(order, priceItem);
    // While a call of the order got no reply and the order is checked, no cash-out is offered.
    const processing = isPending || cashOut.processing || cashOut.phase !== 'ready';
    // Until its first tap the panel is closed, and reads the price and the booking off its inputs
    // as its controller would.
    const isPanelOpen = controller?.isPanelOpen ?? false;
    // Both branches use the same helper on the same inputs, so the price does not jump when the
    // first tap makes the controller.
    const fullPrice = controller ? controller.fullPrice : calculateAdvancedSettlementPrice(order, priceItem);
    // `rcs` is converted before the comparison: '0' means no booking, '95.5' means one, and text
    // that is not a number gives NaN and so counts as none.
    const isBooked = controller ? controller.isBooked : Number(priceItem.rcs) > 0;
    return (
      <div className="order-cashout">
        <div className="order-cashout-bar">
          <div className="order-cashout-main">
            {processing ? (
              <SubmitButton
                text="ĐANG XỬ LÝ"
                onTap={() => {}}
                child={
                  <img
                    src={imageAddress('assets/svg/waiting.svg', 'app')}
                    alt=""
                    width={40}
                    height={40}
                    style={{ width: su(40), height: su(40), marginRight: su(10) }}
                  />
                }
              />
            ) : (
              <SubmitButton
                text={`THANH TOÁN TRƯỚC: ${formatFloat(fullPrice)}`}
                isDisabled={isPanelOpen}
                onTap={() => ensureController().handleAdvanceCashout()}
              />
            )}
          </div>
          <SwitchBtnWidget
            isOpen={isPanelOpen}
            isBooked={!processing && isBooked}
            onTap={() => ensureController().onChangeCashoutPanel()}
          />
        </div>
        {controller?.isPanelOpen && (
          <SettingsArea controller={controller} order={order} priceItem={priceItem} />
        )}
      </div>
    );
  }),
  sameCardProps,
);
