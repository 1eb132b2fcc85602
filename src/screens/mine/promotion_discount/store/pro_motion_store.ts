import { type IObservableValue, observable } from 'mobx';
import type { RecoupDetail } from '../models/recoup_detail';
import type { SportBackWaterDatum } from '../models/sports_back_water';
import type { BackWaterDatum } from '../models/week_back_water';

const value = <T>(initial: T): IObservableValue<T> => observable.box(initial, { deep: false });

/**
 * The values the activity components of the promotion detail share and keep beyond one visit: a
 * component shows what an earlier visit left until its own request completes. Never reset; the
 * writers replace a value whole (in an action), the views watch it.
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
  readonly recoupData = value<RecoupDetail['data']>(null);
  /** The month the bet ranking shows, as "yyyyMM". */
  readonly rankTime = value('');
}

export const promotionStore = new ProMotionStore();
