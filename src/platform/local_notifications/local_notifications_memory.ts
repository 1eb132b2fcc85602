import type {
  InitializationSettings,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
  TapHandlers,
} from './local_notifications';

/** Local notifications for tests: records channels, set-ups and shown notifications; taps on demand. */
export function createMemoryLocalNotifications() {
  const channels: NotificationChannel[] = [];
  const initializations: InitializationSettings[] = [];
  const shown: LocalNotification[] = [];
  let handlers: TapHandlers | undefined;
  const respond = (
    notification: LocalNotification,
    action: { actionId?: string; input?: string } = {},
  ): NotificationResponse => ({
    type: action.actionId === undefined ? 'selectedNotification' : 'selectedNotificationAction',
    id: notification.id,
    actionId: action.actionId ?? null,
    input: action.input ?? null,
    payload: notification.payload,
  });
  const local = {
    async createChannel(channel: NotificationChannel) {
      channels.push(channel);
    },
    async initialize(settings: InitializationSettings, next: TapHandlers) {
      initializations.push(settings);
      handlers = next;
    },
    async show(notification: LocalNotification) {
      shown.push(notification);
    },
  } satisfies LocalNotifications;
  const requireHandlers = () => {
    if (!handlers) throw new Error('local notifications are not initialised');
    return handlers;
  };
  return Object.assign(local, {
    channels,
    initializations,
    shown,
    /** The member taps a shown notification (or one of its actions) while the app runs. */
    tap(notification: LocalNotification, action?: { actionId?: string; input?: string }) {
      requireHandlers().onTap(respond(notification, action));
    },
    /** The same tap arriving in the background entry point. */
    tapInBackground(notification: LocalNotification, action?: { actionId?: string; input?: string }) {
      requireHandlers().onBackgroundTap(respond(notification, action));
    },
    /** A raw response, e.g. one without a payload. */
    respond(response: NotificationResponse, inBackground = false) {
      const h = requireHandlers();
      if (inBackground) h.onBackgroundTap(response);
      else h.onTap(response);
    },
  });
}

export type MemoryLocalNotifications = ReturnType<typeof createMemoryLocalNotifications>;
