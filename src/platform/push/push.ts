import type { AppPushMessage } from '@/common/constants/events';
import { isJsonObject } from '@/models/json_codec';

export type PushMessageListener = (message: AppPushMessage) => void;

/** The phone's push-messaging service, as far as the app uses it. */
export interface PushMessaging {
  /** Prepares the service; later calls do nothing more. */
  initialize(): Promise<void>;
  /** Asks the member to allow notifications; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** This device's push token; null where the platform has no push service. */
  getToken(): Promise<string | null>;
  /** Every later token of this device; gives the function that stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message whose notification started the app, handed out once; null otherwise. */
  getInitialMessage(): Promise<AppPushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification the member tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** The handler of messages that arrive while the app is in the background, where one runs. */
  setBackgroundMessageHandler(handler: (message: AppPushMessage) => Promise<void>): void;
  /** How the system presents messages that arrive in the foreground (Apple platforms). */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A push message from outside (the plugin, a test hook) in the shape the app reads. Only text
 * values of the data map are kept, as the push service delivers data as texts.
 */
export function readPushMessage(raw: unknown): AppPushMessage {
  const source = isJsonObject(raw) ? raw : {};
  const data: Record<string, string> = {};
  if (isJsonObject(source.data)) {
    for (const [key, value] of Object.entries(source.data)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  let notification: AppPushMessage['notification'] = null;
  if (isJsonObject(source.notification)) {
    const n = source.notification;
    notification = {
      title: textOrNull(n.title),
      body: textOrNull(n.body),
      android: isJsonObject(n.android) ? { imageUrl: textOrNull(n.android.imageUrl) } : null,
    };
  }
  return { messageId: textOrNull(source.messageId), notification, data };
}
