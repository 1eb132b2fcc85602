import { useEffect, useRef, useState } from 'react';
import type { OrderItem, PrItem } from '../../../../../../models/order/sport_order';
import { SfLabel } from '../../../../../../widgets/package/slider/sf_label';
import { formatFloat } from '../helper';
import { AmountField, AmountKeyboard, PercentSlider, useController } from './amount_inputs';
import { type AdvanceForm, AdvanceSliderMath, type AdvanceStep } from './slider_math';

export interface AdvanceSliderInputProps {
  readonly order: OrderItem;
  readonly priceItem: PrItem;
  readonly onChange: (stake: number) => void;
}

/** The stake of a partial cash-out, by slider or typed on the app's keyboard. */
export function AdvanceSliderInput({ order, priceItem, onChange }: AdvanceSliderInputProps) {
  const math = new AdvanceSliderMath(order, priceItem);
  const stakeController = useController();
  const [form, setForm] = useState<AdvanceForm>(() => {
    const initial = math.initial();
    stakeController.text = initial.stakeText;
    return initial;
  });
  const [showKeyboard, setShowKeyboard] = useState(false);
  const latest = useRef({ form, onChange });
  latest.current = { form, onChange };

  const apply = (step: AdvanceStep) => {
    latest.current.form = step.form;
    setForm(step.form);
    if (stakeController.text !== step.form.stakeText) stakeController.text = step.form.stakeText;
    if (step.report !== null) latest.current.onChange(step.report);
  };

  // Reported once after the first frame, as the whole remainder.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first showing reports
  useEffect(() => apply(math.start(latest.current.form)), []);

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
        onChanged={(p) => apply(math.changeSliderValue(latest.current.form, p))}
      />
      {showKeyboard && (
        <AmountKeyboard
          controller={stakeController}
          max={math.maxValue}
          onKey={(text) => apply(math.typed(latest.current.form, text))}
          onClosed={() => setShowKeyboard(false)}
        />
      )}
    </div>
  );
}
