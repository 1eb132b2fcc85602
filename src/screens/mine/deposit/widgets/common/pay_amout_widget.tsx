import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import {
  amountLimits,
  depositAmountPProvider,
  onLinePayItemPProvider,
} from '@/providers/mine/mine_deposit_provider';
import { useRead, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { TInputWidget } from '@/widgets/common/t_input';
import { text } from '@/widgets/kit';
import { AMOUNT_MAX_LENGTH, DepositUtils } from '../../deposit_utils';
import { CommonStyle } from './common_style';
import { FieldRow } from './field_row';

export const AMOUNT_LABEL = 'Nhập số điểm:';

/** The typed amount's filter: what does not fit the amount pattern is left out. */
const AMOUNT_FILTERS = [DepositUtils.amountFilter];

/** "Giới hạn thanh toán: 100-50000": the chosen item's limits. */
export function placeholderFn(limits: { min: string; max: string }): string {
  return `Giới hạn thanh toán: ${limits.min}-${limits.max}`;
}

/**
 * The amount entry of the bank and wallet forms: points within the chosen item's upper limit,
 * and under it what they come to in VND.
 */
export function PayAmountWidget() {
  const item = useWatch(onLinePayItemPProvider);
  const amount = useWatch(depositAmountPProvider);
  const notifier = useRead(depositAmountPProvider.notifier);
  const limits = amountLimits(item);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: su(10) }}>
      <FieldRow label={AMOUNT_LABEL}>
        <TInputWidget
          value={amount}
          label="Nhập số điểm"
          placeholder={placeholderFn(limits)}
          keyboardType="number"
          maxLength={AMOUNT_MAX_LENGTH}
          inputFormatters={AMOUNT_FILTERS}
          onChanged={(text) => notifier.changeVal(text)}
        />
      </FieldRow>
      <FieldRow>
        <p style={{ ...CommonStyle.textStyle, margin: 0, textAlign: 'justify' }}>
          <span style={text('body', { weight: 500, color: paletteRoles.depositLabel })}>
            Số tiền thực tế:{' '}
          </span>
          <span style={text('body', { weight: 600, color: paletteRoles.depositAccent })}>
            {Tools.toAmount(amount)}
          </span>
          <span style={text('footnote', { weight: 600, color: paletteRoles.depositNote })}> VNĐ</span>
        </p>
      </FieldRow>
    </div>
  );
}
