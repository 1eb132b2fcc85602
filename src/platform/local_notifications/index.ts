import { isNativePlatform } from '../detection';
import { documentsFolder } from '../documents';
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

/** The process's one local-notification service. */
export const localNotifications: LocalNotifications = isNativePlatform
  ? capacitorLocalNotifications()
  : createBrowserLocalNotifications({ documents: documentsFolder });
