import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress } from '@/common/image_address';
import { log } from '@/common/log';
import { text } from '@/common/type_scale';
import { OrderStatusEnumMap } from '@/models/order/order_options';
import type { OrderStatus } from '@/models/sports/match_bet';
import { HexColor } from '../hex_color';
import { type OverlayHandle, type OverlayService, overlayService } from '../overlay_service';
import type { ViewContext } from '../view_context';

/** How long every app toast stays before it fades out. */
export const TOAST_DISPLAY_MS = 5000;
/** The fade in and the fade out. */
export const TOAST_FADE_MS = 350;

export const CONTEXT_NULL_MESSAGE = 'Error: Context is null, Please call init(context) before showing toast.';

export const OVERLAY_NULL_MESSAGE =
  'Error: Overlay is null. The toast queue is bound to a view that is no longer shown. ' +
  'Do not bind it to the very top of the view tree (the router or the application view itself), ' +
  'which has no overlay above it; bind it from the scaffold with the navigation bar, or mount ' +
  'the overlay host in the application root. See ' +
  'https://docs.velto.example/client/toast#binding and ' +
  'https://docs.velto.example/client/overlays#host';

/** Where a toast sits. Every app toast is at the top; its position builder places it exactly. */
export class ToastGravity {
  static readonly TOP = new ToastGravity('TOP');

  private constructor(readonly name: 'TOP') {}

  toString(): string {
    return `ToastGravity.${this.name}`;
  }
}

/** Places the toast view in the overlay's full-screen stack. */
export type PositionedToastBuilder = (context: ViewContext, toast: ReactNode) => ReactNode;

export interface ShowToastOptions {
  /** The card. */
  readonly child: ReactNode;
  readonly gravity?: ToastGravity;
  readonly positionedToastBuilder?: PositionedToastBuilder;
  /** Milliseconds on screen before the fade out. */
  readonly toastDuration?: number;
  /** What the toast says: the overlay's accessible name and `current`. */
  readonly text?: string;
}

export interface ErrorToastOptions {
  /** Asset path of the icon. */
  readonly icon?: string;
  readonly isShowBorder?: boolean;
  /** Distance from the top of the screen, in CSS pixels. */
  readonly top?: number;
  /** "svg" or "png": how the icon is drawn; any other kind draws none. */
  readonly type?: string;
}

export interface SuccessToastOptions {
  /** Shown in place of the icon and texts. */
  readonly child?: ReactNode;
  /** A colour text such as "#09bb1b". */
  readonly color?: string;
  readonly content?: string;
  readonly isShowBorder?: boolean;
}

export interface FailToastOptions {
  readonly content?: string;
  readonly imgSrc?: string;
  readonly isShowBorder?: boolean;
}

/**
 * Names one toast asked for, shown or waiting; never given to another toast. Removing by it
 * reaches only that toast, whatever else has been shown or queued meanwhile.
 */
export type ToastId = number;

interface ToastEntry {
  readonly id: ToastId;
  readonly build: (context: ViewContext) => ReactNode;
  readonly text: string;
  readonly toastDuration: number;
}

type Timer = ReturnType<typeof setTimeout>;

/** Title colour of a card without a border. */
const PLAIN_TEXT_COLOUR = palette.messageText;

const SHADOW = `0 ${su(4)} ${su(20)} ${palette.black12}`;

/** Both app looks sit 24 px from the sides of the overlay and `top` px from its top. */
function Positioned({ top, children }: { top: number; children: ReactNode }) {
  return <div style={{ position: 'absolute', left: 24, right: 24, top }}>{children}</div>;
}

const defaultPosition: PositionedToastBuilder = (_context, toast) => (
  <Positioned top={50}>{toast}</Positioned>
);

/** Whether the toast is on its way in (or shown) rather than on its way out. */
const ToastShownContext = createContext(true);

/**
 * A half of the fade for the card and a half for what it says: the words fade out before the card
 * and in after it, so that they never show over the page's own text through a see-through card.
 */
const HALF_FADE_MS = TOAST_FADE_MS / 2;

function fade(shown: boolean, layer: 'card' | 'content'): CSSProperties {
  // The card leads on the way in and follows on the way out.
  const late = shown === (layer === 'content');
  // The fade out runs the fade in's ease-in curve backwards, which is an ease-out.
  const curve = shown ? 'ease-in' : 'ease-out';
  return {
    opacity: shown ? 1 : 0,
    transition: `opacity ${HALF_FADE_MS}ms ${curve}${late ? ` ${HALF_FADE_MS}ms` : ''}`,
  };
}

/** What a card says, fading on its own inside the card. */
function ToastContent({ children }: { children: ReactNode }) {
  const shown = useContext(ToastShownContext);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: '1 1 auto',
        minWidth: 0,
        ...fade(shown, 'content'),
      }}
    >
      {children}
    </div>
  );
}

