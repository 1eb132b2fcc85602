import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { WithdrawOrderItem } from '../../../../../models/mine/user_record';
import { useRead, useWatch } from '../../../../../utils/state';
import { Tools } from '../../../../../utils/tools';
import {
  CopyLine,
  DetailLine,
  FilterPanel,
  filterColor,
  MarqueeText,
  RecordHeader,
  RecordTab,
} from '../../record_card_parts';
import { CARD_MARGIN, RecordListView } from '../../record_list_view';
import { TransactionPopupCardWidget } from '../../transaction_popup_card';
import { TransactionPopupInputWidget } from '../../transaction_popup_input';
import { TransactionPopupTimeWidget } from '../../transaction_popup_time';
import { withdrawRecordsProvider, withdrawStatusOptions } from './withdraw_records_provider';

/** The bank and the last four characters of the account: "Vietcombank(3456)". */
export function withdrawTitle(item: Pick<WithdrawOrderItem, 'userBackName' | 'userBackNo'>): string {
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
  return (
    <>
      <CopyLine label="Mã đơn" text={item.snId} />
      <DetailLine label="Số điểm">{item.amount}</DetailLine>
      <DetailLine label="Thời gian">
        {Tools.timeFormat(item.createTime, { format: 'dd-MM-yyyy HH:mm:ss' })}
      </DetailLine>
      <DetailLine label="Ghi chú" border={false}>
        <MarqueeText text={item.remark ?? ''} />
      </DetailLine>
    </>
  );
}

/** The withdrawal tab: the member's withdrawal orders by time and status. */
export const TransactionWithdrawWidget = observer(function TransactionWithdrawWidget() {
  const { filters } = useWatch(withdrawRecordsProvider);
  const records = useRead(withdrawRecordsProvider.notifier);
  useEffect(() => {
    void records.start();
  }, [records]);

  return (
    <RecordTab
      filters={
        <FilterPanel>
          <TransactionPopupTimeWidget
            type="timeStamp"
            placeholder="Chọn thời gian"
            title="Chọn thời gian"
            onChange={(range) =>
              void records.changeFilters({
                startTime: range.startTime === 0 ? null : range.startTime,
                endTime: range.endTime === 0 ? null : range.endTime,
              })
            }
          />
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
        </FilterPanel>
      }
      list={
        <RecordListView
          list={withdrawRecordsProvider}
          renderRecord={(item, open, toggle) => (
            <TransactionPopupCardWidget
              isOpen={open}
              margin={CARD_MARGIN}
              header={<TransactionWalletdrawHeaderWidget item={item} openFn={toggle} isClose={!open} />}
              body={<WithdrawDetails item={item} />}
            />
          )}
        />
      }
    />
  );
});
