import { log } from '@/common/log';
import type { CataLogDatum, ListElement } from '@/models/mine/discount_activity';
import type { Int64 } from '@/models/record_kit';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { getIt, latest, Notifier, notifierProvider } from '@/state';
import { DisCountStore } from './store/discount_store';

const PAGE_SIZE = 10;
const store = () => getIt.get(DisCountStore);

export interface DiscountListState {
  /** No page has arrived yet: placeholders stand in for the list. */
  readonly loading: boolean;
  /** The first page could not be had: a retry is offered. */
  readonly failed: boolean;
  /** The catalogues the type filter offers. */
  readonly catalogues: readonly CataLogDatum[];
}

/**
 * The member's applications, ten to a page, under the filters of the store. A load-more asks for
 * the page after the last one received, so a failed one is asked for again; a reply to an older
 * request (a load-more overtaken by "Tìm") never lands over a newer one.
 */
export class DiscountListNotifier extends Notifier<DiscountListState> {
  private readonly requests = latest();

  build(): DiscountListState {
    return { loading: true, failed: false, catalogues: [] };
  }

  /** Page 1 again: the pull-down and "Tìm". A failure raises, for the pull-down to say so. */
  refreshHandler(): Promise<void> {
    return this.load(1);
  }

  async loadMoreHandler(): Promise<void> {
    if (store().hasMore.get()) await this.load(store().page.get() + 1);
  }

  async initCataLogData(): Promise<void> {
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getCataLogListApi();
      if (this.mounted && reply.code === 0 && reply.data !== null)
        this.state = { ...this.state, catalogues: reply.data };
    } catch (error) {
      log('获取活动分类失败', error instanceof Error ? error.message : error);
    }
  }

  /** The id of the first catalogue of that name; none for the all-types row. */
  catalogueIdOf(name: string): Int64 | null {
    return this.state.catalogues.find((catalogue) => catalogue.vnName === name)?.id ?? null;
  }

  private async load(page: number): Promise<void> {
    const ticket = this.requests.begin();
    const filters = store();
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getActivityApplyListApi({
        startApplyTime: filters.startApplyTime.get(),
        endApplyTime: filters.endApplyTime.get(),
        navigationCatalogId: filters.navigationCatalogId.get(),
        page,
        size: PAGE_SIZE,
      });
      if (!this.mounted || !ticket.accept()) return;
      const data = reply.data;
      if (reply.code === 0 && data !== null && data.currPageNum !== null && data.list !== null) {
        filters.addList(data.currPageNum, data.list as readonly ListElement[]);
        if (data.totalPage !== null) filters.setHasMore(data.totalPage);
      }
      this.state = { ...this.state, loading: false, failed: false };
    } catch (error) {
      if (this.mounted && ticket.accept() && this.state.loading)
        this.state = { ...this.state, loading: false, failed: true };
      throw error;
    }
  }
}

export const discountListProvider = notifierProvider(
  'discountListProvider',
  () => new DiscountListNotifier(),
  {
    autoDispose: true,
  },
);
