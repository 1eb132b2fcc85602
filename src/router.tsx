import { type ComponentType, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  createBrowserRouter,
  isRouteErrorResponse,
  Navigate,
  Outlet,
  type RouteObject,
  ScrollRestoration,
  useLocation,
  useMatches,
  useRouteError,
} from 'react-router';
import { DEEP_LINK_PREFIX } from './common/constants/deep_link';
import { hideNavbarProvider } from './providers/common/scroll_hide_provider';
import { authStateProvider } from './routes/auth_state_provider';
import { OuterShellOutlet } from './routes/kept_page';
import { type AppNavigator, navigationService } from './routes/navigation_service';
import { PageNotFound } from './routes/page_not_found';
import { GlobalOuterWrapper } from './screens/global_outer_wrapper/global_outer_wrapper';
import { ScaffoldWithNavBar } from './screens/scaffold_with_nav_bar/scaffold_with_nav_bar';
import { type ProviderContainer, provider, type Ref, useRead, useWatch } from './state';
import { StorageKeys } from './utils/storage_keys';
import { Tools } from './utils/tools';
import { AppErrorBoundary, AppErrorWidget } from './widgets/common/app_error_widget';
import './tab_page_fade.css';
import { MAX_REDIRECTS, redirectTarget } from './routes/redirect';
import { useRouteExtra } from './routes/route_params';
import {
  NoPage,
  useGamesDetailsProps,
  useGameWebViewProps,
  useIdProps,
  useMatchDetailProps,
  usePromotionProps,
  useSearchMatchDetailProps,
  useTransactionProps,
  useUrlProps,
} from './routes/route_props';
import {
  locationOf,
  type NavigateArgs,
  type NavigateOptions,
  parentLocation,
  type RouteName,
  routeTable,
} from './routes/route_table';

type DataRouter = ReturnType<typeof createBrowserRouter>;

// ---------------------------------------------------------------------------------------------
// The sign-in redirect and what every navigation records

/**
 * Runs the redirect for every location shown, and again whenever the sign-in state changes (it
 * watches that state itself, so the router needs no refresh of its own): the location is
 * recorded (`currentPath`, `deeplink`), the navigation bar comes back, and a page the member may
 * not open is replaced by where the redirect leads. More than five redirects in a row show the
 * error page instead of going round in circles.
 */
function RedirectGate() {
  const location = useLocation();
  const extra = useRouteExtra();
  const authenticated = useWatch(authStateProvider);
  const hideNavbar = useRead(hideNavbarProvider.notifier);
  const chain = useRef(0);
  const path = location.pathname;

  useLayoutEffect(() => {
    void Tools.setStorage(StorageKeys.currentPath, path).catch(() => false);
    void Tools.setStorage(StorageKeys.deeplink, `${DEEP_LINK_PREFIX}${path.replace(/^\/+/, '')}`).catch(
      () => false,
    );
    hideNavbar.show();
  }, [path, hideNavbar]);

  const target = redirectTarget(authenticated, path, extra);
  if (target !== null && target !== path) {
    chain.current += 1;
    if (chain.current > MAX_REDIRECTS) return <PageNotFound error={`too many redirects: ${path}`} />;
    return <Navigate to={target} replace />;
  }
  chain.current = 0;
  return <Outlet />;
}

/**
 * The root of every page: the redirect, and the scroll position kept per history entry. A page
 * opened anew starts at its top, whatever the page before it was scrolled to; going back finds
 * the earlier page where it was left.
 */
function AppRoot() {
  return (
    <>
      <ScrollRestoration />
      <RedirectGate />
    </>
  );
}

/** A location that matches no route, or a failed route: the error page, or the error view. */
function RouteError() {
  const error = useRouteError();
  const { pathname } = useLocation();
  if (isRouteErrorResponse(error) && error.status === 404) {
    return <PageNotFound error={`no route for ${pathname}`} />;
  }
  return <AppErrorWidget />;
}

function OuterShell() {
  return (
    <GlobalOuterWrapper>
      <AppErrorBoundary>
        <OuterShellOutlet />
      </AppErrorBoundary>
    </GlobalOuterWrapper>
  );
}

/** The pages of the five tabs. */
const TAB_PAGES: ReadonlySet<string> = new Set<RouteName>(['live', 'games', 'sports', 'order', 'mine']);
const TAB_FADE = 'tab-page-fade-in';
const TAB_FADE_MS = 300;

