/*
 * Checks the pop-ups of `TDialog` by opening them through the real overlay service and reading the
 * resulting DOM. Every test runs on fake timers with a recording navigator in place of the real
 * one, so a close that went through page navigation would show up in `router.calls`. Overlays live
 * in a shared service, which is why each test ends by closing whatever it left open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createRecordingNavigator,
  navigationService,
  type RecordingNavigator,
} from '@/routes/navigation_service';
import { overlayService, useOverlayClose } from './overlay_service';
import { TDialog } from './t_dialog';
import { appContext } from './view_context';

/**
 * Throws when no overlay is open, so a pop-up that failed to appear is reported here and not as a
 * click on null.
 */
function barrier(): Element {
  const element = document.querySelector('[data-overlay-barrier]');
  if (!element) throw new Error('no overlay');
  return element;
}

/**
 * Content that closes its own pop-up: the hook supplies the close function, so no handle has to be
 * passed in.
 */
function Ok() {
  const close = useOverlayClose();
  return (
    <button type="button" onClick={close}>
      XÁC NHẬN
    </button>
  );
}

describe('TDialog', () => {
  let router: RecordingNavigator;
  beforeEach(() => {
    vi.useFakeTimers();
    router = createRecordingNavigator('/mine/partner');
    navigationService.setImplementation(router);
  });
  // Overlays are closed while the fake clock and the recording navigator are still in place, so
  // the cleanup touches neither real one.
  afterEach(() => {
    act(() => overlayService.closeAll());
    navigationService.setImplementation(null);
    vi.useRealTimers();
  });

  it('pops up the content under its title; the close button closes it without leaving the page', () => {
    act(() => TDialog.popup(appContext, <p>content</p>, { title: 'HOA HỒNG MỜI BẠN BÈ' }));
    const title = screen.getByText('HOA HỒNG MỜI BẠN BÈ');
    expect(title.style.color).toBe('rgb(64, 152, 216)');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the content
    // comes after the title in the document.
    expect(
      title.compareDocumentPosition(screen.getByText('content')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    act(() => fireEvent.click(barrier()));
    expect(screen.queryByText('content')).not.toBeNull();
    act(() => fireEvent.click(screen.getByRole('button')));
    expect(screen.queryByText('content')).toBeNull();
    expect(router.calls).toEqual([]);
  });

  it('without the close button cannot be closed by a tap outside by default; its content can close it', () => {
    act(() => TDialog.popup(appContext, <Ok />, { isShowClose: false }));
    // The one button is the content's own: with `isShowClose` false the frame gets no `onClose`.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    act(() => fireEvent.click(barrier()));
    expect(screen.queryByText('XÁC NHẬN')).not.toBeNull();
    act(() => fireEvent.click(screen.getByText('XÁC NHẬN')));
    expect(overlayService.openOverlays).toEqual([]);
  });

  it('takes the card width, colours and barrier asked for', () => {
    act(() =>
      TDialog.popup(appContext, <p>x</p>, {
        width: 600,
        backgroundColor: '#F3F8FF',
        bgGradient: 'linear-gradient(180deg, #ffffff, #e0efff)',
        barrierColor: 'rgba(0, 0, 0, 0.8)',
        barrierDismissible: true,
      }),
    );
    const card = document.querySelector<HTMLElement>('[data-dialog-card]');
    // Design units become a `calc` on `--u`, while colours read back as rgb: `#F3F8FF` is 243,
    // 248, 255.
    expect(card?.style.width).toBe('calc(600 * var(--u))');
    expect(card?.style.backgroundColor).toBe('rgb(243, 248, 255)');
    expect(card?.style.backgroundImage).toContain('linear-gradient');
    expect((barrier() as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.8)');
    act(() => fireEvent.click(barrier()));
    expect(overlayService.openOverlays).toEqual([]);
  });

  it('toast shows the message and closes itself after 2 s', () => {
    act(() => TDialog.toast(appContext, 'Nhận thất bại'));
    expect(screen.getByText('Nhận thất bại')).toBeTruthy();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('Nhận thất bại')).toBeNull();
  });
});
