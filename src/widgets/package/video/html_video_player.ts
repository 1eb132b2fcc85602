/*
 * Adapts a browser video element and the page's full-screen mode to the VideoController and
 * PlayerController interfaces. Commands act on the element; its media events then make
 * HtmlVideoController take a new snapshot and tell its listeners, so the value follows the element
 * and not the command. HtmlPlayerController carries that controller along and adds full screen.
 * Both subscribe in their constructors and need their own dispose call: disposing the player
 * leaves the video controller running.
 */
import { log } from '@/common/log';
import type { PlayerController, VideoController, VideoValue } from './video_player';

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

/**
 * A change that fires none of these events stays out of the value until the next one that does.
 */
const VIDEO_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeked',
  'ended',
  'volumechange',
  'error',
  'emptied',
] as const;

/**
 * Anything can be thrown, so a value without a message is passed on as it is.
 */
function messageOf(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'message' in error) return error.message;
  return error;
}

/**
 * The message may be empty; code 4 then gives "media error 4".
 */
function errorText(error: MediaError): string {
  return error.message === '' ? `media error ${error.code}` : error.message;
}

/** What the element says now, as a snapshot. */
export function readVideoValue(video: HTMLVideoElement): VideoValue {
  // Checking ended as well keeps a video at its end from counting as playing while paused is still
  // false.
  const running = !video.paused && !video.ended;
  // NaN until the length is known, reported below as 0; the Infinity of a live stream stays
  // Infinity when multiplied.
  const seconds = video.duration;
  return {
    isInitialized: video.readyState >= HAVE_METADATA,
    isPlaying: running,
    isBuffering: running && video.readyState < HAVE_FUTURE_DATA,
    position: video.currentTime * 1000,
    duration: Number.isNaN(seconds) ? 0 : seconds * 1000,
    volume: video.muted ? 0 : video.volume,
    errorDescription: video.error ? errorText(video.error) : null,
  };
}

/** A video controller over a `<video>` element that the video screen owns. */
export class HtmlVideoController implements VideoController {
  private current: VideoValue;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly video: HTMLVideoElement) {
    this.current = readVideoValue(video);
    // onChange is a field holding one function per instance, so dispose can remove the very same
    // reference.
    for (const name of VIDEO_EVENTS) video.addEventListener(name, this.onChange);
  }

  get value(): VideoValue {
    return this.current;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    const video = this.video;
    // Calling load on an element that already has its metadata would reset it and start over.
    if (video.readyState >= HAVE_METADATA) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      // Either outcome removes both listeners, so none is left behind for a later error or load.
      const done = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        reject(new Error(video.error ? errorText(video.error) : 'the video could not be loaded'));
      };
      video.addEventListener('loadedmetadata', done);
      video.addEventListener('error', failed);
      video.load();
    });
  }

  /**
   * Resolves even when playback was refused; callers learn the outcome from the value.
   */
  async play(): Promise<void> {
    try {
      await this.video.play();
    } catch (error) {
      // The browser refused (no gesture, source gone): the element's own state says it is paused.
      log('video play refused', messageOf(error));
    }
  }

  async pause(): Promise<void> {
    this.video.pause();
  }

  async seekTo(position: number): Promise<void> {
    // Milliseconds become seconds, 12_500 giving 12.5, and a negative position becomes 0.
    this.video.currentTime = Math.max(0, position) / 1000;
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 3 becomes 1.
    const level = Math.min(1, Math.max(0, volume));
    this.video.volume = level;
    // A video started muted (as autoplay requires) only sounds once unmuted.
    if (level > 0) this.video.muted = false;
  }

  /** Stops listening to the element. */
  dispose(): void {
    for (const name of VIDEO_EVENTS) this.video.removeEventListener(name, this.onChange);
    this.listeners.clear();
  }

  private readonly onChange = () => {
    this.current = readVideoValue(this.video);
    // Walks a copy, so listeners may add or remove others without changing who is told in this
    // round.
    for (const listener of [...this.listeners]) listener();
  };
}

export interface HtmlPlayerOptions {
  readonly videoPlayerController: VideoController;
  /** The box of the video and its controls: this goes full screen. */
  readonly container: HTMLElement;
  readonly autoPlay?: boolean;
  readonly document?: Document;
}

/**
 * The player of the video screen. Full screen is the page's own full-screen mode for the video's
 * box; where the web view has none, the mode is only a flag, by which the screen lays the box
 * over the whole page.
 */
export class HtmlPlayerController implements PlayerController {
  readonly videoPlayerController: VideoController;
  readonly autoPlay: boolean;
  private readonly container: HTMLElement;
  private readonly doc: Document;
  /**
   * True only while full screen is imitated without the page's own mode.
   */
  private flagged = false;
  private readonly listeners = new Set<() => void>();

  constructor({
    videoPlayerController,
    container,
    autoPlay = false,
    document: doc = document,
  }: HtmlPlayerOptions) {
    this.videoPlayerController = videoPlayerController;
    this.container = container;
    this.autoPlay = autoPlay;
    this.doc = doc;
    doc.addEventListener('fullscreenchange', this.notify);
  }

  get isFullScreen(): boolean {
    return this.doc.fullscreenElement === this.container || this.flagged;
  }

  toggleFullScreen(): void {
    // The flag comes first: in that mode the document has nothing to leave.
    if (this.flagged) {
      this.setFlag(false);
      return;
    }
    if (this.doc.fullscreenElement === this.container) {
      // A failed exit is swallowed because isFullScreen keeps reading the real state from the
      // document.
      this.doc.exitFullscreen().catch(() => undefined);
      return;
    }
    if (typeof this.container.requestFullscreen !== 'function') {
      this.setFlag(true);
      return;
    }
    // Success is announced by the fullscreenchange event, so only a refusal is handled here, by
    // falling back to the flag.
    this.container.requestFullscreen().catch(() => this.setFlag(true));
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.doc.removeEventListener('fullscreenchange', this.notify);
    this.listeners.clear();
  }

  private setFlag(value: boolean): void {
    this.flagged = value;
    this.notify();
  }

  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };
}
