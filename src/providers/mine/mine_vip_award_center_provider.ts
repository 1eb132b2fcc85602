import { CoPartnerCommission, VipAwardCenterData } from '@/models/mine/user';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { latest, Notifier, notifierProvider } from '@/state';

const noAward = (vipAmonutPoList: [] | null) =>
  new CoPartnerCommission({ allAward: 0, userName: '', rewardType: '', vipAmonutPoList });

/** The award centre before its first reply: nothing to receive. */
export const EMPTY_AWARD_CENTER: VipAwardCenterData = new VipAwardCenterData({
  vipPromotion: noAward([]),
  rebate: noAward(null),
  coPartnerCommission: noAward(null),
});

/** The member's award centre: the upgrade bonuses of the VIP levels and whether each was received. */
export class MineVipAwardCenter extends Notifier<VipAwardCenterData> {
  private readonly requests = latest();

  build(): VipAwardCenterData {
    return EMPTY_AWARD_CENTER;
  }

  /**
   * Only a reply with `code` 0 replaces the award centre; a failure reaches the caller. Completes
   * with whether a fresh award centre is in place.
   */
  async getVipAwardCenterApi(): Promise<boolean> {
    const ticket = this.requests.begin();
    const reply = await this.ref.read(mineApiServicesProvider).getVipAwardCenterApi({});
    if (reply.code !== 0 || !this.mounted || !ticket.accept()) return false;
    this.state = reply.data;
    return true;
  }
}

export const mineVipAwardCenterProvider = notifierProvider(
  'mineVipAwardCenterProvider',
  () => new MineVipAwardCenter(),
  { autoDispose: true, memberScoped: true },
);
