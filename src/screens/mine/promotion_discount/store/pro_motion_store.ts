import { makeAutoObservable } from 'mobx';

/**
 * The values the activity components of the promotion detail share and keep beyond one visit.
 * The promotion screens give it its fields; start-up only registers it.
 */
export class ProMotionStore {
  constructor() {
    makeAutoObservable(this);
  }
}

export const promotionStore = new ProMotionStore();
