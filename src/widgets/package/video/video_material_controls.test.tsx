/*
 * Runs the rendered controls against a fake video, a fake player and a fake clock, and checks what
 * a viewer would notice: opacity, labels, tab order and the commands that were sent. The fakes
 * carry out a command at once and record it, except that initialize waits for the test to finish
 * it. Time moves only when a test advances it, inside act, so React has rendered the result before
 * the next check. Buttons are looked up afresh by their Vietnamese labels, because a render may
 * change or replace them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoMaterialControls } from './video_material_controls';
import {
  type PlayerController,
  PlayerNotifier,
  PlayerScope,
  UNINITIALIZED_VIDEO,
  type VideoController,
  type VideoValue,
} from './video_player';

/** A video that does what it is told at once and records it. */
function fakeVideo(start: Partial<VideoValue> = {}) {
  // A ready 90-second video unless told otherwise; start is spread last, so a test can take back
  // even isInitialized.
  let value: VideoValue = { ...UNINITIALIZED_VIDEO, isInitialized: true, duration: 90_000, ...start };
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  // Does nothing until initialize swaps in the function that completes its promise.
  let finishInit = () => {};
  // Puts a new object in place of the old one, so a value read earlier keeps its contents.
  const set = (change: Partial<VideoValue>) => {
    value = { ...value, ...change };
    for (const listener of [...listeners]) listener();
  };
  const video: VideoController = {
    get value() {
      return value;
    },
    addListener: (listener) => listeners.add(listener),
    removeListener: (listener) => listeners.delete(listener),
    // Stays pending until finishInit, which lets a test look at the time between the request and
    // its completion.
    initialize() {
      calls.push('initialize');
      return new Promise<void>((resolve) => {
        finishInit = () => {
          // The value changes before the promise resolves, so code that waited for it already
          // finds the video initialised.
          set({ isInitialized: true });
          resolve();
        };
      });
    },
    async play() {
      // Recorded before the listeners run, so the log keeps the order in which commands were
      // given.
      calls.push('play');
      set({ isPlaying: true });
    },
    async pause() {
      calls.push('pause');
      set({ isPlaying: false });
    },
    async seekTo(position) {
      calls.push(`seekTo ${position}`);
      set({ position });
    },
    async setVolume(volume) {
      calls.push(`setVolume ${volume}`);
      set({ volume });
    },
  };
  return {
    video,
    calls,
    listeners,
    // A change that starts in the test needs act, or the check after it could see the old render.
    set: (change: Partial<VideoValue>) => act(() => set(change)),
    // Looks the variable up at call time; handing out finishInit itself would give the test the
    // empty function from before initialize.
    finishInit: () => finishInit(),
  };
}

function fakePlayer(video: VideoController, { autoPlay = false } = {}) {
  let fullScreen = false;
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const player: PlayerController = {
    videoPlayerController: video,
    autoPlay,
    get isFullScreen() {
      return fullScreen;
    },
    // Changes the mode without telling the listeners, so the controls have to read the new mode
    // when they next render.
    toggleFullScreen() {
      calls.push('toggleFullScreen');
      fullScreen = !fullScreen;
    },
    addListener: (listener) => listeners.add(listener),
    removeListener: (listener) => listeners.delete(listener),
  };
  return { player, calls, listeners };
}

/**
 * The default makes a new notifier for each call; a test that renders again with another player
 * passes its own to keep it the same.
 */
function show(player: PlayerController, notifier = new PlayerNotifier()) {
  return render(
    <div>
      <PlayerScope controller={player} notifier={notifier}>
        <VideoMaterialControls />
      </PlayerScope>
    </div>,
  );
}

/**
 * A tap as the browser delivers it: a part that takes no touches (pointer-events none) passes it
 * to the view around it.
 */
function tap(element: Element): void {
  // fireEvent ignores pointer-events, so the target is worked out here. The walk goes up to the
  // root and the outermost match wins: a faded centre button with pointer-events none hands its
  // tap to the picture.
  let target: Element = element;
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.pointerEvents === 'none' && node.parentElement) {
      target = node.parentElement;
    }
  }
  act(() => fireEvent.click(target));
}

/**
 * The pattern covers play, pause and replay. Opacity does not hide an element from role queries,
 * so a faded button is found too, but a button that is not rendered makes this throw.
 */
const centreButton = () => screen.getByRole('button', { name: /^(Phát|Tạm dừng|Phát lại)$/ });
/**
 * Reached through the centre button, so it works only while that button is rendered.
 */
