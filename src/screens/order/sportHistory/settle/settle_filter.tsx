/*
 * Turns a time label and a status label into the settled orders' request, and draws the totals row
 * whose button opens the dialog for choosing them. The dialog's preset reads the current request
 * back into labels, and its submit writes a new request to settleFilterProvider. When that changes
 * settleFilterChangeProvider, the list fetches by itself; otherwise the submit asks for the fetch.
 * The totals come from the same response as the orders, so they follow each new reply.
 */
import { observer } from 'mobx-react-lite';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { betStatusFilterOptions, filterOptions } from '@/models/order/order_options';
import { OrderFilterData, OrderFilterReq, StElement } from '@/models/order/sport_order';
import {
  settleFilterChangeProvider,
  settleFilterProvider,
  sportOrderSettleProvider,
} from '@/providers/order/sport_order_provider';
import { type ProviderContainer, useContainer, useWatch } from '@/state';
import { AssetImage } from '@/widgets/common/asset_image';
import { FONT_FAMILIES, text } from '@/widgets/kit';
import { OrderFilterSheet, openFilterSheet } from '../../order_filter_sheet';
import { formatFloat } from '../order_card/helper';

/**
 * Shown while the response has no totals. It is one shared object, so the selector returns the
 * same reference on each read instead of a fresh object that would look like a change.
 */
const EMPTY_TOTALS = new StElement({ cid: 0, ct: 0, sa: 0, pa: 0, cwl: 0 });

/** The settled request of a time option and a status option, on page 1 at 50 a page. */
export function filterRequest(selectedTime: string, selectedStatus: string): OrderFilterReq {
  // Labels are matched exactly; an empty or unknown one falls back to the first option instead of
  // failing.
  const time = filterOptions.find((item) => item.txt === selectedTime) ?? filterOptions[0];
  const status =
    betStatusFilterOptions.find((item) => item.label === selectedStatus) ?? betStatusFilterOptions[0];
  // -1 means no particular status, and a missing option or value ends there too. It sends
  // betStatus null with isSettled true; 5 sends 5 with true, and 3 sends 3 with null.
  const v = status?.value ?? -1;
  // Both ends become 0 if there is no time option at all, so the request still holds numbers.
  const [startTime = 0, endTime = 0] = time?.time ?? [];
  return new OrderFilterReq({
    data: new OrderFilterData({
      currencyId: 1000,
      startTime,
      endTime,
      isSettled: v === -1 || v === 5 ? true : null,
      betStatus: v === -1 ? null : v,
    }),
    current: 1,
    size: 50,
    initState: false,
  });
}

/**
 * Replaces the settled request. Only a new time range or status changes the list's key, so when
 * the member submits the same choice again the page would move to 1 without the list following:
 * the list is asked again here, so what it shows is always the page the request names.
 */
export function submitSettleFilter(
  container: ProviderContainer,
  selectedTime: string,
  selectedStatus: string,
): void {
  // Read before the write: afterwards the provider already reflects the new request, and the
  // comparison below could not find a difference.
  const before = container.read(settleFilterChangeProvider);
  container.read(settleFilterProvider.notifier).state = filterRequest(selectedTime, selectedStatus);
  // Fetches only when the key stayed the same. With a changed key the listener in SettleOrder
  // fetches, and a call here as well would ask twice. For example, submitting the same choice from
  // page 3 sets current to 1 but leaves the key alone, so only this call brings page 1.
  if (container.read(settleFilterChangeProvider) === before) {
    void container.read(sportOrderSettleProvider.notifier).fetchMatchOrderBet();
  }
}

/** The content of the filter dialog: time range and status of the settled orders. */
export const ShowFilter = observer(function ShowFilter() {
  const container = useContainer();
  return (
    <OrderFilterSheet
      optionsTitle="Trạng thái đơn cược"
      options={betStatusFilterOptions}
      preset={() => {
        // A plain read, not a watch: the preset takes the request as it stands when called and
        // does not subscribe the dialog to it.
        const request = container.read(settleFilterProvider);
        // A request still in its initial state was not chosen by the member, so nothing is
        // preselected. filterRequest sets the flag to false, which makes later openings show the
        // submitted choice.
        if (request.initState) return null;
        // The reverse of filterRequest, from values to labels. The start time alone identifies the
        // range, since different ranges can share an end, as today and the last seven days do. A
        // value no option holds, such as the null sent for every status, falls back to the first
        // option.
        return {
          time:
            (filterOptions.find((item) => item.time[0] === request.data.startTime) ?? filterOptions[0])
              ?.txt ?? '',
          option:
            (
              betStatusFilterOptions.find((item) => item.value === request.data.betStatus) ??
              betStatusFilterOptions[0]
            )?.label ?? '',
        };
      }}
      onSubmit={(time, status) => submitSettleFilter(container, time, status)}
    />
  );
});

export function openFilterDialog(): void {
  openFilterSheet('Lọc đơn cược', <ShowFilter />);
}

/**
 * The title takes any node, which lets the win/loss column colour each word separately.
 */
function Column({ title, value, color }: { title: React.ReactNode; value: string; color: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: su(6) }}>
      <div style={{ ...text('footnote', { weight: 700 }), color: palette.greyBlue }}>{title}</div>
      <div style={{ ...text('body', { weight: 800 }), color }}>{value}</div>
    </div>
  );
}

/** The totals of the settled request with the filter button. */
export const SettleFilterWidget = observer(function SettleFilterWidget() {
  // Selects just the first totals entry, so the row depends on that entry and not on the orders of
  // the reply.
  const totals = useWatch(
    sportOrderSettleProvider.select((state) => state.response.data.sts[0] ?? EMPTY_TOTALS),
  );
  return (
    <div
      style={{
        height: su(100),
        display: 'flex',
        alignItems: 'center',
        gap: su(16),
        padding: `0 ${su(20)}`,
        flexShrink: 0,
      }}
    >
      <section
        aria-label="Tổng kết"
        style={{
          flex: 1,
          display: 'flex',
          background: palette.white,
          borderRadius: su(16),
          padding: `${su(10)} 0`,
          fontFamily: FONT_FAMILIES.montserrat,
        }}
      >
        <Column title="TỔNG ĐƠN" value={`${totals.ct} VÉ`} color={palette.blue} />
        <Column title="TIỀN CƯỢC" value={formatFloat(totals.sa)} color={palette.blue} />
        <Column
          title={
            <>
              <span style={{ color: palette.green }}>THẮNG</span>
              <span style={{ color: palette.greyBlue }}>/</span>
              <span style={{ color: palette.red }}>THUA</span>
            </>
          }
          value={formatFloat(totals.pa)}
          color={palette.red}
        />
      </section>
      <button
        type="button"
        aria-label="Lọc"
        onClick={openFilterDialog}
        style={{ width: 44, height: 44, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      >
        <AssetImage path="assets/svg/filter.svg" width={44} />
      </button>
    </div>
  );
});
