import { type IObservableValue, observable, runInAction } from 'mobx';
import { Notifier, notifierProvider } from '@/state';

/** What a match list scrolls: its own scroll box, or the page (`window`). */
export type ScrollHost = HTMLElement | Window;

const isWindow = (host: ScrollHost): host is Window => !(host instanceof Element);

function scrollTopOf(host: ScrollHost): number {
  return isWindow(host) ? host.scrollY : host.scrollTop;
}

function viewportOf(host: ScrollHost): { top: number; bottom: number } {
  if (isWindow(host)) return { top: 0, bottom: host.innerHeight };
  const rect = host.getBoundingClientRect();
  return { top: rect.top, bottom: rect.bottom };
}

const nextFrame = (callback: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

/**
 * Whether the bottom navigation bar shows. Scrolling the attached list towards its end hides it,
 * scrolling back shows it, and the list's end marker coming within one screen of the view brings
 * it back, so the bar never stays hidden at the end of a list that cannot scroll further.
 */
export class HideNavbar {
  readonly visible: IObservableValue<boolean> = observable.box(true, { name: 'HideNavbar.visible' });
  private host: ScrollHost | null = null;
  private lastTop = 0;
  private marker: Element | null = null;
  private markerInReach = false;
  private observer: IntersectionObserver | null = null;
  private readonly onScroll = () => this.scrolled();

  /** The ref of the end-of-list marker view (a ref callback; null when it goes). */
  readonly key = (element: Element | null): void => {
    this.marker = element;
    this.observeMarker();
  };

  /** Follows the scrolling of `host` until `detach`, or until another host is attached. */
  attach(host: ScrollHost): void {
    if (this.host === host) return;
    this.detach();
    this.host = host;
    this.lastTop = scrollTopOf(host);
    host.addEventListener('scroll', this.onScroll, { passive: true });
    this.observeMarker();
  }

  detach(): void {
    this.host?.removeEventListener('scroll', this.onScroll);
    this.host = null;
    this.observer?.disconnect();
    this.observer = null;
    this.markerInReach = false;
  }

  /** Scrolls the attached list to `offset` (the match lists go back to the top on refresh). */
  jumpTo(offset: number): void {
    const host = this.host;
    if (!host) return;
    if (isWindow(host)) host.scrollTo(0, offset);
    else host.scrollTop = offset;
  }

  show(): void {
    this.setVisible(true);
  }

  dispose(): void {
    this.detach();
    this.marker = null;
  }

  private setVisible(value: boolean): void {
    if (this.visible.get() !== value) runInAction(() => this.visible.set(value));
  }

  private scrolled(): void {
    const host = this.host;
    if (!host) return;
    const top = scrollTopOf(host);
    if (top > this.lastTop && this.visible.get()) this.setVisible(false);
    else if (top < this.lastTop && !this.visible.get()) this.setVisible(true);
    this.lastTop = top;
    if (this.observer) {
      if (this.markerInReach) this.setVisible(true);
    } else {
      nextFrame(() => {
        if (this.host === host && this.markerWithinReach(host)) this.setVisible(true);
      });
    }
  }

  /** The marker's top is not above the view, and its bottom at most one view's height below it. */
  private markerWithinReach(host: ScrollHost): boolean {
    if (!this.marker?.isConnected) return false;
    const view = viewportOf(host);
    const rect = this.marker.getBoundingClientRect();
    return rect.top >= view.top && rect.bottom <= view.bottom + (view.bottom - view.top);
  }

  private observeMarker(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.markerInReach = false;
    const host = this.host;
    const marker = this.marker;
    if (!host || !marker || typeof IntersectionObserver !== 'function') return;
    // The view grown by its own height at the bottom: the marker wholly inside it is within reach.
    this.observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        const rootTop = entry.rootBounds?.top ?? viewportOf(host).top;
        this.markerInReach = entry.intersectionRatio >= 1 && entry.boundingClientRect.top >= rootTop;
        if (this.markerInReach) this.setVisible(true);
      },
      { root: isWindow(host) ? null : host, rootMargin: '0px 0px 100% 0px', threshold: 1 },
    );
    this.observer.observe(marker);
  }
}

/** The one bar-visibility holder of the app. */
export class HideNavbarNotifier extends Notifier<HideNavbar> {
  build(): HideNavbar {
    const holder = new HideNavbar();
    this.ref.onDispose(() => holder.dispose());
    return holder;
  }

  show(): void {
    this.state.show();
  }
}

export const hideNavbarProvider = notifierProvider('hideNavbarProvider', () => new HideNavbarNotifier());
