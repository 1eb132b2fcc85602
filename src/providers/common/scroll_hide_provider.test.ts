// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/state';
import { HideNavbar, hideNavbarProvider } from './scroll_hide_provider';

/**
 * The bar asks for its measuring frame during the scroll event, so a frame requested after that
 * scroll runs later, and the measurement is done once this resolves. Call it after `scrollTo`, not
 * before.
 */
const frame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/**
 * Only `top` and `bottom` matter to the bar; the other figures merely complete the type.
 */
function rect(top: number, bottom: number): DOMRect {
  return {
    top,
    bottom,
    left: 0,
    right: 100,
    width: 100,
    height: bottom - top,
    x: 0,
    y: top,
    toJSON: () => ({}),
  };
}

/** A scroll box 600 high at the top of the page, with an end marker placed by the test. */
function scrollBox() {
  const host = document.createElement('div');
  const marker = document.createElement('div');
  host.append(marker);
  document.body.append(host);
  // jsdom does no layout, so the box needs a made-up rectangle. With a view from 0 to 600, the
  // marker's reach ends at 600 + 600 = 1200.
  host.getBoundingClientRect = () => rect(0, 600);
  const scrollTo = (top: number) => {
    host.scrollTop = top;
    // Setting `scrollTop` in jsdom fires no event, so it is sent by hand. The handler runs before
    // `dispatchEvent` returns, which is why tests can read `visible` straight away.
    host.dispatchEvent(new Event('scroll'));
  };
  const placeMarker = (top: number) => {
    marker.getBoundingClientRect = () => rect(top, top + 1);
  };
  // Far beyond 1200, so the marker starts out of reach.
  placeMarker(5000);
  return { host, marker, scrollTo, placeMarker };
}

let bar: HideNavbar;
beforeEach(() => {
  bar = new HideNavbar();
});
afterEach(() => {
  bar.dispose();
  document.body.replaceChildren();
  // Removes the IntersectionObserver stub, so that tests outside its group take the
  // frame-measuring path.
  vi.unstubAllGlobals();
});

describe('scrolling the attached list', () => {
  it('hides the bar towards the end, shows it towards the start, ignores no movement', () => {
    const box = scrollBox();
    bar.attach(box.host);
    const seen: boolean[] = [];
    // Attaching records position 0. 100 and 200 move on and hide the bar, the second 200 changes
    // nothing, 150 is less than 200 and shows it, 100 keeps it shown, and 300 hides it again.
    for (const top of [100, 200, 200, 150, 100, 300]) {
      box.scrollTo(top);
      seen.push(bar.visible.get());
    }
    expect(seen).toEqual([false, false, false, true, true, false]);
  });

  it('follows nothing after detach, and jumps the list it follows', () => {
    const box = scrollBox();
    bar.attach(box.host);
    bar.jumpTo(40);
    expect(box.host.scrollTop).toBe(40);
    bar.detach();
    box.scrollTo(500);
    expect(bar.visible.get()).toBe(true);
    // With no list attached `jumpTo` returns at once, so the box stays at 500.
    bar.jumpTo(0);
    expect(box.host.scrollTop).toBe(500);
  });

  it('show() brings the bar back', () => {
    const box = scrollBox();
    bar.attach(box.host);
    box.scrollTo(100);
    bar.show();
    expect(bar.visible.get()).toBe(true);
  });
});

describe('the end marker, measured after the frame (no IntersectionObserver)', () => {
  // The marker is 1 high: top 1100 gives bottom 1101, within 1200, while 1300 gives 1301, beyond
  // it. At -10 the top lies above the view's 0, which also counts as out of reach.
  it.each([
    { name: 'inside the view', top: 500, shown: true },
    { name: 'less than one view below it', top: 1100, shown: true },
    { name: 'more than one view below it', top: 1300, shown: false },
    { name: 'above the view', top: -10, shown: false },
  ])('$name: shown again is $shown', async ({ top, shown }) => {
    const box = scrollBox();
    bar.attach(box.host);
    bar.key(box.marker);
    box.placeMarker(top);
    box.scrollTo(100);
    // The scroll hides the bar at once; the marker can bring it back only in the next frame.
    expect(bar.visible.get()).toBe(false);
    await frame();
    expect(bar.visible.get()).toBe(shown);
  });

  it('without a marker keeps the bar hidden', async () => {
    const box = scrollBox();
    bar.attach(box.host);
    bar.key(null);
    box.scrollTo(100);
    await frame();
    expect(bar.visible.get()).toBe(false);
  });
});

