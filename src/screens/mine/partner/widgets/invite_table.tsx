/*
 * Shows the invited members as a table with a pager below it. INVITE_COLUMNS drives the column
 * widths, the header and the cells, so one entry there describes a whole column. The list is
 * requested on mount; after that the provider supplies the rows of the current page, and the pager
 * hands page changes back to the notifier. While there are no members, a placeholder or the empty
 * notice stands under the header.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { InviteConfigData, type NumberDatum } from '@/models/mine/partner/list_numbers_data';
import { useRead, useWatch } from '@/state';
import { PAGER_LOOKS, Pager, Placeholder, PlaceholderBar, text } from '@/widgets/kit';
import { invitedMembersProvider } from '../invite_provider';
import { EmptyTable } from './empty_table';

/** The table's columns, in order. */
export const INVITE_COLUMNS: readonly InviteConfigData[] = [
  new InviteConfigData({ title: 'HỘI VIÊN', value: 'userName', fixed: false, width: 160 }),
  new InviteConfigData({ title: 'LẦN NHẬP KHOẢN', value: 'depositNum', fixed: false, width: 110 }),
  new InviteConfigData({ title: 'NGÀY HOẠT ĐỘNG', value: 'activeNum', fixed: false, width: 100 }),
  new InviteConfigData({ title: 'DOANH THU CƯỢC', value: 'yardage', fixed: false, width: 260 }),
  new InviteConfigData({ title: 'TỔNG NẠP', value: 'rechargeAmount', fixed: false, width: 260 }),
];

/**
 * The sum of the column widths, 160 + 110 + 100 + 260 + 260 = 890 design units. With the fixed
 * table layout this keeps the columns at their stated widths, and it follows by itself when a
 * column is added.
 */
const TABLE_WIDTH = INVITE_COLUMNS.reduce((sum, column) => sum + column.width, 0);
/**
 * Shared by the cells and the loading bars, so the placeholder stays in proportion to the rows it
 * stands for.
 */
const ROW_HEIGHT = 96;

/**
 * The two lines of a value of two parts ("12/50" gives "12" and "/50"); anything after a second
 * "/" is not shown. A value without "/" shows alone on the first line, an absent one as "".
 */
export function splitPair(value: string | null): readonly [string, string] {
  // Both parts are empty strings here, so Cell can draw its two lines without checking for null.
  if (value === null) return ['', ''];
  const parts = value.split('/');
  if (parts.length < 2) return [value, ''];
  // The slash is put back because split removes it. An empty part is kept: "/50" gives "" and
  // "/50", and "12/" gives "12" and "/".
  return [parts[0] ?? '', `/${parts[1] ?? ''}`];
}

/**
 * The base for body and header cells alike. The header spreads it first and then sets its own
 * height, colours and weight, so the order of that spread matters.
 */
const CELL: CSSProperties = {
  boxSizing: 'border-box',
  height: su(ROW_HEIGHT),
  padding: `0 ${su(8)}`,
  border: `1px solid ${paletteRoles.partnerTrack}`,
  textAlign: 'center',
  verticalAlign: 'middle',
  ...text('footnote', { weight: 500, family: 'montserrat' }),
  color: paletteRoles.partnerText,
};

/**
 * column.value names the field of the member to read, so a column's value must be a key of
 * NumberDatum.
 */
function Cell({ column, member }: { column: InviteConfigData; member: NumberDatum }) {
  const value = member[column.value];
  // Only these two fields are split over two lines. The others show as they are, with an absent
  // value as an empty cell, and may break anywhere because the columns are narrow.
  if (column.value !== 'yardage' && column.value !== 'rechargeAmount')
    return <td style={{ ...CELL, wordBreak: 'break-all' }}>{value ?? ''}</td>;
  const [first, second] = splitPair(value);
  return (
    <td style={CELL}>
      <div>{first}</div>
      <div>{second}</div>
    </td>
  );
}

/**
 * Two bars of 56, the row height of 96 less 40, with a margin of 20 on either side to make up the
 * difference.
 */
function RowsPlaceholder() {
  return (
    <Placeholder style={{ padding: `${su(20)} 0` }}>
      {[0, 1].map((row) => (
        <PlaceholderBar
          key={row}
          height={ROW_HEIGHT - 40}
          radius={10}
          style={{ margin: `${su(20)} ${su(20)}` }}
        />
      ))}
    </Placeholder>
  );
}

/** The invited members, six to a page, in a table wider than the screen that scrolls sideways. */
export const InvitedTable = observer(function InvitedTable() {
  // rows is what the table draws, while members decides whether the placeholder or the empty
  // notice appears. So a load that runs while members are present leaves the rows standing.
  const { loading, members, rows, currentPage, totalPages } = useWatch(invitedMembersProvider);
  const notifier = useRead(invitedMembersProvider.notifier);

  useEffect(() => {
    void notifier.getList();
  }, [notifier]);

  // The notice sits in a sticky box at left 0, which holds its left edge in view while the wide
  // table scrolls sideways. The row key includes the page number, so turning the page mounts new
  // rows instead of reusing the old ones.
  return (
    <section
      aria-label="Danh sách hội viên đã mời"
      style={{ display: 'flex', flexDirection: 'column', gap: su(30) }}
    >
      <div
        style={{
          overflowX: 'auto',
          overscrollBehaviorX: 'none',
          borderRadius: su(16),
          background: paletteRoles.partnerOnColour,
          border: `1px solid ${paletteRoles.partnerTrack}`,
        }}
      >
        <table style={{ width: su(TABLE_WIDTH), borderCollapse: 'collapse', tableLayout: 'fixed' }}>
          <colgroup>
            {INVITE_COLUMNS.map((column) => (
              <col key={column.value} style={{ width: su(column.width) }} />
            ))}
          </colgroup>
          <thead>
            <tr>
              {INVITE_COLUMNS.map((column) => (
                <th
                  key={column.value}
                  scope="col"
                  style={{
                    ...CELL,
                    height: su(80),
                    background: paletteRoles.partnerTableHead,
                    color: paletteRoles.partnerOnColour,
                    fontWeight: 700,
                    textTransform: 'uppercase',
                  }}
                >
                  {column.title}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((member, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is replaced whole; a row is its place on it
              <tr key={`${currentPage}-${index}`}>
                {INVITE_COLUMNS.map((column) => (
                  <Cell key={column.value} column={column} member={member} />
                ))}
              </tr>
            ))}
          </tbody>
        </table>
        {members.length === 0 && (
          <div style={{ position: 'sticky', left: 0 }}>{loading ? <RowsPlaceholder /> : <EmptyTable />}</div>
        )}
      </div>
      <Pager
        page={currentPage}
        pageCount={totalPages}
        onPage={(page) => notifier.onPageChange(page)}
        {...PAGER_LOOKS.table}
      />
    </section>
  );
});
