import { Notifier, notifierProvider } from '../../utils/state';

/** Whether the newbie-gift dialog may be shown; false until the sign-in prompt allows it. */
export class ShowNewGiftNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
}

export const showNewGiftProvider = notifierProvider('showNewGiftProvider', () => new ShowNewGiftNotifier());

/**
 * Whether a sports maintenance may open the sports-maintenance page: the match list sets it to
 * false when it opens and to true once it has been open for 3 s. False until then.
 */
export class MaintenanceTimerNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
}

export const maintenanceTimerNotifierProvider = notifierProvider(
  'maintenanceTimerNotifierProvider',
  () => new MaintenanceTimerNotifier(),
);
