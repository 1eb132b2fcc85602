import { Listeners } from '../listeners';
import { type AppLifecycle, type AppLifecycleState, LifecycleStates } from './app_lifecycle';

/** App states for tests: `emit` moves the app, `openLink` opens one of its links. */
export function createMemoryAppLifecycle() {
  const states = new LifecycleStates();
  const links = new Listeners<string>();
  const lifecycle = {
    onChange(listener: (state: AppLifecycleState) => void) {
      return states.listen(listener);
    },
    onAppLinkOpened(listener: (url: string) => void) {
      return links.listen(listener);
    },
  } satisfies AppLifecycle;
  return Object.assign(lifecycle, {
    /** Hands exactly this state to the listeners. */
    emit(state: AppLifecycleState) {
      states.move(state);
    },
    /** The states a phone passes on its way to the background. */
    toBackground() {
      states.toBackground();
    },
    toForeground() {
      states.toForeground();
    },
    openLink(url: string) {
      links.emit(url);
    },
    listenerCount() {
      return states.size + links.size;
    },
  });
}

export type MemoryAppLifecycle = ReturnType<typeof createMemoryAppLifecycle>;