/**
 * The bar's shell. The tab page it comes in with fades in (300 ms, eased in); a switch from tab to
 * tab shows the next page at once, and a page found again under one that covered it shows as it
 * was, without a fade.
 */
function BarShell() {
  const leaf = useMatches().at(-1)?.id;
  const [fading, setFading] = useState(() => leaf !== undefined && TAB_PAGES.has(leaf));
  useEffect(() => {
    if (!fading) return;
    // A page hidden before its fade ended hears no end of it.
    const timer = setTimeout(() => setFading(false), TAB_FADE_MS + 100);
    return () => clearTimeout(timer);
  }, [fading]);
  return (
    <ScaffoldWithNavBar>
      <AppErrorBoundary>
        <div
          className={fading ? TAB_FADE : undefined}
          onAnimationEnd={(event) => {
            if (event.target === event.currentTarget && event.animationName === TAB_FADE) setFading(false);
          }}
        >
          <Outlet />
        </div>
      </AppErrorBoundary>
    </ScaffoldWithNavBar>
  );
}

// ---------------------------------------------------------------------------------------------
// Routes: each page is its own chunk, loaded when its route is first shown. Only this file
// imports screens.

type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/** A page: the screen, handed what `read` takes from the location; the error page when that fails. */
function RoutePage<P extends object>({
  screen: Screen,
  read,
}: {
  readonly screen: ComponentType<P>;
  readonly read?: () => P | NoPage;
}) {
  const props = read ? read() : ({} as P);
  return props instanceof NoPage ? <PageNotFound error={props.error} /> : <Screen {...props} />;
}

/**
 * The route `name` of the table: its page is the screen `load` gives, handed what `read` takes
 * from the location (nothing when the screen takes nothing).
 */
function page(name: RouteName, load: ScreenLoader<Record<string, never>>): RouteObject;
function page<P extends object>(name: RouteName, load: ScreenLoader<P>, read: () => P | NoPage): RouteObject;
function page<P extends object>(
  name: RouteName,
  load: ScreenLoader<P>,
  read?: () => P | NoPage,
): RouteObject {
  return {
    id: name,
    path: routeTable[name].path,
    errorElement: <AppErrorWidget />,
    lazy: async () => ({ element: <RoutePage screen={await load()} read={read} /> }),
  };
}

