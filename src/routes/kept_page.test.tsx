/*
 * Runs the app's routes in a memory router and checks what becomes of the order page when another
 * page is pushed over it, popped again or put in its place. The order page is mocked with a click
 * counter and an effect that reports to the shared `effects` array, so kept state and stopped
 * effects can be told apart. Tests begin at a count of 2 and then move only through
 * `navigationService`; the teardown resets the service and the array.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferencesStoreProvider } from '@/platform/preferences';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import { appRoutes, routerNavigator } from '@/router';
import { ProviderScope, startAppContainer } from '@/state';
import { SharedPreferences, sharedPreferencesProvider } from '@/utils/shared_preferences';
import { navigationService } from './navigation_service';

// The order tab stands in as a page with state of its own and an effect that runs while it is
// shown; the records page above it names itself.
const effects: string[] = [];

// Vitest lifts this call above the imports, so the factory must not touch `effects` itself. Only
// the effect of the mounted component does, and by then the array is set.
vi.mock('@/screens/order/order_page', () => ({
  OrderPage: function OrderPage() {
    const [taps, setTaps] = useState(0);
    const { pathname } = useLocation();
    useEffect(() => {
      effects.push('running');
      const onScroll = () => effects.push('scrolled');
      window.addEventListener('scroll', onScroll);
      return () => {
        effects.push('held');
        window.removeEventListener('scroll', onScroll);
      };
    }, []);
    return (
      <main aria-label="OrderPage">
        <button type="button" onClick={() => setTaps((n) => n + 1)}>
          taps {taps}
        </button>
        <p>at {pathname}</p>
      </main>
    );
  },
}));
vi.mock('@/screens/order/gameHistory/game_history_order_detail', async () => {
  const { ScreenPlaceholder } = await import('@/screens/common/screen_placeholder');
  return { GameHistoryOrderDetailWidget: () => <ScreenPlaceholder name="GameHistoryOrderDetailWidget" /> };
});
vi.mock('@/screens/mine/vip/vip_screen', async () => {
  const { ScreenPlaceholder } = await import('@/screens/common/screen_placeholder');
  return { VipScreen: () => <ScreenPlaceholder name="VipScreen" /> };
});

async function openOrders() {
  const store = createMemoryPreferences({ auth: '\uE000bool:true' });
  const prefs = await SharedPreferences.open(store);
  const container = startAppContainer({
    overrides: [
      preferencesStoreProvider.overrideWithValue(store),
      sharedPreferencesProvider.overrideWithValue(prefs),
    ],
  });
  const router = createMemoryRouter(appRoutes, { initialEntries: ['/order'] });
  // React Router gives the first entry of a memory history the key 'default', so the callback
  // answers false on the opening page and true after a push.
  navigationService.setImplementation(routerNavigator(router, () => router.state.location.key !== 'default'));
  render(
    <ProviderScope container={container}>
      <RouterProvider router={router} />
    </ProviderScope>,
  );
  await screen.findByRole('main', { name: 'OrderPage' });
  // Each lookup names the count it expects, so the second click waits for the first to be drawn.
  // The page is left at "taps 2", which a fresh mount, starting at 0, could not show.
  for (const taps of [0, 1]) {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: `taps ${taps}` })));
  }
  return router;
}

afterEach(() => {
  cleanup();
  navigationService.setImplementation(null);
  // Emptied last, because unmounting in `cleanup` can still push 'held'. The array is cut short
  // rather than replaced, as the mock holds on to this one.
  effects.length = 0;
});

describe('a page opened over the bar’s page', () => {
  it('keeps the page below as it was, out of the document and held still, and going back finds it so', async () => {
    const router = await openOrders();
    await act(async () => navigationService.pushNamed('gameSport'));
    await screen.findByRole('main', { name: 'GameHistoryOrderDetailWidget' });
    expect(screen.queryByRole('main', { name: 'OrderPage' })).toBeNull();
    expect(screen.queryByRole('navigation', { name: 'Thanh điều hướng' })).toBeNull();
    expect(effects).toEqual(['running', 'held']);
    // The listener went with the effect's clean-up, so this event must add no 'scrolled'.
    window.dispatchEvent(new Event('scroll'));
    expect(effects).toEqual(['running', 'held']);

    await act(async () => navigationService.pop());
    const order = await screen.findByRole('main', { name: 'OrderPage' });
    expect(router.state.location.pathname).toBe('/order');
    expect(screen.getByRole('button', { name: 'taps 2' })).toBeTruthy();
    expect(order.textContent).toContain('at /order');
    // A fresh mount would log a second 'running' too; it is the count of 2 above that proves the
    // page was kept.
    expect(effects).toEqual(['running', 'held', 'running']);
    expect(screen.getByRole('navigation', { name: 'Thanh điều hướng' })).toBeTruthy();
  });

  it('keeps it under a second page opened over the first, until back', async () => {
    await openOrders();
    await act(async () => navigationService.pushNamed('gameSport'));
    // Here the page being left is already outside the bar, so `OuterShellOutlet` carries its
    // `below` on unchanged instead of taking `lastBar` again.
    await act(async () => navigationService.pushNamed('vip'));
    await screen.findByRole('main', { name: 'VipScreen' });
    await act(async () => navigationService.pop());
    await screen.findByRole('main', { name: 'GameHistoryOrderDetailWidget' });
    await act(async () => navigationService.pop());
    await screen.findByRole('main', { name: 'OrderPage' });
    expect(screen.getByRole('button', { name: 'taps 2' })).toBeTruthy();
  });

  it('does not keep a page that another replaced: coming back to it starts afresh', async () => {
    await openOrders();
    // Only a PUSH keeps the bar's page. For any other navigation type `below` becomes null,
    // `KeptPage` unmounts and the count is lost with it.
    await act(async () => navigationService.goNamed('vip'));
    await screen.findByRole('main', { name: 'VipScreen' });
    await act(async () => navigationService.goNamed('order'));
    await screen.findByRole('main', { name: 'OrderPage' });
    expect(screen.getByRole('button', { name: 'taps 0' })).toBeTruthy();
  });
});
