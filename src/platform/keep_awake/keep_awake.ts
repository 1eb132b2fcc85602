/** Keeps the screen from dimming while the member watches something, and lets it dim again. */
export interface KeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}
