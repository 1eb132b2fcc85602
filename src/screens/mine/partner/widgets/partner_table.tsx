/*
 * Shows a partner's commission rows as a four-column table, with filters above it and a pager
 * below. The receive status comes from PartnerStore, while the rows, page numbers, searched name
 * and loading flag come from commissionTableProvider. On mount the component calls the notifier's
 * open; after that each control only reports to the notifier, and the table redraws when the
 * watched state changes. Each row passes through dayText and amountText, and its cells are matched
 * to the column list by position.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useMemo } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { PartnerElement } from '@/models/mine/partner/partner_commission_list';
import { realText } from '@/models/record_kit';
import { useRead, useStore, useWatch } from '@/state';
import { IconButton } from '@/widgets/common/icon_button';
import { TInputWidget } from '@/widgets/common/t_input';
import { imageAddress, PAGER_LOOKS, Pager, text } from '@/widgets/kit';
import { TransactionPopupTimeSelectWidget } from '@/widgets/mine/transaction_popups/transaction_popup_time_select';
import { commissionTableProvider } from '../commission_table_provider';
import { NOT_RECEIVED, PartnerStore, RECEIVED } from '../store/partner_store';
import { EmptyTable } from './empty_table';
import { SegmentSwitch } from './segment_switch';

/**
 * The keys are the store's own constants, because the switch compares them with
 * store.receiveStatus and hands the pressed one to switchStatus.
 */
const STATUS_TABS = [
  { key: NOT_RECEIVED, label: 'CHƯA NHẬN' },
  { key: RECEIVED, label: 'ĐÃ NHẬN' },
];

/** Column widths keep the ratio 179 : 167 : 168 : 131. */
const COLUMNS = [
  { title: 'THỜI GIAN', share: 179 },
  { title: 'HỘI VIÊN', share: 167 },
  { title: 'DOANH THU \n CƯỢC', share: 168 },
  { title: 'HOA \n HỒNG', share: 131 },
] as const;
/**
 * The shares add up to 645, so the first column takes 179 / 645, about 27.8 % of the width.
 * Dividing by the computed sum keeps the widths at 100 % when a share is changed.
 */
const TOTAL_SHARE = COLUMNS.reduce((sum, column) => sum + column.share, 0);

