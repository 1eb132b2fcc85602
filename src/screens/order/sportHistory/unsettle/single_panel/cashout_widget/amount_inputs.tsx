import { useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { CustomTextField } from '@/widgets/package/custom_text_field/custom_text_field';
import { TextEditingController } from '@/widgets/package/keyboard/text_editing_controller';
import { VirtualKeyboard } from '@/widgets/package/keyboard/virtual_keyboard';
import { SfSlider } from '@/widgets/package/slider/slider';
import { SfCustomRectangularTooltipShape } from '@/widgets/package/slider/slider_tooltip';

export const AMOUNT_HINT = 'Giới hạn cược: 50~100000';

/** The red italic note over both booking forms. */
export const BOOK_NOTE = '* Hệ thống sẽ tự động kết toán khi đạt số tiền cược và tiền thắng do bạn cài đặt.';

const tooltipShape = new SfCustomRectangularTooltipShape();
const percent = (value: number) => `${Math.round(value)}%`;

/** A text controller made once for the life of the form. */
export function useController(): TextEditingController {
  const ref = useRef<TextEditingController | null>(null);
  ref.current ??= new TextEditingController();
  return ref.current;
}

/** A step of an amount form: its next state, and what the panel is told (nothing when null). */
export interface AmountStep<F, R> {
  readonly form: F;
  readonly report: R | null;
}

/** The field texts an amount form holds: a stake, and on the booking forms a payout. */
interface AmountTexts {
  readonly stakeText: string;
  readonly returnText?: string;
}

/**
 * The state of an amount form and its fields. The fields show the first step's texts from the
 * start; the first step is reported once after the first frame. Each later step writes its texts
 * into the fields only where they differ, so the field being typed in keeps its text, and tells
 * the latest `onReport`.
 */
export function useAmountForm<F extends AmountTexts, R>(
  start: () => AmountStep<F, R>,
  onReport: (report: R) => void,
) {
  const stakeController = useController();
  const returnController = useController();
  const [first] = useState(() => {
    const step = start();
    stakeController.text = step.form.stakeText;
    if (step.form.returnText !== undefined) returnController.text = step.form.returnText;
    return step;
  });
  const [form, setForm] = useState<F>(first.form);
  const latest = useRef({ form, onReport });
  latest.current = { form, onReport };

  const apply = (step: AmountStep<F, R>) => {
    latest.current.form = step.form;
    setForm(step.form);
    if (stakeController.text !== step.form.stakeText) stakeController.text = step.form.stakeText;
    const returnText = step.form.returnText;
    if (returnText !== undefined && returnController.text !== returnText) returnController.text = returnText;
    if (step.report !== null) latest.current.onReport(step.report);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first showing reports
  useEffect(() => apply(first), []);

  /** The form as the last step left it, also before the next frame has drawn it. */
  const current = () => latest.current.form;
  return { form, current, apply, stakeController, returnController };
}

/** A 0..100 slider whose tooltip reads the whole percent. */
export function PercentSlider({
  value,
  onChanged,
  label,
}: {
  value: number;
  onChanged: (p: number) => void;
  label: string;
}) {
  return (
    <div style={{ padding: `${su(10)} 0` }}>
      <SfSlider
        value={value}
        min={0}
        max={100}
        onChanged={onChanged}
        activeColor={palette.blue}
        inactiveColor={palette.lineBlue}
        tooltipTextFormatterCallback={percent}
        tooltipShape={tooltipShape}
        ariaLabel={label}
      />
    </div>
  );
}

/** An amount field for the app's keyboard; a tap shows or hides it. */
export function AmountField({
  controller,
  label,
  enabled = true,
  onTap,
}: {
  controller: TextEditingController;
  label: string;
  enabled?: boolean;
  onTap?: () => void;
}) {
  return (
    <div style={{ margin: `${su(10)} 0` }}>
      <CustomTextField
        controller={controller}
        isActive={enabled}
        hintText={AMOUNT_HINT}
        label={label}
        onTap={enabled ? onTap : undefined}
      />
    </div>
  );
}

/** The app's keyboard under a form, on the field it edits, capped at `max`. */
export function AmountKeyboard({
  controller,
  max,
  onKey,
  onClosed,
}: {
  controller: TextEditingController;
  max: number;
  onKey: (text: string) => void;
  onClosed: () => void;
}) {
  return (
    <div style={{ margin: `${su(10)} ${su(-20)} 0` }}>
      <VirtualKeyboard
        textController={controller}
        smax={max}
        textColor={palette.greyBlue}
        onKeyPress={() => onKey(controller.text)}
        onClosed={onClosed}
      />
    </div>
  );
}