/** The pages above the navigation bar (they cover it) and those inside its shell. */
export const appRoutes: RouteObject[] = [
  {
    element: <AppRoot />,
    errorElement: <RouteError />,
    // The first page's code is still loading: the column stays as it is.
    hydrateFallbackElement: <div style={{ minHeight: '100dvh' }} />,
    children: [
      {
        element: <OuterShell />,
        children: [
          page('splash', () => import('./screens/splash/splash_screen').then((m) => m.SplashScreen)),
          page('signin', () => import('./screens/mine/login/signin_page').then((m) => m.SigninPage)),
          page('signup', () => import('./screens/mine/register/signup_page').then((m) => m.SignupPage)),
          page('globalMaintenance', () =>
            import('./screens/maintenance/global_maintenance_screen').then((m) => m.GlobalMaintenanceScreen),
          ),
          page('ipAccessLimits', () =>
            import('./screens/maintenance/ip_access_limits_screen').then((m) => m.IpAccessLimitsScreen),
          ),
          {
            element: <BarShell />,
            children: [
              // A game link opens the game from the link handling; the route itself leads home.
              {
                id: 'gameifram',
                path: routeTable.gameifram.path,
                element: <Navigate to="/sports" replace />,
              },
              page('live', () => import('./screens/live/live_page').then((m) => m.LivePage)),
              page('games', () => import('./screens/games/games_screen').then((m) => m.GamesScreen)),
              page(
                'gamesDetails',
                () => import('./screens/games/game_detail_screen').then((m) => m.GamesDetailScreen),
                useGamesDetailsProps,
              ),
              page('sports', () => import('./screens/sports/match_list/match_list').then((m) => m.MatchList)),
              page(
                'searchMatchDetail',
                () =>
                  import('./screens/sports/search_match_detail/search_match_detail').then(
                    (m) => m.SearchMatchDetail,
                  ),
                useSearchMatchDetailProps,
              ),
              page('sportMaintenance', () =>
                import('./screens/maintenance/sport_maintenance_screen').then(
                  (m) => m.SportMaintenanceScreen,
                ),
              ),
              page('order', () => import('./screens/order/order_page').then((m) => m.OrderPage)),
              page('mine', () => import('./screens/mine/mine_screen/mine_screen').then((m) => m.MineScreen)),
            ],
          },
          page(
            'gameWebView',
            () => import('./screens/games/in_app_web_view_game_play').then((m) => m.InAppWebViewGamePlay),
            useGameWebViewProps,
          ),
          page(
            'commonWebView',
            () => import('./screens/common/common_web_view_screen').then((m) => m.CommonWebViewScreen),
            useUrlProps,
          ),
          page(
            'matchDetail',
            () => import('./screens/sports/match_detail/match_detail').then((m) => m.MatchDetail),
            useMatchDetailProps,
          ),
          page('searchMatch', () =>
            import('./screens/sports/search_match/search_match').then((m) => m.SearchMatch),
          ),
          page('matchResult', () =>
            import('./screens/sports/match_result/match_result_screen').then((m) => m.MatchResultScreen),
          ),
          page(
            'matchResultDetail',
            () =>
              import('./screens/sports/match_result/result_detail/match_result_detail').then(
                (m) => m.MatchResultDetail,
              ),
            useIdProps,
          ),
          page('gameSport', () =>
            import('./screens/order/gameHistory/game_history_order_detail').then(
              (m) => m.GameHistoryOrderDetailWidget,
            ),
          ),
          page('orderNoticeDetailList', () =>
            import('./screens/order/notice/order_notice_detail_list').then(
              (m) => m.OrderNoticeDetailListWidget,
            ),
          ),
          page(
            'transaction',
            () => import('./screens/mine/transaction/transaction_screen').then((m) => m.TransactionScreen),
            useTransactionProps,
          ),
          page('deposit', () => import('./screens/mine/deposit/deposit_screen').then((m) => m.DepositScreen)),
          page('withdraw', () =>
            import('./screens/mine/withdraw/withdraw_screen').then((m) => m.WithdrawScreen),
          ),
          page('modiftyPassword', () =>
            import('./screens/mine/modifty_password/modifty_password_screen').then(
              (m) => m.ModiftyPasswordScreen,
            ),
          ),
          page('profile', () => import('./screens/mine/profile/profile_screen').then((m) => m.ProfileScreen)),
          page('bankCard', () =>
            import('./screens/mine/bank/bank_card_screen').then((m) => m.BankCardScreen),
          ),
          page('addCard', () =>
            import('./screens/mine/bank/add_bank_card_screen').then((m) => m.AddBankCardScreen),
          ),
          page('recentGame', () =>
            import('./screens/mine/recentGame/recent_game_screen').then((m) => m.RecentGameScreen),
          ),
          page('thirdCharge', () =>
            import('./screens/mine/deposit/third_charge_screen').then((m) => m.ThirdChargeWebViewScreen),
          ),
          page('customerService', () =>
            import('./screens/mine/customerService/customer_service_screen').then(
              (m) => m.CustomerServiceScreen,
            ),
          ),
          page(
            'mineWebView',
            () => import('./screens/mine/mine_webView/mine_web_view_screen').then((m) => m.MineWebViewScreen),
            useUrlProps,
          ),
          page('discount', () =>
            import('./screens/mine/discount/discount_screen').then((m) => m.DisCountScreen),
          ),
          page('siteMessage', () =>
            import('./screens/mine/siteMessage/site_message_screen').then((m) => m.SiteMessageScreen),
          ),
          page('cashBack', () =>
            import('./screens/mine/cashBack/cash_back_screen').then((m) => m.CashBackScreen),
          ),
          page('partner', () => import('./screens/mine/partner/partner_screen').then((m) => m.PartnerScreen)),
          page('myVip', () => import('./screens/mine/my_vip/my_vip_screen').then((m) => m.MyVipScreen)),
          page('vip', () => import('./screens/mine/vip/vip_screen').then((m) => m.VipScreen)),
          page(
            'promotionDetail',
            () =>
              import('./screens/mine/promotion_discount/promotion_detail/promotion_detail_screen').then(
                (m) => m.PromotionDetailScreen,
              ),
            useIdProps,
          ),
          page(
            'promotion',
            () =>
              import('./screens/mine/promotion_discount/promotion_list/promotion_list_view').then(
                (m) => m.PromotionListView,
              ),
            usePromotionProps,
          ),
        ],
      },
    ],
  },
];

// ---------------------------------------------------------------------------------------------
// Named navigation over the router

/** Whether the browser history holds an earlier page of this app (the router numbers its entries). */
function canGoBack(): boolean {
  const state: unknown = window.history.state;
  const index = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof index === 'number' && index > 0;
}

