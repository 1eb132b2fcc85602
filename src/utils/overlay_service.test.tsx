/*
 * Checks overlays through the shared service and the rendered page, and the view context's mounted
 * flag. A recording navigator stands in for real navigation, so an empty call list proves that
 * opening or closing an overlay did not navigate. The service is one instance for the whole
 * module: its automatic host, once added to the body, stays for later tests, so each test's
 * overlays must be closed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createRecordingNavigator,
  navigationService,
  type RecordingNavigator,
} from '@/routes/navigation_service';
import { OverlayHost, overlayService, useOverlayClose } from './overlay_service';
import { useViewContext, type ViewContext } from './view_context';

function barrierOf(text: string): HTMLElement {
  const barrier = screen.getByText(text).closest<HTMLElement>('[data-overlay-barrier]');
  if (!barrier) throw new Error(`no barrier around ${text}`);
  return barrier;
}

function Closer() {
  const close = useOverlayClose();
  return (
    <button type="button" onClick={close}>
      done
    </button>
  );
}

function ContextProbe({ onContext }: { onContext: (context: ViewContext) => void }) {
  // Hands the context out during render, so the test still holds the same object once the view is
  // gone.
  onContext(useViewContext());
  return null;
}

describe('overlay service', () => {
  let router: RecordingNavigator;
  beforeEach(() => {
    router = createRecordingNavigator('/sports');
    navigationService.setImplementation(router);
  });
  afterEach(() => {
    // Closing redraws a host that render() did not create, hence the explicit act; without this
    // step an open overlay would show up in the next test.
    act(() => overlayService.closeAll());
    navigationService.setImplementation(null);
  });

  it('shows an overlay opened from outside any view, with no host mounted by the app', async () => {
    // As an HTTP hook would: no act, no view.
    const first = overlayService.open({ kind: 'dialog', content: <p>hello</p> });
    expect(await screen.findByText('hello')).toBeTruthy();
    let second = first;
    act(() => {
      second = overlayService.open({ kind: 'toast', content: <p>again</p> });
    });
    act(() => first.close());
    // Would hang until the test times out if closing did not settle the promise.
    await first.closed;
    expect(first.isOpen).toBe(false);
    expect(screen.queryByText('hello')).toBeNull();
    expect(second.isOpen).toBe(true);
    expect(screen.getByText('again')).toBeTruthy();
    expect(router.calls).toEqual([]);
  });

  it.each([
    [true, 'closes'],
    [false, 'keeps'],
  ])('barrierDismissible %s: a tap on the barrier %s it; a tap on the content never does', (dismissible) => {
    act(() => {
      overlayService.open({ kind: 'dialog', barrierDismissible: dismissible, content: <p>body</p> });
    });
    // The click bubbles up to the barrier's handler, but there the target is the paragraph and not
    // the barrier itself, so even a dismissible overlay stays.
    fireEvent.click(screen.getByText('body'));
    expect(screen.queryByText('body')).not.toBeNull();
    act(() => fireEvent.click(barrierOf('body')));
    expect(screen.queryByText('body') === null).toBe(dismissible);
    expect(router.calls).toEqual([]);
  });

  it('closes the top-most overlay of a kind, leaving the others, and reports when there is none', () => {
    act(() => {
      overlayService.open({ kind: 'loading', content: <p>veil</p> });
      overlayService.open({ kind: 'toast', content: <p>toast</p> });
    });
    let closed = false;
    act(() => {
      // The search runs from the top: the toast at index 1 is passed over and the mask at index 0
      // is closed.
      closed = overlayService.closeTop('loading');
    });
    expect(closed).toBe(true);
    expect(screen.queryByText('veil')).toBeNull();
    expect(screen.queryByText('toast')).not.toBeNull();
    expect(overlayService.closeTop('loading')).toBe(false);
    expect(overlayService.openOverlays.map((h) => h.kind)).toEqual(['toast']);
  });

  it('lets content close its own overlay, and a second close does nothing', () => {
    let first = overlayService.openOverlays[0];
    act(() => {
      first = overlayService.open({ kind: 'dialog', content: <Closer /> });
      overlayService.open({ kind: 'dialog', content: <p>other</p> });
    });
    act(() => fireEvent.click(screen.getByText('done')));
    expect(first?.isOpen).toBe(false);
    // The handle is already closed, so this must return early and leave the other dialog alone.
    act(() => first?.close());
    expect(screen.queryByText('other')).not.toBeNull();
  });

  it('draws in the host that the app mounts, and only there', () => {
    act(() => {
      overlayService.open({ kind: 'dialog', content: <p>once</p> });
    });
    // Mounting registers a host, which makes the automatic one draw nothing; unmounting empties
    // the host list and the automatic one takes over again. One copy of the text is expected in
    // both states.
    const { container, unmount } = render(
      <div data-testid="app">
        <OverlayHost />
      </div>,
    );
    expect(screen.getAllByText('once')).toHaveLength(1);
    expect(container.querySelector('[data-overlay-kind]')).not.toBeNull();
    unmount();
    expect(screen.getAllByText('once')).toHaveLength(1);
  });
});

describe('view context', () => {
  it('is mounted while its view is shown and not after', () => {
    let context: ViewContext | undefined;
    const { unmount } = render(
      <ContextProbe
        onContext={(c) => {
          context = c;
        }}
      />,
    );
    expect(context?.mounted).toBe(true);
    unmount();
    // Read from the object captured earlier, so the flag has to change on that object and not just
    // in a new one.
    expect(context?.mounted).toBe(false);
  });
});
