/*
 * Checks the alert, toast and warning of `TMessage` against the real overlay service, with fake
 * timers and a recording navigator. Alerts are followed through their button, their barrier and
 * the module-wide alert lock. Toasts are followed through the choice of icon and the rule that
 * decides whether a closing timer is started at all. Both the open overlays and the alert lock
 * outlive a single test, so the cleanup after each test resets them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createRecordingNavigator,
  navigationService,
  type RecordingNavigator,
} from '@/routes/navigation_service';
import { overlayService } from './overlay_service';
import { TMessage, type ToastOptions } from './t_message';
import { appContext } from './view_context';

/**
 * Reads the `src` attribute as written; the `src` property would give a resolved absolute address.
 * Only images inside overlays count.
 */
function images(): string[] {
  return [...document.querySelectorAll('[data-overlay-kind] img')].map(
    (img) => img.getAttribute('src') ?? '',
  );
}

/**
 * Taps the first barrier in the document, which is enough while a single overlay is open. With
 * several open, `tapBarrierOf` picks one by its text.
 */
function tapBarrier(): void {
  const barrier = document.querySelector('[data-overlay-barrier]');
  if (!barrier) throw new Error('no overlay');
  act(() => fireEvent.click(barrier));
}

describe('TMessage', () => {
  let router: RecordingNavigator;
  beforeEach(() => {
    vi.useFakeTimers();
    router = createRecordingNavigator('/sports');
    navigationService.setImplementation(router);
  });
  afterEach(() => {
    act(() => overlayService.closeAll());
    // The lock is a module variable: left set by a failing test, it would make every later alert
    // vanish without an error.
    TMessage.setAlertLock(false);
    navigationService.setImplementation(null);
    vi.useRealTimers();
  });

  describe('alert', () => {
    it('shows icon, title, message and button; the button calls the action with the context, then closes', () => {
      // The handler returns the new length from `push`; `alert` ignores what its handler returns,
      // and closes the overlay after the call.
      const seen: unknown[] = [];
      act(() =>
        TMessage.alert(appContext, false, (context) => seen.push(context), {
          title: 'ĐĂNG XUẤT!',
          msg: 'Phiên đăng nhập đã hết hạn',
        }),
      );
      expect(screen.getByText('ĐĂNG XUẤT!').style.color).toBe('rgb(64, 152, 216)');
      expect(screen.getByText('Phiên đăng nhập đã hết hạn')).toBeTruthy();
      expect(images()).toEqual(['/assets/svg/errTip.svg']);
      act(() => fireEvent.click(screen.getByRole('button', { name: 'BIẾT RỒI' })));
      expect(seen).toEqual([appContext]);
      expect(overlayService.openOverlays).toEqual([]);
      expect(router.calls).toEqual([]);
    });

    it('without a title shows no title, and msgWidget replaces the message text', () => {
      act(() =>
        TMessage.alert(appContext, false, () => {}, {
          msg: 'hidden text',
          msgWidget: <b>custom view</b>,
          btnText: 'LIÊN HỆ CSKH',
        }),
      );
      // `msg` is given as well, to prove that `msgWidget` takes its place and is not added beside
      // it.
      expect(screen.queryByText('hidden text')).toBeNull();
      expect(screen.getByText('custom view')).toBeTruthy();
      // icon, gap, message view, gap, button: no title block
      const card = document.querySelector('[data-dialog-card]');
      // A title would bring its own block and one more gap, making seven children.
      expect(card?.children).toHaveLength(5);
      expect(screen.getByRole('button', { name: 'LIÊN HỆ CSKH' })).toBeTruthy();
    });

    // `left` is the number of overlays still open after the tap: 0 when the alert may be
    // dismissed, 1 when it may not.
    it.each([
      [true, 0],
      [false, 1],
    ])('closable by a tap outside: %s', (dismissible, left) => {
      act(() => TMessage.alert(appContext, dismissible, () => {}, { msg: 'm' }));
      tapBarrier();
      expect(overlayService.openOverlays).toHaveLength(left);
    });

    // A dropped alert is not kept for later: `alert` returns before it opens anything, so clearing
    // the lock brings back only alerts raised afterwards.
    it('drops alerts silently while the alert lock is set, and shows them again once it is cleared', () => {
      TMessage.setAlertLock(true);
      expect(TMessage.alertLocked).toBe(true);
      act(() => TMessage.alert(appContext, false, () => {}, { msg: 'second' }));
      expect(overlayService.openOverlays).toEqual([]);
      TMessage.setAlertLock(false);
      act(() => TMessage.alert(appContext, false, () => {}, { msg: 'third' }));
      expect(screen.getByText('third')).toBeTruthy();
    });
  });

  describe('toast', () => {
    // The third column only serves the test name. The comparison is case-sensitive, so `Success`
    // falls through to the error icon, and `icon` is looked at before `type`.
    it.each([
      [{}, '/assets/svg/successTip.svg', 'success by default'],
      [{ type: 'error' }, '/assets/svg/errTip.svg', 'error'],
      [{ type: 'Success' }, '/assets/svg/errTip.svg', 'only exactly "success" is success'],
      [
        { type: 'success', icon: 'assets/svg/custom.svg' },
        '/assets/svg/custom.svg',
        'an icon wins over the type',
      ],
    ])('%j shows %s (%s)', (options: ToastOptions, icon: string, _why: string) => {
      act(() => TMessage.toast(appContext, 'Đã lưu', options));
      expect(images()).toEqual([icon]);
    });

    // Without a duration the 2000 ms default applies. Checking at 1999 and again 1 ms later pins
    // the exact moment, not just that the toast closes some time.
    it('closes itself after 2 s by default', () => {
      act(() => TMessage.toast(appContext, 'Đã lưu'));
      act(() => vi.advanceTimersByTime(1999));
      expect(screen.queryByText('Đã lưu')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText('Đã lưu')).toBeNull();
    });

    // An explicit duration starts the timer even when taps are ignored, so the toast can still go
    // away by itself.
    it('not dismissible with a duration of 3 s: a tap outside does nothing, 3 s close it', () => {
      act(() => TMessage.toast(appContext, 'Chờ', { barrierDismissible: false, duration: 3000 }));
      tapBarrier();
      act(() => vi.advanceTimersByTime(2999));
      expect(screen.queryByText('Chờ')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText('Chờ')).toBeNull();
    });

    // A timer is started only for a dismissible toast or one with a duration. This one has
    // neither, so only code can close it, here the cleanup.
    it('not dismissible and without a duration: stays open', () => {
      act(() => TMessage.toast(appContext, 'Ở lại', { barrierDismissible: false }));
      act(() => vi.advanceTimersByTime(60_000));
      expect(screen.queryByText('Ở lại')).not.toBeNull();
    });

    // The tap does not cancel the timer, so at 2000 ms `close` runs a second time on a toast
    // already gone. It must not take the alert underneath with it.
    it('closed by a tap before its timer: the timer later closes nothing else', () => {
      act(() => TMessage.alert(appContext, false, () => {}, { msg: 'page below' }));
      act(() => TMessage.toast(appContext, 'top'));
      // Two barriers exist here, and the first in the document need not be the toast's.
      tapBarrierOf('top');
      act(() => vi.advanceTimersByTime(2000));
      expect(screen.queryByText('page below')).not.toBeNull();
      expect(router.calls).toEqual([]);
    });

    it('writes its message at the given size', () => {
      act(() => TMessage.toast(appContext, 'lớn', { size: 30 }));
      expect(screen.getByText('lớn').style.fontSize).toBe('calc(30 * var(--u))');
    });
  });

  it('warn shows the fixed text and closes after 2 s', () => {
    act(() => TMessage.warn(appContext));
    expect(screen.getByText('Trận đấu chưa bắt đầu')).toBeTruthy();
    expect(images()).toEqual(['/assets/images/match/icon-alert.svg']);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('Trận đấu chưa bắt đầu')).toBeNull();
  });
});

/**
 * Overlay content sits inside its barrier element, so climbing from the text finds the barrier of
 * that very overlay.
 */
function tapBarrierOf(text: string): void {
  const barrier = screen.getByText(text).closest('[data-overlay-barrier]');
  if (!barrier) throw new Error('no overlay');
  act(() => fireEvent.click(barrier));
}
