import {
  type ConnectionStatus,
  Network,
  type NetworkPlugin as PackageNetworkPlugin,
} from '@capacitor/network';
import { Listeners } from '../listeners';
import {
  type Connectivity,
  type ConnectivityKind,
  NO_CONNECTION,
  UNDESCRIBED_CONNECTION,
} from './connectivity';

/** The part of the network plugin that we use. */
export type NetworkPlugin = Pick<PackageNetworkPlugin, 'getStatus' | 'addListener'>;

/** A network without working internet (the plugin's `connected` false) counts as none. */
export function kindsOfStatus(status: ConnectionStatus): readonly ConnectivityKind[] {
  if (!status.connected) return NO_CONNECTION;
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return NO_CONNECTION;
    default:
      return [UNDESCRIBED_CONNECTION];
  }
}

export function createCapacitorConnectivity(plugin: NetworkPlugin): Connectivity {
  const listeners = new Listeners<readonly ConnectivityKind[]>();
  let attached = false;
  return {
    async check() {
      return kindsOfStatus(await plugin.getStatus());
    },
    onChange(listener) {
      const stop = listeners.listen(listener);
      if (!attached) {
        attached = true;
        // One plugin listener for all of ours, kept for the app's life.
        void plugin.addListener('networkStatusChange', (status) => {
          listeners.emit(kindsOfStatus(status));
        });
      }
      return stop;
    },
  };
}

export const capacitorConnectivity: Connectivity = createCapacitorConnectivity(Network);