/** Navigation by route name on the app's router, for views and for code outside them alike. */
export function routerNavigator(
  router: DataRouter,
  back: () => boolean = canGoBack,
  container?: ProviderContainer,
): AppNavigator {
  // The page made ready by the last `preload`, until the navigation that shows it.
  let prepared: RouteName | null = null;
  const open = <N extends RouteName>(name: N, replace: boolean, options: NavigateArgs<N>) => {
    const given = options[0] as NavigateOptions | undefined;
    // A page whose code is already in place is drawn in one go: a transition would draw it in
    // slices between frames and, as the app's stores change meanwhile, start it over.
    const flushSync = prepared === name && isInPlace(router.routes, name);
    if (prepared === name) prepared = null;
    void router.navigate(locationOf(name, ...options), { replace, state: given?.extra ?? null, flushSync });
  };
  return {
    goNamed: (name, ...options) => open(name, true, options),
    pushNamed: (name, ...options) => open(name, false, options),
    pushReplacementNamed: (name, ...options) => open(name, true, options),
    go: (location) => {
      void router.navigate(location, { replace: true });
    },
    // A page opened by a link, a reload or a replacing navigation has no earlier page to go back
    // to: its back leads to the page above it instead, so no back arrow is ever dead.
    pop: () => {
      if (back()) void router.navigate(-1);
      else void router.navigate(parentLocation(router.state.location.pathname), { replace: true });
    },
    back: (entries) => {
      void router.navigate(-entries);
    },
    get location() {
      const { pathname, search } = router.state.location;
      return `${pathname}${search}`;
    },
    preload: (name) => {
      prepared = name;
      preloadRoute(name, router.routes);
      if (container) void prepareRoute(name, container).catch(() => undefined);
    },
  };
}

function findRoute(routes: readonly RouteObject[], id: string): RouteObject | undefined {
  for (const route of routes) {
    const found = route.id === id ? route : findRoute(route.children ?? [], id);
    if (found) return found;
  }
  return undefined;
}

/**
 * Loads the page of the route `name` ahead of its first showing. Given a router's own routes, the
 * page is put in place in them as the router does after its own load, so the navigation there has
 * nothing left to wait for; a load that fails here is tried again by that navigation.
 */
export function preloadRoute(name: RouteName, routes: readonly RouteObject[] = appRoutes): void {
  const route = findRoute(routes, name);
  const lazy = route?.lazy;
  if (!route || typeof lazy !== 'function') return;
  void Promise.resolve(lazy())
    .then((loaded) => {
      if (routes === appRoutes || route.lazy !== lazy) return;
      Object.assign(route, loaded, { lazy: undefined });
    })
    .catch(() => undefined);
}

/** Whether the page of the route `name` is there without a load. */
function isInPlace(routes: readonly RouteObject[], name: RouteName): boolean {
  const route = findRoute(routes, name);
  return route !== undefined && route.lazy === undefined;
}

/** What a page makes ready ahead of its first showing, besides loading its code. */
const preparations: Partial<Record<RouteName, (container: ProviderContainer) => Promise<void>>> = {
  // The sports tab asks for its first page during the splash screen's count-down.
  sports: (container) =>
    import('./screens/sports/match_list/match_list').then((m) => m.prepareSportsTab(container)),
};

/** Makes the page of the route `name` ready ahead of its first showing, where it has something to do. */
export function prepareRoute(name: RouteName, container: ProviderContainer): Promise<void> {
  return preparations[name]?.(container) ?? Promise.resolve();
}

/** The first location: the splash screen, unless the app was opened at a location of its own. */
export function startLocation(path: string, search: string): string {
  return path === '' || path === '/' ? `/splash${search}` : `${path}${search}`;
}

function buildRouter(ref: Ref): DataRouter {
  const start = startLocation(window.location.pathname, window.location.search);
  if (start !== `${window.location.pathname}${window.location.search}`)
    window.history.replaceState(null, '', start);
  const router = createBrowserRouter(appRoutes);
  // From here on the global key (`rootNavigatorKey`) has a context: code without a view (the
  // backend clients' reactions, link handling) reaches the navigator through it.
  navigationService.setImplementation(routerNavigator(router, canGoBack, ref.container));
  ref.onDispose(() => {
    navigationService.setImplementation(null);
    router.dispose();
  });
  return router;
}

/** The app's one router, made on first read and kept for the app's life. */
export const goRouterProvider = provider<DataRouter>('goRouterProvider', buildRouter);
