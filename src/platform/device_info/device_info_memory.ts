import type { DeviceIdentity, DeviceInfo } from './device_info';

/** Device information for tests; change `identity` to be another phone. */
export function createMemoryDeviceInfo(
  initial: DeviceIdentity = { brand: 'samsung', manufacturer: 'samsung', model: 'SM-A546E' },
) {
  const source: DeviceInfo & { identity: DeviceIdentity } = {
    identity: initial,
    async get() {
      return source.identity;
    },
  };
  return source;
}