describe('the end marker with IntersectionObserver', () => {
  type Callback = (entries: Array<Partial<IntersectionObserverEntry>>) => void;
  let observers: Array<{
    callback: Callback;
    options: IntersectionObserverInit;
    targets: Element[];
    off: boolean;
  }>;

  beforeEach(() => {
    observers = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly record;
        constructor(callback: Callback, options: IntersectionObserverInit) {
          this.record = { callback, options, targets: [] as Element[], off: false };
          observers.push(this.record);
        }
        observe(target: Element) {
          this.record.targets.push(target);
        }
        disconnect() {
          // The record stays in the list after a disconnect, so tests can count stopped observers
          // as well as live ones.
          this.record.off = true;
        }
      },
    );
  });

  // Speaks through the newest observer, as the browser would after a layout change.
  const report = (ratio: number, top: number) =>
    observers
      .at(-1)
      ?.callback([
        { intersectionRatio: ratio, boundingClientRect: rect(top, top + 1), rootBounds: rect(0, 600) },
      ]);

  it('watches the marker within one view below the scroll box', () => {
    const box = scrollBox();
    bar.attach(box.host);
    bar.key(box.marker);
    expect(observers).toHaveLength(1);
    expect(observers[0]?.options).toEqual({ root: box.host, rootMargin: '0px 0px 100% 0px', threshold: 1 });
    expect(observers[0]?.targets).toEqual([box.marker]);
  });

  it('shows the bar when the marker comes within reach, and keeps it shown while it stays there', () => {
    const box = scrollBox();
    bar.attach(box.host);
    bar.key(box.marker);
    box.scrollTo(100);
    expect(bar.visible.get()).toBe(false);
    report(1, 900);
    expect(bar.visible.get()).toBe(true);
    // 200 is past 100, so the handler first hides the bar, then shows it again because the marker
    // is still in reach.
    box.scrollTo(200);
    expect(bar.visible.get()).toBe(true);
    // A ratio below 1 ends the reach but does not hide the bar itself; the next scroll towards the
    // end does.
    report(0.5, 1150);
    box.scrollTo(300);
    expect(bar.visible.get()).toBe(false);
  });

  it('observes afresh for a new marker or a new list, and stops on detach', () => {
    const box = scrollBox();
    bar.attach(box.host);
    bar.key(box.marker);
    bar.key(document.createElement('div'));
    expect(observers.map((o) => o.off)).toEqual([true, false]);
    // Attaching another list keeps the marker, so a third observer is made for it; the detach must
    // stop that one too.
    bar.attach(scrollBox().host);
    bar.detach();
    expect(observers.every((o) => o.off)).toBe(true);
  });
});

describe('hideNavbarProvider', () => {
  it('holds one visible bar, which show() brings back and which stops following its list when dropped', () => {
    const container = new ProviderContainer();
    const holder = container.read(hideNavbarProvider);
    expect(holder.visible.get()).toBe(true);
    const box = scrollBox();
    holder.attach(box.host);
    box.scrollTo(100);
    expect(holder.visible.get()).toBe(false);
    container.read(hideNavbarProvider.notifier).show();
    expect(holder.visible.get()).toBe(true);
    container.dispose();
    // 300 is past 100 and would hide the bar if the disposed holder were still listening.
    box.scrollTo(300);
    expect(holder.visible.get()).toBe(true);
  });
});
