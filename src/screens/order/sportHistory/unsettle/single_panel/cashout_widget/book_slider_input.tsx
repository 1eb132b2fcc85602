/*
 * Edits two linked amounts, a stake and a payout, each with a field, a slider and a keyboard of
 * its own. Every change passes through the booking math, which takes the current form and returns
 * the next step for both amounts. The amount form then updates the fields and sends one report to
 * the parent. The payout limits depend on the form, so they are worked out again on each render.
 */
import { useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { OrderItem, PrItem } from '@/models/order/sport_order';
import { formatFloat, singleWinAmount } from '@/screens/order/sportHistory/order_card/helper';
import { text } from '@/widgets/kit';
import { SfLabel } from '@/widgets/package/slider/sf_label';
import { AmountField, AmountKeyboard, BOOK_NOTE, PercentSlider, useAmountForm } from './amount_inputs';
import { type BookReport, BookSliderMath } from './slider_math';

export interface BookSliderInputProps {
  readonly order: OrderItem;
  readonly priceItem: PrItem;
  /**
   * Amounts outside the limits may still be reported; `notInRange` tells the parent so, and it
   * must look at the flag before using them.
   */
  readonly onChange: (stake: number, payout: number, options: { notInRange: boolean }) => void;
}

export function BookNote() {
  return (
    <p style={{ margin: `${su(10)} 0`, color: palette.red, fontStyle: 'italic', ...text('caption') }}>
      {BOOK_NOTE}
    </p>
  );
}

/** Stake and payout of a booked cash-out of a single order. */
export function BookSliderInput({ order, priceItem, onChange }: BookSliderInputProps) {
  // Made anew on each render from the current order and quote, while the form state persists
  // between renders.
  const math = new BookSliderMath(order, priceItem);
  // The form reports a single object, and this adapter spreads it into the arguments the parent
  // expects.
  const { form, current, apply, stakeController, returnController } = useAmountForm(
    () => math.start(),
    (report: BookReport) => onChange(report.stake, report.payout, { notInRange: report.notInRange }),
  );
  // Each keyboard has its own flag and edits its own controller, so opening one does not close the
  // other.
  const [showKeyboard, setShowKeyboard] = useState(false);
  const [showReturnKeyboard, setShowReturnKeyboard] = useState(false);

  // Handlers pass `current()` and not `form` to the math: two changes before the next frame then
  // build on each other, where `form` would still hold the older step.
  return (
    <div>
      <BookNote />
      <SfLabel
        title="Tiền cược"
        detail={`Tiền có thể thắng khi tự động thanh toán: ${formatFloat(singleWinAmount(order))}`}
      />
      <AmountField
        controller={stakeController}
        label="Tiền cược hẹn thanh toán trước"
        onTap={() => setShowKeyboard((shown) => !shown)}
      />
      <PercentSlider
        value={form.sliderValue}
        label="Tỉ lệ tiền cược hẹn thanh toán trước"
        onChanged={(p) => apply(math.changeReserveSliderValue(current(), p))}
      />
      {showKeyboard && (
        <AmountKeyboard
          controller={stakeController}
          max={math.maxValue}
          onKey={(text) => apply(math.changeReserveValue(current(), text))}
          onClosed={() => setShowKeyboard(false)}
        />
      )}
      <SfLabel
        title="Tiền hoàn trả"
        detail={`Giới hạn: ${formatFloat(math.returnMinValue(form))} ~ ${formatFloat(math.returnMaxValue(form))}`}
      />
      <AmountField
        controller={returnController}
        label="Tiền hoàn trả hẹn thanh toán trước"
        onTap={() => setShowReturnKeyboard((shown) => !shown)}
      />
      <PercentSlider
        value={form.returnSliderValue}
        label="Tỉ lệ tiền hoàn trả"
        onChanged={(p) => apply(math.changeReturnSliderValue(current(), p))}
      />
      {showReturnKeyboard && (
        <AmountKeyboard
          controller={returnController}
          max={math.returnMaxValue(form)}
          onKey={(text) => apply(math.changeReturnValue(current(), text))}
          onClosed={() => setShowReturnKeyboard(false)}
        />
      )}
    </div>
  );
}
