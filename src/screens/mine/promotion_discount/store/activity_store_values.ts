import { type IObservableValue, observable } from 'mobx';
import type { RecoupData } from '../models/recoup_detail';

// The values of the promotion store that the compensation activity and the bet ranking share:
// the same names and the same boxes as the fields of `ProMotionStore`, which is to hold them.
// Never reset; writers replace a value whole, views watch it.

const value = <T>(initial: T): IObservableValue<T> => observable.box(initial, { deep: false });

export const activityStoreValues = {
  /** The compensation activity's day, once its record was loaded; `recoupData` is that day's. */
  compensationDate: value<Date | null>(null),
  recoupData: value<RecoupData | null>(null),
  /** The month the bet ranking shows, as "yyyyMM". */
  rankTime: value(''),
};
