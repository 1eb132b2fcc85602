/*
 * Drives the app's route tree and checks which location and screen each navigation ends on.
 * openApp prepares the preferences, the container and a router over an in-memory history, points
 * the shared navigationService at that router and renders it; the tests then act through the
 * service and read back the screen and router.state. Since the service is shared by all tests
 * here, it is cleared after each one. Later groups cover the router the app itself builds over the
 * browser's address, leaving a page that has none before it, the route table, and loading a page
 * before it is shown.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createMemoryRouter, type RouteObject, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferencesStoreProvider } from './platform/preferences';
import { createMemoryPreferences } from './platform/preferences/preferences_memory';
import {
  appRoutes,
  goRouterProvider,
  preloadRoute,
  prepareRoute,
  routerNavigator,
  startLocation,
} from './router';
import { authStateProvider } from './routes/auth_state_provider';
import { navigationService } from './routes/navigation_service';
import { parentLocation, type RouteName, routeTable } from './routes/route_table';
import { ProviderContainer, ProviderScope, startAppContainer } from './state';
import { SharedPreferences, sharedPreferencesProvider } from './utils/shared_preferences';
import { StorageKeys } from './utils/storage_keys';

// The screens stand in as placeholders that name themselves: these tests follow where the
// router leads, not what the screens load and draw.
const prepareSportsTab = vi.hoisted(() => vi.fn());
// vi.mock is hoisted above the imports, so its factory cannot count on ordinary variables of this
// module. That is why the spy comes from vi.hoisted and the placeholder is imported inside the
// factory.
vi.mock('./screens/sports/match_list/match_list', async () => {
  const { ScreenPlaceholder } = await import('./screens/common/screen_placeholder');
  return { MatchList: () => <ScreenPlaceholder name="MatchList" />, prepareSportsTab };
});
vi.mock('./screens/sports/match_detail/match_detail', async () => {
  const { ScreenPlaceholder } = await import('./screens/common/screen_placeholder');
  return {
    // The values the route passes are printed on the page as text, which is how a test learns what
    // the route made of its path, query and state.
    MatchDetail: (values: Record<string, string | number | boolean>) => (
      <ScreenPlaceholder name="MatchDetail" values={values} />
    ),
  };
});
vi.mock('./screens/mine/login/signin_page', async () => {
  const { ScreenPlaceholder } = await import('./screens/common/screen_placeholder');
  return { SigninPage: () => <ScreenPlaceholder name="SigninPage" /> };
});
vi.mock('./screens/mine/profile/profile_screen', async () => {
  const { ScreenPlaceholder } = await import('./screens/common/screen_placeholder');
  return { ProfileScreen: () => <ScreenPlaceholder name="ProfileScreen" /> };
});
vi.mock('./screens/mine/vip/vip_screen', async () => {
  const { ScreenPlaceholder } = await import('./screens/common/screen_placeholder');
  return { VipScreen: () => <ScreenPlaceholder name="VipScreen" /> };
});
vi.mock('./screens/mine/promotion_discount/promotion_list/promotion_list_view', async () => {
  const { ScreenPlaceholder } = await import('./screens/common/screen_placeholder');
  return {
    PromotionListView: (values: { tabId: number }) => (
      <ScreenPlaceholder name="PromotionListView" values={values} />
    ),
  };
});
vi.mock('./screens/mine/promotion_discount/promotion_detail/promotion_detail_screen', async () => {
  const { ScreenPlaceholder } = await import('./screens/common/screen_placeholder');
  return {
    PromotionDetailScreen: (values: { id: string }) => (
      <ScreenPlaceholder name="PromotionDetailScreen" values={values} />
    ),
  };
});
vi.mock('./screens/mine/transaction/transaction_screen', async () => {
  const { ScreenPlaceholder } = await import('./screens/common/screen_placeholder');
  return {
    TransactionScreen: (values: { tab: string; backUrl: string }) => (
      <ScreenPlaceholder name="TransactionScreen" values={values} />
    ),
  };
});

// The lobby fails to build, as a screen with a fault would.
vi.mock('./screens/games/games_screen', () => ({
  GamesScreen: () => {
    throw new Error('lobby sections missing');
  },
}));

type MemoryRouter = ReturnType<typeof createMemoryRouter>;

/** The app's routes over an in-memory history, with a member signed in or not. */
async function openApp(location: string, signedIn: boolean, state?: unknown, canGoBack?: () => boolean) {
  // Signing in amounts to one stored entry, which is in place before the container and the router
  // first look for it.
  const store = createMemoryPreferences(signedIn ? { auth: '\uE000bool:true' } : {});
  const prefs = await SharedPreferences.open(store);
  // Both overrides rest on the same store, so what the app writes through its preferences can be
  // read from the `store` this function returns.
  const container = startAppContainer({
    overrides: [
      preferencesStoreProvider.overrideWithValue(store),
      sharedPreferencesProvider.overrideWithValue(prefs),
    ],
  });
  // The entry is an object because a plain text could not carry `state`, so path and query are
  // split by hand: '/sports/matchDetail/12?type=2' becomes '/sports/matchDetail/12' and '?type=2'.
  const router = createMemoryRouter(appRoutes, {
    initialEntries: [
      {
        pathname: location.split('?')[0],
        search: location.includes('?') ? `?${location.split('?')[1]}` : '',
        state,
      },
    ],
  });
  // Set before rendering, so the service already leads to this router when the screens mount.
  // Unless a test gives its own answer, going back is refused only while the last action is POP on
  // the entry with the key 'default', which is how a memory history begins; after a push or a
  // replace it is allowed.
  navigationService.setImplementation(
    routerNavigator(
      router,
      canGoBack ?? (() => router.state.historyAction !== 'POP' || router.state.location.key !== 'default'),
    ),
  );
  render(
    <ProviderScope container={container}>
      <RouterProvider router={router} />
    </ProviderScope>,
  );
  return { router, store };
}

