import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { palette } from '@/app_theme';
import { CustomFooterView, ListLoadFailed, type LoadStatus } from '@/common/constants/loading';
import { su, suPx } from '@/common/design_unit';
import { type NotifierProvider, useRead, useWatch } from '@/state';
import { Placeholder, PlaceholderBar } from '@/widgets/kit';
import { FilterPanel, RecordTimeFilter, type RecordTimeRange } from './record_card_parts';
import type { RecordListNotifier, RecordListState } from './record_list_provider';
import { TransactionNoDataWidget } from './transaction_no_data_widget';
import { TransactionPopupCardWidget } from './transaction_popup_card';

export const RECORDS_END_TEXT = 'Không còn dữ liệu nào khác';
/** How close to the end a scroll asks for the next page, in CSS pixels. */
const END_DISTANCE = 15;
const SKELETON_CARDS = 8;

/** A closed card's height before it is drawn. */
const ESTIMATE = 174;

/** The list's box; before it has been laid out it is taken to be a screen high. */
const observeListRect: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );

/** The margin around each record card. */
const CARD_MARGIN = `${su(10)} ${su(24)} ${su(14)}`;

export interface RecordListViewProps<F, R> {
  readonly list: NotifierProvider<RecordListNotifier<F, R>, RecordListState<F, R>>;
  /** A record's header row; `openFn` opens or closes its card. */
  readonly header: (record: R, openFn: () => void, isClose: boolean) => ReactNode;
  /** A record's detail lines, shown while its card is open. */
  readonly body: (record: R) => ReactNode;
}

/** Eight placeholder cards the size of closed record cards, under the shimmer. */
function RecordSkeleton() {
  return (
    <Placeholder place={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {Array.from({ length: SKELETON_CARDS }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of identical placeholders
          key={i}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: su(20),
            height: su(150),
            margin: CARD_MARGIN,
            padding: `0 ${su(26)}`,
            borderRadius: su(20),
            background: palette.recordCardBlue,
          }}
        >
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: su(12) }}>
            <PlaceholderBar width="55%" height={24} radius={6} />
            <PlaceholderBar width="35%" height={20} radius={6} />
            <PlaceholderBar width="25%" height={20} radius={6} />
          </div>
          <PlaceholderBar width={120} height={28} radius={6} />
        </div>
      ))}
    </Placeholder>
  );
}

function RecordListViewImpl<F, R>({ list, header, body }: RecordListViewProps<F, R>) {
  const state = useWatch(list);
  const notifier = useRead(list.notifier);
  const scroller = useRef<HTMLDivElement>(null);
  const { records } = state;
  const virtualizer = useVirtualizer({
    count: records.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => suPx(ESTIMATE),
    getItemKey: (index) => `${notifier.keyOf(records[index] as R)}/${index}`,
    overscan: 6,
    observeElementRect: observeListRect,
    // A card that is not laid out keeps its estimate rather than no height.
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || suPx(ESTIMATE),
  });

  const canLoadMore = state.hasMore && !state.loadingMore && !state.failed;
  const loadIfAtEnd = () => {
    const box = scroller.current;
    if (!box || !canLoadMore) return;
    if (box.scrollHeight - box.scrollTop - box.clientHeight <= END_DISTANCE) void notifier.loadMore();
  };
  // A page that does not fill the view cannot be scrolled to its end: the next one follows by itself.
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked again whenever the list or its flags change
  useEffect(loadIfAtEnd, [records.length, canLoadMore]);

  if (state.loading) return <RecordSkeleton />;
  if (records.length === 0) {
    if (state.failed) return <ListLoadFailed retry={() => notifier.retry()} />;
    return <TransactionNoDataWidget />;
  }

  let status: LoadStatus = 'canLoading';
  if (state.loadingMore) status = 'loading';
  else if (state.failed) status = 'failed';
  else if (!state.hasMore) status = 'noMore';

  return (
    <div
      ref={scroller}
      onScroll={loadIfAtEnd}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const record = records[row.index] as R;
          const key = notifier.keyOf(record);
          const open = state.openKey === key;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
                display: 'flow-root',
              }}
            >
              <TransactionPopupCardWidget
                isOpen={open}
                margin={CARD_MARGIN}
                header={header(record, () => notifier.toggle(key), !open)}
                body={open ? body(record) : null}
              />
            </div>
          );
        })}
      </div>
      <CustomFooterView
        hideText={false}
        noMoreText={RECORDS_END_TEXT}
        status={status}
        onRetry={() => void notifier.retry()}
      />
    </div>
  );
}

/**
 * The records of a tab, a page at a time: placeholders while the first page of the filters is on
 * its way, the no-data view for none, and the windowed cards with a footer that loads the next
 * page at the end, says when there is no more, and offers to ask again for a page that failed.
 */
export const RecordListView = observer(RecordListViewImpl) as <F, R>(
  props: RecordListViewProps<F, R>,
) => ReactElement;

export interface RecordTabProps<F extends RecordTimeRange, R> extends RecordListViewProps<F, R> {
  /** The tab's choice fields, under its time range. */
  readonly choices: ReactNode;
}

function RecordTabImpl<F extends RecordTimeRange, R>({ list, choices, header, body }: RecordTabProps<F, R>) {
  const notifier = useRead(list.notifier);
  // A tab shown anew starts with its default filters at page 1.
  useEffect(() => {
    void notifier.start();
  }, [notifier]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <FilterPanel>
        <RecordTimeFilter onChange={(range) => void notifier.changeFilters(range as Partial<F>)} />
        {choices}
      </FilterPanel>
      <RecordListView list={list} header={header} body={body} />
    </div>
  );
}

/** A tab of the records: its time range and choices over its list, which fills the rest of the height. */
export const RecordTab = observer(RecordTabImpl) as <F extends RecordTimeRange, R>(
  props: RecordTabProps<F, R>,
) => ReactElement;
