import axios, { type AxiosInstance } from 'axios';
import { Subject } from 'rxjs';
import { palette } from '@/app_theme';
import type { AppPushMessage } from '@/common/constants/events';
import { log } from '@/common/log';
import { DeploymentSettings, PUSH_SETTINGS } from '@/env';
import { type DocumentsFolder, documentsFolderProvider } from '@/platform/documents';
import { type UrlLauncher, urlLauncherProvider } from '@/platform/launcher';
import {
  type InitializationSettings,
  type LocalNotification,
  type LocalNotifications,
  localNotificationsProvider,
  type NotificationChannel,
  type NotificationResponse,
  type NotificationStyle,
} from '@/platform/local_notifications';
import { type PushMessaging, pushMessagingProvider } from '@/platform/push';
import { provider } from '@/state';
import { NavigateTools } from './navigate_tools';
import { openOutsideLink } from './outside_link';

/** The Android channel every foreground push message is shown on. */
export const channel: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
});

export const NOTIFICATION_ICON = 'icon_notification';
export const NOTIFICATION_COLOR = palette.skyBlue;
/** The documents file that holds the picture of the latest picture message. */
export const LARGE_ICON_FILE = 'downloadedLargeIcon';

export const initializationSettings: InitializationSettings = Object.freeze({
  android: { defaultIcon: NOTIFICATION_ICON },
  darwin: {
    requestAlertPermission: false,
    requestSoundPermission: false,
    requestBadgePermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
    defaultPresentBanner: true,
    defaultPresentList: true,
    categories: [
      {
        id: 'textCategory',
        actions: [{ id: 'text_1', title: 'Action 1', buttonTitle: 'Send', placeholder: 'Placeholder' }],
      },
    ],
  },
});

/** A local notification received on Apple platforms. */
export class ReceivedNotification {
  constructor(readonly id: number) {
    Object.freeze(this);
  }
}

export interface PushMessageDeps {
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly documents: DocumentsFolder;
  readonly launcher: UrlLauncher;
  /** A fresh HTTP client for each picture download; a plain one with default options. */
  readonly httpClient?: () => AxiosInstance;
  /** How long a picture download may take; the push setting unless given. */
  readonly pictureTimeoutMs?: number;
}