/**
 * The animated toast view: fades in on arrival, fades out once its display time is over. The
 * queue removes it after the fade; the view keeps no timer past its own life.
 */
function ToastStateFul({ child, toastDuration }: { child: ReactNode; toastDuration: number }) {
  const [shown, setShown] = useState(false);
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Lay out the transparent start first, so that the change below runs as a fade.
    element.current?.getBoundingClientRect();
    setShown(true);
    const hideTimer = setTimeout(() => setShown(false), toastDuration);
    return () => clearTimeout(hideTimer);
  }, [toastDuration]);
  return (
    <div
      ref={element}
      data-toast-view=""
      style={{ display: 'flex', justifyContent: 'center', ...fade(shown, 'card') }}
    >
      <ToastShownContext.Provider value={shown}>{child}</ToastShownContext.Provider>
    </div>
  );
}

const cardBase: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  maxWidth: '100%',
  padding: `${su(18)} ${su(30)}`,
  background: palette.white,
  borderRadius: su(60),
  borderStyle: 'solid',
  borderWidth: su(1),
  boxShadow: SHADOW,
  // The page takes the taps around the card; the card itself keeps those that land on it.
  pointerEvents: 'auto',
};

function Icon({ src }: { src: string }) {
  return (
    <img
      src={imageAddress(src, 'app')}
      alt=""
      width={20}
      height={20}
      style={{ width: su(40), height: su(40), flexShrink: 0, objectFit: 'contain' }}
    />
  );
}

function ErrorCard({
  text: message,
  icon,
  isShowBorder,
  type,
}: Required<Omit<ErrorToastOptions, 'top'>> & { text: string }) {
  const colour = isShowBorder ? palette.red : PLAIN_TEXT_COLOUR;
  const drawsIcon = type === 'svg' || type === 'png';
  return (
    <div role="status" style={{ ...cardBase, borderColor: isShowBorder ? colour : palette.white }}>
      <ToastContent>
        {drawsIcon && <Icon src={icon} />}
        {drawsIcon && <div style={{ width: su(20), flexShrink: 0 }} />}
        <span
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            ...text('body', { family: 'montserrat', weight: isShowBorder ? 800 : 500, color: colour }),
          }}
        >
          {message}
        </span>
      </ToastContent>
    </div>
  );
}

function OrderCard({ status, child }: { status: OrderStatus; child?: ReactNode }) {
  const colour = new HexColor(status.color).css;
  return (
    <div
      role="status"
      style={{
        ...cardBase,
        minWidth: su(440),
        borderColor: status.isShowBorder ? colour : palette.white,
      }}
    >
      <ToastContent>
        {child ?? (
          <>
            <Icon src={status.imgSrc} />
            <div style={{ width: su(20), flexShrink: 0 }} />
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
              <span
                style={text('body', {
                  family: 'montserrat',
                  weight: status.isShowBorder ? 800 : 400,
                  color: colour,
                })}
              >
                {status.title}
              </span>
              {status.content !== '' && (
                <span style={text('body', { family: 'montserrat', weight: 600, color: palette.greyBlue })}>
                  {status.content}
                </span>
              )}
            </div>
          </>
        )}
      </ToastContent>
    </div>
  );
}

/**
 * The app's one queue of custom toasts. One toast is on screen at a time, near the top, above
 * every page and without taking its taps; the others wait first in, first out. Each toast gets
 * its whole display time and fade from the moment it is shown, not from when it was asked for.
 * The scaffold with the navigation bar binds the queue to its context with `init`.
 */
export class FToast {
  private static _instance: FToast | undefined;

  static get instance(): FToast {
    FToast._instance ??= new FToast(overlayService);
    return FToast._instance;
  }

  private context: ViewContext | null = null;
  private entry: OverlayHandle | null = null;
  private entryText: string | null = null;
  private entryId: ToastId | null = null;
  private lastId: ToastId = 0;
  private readonly queue: ToastEntry[] = [];
  // Also the busy mark: while set (even after it fired, until the toast is removed) toasts wait.
  private displayTimer: Timer | null = null;
  private fadeTimer: Timer | null = null;

  private constructor(private readonly overlay: OverlayService) {}

  /** Binds the queue to the view whose overlay shows the toasts; a later call replaces it. */
  init(context: ViewContext): FToast {
    this.context = context;
    return this;
  }

  /** The text of the toast on screen, or null. */
  get current(): string | null {
    return this.entryText;
  }

  /** Queues one toast; it shows at once when nothing is on screen. Gives back its id. */
  showToast({
    child,
    gravity: _gravity = ToastGravity.TOP,
    positionedToastBuilder = defaultPosition,
    toastDuration = TOAST_DISPLAY_MS,
    text = '',
  }: ShowToastOptions): ToastId {
    if (!this.context) throw new Error(CONTEXT_NULL_MESSAGE);
    const view = <ToastStateFul child={child} toastDuration={toastDuration} />;
    const id = ++this.lastId;
    this.queue.push({ id, build: (context) => positionedToastBuilder(context, view), text, toastDuration });
    if (this.displayTimer === null) this.showOverlay();
    return id;
  }

