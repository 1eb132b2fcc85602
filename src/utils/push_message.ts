import axios, { type AxiosInstance } from 'axios';
import { Subject } from 'rxjs';
import type { AppPushMessage } from '../common/constants/events';
import { type DocumentsFolder, documentsFolder } from '../platform/documents';
import { type UrlLauncher, urlLauncher } from '../platform/launcher';
import {
  type InitializationSettings,
  type LocalNotification,
  type LocalNotifications,
  localNotifications,
  type NotificationChannel,
  type NotificationResponse,
  type NotificationStyle,
} from '../platform/local_notifications';
import { type PushMessaging, pushMessaging } from '../platform/push';
import { DEEP_LINK_SCHEME } from './link_jump';
import { log } from './log';
import { NavigateTools } from './navigate_tools';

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
export const NOTIFICATION_COLOR = '#35C0FF';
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

/** Only these schemes are handed to outside applications: web addresses and the app's own. */
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', `${DEEP_LINK_SCHEME}:`]);

export interface PushMessageDeps {
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly documents: DocumentsFolder;
  readonly launcher: UrlLauncher;
  /** A fresh HTTP client for each picture download; a plain one with default options. */
  readonly httpClient?: () => AxiosInstance;
}

/** The push-message handling of one process, over the given phone services. */
export function createPushMessages(deps: PushMessageDeps) {
  const newHttpClient = deps.httpClient ?? (() => axios.create());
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

  /** Downloads `url` into the documents file "downloadedLargeIcon"; gives that file's name. */
  async function _downloadAndSaveFile(url: string): Promise<string> {
    const response = await newHttpClient().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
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
  async function handleLaunchURL(url: string): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new Error(`Could not launch ${url}`);
    }
    if (!LAUNCHABLE_SCHEMES.has(parsed.protocol)) throw new Error(`Could not launch ${url}`);
    if (!(await deps.launcher.openExternal(url))) throw new Error(`Could not launch ${url}`);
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
export const pushMessages: PushMessages = createPushMessages({
  push: pushMessaging,
  localNotifications,
  documents: documentsFolder,
  launcher: urlLauncher,
});

export const {
  processedMessageIds,
  didReceiveLocalNotificationStream,
  setupLocalNotifications,
  showLocalNotification,
  notificationTapBackground,
  pushBackgroundHandler,
  handleLaunchURL,
  _downloadAndSaveFile,
} = pushMessages;
