import { createContext, type ReactNode, useContext } from 'react';

/** One snapshot of a video's state. Times are milliseconds; the volume is 0 to 1. */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly position: number;
  /** 0 while unknown; Infinity for a live stream. */
  readonly duration: number;
  readonly volume: number;
  /** Set while playback has failed. */
  readonly errorDescription: string | null;
}

export const UNINITIALIZED_VIDEO: VideoValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: 0,
  volume: 1,
  errorDescription: null,
});

/** The playing video itself. */
export interface VideoController {
  readonly value: VideoValue;
  /** `listener` runs after every change of `value`. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Loads the video far enough to know its size and length. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(position: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
}

/** The player around the video: its settings and its full-screen mode. */
export interface PlayerController {
  readonly videoPlayerController: VideoController;
  readonly autoPlay: boolean;
  readonly isFullScreen: boolean;
  toggleFullScreen(): void;
  /** `listener` runs after every change of `isFullScreen`. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Whether the video has played to its end (a video of unknown length counts as at its end). */
export function isFinished(value: VideoValue): boolean {
  return value.position >= value.duration;
}

/**
 * The player's shared flag of whether its controls are hidden. Hidden at first: the controls
 * show themselves shortly after they are set up. Whoever sets it redraws what it shows.
 */
export class PlayerNotifier {
  hideStuff = true;
}

interface PlayerScopeValue {
  readonly controller: PlayerController;
  readonly notifier: PlayerNotifier;
}

const PlayerContext = createContext<PlayerScopeValue | null>(null);

/** Hands the player and its hidden flag to the controls drawn over the video. */
export function PlayerScope({ controller, notifier, children }: PlayerScopeValue & { children?: ReactNode }) {
  return <PlayerContext.Provider value={{ controller, notifier }}>{children}</PlayerContext.Provider>;
}

/** The enclosing player; controls are only ever drawn inside one. */
export function usePlayerScope(): PlayerScopeValue {
  const scope = useContext(PlayerContext);
  if (!scope) throw new Error('Video controls must be drawn inside a PlayerScope');
  return scope;
}
