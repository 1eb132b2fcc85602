import { log } from '@/common/log';
import { errorText } from '@/services/api_frame';
import { latest, Notifier } from '@/state';

/** Every record list asks for pages of this many. */
export const PAGE_SIZE = 10;

/** The page a list asks for next: from the records it holds, 0 giving 1, 10 giving 2. */
export function nextPage(loaded: number): number {
  return Math.ceil(loaded / PAGE_SIZE) + 1;
}

/** What a record list reads of a reply: its code, and the page when there is one. */
export interface RecordReply<R> {
  readonly code: number;
  readonly msg: string;
  readonly data?: {
    readonly currPageNum: number;
    readonly totalPage: number;
    readonly list: readonly R[];
  } | null;
}

export interface RecordListState<F, R> {
  readonly filters: F;
  /** The records of the filters, in the order the pages came. */
  readonly records: readonly R[];
  readonly hasMore: boolean;
  /** The first page of the filters is on its way. */
  readonly loading: boolean;
  /** A later page is on its way. */
  readonly loadingMore: boolean;
  /** The last page asked for could not be had: the list offers to ask again. */
  readonly failed: boolean;
  /** The key of the record whose card is open; "" for none. */
  readonly openKey: string;
}

/**
 * The records of one tab of the transaction screen, a page of 10 at a time, under the tab's
 * filters. A change of the filters starts over at page 1, and only the latest request lands: a
 * page of the filters before never mixes into the new list. A page that could not be had (no
 * reply, or the backend refused it) is shown as such, with a way to ask again.
 */
export abstract class RecordListNotifier<F, R> extends Notifier<RecordListState<F, R>> {
  private readonly requests = latest();

  protected abstract initialFilters(): F;
  protected abstract fetch(filters: F, page: number): Promise<RecordReply<R>>;
  /** The key a record's card opens by. */
  abstract keyOf(record: R): string;

  build(): RecordListState<F, R> {
    this.requests.reset();
    return this.fresh(this.initialFilters());
  }

  private fresh(filters: F): RecordListState<F, R> {
    return Object.freeze({
      filters,
      records: Object.freeze([]),
      hasMore: false,
      loading: true,
      loadingMore: false,
      failed: false,
      openKey: '',
    });
  }

  private patch(changes: Partial<RecordListState<F, R>>): void {
    if (this.mounted) this.state = Object.freeze({ ...this.state, ...changes });
  }

  /** The tab shown anew: its default filters and page 1. */
  start(): Promise<void> {
    return this.reload(this.initialFilters());
  }

  /** New filters: the list empties, shows it is loading, and starts over at page 1. */
  changeFilters(changes: Partial<F>): Promise<void> {
    return this.reload({ ...this.state.filters, ...changes });
  }

  private reload(filters: F): Promise<void> {
    this.requests.reset();
    this.state = this.fresh(filters);
    return this.load();
  }

  /** The next page, when there is one and none is on its way. */
  loadMore(): Promise<void> {
    const { loading, loadingMore, hasMore, failed } = this.state;
    if (loading || loadingMore || !hasMore || failed) return Promise.resolve();
    this.patch({ loadingMore: true });
    return this.load();
  }

  /** Asks again for the page that could not be had. */
  retry(): Promise<void> {
    if (!this.state.failed) return Promise.resolve();
    this.patch(
      this.state.records.length === 0
        ? { failed: false, loading: true }
        : { failed: false, loadingMore: true },
    );
    return this.load();
  }

  /** Opens a record's card, or closes it when it is the open one; at most one is open. */
  toggle(key: string): void {
    this.patch({ openKey: this.state.openKey === key ? '' : key });
  }

  private async load(): Promise<void> {
    const { filters, records } = this.state;
    const ticket = this.requests.begin();
    try {
      const reply = await this.fetch(filters, nextPage(records.length));
      if (!this.mounted || !ticket.accept()) return;
      if (reply.code !== 0) {
        log('记录获取被拒绝', reply.code, reply.msg);
        this.patch({ loading: false, loadingMore: false, failed: true });
        return;
      }
      const page = reply.data;
      if (!page) {
        this.patch({ loading: false, loadingMore: false });
        return;
      }
      this.patch({
        records: Object.freeze([...this.state.records, ...page.list]),
        hasMore: page.currPageNum < page.totalPage,
        loading: false,
        loadingMore: false,
      });
    } catch (error) {
      if (!this.mounted || !ticket.accept()) return;
      log('记录获取失败', errorText(error));
      this.patch({ loading: false, loadingMore: false, failed: true });
    }
  }
}