const picture = () => centreButton().parentElement as HTMLElement;
const muteButton = () => screen.getByRole('button', { name: /tiếng$/ });
/**
 * Bound to the end and blind to case, so it still matches once the label has become "Thoát toàn
 * màn hình".
 */
const expandButton = () => screen.getByRole('button', { name: /toàn màn hình$/i });

/**
 * An element inside a faded parent does not report the parent's opacity as its own, so this climbs
 * to the nearest element that sets one inline.
 */
function opacityOf(element: Element): string {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.opacity !== '') return node.style.opacity;
  }
  return '';
}

/** Shown: the centre button and the bar are opaque and their buttons in the tab order. */
function controlsShown(): boolean {
  const states = [centreButton(), muteButton(), expandButton()].map(
    (button) => opacityOf(button) === '1' && button.tabIndex === 0,
  );
  // A mix of shown and hidden is thrown rather than returned, so it fails a check for either
  // state.
  if (new Set(states).size !== 1) throw new Error(`controls half shown: ${states.join(', ')}`);
  return states[0] as boolean;
}

/**
 * Functions, so that the elements are looked up when the step runs and not before the first
 * render.
 */
const ACTIONS: Record<string, () => void> = {
  picture: () => tap(picture()),
  centre: () => tap(centreButton()),
  mute: () => tap(muteButton()),
};

beforeEach(() => {
  // Must come before the render, or the controls would start their timers on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the timers are cleared on the clock that
  // made them.
  cleanup();
  vi.useRealTimers();
});

describe('showing and hiding', () => {
  // Times are milliseconds since the first render. A step is a time and an action; a check is a
  // time and whether the controls must be shown then, often placed on both sides of a boundary,
  // such as 2999 and 3000.
  it.each<{
    reason: string;
    start: Partial<VideoValue>;
    autoPlay?: boolean;
    steps?: Array<[number, keyof typeof ACTIONS]>;
    checks: Array<[number, boolean]>;
  }>([
    {
      reason: 'playing: they show 200 ms after set-up and hide 3 s after it when nothing is touched',
      start: { isPlaying: true },
      checks: [
        [0, false],
        [199, false],
        [200, true],
        [2999, true],
        [3000, false],
      ],
    },
    {
      reason: 'paused: they show and stay',
      start: { isPlaying: false },
      checks: [
        [200, true],
        [60_000, true],
      ],
    },
    {
      reason: 'paused with auto-play: the hide timer runs from the start',
      start: { isPlaying: false },
      autoPlay: true,
      checks: [
        [2999, true],
        [3000, false],
      ],
    },
    {
      reason: 'paused: a tap on the picture starts playback and hides the controls at once',
      start: { isPlaying: false },
      steps: [[500, 'picture']],
      checks: [
        [499, true],
        [500, false],
        [10_000, false],
      ],
    },
    {
      reason: 'playing: the first tap on the picture keeps them for 3 s from that tap',
      start: { isPlaying: true },
      steps: [[1000, 'picture']],
      checks: [
        [3999, true],
        [4000, false],
      ],
    },
    {
      reason: 'playing: after the first tap, taps on the picture alternate between hiding and showing',
      start: { isPlaying: true },
      steps: [
        [1000, 'picture'],
        [1500, 'picture'],
        [2000, 'picture'],
        [2500, 'picture'],
        [3000, 'picture'],
      ],
      checks: [
        [1400, true],
        [1600, false],
        [2100, true],
        [2600, false],
        [3100, true],
        [5999, true],
        [6000, false],
      ],
    },
    {
      reason: 'a tap on hidden controls shows them for 3 s',
      start: { isPlaying: true },
      steps: [[4000, 'picture']],
      checks: [
        [3500, false],
        [4000, true],
        [6999, true],
        [7000, false],
      ],
    },
    {
      reason: 'pausing shows the controls and cancels the hide timer: they stay until the next action',
      start: { isPlaying: true },
      steps: [
        [3500, 'picture'],
        [3600, 'centre'],
      ],
      checks: [
        [3600, true],
        [60_000, true],
      ],
    },
    {
      reason: 'the mute button restarts the 3 s',
      start: { isPlaying: true },
      steps: [[2500, 'mute']],
      checks: [
        [5499, true],
        [5500, false],
      ],
    },
  ])('$reason', ({ start, autoPlay, steps = [], checks }) => {
    const { video } = fakeVideo(start);
    show(fakePlayer(video, { autoPlay }).player);
    // Steps and checks merge into one timeline. At equal times the step goes first: with a tap at
    // 500 and a check at 500, the check sees the tap's effect.
    const events = [
      ...steps.map(([at, action]) => ({ at, order: 0, run: () => ACTIONS[action]?.() })),
      ...checks.map(([at, shown]) => ({
        at,
        order: 1,
        // The time stands on both sides only so that a failure names the moment it happened.
        run: () => expect({ at, shown: controlsShown() }).toEqual({ at, shown }),
      })),
    ].sort((a, b) => a.at - b.at || a.order - b.order);
    let now = 0;
    for (const event of events) {
      // Advances by the gap since the last event, so from 2999 to 3000 it moves 1 ms. Timers due
      // exactly at the new time fire before the event runs.
      act(() => vi.advanceTimersByTime(event.at - now));
      now = event.at;
      event.run();
    }
  });

  it('fades the centre button and the bar over 300 ms', () => {
    const { video } = fakeVideo({ isPlaying: true });
    show(fakePlayer(video).player);
    act(() => vi.advanceTimersByTime(200));
    for (const button of [centreButton(), muteButton()]) {
      let node: HTMLElement | null = button;
      // Finds the element that sets the opacity, since the transition has to sit on that same
      // element to have an effect.
      while (node && node.style.opacity === '') node = node.parentElement;
      expect(node?.style.transition).toBe('opacity 300ms');
    }
  });
});

