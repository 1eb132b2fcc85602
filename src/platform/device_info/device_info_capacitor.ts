import { Device, type DevicePlugin as PackageDevicePlugin } from '@capacitor/device';
import type { DeviceInfo } from './device_info';

/** The part of the device plugin that we use. */
export type DevicePlugin = Pick<PackageDevicePlugin, 'getInfo'>;

/** The plugin names no brand apart from the manufacturer, so the brand is the manufacturer. */
export function createCapacitorDeviceInfo(plugin: DevicePlugin): DeviceInfo {
  return {
    async get() {
      const { manufacturer, model } = await plugin.getInfo();
      return { brand: manufacturer, manufacturer, model };
    },
  };
}

export const capacitorDeviceInfo: DeviceInfo = createCapacitorDeviceInfo(Device);
