import { type ContainerOptions, ProviderContainer } from './container';

let current: ProviderContainer | undefined;

/**
 * The container the app runs in. Static helpers that have no `ref` (storage, tools) read
 * providers from it, and a `ProviderScope` without a container provides it. Created on first use
 * when start-up has not started one.
 */
export function appContainer(): ProviderContainer {
  if (!current || current.isDisposed) current = new ProviderContainer();
  return current;
}

/**
 * Makes a fresh root container the app container and disposes the previous one. Start-up calls
 * it once with the key-value store's override; a test calls it with the services it swaps in.
 */
export function startAppContainer(options?: ContainerOptions): ProviderContainer {
  const previous = current;
  current = new ProviderContainer(options);
  previous?.dispose();
  return current;
}
