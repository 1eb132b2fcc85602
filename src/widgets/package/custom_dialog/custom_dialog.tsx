import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { palette } from '@/app_theme';
import { DEFAULT_BARRIER_COLOR, type OverlayHandle, overlayService } from '@/utils/overlay_service';
import type { ViewContext } from '@/utils/view_context';

/** What a dialog's builder gets: the dialog's own context, and the way to close it with a result. */
export interface CustomDialogContext<T> extends ViewContext {
  /** Closes the dialog; `showCustomDialog` completes with `result`. Does nothing once closed. */
  close(result?: T): void;
}

export interface ShowCustomDialogOptions<T> {
  /** Builds the content, usually a `CustomDialog`. */
  readonly builder: (context: CustomDialogContext<T>) => ReactNode;
  /** Where the dialog is opened from. */
  readonly context: ViewContext;
  /** A tap on the dimmed background closes the dialog. Default true. */
  readonly barrierDismissible?: boolean;
  /** The dialog's accessible name. */
  readonly label?: string;
}

function DialogRoute<T>({
  builder,
  context,
}: {
  builder: (context: CustomDialogContext<T>) => ReactNode;
  context: CustomDialogContext<T>;
}) {
  return <>{builder(context)}</>;
}

/**
 * Opens a modal dialog above every page, the navigation bar included, from wherever it is called.
 * Completes with the value the dialog is closed with; without one (the background was tapped)
 * with undefined.
 */
export function showCustomDialog<T = void>({
  builder,
  context: _context,
  barrierDismissible = true,
  label,
}: ShowCustomDialogOptions<T>): Promise<T | undefined> {
  let result: T | undefined;
  // The content may be drawn while the overlay is still being opened, before `handle` is set.
  let handle: OverlayHandle | null = null;
  let closedEarly = false;
  const dialogContext: CustomDialogContext<T> = {
    get mounted() {
      return handle ? handle.isOpen : !closedEarly;
    },
    close(value?: T) {
      if (!dialogContext.mounted) return;
      result = value;
      if (handle) handle.close();
      else closedEarly = true;
    },
  };
  const opened = overlayService.open({
    kind: 'dialog',
    placement: 'center',
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible,
    label,
    content: <DialogRoute builder={builder} context={dialogContext} />,
  });
  handle = opened;
  if (closedEarly) opened.close();
  return opened.closed.then(() => result);
}

/** Space around the surface, in CSS pixels. */
export interface EdgeInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/** The look of the older design language, which the app's theme follows. */
export const dialogDefaults = Object.freeze({
  elevation: 24,
  borderRadius: 4,
  shadowColor: palette.black20,
});

/** The decelerating curve of the inset animation. */
export const DECELERATE = 'cubic-bezier(0.333, 0.667, 0.667, 1)';

export interface CustomDialogProps {
  /** The fill of the surface. */
  readonly backgroundColor?: string;
  /** Space kept free around the surface; the on-screen keyboard's height is added below. */
  readonly insetPadding?: EdgeInsets;
  /** Corner radius of the surface, in CSS pixels. */
  readonly borderRadius?: number;
  /** The surface is at least this wide, in CSS pixels. */
  readonly minWidth?: number;
  /** How long the outer space takes to follow the keyboard, in milliseconds. */
  readonly insetAnimationDuration?: number;
  readonly insetAnimationCurve?: string;
  readonly children?: ReactNode;
}

/** How much of the layout's bottom the on-screen keyboard covers, in CSS pixels. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

/** A shadow for an elevation, in the manner of the older design language. */
function shadowOf(elevation: number, colour: string): string {
  if (elevation <= 0) return 'none';
  return `0 ${Math.round(elevation * 0.45)}px ${Math.round(elevation * 1.6)}px ${colour}`;
}

/**
 * The frame of a dialog: a surface of the given colour and shape, centred, clear of the screen's
 * edges and of the on-screen keyboard, at least 280 pixels wide.
 */
export function CustomDialog({
  backgroundColor = palette.white,
  insetPadding = { left: 40, top: 24, right: 40, bottom: 24 },
  borderRadius = dialogDefaults.borderRadius,
  minWidth = 280,
  insetAnimationDuration = 100,
  insetAnimationCurve = DECELERATE,
  children,
}: CustomDialogProps) {
  const keyboard = useKeyboardInset();
  const { left = 0, top = 0, right = 0, bottom = 0 } = insetPadding;
  const outer: CSSProperties = {
    boxSizing: 'border-box',
    maxWidth: '100vw',
    maxHeight: '100dvh',
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: top,
    paddingRight: right,
    paddingBottom: bottom + keyboard,
    paddingLeft: left,
    transition: `padding ${insetAnimationDuration}ms ${insetAnimationCurve}`,
  };
  return (
    <div data-custom-dialog="" style={outer}>
      <div
        style={{
          minWidth,
          background: backgroundColor,
          borderRadius,
          boxShadow: shadowOf(dialogDefaults.elevation, dialogDefaults.shadowColor),
          transition: 'border-radius 200ms, box-shadow 200ms',
        }}
      >
        {children}
      </div>
    </div>
  );
}
