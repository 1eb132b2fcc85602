import { computed, type IComputedValue, type IObservableValue, observable, runInAction } from 'mobx';
import { filledAtSignIn } from '@/routes/auth_state_provider';
import { declareStore, memberScopedStore } from '@/state';

/** The two unread counts of the backend's unread-count reply (its `data`, a `CountData`). */
export interface UnreadCounts {
  readonly hotMatchUnReadCount: number;
  readonly newsUnReadCount: number;
}

/** One unread item fewer, never below none: a late or repeated read must not owe a message. */
function lowered(count: IObservableValue<number>): void {
  runInAction(() => count.set(Math.max(0, count.get() - 1)));
}

/**
 * The unread counters of the site messages, for every badge of the app. The backend's count
 * replaces both at once, which also repairs any drift of the local decrements.
 */
export class CountStore {
  readonly hotMatchCount: IObservableValue<number> = observable.box(0);
  readonly newsCount: IObservableValue<number> = observable.box(0);
  /** The sum of the two, for the badges that show one number; it falls with either. */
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

  /** A station news item the backend has just confirmed as read. */
  readNews(): void {
    lowered(this.newsCount);
  }

  /** A hot match opened for the first time. */
  readHotMatch(): void {
    lowered(this.hotMatchCount);
  }
}

/** The app's one store of the counters; the service locator hands out this same object. */
export const countStore = declareStore(
  CountStore,
  memberScopedStore(new CountStore(), (store) => store.resetAll()),
);

filledAtSignIn({ unreadCounts: (counts) => countStore.setCountMap(counts) });