const where = (router: MemoryRouter) => `${router.state.location.pathname}${router.state.location.search}`;

afterEach(() => {
  cleanup();
  // Without this, the service would still steer the router of a finished test.
  navigationService.setImplementation(null);
});

describe('the router', () => {
  // The columns are the location opened, whether a member is signed in, the path it ends on, and
  // the screen shown; the last one serves the title alone. The rows cover the sign-in rule from
  // both sides: a visitor is sent to '/signin' from a closed page, and a member is sent away from
  // it.
  it.each([
    ['/order', false, '/signin', 'SigninPage', 'a visitor is sent to sign in'],
    ['/sports/matchDetail/12', false, '/signin', 'SigninPage', 'from a match detail too'],
    ['/sports', false, '/sports', 'MatchList', 'the match list is public'],
    ['/mine/promotion', false, '/mine/promotion', 'PromotionListView', 'the promotions are public'],
    ['/signin', true, '/sports', 'MatchList', 'a member has nothing to sign in to'],
    ['/live', true, '/sports', 'MatchList', 'the live route leads to sports'],
    ['/gameifram?platform=JILI', true, '/sports', 'MatchList', 'the game route itself leads home'],
  ])('%s (signed in %s) ends on %s with %s: %s', async (location, signedIn, end, screenName) => {
    const { router } = await openApp(location, signedIn);
    // The screen is awaited before the path is read, because redirects and the loading of a screen
    // take several turns.
    expect(await screen.findByRole('main', { name: screenName })).toBeTruthy();
    expect(router.state.location.pathname).toBe(end);
  });

  it('records every location shown as the current path and its deep link', async () => {
    const { store } = await openApp('/mine/promotion', false);
    await screen.findByRole('main', { name: 'PromotionListView' });
    // Read from the store itself and not through the preferences, so the write must have reached
    // storage by the time the screen is shown.
    expect(store.entries.get('currentPath')).toBe('/mine/promotion');
    expect(store.entries.get('deeplink')).toBe('deeplinkvelto://velto.app/mine/promotion');
  });

  // The middle columns are the history state and the values expected on the page. No state gives
  // false, isHotMatch true gives false, and isHotMatch false gives true: a missing flag must not
  // be treated like a false one.
  it.each<[string, { isHotMatch: boolean } | undefined, Record<string, string>, string]>([
    [
      '/sports/matchDetail/12',
      undefined,
      { id: '12', type: '3', isHotMatch: 'false' },
      'type 3 and not hot by default',
    ],
    [
      '/sports/matchDetail/12?type=2',
      { isHotMatch: true },
      { id: '12', type: '2', isHotMatch: 'false' },
      'the flag is the opposite of isHotMatch',
    ],
    [
      '/sports/matchDetail/12',
      { isHotMatch: false },
      { id: '12', type: '3', isHotMatch: 'true' },
      'isHotMatch false gives true',
    ],
  ])('hands %s (extra %j) to the match detail as %j: %s', async (location, extra, values) => {
    await openApp(location, true, extra);
    const page = await screen.findByRole('main', { name: 'MatchDetail' });
    // The placeholder prints a value as its name, a colon and the value, so type 2 from the query
    // is looked for as 'type: 2'.
    for (const [key, value] of Object.entries(values)) expect(page.textContent).toContain(`${key}: ${value}`);
  });

  // A missing and an empty tabId must end alike, at -1. The empty one needs its own row because
  // Number('') is 0 in JavaScript, which would pass for a real tab.
  it.each([
    ['/mine/promotion', '-1', 'no tabId'],
    ['/mine/promotion?tabId=', '-1', 'an empty tabId'],
    ['/mine/promotion?tabId=4', '4', 'a whole number'],
  ])('gives the promotion list tab %s for %s (%s)', async (location, tabId) => {
    await openApp(location, false);
    expect((await screen.findByRole('main', { name: 'PromotionListView' })).textContent).toContain(
      `tabId: ${tabId}`,
    );
  });

  it('gives the transaction records their defaults', async () => {
    await openApp('/mine/transaction', true);
    const page = await screen.findByRole('main', { name: 'TransactionScreen' });
    expect(page.textContent).toContain('tab: 0');
    expect(page.textContent).toContain('backUrl: ');
  });

  it('shows the error page for a location without a route, whose button leads to sports', async () => {
    const { router } = await openApp('/nowhere', false);
    // Nobody is signed in here, and still an unknown path gives the error page and not the sign-in
    // page.
    expect(await screen.findByText('Error Route')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('/nowhere');
    // The click sits inside act so that the updates the navigation sets off are applied before the
    // next query.
    await act(async () => screen.getByRole('button', { name: 'Go to Sports' }).click());
    await screen.findByRole('main', { name: 'MatchList' });
    expect(where(router)).toBe('/sports');
  });

  it('moves a member who signs out on an account page to sign-in at once', async () => {
    const { router } = await openApp('/mine/profile', true);
    await screen.findByRole('main', { name: 'ProfileScreen' });
    const { authStateProvider } = await import('./routes/auth_state_provider');
    const { appContainer } = await import('./state');
    await act(async () => {
      // Only the provider changes; the stored entry still says signed in and the test navigates
      // nowhere. The router has to leave the page because of the provider's new value alone.
      appContainer().read(authStateProvider.notifier).state = false;
    });
    await screen.findByRole('main', { name: 'SigninPage' });
    expect(router.state.location.pathname).toBe('/signin');
  });

  it('navigates by name with the route table’s locations and the extra as state', async () => {
    const { router } = await openApp('/sports', true);
    await screen.findByRole('main', { name: 'MatchList' });
    await act(async () => navigationService.pushNamed('promotionDetail', { pathParameters: { id: '7' } }));
    expect(await screen.findByRole('main', { name: 'PromotionDetailScreen' })).toBeTruthy();
    // The extra travels in the state of the history entry and not in the query, so the location
    // below stays a plain '/mine/vip'.
    await act(async () => navigationService.pushReplacementNamed('vip', { extra: { notNeed: true } }));
    expect(await screen.findByRole('main', { name: 'VipScreen' })).toBeTruthy();
    expect(where(router)).toBe('/mine/vip');
    expect(router.state.location.state).toEqual({ notNeed: true });
    expect(navigationService.location).toBe('/mine/vip');
  });
});

describe('a screen that fails to build', () => {
  it('shows the error view in its place under the bar, and the next page shows as usual', async () => {
    // React reports a render error to the console even when a boundary catches it; the failure is
    // expected here, so the console is silenced until the finally block.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { router } = await openApp('/games', false);
      const view = await screen.findByRole('alert');
      expect(view.textContent).toContain('So... something funny happened');
      // The page shows a general message; the text of the thrown error must not appear in it.
      expect(view.textContent).not.toContain('lobby sections missing');
      // The bar is drawn outside the screen that failed, so it remains and the user can still
      // leave.
      expect(screen.getByRole('navigation', { name: 'Thanh điều hướng' })).toBeTruthy();
      await act(async () => navigationService.goNamed('sports'));
      expect(await screen.findByRole('main', { name: 'MatchList' })).toBeTruthy();
      // The failure must not outlive its page: after the navigation no alert is left beside the
      // new screen.
      expect(screen.queryByRole('alert')).toBeNull();
      expect(router.state.location.pathname).toBe('/sports');
    } finally {
      vi.restoreAllMocks();
    }
  });
});

