import type { Connectivity, ConnectivityKind } from './connectivity';

/** Connectivity for tests: `emit` changes the connections and tells the listeners. */
export function createMemoryConnectivity(initial: readonly ConnectivityKind[] = ['wifi']) {
  const listeners = new Set<(kinds: readonly ConnectivityKind[]) => void>();
  const state = { kinds: Object.freeze([...initial]) as readonly ConnectivityKind[] };
  const connectivity = {
    async check() {
      return state.kinds;
    },
    onChange(listener: (kinds: readonly ConnectivityKind[]) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies Connectivity;
  return Object.assign(connectivity, {
    state,
    /** How many listeners there are now. */
    listenerCount() {
      return listeners.size;
    },
    emit(kinds: readonly ConnectivityKind[]) {
      state.kinds = Object.freeze([...kinds]);
      for (const listener of [...listeners]) listener(state.kinds);
    },
  });
}

export type MemoryConnectivity = ReturnType<typeof createMemoryConnectivity>;
