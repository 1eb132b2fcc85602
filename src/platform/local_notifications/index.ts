import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import { documentsFolderProvider } from '../documents';
import type { LocalNotifications } from './local_notifications';
import { createBrowserLocalNotifications } from './local_notifications_browser';
import { capacitorLocalNotifications } from './local_notifications_capacitor';

export type {
  InitializationSettings,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
  NotificationResponse,
  NotificationStyle,
  TapHandlers,
  TextInputAction,
} from './local_notifications';

/** The phone's local notifications; tests put the memory double here. */
export const localNotificationsProvider = provider<LocalNotifications>('localNotificationsProvider', (ref) =>
  isNativePlatform
    ? capacitorLocalNotifications
    : createBrowserLocalNotifications({ documents: ref.watch(documentsFolderProvider) }),
);
