import { Notifier, notifierProvider } from '../../utils/state';
import { FToast } from '../../widgets/package/toast/toast';

/** Holds the app's one toast queue. */
export class ToastNotifier extends Notifier<FToast> {
  build(): FToast {
    return FToast.instance;
  }
}

export const toastProvider = notifierProvider('toastProvider', () => new ToastNotifier());
