import { createElement } from 'react';
import { palette } from '@/app_theme';
import { log } from '@/common/log';
import {
  type CustomerServiceListView,
  CustomerServiceSheet,
  PlainCustomerServiceList,
} from './customer_service_sheet';
import { LOADING_BARRIER_COLOR, LoadingOverlayView } from './loading_overlay';
import { overlayService } from './overlay_service';
import type { ViewContext } from './view_context';

/** A promise with its completion in the hands of whoever holds the completer. */
export class Completer<T = void> {
  readonly promise: Promise<T>;
  private settled = false;
  private resolveFn!: (value: T) => void;
  private rejectFn!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
  }

  get isCompleted(): boolean {
    return this.settled;
  }

  complete(value: T): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveFn(value);
  }

  completeError(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.rejectFn(error);
  }
}

/** Anything that signals completion: a `Completer` or an object holding a promise. */
export interface CompletionSignal {
  readonly promise: PromiseLike<unknown>;
}

/**
 * The full-screen loading overlay; a tap does not close it. With `autoClose` it closes when the
 * signal settles. Gives a promise that settles when the overlay has closed.
 */
export function openGlobalLoading(
  _context: ViewContext,
  completer: CompletionSignal,
  { autoClose = true }: { autoClose?: boolean } = {},
): Promise<void> {
  const handle = overlayService.open({
    kind: 'loading',
    placement: 'fill',
    barrierColor: LOADING_BARRIER_COLOR,
    content: createElement(LoadingOverlayView),
  });
  if (autoClose) {
    // A failed wait must not leave the member behind a veil that nothing else removes.
    const finish = () => {
      if (!handle.isOpen) return;
      log('当前loading');
      handle.close();
    };
    completer.promise.then(finish, finish);
  }
  return handle.closed;
}

/** The plain loading overlay with a blue spinner; `closeLoading` closes it. */
export function openLoading(_context: ViewContext): Promise<void> {
  const handle = overlayService.open({
    kind: 'loading',
    placement: 'fill',
    barrierColor: LOADING_BARRIER_COLOR,
    content: createElement(LoadingOverlayView, { color: palette.blue }),
  });
  return handle.closed;
}

/** Closes the top-most loading overlay; with none open it does nothing (it never leaves a page). */
export function closeLoading(_context: ViewContext): void {
  overlayService.closeTop('loading');
}

let customerServiceList: CustomerServiceListView = PlainCustomerServiceList;

/** Sets the contact list that `openCustomerList` shows (the shared kit's list). */
export function setCustomerServiceListView(view: CustomerServiceListView | null): void {
  customerServiceList = view ?? PlainCustomerServiceList;
}

/** Opens the customer-service contact sheet at the bottom of the screen. */
export function openCustomerList(_context: ViewContext): void {
  const handle = overlayService.open({
    kind: 'sheet',
    placement: 'bottom',
    barrierDismissible: true,
    content: createElement(CustomerServiceSheet, {
      List: customerServiceList,
      onCancel: () => handle.close(),
    }),
  });
}
