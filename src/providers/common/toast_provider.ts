/*
 * Publishes `FToast.instance` as a notifier's state; `build` constructs nothing, so the object's
 * lifetime stays with `FToast`.
 */
import { Notifier, notifierProvider } from '@/state';
import { FToast } from '@/utils/toast/toast';

/** Holds the app's one toast queue. */
export class ToastNotifier extends Notifier<FToast> {
  build(): FToast {
    return FToast.instance;
  }
}

export const toastProvider = notifierProvider('toastProvider', () => new ToastNotifier());
