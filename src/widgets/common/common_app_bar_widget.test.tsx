/*
 * Checks the account top bar through what a user sees and presses: the title area, the back button
 * and the support button. Each test gets a fresh recording navigator and provider container, so
 * route calls and the pop-route flag can be compared without real navigation. `bar` renders the
 * widget inside that container, and `back` presses its arrow.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { popRouteProvider } from '@/routes/auth_state_provider';
import {
  createRecordingNavigator,
  navigationService,
  type RecordingNavigator,
} from '@/routes/navigation_service';
import { ProviderContainer, ProviderScope } from '@/state';
import { overlayService } from '@/utils/overlay_service';
import { CommonAppBarWidget, type CommonAppBarWidgetProps } from './common_app_bar_widget';

let router: RecordingNavigator;
let container: ProviderContainer;

beforeEach(() => {
  // The navigator must be installed before a tap, since the widget pops through the shared
  // `navigationService` and not through a prop.
  router = createRecordingNavigator('/mine/bankList');
  navigationService.setImplementation(router);
  container = new ProviderContainer();
});

// The tree is unmounted before the navigator is removed and the container disposed, so no mounted
// widget is left using either. Overlays are closed separately because they live in a shared
// service.
afterEach(() => {
  cleanup();
  act(() => overlayService.closeAll());
  navigationService.setImplementation(null);
  container.dispose();
});

function bar(props: CommonAppBarWidgetProps = {}) {
  return render(
    <ProviderScope container={container}>
      <CommonAppBarWidget {...props} />
    </ProviderScope>,
  );
}

const back = () => fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));

describe('CommonAppBarWidget', () => {
  it.each([
    ['an empty pill without a title', undefined, ''],
    ['the title in the pill', 'THẺ NGÂN HÀNG', 'THẺ NGÂN HÀNG'],
  ])('shows %s', (_reason, title, shown) => {
    bar({ title });
    expect(screen.getByRole('heading').textContent).toBe(shown);
  });

  it('shows the page title view in place of the pill', () => {
    // Both props are given on purpose: `titleWidget` must win, and the pill's heading must be
    // gone.
    bar({ title: 'THẺ NGÂN HÀNG', titleWidget: <span>Tiêu đề riêng</span> });
    expect(screen.getByText('Tiêu đề riêng')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('without onBack flips the pop-route flag and pops the route; two backs restore the flag', () => {
    const first = container.read(popRouteProvider);
    // The flag is a toggle, not a "went back" marker: starting from false, one press gives true
    // and the second gives false again, while the pops add up to two.
    bar();
    back();
    expect(container.read(popRouteProvider)).toBe(!first);
    expect(router.calls).toEqual([{ method: 'pop' }]);
    back();
    expect(container.read(popRouteProvider)).toBe(first);
    expect(router.calls).toHaveLength(2);
  });

  it('with onBack runs it and nothing else', () => {
    const onBack = vi.fn();
    const first = container.read(popRouteProvider);
    bar({ onBack });
    back();
    expect(onBack).toHaveBeenCalledOnce();
    expect(router.calls).toEqual([]);
    expect(container.read(popRouteProvider)).toBe(first);
  });

  it('opens the customer-service contact sheet over the page, leaving the route alone', () => {
    bar({ title: 'RÚT TIỀN' });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Chăm sóc khách hàng' }));
    });
    expect(screen.getByText('PHƯƠNG THỨC LIÊN HỆ')).toBeTruthy();
    // The sheet is an overlay and not a route, so it appears in `openOverlays` while the navigator
    // records no call.
    expect(overlayService.openOverlays.map((o) => o.kind)).toEqual(['sheet']);
    expect(router.calls).toEqual([]);
  });
});
