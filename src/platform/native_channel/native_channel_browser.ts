import { log } from '../../utils/log';
import type { NativeChannel } from './native_channel';

/** A browser has no host app: nothing opens, and the call says so. */
export function createBrowserNativeChannel(): NativeChannel {
  return {
    async openChat() {
      log('openChat: no native host in the browser, nothing opened');
      return false;
    },
  };
}
