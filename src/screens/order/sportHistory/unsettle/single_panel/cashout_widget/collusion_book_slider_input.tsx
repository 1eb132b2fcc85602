/*
 * Draws the booking form of a parlay, where only the payout can be set. The slider and the
 * on-screen keyboard both send their input through the slider math and then `apply`, so the two
 * ways of entry share one form state. The resulting payout reaches the controller through
 * `onChange`.
 */
import { useState } from 'react';
import type { OrderItem, PrItem } from '@/models/order/sport_order';
import { crossWinAmount, formatFloat } from '@/screens/order/sportHistory/order_card/helper';
import { SfLabel } from '@/widgets/package/slider/sf_label';
import { AmountField, AmountKeyboard, PercentSlider, useAmountForm } from './amount_inputs';
import { BookNote } from './book_slider_input';
import { CollusionBookSliderMath } from './slider_math';

export interface CollusionBookSliderInputProps {
  readonly order: OrderItem;
  readonly priceItem: PrItem;
  /**
   * Carries no stake: the controller takes `order.betAmount` itself and disables booking when the
   * payout is below the current settlement value.
   */
  readonly onChange: (payout: number) => void;
}

/** The payout of a booked cash-out of a parlay; the stake is always the whole order. */
export function CollusionBookSliderInput({ order, priceItem, onChange }: CollusionBookSliderInputProps) {
  // Made again at each render, so the limits shown and the keyboard's maximum follow the order and
  // quote of that render.
  const math = new CollusionBookSliderMath(order, priceItem);
  const { form, current, apply, stakeController, returnController } = useAmountForm(
    () => math.start(),
    onChange,
  );
  // Tapping the payout field toggles the keyboard; the keyboard can also close itself through
  // `onClosed`.
  const [showKeyboard, setShowKeyboard] = useState(false);

  return (
    <div>
      <BookNote />
      <SfLabel
        title="Tiền cược"
        detail={`Tiền có thể thắng khi tự động thanh toán: ${formatFloat(crossWinAmount(order))}`}
      />
      <AmountField controller={stakeController} label="Tiền cược" enabled={false} />
      <SfLabel
        title="Tiền hoàn trả"
        detail={`Giới hạn: ${formatFloat(math.minValue)} ~ ${formatFloat(math.maxValue)}`}
      />
      <AmountField
        controller={returnController}
        label="Tiền hoàn trả hẹn thanh toán trước"
        onTap={() => setShowKeyboard((shown) => !shown)}
      />
      <PercentSlider
        value={form.sliderValue}
        label="Tỉ lệ tiền hoàn trả"
        onChanged={(p) => apply(math.changeSliderValue(current(), p))}
      />
      {showKeyboard && (
        <AmountKeyboard
          controller={returnController}
          max={math.maxValue}
          onKey={(text) => apply(math.changeValue(current(), text))}
          onClosed={() => setShowKeyboard(false)}
        />
      )}
    </div>
  );
}