describe('play and pause', () => {
  it('a tap on the picture of a paused video plays it', () => {
    const { video, calls } = fakeVideo({ isPlaying: false, position: 12_000 });
    show(fakePlayer(video).player);
    act(() => vi.advanceTimersByTime(200));
    tap(picture());
    // Comparing the whole list also proves that resuming at 12_000 does not seek.
    expect(calls).toEqual(['play']);
    expect(centreButton().getAttribute('aria-label')).toBe('Tạm dừng');
  });

  it('a finished video starts again from the beginning', () => {
    // Not playing with the position at the duration is what the controls take as finished.
    const { video, calls } = fakeVideo({ isPlaying: false, position: 90_000, duration: 90_000 });
    show(fakePlayer(video).player);
    act(() => vi.advanceTimersByTime(200));
    expect(centreButton().getAttribute('aria-label')).toBe('Phát lại');
    tap(centreButton());
    // The order matters: the video must be back at 0 before it plays.
    expect(calls).toEqual(['seekTo 0', 'play']);
  });

  it('a video not yet initialised is initialised first and plays only once that has completed', async () => {
    const { video, calls, finishInit } = fakeVideo({ isInitialized: false, isPlaying: false });
    show(fakePlayer(video).player);
    act(() => vi.advanceTimersByTime(200));
    tap(centreButton());
    expect(calls).toEqual(['initialize']);
    // The async act also waits for the code that runs after the promise resolves, which is where
    // play is called.
    await act(async () => finishInit());
    expect(calls).toEqual(['initialize', 'play']);
  });

  it('pressing the centre button of a playing video pauses it', () => {
    const { video, calls } = fakeVideo({ isPlaying: true });
    show(fakePlayer(video).player);
    act(() => vi.advanceTimersByTime(200));
    tap(centreButton());
    expect(calls).toEqual(['pause']);
    expect(centreButton().getAttribute('aria-label')).toBe('Phát');
  });
});

describe('mute', () => {
  it.each([
    ['muting twice gives back the volume the video had before', 0.7, ['setVolume 0', 'setVolume 0.7']],
    [
      'unmuting a video whose volume was 0 from the start sets half volume',
      0,
      ['setVolume 0.5', 'setVolume 0'],
    ],
  ])('%s', (_, volume, expected) => {
    const { video, calls } = fakeVideo({ isPlaying: true, volume });
    show(fakePlayer(video).player);
    act(() => vi.advanceTimersByTime(200));
    // Compared with itself and not with a fixed text, since one row starts with sound and the
    // other without.
    const before = muteButton().getAttribute('aria-label');
    tap(muteButton());
    expect(muteButton().getAttribute('aria-label')).not.toBe(before);
    tap(muteButton());
    // From 0.7 the taps send 0 and then the remembered 0.7; from 0 there is nothing to go back to,
    // so they send 0.5 and then 0.
    expect(calls).toEqual(expected);
    expect(muteButton().getAttribute('aria-label')).toBe(before);
  });
});

