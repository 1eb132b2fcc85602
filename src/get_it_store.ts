/*
 * Puts the app-wide stores into the service locator under their classes and takes them out again.
 * The store objects are imported from their own modules, so this code decides only how and in what
 * order they are handed over. Removal goes by the same class keys, so it belongs after a
 * registration.
 */
import { CashBackStore, cashBackStore } from '@/providers/mine/cash_back_store';
import { ProMotionStore, promotionStore } from '@/screens/mine/promotion_discount/store/promotion_store';
import { SystemConfigStore, systemConfigStore } from './providers/common/system_config_store';
import { CountStore, countStore } from './providers/mine/count_store';
import { BackWaterStore, backWaterStore } from './screens/mine/promotion_discount/store/back_water_store';
import {
  RechargeTotalStore,
  rechargeTotalStore,
} from './screens/mine/promotion_discount/store/recharge_total_store';
import { getIt } from './state';

/** Registers the app-wide stores with the service locator, and removes them. */
export class GetItStore {
  /**
   * The private constructor makes this the one way to reach the two methods from outside.
   */
  static readonly instance = new GetItStore();

  private constructor() {}

  /** Whether lazy or ready, a look-up gives the one top-level object of the store's file. */
  initialStore(): void {
    // The locator gets a function here instead of the object, and the function returns the
    // imported store without building a new one.
    getIt.registerLazySingleton(SystemConfigStore, () => systemConfigStore);
    getIt.registerSingleton(CountStore, countStore);
    getIt.registerSingleton(CashBackStore, cashBackStore);
    getIt.registerLazySingleton(BackWaterStore, () => backWaterStore);
    getIt.registerLazySingleton(ProMotionStore, () => promotionStore);
    getIt.registerLazySingleton(RechargeTotalStore, () => rechargeTotalStore);
  }

  disposeStore(): void {
    // Not the reverse of registration: the system configuration store, registered first, goes
    // last. The test fixes this order.
    getIt.unregister(CountStore);
    getIt.unregister(CashBackStore);
    getIt.unregister(BackWaterStore);
    getIt.unregister(ProMotionStore);
    getIt.unregister(RechargeTotalStore);
    getIt.unregister(SystemConfigStore);
  }
}
