import { useLayoutEffect, useRef } from 'react';
import {
  createBrowserRouter,
  isRouteErrorResponse,
  Navigate,
  Outlet,
  type RouteObject,
  useLocation,
  useRouteError,
} from 'react-router';
import { DEEP_LINK_PREFIX } from '../common/constants/deep_link';
import { hideNavbarProvider } from '../providers/common/scroll_hide_provider';
import { GlobalOuterWrapper } from '../screens/global_outer_wrapper/global_outer_wrapper';
import { ScaffoldWithNavBar } from '../screens/scaffold_with_nav_bar/scaffold_with_nav_bar';
import { provider, type Ref, useRead, useWatch } from '../utils/state';
import { StorageKeys } from '../utils/storage_keys';
import { Tools } from '../utils/tools';
import { AppErrorBoundary, AppErrorWidget } from '../widgets/common/app_error_widget';
import { authStateProvider } from './auth_state_provider';
import { type AppNavigator, canGoBack, navigationService } from './navigation_service';
import { PageNotFound } from './page_not_found';
import { MAX_REDIRECTS, redirectTarget } from './redirect';
import { useRouteExtra } from './route_params';
import {
  locationOf,
  type NavigateArgs,
  type NavigateOptions,
  type RouteName,
  routeTable,
} from './route_table';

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
        <Outlet />
      </AppErrorBoundary>
    </GlobalOuterWrapper>
  );
}

function BarShell() {
  return (
    <ScaffoldWithNavBar>
      <AppErrorBoundary>
        <Outlet />
      </AppErrorBoundary>
    </ScaffoldWithNavBar>
  );
}

// ---------------------------------------------------------------------------------------------
// Routes: each screen area is its own chunk, loaded when one of its routes is first shown

type Area = Record<string, unknown>;

/** A route of the table whose page is component `exportName` of a lazily loaded area module. */
function page(name: RouteName, load: () => Promise<Area>, exportName: string): RouteObject {
  return {
    id: name,
    path: routeTable[name].path,
    errorElement: <AppErrorWidget />,
    lazy: async () => {
      const area = await load();
      return { Component: area[exportName] as () => React.JSX.Element };
    },
  };
}

const sports = () => import('../screens/sports/sports_routes');
const games = () => import('../screens/games/games_routes');
const order = () => import('../screens/order/order_routes');
const mine = () => import('../screens/mine/mine_routes');
const maintenance = () => import('../screens/maintenance/maintenance_routes');
const live = () => import('../screens/live/live_routes');
const splash = () => import('../screens/splash/splash_routes');

/** The pages above the navigation bar (they cover it) and those inside its shell. */
export const appRoutes: RouteObject[] = [
  {
    element: <RedirectGate />,
    errorElement: <RouteError />,
    // The first page's code is still loading: the column stays as it is.
    hydrateFallbackElement: <div style={{ minHeight: '100dvh' }} />,
    children: [
      {
        element: <OuterShell />,
        children: [
          page('splash', splash, 'SplashRoute'),
          page('signin', mine, 'SigninRoute'),
          page('signup', mine, 'SignupRoute'),
          page('globalMaintenance', maintenance, 'GlobalMaintenanceRoute'),
          page('ipAccessLimits', maintenance, 'IpAccessLimitsRoute'),
          {
            element: <BarShell />,
            children: [
              // A game link opens the game from the link handling; the route itself leads home.
              {
                id: 'gameifram',
                path: routeTable.gameifram.path,
                element: <Navigate to="/sports" replace />,
              },
              page('live', live, 'LiveRoute'),
              page('games', games, 'GamesRoute'),
              page('gamesDetails', games, 'GamesDetailsRoute'),
              page('sports', sports, 'MatchListRoute'),
              page('searchMatchDetail', sports, 'SearchMatchDetailRoute'),
              page('sportMaintenance', maintenance, 'SportMaintenanceRoute'),
              page('order', order, 'OrderRoute'),
              page('mine', mine, 'MineRoute'),
            ],
          },
          page('gameWebView', games, 'GameWebViewRoute'),
          page('commonWebView', live, 'CommonWebViewRoute'),
          page('matchDetail', sports, 'MatchDetailRoute'),
          page('searchMatch', sports, 'SearchMatchRoute'),
          page('matchResult', sports, 'MatchResultRoute'),
          page('matchResultDetail', sports, 'MatchResultDetailRoute'),
          page('gameSport', order, 'GameSportRoute'),
          page('orderNoticeDetailList', order, 'OrderNoticeDetailListRoute'),
          page('transaction', mine, 'TransactionRoute'),
          page('deposit', mine, 'DepositRoute'),
          page('withdraw', mine, 'WithdrawRoute'),
          page('modiftyPassword', mine, 'ModiftyPasswordRoute'),
          page('profile', mine, 'ProfileRoute'),
          page('bankCard', mine, 'BankCardRoute'),
          page('addCard', mine, 'AddCardRoute'),
          page('recentGame', mine, 'RecentGameRoute'),
          page('thirdCharge', mine, 'ThirdChargeRoute'),
          page('customerService', mine, 'CustomerServiceRoute'),
          page('mineWebView', mine, 'MineWebViewRoute'),
          page('discount', mine, 'DiscountRoute'),
          page('siteMessage', mine, 'SiteMessageRoute'),
          page('cashBack', mine, 'CashBackRoute'),
          page('partner', mine, 'PartnerRoute'),
          page('myVip', mine, 'MyVipRoute'),
          page('vip', mine, 'VipRoute'),
          page('promotionDetail', mine, 'PromotionDetailRoute'),
          page('promotion', mine, 'PromotionRoute'),
        ],
      },
    ],
  },
];

// ---------------------------------------------------------------------------------------------
// Named navigation over the router

/** Navigation by route name on the app's router, for views and for code outside them alike. */
export function routerNavigator(router: DataRouter, back: () => boolean = canGoBack): AppNavigator {
  const open = <N extends RouteName>(name: N, replace: boolean, options: NavigateArgs<N>) => {
    const given = options[0] as NavigateOptions | undefined;
    void router.navigate(locationOf(name, ...options), { replace, state: given?.extra ?? null });
  };
  return {
    goNamed: (name, ...options) => open(name, true, options),
    pushNamed: (name, ...options) => open(name, false, options),
    pushReplacementNamed: (name, ...options) => open(name, true, options),
    go: (location) => {
      void router.navigate(location, { replace: true });
    },
    pop: () => {
      if (back()) void router.navigate(-1);
    },
    get location() {
      const { pathname, search } = router.state.location;
      return `${pathname}${search}`;
    },
  };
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
  navigationService.setImplementation(routerNavigator(router));
  ref.onDispose(() => {
    navigationService.setImplementation(null);
    router.dispose();
  });
  return router;
}

/** The app's one router, made on first read and kept for the app's life. */
export const goRouterProvider = provider<DataRouter>('goRouterProvider', buildRouter);
