import { makeAutoObservable } from 'mobx';
import { EventBus } from '../../../../utils/event_bus';
import type { UnReceivedList } from '../models/un_received_backwater';

/**
 * The instant cash-back rows and total, shared by the cash-back screen and the account home.
 * The cash-back screen gives it its fields; start-up only registers it.
 */
export class CashBackStore {
  /** The rows not yet received, of the page loaded last; replaced whole. */
  list: readonly UnReceivedList[] = [];
  totalAmount = 0;
  totalPage = 1;
  /** True while a reload of the list is under way. */
  refresh = false;

  constructor() {
    makeAutoObservable(this);
  }

  setList(list: readonly UnReceivedList[]): void {
    this.list = list;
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

export const cashBackStore = new CashBackStore();

/** "getWater": the account home's cash-back block is to receive; "refresh": the list is to reload. */
export class CashBackEvent {
  constructor(readonly name: string) {}
}

/** The second bus, for the cash-back block and the account home. */
export const cashBackEventBus = new EventBus();
