export interface Orientation {
  /** Keeps the screen in portrait, either way up where the platform allows both; fails where the platform does not allow it. */
  lockPortrait(): Promise<void>;
  /** Lets the screen turn every way (portrait and landscape, either way up); fails where the platform does not allow it. */
  allowAll(): Promise<void>;
}
