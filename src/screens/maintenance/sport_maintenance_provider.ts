import { log } from '@/common/log';
import { isJsonObject, type JsonValue } from '@/models/json_codec';
import type { PublicRes } from '@/models/mine/user';
import { record, t } from '@/models/record_kit';
import { toastProvider } from '@/providers/common/toast_provider';
import { navigationService } from '@/routes/navigation_service';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider, Poller } from '@/state';
import { Tools } from '@/utils/tools';

/** The announced sports maintenance: the notice (HTML) and its window in epoch milliseconds. */
export class MaintenanceInfo extends record('MaintenanceInfo', {
  content: t.text(),
  startTime: t.strictInt(),
  endTime: t.strictInt(),
}) {}

export const NO_MAINTENANCE_INFO = new MaintenanceInfo({ content: '', startTime: 0, endTime: 0 });

export const SPORT_MAINTENANCE_TIMING = Object.freeze({
  /** The status poll. */
  pollMs: 15_000,
  /** From an answer without maintenance data to the sports page. */
  leaveMs: 15_000,
});

export const SPORT_MAINTENANCE_TOAST = 'Sảnh Thể Thao Velto đang bảo trì';

const WINDOW_LABEL = 'Thời gian bảo trì bắt đầu :';
const WINDOW_FORMAT = 'dd-MM HH:mm';

/** "Thời gian bảo trì bắt đầu :" with the window as "dd-MM HH:mm - dd-MM HH:mm" once it is known. */
export function timeFilter(info: MaintenanceInfo): string {
  if (info.startTime === 0) return WINDOW_LABEL;
  const start = Tools.timeFormat(info.startTime, { format: WINDOW_FORMAT });
  const end = Tools.timeFormat(info.endTime, { format: WINDOW_FORMAT });
  return `${WINDOW_LABEL}${start} - ${end}`;
}

/** What an answer's `data` says: the window and notice, the sports side open again, or neither. */
export type MaintenanceData =
  | { readonly kind: 'maintenance'; readonly info: MaintenanceInfo }
  | { readonly kind: 'open' }
  | { readonly kind: 'unreadable' };

function isEmpty(data: JsonValue | null): boolean {
  if (data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return isJsonObject(data) && Object.keys(data).length === 0;
}

/** Reads the `data` of a code-0 answer; a window or notice of the wrong type is not taken over. */
export function readMaintenanceData(data: JsonValue | null): MaintenanceData {
  if (isEmpty(data)) return { kind: 'open' };
  if (!isJsonObject(data)) return { kind: 'unreadable' };
  try {
    return { kind: 'maintenance', info: MaintenanceInfo.fromJson(data) };
  } catch {
    return { kind: 'unreadable' };
  }
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The sports-maintenance page's state: the maintenance window and notice, asked for at once and
 * every 15 s; an answer without maintenance data leaves for the sports page 15 s later. Every
 * timer ends with the page.
 */
export class SportMaintenanceNotifier extends Notifier<MaintenanceInfo> {
  private readonly poll = new Poller(() => void this.getStatus(), {
    periodMs: SPORT_MAINTENANCE_TIMING.pollMs,
    name: 'sportMaintenanceProvider',
  });
  private toast: Timer | null = null;
  private leaving: Timer | null = null;
  private left = false;

  build(): MaintenanceInfo {
    this.ref.onDispose(() => this.dispose());
    return NO_MAINTENANCE_INFO;
  }

  /** The first request, the poll and, right after, the toast that tells why the page shows. */
  start(): void {
    if (this.poll.polling || this.left || !this.mounted) return;
    this.poll.start();
    this.toast = setTimeout(() => {
      this.toast = null;
      this.showToast();
    }, 0);
  }

  stop(): void {
    this.poll.stop();
    if (this.toast !== null) clearTimeout(this.toast);
    this.toast = null;
  }

  async getStatus(): Promise<void> {
    let reply: PublicRes;
    try {
      reply = await this.ref.read(mineApiServicesProvider).getSystemMaintenanceInfo();
    } catch (error) {
      log('体育维护状态请求失败', error);
      return;
    }
    if (!this.mounted || reply.code !== 0) return;
    const data = readMaintenanceData(reply.data ?? null);
    if (data.kind === 'maintenance') {
      if (!data.info.equals(this.state)) this.state = data.info;
    } else if (data.kind === 'open') {
      this.leave();
    }
  }

  private showToast(): void {
    try {
      this.ref.read(toastProvider).error(SPORT_MAINTENANCE_TOAST, {
        icon: 'assets/images/maintenance/betLimit-alert.jpg',
        type: 'png',
        top: 80,
      });
    } catch (error) {
      // The toast queue draws on the navigation bar's scaffold; without it the page still says why.
      log('体育维护提示无法显示', error);
    }
  }

  /** Further empty answers do not add moves; once it has moved the page asks no more. */
  private leave(): void {
    if (this.leaving !== null || this.left) return;
    this.leaving = setTimeout(() => {
      this.leaving = null;
      if (!this.mounted) return;
      this.left = true;
      this.stop();
      navigationService.goNamed('sports');
    }, SPORT_MAINTENANCE_TIMING.leaveMs);
  }

  private dispose(): void {
    this.stop();
    if (this.leaving !== null) clearTimeout(this.leaving);
    this.leaving = null;
  }
}

/** One per visit of the page: dropped, with its timers, when the page closes. */
export const sportMaintenanceProvider = notifierProvider(
  'sportMaintenanceProvider',
  () => new SportMaintenanceNotifier(),
  { autoDispose: true },
);
