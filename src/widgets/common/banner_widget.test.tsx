/*
 * Drives the three banners through a fake clock and reads the page shown from the dot marked
 * current. Most cases go to just before a slide is due and then one millisecond further, which
 * pins both the interval and the moment the wait restarts. The later groups cover the dots, lists
 * with one or no picture, and how each banner turns a path into an image address. Only the
 * cached-file case goes back to real timers, because it waits for a promise.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DocumentsFolder, documentsFolderProvider } from '@/platform/documents';
import { ProviderContainer, ProviderScope } from '@/state';
import { BannerWidget, LoginPromptBannerWidget, SplashBannerWidget, splashInterval } from './banner_widget';

beforeEach(() => {
  // Installed before any render, since the carousel starts its timer in a mount effect.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so the carousel stops its timer while the fake clock that made it is
  // still installed.
  cleanup();
  vi.useRealTimers();
});

const IMAGES = ['/a.png', '/b.png', '/c.png'];

function dots(): HTMLElement[] {
  return screen.queryAllByRole('button', { name: /^Xem ảnh/ });
}

/** The number (from 1) of the dot marked current, or null. */
function currentDot(): number | null {
  const index = dots().findIndex((dot) => dot.getAttribute('aria-current') === 'true');
  return index < 0 ? null : index + 1;
}

function advance(ms: number) {
  // `act` flushes the state change a slide causes, so the dots are up to date when the next line
  // reads them.
  act(() => vi.advanceTimersByTime(ms));
}

