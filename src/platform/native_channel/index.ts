import { isNativePlatform } from '../detection';
import type { NativeChannel } from './native_channel';
import { createBrowserNativeChannel } from './native_channel_browser';
import { capacitorNativeChannel } from './native_channel_capacitor';

export { NATIVE_CHANNEL_NAME, type NativeChannel } from './native_channel';

export const nativeChannel: NativeChannel = isNativePlatform
  ? capacitorNativeChannel()
  : createBrowserNativeChannel();
