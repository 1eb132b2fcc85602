/*
 * Checks the order page with its providers and, separately, the tab bar it uses. The page tests
 * render through the shared screen harness and read the settled filter straight from the app's
 * container, so they see the reset itself and not just its effect on the screen. The tab bar tests
 * render the widget bare, with a spy as its callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settleFilterProvider } from '@/providers/order/sport_order_provider';
import { screenTest } from '@/testing/screen_test';
import { CustomAppBar } from '@/widgets/mine/custom_app_bar';
import { OrderPage } from './order_page';
import { filterRequest } from './sportHistory/settle/settle_filter';

/**
 * Restoring the mocks at closing also takes away the `console.log` spy that the keyboard test
 * installs.
 */
const screens = screenTest({ afterClose: () => vi.restoreAllMocks() });

/**
 * Hands back the app's own container, so a test reads and writes the very provider state the page
 * works with.
 */
async function showOrderPage() {
  const { app } = await screens.renderScreen(<OrderPage />, { member: true });
  return app.container;
}

describe('the order page', () => {
  it('opens on the sport tab under the menu, never a back arrow', async () => {
    await showOrderPage();
    expect(screen.getByRole('tab', { name: 'THỂ THAO Velto' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: 'SẢNH GAME' }).getAttribute('aria-selected')).toBe('false');
    expect(screen.getByRole('button', { name: 'Mở menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
    // Awaited, unlike the checks above, because this tab belongs to the page's body and may appear
    // later than the bar.
    expect(await screen.findByRole('tab', { name: 'Chưa thanh toán' })).toBeTruthy();
  });

  it('resets the settled sport filter on every change of tab, and not on a tap of the tab shown', async () => {
    const container = await showOrderPage();
    // Puts a chosen filter in force, one whose `initState` is false; a return to true can then
    // come only from a reset.
    const narrowed = () => {
      container.read(settleFilterProvider.notifier).state = filterRequest('Hôm qua', 'Đã hủy');
    };
    narrowed();
    fireEvent.click(screen.getByRole('tab', { name: 'SẢNH GAME' }));
    expect(container.read(settleFilterProvider).initState).toBe(true);
    expect(await screen.findByRole('region', { name: 'Tổng kết' })).toBeTruthy();
    narrowed();
    fireEvent.click(screen.getByRole('tab', { name: 'SẢNH GAME' }));
    // The second tap hits the tab already shown. Had it counted as a change, the reset would have
    // turned `initState` back to true.
    expect(container.read(settleFilterProvider).initState).toBe(false);
    fireEvent.click(screen.getByRole('tab', { name: 'THỂ THAO Velto' }));
    expect(container.read(settleFilterProvider).initState).toBe(true);
    expect(await screen.findByRole('tab', { name: 'Chưa thanh toán' })).toBeTruthy();
  });
});

describe('the tab bar', () => {
  it('with one item is a plain heading that calls nothing', () => {
    const onTab = vi.fn();
    render(
      <CustomAppBar
        tabList={[{ title: 'THỂ THAO Velto' }]}
        onTab={onTab}
        indicatorColor="#FFFFFF"
        backgroundColor="rgba(255, 255, 255, 0.25)"
        labelColor="#35C0FF"
        unselectedLabelColor="#FFFFFF"
      />,
    );
    expect(screen.getByRole('heading', { name: 'THỂ THAO Velto' })).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    // Clicks the heading itself, to show that it carries no tab behaviour.
    fireEvent.click(screen.getByRole('heading'));
    expect(onTab).not.toHaveBeenCalled();
  });

  it('calls back once per change, with the new index, from a tap or the keyboard', () => {
    const onTab = vi.fn();
    const lines: string[] = [];
    // Each call's parts are joined into one string, so the check below can search whole lines
    // however the message was split into arguments.
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => lines.push(parts.join(' ')));
    render(
      <CustomAppBar
        tabList={[{ title: 'A' }, { title: 'B' }]}
        onTab={onTab}
        indicatorColor="#FFFFFF"
        backgroundColor="#000000"
        labelColor="#35C0FF"
        unselectedLabelColor="#FFFFFF"
      />,
    );
    fireEvent.click(screen.getByRole('tab', { name: 'A' }));
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    fireEvent.keyDown(screen.getByRole('tab', { name: 'A' }), { key: 'Enter' });
    // Tap A: already selected, nothing. Tap B: 1. Tap B again: nothing. Enter on A: 0. Comparing
    // the full call list also proves that no extra argument is passed.
    expect(onTab.mock.calls).toEqual([[1], [0]]);
    expect(lines.filter((line) => line.includes('Tab changed to index: '))).toHaveLength(2);
    // Enter has selected A again, so it wears the selected colour: #35C0FF read back from the
    // style as rgb(53, 192, 255).
    expect(screen.getByRole('tab', { name: 'A' }).style.color).toBe('rgb(53, 192, 255)');
  });
});
