import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { NativeChannel } from './native_channel';
import { createBrowserNativeChannel } from './native_channel_browser';
import { capacitorNativeChannel } from './native_channel_capacitor';

export { type HostMethodHandler, NATIVE_CHANNEL_NAME, type NativeChannel } from './native_channel';

/** The host's method channel; tests put the memory channel here. */
export const nativeChannelProvider = provider<NativeChannel>('nativeChannelProvider', () =>
  isNativePlatform ? capacitorNativeChannel : createBrowserNativeChannel(),
);