describe("the app's router", () => {
  it('follows a sign-out and a sign-in told by the stored state at once', async () => {
    // This router is read from its provider and takes its first location from the browser's
    // address, so the address has to be set before the router is built.
    window.history.replaceState(null, '', '/mine/profile');
    const store = createMemoryPreferences({ auth: '\uE000bool:true' });
    const prefs = await SharedPreferences.open(store);
    const container = startAppContainer({
      overrides: [
        preferencesStoreProvider.overrideWithValue(store),
        sharedPreferencesProvider.overrideWithValue(prefs),
      ],
    });
    try {
      const router = container.read(goRouterProvider);
      render(
        <ProviderScope container={container}>
          <RouterProvider router={router} />
        </ProviderScope>,
      );
      await screen.findByRole('main', { name: 'ProfileScreen' });
      const auth = container.read(authStateProvider.notifier);
      await act(async () => {
        // The stored flag has to change first: checkIfAuthenticated takes the state from storage,
        // and in the other order it would find the old value.
        await prefs.setBool(StorageKeys.auth, false);
        await auth.checkIfAuthenticated();
      });
      // Read directly, without waitFor: the redirect must be done by the time the awaited check
      // has returned.
      expect(router.state.location.pathname).toBe('/signin');
      await act(async () => {
        await prefs.setBool(StorageKeys.auth, true);
        await auth.checkIfAuthenticated();
      });
      expect(await screen.findByRole('main', { name: 'MatchList' })).toBeTruthy();
      expect(router.state.location.pathname).toBe('/sports');
    } finally {
      // The tree reads from the container, so it is unmounted before the container is disposed.
      // The address then goes back to '/' for whatever runs next.
      cleanup();
      container.dispose();
      window.history.replaceState(null, '', '/');
    }
  });
});

