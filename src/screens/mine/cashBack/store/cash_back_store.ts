import { makeAutoObservable } from 'mobx';

/**
 * The instant cash-back rows and total, shared by the cash-back screen and the account home.
 * The cash-back screen gives it its fields; start-up only registers it.
 */
export class CashBackStore {
  constructor() {
    makeAutoObservable(this);
  }
}

export const cashBackStore = new CashBackStore();
