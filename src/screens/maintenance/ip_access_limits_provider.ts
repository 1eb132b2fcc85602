import { log } from '@/common/log';
import type { SystemInfo } from '@/models/mine/site_message/system_info';
import { navigationService } from '@/routes/navigation_service';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider, Poller } from '@/state';

/** The IP-limit page's poll; its first request goes out one period after the page opens. */
export const IP_LIMIT_POLL_MS = 5000;

/** The backend's code for an IP address it refuses. */
export const IP_LIMIT_CODE = 4;

/**
 * The IP-limit page's state: a 5 s poll of a light call (the first page of notices) that leaves
 * for the sports page as soon as an answer carries another code than 4. The poll ends with the
 * page, and at the first such answer.
 */
export class IpAccessLimitsNotifier extends Notifier<null> {
  private readonly poll = new Poller(() => void this.getStatus(), {
    periodMs: IP_LIMIT_POLL_MS,
    immediate: false,
    name: 'ipAccessLimitsProvider',
  });
  private left = false;

  build(): null {
    this.poll.stopWith(this.ref);
    return null;
  }

  start(): void {
    if (this.poll.polling || this.left || !this.mounted) return;
    this.poll.start();
  }

  stop(): void {
    this.poll.stop();
  }

  async getStatus(): Promise<void> {
    let reply: SystemInfo;
    try {
      reply = await this.ref.read(mineApiServicesProvider).getSystemMsgApi(1);
    } catch (error) {
      log('IP 限制状态请求失败', error);
      return;
    }
    // Replies of polls sent before the first other code must not navigate a second time.
    if (!this.mounted || this.left || reply.code === IP_LIMIT_CODE) return;
    this.left = true;
    this.stop();
    navigationService.goNamed('sports');
  }
}

/** One per visit of the page: dropped, with its poll, when the page closes. */
export const ipAccessLimitsProvider = notifierProvider(
  'ipAccessLimitsProvider',
  () => new IpAccessLimitsNotifier(),
  { autoDispose: true },
);
