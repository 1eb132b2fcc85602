/*
 * Keeps the current kinds as one frozen array, which `check` returns and `emit` replaces and
 * passes to the listeners, so a test drives both ways of reading the connections with one call.
 */
import { Listeners } from '../listeners';
import type { Connectivity, ConnectivityKind } from './connectivity';

/** Connectivity for tests: `emit` changes the connections and tells the listeners. */
export function createMemoryConnectivity(initial: readonly ConnectivityKind[] = ['wifi']) {
  const listeners = new Listeners<readonly ConnectivityKind[]>();
  const state = { kinds: Object.freeze([...initial]) as readonly ConnectivityKind[] };
  const connectivity = {
    async check() {
      return state.kinds;
    },
    onChange(listener: (kinds: readonly ConnectivityKind[]) => void) {
      return listeners.listen(listener);
    },
  } satisfies Connectivity;
  return Object.assign(connectivity, {
    state,
    /** How many listeners there are now. */
    listenerCount() {
      return listeners.size;
    },
    emit(kinds: readonly ConnectivityKind[]) {
      // Stored before the listeners are told, so a listener that calls `check` gets the new kinds.
      // The copy keeps later edits of the caller's array out.
      state.kinds = Object.freeze([...kinds]);
      listeners.emit(state.kinds);
    },
  });
}

export type MemoryConnectivity = ReturnType<typeof createMemoryConnectivity>;
