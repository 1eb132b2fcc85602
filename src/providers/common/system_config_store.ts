import { type IObservableArray, observable, runInAction } from 'mobx';
import { SysDatum } from '@/models/common/system_config';
import { declareStore } from '@/state/use_store';

/** The latest system configuration, for the whole app; views observe `configList`. */
export class SystemConfigStore {
  readonly configList: IObservableArray<SysDatum> = observable.array<SysDatum>([], { deep: false });

  /** Replaces the rows with `list`, in its order. */
  addConfigList(list: readonly SysDatum[]): void {
    runInAction(() => {
      this.configList.replace([...list]);
    });
  }

  /** The `configValue` of the first row with `configKey` equal to `key`; null when none has it. */
  getConfigValue(key: string): string | null {
    return (this.configList.find((row) => row.configKey === key) ?? new SysDatum({})).configValue;
  }
}

export const systemConfigStore = declareStore(SystemConfigStore, new SystemConfigStore());
