import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { su, suPx } from '@/common/design_unit';
import { PeriodEnumMap, ResultTypeGroupEnumMap } from '@/enums/match_types';
import type { MarketGroupResultItem, MatchItem, MkResult } from '@/models/sports/match_data';
import { getSpecificScore } from '@/utils/match_tools';
import { text as typeStyle } from '@/widgets/kit';
import { StickyTable, type StickyTableColumn } from '@/widgets/package/sticky_table/sticky_table';
import type { SportTable } from './sport_tables';

/** The card's width inside its margins and padding, shared by the three columns. */
const TABLE_WIDTH = 750 - 2 * 28 - 2 * 20;
const ROW_HEIGHT = 70;
const RULE = `${su(1)} solid ${palette.tableRule}`;
const TEXT: CSSProperties = {
  ...typeStyle('body', { weight: 500, lineHeight: 1.3 }),
  color: palette.textDark,
};

/** One row of results: a result type of one period with its score (home first). */
export interface ScoreRowItem {
  readonly resultType: string;
  readonly period: string;
  readonly score: readonly number[];
}

/** "2 - 1"; a single value stands alone. */
export function scoreText(score: readonly number[]): string {
  return score.length === 1 ? String(score[0]) : `${score[0]} - ${score[1]}`;
}

/**
 * The rows of a sport's table for one result: its fixed rows, then the groups it numbers by
 * position (a missing set moves the ones after it up), without the results the record lacks.
 */
export function scoreRows(match: MatchItem, table: SportTable): ScoreRowItem[] {
  const rows: ScoreRowItem[] = table.fixed.map((row) => ({
    resultType: row.resultType,
    period: row.period,
    score: getSpecificScore(match.nsg, row.pe, row.group),
  }));
  const numbered = table.numbered;
  if (numbered) {
    const tyg = ResultTypeGroupEnumMap[numbered.group];
    const excluded = new Set(numbered.excluded.map((pe) => PeriodEnumMap[pe]));
    const groups = match.nsg.filter((g) => g.tyg === tyg && !excluded.has(g.pe));
    groups.forEach((g, i) => {
      rows.push({ resultType: numbered.resultType, period: `${numbered.prefix}${i + 1}`, score: g.sc });
    });
  }
  return rows.filter((row) => row.score.length > 0);
}

const cell =
  (textAlign: CSSProperties['textAlign'], bold = false) =>
  (text: string) => (
    <div
      style={{
        ...TEXT,
        width: '100%',
        textAlign,
        ...typeStyle('body', { weight: bold ? 700 : 500, lineHeight: 1.3 }),
      }}
    >
      {text}
    </div>
  );

const COLUMNS: readonly (readonly [
  string,
  CSSProperties['textAlign'],
  (row: ScoreRowItem) => string,
  boolean,
])[] = [
  ['Loại kết quả', 'left', (row) => row.resultType, false],
  ['Giai đoạn', 'center', (row) => row.period, false],
  ['Điểm số', 'right', (row) => scoreText(row.score), true],
];

/** The header "Loại kết quả", "Giai đoạn", "Điểm số" over three equal columns. */
function tableColumns(): StickyTableColumn<ScoreRowItem>[] {
  return COLUMNS.map(([title, align, text, bold]) => ({
    title,
    fixed: false,
    titleBuilder: () => (
      <div
        style={{
          ...TEXT,
          width: '100%',
          textAlign: align,
          ...typeStyle('body', { weight: 700, lineHeight: 1.3 }),
        }}
      >
        {title}
      </div>
    ),
    cellBuilder: (_column, row) => cell(align, bold)(text(row)),
  }));
}

/** One settled market group: its name, then each market's winning options one under the other. */
export function GamePlayRowItem({ title, markets }: { title: string; markets: readonly MkResult[] }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', borderTop: RULE, padding: `${su(18)} 0` }}>
      <div style={{ ...TEXT, flex: 1, minWidth: 0, textAlign: 'left' }}>{title}</div>
      {markets.map((market) => (
        <div key={String(market.id)} style={{ ...TEXT, flex: 1, minWidth: 0, textAlign: 'right' }}>
          {market.ops.map((option) => (
            <div key={`${option.tp}-${option.nm}`}>{option.nm}</div>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface ResultTableProps {
  readonly match: MatchItem;
  readonly table: SportTable;
}

/** A sport's result table: the header, the score rows, then the settled markets where it has them. */
export function ResultTable({ match, table }: ResultTableProps) {
  const columnWidth = Math.floor(suPx(TABLE_WIDTH) / COLUMNS.length);
  const groups: readonly MarketGroupResultItem[] = table.markets ? match.mgs : [];
  return (
    <div>
      <StickyTable
        columns={tableColumns()}
        rows={scoreRows(match, table)}
        columnWidth={columnWidth}
        headerHeight={suPx(ROW_HEIGHT)}
        rowHeight={suPx(ROW_HEIGHT)}
        rowDecoration={{ borderTop: RULE }}
        verticalPhysics="never"
      />
      {groups.length > 0 && (
        <div>
          {groups.map((group, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups are shown in the order given and may share a name
            <GamePlayRowItem key={i} title={group.nm} markets={group.mks} />
          ))}
        </div>
      )}
    </div>
  );
}
