import { log } from '@/common/log';
import type { PublicRes } from '@/models/mine/user';
import { record, t } from '@/models/record_kit';
import { navigationService } from '@/routes/navigation_service';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider, Poller } from '@/state';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import { Completer } from '@/utils/tools_loading';
import type { ViewContext } from '@/utils/view_context';

/** What is left of the maintenance: whole hours (days dropped), minutes and seconds, unpadded. */
export class Countdown extends record('Countdown', {
  hours: t.text(),
  minutes: t.text(),
  seconds: t.text(),
}) {}

export const COUNTDOWN_ZERO = new Countdown({ hours: '0', minutes: '0', seconds: '0' });

export const GLOBAL_MAINTENANCE_TIMING = Object.freeze({
  /** The count-down's clock. */
  clockMs: 1000,
  /** The status poll. */
  pollMs: 3000,
  /** From a poll that finds the site open to the sports page. */
  leaveAfterPollMs: 5000,
  /** From a manual refresh that finds the site open to the sports page. */
  leaveAfterRefreshMs: 500,
  /** How long a failed manual refresh keeps the loading overlay. */
  failedRefreshMs: 2000,
});

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

/** The count-down for `remaining` milliseconds; null once nothing remains. */
export function countdownOf(remaining: number): Countdown | null {
  if (!(remaining > 0)) return null;
  return new Countdown({
    hours: String(Math.floor((remaining % DAY_MS) / HOUR_MS)),
    minutes: String(Math.floor((remaining % HOUR_MS) / MINUTE_MS)),
    seconds: String(Math.floor((remaining % MINUTE_MS) / SECOND_MS)),
  });
}

/** A count-down value as its box shows it: at least two digits. */
export function twoDigits(text: string): string {
  return text.padStart(2, '0');
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The global-maintenance page's state: the count-down to the announced end (kept under
 * `globalMaintenanceTime`) on a 1 s clock, and a 3 s poll that leaves for the sports page once
 * the backend answers again. Every timer ends with the page.
 */
export class GlobalMaintenanceNotifier extends Notifier<Countdown> {
  private readonly clock = new Poller(() => void this.getEndTime(), {
    periodMs: GLOBAL_MAINTENANCE_TIMING.clockMs,
    immediate: false,
    name: 'globalMaintenanceProvider clock',
  });
  private readonly poll = new Poller(() => void this.getStatus(), {
    periodMs: GLOBAL_MAINTENANCE_TIMING.pollMs,
    immediate: false,
    name: 'globalMaintenanceProvider',
  });
  private leaving: Timer | null = null;
  private pause: Timer | null = null;
  /** The loading overlay of a manual refresh, while it shows. */
  private overlay: Completer<void> | null = null;

  build(): Countdown {
    this.ref.onDispose(() => this.dispose());
    return COUNTDOWN_ZERO;
  }

  /** Starts the clock and the poll; their first ticks come after their periods. */
  openTimer(): void {
    if (!this.mounted) return;
    if (!this.clock.polling) this.clock.start();
    if (!this.poll.polling) this.poll.start();
  }

  closedTimer(): void {
    this.stopClock();
    this.stopPoll();
  }

  /** One tick of the clock: the count-down to the stored end time, or the clock stops. */
  async getEndTime(): Promise<void> {
    let stored: string | null;
    try {
      stored = await Tools.getStorage(StorageKeys.globalMaintenanceTime);
    } catch {
      return;
    }
    if (!this.mounted) return;
    let end: number;
    try {
      end = stored === null ? Tools.curTimeStamp() : Tools.timeStamp(stored);
    } catch {
      // An end time of another form: the count-down stays as it is.
      return;
    }
    const next = countdownOf(end - Tools.curTimeStamp());
    if (next === null) {
      this.stopClock();
      return;
    }
    log(next.hours, next.minutes, next.seconds);
    if (!next.equals(this.state)) this.state = next;
  }

  /** One poll: code 0 means the site is open again. A failure (the 302 of a closed site) is ignored. */
  async getStatus(): Promise<void> {
    const reply = await this.maintenanceInfo();
    if (reply === null || !this.mounted || reply.code !== 0) return;
    this.stopPoll();
    this.leave(GLOBAL_MAINTENANCE_TIMING.leaveAfterPollMs);
  }

  /**
   * The refresh contact: the loading overlay and one status request in place of the timers. Open
   * again: the sports page 0.5 s later. Still closed: the timers again. Failed: "00" for 2 s under
   * the overlay, then the count-down and the timers again. Taps while one runs are ignored.
   */
  async refresh(context: ViewContext): Promise<void> {
    if (this.overlay !== null || !this.mounted) return;
    const overlay = new Completer<void>();
    this.overlay = overlay;
    void Tools.openGlobalLoading(context, overlay);
    this.closedTimer();
    const reply = await this.maintenanceInfo();
    if (!this.mounted) return;
    if (reply !== null) {
      this.closeOverlay();
      if (reply.code === 0) this.leave(GLOBAL_MAINTENANCE_TIMING.leaveAfterRefreshMs);
      else this.openTimer();
      return;
    }
    this.state = COUNTDOWN_ZERO;
    this.pause = setTimeout(() => {
      this.pause = null;
      this.closeOverlay();
      void this.getEndTime();
      this.openTimer();
    }, GLOBAL_MAINTENANCE_TIMING.failedRefreshMs);
  }

  private async maintenanceInfo(): Promise<PublicRes | null> {
    try {
      return await this.ref.read(mineApiServicesProvider).getSystemMaintenanceInfo();
    } catch (error) {
      log('维护状态请求失败', error);
      return null;
    }
  }

  /** One move to the sports page however many answers find the site open. */
  private leave(ms: number): void {
    if (this.leaving !== null) return;
    this.leaving = setTimeout(() => {
      this.leaving = null;
      if (this.mounted) navigationService.goNamed('sports');
    }, ms);
  }

  private closeOverlay(): void {
    this.overlay?.complete();
    this.overlay = null;
  }

  private stopClock(): void {
    this.clock.stop();
  }

  private stopPoll(): void {
    this.poll.stop();
  }

  private dispose(): void {
    this.closedTimer();
    if (this.leaving !== null) clearTimeout(this.leaving);
    if (this.pause !== null) clearTimeout(this.pause);
    this.leaving = null;
    this.pause = null;
    this.closeOverlay();
  }
}

/** One per visit of the page: dropped, with its timers, when the page closes. */
export const globalMaintenanceProvider = notifierProvider(
  'globalMaintenanceProvider',
  () => new GlobalMaintenanceNotifier(),
  { autoDispose: true },
);
