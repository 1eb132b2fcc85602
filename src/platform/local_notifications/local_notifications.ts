/** How loud a channel or notification is, lowest to highest. */
export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; other platforms have none. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly enableLights: boolean;
}

/** A text-input action of a notification category (Apple platforms). */
export interface TextInputAction {
  readonly id: string;
  readonly title: string;
  readonly buttonTitle: string;
  readonly placeholder: string;
}

export interface InitializationSettings {
  readonly android: { readonly defaultIcon: string };
  /** Apple platforms: nothing is asked at set-up; shown notifications present every way. */
  readonly darwin: {
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly defaultPresentAlert: boolean;
    readonly defaultPresentSound: boolean;
    readonly defaultPresentBadge: boolean;
    readonly defaultPresentBanner: boolean;
    readonly defaultPresentList: boolean;
    readonly categories: ReadonlyArray<{ readonly id: string; readonly actions: readonly TextInputAction[] }>;
  };
}

/** A tap on a shown notification, or on one of its actions. */
export interface NotificationResponse {
  readonly type: 'selectedNotification' | 'selectedNotificationAction';
  readonly id: number | null;
  readonly actionId: string | null;
  /** The text typed into a text-input action. */
  readonly input: string | null;
  readonly payload: string | null;
}

export interface TapHandlers {
  /** Taps while the app runs. */
  onTap(response: NotificationResponse): void;
  /** Taps that start the app's background entry point, where no screen exists. */
  onBackgroundTap(response: NotificationResponse): void;
}

/** Pictures are files of the app's documents folder, named without folders. */
export type NotificationStyle =
  | {
      readonly kind: 'bigPicture';
      readonly pictureFile: string;
      readonly largeIconFile: string;
      /** Both read as HTML. */
      readonly contentTitle: string;
      readonly summaryText: string;
    }
  | { readonly kind: 'default'; readonly ticker: string };

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: { readonly id: string; readonly name: string; readonly description: string };
  readonly smallIcon: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationImportance;
  /** "#rrggbb". */
  readonly color: string;
  readonly style: NotificationStyle;
  /** Handed back with a tap. */
  readonly payload: string;
}

/** The phone's local notifications. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(settings: InitializationSettings, handlers: TapHandlers): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** The text of an HTML fragment, for places that show plain text only. */
export function htmlText(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html;
  // A parsed document is inert: nothing in it runs or loads.
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const element of body.querySelectorAll('script, style, template, noscript')) element.remove();
  return body.textContent ?? '';
}
