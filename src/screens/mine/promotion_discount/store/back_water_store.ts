import { makeAutoObservable } from 'mobx';
import type { UnReceivedList } from '@/models/mine/cash_back/un_received_backwater';
import { declareStore } from '@/state';

/** Registered at start-up beside the promotion store; no screen reads or writes its values. */
export class BackWaterStore {
  unReceivedList: readonly UnReceivedList[] = [];
  totalAmount = 0.0;
  page = 1;
  flag = false;

  constructor() {
    makeAutoObservable(this);
  }
}

export const backWaterStore = declareStore(BackWaterStore, new BackWaterStore());
