import { observer } from 'mobx-react-lite';
import { log } from '@/common/log';
import type { ListTransactionItemState } from '@/models/mine/user_record';
import { useRead, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { TWinLostWidget } from '@/widgets/common/t_win_lost_widget';
import { text } from '@/widgets/kit';
import { TransactionPopupInputWidget } from '@/widgets/mine/transaction_popups/transaction_popup_input';
import { CopyLine, DetailLine, RecordHeader, RemarkText } from '../../record_card_parts';
import { RecordTab } from '../../record_list_view';
import { tradeTypeOptions, walletRecordsProvider } from './wallet_records_provider';

/** The day of a movement's time as the text gives it, without moving it to the phone's zone; "" when unreadable. */
export function tradeDay(tradeTime: string): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(tradeTime);
  return day ? `${day[3]}-${day[2]}-${day[1]}` : '';
}

/** A movement's time in the phone's zone; "" when the text is not a date and time. */
export function tradeMoment(tradeTime: string): string {
  try {
    return Tools.timeFormat(tradeTime, { format: 'dd-MM-yyyy HH:mm:ss' });
  } catch (error) {
    log('交易时间无法解析', tradeTime, error);
    return '';
  }
}

/** The always-shown row of a wallet movement: its kind, day and signed amount. */
export function TransactionWalletHeaderWidget({
  item,
  openFn,
  isClose,
}: {
  readonly item: ListTransactionItemState;
  readonly openFn: () => void;
  readonly isClose: boolean;
}) {
  return (
    <RecordHeader
      title={Tools.renderTrandeTypeTitle(item)}
      date={tradeDay(item.tradeTime)}
      amount={
        <TWinLostWidget
          amount={item.amountUpdate}
          formatAmount={false}
          text={Tools.numStr(item.amountUpdate)}
          style={text('title')}
        />
      }
      closed={isClose}
      onToggle={openFn}
    />
  );
}

function WalletDetails({ item }: { readonly item: ListTransactionItemState }) {
  return (
    <>
      <CopyLine label="Mã giao dịch" text={item.associateId} />
      <DetailLine label="Nhà cung cấp">{item.associatePlatform}</DetailLine>
      <DetailLine label="Số điểm">{Tools.numStr(item.amountUpdate)}</DetailLine>
      <DetailLine label="Thời gian">{tradeMoment(item.tradeTime)}</DetailLine>
      <DetailLine label="Ghi chú">
        <RemarkText text={item.remark} />
      </DetailLine>
    </>
  );
}

/** The main wallet tab: every movement of the member's balance by time and kind. */
export const TransactionWalletWidget = observer(function TransactionWalletWidget() {
  const { filters } = useWatch(walletRecordsProvider);
  const records = useRead(walletRecordsProvider.notifier);

  return (
    <RecordTab
      list={walletRecordsProvider}
      choices={
        <TransactionPopupInputWidget
          label="Loại giao dịch:"
          options={tradeTypeOptions}
          title="Chọn loại giao dịch"
          labelKey="text"
          value={filters.tradeTypeLabel}
          onChange={(entry) =>
            void records.changeFilters({ tradeType: entry.value, tradeTypeLabel: entry.text })
          }
        />
      }
      header={(item, openFn, isClose) => (
        <TransactionWalletHeaderWidget item={item} openFn={openFn} isClose={isClose} />
      )}
      body={(item) => <WalletDetails item={item} />}
    />
  );
});
