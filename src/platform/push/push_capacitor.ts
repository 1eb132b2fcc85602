import {
  type PushNotificationsPlugin as PackagePushPlugin,
  type PushNotificationSchema,
  PushNotifications,
} from '@capacitor/push-notifications';
import type { AppPushMessage } from '@/common/constants/events';
import { Listeners } from '../listeners';
import { type PushMessaging, readPushMessage } from './push';

/** A message as the push-notifications plugin hands it over. */
export type PluginPushNotification = Pick<PushNotificationSchema, 'id' | 'title' | 'body' | 'data'>;

/** The part of the push-notifications plugin that we use. */
export type PushNotificationsPlugin = Pick<
  PackagePushPlugin,
  'register' | 'checkPermissions' | 'requestPermissions' | 'addListener'
>;

/**
 * The plugin's message in the app's shape. The plugin runs on Android and gives the notification
 * part flat; it does not pass the notification's picture on.
 */
export function fromPluginNotification(notification: PluginPushNotification): AppPushMessage {
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return readPushMessage({
    messageId: notification.id,
    data: notification.data,
    notification: hasNotification
      ? { title: notification.title, body: notification.body, android: {} }
      : undefined,
  });
}

export function createCapacitorPush(plugin: PushNotificationsPlugin): PushMessaging {
  const foreground = new Listeners<AppPushMessage>();
  const opened = new Listeners<AppPushMessage>();
  const tokenListeners = new Listeners<string>();
  let token: string | null = null;
  const tokenWaiters: Array<(token: string | null) => void> = [];
  // A tap that arrives before anyone listens is the one that started the app.
  let initialMessage: AppPushMessage | null = null;
  let initialAsked = false;
  let initialized: Promise<void> | undefined;

  const settleToken = (value: string | null) => {
    for (const waiter of tokenWaiters.splice(0)) waiter(value);
  };

  const initialize = () => {
    initialized ??= (async () => {
      await plugin.addListener('registration', ({ value }) => {
        const changed = token !== null && token !== value;
        token = value;
        settleToken(value);
        if (changed) tokenListeners.emit(value);
      });
      await plugin.addListener('registrationError', () => settleToken(null));
      await plugin.addListener('pushNotificationReceived', (notification) => {
        foreground.emit(fromPluginNotification(notification));
      });
      await plugin.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const message = fromPluginNotification(notification);
        if (!initialAsked && opened.size === 0) initialMessage = message;
        else opened.emit(message);
      });
    })();
    return initialized;
  };

  return {
    initialize,
    async requestPermission() {
      await initialize();
      let status = await plugin.checkPermissions();
      if (status.receive !== 'granted' && status.receive !== 'denied') {
        status = await plugin.requestPermissions();
      }
      if (status.receive !== 'granted') return false;
      await plugin.register();
      return true;
    },
    async getToken() {
      await initialize();
      if (token !== null) return token;
      const next = new Promise<string | null>((resolve) => tokenWaiters.push(resolve));
      await plugin.register();
      return next;
    },
    onTokenRefresh(listener) {
      return tokenListeners.listen(listener);
    },
    async getInitialMessage() {
      await initialize();
      initialAsked = true;
      const message = initialMessage;
      initialMessage = null;
      return message;
    },
    onMessage(listener) {
      return foreground.listen(listener);
    },
    onMessageOpenedApp(listener) {
      return opened.listen(listener);
    },
    // The plugin shows background messages in the tray itself and runs no script for them.
    setBackgroundMessageHandler() {},
    // Presentation in the foreground is fixed in the shell's configuration.
    async setForegroundPresentationOptions() {},
  } satisfies PushMessaging;
}

/** The push service of the Android shell, over its push-notifications plugin. */
export const capacitorPush: PushMessaging = createCapacitorPush(PushNotifications);
