import { vi } from 'vitest';
import { SystemInfo } from '@/models/mine/site_message/system_info';
import { PublicRes, UserAmountOfLastRes } from '@/models/mine/user';
import { preferencesStoreProvider } from '@/platform/preferences';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import {
  createRecordingNavigator,
  navigationService,
  type RecordingNavigator,
} from '@/routes/navigation_service';
import { MineApiServices } from '@/services/mine_api_services';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { type ProviderContainer, type ProviderOverride, startAppContainer } from '@/state';
import { overlayService } from '@/utils/overlay_service';

/** One answer of a fake call: a reply, or a failure as the API classes report one. */
export type Answer = { readonly code: number; readonly data?: unknown } | 'fail';

const failure = () => new Error('发生错误：Request failed with status code 302');

/**
 * The backend calls of the refusal pages, answered from queues the test fills; an empty queue
 * answers as the last answer did. Every call is counted.
 */
export class FakeRefusalApi {
  readonly maintenanceAnswers: Answer[] = [];
  readonly noticeAnswers: Answer[] = [];
  maintenanceCalls = 0;
  noticeCalls = 0;
  private lastMaintenance: Answer = { code: 0, data: null };
  private lastNotice: Answer = { code: 0 };

  async getSystemMaintenanceInfo(): Promise<PublicRes> {
    this.maintenanceCalls++;
    const answer = this.maintenanceAnswers.shift() ?? this.lastMaintenance;
    this.lastMaintenance = answer;
    if (answer === 'fail') throw failure();
    return PublicRes.fromJson({ code: answer.code, msg: '', data: answer.data ?? null });
  }

  /** The balance call of the sports-maintenance page; the test decides when and how it answers. */
  balance: () => Promise<UserAmountOfLastRes> = async () =>
    UserAmountOfLastRes.fromJson({
      code: 0,
      msg: '',
      data: { totalMemberSize: 1, totalAvailableAmount: 0, totalFrozenAmount: 0 },
    });
  balanceCalls = 0;

  async getSystemMsgApi(_page: number): Promise<SystemInfo> {
    this.noticeCalls++;
    const answer = this.noticeAnswers.shift() ?? this.lastNotice;
    this.lastNotice = answer;
    if (answer === 'fail') throw failure();
    return SystemInfo.fromJson({ code: answer.code, msg: '', data: answer.data ?? null });
  }

  /** The service object the app reads: the refusal pages' calls answer, any other fails for want of a client. */
  services(): MineApiServices {
    const services: MineApiServices = Object.create(MineApiServices.prototype);
    services.getSystemMaintenanceInfo = () => this.getSystemMaintenanceInfo();
    services.getSystemMsgApi = (page) => this.getSystemMsgApi(page);
    services.getMemberCheckBalanceApi = () => {
      this.balanceCalls++;
      return this.balance();
    };
    return services;
  }
}

export interface RefusalApp {
  readonly container: ProviderContainer;
  readonly api: FakeRefusalApi;
  readonly router: RecordingNavigator;
  readonly stored: Map<string, string>;
  /** The named routes navigated to, in order. */
  routes(): string[];
  close(): void;
}

/** A fresh app container with a memory store, the fake calls and a recording router. */
export function refusalApp(
  location: string,
  stored: Record<string, string> = {},
  overrides: ProviderOverride[] = [],
): RefusalApp {
  const preferences = createMemoryPreferences(stored);
  const api = new FakeRefusalApi();
  const router = createRecordingNavigator(location);
  navigationService.setImplementation(router);
  const container = startAppContainer({
    overrides: [
      preferencesStoreProvider.overrideWithValue(preferences),
      mineApiServicesProvider.overrideWithValue(api.services()),
      ...overrides,
    ],
  });
  return {
    container,
    api,
    router,
    stored: preferences.entries,
    routes: () => router.calls.map((call) => ('name' in call ? `${call.method} ${call.name}` : call.method)),
    close() {
      overlayService.closeAll();
      navigationService.setImplementation(null);
      container.dispose();
      vi.useRealTimers();
    },
  };
}
