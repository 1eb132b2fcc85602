import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { PushMessaging } from './push';
import { createBrowserPush } from './push_browser';
import { capacitorPush } from './push_capacitor';

export {
  type PresentationOptions,
  type PushMessageListener,
  type PushMessaging,
  readPushMessage,
} from './push';

declare global {
  interface Window {
    /** Development hooks for browser tests; absent from release builds. */
    __veltoDev?: Record<string, unknown>;
  }
}

function choosePush(): PushMessaging {
  if (isNativePlatform) return capacitorPush;
  const browserPush = createBrowserPush();
  if (import.meta.env.DEV && typeof window !== 'undefined') {
    window.__veltoDev ??= {};
    window.__veltoDev.injectPushMessage = (message: unknown) => browserPush.injectPushMessage(message);
  }
  return browserPush;
}

/** The phone's push-messaging service; tests put the memory double here. */
export const pushMessagingProvider = provider<PushMessaging>('pushMessagingProvider', choosePush);
