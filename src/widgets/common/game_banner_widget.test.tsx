/*
 * Checks which taps on a game banner end in a link jump, and how many dots and buttons the
 * carousel draws. Jumps are observed at the far end, as events on the shared bus, so the tests
 * cover the way from the tap through the debounce to the navigation helper. The clock is fake, and
 * each wait is followed by a flush of pending promises before the jumps are compared.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventHandleLinkJump } from '@/common/constants/events';
import { BannerListApiItem } from '@/models/games/game';
import { eventBus } from '@/utils/event_bus';
import { GameBannerWidget } from './game_banner_widget';

const banner = (bannerUrl: string, link: string | null) => BannerListApiItem.fromJson({ bannerUrl, link });
let jumps: string[];
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  jumps = [];
  const subscription = eventBus.on(EventHandleLinkJump).subscribe((event) => jumps.push(event.url));
  stop = () => subscription.unsubscribe();
});

afterEach(() => {
  // The bus outlives each test, and a subscriber left on it would push into the next test's
  // `jumps` as well, counting a jump twice.
  stop();
  cleanup();
  vi.useRealTimers();
});

/**
 * Lets promise callbacks already queued run inside `act`, without moving the fake clock.
 */
const settle = () => act(async () => {});

describe('the game banner carousel', () => {
  it('follows a burst of taps once, 500 ms after the last', async () => {
    render(
      <GameBannerWidget
        bannerList={[banner('/a.png', 'deeplinkvelto://x/promotion')]}
        viewportFraction={0.86}
      />,
    );
    const tap = () =>
      fireEvent.click(screen.getAllByRole('button', { name: 'Biểu ngữ 1' })[0] as HTMLElement);
    // Taps at 0, 200 and 400 ms each restart the 500 ms timer, so the jump is due at 900 ms:
    // nothing has come at 899, and one jump has at 900.
    tap();
    act(() => vi.advanceTimersByTime(200));
    tap();
    act(() => vi.advanceTimersByTime(200));
    tap();
    act(() => vi.advanceTimersByTime(499));
    await settle();
    expect(jumps).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    await settle();
    expect(jumps).toEqual(['deeplinkvelto://x/promotion']);
  });

  it('takes a drag across a banner for no tap, and the keyboard’s press for one', async () => {
    render(
      <GameBannerWidget
        bannerList={[banner('/a.png', 'deeplinkvelto://x/promotion')]}
        viewportFraction={0.86}
      />,
    );
    const shown = screen.getAllByRole('button', { name: 'Biểu ngữ 1' })[0] as HTMLElement;
    fireEvent.pointerDown(shown, { clientX: 100, clientY: 100 });
    fireEvent.pointerUp(shown, { clientX: 160, clientY: 100 });
    // Longer than the debounce, so a jump started by the drag would have shown by now.
    act(() => vi.advanceTimersByTime(600));
    await settle();
    expect(jumps).toEqual([]);
    // A click with detail 0 is what the keyboard produces, and the banner's button follows only
    // such clicks itself; pointer taps reach it through the carousel.
    fireEvent.click(shown, { detail: 0 });
    act(() => vi.advanceTimersByTime(500));
    await settle();
    expect(jumps).toEqual(['deeplinkvelto://x/promotion']);
  });

  it('drops a jump still waiting when the carousel goes with its page', async () => {
    const view = render(
      <GameBannerWidget
        bannerList={[banner('/a.png', 'deeplinkvelto://x/promotion')]}
        viewportFraction={0.86}
      />,
    );
    fireEvent.click(screen.getAllByRole('button', { name: 'Biểu ngữ 1' })[0] as HTMLElement, { detail: 0 });
    // Unmounting within the 500 ms clears the waiting timer, so the full second that follows
    // brings no jump.
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    await settle();
    expect(jumps).toEqual([]);
  });

  it.each([
    ['one banner: no dots', [banner('/a.png', null)], 0],
    ['no banners: no dots', [], 0],
    [
      'three banners: a dot each',
      [banner('/a.png', null), banner('/b.png', null), banner('/c.png', null)],
      3,
    ],
  ])('%s', (_reason, list, dots) => {
    render(<GameBannerWidget bannerList={list} viewportFraction={0.86} />);
    expect(screen.queryAllByRole('button', { name: /^Xem ảnh/ })).toHaveLength(dots);
  });

  // Both forms of a missing link, null and the empty string, give a bare picture without a button
  // around it.
  it('gives a banner without a link nothing to tap', () => {
    render(
      <GameBannerWidget
        bannerList={[banner('/a.png', null), banner('/b.png', '')]}
        viewportFraction={0.86}
      />,
    );
    expect(screen.queryAllByRole('button', { name: /^Biểu ngữ/ })).toEqual([]);
  });
});
