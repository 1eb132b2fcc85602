import {
  type CSSProperties,
  createContext,
  type MouseEvent,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { palette } from '@/app_theme';
import { LAYERS } from './column_layer';

/**
 * The app-wide layer of dialogs, sheets, toasts and loading masks. Anything (views, HTTP hooks,
 * timers) opens and closes them here; they are drawn above every route by one host, so opening or
 * closing one never touches navigation.
 */

export type OverlayKind = 'dialog' | 'sheet' | 'toast' | 'loading';

/** Where the content sits: centred, at the bottom (sheets), or over the whole screen. */
export type OverlayPlacement = 'center' | 'bottom' | 'fill';

/** The dim behind dialogs when the opener names no colour. */
export const DEFAULT_BARRIER_COLOR = palette.black54;

export interface OverlayOptions {
  readonly kind: OverlayKind;
  readonly content: ReactNode;
  /** A tap on the barrier closes the overlay. Default false. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly placement?: OverlayPlacement;
  /** The accessible name of the overlay. */
  readonly label?: string;
  /** Takes no taps and is not modal: taps reach the page below (toasts). Default false. */
  readonly passThrough?: boolean;
}

export interface OverlayHandle {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly isOpen: boolean;
  /** Closes this overlay only; does nothing once it is closed. */
  close(): void;
  /** Settles when the overlay has closed, however that happened. */
  readonly closed: Promise<void>;
}

interface Entry {
  readonly handle: OverlayHandle;
  readonly options: OverlayOptions;
}

interface Snapshot {
  readonly entries: readonly Entry[];
  /** Hosts mounted by the app, in mounting order; the last one draws. */
  readonly hosts: readonly number[];
}

let nextId = 1;

export class OverlayService {
  private snapshot: Snapshot = { entries: [], hosts: [] };
  private readonly listeners = new Set<() => void>();
  private autoHostMounted = false;

  open(options: OverlayOptions): OverlayHandle {
    const id = nextId++;
    let open = true;
    let resolveClosed: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    const handle: OverlayHandle = {
      id,
      kind: options.kind,
      get isOpen() {
        return open;
      },
      close: () => {
        if (!open) return;
        open = false;
        this.update({ entries: this.snapshot.entries.filter((entry) => entry.handle !== handle) });
        resolveClosed();
      },
      closed,
    };
    this.update({ entries: [...this.snapshot.entries, { handle, options }] });
    this.ensureHost();
    return handle;
  }

  /** Closes the top-most open overlay (of `kind`, when given); false when there is none. */
  closeTop(kind?: OverlayKind): boolean {
    const entries = this.snapshot.entries;
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i];
      if (entry && (kind === undefined || entry.handle.kind === kind)) {
        entry.handle.close();
        return true;
      }
    }
    return false;
  }

  closeAll(): void {
    for (const entry of [...this.snapshot.entries].reverse()) entry.handle.close();
  }

  /** The open overlays, bottom first. */
  get openOverlays(): readonly OverlayHandle[] {
    return this.snapshot.entries.map((entry) => entry.handle);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): Snapshot => this.snapshot;

  registerHost(id: number): () => void {
    this.update({ hosts: [...this.snapshot.hosts, id] });
    return () => this.update({ hosts: this.snapshot.hosts.filter((host) => host !== id) });
  }

  private update(change: Partial<Snapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** Overlays opened before the app mounts a host (or without one, as in tests) still show. */
  private ensureHost(): void {
    if (this.autoHostMounted || this.snapshot.hosts.length > 0 || typeof document === 'undefined') return;
    this.autoHostMounted = true;
    const element = document.createElement('div');
    element.setAttribute('data-overlay-root', '');
    document.body.appendChild(element);
    const root = createRoot(element);
    // Drawn at once, so that the first overlay does not wait for the scheduler's next turn.
    flushSync(() => root.render(<HostView service={this} auto />));
  }
}

export const overlayService = new OverlayService();

const OverlayHandleContext = createContext<OverlayHandle | null>(null);

/** Inside overlay content: closes the overlay that shows it. */
export function useOverlayClose(): () => void {
  const handle = useContext(OverlayHandleContext);
  return () => handle?.close();
}

const layerStyle = (
  placement: OverlayPlacement,
  barrierColor: string,
  index: number,
  passThrough: boolean,
): CSSProperties => ({
  position: 'fixed',
  inset: 0,
  zIndex: LAYERS.overlays + index,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: placement === 'bottom' ? 'flex-end' : 'center',
  background: barrierColor,
  pointerEvents: passThrough ? 'none' : undefined,
});

function OverlayLayer({ entry, index }: { entry: Entry; index: number }) {
  const { handle, options } = entry;
  const placement = options.placement ?? 'center';
  const onBarrier = (event: MouseEvent) => {
    if (event.target === event.currentTarget && options.barrierDismissible) handle.close();
  };
  return (
    // The barrier is the layer itself; keyboard users close overlays with their own buttons.
    // biome-ignore lint/a11y/noStaticElementInteractions: a barrier tap is a pointer-only gesture
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      data-overlay-barrier={handle.kind}
      style={layerStyle(
        placement,
        options.barrierColor ?? DEFAULT_BARRIER_COLOR,
        index,
        options.passThrough === true,
      )}
      onClick={onBarrier}
    >
      <div
        {...(options.passThrough
          ? undefined
          : ({ role: 'dialog', 'aria-modal': true, 'aria-label': options.label } as const))}
        data-overlay-kind={handle.kind}
        style={
          placement === 'fill'
            ? { width: '100%', height: '100%' }
            : placement === 'bottom'
              ? { width: 'var(--column-width, 100%)' }
              : undefined
        }
      >
        <OverlayHandleContext.Provider value={handle}>{options.content}</OverlayHandleContext.Provider>
      </div>
    </div>
  );
}

let nextHostId = 1;

function HostView({ service, auto }: { service: OverlayService; auto: boolean }) {
  const [id] = useState(() => nextHostId++);
  const snapshot = useSyncExternalStore(service.subscribe, service.getSnapshot);
  useLayoutEffect(() => (auto ? undefined : service.registerHost(id)), [auto, id, service]);
  const draws = auto ? snapshot.hosts.length === 0 : snapshot.hosts.at(-1) === id;
  if (!draws) return null;
  return (
    <>
      {snapshot.entries.map((entry, index) => (
        <OverlayLayer key={entry.handle.id} entry={entry} index={index} />
      ))}
    </>
  );
}

/** Mount once near the root of the app, outside the router's pages. */
export function OverlayHost() {
  return <HostView service={overlayService} auto={false} />;
}
