import type { AppPushMessage } from '@/common/constants/events';
import { Listeners } from '../listeners';
import { type PushMessaging, readPushMessage } from './push';

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

export type BrowserPushMessaging = PushMessaging & {
  /** Hands `message` to the foreground listeners as if the push service had delivered it. */
  injectPushMessage(message: unknown): void;
};

/**
 * A browser has no push service of ours: messages arrive only through `injectPushMessage`
 * (development and browser tests). Permission is the page's notification permission.
 */
export function createBrowserPush(
  notificationApi: NotificationApi | undefined = globalThis.Notification,
): BrowserPushMessaging {
  const foreground = new Listeners<AppPushMessage>();
  return {
    async initialize() {},
    async requestPermission() {
      if (!notificationApi) return false;
      if (notificationApi.permission === 'granted') return true;
      return (await notificationApi.requestPermission()) === 'granted';
    },
    async getToken() {
      return null;
    },
    onTokenRefresh() {
      return () => {};
    },
    async getInitialMessage(): Promise<AppPushMessage | null> {
      return null;
    },
    onMessage(listener) {
      return foreground.listen(listener);
    },
    onMessageOpenedApp() {
      return () => {};
    },
    setBackgroundMessageHandler() {},
    async setForegroundPresentationOptions() {},
    injectPushMessage(message) {
      foreground.emit(readPushMessage(message));
    },
  } satisfies BrowserPushMessaging;
}
