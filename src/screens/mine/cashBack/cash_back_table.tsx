/*
 * Turns the column configuration into sticky-table columns and draws the rows it is given, holding
 * no state of its own. Cells are chosen by column position, so the order of `tableList` and the
 * cases in the cell builder have to agree. Below the table comes at most one block: the failure
 * notice, the spinner or the empty page.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { paletteRoles } from '@/app_theme';
import { ListLoadFailed } from '@/common/constants/loading';
import { su, suPx } from '@/common/design_unit';
import type { CasinoGameDatum } from '@/models/mine/cash_back/casino_game_type';
import type { UnReceivedList } from '@/models/mine/cash_back/un_received_backwater';
import { CopyWidget } from '@/widgets/common/copy_widget';
import { EmptyState, text } from '@/widgets/kit';
import { StickyTable, type StickyTableColumn } from '@/widgets/package/sticky_table/sticky_table';
import { casinoNameCell, fieldCell, gameTypeName } from './cash_back_cells';
import { tableList } from './models/config_data';

/**
 * These three sizes are in design units; `suPx` converts them where the table is drawn.
 */
const COLUMN_WIDTH = 240;
const HEADER_HEIGHT = 80;
const ROW_HEIGHT = 88;
/**
 * Follows the length of the configuration: six columns give index 5. The cell drawn there reads
 * `batchNo` directly, so that column has to stay last.
 */
const LAST_COLUMN = tableList.length - 1;

/**
 * `overflowWrap: 'anywhere'` lets a long value without spaces break inside the fixed column width
 * instead of running into the next cell.
 */
function txtContainer(label: string, { border = true }: { border?: boolean } = {}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: `0 ${su(10)}`,
        borderRight: border ? `1px solid ${paletteRoles.cashBackRule}` : 'none',
        ...text('footnote', { family: 'montserrat', color: paletteRoles.cashBackText }),
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {label}
    </div>
  );
}

/**
 * Built again on each render, because the game types are loaded apart from the rows and the first
 * column needs the current list to name its cells.
 */
function columns(gameTypes: readonly CasinoGameDatum[]): StickyTableColumn<UnReceivedList>[] {
  return tableList.map((config) => ({
    title: config.title,
    fixed: config.fixed,
    alignment: 'center',
    titleBuilder: (column) => (
      <span
        style={{
          ...text('caption', { family: 'montserrat', weight: 700, color: paletteRoles.cashBackHeading }),
        }}
      >
        {column.title}
      </span>
    ),
    // Columns 0 and 1 need a name worked out from the row, and the last one needs a copy control;
    // their `config.value` is not read here.
    cellBuilder: (_column, row, _rowIndex, columnIndex) => {
      switch (columnIndex) {
        case 0:
          return txtContainer(gameTypeName(row, gameTypes));
        case 1:
          return txtContainer(casinoNameCell(row.casinoName));
        // A row without a batch number gives the copy control an empty string, since its text may
        // not be null or undefined.
        case LAST_COLUMN:
          return (
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
              <CopyWidget
                text={row.batchNo ?? ''}
                showText
                textAlign="center"
                icon="assets/svg/copy.svg"
                iconColor={paletteRoles.cashBackAccent}
                style={{ ...text('caption', { weight: 600, color: paletteRoles.cashBackText }) }}
              />
            </div>
          );
        default:
          // Columns 2 to 4 land here and are read by their configured key, so index 2 shows
          // `betAmount`.
          return txtContainer(fieldCell(row, config.value));
      }
    },
  }));
}

/**
 * The rows of the page loaded last, the game-type column fixed at the left; under an empty table a
 * spinner while a page loads, else the empty page. The page scrolls the table with it.
 */
export const CashBackTable = observer(function CashBackTable({
  rows,
  gameTypes,
  isLoading,
  failed,
  retry,
}: {
  readonly rows: readonly UnReceivedList[];
  readonly gameTypes: readonly CasinoGameDatum[];
  readonly isLoading: boolean;
  readonly failed: boolean;
  readonly retry: () => Promise<unknown>;
}) {
  // Failure is tested first and does not depend on the row count: rows already present stay
  // visible above the retry notice. With rows present and no failure nothing is added, even while
  // another page loads.
  return (
    <section
      aria-label="Hoàn trả chưa nhận"
      style={{ borderRadius: su(16), overflow: 'hidden', background: paletteRoles.cashBackOnColour }}
    >
      <StickyTable
        columns={columns(gameTypes)}
        rows={rows}
        columnWidth={suPx(COLUMN_WIDTH)}
        headerHeight={suPx(HEADER_HEIGHT)}
        rowHeight={suPx(ROW_HEIGHT)}
        rowDecoration={{ borderBottom: `1px solid ${paletteRoles.cashBackRule}` }}
        verticalPhysics="never"
      />
      {failed ? (
        <div style={{ padding: `${su(30)} 0` }}>
          <ListLoadFailed retry={retry} />
        </div>
      ) : (
        rows.length === 0 && (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: su(16),
              minHeight: su(360),
            }}
          >
            {isLoading ? (
              <SpinLoading color="primary" style={{ '--size': '32px' }} />
            ) : (
              <EmptyState text="Không có dữ liệu" width={240} height={200} gap={16} />
            )}
          </div>
        )
      )}
    </section>
  );
});