describe('banner automatic play', () => {
  it('BannerWidget slides every 4 s, wrapping round', () => {
    render(<BannerWidget images={IMAGES} />);
    expect(currentDot()).toBe(1);
    advance(3999);
    expect(currentDot()).toBe(1);
    advance(1);
    expect(currentDot()).toBe(2);
    // The 800 ms slide happens inside the interval: the next one still comes 4 s later.
    advance(3999);
    expect(currentDot()).toBe(2);
    advance(1);
    expect(currentDot()).toBe(3);
    // The next page is (2 + 1) % 3 = 0, so the first dot is current again.
    advance(4000);
    expect(currentDot()).toBe(1);
  });

  it.each([
    ['its default of 5 s', undefined, 5000],
    ['the interval it is given', 2500, 2500],
  ])('LoginPromptBannerWidget slides at %s', (_reason, interval, expected) => {
    // An undefined `interval` falls back to the parameter default, which is how the first row gets
    // 5000.
    render(<LoginPromptBannerWidget images={IMAGES} height={414} interval={interval} />);
    advance(expected - 1);
    expect(currentDot()).toBe(1);
    advance(1);
    expect(currentDot()).toBe(2);
    advance(expected);
    expect(currentDot()).toBe(3);
  });

  // Two pictures share five seconds: 2.5 rounds to 3, hence the slide at exactly 3000 ms.
  it('SplashBannerWidget with two images slides every 3 s', () => {
    render(
      <SplashBannerWidget
        images={['https://s3.velto.localhost/a.png', 'assets/images/splash/splash.webp']}
        isFile={false}
        height="100%"
        dotWidth={10}
        dotHeight={10}
        activeDotWidth={40}
        activeDotHeight={5}
        activeGradient="linear-gradient(#ffffff, #ffffff)"
      />,
    );
    advance(2999);
    expect(currentDot()).toBe(1);
    advance(1);
    expect(currentDot()).toBe(2);
  });

  // The rounding is done in whole seconds and the floor of 1 is applied before the conversion to
  // milliseconds: 5 / 11 rounds to 0, is raised to 1 and gives 1000.
  it.each([
    [2, 3000, '2.5 s rounds up'],
    [3, 2000, '1.67 s rounds to 2'],
    [4, 1000, '1.25 s rounds to 1'],
    [6, 1000, '0.83 s rounds to 1'],
    [10, 1000, '0.5 s rounds up to 1'],
    [11, 1000, 'never below 1 s, where 0.45 s would round to nothing'],
  ])('splash interval for %i images is %i ms (%s)', (count, expected) => {
    expect(splashInterval(count)).toBe(expected);
  });

  it('a press pauses the play until the finger lifts; then the full interval runs again', () => {
    render(<BannerWidget images={IMAGES} />);
    advance(1000);
    const picture = document.querySelector('img') as HTMLImageElement;
    // The press drops the running wait, so the 1000 ms already spent do not count after the
    // release.
    fireEvent.pointerDown(picture, { clientX: 100, clientY: 50 });
    advance(10_000);
    expect(currentDot()).toBe(1);
    // Fired on the body rather than the picture: the release listeners sit on the document in the
    // capture phase, so the finger may lift anywhere.
    fireEvent.pointerUp(document.body, { clientX: 100, clientY: 50 });
    advance(3999);
    expect(currentDot()).toBe(1);
    advance(1);
    expect(currentDot()).toBe(2);
  });

  it('a touch that turns into a swipe stays paused until the finger lifts', () => {
    render(<BannerWidget images={IMAGES} />);
    const picture = document.querySelector('img') as HTMLImageElement;
    fireEvent.pointerDown(picture, { pointerType: 'touch', clientX: 100, clientY: 50 });
    // A cancelled touch pointer is ignored as a release, because the browser sends it when a swipe
    // takes over with the finger still down.
    fireEvent.pointerCancel(picture, { pointerType: 'touch' });
    advance(10_000);
    expect(currentDot()).toBe(1);
    // An empty `touches` list means no finger is left on the screen; with one remaining the play
    // would stay paused.
    fireEvent.touchEnd(picture, { touches: [], changedTouches: [] });
    advance(4000);
    expect(currentDot()).toBe(2);
  });

  it('stops with the view', () => {
    const { unmount } = render(<BannerWidget images={IMAGES} />);
    // Proves that the play was running, without which the zero after the unmount would say
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('banner dots', () => {
  it('a tap on a dot shows its page and starts the wait afresh', () => {
    render(<BannerWidget images={IMAGES} />);
    advance(3000);
    // Only a click is sent, so no press is open and the play restarts at once. The 3000 ms already
    // waited are dropped, and the next slide comes 4000 ms after the tap.
    fireEvent.click(screen.getByRole('button', { name: 'Xem ảnh 3' }));
    expect(currentDot()).toBe(3);
    advance(3999);
    expect(currentDot()).toBe(3);
    advance(1);
    expect(currentDot()).toBe(1);
  });

  it('equal pictures keep a dot each, and each dot marks its own page', () => {
    // Pages are keyed by position and path together and dots by position alone, so equal paths do
    // not collide.
    render(<BannerWidget images={['/same.png', '/same.png', '/other.png']} />);
    expect(dots()).toHaveLength(3);
    advance(4000);
    expect(currentDot()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Xem ảnh 2' }));
    expect(currentDot()).toBe(2);
  });

  it('a rebuild by the owner keeps the dots on the page shown', () => {
    const { rerender } = render(<BannerWidget images={IMAGES} />);
    advance(8000);
    expect(currentDot()).toBe(3);
    // A new array of the same length leaves the count and the interval unchanged, so the same
    // timer and page state live on; `currentIndex` matters only at the first render.
    rerender(<BannerWidget images={[...IMAGES]} />);
    expect(currentDot()).toBe(3);
  });

  it('currentIndex picks the page shown first', () => {
    render(<BannerWidget images={IMAGES} currentIndex={1} />);
    // `currentIndex` counts from 0 and the dots from 1.
    expect(currentDot()).toBe(2);
  });
});

describe('one picture', () => {
  // The dot row starts at two images in one banner and at one in the other, while the play needs
  // two in both.
  it.each([
    ['BannerWidget shows no dots', <BannerWidget key="b" images={['/a.png']} />, 0],
    [
      'LoginPromptBannerWidget shows one dot',
      <LoginPromptBannerWidget key="l" images={['/a.png']} height={414} />,
      1,
    ],
  ])('%s and does not play', (_reason, view, dotCount) => {
    render(view);
    expect(dots()).toHaveLength(dotCount);
    expect(vi.getTimerCount()).toBe(0);
    // Longer than either banner's interval, so a slide would have shown up by now.
    advance(20_000);
    expect(document.querySelectorAll('img')).toHaveLength(1);
  });

  it('no pictures: nothing to show and no dots', () => {
    render(<LoginPromptBannerWidget images={[]} height={414} />);
    expect(document.querySelector('img')).toBeNull();
    expect(dots()).toHaveLength(0);
  });
});

describe('pictures', () => {
  it('backend paths are shown from the file store', () => {
    render(<BannerWidget images={['/banner/1.png']} />);
    // The `src` property gives the resolved address, origin included, so only its end is matched.
    expect((document.querySelector('img') as HTMLImageElement).src).toMatch(/\/file\/banner\/1\.png$/);
  });

  it('the splash screen shows its cached files from the documents folder', async () => {
    // `waitFor` needs time to pass by itself, and the fake clock moves only when a test advances
    // it.
    vi.useRealTimers();
    const folder: DocumentsFolder = {
      path: 'docs',
      exists: async () => true,
      readText: async () => '',
      writeText: async () => {},
      writeBytes: async () => {},
      remove: async () => {},
      // The one method the picture calls; the others just complete the type. It receives the bare
      // name after the last slash, so "docs/splash7.png" arrives as "splash7.png" and gets its
      // folder back here.
      displayUrl: async (name) => `blob:docs/${name}`,
    };
    const container = new ProviderContainer({
      overrides: [documentsFolderProvider.overrideWithValue(folder)],
    });
    render(
      <ProviderScope container={container}>
        <SplashBannerWidget
          images={['docs/splash7.png']}
          isFile
          height="100%"
          dotWidth={10}
          dotHeight={10}
          activeDotWidth={40}
          activeDotHeight={5}
          activeGradient="linear-gradient(#ffffff, #ffffff)"
        />
      </ProviderScope>,
    );
    // Until the folder's promise resolves a plain div holds the place, so there is no image to
    // find at first.
    await waitFor(() =>
      expect(document.querySelector('img')?.getAttribute('src')).toBe('blob:docs/splash7.png'),
    );
  });

  it('the splash screen shows addresses from the web and other names from the app', () => {
    render(
      <SplashBannerWidget
        images={['https://s3.velto.localhost/a.png', 'assets/images/splash/splash.webp']}
        isFile={false}
        height="100%"
        dotWidth={10}
        dotHeight={10}
        activeDotWidth={40}
        activeDotHeight={5}
        activeGradient="linear-gradient(#ffffff, #ffffff)"
      />,
    );
    const sources = Array.from(document.querySelectorAll('img'), (img) => img.getAttribute('src'));
    // A web address passes through untouched, while the app name gains a leading slash and comes
    // back with an .svg ending in place of .webp. Exactly two entries also show that looping adds
    // no copies of the pages.
    expect(sources).toEqual(['https://s3.velto.localhost/a.png', '/assets/images/splash/splash.svg']);
  });
});