  /** Removes the toast on screen and shows the next waiting one, with its own full time. */
  removeCustomToast(): void {
    this.clearTimers();
    this.closeEntry();
    this.showOverlay();
  }

  /**
   * Removes the one toast `id` names: on screen it goes and the next waiting one follows with its
   * own full time; still waiting it is dropped and never shows. Any other toast stays as it is,
   * and an id of a toast already gone does nothing.
   */
  removeToast(id: ToastId): void {
    if (id === this.entryId) {
      this.removeCustomToast();
      return;
    }
    const at = this.queue.findIndex((entry) => entry.id === id);
    if (at >= 0) this.queue.splice(at, 1);
  }

  /** Removes the toast on screen and drops every waiting one. */
  removeQueuedCustomToasts(): void {
    this.clearTimers();
    this.queue.length = 0;
    this.closeEntry();
  }

  /** Drops whatever is shown or waiting and shows the error card at once. */
  error(
    text: string,
    {
      icon = 'assets/svg/order-fail.svg',
      isShowBorder = false,
      top = 50,
      type = 'svg',
    }: ErrorToastOptions = {},
  ): void {
    this.removeQueuedCustomToasts();
    this.showToast({
      child: <ErrorCard text={text} icon={icon} isShowBorder={isShowBorder} type={type} />,
      positionedToastBuilder: (_context, toast) => <Positioned top={top}>{toast}</Positioned>,
      text,
    });
  }

  /** The order card with the success icon; its colour only with a border, unless given. */
  success(
    title: string,
    { child, color, content = '', isShowBorder = false }: SuccessToastOptions = {},
  ): void {
    const look = OrderStatusEnumMap.Success;
    this.customToast(
      look.copyWith({
        title,
        color: color ?? (isShowBorder ? look.color : PLAIN_TEXT_COLOUR),
        isShowBorder,
        secondTitle: '',
        content,
      }),
      { child },
    );
  }

  /** The order card with the failure icon (or `imgSrc`); its colour only with a border. */
  fail(
    title: string,
    { content = '', imgSrc = OrderStatusEnumMap.Failed.imgSrc, isShowBorder = false }: FailToastOptions = {},
  ): void {
    const look = OrderStatusEnumMap.Failed;
    this.customToast(
      look.copyWith({
        title,
        imgSrc,
        color: isShowBorder ? look.color : PLAIN_TEXT_COLOUR,
        isShowBorder,
        secondTitle: '',
        content,
      }),
    );
  }

  /** The bordered order card of a ticket still being processed. */
  pending(title: string, content: string): ToastId {
    return this.customToast(OrderStatusEnumMap.Pending.copyWith({ title, secondTitle: '', content }));
  }

  /** Queues the order card drawn from `status`; nothing shown or waiting is dropped. */
  customToast(status: OrderStatus, { child }: { child?: ReactNode } = {}): ToastId {
    return this.showToast({ child: <OrderCard status={status} child={child} />, text: status.title });
  }

  private showOverlay(): void {
    const next = this.queue[0];
    // Toasts are only queued once a view is bound, and a binding is only ever replaced.
    const context = this.context;
    if (!next || !context) {
      this.closeEntry();
      return;
    }
    // The bound view is the way to the overlay; once it is gone there is none to draw on.
    if (!context.mounted) {
      this.removeQueuedCustomToasts();
      throw new Error(OVERLAY_NULL_MESSAGE);
    }
    this.queue.shift();
    this.entryId = next.id;
    this.entryText = next.text;
    this.entry = this.overlay.open({
      kind: 'toast',
      placement: 'fill',
      passThrough: true,
      barrierColor: 'transparent',
      label: next.text === '' ? undefined : next.text,
      content: (
        <div data-toast-root="" style={{ position: 'relative', width: '100%', height: '100%' }}>
          {next.build(context)}
        </div>
      ),
    });
    this.displayTimer = setTimeout(() => {
      this.fadeTimer = setTimeout(() => {
        try {
          this.removeCustomToast();
        } catch (error) {
          // The waiting toasts are dropped already; the next request starts afresh.
          log(error instanceof Error ? error.message : error);
        }
      }, TOAST_FADE_MS);
    }, next.toastDuration);
  }

  private closeEntry(): void {
    this.entry?.close();
    this.entry = null;
    this.entryText = null;
    this.entryId = null;
  }

  private clearTimers(): void {
    if (this.displayTimer !== null) clearTimeout(this.displayTimer);
    if (this.fadeTimer !== null) clearTimeout(this.fadeTimer);
    this.displayTimer = null;
    this.fadeTimer = null;
  }
}
