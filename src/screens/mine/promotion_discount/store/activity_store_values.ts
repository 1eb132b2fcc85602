import { type IObservableValue, observable, runInAction } from 'mobx';
import { memberScopedStore } from '../../../../utils/state';
import type { RecoupData } from '../models/recoup_detail';

// The values of the promotion store that the compensation activity and the bet ranking share:
// the same names and the same boxes as the fields of `ProMotionStore`, which is to hold them.
// Kept from one visit to the next; writers replace a value whole, views watch it. A day's record
// is the member's own: it goes at sign-out, so that the next member never sees it.

const value = <T>(initial: T): IObservableValue<T> => observable.box(initial, { deep: false });

export const activityStoreValues = memberScopedStore(
  {
    /** The compensation activity's day, once its record was loaded; `recoupData` is that day's. */
    compensationDate: value<Date | null>(null),
    recoupData: value<RecoupData | null>(null),
    /** The month the bet ranking shows, as "yyyyMM". */
    rankTime: value(''),
  },
  (values) =>
    runInAction(() => {
      values.compensationDate.set(null);
      values.recoupData.set(null);
    }),
);
