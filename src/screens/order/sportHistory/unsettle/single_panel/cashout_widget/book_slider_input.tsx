import { useEffect, useRef, useState } from 'react';
import type { OrderItem, PrItem } from '../../../../../../models/order/sport_order';
import { su } from '../../../../../../utils/design_unit';
import { SfLabel } from '../../../../../../widgets/package/slider/sf_label';
import { formatFloat, singleWinAmount } from '../helper';
import { AmountField, AmountKeyboard, BOOK_NOTE, PercentSlider, useController } from './amount_inputs';
import { type BookForm, BookSliderMath, type BookStep } from './slider_math';

export interface BookSliderInputProps {
  readonly order: OrderItem;
  readonly priceItem: PrItem;
  readonly onChange: (stake: number, payout: number, options: { notInRange: boolean }) => void;
}

export function BookNote() {
  return (
    <p style={{ margin: `${su(10)} 0`, color: '#D40000', fontStyle: 'italic', fontSize: su(20) }}>
      {BOOK_NOTE}
    </p>
  );
}

/** Stake and payout of a booked cash-out of a single order. */
export function BookSliderInput({ order, priceItem, onChange }: BookSliderInputProps) {
  const math = new BookSliderMath(order, priceItem);
  const stakeController = useController();
  const returnController = useController();
  const [start] = useState(() => math.start());
  const [form, setForm] = useState<BookForm>(start.form);
  const [showKeyboard, setShowKeyboard] = useState(false);
  const [showReturnKeyboard, setShowReturnKeyboard] = useState(false);
  const latest = useRef({ form, onChange });
  latest.current = { form, onChange };

  const apply = (step: BookStep) => {
    latest.current.form = step.form;
    setForm(step.form);
    if (stakeController.text !== step.form.stakeText) stakeController.text = step.form.stakeText;
    if (returnController.text !== step.form.returnText) returnController.text = step.form.returnText;
    const report = step.report;
    if (report) latest.current.onChange(report.stake, report.payout, { notInRange: report.notInRange });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first showing reports
  useEffect(() => apply(start), []);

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
        onChanged={(p) => apply(math.changeReserveSliderValue(latest.current.form, p))}
      />
      {showKeyboard && (
        <AmountKeyboard
          controller={stakeController}
          max={math.maxValue}
          onKey={(text) => apply(math.changeReserveValue(latest.current.form, text))}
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
        onChanged={(p) => apply(math.changeReturnSliderValue(latest.current.form, p))}
      />
      {showReturnKeyboard && (
        <AmountKeyboard
          controller={returnController}
          max={math.returnMaxValue(form)}
          onKey={(text) => apply(math.changeReturnValue(latest.current.form, text))}
          onClosed={() => setShowReturnKeyboard(false)}
        />
      )}
    </div>
  );
}
