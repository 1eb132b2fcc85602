/*
 * Exercises the dialog opener and the dialog frame through the real overlay service and the DOM.
 * Opener tests follow a dialog from opening to the value its promise completes with, while frame
 * tests render `CustomDialog` directly and read its inline styles. Overlays, the navigator and
 * stubbed globals outlive a single test, so the shared teardown resets each of them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createRecordingNavigator,
  navigationService,
  type RecordingNavigator,
} from '@/routes/navigation_service';
import { overlayService } from '@/utils/overlay_service';
import { appContext, useViewContext } from '@/utils/view_context';
import { CustomDialog, showCustomDialog } from './custom_dialog';

/**
 * Climbs from the dialog to the overlay's background element, whose clicks and styles the tests
 * examine. It throws if there is none, so a lost marker attribute fails here with a clear message.
 */
function barrier(): HTMLElement {
  const found = screen.getByRole('dialog').closest<HTMLElement>('[data-overlay-barrier]');
  if (!found) throw new Error('no barrier');
  return found;
}

/**
 * Works only when the text's element is a direct child of the surface, since it goes up exactly
 * one level.
 */
function surfaceOf(text: string): HTMLElement {
  return screen.getByText(text).parentElement as HTMLElement;
}

/** A page inside a tab that opens a dialog from one of its buttons. */
function TabPage() {
  const context = useViewContext();
  return (
    <nav aria-label="tab">
      <button
        type="button"
        onClick={() =>
          void showCustomDialog({ context, builder: () => <CustomDialog>Phiên bản mới</CustomDialog> })
        }
      >
        mở
      </button>
    </nav>
  );
}

let router: RecordingNavigator;

// `cleanup` unmounts only what `render` mounted, so open dialogs are closed through the service,
// inside `act` to flush the resulting React updates.
afterEach(() => {
  act(() => overlayService.closeAll());
  cleanup();
  navigationService.setImplementation(null);
  vi.unstubAllGlobals();
});

/**
 * Installs a navigator that records its calls, so a test can show that closing a dialog triggers
 * no navigation.
 */
function withRouter() {
  router = createRecordingNavigator('/mine');
  navigationService.setImplementation(router);
}

describe('showCustomDialog', () => {
  it.each([
    [true, 'closes the dialog and completes without a value'],
    [false, 'does nothing (the update dialog)'],
  ])('barrierDismissible %s: a tap on the dimmed background %s', async (dismissible) => {
    withRouter();
    // Starts as "open" because a dismissed dialog completes with undefined; an undefined start
    // could not tell completion from still waiting.
    let outcome: unknown = 'open';
    act(() => {
      void showCustomDialog<string>({
        context: appContext,
        barrierDismissible: dismissible,
        builder: () => (
          <CustomDialog>
            <p>Cập nhật</p>
          </CustomDialog>
        ),
      }).then((value) => {
        outcome = value;
      });
    });
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0.54)');
    // A click on the content bubbles up through the barrier, yet must not count as a tap on the
    // background, even when dismissal is allowed.
    act(() => fireEvent.click(screen.getByText('Cập nhật')));
    expect(screen.queryByText('Cập nhật')).not.toBeNull();
    // The async `act` also lets the promise's `then` run, so `outcome` is settled before it is
    // read.
    await act(async () => fireEvent.click(barrier()));
    expect(screen.queryByText('Cập nhật') === null).toBe(dismissible);
    expect(outcome).toBe(dismissible ? undefined : 'open');
    expect(router.calls).toEqual([]);
  });

  it('completes with the value the dialog is closed with; a second close does nothing', async () => {
    let closeWith: ((value?: string) => void) | undefined;
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showCustomDialog<string>({
        context: appContext,
        builder: (dialog) => {
          closeWith = (value) => dialog.close(value);
          return (
            <CustomDialog>
              <button type="button" onClick={() => dialog.close('later')}>
                ĐỂ SAU
              </button>
            </CustomDialog>
          );
        },
      });
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'ĐỂ SAU' })));
    // Runs before the promise callback has read the stored result. The `mounted` check in `close`
    // is what keeps "again" from replacing "later".
    closeWith?.('again');
    await expect(result).resolves.toBe('later');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('covers the whole screen even when opened from deep inside a page', () => {
    const { container } = render(<TabPage />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'mở' })));
    const dialog = screen.getByRole('dialog');
    // The dialog lies outside the page's own container, so the page's layout and clipping cannot
    // confine it.
    expect(container.contains(dialog)).toBe(false);
    expect(barrier().style.position).toBe('fixed');
    expect(barrier().style.inset).toBe('0px');
  });
});

describe('CustomDialog', () => {
  it('widens a narrow content to 280 pixels and keeps the given look', () => {
    render(
      <CustomDialog backgroundColor="rgba(0, 0, 0, 0.8)" borderRadius={12}>
        <span style={{ width: 100 }}>hẹp</span>
      </CustomDialog>,
    );
    const surface = surfaceOf('hẹp');
    expect([surface.style.minWidth, surface.style.background, surface.style.borderRadius]).toEqual([
      '280px',
      'rgba(0, 0, 0, 0.8)',
      '12px',
    ]);
  });

  it('moves clear of the on-screen keyboard within 100 ms, and back when it closes', () => {
    // Stands in for the browser's visual viewport with just what the keyboard hook uses: two
    // measurements and event listening. It must be stubbed before rendering, because the hook
    // looks it up once, on mount.
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 800);
    render(
      <CustomDialog insetPadding={{ left: 20, right: 20 }}>
        <input aria-label="Số điện thoại" />
      </CustomDialog>,
    );
    // Two levels up from the input: first the surface, then the outer frame that carries the
    // padding.
    const frame = screen.getByRole('textbox').parentElement?.parentElement as HTMLElement;
    // The given `insetPadding` replaces the default as a whole, so the unnamed bottom is 0 and not
    // 24.
    expect(frame.style.paddingBottom).toBe('0px');
    expect(frame.style.transition).toBe('padding 100ms cubic-bezier(0.333, 0.667, 0.667, 1)');
    // Changing the number alone goes unnoticed; the hook measures again on the event. 800 - 480 -
    // 0 gives 320, added to a bottom inset of 0, while the sides keep their 20.
    viewport.height = 480;
    act(() => viewport.dispatchEvent(new Event('resize')));
    expect([frame.style.paddingBottom, frame.style.paddingLeft, frame.style.paddingRight]).toEqual([
      '320px',
      '20px',
      '20px',
    ]);
    viewport.height = 800;
    act(() => viewport.dispatchEvent(new Event('resize')));
    expect(frame.style.paddingBottom).toBe('0px');
  });
});
