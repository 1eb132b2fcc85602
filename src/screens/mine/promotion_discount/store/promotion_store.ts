import { type IObservableValue, observable, runInAction } from 'mobx';
import type { RecoupData } from '@/models/mine/promotion/recoup_detail';
import type { SportBackWaterDatum } from '@/models/mine/promotion/sports_back_water';
import type { BackWaterDatum } from '@/models/mine/promotion/week_back_water';
import { declareStore, memberScopedStore } from '@/state';

const value = <T>(initial: T): IObservableValue<T> => observable.box(initial, { deep: false });

/**
 * The values the activity components of the promotion detail share and keep beyond one visit: a
 * component shows what an earlier visit left until its own request completes. The writers replace
 * a value whole (in an action), the views watch it. What is the member's own goes at sign-out, so
 * that the next member never sees it.
 */
export class ProMotionStore {
  /** The weekly cash-back rows and the sum still to be claimed. */
  readonly weekBackWaterList = value<readonly BackWaterDatum[]>([]);
  readonly weekBackWaterAmount = value(0);
  /** The sports cash-back rows of the member (game type 5): the history table. */
  readonly sportBackWaterList = value<readonly SportBackWaterDatum[]>([]);
  /** The sports cash-back rows of every member: the prize carousel. */
  readonly backWaterList = value<readonly SportBackWaterDatum[]>([]);
  /** The compensation activity's day, once its record was loaded, and that record. */
  readonly compensationDate = value<Date | null>(null);
  readonly recoupData = value<RecoupData | null>(null);
  /** The month the bet ranking shows, as "yyyyMM". */
  readonly rankTime = value('');

  /** Forgets the member's own values; the rows of every member and the month shown stay. */
  resetMember(): void {
    runInAction(() => {
      this.weekBackWaterList.set([]);
      this.weekBackWaterAmount.set(0);
      this.sportBackWaterList.set([]);
      this.compensationDate.set(null);
      this.recoupData.set(null);
    });
  }
}

export const promotionStore = declareStore(
  ProMotionStore,
  memberScopedStore(new ProMotionStore(), (store) => store.resetMember()),
);