describe('the back of a page', () => {
  it('goes back to the page it was opened from', async () => {
    const { router } = await openApp('/mine', true);
    // The push adds an entry above '/mine' and makes the last action a PUSH, so the back below
    // finds a page to return to.
    await act(async () => navigationService.pushNamed('profile'));
    await screen.findByRole('main', { name: 'ProfileScreen' });
    await act(async () => navigationService.pop());
    // The router takes on a new location only after the route's screen has loaded, hence the
    // generous limit.
    await waitFor(() => expect(where(router)).toBe('/mine'), { timeout: 10_000 });
  });

  it.each([
    ['/mine/profile', '/mine', 'an account page leads to the account tab'],
    ['/mine/promotionDetail/7', '/mine', 'over a path parameter too'],
    ['/sports/matchDetail/12', '/sports', 'a match detail leads to the sports tab'],
    ['/mine/siteMessage?tab=1', '/mine', 'whatever the query'],
  ])(
    'opened with no page before it, %s leads to %s: %s',
    async (location, above) => {
      // canGoBack is fixed to false, as for a page opened directly from a link. The back then
      // cannot step through the history and has to navigate to the page above.
      const { router } = await openApp(location, true, undefined, () => false);
      await act(async () => navigationService.pop());
      // The page above loads its screen first.
      await waitFor(() => expect(where(router)).toBe(above), { timeout: 10_000 });
    },
    20_000,
  );
});

describe('parentLocation', () => {
  // For '/mine/promotionDetail/7' the answer is '/mine' and not '/mine/promotionDetail', which is
  // no page without its id. A page at the top level, such as '/mine', and a path without a route
  // both give '/sports'.
  it.each([
    ['/mine/customerService', '/mine'],
    ['/games/gameWebView', '/games'],
    ['/order/detailList', '/order'],
    ['/mine/promotionDetail/7', '/mine'],
    ['/signin', '/sports'],
    ['/mine', '/sports'],
    ['/no/such/page', '/sports'],
  ])('of %s is %s', (path, above) => {
    expect(parentLocation(path)).toBe(above);
  });
});

