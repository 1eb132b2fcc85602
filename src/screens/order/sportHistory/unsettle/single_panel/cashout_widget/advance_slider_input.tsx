/*
 * Keeps a slider and a typed field on one stake. Either input is turned by the slider math into a
 * new step, and the amount form applies it: it updates the slider, rewrites the field where needed
 * and reports the stake to the parent.
 */
import { useState } from 'react';
import type { OrderItem, PrItem } from '@/models/order/sport_order';
import { formatFloat } from '@/screens/order/sportHistory/order_card/helper';
import { SfLabel } from '@/widgets/package/slider/sf_label';
import { AmountField, AmountKeyboard, PercentSlider, useAmountForm } from './amount_inputs';
import { AdvanceSliderMath } from './slider_math';

export interface AdvanceSliderInputProps {
  readonly order: OrderItem;
  readonly priceItem: PrItem;
  readonly onChange: (stake: number) => void;
}

/** The stake of a partial cash-out, by slider or typed on the app's keyboard. */
export function AdvanceSliderInput({ order, priceItem, onChange }: AdvanceSliderInputProps) {
  // Rebuilt on each render, so a new order or quote moves the limits at once; the form itself
  // keeps its last step, because `start` runs only once.
  const math = new AdvanceSliderMath(order, priceItem);
  // Reported once after the first frame, as the whole remainder.
  const { form, current, apply, stakeController } = useAmountForm(() => math.start(math.initial()), onChange);
  // Governs only whether the keyboard is mounted; the amount lives in the form and survives
  // closing it.
  const [showKeyboard, setShowKeyboard] = useState(false);

  return (
    <div>
      <SfLabel
        title="Tiền cược"
        detail={`Giới hạn: ${formatFloat(math.minValue)} ~ ${formatFloat(math.maxValue)}`}
      />
      <AmountField
        controller={stakeController}
        label="Tiền cược thanh toán trước"
        onTap={() => setShowKeyboard((shown) => !shown)}
      />
      <PercentSlider
        value={form.sliderValue}
        label="Tỉ lệ tiền cược thanh toán trước"
        onChanged={(p) => apply(math.changeSliderValue(current(), p))}
      />
      {showKeyboard && (
        <AmountKeyboard
          controller={stakeController}
          max={math.maxValue}
          onKey={(text) => apply(math.typed(current(), text))}
          onClosed={() => setShowKeyboard(false)}
        />
      )}
    </div>
  );
}
