import { untracked } from 'mobx';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { appContainer } from './app_container';
import type { ProviderContainer } from './container';
import { type Listener, type ListenOptions, selectionEquals, type Watchable, watchedParts } from './provider';

// Null until a scope provides one: the app container is looked up when rendering, not at import.
const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** The root container for the views below; the app container by default. */
  container?: ProviderContainer;
  /**
   * Refused. Overrides go on the root container (`startAppContainer({ overrides })`, or
   * `new ProviderContainer({ overrides })` in a test), where providers watching them see them.
   */
  overrides?: never;
  children?: ReactNode;
}

export function ProviderScope({ container, overrides, children }: ProviderScopeProps) {
  if (overrides !== undefined) {
    throw new Error(
      'ProviderScope does not take overrides: overrides go on the root container ' +
        '(startAppContainer({ overrides }) or new ProviderContainer({ overrides })), ' +
        'so that providers watching an overridden provider are built with the override',
    );
  }
  return (
    <ContainerContext.Provider value={container ?? appContainer()}>{children}</ContainerContext.Provider>
  );
}

export function useContainer(): ProviderContainer {
  return useContext(ContainerContext) ?? appContainer();
}

const ignore = () => {};

/**
 * The value of `target` for this render, holding its provider while mounted. With `rerender`, a
 * change of the value (of the selected part, for a selection) renders the component again.
 */
function useHeldValue<T>(target: Watchable<T>, rerender: boolean): T {
  const container = useContainer();
  const [source, pick] = watchedParts(target);
  const subscribe = useCallback(
    (onChange: () => void) =>
      rerender ? container.listen(source, onChange, { onError: onChange }) : container.listen(source, ignore),
    [container, source, rerender],
  );
  const selected = useRef<{ value: unknown } | null>(null);
  // Untracked: inside an `observer` view, MobX must not re-render on changes this hook filters out.
  const snapshot = (): T =>
    untracked(() => {
      const value: unknown = container.read(source);
      if (!pick) return value as T;
      const next = pick(value);
      const previous = selected.current;
      if (previous && selectionEquals(previous.value, next)) return previous.value as T;
      selected.current = { value: next };
      return next as T;
    });
  return useSyncExternalStore(subscribe, snapshot);
}

/** Watches a provider or a selection: re-renders on every change and keeps it alive while mounted. */
export function useWatch<T>(target: Watchable<T>): T {
  return useHeldValue(target, true);
}

/**
 * Reads a provider's value for this render, without re-rendering on change, and keeps the
 * provider alive while mounted (a notifier handle read here stays the live notifier).
 */
export function useRead<T>(target: Watchable<T>): T {
  return useHeldValue(target, false);
}

/** Calls `listener` on every change of `target` while mounted (for side effects, not rendering). */
export function useListen<T>(target: Watchable<T>, listener: Listener<T>, options?: ListenOptions): void {
  const container = useContainer();
  const [source, pick] = watchedParts(target);
  const latest = useRef({ listener, pick, onError: options?.onError });
  latest.current = { listener, pick, onError: options?.onError };
  const fireImmediately = options?.fireImmediately ?? false;
  const selecting = pick !== undefined;
  useEffect(() => {
    // A selection made while rendering is a new object each time; the latest selector is used.
    const stable: Watchable<unknown> = selecting
      ? source.select((value: unknown) => latest.current.pick?.(value))
      : source;
    return container.listen(stable, (next, previous) => latest.current.listener(next as T, previous as T), {
      fireImmediately,
      onError: (error) => latest.current.onError?.(error),
    });
  }, [container, source, selecting, fireImmediately]);
}