/** The push-message handling of one process, over the given phone services. */
export function createPushMessages(deps: PushMessageDeps) {
  const newHttpClient = deps.httpClient ?? (() => axios.create());
  const pictureTimeoutMs = deps.pictureTimeoutMs ?? PUSH_SETTINGS.PICTURE_TIMEOUT_MS;
  let notificationsInitialized = false;
  let settingUp: Promise<void> | undefined;
  const processedMessageIds: string[] = [];
  const didReceiveLocalNotificationStream = new Subject<ReceivedNotification>();
  // Each received notification object keeps its own id, as a hash code would.
  const notificationIds = new WeakMap<object, number>();
  let lastNotificationId = 0;
  const idOf = (notification: object) => {
    let id = notificationIds.get(notification);
    if (id === undefined) {
      lastNotificationId = (lastNotificationId + 1) % 0x7fffffff;
      id = lastNotificationId;
      notificationIds.set(notification, id);
    }
    return id;
  };

  // Every notification shown here carries a payload ("" at least); a tap without one is not ours.
  function followPayload(response: NotificationResponse): void {
    if (response.payload === null) throw new TypeError('notification tap without a payload');
    NavigateTools.onTriggerEventHandleLinkJump(response.payload);
  }

  /** Taps while the app runs. */
  function onNotificationTap(response: NotificationResponse): void {
    if (response.type === 'selectedNotificationAction') {
      followPayload(response);
      log('selectedNotificationAction');
    } else {
      log('selectedNotification-in', response.payload);
      followPayload(response);
    }
  }

  /** Taps that reach the background entry point; no screen listens there. */
  function notificationTapBackground(response: NotificationResponse): void {
    log(`notification(${response.id}) action tapped: ${response.actionId} with payload: ${response.payload}`);
    if (response.input) log('notification action tapped with input:', response.input);
    if (response.type === 'selectedNotificationAction') log('selectedNotificationAction');
    else log('selectedNotification-outer', response.payload);
    followPayload(response);
  }

  async function setupLocalNotifications(): Promise<void> {
    if (notificationsInitialized) return;
    settingUp ??= (async () => {
      try {
        await deps.localNotifications.createChannel(channel);
        await deps.localNotifications.initialize(initializationSettings, {
          onTap: onNotificationTap,
          onBackgroundTap: notificationTapBackground,
        });
        await deps.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
        notificationsInitialized = true;
      } finally {
        settingUp = undefined;
      }
    })();
    return settingUp;
  }

  /**
   * Downloads `url` into the documents file "downloadedLargeIcon"; gives that file's name. The
   * address comes from outside, so only https is fetched (http too on the development backend).
   */
  async function _downloadAndSaveFile(url: string): Promise<string> {
    const address = new URL(url);
    const schemes = DeploymentSettings.PLAIN_HTTP_ALLOWED ? ['https:', 'http:'] : ['https:'];
    if (!schemes.includes(address.protocol)) throw new Error(`picture address refused: ${address.protocol}`);
    const response = await newHttpClient().get<ArrayBuffer>(address.href, {
      responseType: 'arraybuffer',
      timeout: pictureTimeoutMs,
    });
    await deps.documents.writeBytes(LARGE_ICON_FILE, new Uint8Array(response.data));
    return LARGE_ICON_FILE;
  }

  async function showLocalNotification(message: AppPushMessage): Promise<void> {
    NavigateTools.onTriggerEventAppNotificationMessage(message);
    const notification = message.notification;
    const android = notification?.android;
    if (!notification || !android) return;
    const title = notification.title ?? '';
    const body = notification.body ?? '';
    let style: NotificationStyle = { kind: 'default', ticker: 'ticker' };
    const imageUrl = android.imageUrl ?? '';
    if (imageUrl !== '') {
      try {
        const file = await _downloadAndSaveFile(imageUrl);
        style = {
          kind: 'bigPicture',
          pictureFile: file,
          largeIconFile: file,
          contentTitle: title,
          summaryText: body,
        };
      } catch (error) {
        // A picture that cannot be fetched must not cost the member the message itself.
        log('Could not download notification picture', error instanceof Error ? error.message : error);
      }
    }
    const messageId = message.data.messageId;
    if (messageId !== undefined) {
      if (processedMessageIds.includes(messageId)) return;
      // Recorded before showing, so a copy arriving meanwhile is not shown twice.
      processedMessageIds.push(messageId);
    }
    const shown: LocalNotification = {
      id: idOf(notification),
      title,
      body,
      channel: { id: channel.id, name: channel.name, description: channel.description },
      smallIcon: NOTIFICATION_ICON,
      importance: 'max',
      priority: 'max',
      color: NOTIFICATION_COLOR,
      style,
      payload: message.data.link_address ?? '',
    };
    try {
      await deps.localNotifications.show(shown);
    } catch (error) {
      if (messageId !== undefined) processedMessageIds.splice(processedMessageIds.lastIndexOf(messageId), 1);
      throw error;
    }
  }

  async function pushBackgroundHandler(message: AppPushMessage): Promise<void> {
    await deps.push.initialize();
    await setupLocalNotifications();
    log('Handling a background message', message.messageId);
  }

  /** Opens `url` in an outside application; fails with "Could not launch " and the link otherwise. */
  function handleLaunchURL(url: string): Promise<void> {
    return openOutsideLink(deps.launcher, url);
  }

  return {
    channel,
    /** The `messageId` of every message already shown; it only grows. */
    processedMessageIds: processedMessageIds as readonly string[],
    didReceiveLocalNotificationStream,
    get notificationsInitialized(): boolean {
      return notificationsInitialized;
    },
    setupLocalNotifications,
    showLocalNotification,
    onNotificationTap,
    notificationTapBackground,
    pushBackgroundHandler,
    handleLaunchURL,
    _downloadAndSaveFile,
  };
}

export type PushMessages = ReturnType<typeof createPushMessages>;

/** The app's push-message handling over the phone's services. */
export const pushMessagesProvider = provider<PushMessages>('pushMessagesProvider', (ref) =>
  createPushMessages({
    push: ref.watch(pushMessagingProvider),
    localNotifications: ref.watch(localNotificationsProvider),
    documents: ref.watch(documentsFolderProvider),
    launcher: ref.watch(urlLauncherProvider),
  }),
);
