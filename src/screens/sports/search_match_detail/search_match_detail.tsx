/*
 * Shows the matches found for a text as one scrolling list cut into sport cards. The page asks the
 * provider for its text once mounted, groups the reply by sport, and flattens the groups into
 * head, match and gap rows; the virtual list picks the rows to draw, which are then gathered back
 * into cards. The count comes from the reply itself, not from the groups, so it also includes
 * matches whose sport gets no card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { palette } from '@/app_theme';
import { su, suPx } from '@/common/design_unit';
import { Status } from '@/models/record_kit';
import type { MatchByRecommendGroupItem, MatchItem } from '@/models/sports/match_data';
import { sportsProvider } from '@/providers/sports/code_name_provider';
import { navigationService } from '@/routes/navigation_service';
import { useRead, useWatch } from '@/state';
import { useVirtualRows, type VirtualRow, VirtualRowBox, VirtualWindow } from '@/widgets/common/virtual_rows';
import { EmptyState, text } from '@/widgets/kit';
import { Skeleton } from '@/widgets/package/skeleton/skeleton';
import { SearchPageHeader } from '../search_match/search_page_header';
import { GroupCard, GroupHead, MatchRow } from './list_group';
import { searchMatchDetailProvider } from './search_match_detail_provider';
import { groupSearchResults } from './search_match_groups';

export interface SearchMatchDetailProps {
  /** The text searched for. */
  readonly search: string;
}

/** One drawn piece of the results: a sport's name, one of its matches, or the room after its card. */
type ResultRow =
  | { readonly kind: 'head'; readonly group: MatchByRecommendGroupItem }
  | {
      readonly kind: 'match';
      readonly group: MatchByRecommendGroupItem;
      readonly match: MatchItem;
      readonly last: boolean;
    }
  | { readonly kind: 'gap'; readonly group: MatchByRecommendGroupItem; readonly last: boolean };

/** The cards one after another, each a head, its matches and the room after it. */
export function resultRows(groups: readonly MatchByRecommendGroupItem[]): ResultRow[] {
  // Two sports with two matches and one match give seven rows: head, match, last match, gap, head,
  // last match, last gap.
  const rows: ResultRow[] = [];
  groups.forEach((group, index) => {
    rows.push({ kind: 'head', group });
    const last = group.matches.length - 1;
    for (const [at, match] of group.matches.entries())
      rows.push({ kind: 'match', group, match, last: at === last });
    rows.push({ kind: 'gap', group, last: index === groups.length - 1 });
  });
  return rows;
}

/**
 * A sport has one head and one gap, so the kind is enough for those: "1:head", "1:gap", and "1:71"
 * for a match. Keys stay unique as long as a match id occurs once within its sport.
 */
const rowKey = (row: ResultRow) =>
  row.kind === 'match' ? `${row.group.sportId}:${String(row.match.id)}` : `${row.group.sportId}:${row.kind}`;

/** A row's height on a phone before it is drawn. */
function estimateRow(row: ResultRow): number {
  // These figures must follow what `RowContent` draws. A last match is 214 rather than 204 because
  // of the 10 padding under it, and the gaps use the same 160 and 30.
  switch (row.kind) {
    case 'head':
      return suPx(80);
    case 'match':
      return suPx(row.last ? 214 : 204);
    case 'gap':
      return suPx(row.last ? 160 : 30);
  }
}

function RowContent({ row, shownAt }: { row: ResultRow; shownAt: number }) {
  switch (row.kind) {
    case 'head':
      return <GroupHead sportName={row.group.sportName} />;
    case 'match':
      // Padding belongs to the row's own height, so the measured box includes this space at the
      // foot of the card.
      return (
        <div style={{ paddingBottom: row.last ? su(10) : 0 }}>
          <MatchRow match={row.match} shownAt={shownAt} />
        </div>
      );
    case 'gap':
      return <div style={{ height: su(row.last ? 160 : 30) }} />;
  }
}

