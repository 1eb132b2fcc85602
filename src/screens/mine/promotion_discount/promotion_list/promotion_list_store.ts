import { type IObservableValue, type ObservableMap, observable } from 'mobx';
import type { ActivityElement } from '@/models/mine/promotion/activities_list';
import type { Int64 } from '@/models/record_kit';
import { declareStore } from '@/state';

/** Fired on the app's bus when the promotion list's current catalogue has changed. */
export class ActivityEvent {}

/**
 * The promotion list's current catalogue and the activities loaded so far per catalogue. One
 * object for the whole run; the list registers it when first shown and never removes it.
 */
export class PromotionStore {
  readonly activityListMap: ObservableMap<Int64, readonly ActivityElement[]> = observable.map(
    {},
    { deep: false },
  );
  /** The catalogue whose activities the card list loads. */
  readonly catalogId: IObservableValue<Int64> = observable.box<Int64>(0);
}

export const promotionStore = declareStore(PromotionStore, new PromotionStore());
