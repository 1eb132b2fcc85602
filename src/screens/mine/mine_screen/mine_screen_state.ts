import type { Subscription } from 'rxjs';
import { log } from '@/common/log';
import { CashBackEvent, type CashBackStore, cashBackEventBus } from '@/providers/mine/cash_back_store';
import {
  mineInfoProvider,
  minePromotionPercentProvider,
  mineReceiveBackWaterProvider,
  userAmountOfLastDataProvider,
} from '@/providers/mine/mine_info_provider';
import { rebateClaimProvider } from '@/providers/mine/rebate_claim_provider';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import { authStateProvider, userNameStateProvider } from '@/routes/auth_state_provider';
import { launchInBrowser } from '@/routes/link_jump';
import type { AppNavigator } from '@/routes/navigation_service';
import { gotoIntegral } from '@/routes/points_site';
import type { RouteName } from '@/routes/route_table';
import type { MineEntry } from '@/screens/mine/configData';
import { DEFAULT_ERROR_PREFIX, errorText } from '@/services/api_frame';
import type { ProviderContainer } from '@/state';
import { Tools } from '@/utils/tools';
import type { ViewContext } from '@/utils/view_context';

const rethrown = (error: unknown) => new Error(`${DEFAULT_ERROR_PREFIX}${errorText(error)}`);

function quietly(what: string, run: () => Promise<unknown>): void {
  run().catch((error: unknown) => log(what, error));
}

/**
 * What the account home does: its loads on opening, the pull-to-refresh, the dispatcher of its
 * menu and link rows, and the sign-out. It lives as long as the page.
 */
export class MineScreenState {
  /** The user name read when the page opened; every later refresh asks for the same member. */
  userName = '';
  private subscription: Subscription | null = null;

  constructor(
    private readonly container: ProviderContainer,
    private readonly navigator: AppNavigator,
    private readonly context: ViewContext,
    private readonly cashBack: CashBackStore,
  ) {}

  initState(): void {
    this.userName = this.container.read(userNameStateProvider);
    const signedIn = this.container.read(authStateProvider);
    if (this.userName !== '' && signedIn) {
      quietly('获取会员信息失败', () => this.getUserInfo());
      quietly('获取晋级进度失败', () => this.getUserPromotionPercent());
      quietly('刷新余额失败', () => this.container.read(userAmountOfLastDataProvider.notifier).refreshData());
      quietly('获取返水失败', () => this.getBackWater());
      quietly('获取未领取返水失败', () => this.initBackWater());
    }
    this.subscription = cashBackEventBus.on(CashBackEvent).subscribe((event) => {
      if (event.name !== 'refresh') return;
      this.cashBack.setRefresh(true);
      quietly('获取未领取返水失败', () => this.initBackWater());
    });
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  async getUserInfo(): Promise<void> {
    try {
      await this.container.read(mineInfoProvider.notifier).getUserInfo(this.userName);
    } catch (error) {
      throw rethrown(error);
    }
  }

  async getUserPromotionPercent(): Promise<void> {
    try {
      await this.container.read(minePromotionPercentProvider.notifier).getUserPromotionPercent();
    } catch (error) {
      throw rethrown(error);
    }
  }

  getBackWater(): Promise<void> {
    return this.container.read(mineReceiveBackWaterProvider.notifier).getUserBackWater();
  }

  async initBackWater(): Promise<void> {
    await this.container.read(rebateClaimProvider.notifier).loadTotal(this.cashBack);
  }

  /** Completes at once: the indicator closes before the member's details arrive. */
  async refreshFn(): Promise<void> {
    if (this.container.read(authStateProvider)) quietly('获取会员信息失败', () => this.getUserInfo());
  }

  /** Where a menu entry or a link row leads. */
  async goPage(item: MineEntry): Promise<void> {
    const signedIn = this.container.read(authStateProvider);
    if (item.id === 'my8') {
      await launchInBrowser(item.pageUrl ?? '').catch((error: unknown) => log('打开代理页失败', error));
      return;
    }
    if (item.pageUrl === undefined) {
      // The table's routes take no parameters. Pushed, so that the page's back arrow leads here.
      if (item.path) (this.navigator.pushNamed as (name: RouteName) => void)(item.path);
      return;
    }
    if (item.id === 'my12') {
      if (!signedIn) this.navigator.goNamed('signin');
      else await gotoIntegral(this.context);
      return;
    }
    this.navigator.pushNamed('mineWebView', { queryParameters: { url: Tools.setWebViewUrl(item.pageUrl) } });
  }

  /** Signed out first, the match filter reset next, and only then the sign-in page. */
  async signOut(): Promise<void> {
    await this.container.read(authStateProvider.notifier).setAuthenticate(false);
    this.container.read(matchFilterProvider.notifier).clearMatchFilter();
    setTimeout(() => this.navigator.goNamed('signin'), 0);
  }
}