/**
 * The found matches, drawn only where the view can reach: the drawn rows of one sport sit in
 * that sport's card, the room between cards outside them.
 */
function ResultList({ groups }: { groups: readonly MatchByRecommendGroupItem[] }) {
  // Rows further down are drawn later, but their live clocks run from here.
  const [shownAt] = useState(() => Date.now());
  // Kept while the groups stay the same, so a render caused by scrolling does not rebuild
  // thousands of rows.
  const items = useMemo(() => resultRows(groups), [groups]);
  const { list, rows, measure, size, offset } = useVirtualRows({
    items,
    itemKey: rowKey,
    estimate: estimateRow,
  });
  // Neighbouring rows of one group form a run, and each run becomes a card. Drawn rows match, last
  // match, gap, head, match give three runs: two rows in the first card, the gap alone, two rows
  // in the next card. A card whose head has scrolled out of reach still wraps its remaining rows.
  const runs: Array<{ card: MatchByRecommendGroupItem | null; rows: VirtualRow<ResultRow>[] }> = [];
  for (const row of rows) {
    const card = row.item.kind === 'gap' ? null : row.item.group;
    const run = runs.at(-1);
    // Groups are compared by identity, which holds because the rows carry the group objects
    // themselves. A gap has no card and always starts a run of its own.
    if (run && card !== null && run.card === card) run.rows.push(row);
    else runs.push({ card, rows: [row] });
  }
  const drawn = (row: VirtualRow<ResultRow>) => (
    <VirtualRowBox key={row.key} index={row.index} measure={measure}>
      <RowContent row={row.item} shownAt={shownAt} />
    </VirtualRowBox>
  );
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingTop: su(10) }}>
      <VirtualWindow list={list} size={size} offset={offset}>
        {runs.map((run) =>
          run.card === null ? (
            run.rows.map(drawn)
          ) : (
            <GroupCard key={`card:${run.card.sportId}`} sportName={run.card.sportName}>
              {run.rows.map(drawn)}
            </GroupCard>
          ),
        )}
      </VirtualWindow>
    </div>
  );
}

/** The matches found for one search text, by sport. */
export const SearchMatchDetail = observer(function SearchMatchDetail({ search }: SearchMatchDetailProps) {
  // Watching redraws the page when the reply lands. Another search text selects another provider,
  // and with it a notifier that has not asked yet.
  const result = useWatch(searchMatchDetailProvider(search));
  const notifier = useRead(searchMatchDetailProvider(search).notifier);
  const sportNames = useRead(sportsProvider);

  useEffect(() => {
    // The promise can be dropped because `getList` catches and logs its own failures. It also
    // returns early after its first call, so a repeated effect sends no second request.
    void notifier.getList();
  }, [notifier]);

  const matches = result.response.data;
  const matchCount = matches.length;
  const finalList = useMemo(() => groupSearchResults(matches, sportNames), [matches, sportNames]);

  let content: React.ReactNode;
  // The status is tested before the count: the data is empty while loading too, and the other
  // order would claim that nothing was found before any reply.
  if (result.status !== Status.success) content = <Skeleton />;
  else if (matchCount === 0)
    content = <EmptyState text="Không có dữ liệu" width={320} height={266} gap={20} fill="height" />;
  else content = <ResultList groups={finalList} />;

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: palette.searchBackground,
        overflow: 'hidden',
      }}
    >
      <SearchPageHeader
        title="Kết quả tìm kiếm"
        label="Quay lại tìm kiếm"
        onBack={() => navigationService.goNamed('searchMatch')}
      />
      <p
        style={{
          flexShrink: 0,
          margin: `0 ${su(20)} ${su(20)}`,
          ...text('label', { family: 'roboto' }),
          color: palette.slateNavy,
        }}
      >
        Tìm thấy <span style={{ color: palette.blue, ...text('label', { weight: 700 }) }}>{matchCount}</span>{' '}
        kết quả phù hợp:
      </p>
      <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
    </div>
  );
});
