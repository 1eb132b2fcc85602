import { log } from '@/common/log';
import { encodeJson } from '@/models/json_codec';
import { ActivityDetailStatus } from '@/models/mine/discount_activity';
import { Status } from '@/models/record_kit';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { family, latest, Notifier, notifierProvider } from '@/state';

/**
 * The activity record of one promotion, loaded when its page opens. Any reply that reads as a
 * record is shown, whatever its code; a request that fails is shown as failed, with a retry.
 */
export class PromotionDetailNotifier extends Notifier<ActivityDetailStatus> {
  private readonly requests = latest();

  constructor(private readonly id: string) {
    super();
  }

  build(): ActivityDetailStatus {
    return ActivityDetailStatus.initial();
  }

  async getActivityDetail(): Promise<void> {
    const ticket = this.requests.begin();
    if (this.state.status === Status.failure) this.state = this.state.copyWith({ status: Status.loading });
    try {
      const res = await this.ref.read(mineApiServicesProvider).getActivityById({ id: this.id });
      log(`活动详情数据${encodeJson(res)}`);
      if (!this.mounted || !ticket.accept()) return;
      this.state = new ActivityDetailStatus({ status: Status.success, response: res, error: '' });
    } catch (error) {
      if (!this.mounted || !ticket.accept()) return;
      this.state = this.state.copyWith({
        status: Status.failure,
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }
}

export const promotionDetailProvider = family((id: string) =>
  notifierProvider(`promotionDetailProvider(${id})`, () => new PromotionDetailNotifier(id), {
    autoDispose: true,
  }),
);
