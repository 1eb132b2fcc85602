import { runInAction } from 'mobx';
import { log } from '@/common/log';
import type { CataLogDatum } from '@/models/mine/discount_activity';
import type { ActivityElement } from '@/models/mine/promotion/activities_list';
import type { Int64 } from '@/models/record_kit';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { latest, Notifier, notifierProvider } from '@/state';
import { eventBus } from '@/utils/event_bus';
import { ActivityEvent, promotionStore } from './promotion_list_store';

export interface CatalogueState {
  /** The catalogue request is running: placeholders stand in for the tabs and the cards. */
  readonly isLoading: boolean;
  /** It failed without a reply that could be read: a retry is offered. */
  readonly failed: boolean;
  readonly catalogues: readonly CataLogDatum[];
  /** The tab the bar starts on. */
  readonly tabIndex: number;
  /** The current catalogue. */
  readonly catalogId: Int64;
}

// The page asks for the catalogues as it opens: it starts with its placeholders.
const START: CatalogueState = { isLoading: true, failed: false, catalogues: [], tabIndex: 0, catalogId: 0 };

/** The catalogues of the promotion list's tab bar and the current one. */
export class PromotionListNotifier extends Notifier<CatalogueState> {
  build(): CatalogueState {
    return START;
  }

  /**
   * Loads the catalogues and makes the one of `tabId` current (the first one when no catalogue has
   * that id). The current catalogue is 0 until the reply is in.
   */
  async initCataLogData(tabId: number): Promise<void> {
    this.state = { ...this.state, isLoading: true, failed: false };
    this.setCatalogId(0);
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getCataLogListApi();
      if (!this.mounted) return;
      this.state = { ...this.state, isLoading: false };
      if (reply.code !== 0) return;
      const catalogues = reply.data ?? [];
      const position = catalogues.findIndex((catalogue) => catalogue.id === tabId);
      log('下標：', position);
      const tabIndex = position === -1 ? 0 : position;
      this.state = { ...this.state, catalogues, tabIndex };
      if (catalogues.length > 0) this.setCatalogId(catalogues[tabIndex]?.id ?? 0);
    } catch (error) {
      log('获取活动分类失败', error);
      if (this.mounted) this.state = { ...this.state, isLoading: false, failed: true };
    }
  }

  /** A tap on tab `index`; the current tab changes nothing. */
  selectTab(index: number): void {
    const catalogue = this.state.catalogues[index];
    if (catalogue) this.setCatalogId(catalogue.id ?? 0);
  }

  private setCatalogId(catalogId: Int64): void {
    if (catalogId === this.state.catalogId && catalogId === promotionStore.catalogId.get()) return;
    this.state = { ...this.state, catalogId };
    runInAction(() => promotionStore.catalogId.set(catalogId));
    eventBus.fire(new ActivityEvent());
  }
}

export const promotionListProvider = notifierProvider(
  'promotionListProvider',
  () => new PromotionListNotifier(),
  {
    autoDispose: true,
  },
);

export interface ActiveListState {
  readonly isLoading: boolean;
  readonly failed: boolean;
  readonly activities: readonly ActivityElement[];
}

/**
 * The cards of the current catalogue: its first 50 activities. A reply for a catalogue no longer
 * current is dropped, so quick taps on two tabs end on the cards of the second.
 */
export class ActiveListNotifier extends Notifier<ActiveListState> {
  private readonly requests = latest();
  private running: { catalogId: Int64; done: Promise<void> } | null = null;

  build(): ActiveListState {
    // The list loads as soon as it is shown.
    return { isLoading: true, failed: false, activities: [] };
  }

  getActiveListByCatalogId(): Promise<void> {
    const catalogId = promotionStore.catalogId.get();
    // The same catalogue asked again while its request runs joins that request.
    if (this.running?.catalogId === catalogId) return this.running.done;
    const done = this.load(catalogId);
    this.running = { catalogId, done };
    return done;
  }

  private async load(catalogId: Int64): Promise<void> {
    const ticket = this.requests.begin();
    this.state = { ...this.state, isLoading: true, failed: false };
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getActiveListApi(catalogId);
      if (!this.mounted || !ticket.accept()) return;
      if (reply.code !== 0 || reply.data === null) {
        this.state = { ...this.state, isLoading: false };
        return;
      }
      const activities = reply.data.list;
      runInAction(() => promotionStore.activityListMap.set(catalogId, activities));
      this.state = { isLoading: false, failed: false, activities };
    } catch (error) {
      log('获取活动列表失败', error);
      if (this.mounted && ticket.accept()) this.state = { ...this.state, isLoading: false, failed: true };
    } finally {
      if (this.running?.catalogId === catalogId) this.running = null;
    }
  }
}

export const activeListProvider = notifierProvider('activeListProvider', () => new ActiveListNotifier(), {
  autoDispose: true,
});
