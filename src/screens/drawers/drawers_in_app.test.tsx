/*
 * Runs the real route table in a memory router and follows both drawers from the event that opens
 * them to the moment they are gone. `openApp` prepares the provider container, points the shared
 * navigation service at the test's router and then renders. After that a test fires an event
 * through `NavigateTools`, works inside the drawer region, and reads the outcome from the router's
 * location or from the providers. The key-value store is opened before each test and disposed
 * after the screen closes, so no test inherits another's.
 */
import { readFile } from 'node:fs/promises';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GetItStore } from '@/get_it_store';
import { SaleLeaguesItem, SaleLeaguesRes } from '@/models/sports/match_filter';
import { assetLoaderProvider } from '@/providers/sports/match_config_provider';
import {
  matchFilterProvider,
  matchSaleLeaguesStatusProvider,
} from '@/providers/sports/match_filter_provider';
import { selectedLeagueIdsProvider } from '@/providers/sports/match_util_provider';
import { appRoutes, routerNavigator } from '@/router';
import { authStateProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import { screenTest } from '@/testing/screen_test';
import { NavigateTools } from '@/utils/navigate_tools';

// The screens under the drawers stand in as placeholders that name themselves: these tests follow
// the drawers, not what the screens load and draw.
vi.mock('@/screens/sports/match_list/match_list', async () => {
  // Imported inside the factory because vitest lifts `vi.mock` above the file's imports, so a name
  // imported at the top could not be relied on here. The placeholder renders a `main` labelled
  // with its name, which is what the tests wait for.
  const { ScreenPlaceholder } = await import('@/screens/common/screen_placeholder');
  return { MatchList: () => <ScreenPlaceholder name="MatchList" /> };
});
vi.mock('@/screens/order/sportHistory/sport_history', async () => {
  const { ScreenPlaceholder } = await import('@/screens/common/screen_placeholder');
  return { SportHistoryOrder: () => <ScreenPlaceholder name="SportHistoryOrder" /> };
});
vi.mock('@/screens/mine/login/signin_page', async () => {
  const { ScreenPlaceholder } = await import('@/screens/common/screen_placeholder');
  return { SigninPage: () => <ScreenPlaceholder name="SigninPage" /> };
});

// The drawers as the app hosts them: the global wrapper opens them on the drawer events that the
// menu and filter buttons of the screens fire.

const screens = screenTest({ afterClose: () => GetItStore.instance.disposeStore() });
/**
 * Kept outside `openApp` so that tests can read the current path from `router.state`; each opening
 * replaces it.
 */
let router: ReturnType<typeof createMemoryRouter>;

/**
 * Opens the app at `location`, as a member or a visitor. Bundled assets are read from the `public`
 * folder on disk, since no web server delivers them in a test.
 */
async function openApp(location: string, signedIn: boolean) {
  await screens.open({
    member: signedIn ? true : undefined,
    overrides: [assetLoaderProvider.overrideWithValue((name) => readFile(`public/${name}`, 'utf8'))],
  });
  router = createMemoryRouter(appRoutes, { initialEntries: [location] });
  // The service is shared by the whole app, so it must be pointed at this test's router before
  // anything is shown; otherwise a link in a drawer would not move the router whose path the tests
  // read.
  navigationService.setImplementation(routerNavigator(router, () => true));
  screens.show(<RouterProvider router={router} />);
}

/**
 * These use `queryByRole`, which gives null for a closed drawer, so the same helper serves for
 * "not open yet" and "gone again".
 */
const mainDrawer = () => screen.queryByRole('region', { name: 'Menu chính' });
const rightDrawer = () => screen.queryByRole('region', { name: 'Giải đấu' });

beforeEach(() => GetItStore.instance.initialStore());

describe('the main drawer in the app', () => {
  // The event is fired inside `act` because it changes React state from outside a React event
  // handler. The link is awaited separately from the drawer, as the links come from a list that is
  // loaded asynchronously.
  it('opens on the menu event and closes after a link', async () => {
    await openApp('/sports', false);
    await screen.findByRole('main', { name: 'MatchList' });
    expect(mainDrawer()).toBeNull();
    act(() => NavigateTools.onTapOpenDrawerMenu());
    const drawer = await screen.findByRole('region', { name: 'Menu chính' });
    fireEvent.click(await within(drawer).findByRole('button', { name: 'Thông báo đơn cược' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/order/detailList'));
    // A visitor opening the notices is sent to sign in; the drawer is gone.
    await waitFor(() => expect(mainDrawer()).toBeNull());
  });

  // Starts on a page for members, so signing out must also move the app off it. The path, the auth
  // state and the drawn page are checked separately, since a change of path alone would not prove
  // that the sign-in page appeared.
  it('signs a member out from a page for members: the app shows the sign-in page', async () => {
    await openApp('/order', true);
    await screen.findByRole('main', { name: 'SportHistoryOrder' });
    act(() => NavigateTools.onTapOpenDrawerMenu());
    const drawer = await screen.findByRole('region', { name: 'Menu chính' });
    fireEvent.click(within(drawer).getByRole('button', { name: 'Đăng xuất' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/signin'));
    expect(screens.app.container.read(authStateProvider)).toBe(false);
    // The first visit of the account area in a run compiles its lazily loaded modules.
    expect(await screen.findByRole('main', { name: 'SigninPage' })).toBeTruthy();
    await waitFor(() => expect(mainDrawer()).toBeNull());
  });
});

describe('the right drawer in the app', () => {
  // The leagues are put in the provider before the opening event, in the order the opener does it.
  // Ticking "Ngoại Hạng Anh" gives the selection [8], and confirming carries that selection into
  // the match filter as `leagueIds` [8]; league 7 stays out of both.
  it('opens on the filter event with the leagues the opener stored, and its confirm filters and closes', async () => {
    await openApp('/sports', false);
    await screen.findByRole('main', { name: 'MatchList' });
    act(() => {
      screens.app.container.read(matchSaleLeaguesStatusProvider.notifier).updateSaleLeaguesStatus(
        new SaleLeaguesRes({
          code: 0,
          msg: '',
          data: [
            new SaleLeaguesItem({ leagueId: 7, leagueLogo: '', leagueName: 'V.League 1', firstChar: 'V' }),
            new SaleLeaguesItem({
              leagueId: 8,
              leagueLogo: '',
              leagueName: 'Ngoại Hạng Anh',
              firstChar: 'N',
            }),
          ],
        }),
      );
      NavigateTools.onTapOpenRightDrawerMenu('MatchList');
    });
    const drawer = await screen.findByRole('region', { name: 'Giải đấu' });
    fireEvent.click(within(drawer).getByRole('checkbox', { name: 'Ngoại Hạng Anh' }));
    expect(screens.app.container.read(selectedLeagueIdsProvider)).toEqual([8]);
    fireEvent.click(within(drawer).getByRole('button', { name: 'Xác nhận' }));
    expect(screens.app.container.read(matchFilterProvider).leagueIds).toEqual([8]);
    await waitFor(() => expect(rightDrawer()).toBeNull());
  });

  // Opened for "MatchResult" and without stored leagues, so the header has to work for the other
  // opener and with nothing to choose from.
  it('closes by its header', async () => {
    await openApp('/sports', false);
    await screen.findByRole('main', { name: 'MatchList' });
    act(() => NavigateTools.onTapOpenRightDrawerMenu('MatchResult'));
    const drawer = await screen.findByRole('region', { name: 'Giải đấu' });
    fireEvent.click(within(drawer).getByRole('button', { name: 'Quay lại' }));
    await waitFor(() => expect(rightDrawer()).toBeNull());
  });
});

describe('each opening', () => {
  // The text "liga" is typed into the first opening only. An empty box in the second shows that
  // the search lives and ends with one opening.
  it('starts the drawer afresh: the search of the last opening is gone', async () => {
    await openApp('/sports', false);
    await screen.findByRole('main', { name: 'MatchList' });
    act(() => NavigateTools.onTapOpenRightDrawerMenu('MatchList'));
    const first = await screen.findByRole('region', { name: 'Giải đấu' });
    fireEvent.change(within(first).getByRole('searchbox', { name: 'Tìm kiếm giải đấu' }), {
      target: { value: 'liga' },
    });
    fireEvent.click(within(first).getByRole('button', { name: 'Quay lại' }));
    // The first drawer must be gone before the second event; otherwise the next lookup could find
    // the old region, with "liga" still in its box.
    await waitFor(() => expect(rightDrawer()).toBeNull());
    act(() => NavigateTools.onTapOpenRightDrawerMenu('MatchList'));
    const second = await screen.findByRole('region', { name: 'Giải đấu' });
    expect(
      (within(second).getByRole('searchbox', { name: 'Tìm kiếm giải đấu' }) as HTMLInputElement).value,
    ).toBe('');
  });
});
