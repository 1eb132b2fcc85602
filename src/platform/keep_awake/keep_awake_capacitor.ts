/*
 * Adapts the keep-awake plugin to the app's interface by forwarding both calls; no state is kept
 * here, so a repeated call reaches the plugin again.
 */
import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { KeepAwake } from './keep_awake';

/** The part of the keep-awake plugin that we use. */
export type KeepAwakePluginApi = Pick<typeof KeepAwakePlugin, 'keepAwake' | 'allowSleep'>;

export function createCapacitorKeepAwake(plugin: KeepAwakePluginApi): KeepAwake {
  return {
    keepAwake: () => plugin.keepAwake(),
    allowSleep: () => plugin.allowSleep(),
  };
}

export const capacitorKeepAwake: KeepAwake = createCapacitorKeepAwake(KeepAwakePlugin);
