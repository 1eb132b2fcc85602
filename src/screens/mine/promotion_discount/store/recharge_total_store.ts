import { makeAutoObservable } from 'mobx';

/**
 * The state of the monthly deposit team race, shared by its views. The promotion screens give it
 * its fields; start-up only registers it.
 */
export class RechargeTotalStore {
  constructor() {
    makeAutoObservable(this);
  }
}

export const rechargeTotalStore = new RechargeTotalStore();
