import type { PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  type ActionPerformed,
  type LocalNotificationSchema,
  LocalNotifications as LocalNotificationsPackage,
  type LocalNotificationsPlugin as PackageLocalNotifications,
} from '@capacitor/local-notifications';
import { checkFileName } from '../documents/documents';
import {
  htmlText,
  type LocalNotification,
  type LocalNotifications,
  type NotificationImportance,
  type TapHandlers,
} from './local_notifications';

/** A notification as the local-notifications plugin schedules it. */
export type PluginLocalNotification = LocalNotificationSchema;

/** A tap on a notification or on one of its actions, as the plugin reports it. */
export type PluginActionPerformed = ActionPerformed;

/** The part of the local-notifications plugin that we use. */
export type LocalNotificationsPlugin = Pick<
  PackageLocalNotifications,
  'createChannel' | 'registerActionTypes' | 'schedule' | 'addListener'
>;

const IMPORTANCE: Readonly<Record<NotificationImportance, 1 | 2 | 3 | 4 | 5>> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

/** The plain tap on a notification, as the plugin names it. */
const TAP_ACTION = 'tap';

/** The payload travels in the notification's extra data. */
function payloadOf(extra: unknown): string | null {
  if (extra === null || typeof extra !== 'object') return null;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}

async function fileUri(name: string): Promise<string> {
  return (await Filesystem.getUri({ path: checkFileName(name), directory: Directory.Documents })).uri;
}

/**
 * Local notifications of the Android shell. The plugin reports every tap to the running app, so
 * taps always reach the foreground handler.
 */
export function createCapacitorLocalNotifications(
  plugin: LocalNotificationsPlugin,
  fileUriOf: (name: string) => Promise<string> = fileUri,
): LocalNotifications {
  let handlers: TapHandlers | undefined;
  let listening: Promise<PluginListenerHandle> | undefined;
  return {
    async createChannel(channel) {
      await plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance],
        vibration: channel.enableVibration,
        lights: channel.enableLights,
      });
    },
    async initialize(settings, next) {
      handlers = next;
      await plugin.registerActionTypes({
        types: settings.darwin.categories.map((category) => ({
          id: category.id,
          actions: category.actions.map((action) => ({
            id: action.id,
            title: action.title,
            input: true,
            inputButtonTitle: action.buttonTitle,
            inputPlaceholder: action.placeholder,
          })),
        })),
      });
      listening ??= plugin.addListener('localNotificationActionPerformed', (action) => {
        const isTap = action.actionId === TAP_ACTION;
        handlers?.onTap({
          type: isTap ? 'selectedNotification' : 'selectedNotificationAction',
          id: action.notification.id,
          actionId: isTap ? null : action.actionId,
          input: action.inputValue ?? null,
          payload: payloadOf(action.notification.extra),
        });
      });
      await listening;
    },
    async show(notification: LocalNotification) {
      const { style } = notification;
      const scheduled: PluginLocalNotification = {
        id: notification.id,
        title: notification.title,
        body: notification.body,
        smallIcon: notification.smallIcon,
        iconColor: notification.color,
        channelId: notification.channel.id,
        extra: { payload: notification.payload },
      };
      if (style.kind === 'bigPicture') {
        scheduled.title = htmlText(style.contentTitle);
        scheduled.summaryText = htmlText(style.summaryText);
        scheduled.attachments = [{ id: 'picture', url: await fileUriOf(style.pictureFile) }];
      }
      await plugin.schedule({ notifications: [scheduled] });
    },
  } satisfies LocalNotifications;
}

/** The local notifications of the Android shell, over its local-notifications plugin. */
export const capacitorLocalNotifications: LocalNotifications =
  createCapacitorLocalNotifications(LocalNotificationsPackage);
