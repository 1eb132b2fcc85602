/*
 * Checks how SystemConfigStore answers look-ups by key: null when no row has it, the first row
 * when several do. Each load replaces the rows as a whole, and a MobX watcher sees that as a
 * single change.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { SysDatum } from '@/models/common/system_config';
import { SystemConfigStore, systemConfigStore } from './system_config_store';

describe('SystemConfigStore', () => {
  function storeWithRows() {
    const rows = (...pairs: Array<[string, string]>) =>
      pairs.map(([configKey, configValue]) => new SysDatum({ configKey, configValue }));
    return { store: new SystemConfigStore(), rows };
  }

  it('gives no value before the first load', () => {
    // This reads the shared instance, which no test here fills; the tests that load rows make
    // their own store.
    expect(systemConfigStore.getConfigValue('login_verify_flag')).toBeNull();
  });

  it('gives the value of the first row with the key', () => {
    const { store } = storeWithRows();
    store.addConfigList([
      new SysDatum({ configKey: 'external_live_link', configValue: 'https://live.velto.example' }),
      new SysDatum({ configKey: 'login_verify_flag', configValue: '1' }),
      new SysDatum({ configKey: 'login_verify_flag', configValue: '0' }),
      new SysDatum({}),
    ]);
    expect(store.getConfigValue('login_verify_flag')).toBe('1');
    expect(store.getConfigValue('missing')).toBeNull();
  });

  it('replaces the rows; an empty list empties the store', () => {
    const { store, rows } = storeWithRows();
    store.addConfigList(rows(['a', '1'], ['b', '2']));
    store.addConfigList(rows(['b', '3']));
    expect(store.configList.map((row) => row.configValue)).toEqual(['3']);
    store.addConfigList([]);
    expect(store.configList.length).toBe(0);
    expect(store.getConfigValue('b')).toBeNull();
  });

  it('lets a watcher see each replacement once', () => {
    const { store, rows } = storeWithRows();
    const seen: Array<string | null> = [];
    const stop = autorun(() => {
      // `autorun` runs once at once, which gives the leading null, and again when the rows it read
      // change.
      seen.push(store.getConfigValue('a'));
    });
    store.addConfigList(rows(['a', '1']));
    store.addConfigList(rows(['a', '2'], ['c', '3']));
    stop();
    // Clearing and refilling as two separate changes would put an extra null between '1' and '2'.
    expect(seen).toEqual([null, '1', '2']);
  });
});
