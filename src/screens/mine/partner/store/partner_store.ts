import { makeAutoObservable } from 'mobx';
import { declareStore, getIt, memberScopedStore } from '@/state';

export type PartnerTab = 'invite' | 'commissions';

/** The partner screen's tabs, in order. */
export const PARTNER_TABS: ReadonlyArray<{ readonly key: PartnerTab; readonly label: string }> = [
  { key: 'invite', label: 'THƯỞNG MỜI\nBẠN BÈ' },
  { key: 'commissions', label: 'HOA HỒNG MỜI\nBẠN BÈ' },
];

/** Commission not yet received. */
export const NOT_RECEIVED = 1;
/** Commission received. */
export const RECEIVED = 2;

/**
 * What the partner screen and its commissions tab share while the screen is open: the selected
 * tab, the commission that may be claimed, the receive filter of the commission table and
 * whether the commission was claimed today.
 */
export class PartnerStore {
  tab: PartnerTab = 'invite';
  commission = 0;
  receiveStatus = NOT_RECEIVED;
  receivedToday = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** A tap on a tab, the selected one too: the commission filter and amount start afresh. */
  selectTab(tab: PartnerTab): void {
    this.tab = tab;
    this.receiveStatus = NOT_RECEIVED;
    this.commission = 0;
  }

  setTab(tab: PartnerTab): void {
    this.tab = tab;
  }

  setCommission(commission: number): void {
    this.commission = commission;
  }

  setReceiveStatus(receiveStatus: number): void {
    this.receiveStatus = receiveStatus;
  }

  setReceivedToday(receivedToday: boolean): void {
    this.receivedToday = receivedToday;
  }

  reset(): void {
    this.tab = 'invite';
    this.commission = 0;
    this.receiveStatus = NOT_RECEIVED;
    this.receivedToday = false;
  }
}

/**
 * The one store, for the app's life; it is registered only while the partner screen is shown, and
 * its removal resets it.
 */
export const partnerStore = declareStore(
  PartnerStore,
  memberScopedStore(new PartnerStore(), (store) => store.reset()),
  { whileShown: true, dispose: (store) => store.reset() },
);

/** The store of the partner screen on show; null once it closed, so a late reply lands nowhere. */
export function shownPartnerStore(): PartnerStore | null {
  return getIt.isRegistered(PartnerStore) ? getIt.get(PartnerStore) : null;
}
