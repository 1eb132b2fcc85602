import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type Listener,
  type ListenOptions,
  type ProviderBase,
  ProviderContainer,
  type ProviderOverride,
} from './container';

/** The app's one root container; scopes below it hold only their overrides. */
export const rootContainer = new ProviderContainer();

const ContainerContext = createContext<ProviderContainer>(rootContainer);

export interface ProviderScopeProps {
  overrides?: readonly ProviderOverride[];
  /** A container to use as is (tests, start-up); otherwise a child of the enclosing one. */
  container?: ProviderContainer;
  children?: ReactNode;
}

export function ProviderScope({ overrides, container, children }: ProviderScopeProps) {
  const parent = useContext(ContainerContext);
  // Overrides are fixed for the scope's lifetime, as a scope is set up once.
  const [own] = useState(() =>
    container ? undefined : new ProviderContainer({ parent, overrides: overrides ?? [] }),
  );
  useEffect(() => () => own?.dispose(), [own]);
  return <ContainerContext.Provider value={container ?? own ?? parent}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  return useContext(ContainerContext);
}

/** Watches a provider: re-renders on every change and keeps it alive while mounted. */
export function useWatch<T>(provider: ProviderBase<T>): T {
  const container = useContainer();
  return useSyncExternalStore(
    (onChange) => container.listen(provider, onChange),
    () => container.read(provider),
  );
}

/** Reads a provider's current value once per render, without re-rendering on change. */
export function useRead<T>(provider: ProviderBase<T>): T {
  return useContainer().read(provider);
}

/** Calls `listener` on every change of `provider` while mounted (for side effects, not rendering). */
export function useListen<T>(
  provider: ProviderBase<T>,
  listener: Listener<T>,
  options?: ListenOptions,
): void {
  const container = useContainer();
  const latest = useRef(listener);
  latest.current = listener;
  const fireImmediately = options?.fireImmediately ?? false;
  useEffect(
    () => container.listen(provider, (next, previous) => latest.current(next, previous), { fireImmediately }),
    [container, provider, fireImmediately],
  );
}
