import { makeAutoObservable } from 'mobx';
import type { UnReceivedList } from '@/models/mine/cash_back/un_received_backwater';
import { declareStore } from '@/state';
import { EventBus } from '@/utils/event_bus';

/** The instant cash-back rows and total, shared by the cash-back screen and the account home. */
export class CashBackStore {
  /** The rows not yet received, of the page loaded last; replaced whole. */
  unReceivedList: readonly UnReceivedList[] = [];
  /** The page those rows are: the pager shows it, so it never names another page than the rows. */
  rowsPage = 1;
  totalAmount = 0;
  totalPage = 1;
  /** True while a reload of the list is under way. */
  refresh = false;
  /** False until a page has been loaded into the store since the app started. */
  filled = false;

  constructor() {
    // The rows are records, held as they are.
    makeAutoObservable(this, {}, { deep: false });
  }

  /** The rows of `page`, in place of those held. */
  setUnReceivedList(rows: readonly UnReceivedList[], page = 1): void {
    this.unReceivedList = rows;
    this.rowsPage = page;
    this.filled = true;
  }

  setTotalAmount(amount: number): void {
    this.totalAmount = amount;
  }

  /** No pages is stored as one. */
  setTotalPage(pages: number): void {
    this.totalPage = pages === 0 ? 1 : pages;
  }

  setRefresh(value: boolean): void {
    this.refresh = value;
  }
}

export const cashBackStore = declareStore(CashBackStore, new CashBackStore());

/** "getWater": the instant cash-back is to be claimed; "refresh": its first page is to be loaded again. */
export class CashBackEvent {
  constructor(readonly name: string) {}
}

/** The second bus, of the instant cash-back, apart from the app's own. */
export const cashBackEventBus = new EventBus();
