import { Listeners } from '../listeners';

/** Where the app stands: in front, on its way to the background, in it, or gone. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Every change of the app's state; gives the function that stops listening. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Links of the app's own scheme that opened the app, the one that started it included. */
  onAppLinkOpened(listener: (url: string) => void): () => void;
}

/** The states an app passes, in order, from the front to the background. */
const TO_BACKGROUND: readonly AppLifecycleState[] = ['inactive', 'hidden', 'paused'];

/**
 * Hands each change to the listeners once: platforms report one move through several events
 * (the app plugin's state change and its pause; a page's visibility change and its page hide).
 */
export class LifecycleStates {
  private readonly listeners = new Listeners<AppLifecycleState>();
  private current: AppLifecycleState = 'resumed';

  listen(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.listen(listener);
  }

  get size(): number {
    return this.listeners.size;
  }

  toBackground(): void {
    if (this.current === 'paused' || this.current === 'detached') return;
    const from = this.current === 'resumed' ? 0 : TO_BACKGROUND.indexOf(this.current) + 1;
    for (const state of TO_BACKGROUND.slice(from)) this.move(state);
  }

  toForeground(): void {
    if (this.current !== 'resumed') this.move('resumed');
  }

  detach(): void {
    this.toBackground();
    if (this.current !== 'detached') this.move('detached');
  }

  move(state: AppLifecycleState): void {
    this.current = state;
    this.listeners.emit(state);
  }
}
