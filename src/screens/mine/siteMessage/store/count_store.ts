import { computed, type IComputedValue, type IObservableValue, observable, runInAction } from 'mobx';
import { isJsonObject, type JsonObject } from '../../../../models/json_codec';

/** The two unread counts of the backend's unread-count reply (its `data`). */
export interface UnreadCounts {
  readonly hotMatchUnReadCount: number;
  readonly newsUnReadCount: number;
}

function countOf(data: JsonObject, key: keyof UnreadCounts): number {
  const value = data[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`unread counts: ${key} must be an integer`);
  }
  return value;
}

/** The counts of the unread-count reply's `data`; fails when either is missing or not an integer. */
export function readUnreadCounts(data: unknown): UnreadCounts {
  if (!isJsonObject(data)) throw new TypeError('unread counts: data must be an object');
  return {
    hotMatchUnReadCount: countOf(data, 'hotMatchUnReadCount'),
    newsUnReadCount: countOf(data, 'newsUnReadCount'),
  };
}

/**
 * The unread counters of the site messages, for every badge of the app. The site-message screens
 * add their own operations (lowering a counter when an item is read).
 */
export class CountStore {
  readonly hotMatchCount: IObservableValue<number> = observable.box(0);
  readonly newsCount: IObservableValue<number> = observable.box(0);
  /** The sum of the two, for the badges that show one number. */
  readonly totalCount: IComputedValue<number> = computed(
    () => this.hotMatchCount.get() + this.newsCount.get(),
  );

  setCountMap(countData: UnreadCounts): void {
    runInAction(() => {
      this.hotMatchCount.set(countData.hotMatchUnReadCount);
      this.newsCount.set(countData.newsUnReadCount);
    });
  }

  resetAll(): void {
    runInAction(() => {
      this.hotMatchCount.set(0);
      this.newsCount.set(0);
    });
  }
}

export const countStore = new CountStore();
