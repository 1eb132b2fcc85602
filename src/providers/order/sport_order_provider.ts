import { SportOrderStatus } from '../../models/order/sport_order';
import { Notifier, notifierProvider } from '../../utils/state';

/**
 * The member's unsettled sport orders and their 5 s polling. So far what the sign-in state needs:
 * stopping the polling; the sport bet history completes it.
 */
export class SportOrderUnSettle extends Notifier<SportOrderStatus> {
  private timer: ReturnType<typeof setInterval> | null = null;

  build(): SportOrderStatus {
    this.ref.onDispose(() => this.stopPolling());
    return SportOrderStatus.initial();
  }

  stopPolling(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}

export const sportOrderUnSettleProvider = notifierProvider(
  'sportOrderUnSettleProvider',
  () => new SportOrderUnSettle(),
  { autoDispose: true },
);
