/*
 * Draws the deposit tab by filling the shared RecordTab with three filter boxes, a header row and
 * a detail body for each order. The filters come from depositRecordsProvider, and each choice goes
 * back to its notifier through changeFilters, so this component keeps no state of its own. The
 * boxes display the stored labels, while the values beside them are what the request uses.
 */
import { observer } from 'mobx-react-lite';
import type { RechargeOrderItem } from '@/models/mine/user_record';
import { useRead, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { TransactionPopupInputWidget } from '@/widgets/mine/transaction_popups/transaction_popup_input';
import { CopyLine, DetailLine, filterColor, RecordHeader, RemarkText } from '../../record_card_parts';
import { RecordTab } from '../../record_list_view';
import {
  depositFormOptions,
  depositRecordsProvider,
  depositStatusOptions,
  toUpWayList,
  withDepositForm,
} from './deposit_records_provider';

/** A remark of any kind as one line of text. */
const remarkText = (remark: unknown): string =>
  remark === null || remark === undefined ? '' : typeof remark === 'string' ? remark : JSON.stringify(remark);

/** The always-shown row of a deposit order: channel, day, status and amount. */
export function TransactionDepositHeaderWidget({
  item,
  openFn,
  isClose,
}: {
  readonly item: RechargeOrderItem;
  readonly openFn: () => void;
  /**
   * Passed on to RecordHeader as closed; the open state is kept outside this row.
   */
  readonly isClose: boolean;
}) {
  // May come back empty for an order, in which case the header gets null and no status text.
  const status = Tools.renderAmountType(item);
  return (
    <RecordHeader
      title={Tools.renderGameName(item)}
      date={Tools.timeFormat(item.createTime) ?? ''}
      status={status ? { text: status.name, color: filterColor(status.type) } : null}
      amount={item.amount}
      closed={isClose}
      onToggle={openFn}
    />
  );
}

function DepositDetails({ item }: { readonly item: RechargeOrderItem }) {
  // The time is written down to the second here, while the header uses the default format. A
  // remark that is an object, such as {"code":5}, appears as its JSON text, and a missing one as
  // an empty text.
  return (
    <>
      <CopyLine label="Mã đơn" text={item.orderNo} />
      <DetailLine label="Số điểm">{item.amount}</DetailLine>
      <DetailLine label="Thời gian">
        {Tools.timeFormat(item.createTime, { format: 'dd-MM-yyyy HH:mm:ss' })}
      </DetailLine>
      <DetailLine label="Ghi chú">
        <RemarkText text={remarkText(item.remark)} />
      </DetailLine>
    </>
  );
}

/** The deposit tab: the member's deposit orders by time, form, channel and status. */
export const TransactionDepositWidget = observer(function TransactionDepositWidget() {
  const { filters } = useWatch(depositRecordsProvider);
  const records = useRead(depositRecordsProvider.notifier);

  // The second box's options follow the form picked in the first: after "Nạp thường" (2) it offers
  // only all, bank and Momo. That is why the first box sends withDepositForm(entry), which resets
  // channel and status, while the other two send just their own value and label. The void drops
  // the promise of changeFilters, so nothing here waits for the new records or handles a failure.
  return (
    <RecordTab
      list={depositRecordsProvider}
      choices={
        <>
          <TransactionPopupInputWidget
            label="Hình thức nạp:"
            options={depositFormOptions}
            title="Chọn hình thức"
            labelKey="name"
            value={filters.payTypeLabel}
            onChange={(entry) => void records.changeFilters(withDepositForm(entry))}
          />
          <TransactionPopupInputWidget
            label="Phương thức nạp:"
            options={toUpWayList(filters.payType)}
            title="Chọn phương thức"
            labelKey="name"
            value={filters.topUpWayLabel}
            onChange={(entry) =>
              void records.changeFilters({ topUpWay: entry.value, topUpWayLabel: entry.name })
            }
          />
          <TransactionPopupInputWidget
            label="Trạng thái:"
            options={depositStatusOptions}
            title="Chọn trạng thái"
            labelKey="name"
            value={filters.orderStateLabel}
            onChange={(entry) =>
              void records.changeFilters({ orderState: entry.value, orderStateLabel: entry.name })
            }
          />
        </>
      }
      header={(item, openFn, isClose) => (
        <TransactionDepositHeaderWidget item={item} openFn={openFn} isClose={isClose} />
      )}
      body={(item) => <DepositDetails item={item} />}
    />
  );
});
