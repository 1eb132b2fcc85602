import {
  type AppPushMessage,
  EventAppNotificationMessage,
  EventClearAppIconNumber,
  EventHandleLinkJump,
  EventOpenNativeDrawer,
  EventOpenNativeRightDrawer,
} from '@/common/constants/events';
import { eventBus } from './event_bus';

/** Asks the global wrapper, through the app's bus, to follow links and open drawers. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app calls these as NavigateTools.name(...)
export class NavigateTools {
  static onTriggerEventHandleLinkJump(
    url: string,
    { isNeedLoading = false }: { isNeedLoading?: boolean } = {},
  ): void {
    // Links come from backend data; a non-text would only fail later, inside the listener.
    if (typeof url !== 'string') throw new TypeError('link is not a text');
    eventBus.fire(new EventHandleLinkJump(url, { isNeedLoading }));
  }

  static onTriggerEventClearAppIconNumber(): void {
    eventBus.fire(new EventClearAppIconNumber());
  }

  static onTriggerEventAppNotificationMessage(message: AppPushMessage): void {
    eventBus.fire(new EventAppNotificationMessage(message));
  }

  static onTapOpenDrawerMenu(): void {
    eventBus.fire(EventOpenNativeDrawer.instance);
  }

  static onTapOpenRightDrawerMenu(pageName: string): void {
    eventBus.fire(new EventOpenNativeRightDrawer(pageName));
  }
}