/**
 * Lists a route before its children, at every depth; a leaf has no `children`, and the empty list
 * in their place ends the recursion.
 */
const routesOf = (routes: readonly RouteObject[]): RouteObject[] =>
  routes.flatMap((route) => [route, ...routesOf(route.children ?? [])]);

describe('the route table in the router', () => {
  it('gives every page a route of its own whose screen loads when it is first shown', () => {
    // Routes without an id are passed over. The ids of the rest must equal the table's keys;
    // sorting makes their order irrelevant, while a page missing from the tree or listed twice
    // still shows as a difference.
    const pages = routesOf(appRoutes).filter((route) => route.id !== undefined);
    expect(pages.map((route) => route.id).sort()).toEqual(Object.keys(routeTable).sort());
    for (const route of pages) {
      // The id stands on both sides so that a failing comparison names the route it concerns.
      expect({ id: route.id, path: route.path }).toEqual({
        id: route.id,
        path: routeTable[route.id as RouteName].path,
      });
      // The game route leads home by itself: it has no screen to load.
      if (route.id === 'gameifram') continue;
      // This looks at appRoutes and not at a running router's routes, where `lazy` disappears once
      // the code has loaded.
      expect({ id: route.id, lazy: typeof route.lazy, element: route.element }).toEqual({
        id: route.id,
        lazy: 'function',
        element: undefined,
      });
    }
  });
});

