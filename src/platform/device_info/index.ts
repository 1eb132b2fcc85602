import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { DeviceInfo } from './device_info';
import { createBrowserDeviceInfo } from './device_info_browser';
import { capacitorDeviceInfo } from './device_info_capacitor';

export type { DeviceIdentity, DeviceInfo } from './device_info';

/** Who made the phone and its model; tests put the memory double here. */
export const deviceInfoProvider = provider<DeviceInfo>('deviceInfoProvider', () =>
  isNativePlatform ? capacitorDeviceInfo : createBrowserDeviceInfo(),
);
