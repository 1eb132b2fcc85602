// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlPlayerController, HtmlVideoController, readVideoValue } from './html_video_player';

/**
 * The media properties a test may override; a key left out takes its default from videoElement.
 */
interface ElementState {
  readyState?: number;
  paused?: boolean;
  ended?: boolean;
  currentTime?: number;
  duration?: number;
  volume?: number;
  muted?: boolean;
  error?: { code: number; message: string } | null;
}

/** A `<video>` whose media state the test sets; the page cannot load media here. */
function videoElement(state: ElementState = {}) {
  const video = document.createElement('video');
  // The defaults describe a loaded, paused 90-second video at its start with the sound on, so a
  // test names only what differs.
  const current: Required<ElementState> = {
    readyState: 4,
    paused: true,
    ended: false,
    currentTime: 0,
    duration: 90,
    volume: 1,
    muted: false,
    error: null,
    ...state,
  };
  // Properties defined on the element itself hide the prototype's accessors, some of which are
  // read-only, such as readyState and paused. The getters read the shared object live, so changing
  // the returned state later changes what the controller sees.
  for (const key of Object.keys(current) as Array<keyof ElementState>) {
    Object.defineProperty(video, key, {
      configurable: true,
      get: () => current[key],
      // Writes by the controller land in the same object, which is how the tests read back
      // currentTime, volume and muted. No media event follows a write.
      set: (value: never) => {
        current[key] = value;
      },
    });
  }
  const load = vi.fn();
  const pause = vi.fn();
  // Resolves without changing paused or firing an event; a test that needs either does it by hand.
  const play = vi.fn(async () => {});
  // jsdom does not implement these media methods, so spies take their place on the element.
  Object.assign(video, { load, pause, play });
  return { video, state: current, load, pause, play };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('video value', () => {
  // A row holds a name, the element's state and the part of the value to check; toMatchObject
  // ignores the other fields. Times go in as seconds and come out as milliseconds: currentTime 90
  // gives position 90_000.
  it.each<[string, ElementState, Partial<ReturnType<typeof readVideoValue>>]>([
    ['nothing loaded yet', { readyState: 0, duration: Number.NaN }, { isInitialized: false, duration: 0 }],
    ['playing with enough data', { paused: false, readyState: 4 }, { isPlaying: true, isBuffering: false }],
    [
      'playing but waiting for data',
      { paused: false, readyState: 2 },
      { isPlaying: true, isBuffering: true },
    ],
    [
      'paused without data is not buffering',
      { paused: true, readyState: 2 },
      { isPlaying: false, isBuffering: false },
    ],
    ['at its end', { paused: false, ended: true, currentTime: 90 }, { isPlaying: false, position: 90_000 }],
    [
      'a live stream has no end',
      { duration: Number.POSITIVE_INFINITY },
      { duration: Number.POSITIVE_INFINITY },
    ],
    ['muted counts as volume 0', { muted: true, volume: 0.8 }, { volume: 0 }],
    ['a failure with a message', { error: { code: 2, message: 'network' } }, { errorDescription: 'network' }],
    ['a failure without one', { error: { code: 4, message: '' } }, { errorDescription: 'media error 4' }],
  ])('%s', (_, state, expected) => {
    expect(readVideoValue(videoElement(state).video)).toMatchObject(expected);
  });
});

describe('HTML video controller', () => {
  it('tells its listeners after every media event, until disposed', () => {
    const { video, state } = videoElement();
    const controller = new HtmlVideoController(video);
    const seen: boolean[] = [];
    // Reading the value inside the listener also proves that the snapshot is renewed before the
    // listeners are told.
    controller.addListener(() => seen.push(controller.value.isPlaying));
    state.paused = false;
    video.dispatchEvent(new Event('playing'));
    state.paused = true;
    video.dispatchEvent(new Event('pause'));
    controller.dispose();
    // Comes after disposal, so it must add no third entry.
    video.dispatchEvent(new Event('play'));
    expect(seen).toEqual([true, false]);
  });

  it('plays, pauses, seeks in milliseconds and sets the volume, unmuting for any sound', async () => {
    // Starts muted so that the unmuting by a volume above 0 can be seen.
    const { video, state, play, pause } = videoElement({ muted: true });
    const controller = new HtmlVideoController(video);
    await controller.play();
    await controller.pause();
    await controller.seekTo(12_500);
    expect([play.mock.calls.length, pause.mock.calls.length, state.currentTime]).toEqual([1, 1, 12.5]);
    await controller.setVolume(0);
    // Volume 0 leaves the muted flag as it was; only a level above 0 clears it.
    expect([state.volume, state.muted]).toEqual([0, true]);
    await controller.setVolume(0.6);
    expect([state.volume, state.muted]).toEqual([0.6, false]);
    // Clamped to 1, because a real element throws on a volume outside 0 to 1.
    await controller.setVolume(3);
    expect(state.volume).toBe(1);
  });

  it('a refused play is logged, not thrown: the element stays paused', async () => {
    const lines: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts) => {
      lines.push(parts);
    });
    const { video, play } = videoElement();
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    // A rejection that escaped play would fail the test at this await.
    await new HtmlVideoController(video).play();
    expect(lines).toEqual([['video play refused', 'no gesture']]);
  });

  it.each([
    ['resolves once the size and length are known', 'loadedmetadata', 'resolves'],
    ['rejects when the video cannot be loaded', 'error', 'rejects'],
  ] as const)('initialise %s', async (_, event, outcome) => {
    const { video, load } = videoElement({ readyState: 0 });
    const started = new HtmlVideoController(video).initialize();
    expect(load).toHaveBeenCalledOnce();
    // initialize adds its listeners before it returns, so an event sent straight after the call is
    // caught.
    video.dispatchEvent(new Event(event));
    // The element's error stays null here, so the rejection carries the fallback text and not a
    // media error's message.
    if (outcome === 'resolves') await expect(started).resolves.toBeUndefined();
    else await expect(started).rejects.toThrow('the video could not be loaded');
  });

  it('initialise of a loaded video does not load it again', async () => {
    // 1 is the lowest readyState at which the metadata is known, so this pins the boundary.
    const { video, load } = videoElement({ readyState: 1 });
    await new HtmlVideoController(video).initialize();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('HTML player controller', () => {
  // Offers the parts of a document that the player uses: the full-screen element, the way out of
  // it and the change event.
  function fakeDocument() {
    const target = new EventTarget();
    let element: Element | null = null;
    // The element changes before the event fires, so a listener that reads isFullScreen sees the
    // new mode.
    const enter = (next: Element | null) => {
      element = next;
      target.dispatchEvent(new Event('fullscreenchange'));
    };
    Object.defineProperty(target, 'fullscreenElement', { get: () => element });
    const exitFullscreen = vi.fn(async () => enter(null));
    return Object.assign(target, { exitFullscreen, enter });
  }

  it("puts the video's box into the page's full screen and follows the page leaving it", async () => {
    const doc = fakeDocument();
    const container = document.createElement('div');
    container.requestFullscreen = vi.fn(async () => doc.enter(container));
    const player = new HtmlPlayerController({
      videoPlayerController: new HtmlVideoController(videoElement().video),
      container,
      document: doc as unknown as Document,
    });
    let changes = 0;
    player.addListener(() => changes++);
    player.toggleFullScreen();
    await Promise.resolve();
    expect([player.isFullScreen, changes]).toEqual([true, 1]);
    // The member leaves with the system's back gesture.
    doc.enter(null);
    // The count shows one notification per change, also when the page leaves full screen without a
    // call to the player.
    expect([player.isFullScreen, changes]).toEqual([false, 2]);
    player.toggleFullScreen();
    await Promise.resolve();
    player.toggleFullScreen();
    await Promise.resolve();
    // Of the two exits only the second went through the player, so one call is expected.
    expect(doc.exitFullscreen).toHaveBeenCalledOnce();
    expect(player.isFullScreen).toBe(false);
  });

  it.each([
    ['has no full-screen mode', undefined],
    ['refuses it', () => Promise.reject(new TypeError('not allowed'))],
  ])('where the web view %s, full screen is a flag for the screen to lay out', async (_, request) => {
    const doc = fakeDocument();
    const container = document.createElement('div');
    Object.defineProperty(container, 'requestFullscreen', { value: request });
    const player = new HtmlPlayerController({
      videoPlayerController: new HtmlVideoController(videoElement().video),
      container,
      document: doc as unknown as Document,
    });
    let changes = 0;
    player.addListener(() => changes++);
    player.toggleFullScreen();
    // A refused request raises the flag in a catch handler, which runs in a later microtask; the
    // awaits let it finish before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect([player.isFullScreen, changes]).toEqual([true, 1]);
    player.toggleFullScreen();
    // Lowering the flag is synchronous and asks nothing of the document, so there is nothing to
    // wait for.
    expect([player.isFullScreen, changes]).toEqual([false, 2]);
  });
});