describe('full screen', () => {
  it('hides the controls, toggles the mode and brings them back 300 ms later in the new mode', () => {
    const { video } = fakeVideo({ isPlaying: true });
    const { player, calls } = fakePlayer(video);
    show(player);
    // Past the 200 ms show delay and well before the 3 s hide, so the controls are visible when
    // the button is tapped.
    act(() => vi.advanceTimersByTime(500));
    // Starts at the button's parent to skip any height of the button itself, and is called again
    // after the switch because the bar's height depends on the mode.
    const barHeight = () => {
      let node: HTMLElement | null = muteButton().parentElement;
      while (node && node.style.height === '') node = node.parentElement;
      return node?.style.height;
    };
    expect(barHeight()).toBe('72px');
    tap(expandButton());
    expect(calls).toEqual(['toggleFullScreen']);
    expect(controlsShown()).toBe(false);
    // 299 ms and then 1 ms more pin the return to exactly 300 ms.
    act(() => vi.advanceTimersByTime(299));
    expect(controlsShown()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(controlsShown()).toBe(true);
    expect(expandButton().getAttribute('aria-label')).toBe('Thoát toàn màn hình');
    expect(barHeight()).toBe('82px');
    act(() => vi.advanceTimersByTime(3000));
    expect(controlsShown()).toBe(false);
  });
});

describe('buffering and errors', () => {
  it('buffering: a spinner in place of the centre button; the bar stays', () => {
    const { video, set } = fakeVideo({ isPlaying: true });
    show(fakePlayer(video).player);
    act(() => vi.advanceTimersByTime(200));
    set({ isBuffering: true });
    expect(screen.getByRole('progressbar', { name: 'Đang tải video' })).toBeTruthy();
    // queryByRole gives null for an absent element, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Tạm dừng' })).toBeNull();
    expect(muteButton()).toBeTruthy();
    set({ isBuffering: false });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(centreButton()).toBeTruthy();
  });

  it('a playback error leaves only the error icon until the value carries no error', () => {
    const { video, set } = fakeVideo({ isPlaying: true });
    show(fakePlayer(video).player);
    set({ errorDescription: 'MEDIA_ERR_NETWORK', isPlaying: false });
    expect(screen.getByRole('img', { name: 'Không phát được video' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
    set({ errorDescription: null });
    expect(screen.queryByRole('img', { name: 'Không phát được video' })).toBeNull();
    // The centre, mute and full-screen buttons are back.
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});

describe('life cycle', () => {
  it('stops its timers and listeners when it goes away', () => {
    const { video, listeners } = fakeVideo({ isPlaying: true });
    const player = fakePlayer(video);
    const view = show(player.player);
    // Still inside the 200 ms show delay, so the tap arrives while the controls are being set up.
    act(() => vi.advanceTimersByTime(100));
    tap(expandButton());
    // Shows that a listener was there, which gives the 0 after unmounting its meaning.
    expect(listeners.size).toBe(1);
    view.unmount();
    expect(listeners.size).toBe(0);
    expect(player.listeners.size).toBe(0);
    // Counts what is pending on the fake clock; a timer left behind would fire after the controls
    // are gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves to another player: listens to the new video only and starts again', () => {
    const first = fakeVideo({ isPlaying: true });
    // Paused and silent, unlike the first, so state carried over from the first video would show
    // in the label or in the hiding.
    const second = fakeVideo({ isPlaying: false, volume: 0 });
    const notifier = new PlayerNotifier();
    const view = show(fakePlayer(first.video).player, notifier);
    act(() => vi.advanceTimersByTime(3000));
    expect(controlsShown()).toBe(false);
    // The same tree shape and notifier make React update the mounted controls instead of mounting
    // new ones, so the change of player itself is tested.
    view.rerender(
      <div>
        <PlayerScope controller={fakePlayer(second.video).player} notifier={notifier}>
          <VideoMaterialControls />
        </PlayerScope>
      </div>,
    );
    expect([first.listeners.size, second.listeners.size]).toEqual([0, 1]);
    expect(muteButton().getAttribute('aria-label')).toBe('Bật tiếng');
    act(() => vi.advanceTimersByTime(200));
    expect(controlsShown()).toBe(true);
    // A hide timer left over from the first video, or one started for this paused one, would have
    // fired by now.
    act(() => vi.advanceTimersByTime(10_000));
    expect(controlsShown()).toBe(true);
  });
});
