import { useRef } from 'react';
import { su } from '../../../../../../utils/design_unit';
import { CustomTextField } from '../../../../../../widgets/package/custom_text_field/custom_text_field';
import { TextEditingController } from '../../../../../../widgets/package/keyboard/text_editing_controller';
import { VirtualKeyboard } from '../../../../../../widgets/package/keyboard/virtual_keyboard';
import { SfSlider } from '../../../../../../widgets/package/slider/slider';
import { SfCustomRectangularTooltipShape } from '../../../../../../widgets/package/slider/slider_tooltip';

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
        activeColor="#4098D8"
        inactiveColor="#B4DFFF"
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
        textColor="#6c7aab"
        onKeyPress={() => onKey(controller.text)}
        onClosed={onClosed}
      />
    </div>
  );
}
