/*
 * Turns typed points into a USDT amount for the chosen receiving entry. Typing updates the shared
 * amount, and each render converts it with the current rate into the display-only field. The rate
 * comes from a provider of its own, requested when the form mounts, so the first render works with
 * the "0" it starts from. The chosen entry is held in the same provider that the bank form uses.
 */
import { useEffect, useId } from 'react';
import { palette, paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import {
  amountLimits,
  currentPayTypePProvider,
  depositAmountPProvider,
  onLinePayItemPProvider,
  selectBankPProvider,
} from '@/providers/mine/mine_deposit_provider';
import { useRead, useWatch } from '@/state';
import { TInputWidget } from '@/widgets/common/t_input';
import { TextTipWidget } from '@/widgets/common/text_tip';
import { VipTermsWidget } from '@/widgets/common/vip_terms_widget';
import { imageAddress, RemoteImage } from '@/widgets/kit';
import { DepositUtils } from '../deposit_utils';
import { usdtRateProvider } from '../usdt_rate_provider';
import { CommonStyle } from './common/common_style';
import { FieldRow } from './common/field_row';
import { AMOUNT_LABEL } from './common/pay_amout_widget';

const USDT_TIP =
  'Hội viên nạp tiền từ các sàn giao dịch vào Velto. Hội viên có thể bị trừ một khoản phí là 1 USDT dựa trên quy định của sàn giao dịch. Vui lòng kiểm tra đúng số lượng USDT trước khi thanh toán.';

/**
 * The USDT form: the channel's receiving entries, the points to deposit, and the USDT they cost
 * at the backend's rate (loaded each time the form appears), with the limits in USDT.
 */
export function PayUSDTWidget() {
  const amount = useWatch(depositAmountPProvider);
  const item = useWatch(onLinePayItemPProvider);
  const chosen = useWatch(selectBankPProvider);
  // The value is not needed here; the call subscribes the form, so a change of pay type renders it
  // again.
  useWatch(currentPayTypePProvider);
  // This provider is autoDispose, so the rates last only as long as something uses them, and a
  // later showing starts from "0" again.
  const rates = useWatch(usdtRateProvider);
  const rateNotifier = useRead(usdtRateProvider.notifier);
  const amountNotifier = useRead(depositAmountPProvider.notifier);
  const banks = useRead(selectBankPProvider.notifier);

  useEffect(() => {
    // The promise can be dropped because the notifier catches and logs its own failures, and it
    // checks that it is still mounted before it writes a late reply.
    void rateNotifier.getUsdtExchangeRate();
  }, [rateNotifier]);

  // Ties the row's visible label to the output element, and stays unique if the form is rendered
  // more than once.
  const usdtLabel = useId();
  // A decimal text, and "0" until the reply arrives or when the request is refused. Both the
  // converted value and the USDT limits are worked out from it, so the helpers must accept "0".
  // The fixed rate of the same reply is not used in this form.
  const rate = rates.realExchangeRate;
  // These limits are in points, for the amount field; the USDT row gets its own placeholder,
  // worked out from the item and the rate.
  const limits = amountLimits(item);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: su(20) }}>
      <ul
        aria-label="Mạng lưới USDT"
        style={{ display: 'flex', flexWrap: 'wrap', gap: su(20), margin: 0, padding: 0, listStyle: 'none' }}
      >
        {(item.onlineBankInfoList ?? []).map((entry, index) => {
          // Matched by name, so entries that share one are marked together. Unlike the bank form,
          // the pictures resolve against 'fileHost', not 'backend', and a channel without a list
          // shows no entries.
          const marked = entry.bankName === chosen.bankName;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: two entries of one list may carry the same name
            <li key={index}>
              <button
                type="button"
                aria-pressed={marked}
                onClick={() => banks.choose(entry)}
                style={{
                  boxSizing: 'border-box',
                  width: su(200),
                  minHeight: su(110),
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: su(6),
                  padding: su(8),
                  border: `${su(1)} solid ${marked ? paletteRoles.depositAccent : palette.white}`,
                  borderRadius: su(15),
                  background: palette.white,
                  cursor: 'pointer',
                }}
              >
                <RemoteImage
                  src={imageAddress(entry.bankImage, 'fileHost')}
                  width={68}
                  height={68}
                  style={{ width: su(68), height: su(68), flex: 'none', objectFit: 'cover' }}
                />
                <span style={CommonStyle.titleStyle}>{entry.bankName}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <FieldRow label="USDT:" labelId={usdtLabel}>
        <output aria-labelledby={usdtLabel} style={{ display: 'block' }}>
          <TInputWidget
            value={DepositUtils.usdtVal(amount, rate)}
            displayOnly
            placeholder={DepositUtils.limitUsdtPlaceHolder(item, rate)}
          />
        </output>
      </FieldRow>
      <FieldRow label={AMOUNT_LABEL}>
        <TInputWidget
          value={amount}
          label="Nhập số điểm"
          placeholder={`${limits.min}-${limits.max}`}
          onChanged={(text) => amountNotifier.changeVal(text)}
        />
      </FieldRow>
      <VipTermsWidget tips={[<TextTipWidget key="usdt" content={USDT_TIP} textAlign="justify" />]} />
    </div>
  );
}
