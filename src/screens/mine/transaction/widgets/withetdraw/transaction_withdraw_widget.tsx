/*
 * Draws the withdrawal tab by giving the shared RecordTab one status filter, a header row and a
 * detail body for each order. The filters are read from withdrawRecordsProvider, and a new status
 * returns to its notifier through changeFilters.
 */
import { observer } from 'mobx-react-lite';
import type { WithdrawOrderItem } from '@/models/mine/user_record';
import { useRead, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { TransactionPopupInputWidget } from '@/widgets/mine/transaction_popups/transaction_popup_input';
import { CopyLine, DetailLine, filterColor, RecordHeader, RemarkText } from '../../record_card_parts';
import { RecordTab } from '../../record_list_view';
import { withdrawRecordsProvider, withdrawStatusOptions } from './withdraw_records_provider';

/** The bank and the last four characters of the account: "Vietcombank(3456)". */
export function withdrawTitle(item: Pick<WithdrawOrderItem, 'userBackName' | 'userBackNo'>): string {
  // An account number of four characters or fewer is shown whole: "12" gives "(12)".
  return `${item.userBackName}(${item.userBackNo.slice(-4)})`;
}

/** The always-shown row of a withdrawal order: bank and account end, day, status and amount. */
export function TransactionWalletdrawHeaderWidget({
  item,
  openFn,
  isClose,
}: {
  readonly item: WithdrawOrderItem;
  readonly openFn: () => void;
  readonly isClose: boolean;
}) {
  // An empty result is turned into null below, so the row then has no status. The label is read
  // from text here, not from name as for deposits.
  const status = Tools.renderAmountTypeWithDraw(item);
  return (
    <RecordHeader
      title={withdrawTitle(item)}
      date={Tools.timeFormat(item.createTime) ?? ''}
      status={status ? { text: status.text, color: filterColor(status.type) } : null}
      amount={item.amount}
      closed={isClose}
      onToggle={openFn}
    />
  );
}

function WithdrawDetails({ item }: { readonly item: WithdrawOrderItem }) {
  // A null or undefined remark becomes an empty text. The last line turns its border off, as no
  // further line follows it.
  return (
    <>
      <CopyLine label="Mã đơn" text={item.snId} />
      <DetailLine label="Số điểm">{item.amount}</DetailLine>
      <DetailLine label="Thời gian">
        {Tools.timeFormat(item.createTime, { format: 'dd-MM-yyyy HH:mm:ss' })}
      </DetailLine>
      <DetailLine label="Ghi chú" border={false}>
        <RemarkText text={item.remark ?? ''} />
      </DetailLine>
    </>
  );
}

/** The withdrawal tab: the member's withdrawal orders by time and status. */
export const TransactionWithdrawWidget = observer(function TransactionWithdrawWidget() {
  const { filters } = useWatch(withdrawRecordsProvider);
  const records = useRead(withdrawRecordsProvider.notifier);

  // The box matches the options' text field and shows statusLabel, so value and label are sent in
  // one change to keep the shown status equal to the requested one. The promise is dropped with
  // void; a failure is not handled here.
  return (
    <RecordTab
      list={withdrawRecordsProvider}
      choices={
        <TransactionPopupInputWidget
          label="Trạng thái:"
          options={withdrawStatusOptions}
          title="Chọn trạng thái"
          labelKey="text"
          value={filters.statusLabel}
          onChange={(entry) =>
            void records.changeFilters({ statusParam: entry.value, statusLabel: entry.text })
          }
        />
      }
      header={(item, openFn, isClose) => (
        <TransactionWalletdrawHeaderWidget item={item} openFn={openFn} isClose={isClose} />
      )}
      body={(item) => <WithdrawDetails item={item} />}
    />
  );
});
