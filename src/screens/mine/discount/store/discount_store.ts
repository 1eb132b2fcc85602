import { type IObservableValue, observable, runInAction } from 'mobx';
import type { ListElement } from '@/models/mine/discount_activity';
import type { Int64 } from '@/models/record_kit';
import { declareStore } from '@/state';

/**
 * The member's promotion applications and the filters of the list. One object for the app's run,
 * registered while the screen is shown; it returns to its start values when the screen closes.
 */
export class DisCountStore {
  readonly list: IObservableValue<readonly ListElement[]> = observable.box([], { deep: false });
  /** Watched by the list's footer; its value changes, the box itself never does. */
  readonly hasMore: IObservableValue<boolean> = observable.box(false);
  /** The page number of the last page received. */
  readonly page: IObservableValue<number> = observable.box(1);
  readonly startApplyTime: IObservableValue<number | null> = observable.box(null);
  readonly endApplyTime: IObservableValue<number | null> = observable.box(null);
  /** The type filter: the id of a promotion catalogue. */
  readonly navigationCatalogId: IObservableValue<Int64 | null> = observable.box(null);

  /** Page 1 replaces the applications; a later page is appended in the order it arrives. */
  addList(currPageNum: number, records: readonly ListElement[]): void {
    runInAction(() => {
      this.page.set(currPageNum);
      this.list.set(currPageNum === 1 ? records : [...this.list.get(), ...records]);
    });
  }

  setHasMore(totalPage: number): void {
    runInAction(() => this.hasMore.set(this.page.get() < totalPage));
  }

  setTime(startApplyTime: number | null, endApplyTime: number | null): void {
    runInAction(() => {
      this.startApplyTime.set(startApplyTime);
      this.endApplyTime.set(endApplyTime);
    });
  }

  setNavigationCatalogId(id: Int64 | null): void {
    runInAction(() => this.navigationCatalogId.set(id));
  }

  reset(): void {
    runInAction(() => {
      this.list.set([]);
      this.hasMore.set(false);
      this.page.set(1);
      this.startApplyTime.set(null);
      this.endApplyTime.set(null);
      this.navigationCatalogId.set(null);
    });
  }
}

export const disCountStore = declareStore(DisCountStore, new DisCountStore(), {
  whileShown: true,
  dispose: (store) => store.reset(),
});
