/*
 * Shows messages through the page's Notification constructor and turns clicks into tap reports.
 * initialize stores the handlers in a variable that click callbacks read when they fire, so a
 * notification shown earlier reports to the latest handlers. Without permission, show ends before
 * it reads the style or a file.
 */
import type { DocumentsFolder } from '../documents/documents';
import { htmlText, type LocalNotifications, type TapHandlers } from './local_notifications';

type NotificationConstructor = {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions & { image?: string }): Notification;
};

/**
 * The page's Notification API: shown only while the member allows notifications; a click brings
 * the app to the front and reports the tap. Browsers have no channels, icons or priorities.
 */
export function createBrowserLocalNotifications(deps: {
  documents: DocumentsFolder;
  notificationApi?: NotificationConstructor | undefined;
  focus?: () => void;
}): LocalNotifications {
  // Testing for the key lets a caller pass undefined to mean "no API"; with the key left out the
  // global is used, which may be missing too.
  const api = 'notificationApi' in deps ? deps.notificationApi : globalThis.Notification;
  const focus = deps.focus ?? (() => globalThis.focus?.());
  let handlers: TapHandlers | undefined;
  return {
    async createChannel() {},
    async initialize(_settings, next) {
      handlers = next;
    },
    async show(notification) {
      if (api?.permission !== 'granted') return;
      const { style, payload, id } = notification;
      const options: NotificationOptions & { image?: string } = {
        body: notification.body,
        tag: String(id),
        data: payload,
      };
      let title = notification.title;
      if (style.kind === 'bigPicture') {
        title = htmlText(style.contentTitle);
        options.body = htmlText(style.summaryText);
        // Both addresses are awaited before the constructor runs, because it takes its options at
        // that moment.
        options.image = await deps.documents.displayUrl(style.pictureFile);
        options.icon = await deps.documents.displayUrl(style.largeIconFile);
      }
      const shown = new api(title, options);
      shown.onclick = () => {
        focus();
        shown.close();
        handlers?.onTap({ type: 'selectedNotification', id, actionId: null, input: null, payload });
      };
    },
  } satisfies LocalNotifications;
}
