import { log } from '@/common/log';
import { BackWaterData, PromotionData, type PublicRes, UserAmountOfLast, UserData } from '@/models/mine/user';
import { filledAtSignIn } from '@/routes/auth_state_provider';
import type { ProfileUpdate } from '@/services/mine_api_services';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '@/state';
import { SharedPreferences } from '@/utils/shared_preferences';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';

// The member's details and balance are member-scoped: a sign-out drops them. This file reads the
// sign-in from the keys the sign-in state writes before it publishes a change.

/** The member record of a signed-out app: texts "", integers -2, no birthday. */
export const EMPTY_MEMBER: UserData = UserData.fromJson({});

/** The signed-in member's details. */
export class MineInfo extends Notifier<UserData> {
  build(): UserData {
    return EMPTY_MEMBER;
  }

  /** Takes the reply's member whatever its `code`; a failure reaches the caller. */
  async updateMineInfo(): Promise<void> {
    const userName = (await Tools.getStorage(StorageKeys.userName)) ?? '';
    const reply = await this.ref.read(mineApiServicesProvider).getUserInfoApi({ userName });
    if (this.mounted) this.state = reply.data;
  }

  /** The details of `userName`; only a reply with `code` 0 replaces them, a failure reaches the caller. */
  async getUserInfo(userName: string): Promise<void> {
    const reply = await this.ref.read(mineApiServicesProvider).getUserInfoApi({ userName });
    if (reply.code === 0 && this.mounted) this.state = reply.data;
  }

  /**
   * Sends the profile's changes; after a `code` 0 reply the details are fetched again, and a
   * failure of that second step is only logged. A failure of the update itself reaches the caller.
   */
  async updateUserInfo(body: ProfileUpdate): Promise<PublicRes> {
    const api = this.ref.read(mineApiServicesProvider);
    const reply = await api.updateUserInfoApi(body);
    if (reply.code !== 0) return reply;
    try {
      const userName = (await Tools.getStorage(StorageKeys.userName)) ?? '';
      const details = await api.getUserInfoApi({ userName });
      if (this.mounted) this.state = details.data;
    } catch (error) {
      log('刷新会员信息失败', error);
    }
    return reply;
  }
}

export const mineInfoProvider = notifierProvider('mineInfoProvider', () => new MineInfo(), {
  memberScoped: true,
});

filledAtSignIn({
  memberDetails: (ref, details) => {
    ref.read(mineInfoProvider.notifier).state = details;
  },
});

/** The member's balance record. */
export class UserAmountOfLastData extends Notifier<UserAmountOfLast> {
  build(): UserAmountOfLast {
    return UserAmountOfLast.initial();
  }

  init(): void {
    this.state = UserAmountOfLast.initial();
  }

  /**
   * Signed out: nothing at all. Signed in: the new balance, then `callback`, even after a failure.
   * Completes with whether a new balance is in place.
   */
  async refreshData({ callback }: { callback?: () => void } = {}): Promise<boolean> {
    const prefs = await SharedPreferences.getInstance();
    if (prefs.getBool(StorageKeys.auth) !== true) return false;
    let fresh = false;
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getMemberCheckBalanceApi();
      if (reply.data && this.mounted) {
        this.state = reply.data;
        fresh = true;
      }
    } catch (error) {
      log('刷新余额失败', error);
    }
    callback?.();
    return fresh;
  }
}

export const userAmountOfLastDataProvider = notifierProvider(
  'userAmountOfLastDataProvider',
  () => new UserAmountOfLastData(),
  { memberScoped: true },
);

/** The first page of the rebates not yet received, before the account home loads it. */
function initialBackWater(): BackWaterData {
  return BackWaterData.fromJson({
    currPageNum: 1,
    pageSize: 5,
    totalRecord: 0,
    totalPage: 0,
    list: [],
    sumMap: { totalBackwaterAmount: 0, totalBackwaterYardage: 0 },
  });
}

/** The rebates not yet received, whose sums the account home shows. */
export class MineReceiveBackWater extends Notifier<BackWaterData> {
  build(): BackWaterData {
    return initialBackWater();
  }

  /** Only a reply with `code` 0 replaces the page; a failure reaches the caller. */
  async getUserBackWater(): Promise<void> {
    const reply = await this.ref
      .read(mineApiServicesProvider)
      .getBackWaterApi({ backwaterType: 1, page: 1, size: 10 });
    if (reply.code === 0 && this.mounted) this.state = reply.data;
  }
}

export const mineReceiveBackWaterProvider = notifierProvider(
  'mineReceiveBackWaterProvider',
  () => new MineReceiveBackWater(),
);

/** The member's VIP promotion progress, which the account home and the my-VIP screen load. */
export class MinePromotionPercent extends Notifier<PromotionData> {
  build(): PromotionData {
    return new PromotionData({
      acctLevel: '',
      promotionVipLevel: '',
      percentage: 0,
      totalBetAmount: 0,
      promotionMinBetAmount: 0,
      promotionBonus: 0,
    });
  }

  /** Only a reply with `code` 0 replaces the progress; a failure reaches the caller. */
  async getUserPromotionPercent(): Promise<void> {
    const reply = await this.ref.read(mineApiServicesProvider).getPromotionPercentageApi({});
    if (reply.code === 0 && this.mounted) this.state = reply.data;
  }
}

export const minePromotionPercentProvider = notifierProvider(
  'minePromotionPercentProvider',
  () => new MinePromotionPercent(),
  { autoDispose: true },
);
