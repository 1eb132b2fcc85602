import { makeAutoObservable } from 'mobx';

/** The rebate (back-water) data of the promotion screens, which give it its fields; start-up only registers it. */
export class BackWaterStore {
  constructor() {
    makeAutoObservable(this);
  }
}

export const backWaterStore = new BackWaterStore();