/** "dd/MM/yyyy" of a date-time text as written, without a change of time zone; "" when unreadable. */
export function dayText(createTime: string | null): string {
  // The pattern is anchored only at the start, so seconds, fractions or a zone after the date are
  // ignored: "2024-03-05T23:30:00Z" gives "05/03/2024". A null becomes "", which does not match
  // and so ends as "".
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2})?)?/.exec(createTime ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/** An amount as its shortest decimal text, whole values with one decimal zero (1500.0, 12.5). */
export function amountText(value: number | null): string {
  // Only null leaves the cell blank; an amount of 0 still goes through realText and is shown.
  return value === null ? '' : realText(value);
}

/**
 * Shared by head and body cells. Body text stays on one line and ends in an ellipsis when too
 * long; head cells override whiteSpace with pre-line so that the "\n" in their titles breaks the
 * line.
 */
const CELL: CSSProperties = {
  boxSizing: 'border-box',
  padding: `0 ${su(8)}`,
  border: `1px solid ${paletteRoles.partnerTableLine}`,
  textAlign: 'center',
  verticalAlign: 'middle',
  ...text('footnote', { family: 'montserrat' }),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * Formats one model row into plain texts first, so that a missing value becomes an empty cell and
 * the number of cells stays the same.
 */
function Row({ row }: { row: PartnerElement }) {
  // The order must follow COLUMNS: time, member, bet amount, commission. A change in one list
  // needs the same change in the other, since only the index links them.
  const cells = [
    dayText(row.createTime),
    row.userName ?? '',
    amountText(row.totalBetAmount),
    amountText(row.totalCommissionAmount),
  ];
  // Inside this map the name text is the cell's string and hides the imported text() style helper,
  // so the helper can't be called here.
  return (
    <tr>
      {cells.map((text, i) => (
        <td
          key={COLUMNS[i]?.title}
          style={{ ...CELL, height: su(80), color: paletteRoles.partnerText, fontWeight: 500 }}
        >
          {text}
        </td>
      ))}
    </tr>
  );
}

/**
 * flexShrink 0 keeps the label at its full width; the name input beside it gives way instead.
 */
const FILTER_LABEL: CSSProperties = {
  flexShrink: 0,
  ...text('body', { weight: 700, family: 'montserrat' }),
  color: paletteRoles.partnerHighlight,
};

/** The partner's commission rows, four to a page, by receive status, start day and member name. */
export const PartnerTable = observer(function PartnerTable() {
  // receiveStatus is read from a store during rendering, which is why the component is wrapped in
  // observer; the provider's state arrives separately through useWatch.
  const store = useStore(PartnerStore);
  const table = useWatch(commissionTableProvider);
  const notifier = useRead(commissionTableProvider.notifier);
  // The getter reads the notifier's state at the moment it is called, so it returns the current
  // start time, while useMemo keeps the object's identity stable between renders.
  const startTime = useMemo(() => ({ get: () => notifier.state.startTime }), [notifier]);

  // Runs once after mounting, and again only if the provider hands out another notifier.
  useEffect(() => {
    void notifier.open();
  }, [notifier]);

  // The veil starts su(105) from the top, which is the height of the head cells, so the column
  // titles stay visible while loading; change both numbers together. It is placed against the
  // relatively positioned wrapper around the table. Row keys include the page number, so turning a
  // page mounts new rows. With no rows the empty view is drawn, under the veil if a load is
  // running.
  return (
    <section aria-label="Hoa hồng" style={{ display: 'flex', flexDirection: 'column' }}>
      <SegmentSwitch
        label="Trạng thái nhận"
        items={STATUS_TABS}
        selected={store.receiveStatus}
        onSelect={(status) => notifier.switchStatus(status)}
        height={80}
      />
      <div style={{ height: su(30) }} />
      <TransactionPopupTimeSelectWidget
        resetNotifier={startTime}
        label="Thời gian:"
        title="Chọn thời gian"
        type="string"
        onChange={(text) => notifier.setStartTime(text)}
      />
      <div style={{ height: su(35) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: su(12) }}>
        <span style={FILTER_LABEL}>Hội viên:</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TInputWidget
            value={table.searchName}
            placeholder="Nhập tên tài khoản"
            label="Hội viên"
            type="text"
            height={72}
            onChanged={(text) => notifier.setSearchName(text)}
          />
        </div>
        <button
          type="button"
          onClick={() => void notifier.search()}
          style={{
            flexShrink: 0,
            minWidth: 44,
            minHeight: 44,
            height: su(72),
            padding: `0 ${su(28)}`,
            border: 'none',
            borderRadius: su(36),
            background: `linear-gradient(to bottom, ${paletteRoles.partnerSegmentOnTop}, ${paletteRoles.partnerSegmentOnBottom})`,
            ...text('body', { weight: 800, family: 'montserrat' }),
            color: paletteRoles.partnerOnColour,
            cursor: 'pointer',
          }}
        >
          Tìm
        </button>
        <IconButton label="Làm mới" size={40} space={{ before: 4 }} onTap={() => notifier.refresh()}>
          <span
            aria-hidden
            style={{
              display: 'block',
              width: su(40),
              height: su(40),
              backgroundColor: paletteRoles.partnerHighlight,
              mask: `url("${imageAddress('assets/svg/my-refresh.svg', 'app')}") center / contain no-repeat`,
            }}
          />
        </IconButton>
      </div>
      <div style={{ height: su(30) }} />
      <div style={{ position: 'relative' }}>
        <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
          <colgroup>
            {COLUMNS.map((column) => (
              <col key={column.title} style={{ width: `${(column.share / TOTAL_SHARE) * 100}%` }} />
            ))}
          </colgroup>
          <thead>
            <tr>
              {COLUMNS.map((column) => (
                <th
                  key={column.title}
                  scope="col"
                  style={{
                    ...CELL,
                    height: su(105),
                    background: paletteRoles.partnerTableHead,
                    color: paletteRoles.partnerOnColour,
                    fontWeight: 700,
                    whiteSpace: 'pre-line',
                  }}
                >
                  {column.title}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {table.rows.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is replaced whole; a row is its place on it
              <Row key={`${table.currentPage}-${index}`} row={row} />
            ))}
          </tbody>
        </table>
        {table.rows.length === 0 && <EmptyTable />}
        {table.isLoading && (
          <div
            role="status"
            aria-label="Đang tải"
            style={{
              position: 'absolute',
              inset: `${su(105)} 0 0 0`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: paletteRoles.partnerVeil,
            }}
          >
            <SpinLoading color={paletteRoles.partnerHighlight} style={{ '--size': '28px' }} />
          </div>
        )}
      </div>
      <div style={{ height: su(37) }} />
      <Pager
        page={table.currentPage}
        pageCount={table.totalPages}
        onPage={(page) => void notifier.onPageChange(page)}
        busy={table.isLoading}
        {...PAGER_LOOKS.table}
      />
    </section>
  );
});