describe('loading a page ahead', () => {
  it('loads the named route’s page, found among nested routes, and nothing for the others', async () => {
    const sports = vi.fn(async () => ({}));
    const mine = vi.fn(async () => ({}));
    // The sports route lies two levels down, beneath a route that has no id itself, so the search
    // has to pass through both.
    const routes: RouteObject[] = [
      { id: 'root', children: [{ children: [{ id: 'sports', path: '/sports', lazy: sports }] }] },
      { id: 'mine', path: '/mine', lazy: mine },
    ];
    preloadRoute('sports', routes);
    expect(sports).toHaveBeenCalledTimes(1);
    expect(mine).not.toHaveBeenCalled();
    // No route in this list has that id; the call must return quietly and load nothing.
    preloadRoute('gameifram', routes);
    expect(mine).not.toHaveBeenCalled();
  });

  it('leaves a load that fails to the navigation, which tries it again', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    preloadRoute('sports', [{ id: 'sports', path: '/sports', lazy: failing }]);
    // Gives the rejection a turn to come through. preloadRoute has to deal with it itself, because
    // Vitest reports an unhandled rejection as a failure of the run.
    await Promise.resolve();
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('makes the sports tab ready besides, in the app’s container; other pages have nothing to make ready', async () => {
    // The one spy serves the mocked match list in every test here, so calls made by earlier tests
    // are cleared before counting.
    prepareSportsTab.mockClear();
    const container = new ProviderContainer();
    await prepareRoute('sports', container);
    expect(prepareSportsTab).toHaveBeenCalledWith(container);
    await prepareRoute('mine', container);
    // The count is still 1, so preparing 'mine' did not touch the sports tab.
    expect(prepareSportsTab).toHaveBeenCalledTimes(1);
    container.dispose();
  });

  it('goes through the app’s navigator to the sports tab’s route', async () => {
    const { router } = await openApp('/splash', false);
    // The router works on its own copies of the routes, so the route is taken from router.routes;
    // a spy on the one in appRoutes would not see the call.
    const sports = routesOf(router.routes).find((route) => route.id === 'sports');
    const lazy = vi.spyOn(sports as { lazy: () => Promise<unknown> }, 'lazy');
    navigationService.preload('sports');
    expect(lazy).toHaveBeenCalledTimes(1);
    lazy.mockRestore();
    // Loading ahead must not navigate: the location is still the one the app was opened at.
    expect(where(router)).toBe('/splash');
  });
});

describe('a page made ready ahead', () => {
  /** The app's routes at `location`, drawn as the app's router view draws them (it can draw a navigation in one go). */
  async function openDrawn(location: string) {
    const prefs = await SharedPreferences.open(createMemoryPreferences({}));
    const container = startAppContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(prefs)] });
    const router = createMemoryRouter(appRoutes, { initialEntries: [location] });
    navigationService.setImplementation(routerNavigator(router, () => false));
    render(
      <ProviderScope container={container}>
        <RouterProvider router={router} flushSync={(draw) => void flushSync(draw)} />
      </ProviderScope>,
    );
    // The first load has to be over before the spy goes in, so nothing from that load is counted
    // among the navigations.
    await waitFor(() => expect(router.state.initialized).toBe(true));
    const navigate = vi.spyOn(router, 'navigate');
    // The router removes `lazy` from its copy of a route once the loaded code is merged into it,
    // so a missing `lazy` means the code is in place.
    const inPlace = () => routesOf(router.routes).find((route) => route.id === 'sports')?.lazy === undefined;
    return { router, navigate, inPlace };
  }

  // The options are the second argument of each navigate call; one that does not mention flushSync
  // counts as drawn as usual.
  const drawnAtOnce = (navigate: { mock: { calls: unknown[][] } }) =>
    navigate.mock.calls.map((call) => (call[1] as { flushSync?: boolean }).flushSync === true);

  it('is drawn in the very turn the router takes the navigation, once its code is in place', async () => {
    const { router, inPlace } = await openDrawn('/splash');
    navigationService.preload('sports');
    // preload returns nothing to wait for, so the route is polled. Navigating earlier would give
    // the usual drawing, which a test below covers.
    await waitFor(() => expect(inPlace()).toBe(true));
    let shownWhenTold: boolean | undefined;
    // RouterProvider subscribed when it mounted, so it is told before this subscriber, and a
    // synchronous drawing is already on the page when this one looks. Keeping the first look alone
    // matters: a later one would find the screen however it was drawn.
    const stop = router.subscribe((state) => {
      if (state.location.pathname === '/sports' && shownWhenTold === undefined)
        shownWhenTold = screen.queryByRole('main', { name: 'MatchList' }) !== null;
    });
    navigationService.goNamed('sports');
    await waitFor(() => expect(shownWhenTold).toBeDefined());
    stop();
    expect(shownWhenTold).toBe(true);
    expect(await screen.findByRole('main', { name: 'MatchList' })).toBeTruthy();
  });

  // Being ready counts for one showing: two navigations to sports give true, then false. Going to
  // searchMatch first gives false and does not use the readiness up, so sports after it still
  // gives true.
  it.each([
    ['made ready, shown once: drawn at once, then as usual', true, ['sports', 'sports'], [true, false]],
    ['never made ready: as usual', false, ['sports'], [false]],
    ['another page than the one made ready: as usual', true, ['searchMatch', 'sports'], [false, true]],
  ])('%s', async (_reason, ready, names, expected) => {
    const { navigate, inPlace } = await openDrawn('/splash');
    if (ready) {
      navigationService.preload('sports');
      await waitFor(() => expect(inPlace()).toBe(true));
    }
    // The navigations follow each other without a wait, so what is compared is the option each one
    // was given, not when a screen appeared.
    for (const name of names) navigationService.goNamed(name as 'sports');
    expect(drawnAtOnce(navigate)).toEqual(expected);
  });

  it('is drawn as usual when its code has not come by the time of the navigation', async () => {
    const { navigate, inPlace } = await openDrawn('/splash');
    navigationService.preload('sports');
    // This runs in the same turn as the preload, so the code cannot have arrived yet; the
    // navigation must not ask for a synchronous drawing and simply waits for the load.
    navigationService.goNamed('sports');
    expect(inPlace()).toBe(false);
    expect(drawnAtOnce(navigate)).toEqual([false]);
    expect(await screen.findByRole('main', { name: 'MatchList' })).toBeTruthy();
  });
});

describe('the first location', () => {
  // Both '/' and an empty path become '/splash', and the query is kept: '' with '?a=1' gives
  // '/splash?a=1'. A path that names a page is left as it is.
  it.each([
    ['/', '', '/splash'],
    ['', '?a=1', '/splash?a=1'],
    ['/sports', '?x=1', '/sports?x=1'],
  ])('%s%s starts at %s', (path, search, start) => {
    expect(startLocation(path, search)).toBe(start);
  });
});
