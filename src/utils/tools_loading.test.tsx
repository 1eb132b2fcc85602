/*
 * Checks the loading overlays and the contact sheet through the shared overlay service rather than
 * through mocks of it. Each test opens overlays inside `act`, then reads the result from the DOM,
 * from the service's list of open overlays, or from what was logged. A recording navigator stands
 * in for the router, so a close that wrongly went back a page would show up in its calls. Overlay
 * list, navigator and contact view are module-wide state, so the teardown resets them between
 * tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createRecordingNavigator,
  navigationService,
  type RecordingNavigator,
} from '@/routes/navigation_service';
import { overlayService } from './overlay_service';
import { TMessage } from './t_message';
import {
  Completer,
  closeLoading,
  openCustomerList,
  openGlobalLoading,
  openLoading,
  setCustomerServiceListView,
} from './tools_loading';
import { appContext } from './view_context';

/**
 * Lets pending promise callbacks run inside `act`, so a close that follows a completed signal has
 * reached the DOM before the next assertion.
 */
const settle = () => act(async () => {});

/**
 * Counts by kind, so a toast open at the same time does not change the result.
 */
function loadingCount(): number {
  return overlayService.openOverlays.filter((h) => h.kind === 'loading').length;
}

describe('loading overlays', () => {
  let router: RecordingNavigator;
  let lines: unknown[][];
  beforeEach(() => {
    router = createRecordingNavigator('/mine/deposit');
    navigationService.setImplementation(router);
    lines = [];
    // Each call is kept as its own argument array, so one call with one text reads as
    // `[['text']]`.
    vi.spyOn(console, 'log').mockImplementation((...parts) => {
      lines.push(parts);
    });
  });
  afterEach(() => {
    act(() => overlayService.closeAll());
    navigationService.setImplementation(null);
    setCustomerServiceListView(null);
    vi.restoreAllMocks();
  });

  it('global loading covers the screen, ignores taps and closes when its signal completes', async () => {
    const signal = new Completer<void>();
    let closed = false;
    // The promise settles only once the overlay closes, so it is not awaited here; the braces keep
    // it from being returned, which would turn `act` asynchronous.
    act(() => {
      void openGlobalLoading(appContext, signal).then(() => {
        closed = true;
      });
    });
    const barrier = document.querySelector<HTMLElement>('[data-overlay-barrier="loading"]');
    expect(barrier?.style.background).toBe('rgba(240, 250, 255, 0.82)');
    act(() => fireEvent.click(barrier as HTMLElement));
    expect(loadingCount()).toBe(1);
    signal.complete();
    await settle();
    expect(loadingCount()).toBe(0);
    expect(closed).toBe(true);
    expect(lines).toEqual([['当前loading']]);
  });

  it('global loading with autoClose false ignores its signal; closeLoading closes it', async () => {
    const signal = new Completer<void>();
    act(() => void openGlobalLoading(appContext, signal, { autoClose: false }));
    signal.complete();
    await settle();
    expect(loadingCount()).toBe(1);
    act(() => closeLoading(appContext));
    expect(loadingCount()).toBe(0);
    expect(lines).toEqual([]);
  });

  it('a signal completed after the overlay was closed closes nothing else', async () => {
    const signal = new Completer<void>();
    act(() => void openGlobalLoading(appContext, signal));
    act(() => closeLoading(appContext));
    // The toast is now the top overlay, so a late signal that simply closed whatever is on top
    // would remove it.
    act(() => TMessage.toast(appContext, 'sau đó', { barrierDismissible: false }));
    signal.complete();
    await settle();
    expect(screen.queryByText('sau đó')).not.toBeNull();
    expect(lines).toEqual([]);
  });

  it('a failed signal still lifts the veil', async () => {
    const signal = new Completer<void>();
    act(() => void openGlobalLoading(appContext, signal));
    signal.completeError(new Error('network'));
    await settle();
    expect(loadingCount()).toBe(0);
  });

  it('plain loading spins in blue; closeLoading closes the top-most loading only and never a page', () => {
    act(() => void openLoading(appContext));
    expect(document.querySelector<HTMLElement>('.adm-spin-loading')?.style.getPropertyValue('--color')).toBe(
      '#4098D8',
    );
    // With the toast above the loading, the first `closeLoading` has to pass over it; the second
    // finds no loading left and must change nothing.
    act(() => TMessage.toast(appContext, 'trên cùng', { barrierDismissible: false }));
    act(() => closeLoading(appContext));
    expect(loadingCount()).toBe(0);
    expect(screen.queryByText('trên cùng')).not.toBeNull();
    act(() => closeLoading(appContext));
    expect(screen.queryByText('trên cùng')).not.toBeNull();
    expect(router.calls).toEqual([]);
  });

  it('opens the customer-service sheet; its cancel button closes it', () => {
    act(() => openCustomerList(appContext));
    expect(screen.getByText('PHƯƠNG THỨC LIÊN HỆ')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('HỦY')));
    expect(overlayService.openOverlays).toEqual([]);
    expect(router.calls).toEqual([]);
  });

  it('shows the contact list that the app sets', () => {
    // Replaces the sheet's content for this test; the teardown's `null` takes it out again.
    setCustomerServiceListView(({ onCancel }) => (
      <button type="button" onClick={onCancel}>
        Telegram
      </button>
    ));
    act(() => openCustomerList(appContext));
    act(() => fireEvent.click(screen.getByText('Telegram')));
    expect(overlayService.openOverlays).toEqual([]);
  });
});
