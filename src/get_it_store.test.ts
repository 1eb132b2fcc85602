/*
 * Checks how the app-wide stores enter and leave the service locator. The first case replaces both
 * registering methods to record the calls, the second looks up what was really registered, and the
 * third records removals while still carrying them out. All cases share the one `getIt`, so it is
 * emptied after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CashBackStore, cashBackStore } from '@/providers/mine/cash_back_store';
import { ProMotionStore, promotionStore } from '@/screens/mine/promotion_discount/store/promotion_store';
import { GetItStore } from './get_it_store';
import { SystemConfigStore, systemConfigStore } from './providers/common/system_config_store';
import { CountStore, countStore } from './providers/mine/count_store';
import { BackWaterStore, backWaterStore } from './screens/mine/promotion_discount/store/back_water_store';
import {
  RechargeTotalStore,
  rechargeTotalStore,
} from './screens/mine/promotion_discount/store/recharge_total_store';
import { getIt } from './state';

/**
 * Pairs each class, which serves as the look-up key, with the object expected for it; `as const`
 * keeps the rows as tuples, so both halves keep their own types.
 */
const STORES = [
  [SystemConfigStore, systemConfigStore],
  [CountStore, countStore],
  [CashBackStore, cashBackStore],
  [BackWaterStore, backWaterStore],
  [ProMotionStore, promotionStore],
  [RechargeTotalStore, rechargeTotalStore],
] as const;

afterEach(() => {
  vi.restoreAllMocks();
  getIt.reset();
});

describe('GetItStore', () => {
  it('registers the six stores in order, the count and cash-back stores ready, the others lazily', () => {
    const calls: string[] = [];
    vi.spyOn(getIt, 'registerSingleton').mockImplementation((key, instance) => {
      calls.push(`ready ${key.name}`);
      return instance;
    });
    vi.spyOn(getIt, 'registerLazySingleton').mockImplementation((key) => {
      calls.push(`lazy ${key.name}`);
    });
    GetItStore.instance.initialStore();
    expect(calls).toEqual([
      'lazy SystemConfigStore',
      'ready CountStore',
      'ready CashBackStore',
      'lazy BackWaterStore',
      'lazy ProMotionStore',
      'lazy RechargeTotalStore',
    ]);
  });

  it('gives the top-level object of each store on look-up, lazy or not', () => {
    GetItStore.instance.initialStore();
    // `toBe` compares identity, so an equal but separately built store would fail.
    for (const [type, object] of STORES) expect(getIt.get<object>(type)).toBe(object);
  });

  it('removes the six in its own order', () => {
    GetItStore.instance.initialStore();
    const removed: string[] = [];
    const unregister = getIt.unregister.bind(getIt);
    vi.spyOn(getIt, 'unregister').mockImplementation((key) => {
      removed.push(key.name);
      unregister(key);
    });
    GetItStore.instance.disposeStore();
    expect(removed).toEqual([
      'CountStore',
      'CashBackStore',
      'BackWaterStore',
      'ProMotionStore',
      'RechargeTotalStore',
      'SystemConfigStore',
    ]);
    for (const [type] of STORES) expect(getIt.isRegistered<object>(type)).toBe(false);
  });
});
